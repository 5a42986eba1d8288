/*
 * Checks the ordered list of deferred work and the frame wait that launch code builds on. Most
 * tests register steps that write to a shared `log`, wait for `idle`, then compare the whole log,
 * so both order and overlap show. Real timers serve where only order matters; fake ones where a
 * bound of `neverShownMs` must pass. The gate (`shown`) and the yield are passed in, which lets a
 * test hold the list back or count its slices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrameOrder, afterTheNextFrame, neverShownMs, startAfterFirstFrame } from './after_first_frame';
import type { AfterFirstFrameStepName } from './after_first_frame';
import { expectConsole } from './test/console_guard';

// The tests that use `nextTask` with a real clock would hang if an earlier test's fake timers
// stayed in place.
afterEach(() => {
  vi.useRealTimers();
});

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A step that writes its name to `log` when it starts and when it ends (once `end` settles). */
const step = (log: string[], name: string, end?: Promise<unknown>) => () => {
  // The start is logged synchronously and the end only after `end` settles, so a promise that
  // never settles leaves a start line with no end.
  log.push(`start ${name}`);
  return Promise.resolve(end).then(() => log.push(`end ${name}`));
};

describe('the work after the first frame', () => {
  it('runs in one order, what the first screen still wants first, then what a Connect or a sign-in needs, each step after the one before has ended, whatever the order of registering', async () => {
    expect(afterFirstFrameOrder).toEqual([
      'faces',
      'service clients',
      'charts',
      'push registration',
      'simulated native side',
      'vpn engine',
      'transport',
      'session freshness',
      'tab pages',
      'later texts',
      'payment setup',
    ]);
    const log: string[] = [];
    // The promise executor runs synchronously, so `shown` is already the real resolver when
    // `startAfterFirstFrame` returns.
    let shown = () => undefined as void;
    const list = startAfterFirstFrame(new Promise<void>((resolve) => (shown = resolve)), nextTask);
    // Registered back to front, so the expected order can come only from each step's place in the
    // list.
    for (const name of [...afterFirstFrameOrder].reverse()) list.register(name, step(log, name));
    await nextTask();
    expect(log).toEqual([]);
    shown();
    await list.idle();
    expect(log).toEqual(afterFirstFrameOrder.flatMap((name) => [`start ${name}`, `end ${name}`]));
  });

  it('yields before every step, so input that comes meanwhile goes first; the work of one step shares its slice', async () => {
    const log: string[] = [];
    // Four registrations make three steps, hence three yields. The two charts entries start
    // together, so both start lines come before either end line.
    const list = startAfterFirstFrame(Promise.resolve(), () => {
      log.push('yield');
      return nextTask();
    });
    list.register('later texts', step(log, 'texts'));
    list.register('vpn engine', step(log, 'engine'));
    list.register('charts', step(log, 'graph width'));
    list.register('charts', step(log, 'day chart'));
    await list.idle();
    expect(log).toEqual([
      'yield',
      'start graph width',
      'start day chart',
      'end graph width',
      'end day chart',
      'yield',
      'start engine',
      'end engine',
      'yield',
      'start texts',
      'end texts',
    ]);
  });

  it('runs work registered after its turn has passed in the next slice, ahead of the later steps', async () => {
    const log: string[] = [];
    const list = startAfterFirstFrame(Promise.resolve(), nextTask);
    // While transport (place 6) runs, the engine (place 5) joins the queue. The next slice takes
    // the lowest place left, so 5 goes before tab pages at 8.
    list.register('transport', () => {
      log.push('transport');
      list.register('vpn engine', () => log.push('engine, late'));
    });
    list.register('tab pages', () => log.push('tab pages'));
    await list.idle();
    // The list has drained by now, so this registration has to start it again.
    list.register('charts', () => log.push('charts, after the list'));
    await list.idle();
    expect(log).toEqual(['transport', 'engine, late', 'tab pages', 'charts, after the list']);
  });

  it('settles a wait in its step’s slice', async () => {
    const log: string[] = [];
    const list = startAfterFirstFrame(Promise.resolve(), nextTask);
    const at = (name: AfterFirstFrameStepName) => list.at(name).then(() => log.push(name));
    void at('tab pages');
    void at('service clients');
    list.register('charts', () => log.push('charts'));
    await list.idle();
    // `idle` may settle before the `then` that logs the last wait has run; one more task lets it
    // finish.
    await nextTask();
    expect(log).toEqual(['service clients', 'charts', 'tab pages']);
  });

  it('goes on past a step that fails (reported) or that does not end', async () => {
    vi.useFakeTimers();
    expectConsole('error', /engine code missing/);
    const log: string[] = [];
    const list = startAfterFirstFrame(Promise.resolve(), () => Promise.resolve());
    list.register('vpn engine', () => Promise.reject(new Error('engine code missing')));
    list.register('transport', step(log, 'transport', new Promise(() => undefined)));
    list.register('later texts', step(log, 'texts'));
    // The yield here is a bare microtask, so the failing engine step and the start of transport
    // need no clock time. At 990 ms the list still waits for transport; 20 ms more passes the
    // 1,000 ms bound and the texts run.
    await vi.advanceTimersByTimeAsync(neverShownMs - 10);
    expect(log).toEqual(['start transport']);
    await vi.advanceTimersByTimeAsync(20);
    await list.idle();
    expect(log).toEqual(['start transport', 'start texts', 'end texts']);
  });
});

describe('the next frame', () => {
  it('is waited for two frames and a task', async () => {
    // Only the frame functions are faked, so `nextTask` and the task after the frame still run on
    // real timers.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    let done = false;
    void afterTheNextFrame().then(() => (done = true));
    // The first frame merely asks for the second, so nothing may settle yet.
    vi.advanceTimersToNextFrame();
    await nextTask();
    expect(done).toBe(false);
    vi.advanceTimersToNextFrame();
    await nextTask();
    expect(done).toBe(true);
  });

  it('is not waited for past its time-out on a page that gets no frames (a launch never shown)', async () => {
    vi.useFakeTimers();
    // Takes the request but never calls back, which leaves the time-out as the one way to settle:
    // pending at 999 ms, done at 1,000.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    let done = false;
    void afterTheNextFrame().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(neverShownMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
