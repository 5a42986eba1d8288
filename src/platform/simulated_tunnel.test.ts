/*
 * Drives the simulated tunnel through the client and channel classes, with SimulatedNative as the
 * bridge between them. Each test gets a new bridge, tunnel and client on a fake clock, and moves
 * the connection along by advancing that clock. The events array gathers what the client's stream
 * delivers, while scripted failures and answers are set on the tunnel object itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrafficHistoryChannel } from '../features/vpn/data/native/traffic_history_channel';
import { XRayProbe } from '../features/vpn/data/xray/xray_probe';
import { NetProbeChannel } from '../features/vpn/data/native/net_probe_channel';
import { TovrelVpnClient, VpnProfile } from '../vpn_channel/src';
import type { VpnEvent } from '../vpn_channel/src';
import { PlatformException } from './channels';
import { SimulatedNative } from './simulated_native';
import { installSimulatedTunnel } from './simulated_tunnel';
import type { SimulatedTunnel } from './simulated_tunnel';

let sim: SimulatedNative;
let tunnel: SimulatedTunnel;
let client: TovrelVpnClient;
let events: VpnEvent[];

/**
 * Reads client when called, so it uses the one beforeEach made for the running test.
 */
const connect = () =>
  client.connect({
    kind: 'vless',
    profile: new VpnProfile({ host: 'h', port: 443 }),
    killSwitch: false,
    routingMode: 'pac',
    ipv6: false,
    blockedDomains: [],
    dnsServers: ['1.1.1.1'],
    force: false,
  });

beforeEach(() => {
  // The fake clock has to be in place before the tunnel is installed, so that nothing started
  // there runs on real time.
  vi.useFakeTimers();
  // Half past the hour leaves room to advance a few seconds without entering another hourly
  // bucket.
  vi.setSystemTime(new Date('2025-03-01T10:30:00Z'));
  sim = new SimulatedNative();
  tunnel = installSimulatedTunnel(sim);
  client = new TovrelVpnClient({ getBridge: () => sim });
  events = [];
  // Listening starts before any test connects, so the first 'connecting' event is recorded too.
  client.events.listen({ onEvent: (e) => events.push(e) });
});

afterEach(() => {
  tunnel.uninstall();
  vi.useRealTimers();
});

