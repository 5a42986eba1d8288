import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterTheMovesShown } from './after_first_frame';
import { createAppRouter } from './router/nav_router';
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

/** A router whose tabs' first pages wait for code that comes when `arrive(location)` is called. */
function withLateCode() {
  const arrivals = new Map<string, () => void>();
  const code = (location: string) => (location === '/home' ? undefined : new Promise<void>((resolve) => arrivals.set(location, resolve)));
  const router = createAppRouter({ address: memoryAddressBar('/home'), code });
  return { router, arrive: (location: string) => arrivals.get(location)?.() };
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
  it('goes at once when no move waits for its page', async () => {
    const { router } = withLateCode();
    expect(await settlesAfter(afterTheMovesShown(router))).toBe(0);
  });

  it.each([
    ['the page of an older move arriving is not enough: only the latest counts', '/more', 1_016],
    ['the latest move made, it goes once the next frame is up', '/esim', 316],
  ] as const)('%s', async (_case, arriving, ms) => {
    const { router, arrive } = withLateCode();
    router.dispatch({ type: 'tab', index: 3 });
    router.dispatch({ type: 'tab', index: 1 });
    const took = await settlesAfter(afterTheMovesShown(router), { at: 300, run: () => arrive(arriving) });
    // Settled in the task after the next frame: a frame's time past the move, or past the bound.
    expect(took).toBeGreaterThanOrEqual(ms);
    expect(took).toBeLessThan(ms + 20);
  });

  it('waits a second at most for a page whose code never comes', async () => {
    const { router } = withLateCode();
    router.dispatch({ type: 'tab', index: 3 });
    const took = await settlesAfter(afterTheMovesShown(router));
    expect(took).toBeGreaterThanOrEqual(1_000);
    expect(took).toBeLessThan(1_040);
  });
});
