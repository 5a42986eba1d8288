/*
 * Checks WifiInfoService against a simulated platform under fake timers: reading the Wi-Fi facts,
 * probing a single hop, and the ping and traceroute built on that probe. Tests either let settle
 * run the clock well past the service's limits, or step to just before and just after a limit to
 * pin the moment it acts. The recorded calls, prompts and pings show what the service asked of the
 * platform, which matters as much as the values it returned. The service is new for each test
 * because it remembers having asked for the permission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedNative } from '../../../platform/simulated_native';
import { installSimulatedNetwork } from '../../../platform/simulated_network';
import type { SimulatedNetwork } from '../../../platform/simulated_network';
import { NetChannel, netChannelNames } from '../../../platform/net_channel';
import { WifiInfoService } from './wifi_info_service';
import type { HopReading } from './wifi_info_service';

let sim: SimulatedNative;
let network: SimulatedNetwork;
let service: WifiInfoService;

beforeEach(() => {
  vi.useFakeTimers();
  sim = new SimulatedNative();
  network = installSimulatedNetwork(sim);
  service = new WifiInfoService(new NetChannel(() => sim));
});

afterEach(() => {
  network.uninstall();
  vi.useRealTimers();
});

/**
 * The work is already running when it is passed in; fake time moves on by the full `ms` however
 * early it finishes.
 */
async function settle<T>(work: Promise<T>, ms = 60_000): Promise<T> {
  await vi.advanceTimersByTimeAsync(ms);
  return work;
}

describe('reading the Wi-Fi facts', () => {
  it('off Wi-Fi gives the bare snapshot and asks nothing', async () => {
    network.setConnectivity(['mobile']);
    expect(await service.read()).toEqual({ onWifi: false });
    expect(network.permissionPrompts).toBe(0);
    expect(sim.callsOf(netChannelNames.wifi)).toEqual([]);
  });

  it('asks for the permission once, on the first read on Wi-Fi, even when two first reads overlap', async () => {
    // Holds the first read at the prompt while the second starts. The second finds the flag
    // already set and goes on without waiting for the answer.
    network.delay('requestLocationWhenInUse', 500);
    const first = service.read();
    const second = service.read();
    const [a, b] = await settle(Promise.all([first, second]));
    expect(a).toEqual({
      onWifi: true,
      ssid: 'Tovrel Home',
      bssid: 'a4:2b:b0:3c:19:7e',
      ip: '192.168.1.42',
      gateway: '192.168.1.1',
      rssi: -54,
    });
    expect(b).toEqual(a);
    await settle(service.read());
    expect(network.permissionPrompts).toBe(1);
  });

  it('a refused permission prompt still reads the rest, and is not asked again', async () => {
    network.failNext('requestLocationWhenInUse');
    network.setWifi({ name: null, bssid: null });
    // The null name and BSSID are left out. toEqual treats a missing field and an undefined one
    // alike, so this does not tell them apart.
    expect(await settle(service.read())).toEqual({ onWifi: true, ip: '192.168.1.42', gateway: '192.168.1.1', rssi: -54 });
    await settle(service.read());
    // Counts calls on the channel, so the failed request is the one counted: a failure does not
    // reset the flag.
    expect(sim.callsOf(netChannelNames.permission)).toHaveLength(1);
  });

  it('without a getRssi handler leaves the signal out and fills the other four', async () => {
    // Only the signal read fails. Each of the five reads catches its own failure, so Promise.all
    // never rejects and the others keep their values.
    network.removeHandler('getRssi');
    const snapshot = await settle(service.read());
    expect(snapshot.rssi).toBeUndefined();
    expect([snapshot.ssid, snapshot.bssid, snapshot.ip, snapshot.gateway]).toEqual([
      'Tovrel Home',
      'a4:2b:b0:3c:19:7e',
      '192.168.1.42',
      '192.168.1.1',
    ]);
  });

  it('a failing read leaves only its own field out', async () => {
    network.failNext('getWifiGatewayIPv4');
    // The service has no check of its own for this placeholder; the channel beneath it must
    // already give no name.
    network.setWifi({ name: '<unknown ssid>' });
    const snapshot = await settle(service.read());
    expect(snapshot).toEqual({ onWifi: true, bssid: 'a4:2b:b0:3c:19:7e', ip: '192.168.1.42', rssi: -54 });
  });

  it.each([
    ['"Home"', 'Home'],
    ['"Home', '"Home'],
    ['"', '"'],
    ['""', ''],
    ['Home"', 'Home"'],
    [undefined, undefined],
  ])('strips the quotes of %j → %j', (text, stripped) => {
    // The length check keeps a lone quote, which both starts and ends with a quote and would
    // otherwise become empty. Two quotes do become an empty text, not an absent one.
    expect(WifiInfoService.stripQuotes(text)).toBe(stripped);
  });
});

