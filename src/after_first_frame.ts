// The work that follows the first screen's frame, in one ordered list: what
// the first screen itself still wants comes first (its faces, its data, its
// charts), then what the next likely tap needs (Connect: the native side and
// the engine with the stored pick; a sign-in: the transport), what only later
// screens or a purchase read comes last.
// Each module that defers work registers it under its step's name; the steps
// run in that order, each in a slice of its own that first yields to input,
// so a tap made meanwhile is answered before the next step begins. This is
// the one place that waits for a frame, for idle time or for input to go first.
import { injectedProviderWithDefault } from './state';
import { reportError } from './platform/crash_reporting';
import { boundedBy } from './platform/time_bound';

/** The steps, in the order they run. */
export const afterFirstFrameOrder = [
  // The packaged faces' style sheets (their files come as text meets them);
  // the fallback faces' metrics match them, so nothing moves.
  'faces',
  // Each service client's code, at its first call, and the query library's: the home's own data.
  'service clients',
  // The home's charts: their width read and the 24-hour chart's code.
  'charts',
  'push registration',
  // A browser build's simulated native side (none on a device).
  'simulated native side',
  // A Connect tap that comes sooner waits for the engine and its stored state.
  'vpn engine',
  // The shared transport's and the sign-in client's code, so a request leaves in the turn it is made.
  'transport',
  // The launch check of a restored web session: it changes nothing on the first screen.
  'session freshness',
  // The other tabs' first pages' code, so a first tab switch need not wait.
  'tab pages',
  // The other screens' texts, so a first visit to them need not wait.
  'later texts',
  'payment setup',
] as const;

export type AfterFirstFrameStepName = (typeof afterFirstFrameOrder)[number];

/** The list a launch's modules register their deferred work in. */
export interface AfterFirstFrame {
  /**
   * Runs `run` in its step's slice once the first screen is shown; a step
   * whose turn has passed runs in the next slice. The list waits for a
   * promise it returns (bounded) before the next step: code fetched and set
   * up (the engine, a tab's page) does not compete with the next step's;
   * work whose wait holds nothing of the page's own (a request, a style
   * sheet) returns none.
   */
  register(name: AfterFirstFrameStepName, run: () => unknown): void;
  /** Settles in the named step's slice: for work that waits there rather than being run by it. */
  at(name: AfterFirstFrameStepName): Promise<void>;
  /** Settles once everything registered so far has run. */
  idle(): Promise<void>;
}

/**
 * A page that is not shown gets no frames nor idle time: past this, the list
 * starts all the same, a slice runs without its idle period, and the list
 * stops waiting for a step that has not settled.
 */
export const neverShownMs = 1_000;

interface YieldingScheduler {
  readonly yield?: () => Promise<void>;
}

/**
 * Lets everything else go first: input, rendering, and the work a tap started
 * (a screen's code arriving, its render). The next idle period where the
 * browser has them, never later than `neverShownMs`; else `scheduler.yield`,
 * else the next task.
 */
export function yieldToInput(): Promise<void> {
  if (typeof requestIdleCallback === 'function')
    return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: neverShownMs }));
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Ends the current slice of a piece of work that goes on at once: input and
 * a frame due come first, then the work, ahead of other queued tasks where
 * the browser has `scheduler.yield`; else in the next task.
 */
export function nextSlice(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves in a task after the frame that follows the next one (a render
 * committed now is painted by then), or after `neverShownMs` when no frame
 * comes. With `frames` 1, after the next frame: for a render already
 * committed. At once where frames are not drawn at all.
 */
export function afterTheNextFrame(frames: 1 | 2 = 2): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, neverShownMs);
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
 * here and the next frame is up, or after `neverShownMs` at most.
 */
export async function afterTheMovesShown(router: MovesShown): Promise<void> {
  if (!router.waiting) return;
  const made = async () => {
    // A move made meanwhile takes the place of the one waited for: it is the latest that counts.
    for (let code = router.waiting; code; code = router.waiting) await code.catch(() => undefined);
  };
  await boundedBy(made(), neverShownMs, 'the moves made').catch(() => undefined);
  await afterTheNextFrame(1);
}

interface Entry {
  readonly place: number;
  readonly run: () => unknown;
}

/**
 * The list of one launch: nothing runs before `shown` settles; then the
 * registered work, step by step, each step after `yieldFirst`. Work
 * registered later joins the queue at its step's place.
 */
export function startAfterFirstFrame(shown: Promise<unknown>, yieldFirst: () => Promise<void> = yieldToInput): AfterFirstFrame {
  const queue: Entry[] = [];
  let running: Promise<void> | undefined;
  let started = false;
  const runStep = async (entries: readonly Entry[]) => {
    const done = Promise.all(entries.map((e) => Promise.resolve().then(e.run).catch(reportError)));
    await boundedBy(done, neverShownMs, 'a step after the first frame').catch(() => undefined);
  };
  const drain = async () => {
    while (queue.length > 0) {
      await yieldFirst();
      const place = Math.min(...queue.map((e) => e.place));
      const step = queue.filter((e) => e.place === place);
      queue.splice(0, queue.length, ...queue.filter((e) => e.place !== place));
      await runStep(step);
    }
    running = undefined;
  };
  const wake = () => {
    if (started && !running) running = drain();
  };
  void shown
    .catch(() => undefined)
    .then(() => {
      started = true;
      wake();
    });
  const list: AfterFirstFrame = {
    register(name, run) {
      queue.push({ place: afterFirstFrameOrder.indexOf(name), run });
      wake();
    },
    at: (name) => new Promise((resolve) => list.register(name, resolve)),
    async idle() {
      await shown.catch(() => undefined);
      while (running || queue.length > 0) await (running ?? Promise.resolve());
    },
  };
  return list;
}

/**
 * The launch's list, injected by start-up; a store made without it (a view's
 * test of its own) runs the work at once, a step a microtask.
 */
export const afterFirstFrameProvider = injectedProviderWithDefault<AfterFirstFrame>('afterFirstFrameProvider', () =>
  startAfterFirstFrame(Promise.resolve(), () => Promise.resolve()),
);
