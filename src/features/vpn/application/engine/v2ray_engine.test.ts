/*
 * Drives a whole engine over the simulated tunnel on fake timers, covering resume, the diagnostic
 * reads and disposal. A test builds its fixture into the shared `f`, scripts the tunnel's answers,
 * then moves the clock by hand, since delayed work runs only when the timers are advanced.
 */
import { describe, expect, it, vi } from 'vitest';
import { dialConnected, engineFixture, engineTestSetup, realityLink } from './engine_test_fixture';
import type { EngineFixture } from './engine_test_fixture';

/**
 * Must be assigned before `connected` runs, because that helper reads whatever fixture is current.
 */
let f: EngineFixture;

engineTestSetup();

async function connected() {
  await dialConnected(f);
}

describe('coming back to the foreground', () => {
  it('takes over a connected tunnel, then reads its history 400 ms apart until it yields samples', async () => {
    f = engineFixture();
    // Eight tries 400 ms apart span 2800 ms, so this wait outlasts the pass the constructor
    // starts, and later reads belong to the resume alone.
    await vi.advanceTimersByTimeAsync(4000); // the start-up pass, idle: no history read
    expect(f.calls('readThroughputHistory')).toEqual([]);
    f.tunnel.answer('restoreState', 'connected');
    let reads = 0;
    f.tunnel.answer('readThroughputHistory', () =>
      ++reads < 3
        ? '[]'
        : JSON.stringify([
            [1000, 0, 0],
            [3000, 100, 5000],
          ]),
    );
    f.resume();
    // Advancing by zero settles the pending promises without reaching the first 400 ms retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.engine.snapshot).toMatchObject({ stage: 'connected', error: undefined });
    expect(f.logLines()).toContain('app lifecycle resumed stage=idle');
    // The reads fall at 0, 400 and 800 ms; the first two get an empty list and the third gets the
    // samples.
    await vi.advanceTimersByTimeAsync(800);
    expect(reads).toBe(3);
    expect(f.engine.backgroundThroughputVersion).toBe(1);
    // The two rows are 2 s apart: 5000 bytes down give 2500 per second, and 100 up give 50.
    expect(f.engine.consumeBackgroundThroughput()).toEqual([{ downloadBps: 2500, uploadBps: 50 }]);
    expect(f.engine.consumeBackgroundThroughput()).toEqual([]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(reads).toBe(3);
  });

  it("drops an idle engine's stale connected stage when the tunnel is down", async () => {
    f = engineFixture();
    await connected();
    f.tunnel.answer('restoreState', 'disconnected');
    f.resume();
    await vi.advanceTimersByTimeAsync(0);
    // Only the stage falls back; the remark of the last dial stays.
    expect(f.engine.snapshot).toMatchObject({ stage: 'idle', activeRemark: 'L' });
  });

  // With equal times no time has passed, so no sample comes out, yet the later row becomes the new
  // base: 1010 - 10 over 1 s is 1000. In the second case upload falls from 50 to 10 and counts as
  // 0 instead of going negative.
  it.each([
    [
      'equal times skipped',
      [
        [1000, 0, 0],
        [1000, 0, 10],
        [2000, 0, 1010],
      ],
      [{ downloadBps: 1000, uploadBps: 0 }],
    ],
    [
      'a counter that went down',
      [
        [1000, 50, 5000],
        [2000, 10, 9000],
      ],
      [{ downloadBps: 4000, uploadBps: 0 }],
    ],
  ])('rebuilds the rates of the history, %s', async (_name, rows, samples) => {
    f = engineFixture();
    await connected();
    f.tunnel.answer('readThroughputHistory', JSON.stringify(rows));
    f.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.engine.consumeBackgroundThroughput()).toEqual(samples);
  });

  it('treats a failed history read as no samples, giving up after 8 tries', async () => {
    f = engineFixture();
    await vi.advanceTimersByTimeAsync(4000);
    await connected();
    f.tunnel.failAlways('readThroughputHistory');
    f.resume();
    await vi.advanceTimersByTimeAsync(4000);
    // The eighth try is due at 2800 ms, so a ninth would have shown up within the 4000 ms waited.
    expect(f.calls('readThroughputHistory')).toHaveLength(8);
    expect(f.engine.backgroundThroughputVersion).toBe(0);
  });
});

describe('diagnostic reads', () => {
  it('applies a fresh diagnostic event to a live engine', async () => {
    f = engineFixture();
    await connected();
    await f.engine.refreshTunnelRss();
    expect(f.engine.snapshot).toMatchObject({ stage: 'connected', tunnelRssBytes: 40_000_000, tunnelDiagMarker: 'sim' });
  });

  it('does not move an idle engine', async () => {
    f = engineFixture();
    // The event claims a connected tunnel, but an idle engine copies only its diagnostic fields
    // and keeps its stage.
    f.tunnel.answer('refreshDiag', { state: 'connected', at: new Date().toISOString(), rss_bytes: 7 });
    await f.engine.refreshTunnelRss();
    expect(f.engine.snapshot).toMatchObject({ stage: 'idle', tunnelRssBytes: 7 });
  });

  it('passes a failed diagnostic read up to the caller', async () => {
    f = engineFixture();
    f.tunnel.failNext('refreshDiag');
    // Unlike the log and route reads below, refreshTunnelRss has no catch, so the rejection comes
    // through.
    await expect(f.engine.refreshTunnelRss()).rejects.toThrow('simulated failure of refreshDiag');
  });

  it('reads route decisions only while connected, and none on a failure', async () => {
    // The huge delay keeps the simulated tunnel from reporting connected by itself, so the test
    // decides when that happens.
    f = engineFixture({ tunnel: { connectDelayMs: 1e9 } });
    await f.engine.connectByUri(realityLink);
    expect(await f.engine.readRecentRouteDecisions()).toEqual([]);
    expect(f.calls('readRouteDecisions')).toEqual([]);
    f.tunnel.answer('readRouteDecisions', JSON.stringify({ events: [{ host: 'a.com', chains: ['DIRECT'] }] }));
    f.emit('connected');
    const [decision] = await f.engine.readRecentRouteDecisions();
    expect(decision).toMatchObject({ host: 'a.com', isDirect: true });
    f.tunnel.failNext('readRouteDecisions');
    expect(await f.engine.readRecentRouteDecisions()).toEqual([]);
  });

  it('reads and clears the native log, swallowing failures', async () => {
    f = engineFixture();
    f.tunnel.answer('readVpnLog', 'native line');
    expect(await f.engine.readNativeVpnLog()).toBe('native line');
    f.tunnel.failNext('readVpnLog');
    expect(await f.engine.readNativeVpnLog()).toBe('');
    f.tunnel.failNext('clearVpnLog');
    await expect(f.engine.clearNativeVpnLog()).resolves.toBeUndefined();
    await f.engine.clearNativeVpnLog();
    // The failed call is counted too.
    expect(f.calls('clearVpnLog')).toHaveLength(2);
  });
});

describe('disposing', () => {
  it('stops the redial, the resume subscription and the event stream', async () => {
    f = engineFixture();
    await connected();
    f.tunnel.dropTunnel();
    f.engine.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    // Disposing ran the unsubscribe function, which cleared the fixture's listener, so this resume
    // reaches nobody.
    f.resume();
    // The one call is the original dial; no redial followed the drop.
    expect(f.tunnel.connectCalls).toHaveLength(1);
    expect(f.sim.hasListener('app.tovrel.vpn/events')).toBe(false);
  });
});