describe('one hop probe', () => {
  it('a router answering TTL exceeded gives its address and name, no time, not reached', async () => {
    expect(await settle(service.probeHop('1.1.1.1', 1))).toEqual({
      ttl: 1,
      ip: '192.168.1.1',
      hostname: 'router.home.arpa',
      reached: false,
    });
  });

  it('the target gives its reply time with fractions', async () => {
    // The service divides microseconds by 1000, so 12345 µs reads as 12.345 ms with nothing
    // rounded away.
    network.setPingTarget('192.0.2.9', { answerAtTtl: 1, replies: [12.345] });
    network.setReverse('192.0.2.9', 'host.example');
    expect(await settle(service.probeHop('192.0.2.9', 64))).toEqual({
      ttl: 64,
      ip: '192.0.2.9',
      hostname: 'host.example',
      rttMs: 12.345,
      reached: true,
    });
  });

  it('a reverse lookup that answers the address itself gives no name', async () => {
    network.setReverse('10.64.0.1', null);
    // A name equal to the address is dropped, since it would tell no more than the address already
    // does.
    expect(await settle(service.probeHop('1.1.1.1', 2))).toEqual({ ttl: 2, ip: '10.64.0.1', reached: false });
  });

  it('a reverse lookup slower than 800 ms gives no name, and the hop comes at the limit', async () => {
    network.delay('reverseLookup', 900);
    let hop: HopReading | undefined;
    void service.probeHop('1.1.1.1', 1).then((h) => (hop = h));
    // The router answers within 2 ms; the lookup would take until about 902 ms.
    await vi.advanceTimersByTimeAsync(795);
    expect(hop).toBeUndefined();
    // The 800 ms count from the router's answer, not from the start, so the limit falls by about
    // 802 ms, between the checks at 795 and 805. The address is kept; only the name is lost.
    await vi.advanceTimersByTimeAsync(10);
    expect(hop).toEqual({ ttl: 1, ip: '192.168.1.1', reached: false });
  });

  it('no event for 3 s gives the empty hop and stops the ping', async () => {
    network.setPingTarget('192.0.2.5', { mute: true });
    let hop: HopReading | undefined;
    void service.probeHop('192.0.2.5', 7).then((h) => (hop = h));
    // An address needs no lookup, so the inactivity timer starts at once and the two steps meet it
    // exactly.
    await vi.advanceTimersByTimeAsync(2999);
    expect(hop).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(hop).toEqual({ ttl: 7, reached: false });
    expect(sim.hasListener(netChannelNames.icmp)).toBe(false);
  });

  it('a ping that fails to start gives the empty hop', async () => {
    network.failNext('ping');
    expect(await settle(service.probeHop('1.1.1.1', 64))).toEqual({ ttl: 64, reached: false });
  });

  it('a name is matched by its first IPv4 address; one that does not resolve gives the empty hop', async () => {
    // The IPv6 address comes first to show that it is passed over. The answer is compared with the
    // resolved address, as the typed name could never equal the sender's.
    network.setLookup('echo.example', [
      { address: '2001:db8::7', family: 6 },
      { address: '192.0.2.70', family: 4 },
    ]);
    network.setPingTarget('192.0.2.70', { answerAtTtl: 1, replies: [4] });
    expect(await settle(service.probeHop('echo.example', 64))).toMatchObject({ ip: '192.0.2.70', rttMs: 4, reached: true });
    expect(network.pings.at(-1)?.host).toBe('192.0.2.70');
    network.setLookup('gone.example', null);
    expect(await settle(service.probeHop('gone.example', 64))).toEqual({ ttl: 64, reached: false });
  });

  it('a name the resolver has not answered within 3 s gives the empty hop, with no ping started', async () => {
    network.setLookup('slow.example', [{ address: '1.1.1.1', family: 4 }]);
    // The lookup has its own 3 s limit. Without it the hop would wait the full 20 s, as the ping's
    // timer starts only once there is an address.
    network.delay('lookup', 20_000);
    let hop: HopReading | undefined;
    void service.probeHop('slow.example', 64).then((h) => (hop = h));
    await vi.advanceTimersByTimeAsync(2999);
    expect(hop).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(hop).toEqual({ ttl: 64, reached: false });
    expect(network.pings).toEqual([]);
  });

  it.each(['a;b', '-c', ''])('the host %j makes no native call', async (host) => {
    expect(await settle(service.pingOnce(host))).toBeUndefined();
    const hops: HopReading[] = [];
    await settle(service.traceroute(host, (h) => hops.push(h)));
    // An unusable host still hands over one empty hop for each TTL, so a caller gets the same
    // twelve rows as for a silent target.
    expect(hops.map((h) => h.ip ?? null)).toEqual(Array(12).fill(null));
    expect(sim.calls).toEqual([]);
    expect(sim.listens).toEqual([]);
  });
});

