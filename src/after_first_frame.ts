// The work that follows the first screen's frame, in one ordered list: what
// the next likely tap needs comes first (Connect: the native side, the query
// cache and the engine with the stored pick; a sign-in: the transport; a tab: its first
// page's code), what only later screens or a purchase read comes last. The steps run one after another, each
// in a slice of its own that first yields to input, so a tap made meanwhile is
// answered before the next step begins. Its code is fetched once that frame
// is up: nothing before it needs the list.
import { reportError } from './platform/crash_reporting';

/** One piece of that work, named for its test and its traces. */
export interface AfterFirstFrameStep {
  readonly name: AfterFirstFrameStepName;
  readonly run: () => unknown;
}

export type AfterFirstFrameStepName =
  | 'simulated native side'
  | 'query cache'
  | 'vpn engine'
  | 'transport'
  | 'session freshness'
  | 'tab pages'
  | 'later texts'
  | 'payment setup';

/** What start-up hands the list; a step it does not need on this launch is left out. */
export interface AfterFirstFrameWork {
  /** A browser build's simulated native side (none on a device, nor when it came before the first screen). */
  readonly simulatedNativeSide?: () => unknown;
  /** The query library's code, which every asynchronous value (the stored pick among them) loads through. */
  readonly queryCache: () => unknown;
  readonly vpnEngine: () => unknown;
  /** The shared transport's and the sign-in client's code. */
  readonly transport: () => unknown;
  /** The launch check of a restored web session (none for a guest). */
  readonly sessionFreshness?: () => unknown;
  /** The other tabs' first pages' code, one tab after another. */
  readonly tabPages: () => unknown;
  readonly laterTexts: () => unknown;
  readonly paymentSetup: () => unknown;
}

/** The steps, in the order they run. */
export function afterFirstFrameSteps(work: AfterFirstFrameWork): AfterFirstFrameStep[] {
  const steps: [AfterFirstFrameStepName, (() => unknown) | undefined][] = [
    ['simulated native side', work.simulatedNativeSide],
    ['query cache', work.queryCache],
    ['vpn engine', work.vpnEngine],
    ['transport', work.transport],
    ['session freshness', work.sessionFreshness],
    ['tab pages', work.tabPages],
    ['later texts', work.laterTexts],
    ['payment setup', work.paymentSetup],
  ];
  return steps.flatMap(([name, run]) => (run ? [{ name, run }] : []));
}

/** How long a slice waits for idle time before it runs anyway. */
export const sliceTimeoutMs = 500;

/** How long the list waits for one step to settle before the next one starts. */
export const stepBoundMs = 2_000;

interface YieldingScheduler {
  readonly yield?: () => Promise<void>;
}

/**
 * Lets everything else go first: input, rendering, and the work a tap started
 * (a screen's code arriving, its render). The next idle period where the
 * browser has them, never later than `sliceTimeoutMs`, so a page not shown
 * still gets through; else `scheduler.yield`, else the next task.
 */
export function yieldToInput(): Promise<void> {
  if (typeof requestIdleCallback === 'function')
    return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: sliceTimeoutMs }));
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs the steps once `shown` has settled, one slice each: it yields first,
 * then runs the step and waits for it (at most `stepBoundMs`) before the next.
 * A step that fails is reported; the rest go on. Settles when all have run.
 */
export async function runAfterFirstFrame(
  shown: Promise<unknown>,
  steps: readonly AfterFirstFrameStep[],
  yieldFirst: () => Promise<void> = yieldToInput,
): Promise<void> {
  await shown.catch(() => undefined);
  for (const step of steps) {
    await yieldFirst();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const done = Promise.resolve(step.run()).catch(reportError);
      await Promise.race([done, new Promise((resolve) => (timer = setTimeout(resolve, stepBoundMs)))]);
    } catch (error) {
      reportError(error);
    } finally {
      clearTimeout(timer);
    }
  }
}
