// When a render committed now has been painted, for the work that waits on it.
import { boundedBy } from './platform/time_bound';

/**
 * A page that is not shown gets no frames: past this, the work after the first
 * frame starts all the same (services, the token's refresh, the engine).
 */
export const firstFrameTimeoutMs = 1_000;

/**
 * Resolves in a task after the frame that follows the next one (a render
 * committed now is painted by then), or after `timeoutMs` when no frame comes.
 * With `frames` 1, after the next frame: for a render already committed. At
 * once where frames are not drawn at all.
 */
export function afterTheNextFrame(timeoutMs: number = firstFrameTimeoutMs, frames: 1 | 2 = 2): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    const painted = () =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0);
    requestAnimationFrame(frames === 1 ? painted : () => requestAnimationFrame(painted));
  });
}

/** What `afterTheMovesShown` reads of the router: the code a move waits for, if one does. */
export interface MovesShown {
  readonly waiting: Promise<unknown> | undefined;
}

/**
 * Settles once the moves made so far are on screen and painted: at once when
 * none waits; else once the code a move waits for (a tapped tab's page) is
 * here and the next frame is up, or after `timeoutMs` at most, so the work
 * that waits on it never waits for long.
 */
export async function afterTheMovesShown(router: MovesShown, timeoutMs: number = firstFrameTimeoutMs): Promise<void> {
  if (!router.waiting) return;
  const made = async () => {
    // A move made meanwhile takes the place of the one waited for: it is the latest that counts.
    for (let code = router.waiting; code; code = router.waiting) await code.catch(() => undefined);
  };
  await boundedBy(made(), timeoutMs, 'the moves made').catch(() => undefined);
  await afterTheNextFrame(timeoutMs, 1);
}
