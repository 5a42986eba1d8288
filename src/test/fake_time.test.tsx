/*
 * Tests the fake clock helpers through a small component that changes when a timer fires.
 * `withFakeTime` is called at file level, so its hooks wrap each test, and time moves only through
 * `settle` and `shows`.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { settle, shows, testNow, withFakeTime } from './fake_time';
import { consoleLines, expectConsole } from './console_guard';

withFakeTime();

/** Shows `late`, with the clock's time then, once `ms` of timer time has passed. */
function Late({ ms }: { ms: number }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setReady(true), ms);
    // A timer left over from an earlier `ms` or an unmounted component must not set state.
    return () => clearTimeout(t);
  }, [ms]);
  return ready ? <p data-testid="late">{new Date().toISOString()}</p> : <p data-testid="early" />;
}

describe('a screen test on the fake clock', () => {
  it('starts at the fixed instant, and a declared console line is held, not shown', () => {
    expect(Date.now()).toBe(testNow.getTime());
    expectConsole('debug', 'not shown');
    console.debug('not shown');
    expect(consoleLines()).toEqual([{ level: 'debug', text: 'not shown' }]);
  });

  it('moves the timers only as far as a test lets time pass, and renders what they set off', async () => {
    render(<Late ms={500} />);
    // One millisecond short of the 500 the component waits for; the next `settle(1)` reaches it
    // exactly.
    await settle(499);
    expect(screen.queryByTestId('late')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('late').textContent).toBe(new Date(testNow.getTime() + 500).toISOString());
  });

  it('waits for an element that comes later, and fails for one that never comes', async () => {
    render(<Late ms={2000} />);
    // `shows` moves the fake clock 50 ms a round, so 2000 ms takes about 40 of its 200 rounds.
    expect((await shows('late')).tagName).toBe('P');
    // All 200 rounds run here, each with a real wait of 10 ms, so this takes at least two real
    // seconds; hence the longer limit on the test.
    await expect(shows('never')).rejects.toThrow();
  }, 20_000);
});
