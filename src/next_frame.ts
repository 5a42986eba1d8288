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

/** What `afterTheMovesShown` reads of the router: its latest state, the one on screen, and when they meet. */
export interface MovesShown {
  readonly nav: unknown;
  readonly onScreen: unknown;
  whenShown(): Promise<void>;
}

/**
 * Settles once the moves made so far are on screen and painted: at once when
 * they are; else once the view has put the latest one there (a tapped tab's
 * page whose code was on its way) and the next frame is up, or after
 * `timeoutMs` at most, so the work that waits on it never waits for long.
 */
export async function afterTheMovesShown(router: MovesShown, timeoutMs: number = firstFrameTimeoutMs): Promise<void> {
  if (router.nav === router.onScreen) return;
  await boundedBy(router.whenShown(), timeoutMs, 'the moves made').catch(() => undefined);
  await afterTheNextFrame(timeoutMs, 1);
}