describe('ping and traceroute', () => {
  it('pingOnce gives the reply time only for an answer from the target', async () => {
    network.setPingTarget('192.0.2.9', { answerAtTtl: 1, replies: [0.42] });
    expect(await settle(service.pingOnce('192.0.2.9'))).toBe(0.42);
    // No answer from the target means the hop is not reached, and pingOnce then gives no time.
    network.setPingTarget('192.0.2.10', { answerAtTtl: 1, silent: true });
    expect(await settle(service.pingOnce('192.0.2.10'))).toBeUndefined();
  });

  it('a target answering at TTL 5 gives exactly five hops, the fifth reached', async () => {
    const hops: HopReading[] = [];
    await settle(service.traceroute('1.1.1.1', (h) => hops.push(h)));
    expect(hops.map((h) => [h.ttl, h.ip, h.reached])).toEqual([
      [1, '192.168.1.1', false],
      [2, '10.64.0.1', false],
      [3, '100.64.12.1', false],
      [4, '203.0.113.65', false],
      [5, '1.1.1.1', true],
    ]);
    // The run ends with the hop that reached the target; no ping with TTL 6 follows.
    expect(network.pings.map((p) => p.ttl)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a name is resolved once for a whole traceroute', async () => {
    network.setLookup('one.example', [{ address: '1.1.1.1', family: 4 }]);
    const hops: HopReading[] = [];
    await settle(service.traceroute('one.example', (h) => hops.push(h)));
    expect(hops.map((h) => h.reached)).toEqual([false, false, false, false, true]);
    // The address is looked up before the loop and used for all five hops; going through probeHop
    // would look it up at each one.
    expect(sim.callsOf(netChannelNames.dns, 'lookup')).toHaveLength(1);
  });

  it('a silent target gives twelve hops, one probe at a time', async () => {
    network.setPingTarget('192.0.2.11', { routers: ['192.168.1.1', null], silent: true });
    const hops: HopReading[] = [];
    let inFlightAtHop: number[] = [];
    await settle(
      service.traceroute('192.0.2.11', (h) => {
        hops.push(h);
        // Notes how many pings have been started by the time each hop is handed over. A count
        // equal to the hop's number means the next probe had not begun.
        inFlightAtHop = [...inFlightAtHop, network.pings.length];
      }),
      120_000,
    );
    expect(hops.map((h) => h.ttl)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The first hop is left out because its router answers; the rest are empty but still reported,
    // so the TTLs have no gaps.
    expect(hops.slice(1).every((h) => h.ip === undefined && !h.reached)).toBe(true);
    expect(inFlightAtHop).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});
