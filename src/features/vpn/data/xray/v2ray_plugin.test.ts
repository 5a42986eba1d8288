/*
 * Exercises the engine handle against a simulated native side: calls go out over the method
 * channel, and state words come back over the status channel into an array. The simulation must be
 * installed before a handle is created, because creating one starts listening at once. Failures
 * are scripted on the native side to check what text reaches the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedNative } from '../../../../platform/simulated_native';
import { PlatformException } from '../../../../platform/channels';
import { installSimulatedV2rayPlugin } from '../../../../platform/simulated_v2ray_plugin';
import { V2rayPlugin, V2rayPluginException, statusOf } from './v2ray_plugin';
import type { V2rayStatus } from './v2ray_plugin';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function plugin() {
  const sim = new SimulatedNative();
  const native = installSimulatedV2rayPlugin(sim, { stepMs: 10 });
  const seen: V2rayStatus[] = [];
  const handle = new V2rayPlugin(() => sim).createHandle((s) => seen.push(s));
  return { sim, native, handle, seen };
}

describe('the engine plug-in handle', () => {
  it('starts with the configuration and remark, and hands on the state words as the engine spells them', async () => {
    const p = plugin();
    await p.handle.initialize();
    expect(await p.handle.requestPermission()).toBe(true);
    await p.handle.start('{"outbounds":[]}', 'Tokyo #2');
    expect(p.sim.callsOf('tovrel.v2ray/plugin', 'start')[0]!.args).toEqual({ config: '{"outbounds":[]}', remark: 'Tokyo #2' });
    // Two of the simulation's 10 ms steps, enough for CONNECTING and CONNECTED to arrive.
    await vi.advanceTimersByTimeAsync(20);
    p.native.emit('Disconnected');
    expect(p.seen.map((s) => s.state)).toEqual(['CONNECTING', 'CONNECTED', 'Disconnected']);
    p.handle.close();
    p.native.emit('connected');
    // The event emitted after close must not be added, so the count stays at the three seen
    // before.
    expect(p.seen).toHaveLength(3);
  });

  it('answers a refused permission with false', async () => {
    const p = plugin();
    p.native.script.permission = false;
    expect(await p.handle.requestPermission()).toBe(false);
  });

  // For these operations the native message becomes the detail of the error, unlike a start.
  it.each([
    ['initialize', 'initError', 'v2ray initialize failed: no core'],
    ['stop', 'stopError', 'v2ray stop failed: busy'],
  ] as const)('a failing %s rejects with the operation and the native message', async (op, key, message) => {
    const p = plugin();
    p.native.script[key] = key === 'initError' ? 'no core' : 'busy';
    await expect(p.handle[op]()).rejects.toThrow(message);
  });

  it('a failed start names its code only: the engine may quote the configuration', async () => {
    const sim = new SimulatedNative();
    sim.setMethodHandler('tovrel.v2ray/plugin', () => {
      throw new PlatformException('bad_config', 'cannot read {"id":"b831381d-secret"}');
    });
    const handle = new V2rayPlugin(() => sim).createHandle(() => undefined);
    const failure = await handle.start('{"id":"b831381d-secret"}', 'x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(V2rayPluginException);
    // The whole text is compared, so any part of the native message, which here quotes the
    // configuration, would fail the test.
    expect(String(failure)).toBe('V2rayPluginException: v2ray start failed: bad_config');
  });

  // An event without a text state gives an empty word instead of throwing, and extra fields are
  // dropped.
  it.each([
    [{ state: 'CONNECTED', extra: 1 }, 'CONNECTED'],
    ['disconnected', 'disconnected'],
    [{ other: 1 }, ''],
    [null, ''],
  ])('reads the state word of %j as %j', (event, word) => {
    expect(statusOf(event).state).toBe(word);
  });
});
