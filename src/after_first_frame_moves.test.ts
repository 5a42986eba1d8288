import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterTheMovesShown } from './after_first_frame';
import { createAppRouter } from './router/nav_router';
import type { AppRouter } from './router/nav_router';
import { memoryAddressBar } from './router/address_bar';

beforeEach(() => {
  vi.useFakeTimers();
  // One frame every 16 ms, as the page's own.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(performance.now()), 16));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A router with a move made that the view has not put on screen yet (a tab whose page's code is on its way). */
function withMoveOnItsWay(): { router: AppRouter; moved: AppRouter['nav'] } {
  const router = createAppRouter(memoryAddressBar('/home'));
  router.committed(router.nav);
  router.dispatch({ type: 'tab', index: 3, from: 0 }, false, true);
  return { router, moved: router.nav };
}

/** How long `work` takes to settle, in fake time, given `meanwhile` after `at` ms. */
async function settlesAfter(work: Promise<void>, meanwhile?: { at: number; run: () => void }): Promise<number> {
  let settled: number | undefined;
  const start = Date.now();
  void work.then(() => (settled = Date.now() - start));
  for (let t = 0; t < 5_000 && settled === undefined; t++) {
    if (meanwhile && t === meanwhile.at) meanwhile.run();
    await vi.advanceTimersByTimeAsync(1);
  }
  return settled ?? Number.POSITIVE_INFINITY;
}

describe('the work that waits for the moves made to be on screen', () => {
  it('goes at once when the screen already shows the latest move', async () => {
    const router = createAppRouter(memoryAddressBar('/home'));
    router.committed(router.nav);
    expect(await settlesAfter(afterTheMovesShown(router))).toBe(0);
  });

  it.each([
    ['the page of an older move on screen is not enough: only the latest counts', 'older', 1_016],
    ['the latest move on screen, it goes once that frame is up', 'latest', 316],
  ] as const)('%s', async (_case, shown, ms) => {
    const { router, moved } = withMoveOnItsWay();
    const older = router.onScreen;
    router.dispatch({ type: 'tab', index: 1, from: 0 }, false, true);
    const latest = router.nav;
    expect(latest).not.toBe(moved);
    const took = await settlesAfter(afterTheMovesShown(router), {
      at: 300,
      run: () => router.committed(shown === 'latest' ? latest : older),
    });
    // Settled in the task after the next frame: a frame's time past the commit, or past the bound.
    expect(took).toBeGreaterThanOrEqual(ms);
    expect(took).toBeLessThan(ms + 20);
  });

  it('waits a second at most for a move the view never puts on screen', async () => {
    const { router } = withMoveOnItsWay();
    const took = await settlesAfter(afterTheMovesShown(router));
    expect(took).toBeGreaterThanOrEqual(1_000);
    expect(took).toBeLessThan(1_040);
  });
});
