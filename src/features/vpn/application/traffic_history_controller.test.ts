/*
 * Drives the traffic history controller through a simulated native channel whose single handler
 * answers with whatever the test's closure gives. The constructor starts the first read by itself,
 * so a test waits for that to settle, then changes the answer and calls refresh.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedNative } from '../../../platform/simulated_native';
import { PlatformException } from '../../../platform/channels';
import { TrafficHistoryChannel } from '../data/native/traffic_history_channel';
import { TrafficHistoryController } from './traffic_history_controller';

/**
 * A zero timer fires after the pending promise callbacks, which lets the constructor's unawaited
 * read finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(answer: () => unknown) {
  const sim = new SimulatedNative();
  sim.setMethodHandler('tovrel.traffic/history', answer);
  return new TrafficHistoryController(new TrafficHistoryChannel(() => sim));
}

describe('traffic history controller', () => {
  it('loads the hourly rows and replaces them on refresh without a loading state', async () => {
    let rows: unknown[] = [{ hourStartMs: 0, upBytes: 1, downBytes: 2 }];
    const c = setup(() => rows);
    await flush();
    expect(c.value.status === 'data' && c.value.value.map((p) => p.downBytes)).toEqual([2]);
    // The second row has a string for its hour; the expected [5] shows it is dropped and the valid
    // row kept.
    rows = [{ hourStartMs: 3_600_000, upBytes: 5, downBytes: 7 }, { hourStartMs: 'x' }];
    const seen: string[] = [];
    // Added after the first load, so the list records the refresh alone.
    c.addListener(() => seen.push(c.value.status));
    await c.refresh();
    expect(seen).toEqual(['data']);
    expect(c.value.status === 'data' && c.value.value.map((p) => p.upBytes)).toEqual([5]);
  });

  it('keeps the previous list when a refresh fails, and tells the caller', async () => {
    let fail = false;
    const c = setup(() => {
      if (fail) throw new RangeError('broken');
      return [{ hourStartMs: 0, upBytes: 1, downBytes: 1 }];
    });
    await flush();
    fail = true;
    // The read throws before refresh stores anything, so the one-row list survives.
    await expect(c.refresh()).rejects.toBeInstanceOf(RangeError);
    expect(c.value.status === 'data' && c.value.value).toHaveLength(1);
  });

  it('reads a platform failure as an empty history', async () => {
    const c = setup(() => {
      throw new PlatformException('UNAVAILABLE');
    });
    await flush();
    expect(c.value.status === 'data' && c.value.value).toEqual([]);
  });
});
