import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrameSteps, runAfterFirstFrame, stepBoundMs } from './after_first_frame';
import { afterTheNextFrame, firstFrameTimeoutMs } from './next_frame';
import type { AfterFirstFrameWork } from './after_first_frame';
import { expectConsole } from './test/console_guard';

afterEach(() => {
  vi.useRealTimers();
});

/** Every step of a signed-in browser launch, each writing its name to `log` when it runs and when it ends. */
function work(log: string[], ends: Partial<Record<keyof AfterFirstFrameWork, Promise<unknown>>> = {}): AfterFirstFrameWork {
  const step = (name: keyof AfterFirstFrameWork) => () => {
    log.push(`start ${name}`);
    return Promise.resolve(ends[name]).then(() => log.push(`end ${name}`));
  };
  return {
    simulatedNativeSide: step('simulatedNativeSide'),
    queryCache: step('queryCache'),
    vpnEngine: step('vpnEngine'),
    transport: step('transport'),
    sessionFreshness: step('sessionFreshness'),
    tabPages: step('tabPages'),
    laterTexts: step('laterTexts'),
    paymentSetup: step('paymentSetup'),
  };
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the work after the first frame', () => {
  it('runs in one order, what a Connect, a sign-in or a tab tap needs first, each step after the one before has ended', async () => {
    const log: string[] = [];
    let shown = () => undefined as void;
    const run = runAfterFirstFrame(new Promise<void>((resolve) => (shown = resolve)), afterFirstFrameSteps(work(log)), nextTask);
    await nextTask();
    expect(log).toEqual([]);
    shown();
    await run;
    expect(log).toEqual([
      'start simulatedNativeSide',
      'end simulatedNativeSide',
      'start queryCache',
      'end queryCache',
      'start vpnEngine',
      'end vpnEngine',
      'start transport',
      'end transport',
      'start sessionFreshness',
      'end sessionFreshness',
      'start tabPages',
      'end tabPages',
      'start laterTexts',
      'end laterTexts',
      'start paymentSetup',
      'end paymentSetup',
    ]);
  });

  it("leaves out the steps a launch does not have (a guest's session check, a device's simulated side)", () => {
    const { simulatedNativeSide: _s, sessionFreshness: _f, ...device } = work([]);
    expect(afterFirstFrameSteps(device).map((s) => s.name)).toEqual([
      'query cache',
      'vpn engine',
      'transport',
      'tab pages',
      'later texts',
      'payment setup',
    ]);
  });

  it('yields before every step, so input that comes meanwhile goes first', async () => {
    const log: string[] = [];
    const yieldFirst = () => {
      log.push('yield');
      return nextTask();
    };
    const { vpnEngine, laterTexts } = work(log);
    await runAfterFirstFrame(
      Promise.resolve(),
      afterFirstFrameSteps({
        vpnEngine,
        laterTexts,
        queryCache: () => undefined,
        transport: () => undefined,
        tabPages: () => undefined,
        paymentSetup: () => undefined,
      }).filter((s) => s.name === 'vpn engine' || s.name === 'later texts'),
      yieldFirst,
    );
    expect(log).toEqual(['yield', 'start vpnEngine', 'end vpnEngine', 'yield', 'start laterTexts', 'end laterTexts']);
  });

  it('goes on past a step that fails (reported) or that does not end', async () => {
    vi.useFakeTimers();
    expectConsole('error', /engine code missing/);
    const log: string[] = [];
    const steps = afterFirstFrameSteps({
      ...work(log, { transport: new Promise(() => undefined) }),
      vpnEngine: () => Promise.reject(new Error('engine code missing')),
    });
    const run = runAfterFirstFrame(Promise.resolve(), steps, () => Promise.resolve());
    await vi.advanceTimersByTimeAsync(stepBoundMs + 10);
    await run;
    expect(log).toEqual([
      'start simulatedNativeSide',
      'end simulatedNativeSide',
      'start queryCache',
      'end queryCache',
      'start transport',
      'start sessionFreshness',
      'end sessionFreshness',
      'start tabPages',
      'end tabPages',
      'start laterTexts',
      'end laterTexts',
      'start paymentSetup',
      'end paymentSetup',
    ]);
  });
});

describe('the next frame', () => {
  it('is waited for two frames and a task', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    let done = false;
    void afterTheNextFrame().then(() => (done = true));
    vi.advanceTimersToNextFrame();
    await nextTask();
    expect(done).toBe(false);
    vi.advanceTimersToNextFrame();
    await nextTask();
    expect(done).toBe(true);
  });

  it('is not waited for past its time-out on a page that gets no frames (a launch never shown)', async () => {
    vi.useFakeTimers();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    let done = false;
    void afterTheNextFrame().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(firstFrameTimeoutMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
