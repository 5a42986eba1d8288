/*
 * Drives the engine through the fixture's tunnel and checks how a routing-mode change reaches it:
 * stored only, reloaded live, or carried by a disconnect, a 900 ms pause and a new dial. The
 * beforeEach hook puts a new fixture in the shared `f`, so recorded calls start empty for each
 * test. Restart tests must move the timers themselves, because the change doesn't resolve until
 * the pause has run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { vpnSettingsKeys as k } from '../../data/vpn_settings';
import { dialConnected, engineFixture, engineTestSetup, realityLink } from './engine_test_fixture';
import type { EngineFixture } from './engine_test_fixture';

let f: EngineFixture;

engineTestSetup();

beforeEach(() => {
  f = engineFixture();
});

async function connected() {
  await dialConnected(f);
}

describe('changing the routing mode', () => {
  it('only stores it while idle; the next connect carries it', async () => {
    await f.engine.setRoutingMode('fullGlobal');
    // One mode is stored under two keys, its wire name and a smart-route flag, so both are
    // checked.
    expect(f.prefs.getString(k.routingMode)).toBe('full_global');
    expect(f.prefs.getBool(k.smartRoute)).toBe(false);
    expect(f.calls('routingMode.set')).toEqual([]);
    await f.engine.connectByUri(realityLink);
    expect(f.tunnel.connectCalls[0]).toMatchObject({ routingMode: 'full_global', smartRoute: false });
  });

  it('reloads a connected tunnel live when it takes the new mode', async () => {
    await connected();
    await f.engine.setRoutingMode('fullGlobal');
    expect(f.calls('routingMode.set').map((c) => c.args)).toEqual([{ mode: 'full_global' }]);
    expect(f.calls('disconnect')).toEqual([]);
    expect(f.logLines()).toContain('iOS routing mode hot reload OK mode=full_global');
    expect(f.prefs.getString(k.routingMode)).toBe('full_global');
    expect(f.engine.snapshot.stage).toBe('connected');
  });

  // The two rows reach the restart by different paths: an answer of false falls through the `if`,
  // while an error is caught and logged first.
  it.each([
    ['refuses the reload', (t: EngineFixture['tunnel']) => t.answer('routingMode.set', false)],
    ['fails the reload', (t: EngineFixture['tunnel']) => t.failNext('routingMode.set')],
  ])('restarts the same link cleanly when the tunnel %s', async (_name, arrange) => {
    await connected();
    arrange(f.tunnel);
    const stages = [f.engine.snapshot.stage];
    f.engine.addListener(() => {
      // Storing the mode also notifies, with the stage still 'connected'; without this check that
      // stage would be listed twice.
      if (stages.at(-1) !== f.engine.snapshot.stage) stages.push(f.engine.snapshot.stage);
    });
    // Not awaited here: the promise waits for the pause, which ends only when the timers below are
    // advanced.
    const change = f.engine.setRoutingMode('fullGlobal');
    // One millisecond short of the 900 ms pause: the tunnel is down, but the second dial must not
    // have happened yet.
    await vi.advanceTimersByTimeAsync(899);
    expect(stages).toEqual(['connected', 'disconnecting', 'idle']);
    expect(f.calls('disconnect')).toHaveLength(1);
    expect(f.tunnel.connectCalls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await change;
    expect(f.tunnel.connectCalls[1]).toMatchObject({ routingMode: 'full_global', smartRoute: false, force: true });
    expect(f.engine.snapshot).toMatchObject({ stage: 'connecting', activeRemark: 'L' });
    expect(f.tunnel.nativeLog).toEqual(['iOS clean reconnect requested reason=routing_mode_full_global']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.engine.snapshot).toMatchObject({ stage: 'connected', error: undefined });
    expect(f.tunnel.connectCalls).toHaveLength(2);
  });

  it('restarts a tunnel that is still connecting, without trying a reload', async () => {
    void f.engine.connectByUri(realityLink, 'L');
    await vi.advanceTimersByTimeAsync(0);
    // Both run together, since awaiting the change alone would wait on a timer nobody advances.
    await Promise.all([f.engine.setRoutingMode('fullGlobal'), vi.advanceTimersByTimeAsync(900)]);
    expect(f.calls('routingMode.set')).toEqual([]);
    expect(f.tunnel.connectCalls).toHaveLength(2);
  });

  it("still dials again when the restart's disconnect fails", async () => {
    await connected();
    f.tunnel.answer('routingMode.set', false);
    // The hang-up is asked to carry on after a failure, so it still yields a generation and the
    // restart goes on to dial.
    f.tunnel.failNext('disconnect');
    await Promise.all([f.engine.setRoutingMode('fullGlobal'), vi.advanceTimersByTimeAsync(900)]);
    expect(f.tunnel.connectCalls).toHaveLength(2);
  });

  it('leaves the tunnel down when the user disconnects during the pause', async () => {
    await connected();
    f.tunnel.answer('routingMode.set', false);
    const change = f.engine.setRoutingMode('fullGlobal');
    await vi.advanceTimersByTimeAsync(100);
    await f.engine.disconnect('home_toggle');
    // 100 ms plus 2000 ms goes well past the end of the pause, so a restart that ignored the
    // disconnect would show up as a second connect call.
    await vi.advanceTimersByTimeAsync(2000);
    await change;
    expect(f.tunnel.connectCalls).toHaveLength(1);
    expect(f.engine.snapshot.stage).toBe('idle');
  });
});