describe('the simulated tunnel', () => {
  it('connects after 300 ms, reports growing throughput, and disconnects after 50 ms', async () => {
    await connect();
    expect(await client.restoreState()).toBe('connecting');
    await vi.advanceTimersByTimeAsync(300);
    expect(await client.restoreState()).toBe('connected');
    await vi.advanceTimersByTimeAsync(3000);
    // The first connected event is the state change itself; dropping it leaves the periodic
    // reports, three for 3000 ms.
    const ticks = events.filter((e) => e.state === 'connected').slice(1);
    expect(ticks).toHaveLength(3);
    expect(ticks[2]!.bytesDown).toBeGreaterThan(ticks[0]!.bytesDown);
    expect(ticks[0]!.trafficServices.some((s) => s.destinations.some((d) => d.isDirect))).toBe(true);
    expect(await client.readThroughputHistory()).toHaveLength(3);
    expect((await client.readRouteDecisions()).length).toBeGreaterThan(0);

    await client.disconnect();
    await vi.advanceTimersByTimeAsync(50);
    // Keeps a state only where it differs from the one before, so the run of connected reports
    // counts once.
    expect(events.map((e) => e.state).filter((s, i, all) => s !== all[i - 1])).toEqual([
      'connecting',
      'connected',
      'disconnecting',
      'disconnected',
    ]);
    // A report still being sent after the disconnect would show up here as a later connected
    // event.
    await vi.advanceTimersByTimeAsync(5000);
    expect(events.at(-1)!.state).toBe('disconnected');
  });

  it('fails a scripted call once, or always until reset', async () => {
    tunnel.failNext('connect');
    await expect(connect()).rejects.toBeInstanceOf(PlatformException);
    // The scripted failure was used up by the rejected call, so the same call now succeeds.
    await connect();
    tunnel.failAlways('readVpnLog', new PlatformException('IO', 'disk'));
    await expect(client.readVpnLog()).rejects.toMatchObject({ code: 'IO' });
    await expect(client.readVpnLog()).rejects.toMatchObject({ code: 'IO' });
    tunnel.reset('readVpnLog');
    expect(await client.readVpnLog()).toBe('');
  });

  it('answers a reload with what the test scripts', async () => {
    expect(await client.setRoutingMode('full_global')).toBe(true);
    // A script can be a plain value or a function giving one; the client reports both false and
    // null as false.
    tunnel.answer('routingMode.set', false);
    tunnel.answer('blocklist.set', () => null);
    expect(await client.setRoutingMode('full_global')).toBe(false);
    expect(await client.setBlockedDomains(['a.example'])).toBe(false);
  });

  it('drops the tunnel unasked, with an error event first when given one', async () => {
    await connect();
    await vi.advanceTimersByTimeAsync(300);
    // Both events are expected without advancing the clock, so they must be delivered during this
    // call.
    tunnel.dropTunnel('peer closed');
    expect(events.slice(-2).map((e) => [e.state, e.err])).toEqual([
      ['error', 'peer closed'],
      ['disconnected', undefined],
    ]);
    expect(await client.restoreState()).toBe('disconnected');
  });

  it('keeps the native log and answers diagnostics', async () => {
    await client.appendVpnLog('one');
    await client.appendVpnLog('two');
    expect(await client.readVpnLog()).toBe('one\ntwo');
    await client.clearVpnLog();
    expect(tunnel.nativeLog).toEqual([]);
    expect((await client.refreshDiag())?.rssBytes).toBeGreaterThan(0);
  });

  it('in the browser it starts from a seeded native log and writes lines of its own while up', async () => {
    // The tunnel from beforeEach is removed first because its replacement goes on the same bridge.
    // The client still works, as it reaches the tunnel through that bridge, and afterEach
    // uninstalls the replacement since the shared variable now holds it.
    tunnel.uninstall();
    tunnel = installSimulatedTunnel(sim, { ownLogLines: true, initialNativeLog: 'seed 1\nseed 2' });
    await connect();
    await vi.advanceTimersByTimeAsync(300 + 3_000);
    await client.disconnect();
    await vi.advanceTimersByTimeAsync(50);
    const lines = (await client.readVpnLog()).split('\n');
    expect(lines.slice(0, 2)).toEqual(['seed 1', 'seed 2']);
    // Cuts the leading stamp and turns counters into n, so 'tx_packets=12' compares as
    // 'tx_packets=n' and only the wording and order of lines matter.
    expect(lines.slice(2).map((l) => l.replace(/^\S+ \[sim\] /, '').replace(/=\d+/g, '=n'))).toEqual([
      'connect requested',
      'tunnel up',
      'hev stats tx_packets=n rx_packets=n',
      'tunnel down',
    ]);
  });

  it('serves the hourly history, the core version and the network probe', async () => {
    const history = new TrafficHistoryChannel(() => sim);
    const hours = await history.getHourly();
    expect(hours).toHaveLength(24);
    expect(hours.at(-1)!.hourStart.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    await connect();
    // 300 ms to connect plus 1000 ms for one report; the time is still within the 10:00 hour, so
    // the same last bucket is compared before and after.
    await vi.advanceTimersByTimeAsync(1300);
    expect((await history.getHourly()).at(-1)!.downBytes).toBeGreaterThan(hours.at(-1)!.downBytes);

    expect(await new XRayProbe(() => sim).version()).toMatch(/simulated/);
    const net = new NetProbeChannel(() => sim);
    expect((await net.httpGet('http://connectivitycheck.gstatic.com/generate_204', 6000)).status).toBe(204);
  });

  it('lets a test send any payload on the event channel', () => {
    const errors: unknown[] = [];
    // The listener from beforeEach has no onError, so a second one is added to catch the payload
    // that cannot be parsed.
    client.events.listen({ onEvent: () => undefined, onError: (e) => errors.push(e) });
    tunnel.emitRaw('not json');
    expect(errors).toHaveLength(1);
  });
});
