/*
 * Runs NetChannel against a simulated native side on a fake clock. Before each test the
 * simulation, its network and the channel are built anew; a test then sets what the network should
 * answer, calls the channel, and checks the result or the calls the simulation recorded. Time
 * moves when a test advances it, so anything with a simulated delay has to be started first, then
 * the clock moved, and the outcome awaited last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from './channels';
import { SimulatedNative } from './simulated_native';
import { installSimulatedNetwork } from './simulated_network';
import type { SimulatedNetwork } from './simulated_network';
import { InvalidHostError, NetChannel, isSafeHostText, netChannelNames } from './net_channel';
import type { PingEvent } from './net_channel';

let sim: SimulatedNative;
let network: SimulatedNetwork;
let net: NetChannel;
let connections: string[];

beforeEach(() => {
  // Comes before the simulation is installed, so that a timer set from here on runs on the fake
  // clock.
  vi.useFakeTimers();
  sim = new SimulatedNative();
  connections = [];
  // Collects the connects that succeeded as "host:port"; the failing cases further down expect it
  // to stay empty.
  network = installSimulatedNetwork(sim, { onTcpConnect: (h, p) => connections.push(`${h}:${p}`) });
  net = new NetChannel(() => sim);
});

afterEach(() => {
  network.uninstall();
  vi.useRealTimers();
});

function collectPing(host: string, ttl: number, count = 1) {
  const events: PingEvent[] = [];
  // `error` is left out until one arrives, so comparing with { done: false } shows that the ping
  // neither finished nor failed.
  const outcome: { done: boolean; error?: unknown } = { done: false };
  const stop = net.ping(
    { host, count, intervalS: 1, waitS: 3, ttl },
    {
      onEvent: (e) => events.push(e),
      onDone: () => (outcome.done = true),
      onError: (e) => (outcome.error = e),
    },
  );
  return { events, outcome, stop };
}

describe('host texts that may reach the native side', () => {
  // The two long names mark the length limit: 63 + 1 + 189 = 253 characters pass, 254 do not. A
  // hyphen passes inside a label, as in "a-b", but not at its start or end.
  it.each([
    ['1.1.1.1', true],
    ['2001:db8::1', true],
    ['example.com', true],
    ['a-b.example', true],
    ['x'.repeat(63) + '.' + 'y'.repeat(189), true],
    ['x'.repeat(63) + '.' + 'y'.repeat(190), false],
    ['', false],
    ['a;b', false],
    ['-c', false],
    ['--help', false],
    ['host-.example', false],
    ['a..b', false],
    ['a b', false],
    ['exämple.com', false],
    ['1.1.1.1 -f', false],
  ])('%j → %s', (host, ok) => {
    expect(isSafeHostText(host)).toBe(ok);
  });

  it('refuses any other host before a native call', async () => {
    await expect(net.tcpConnect('-c', 443, 3000)).rejects.toThrow(InvalidHostError);
    await expect(net.lookup('a;b')).rejects.toThrow('Invalid host');
    // A name that passes the host check is still refused here, because a reverse lookup takes an
    // address.
    await expect(net.reverseLookup('example.com')).rejects.toThrow(InvalidHostError);
    const ping = collectPing('a;b', 64);
    // A refused ping reports through onError instead of throwing, so pending work gets a turn
    // before the outcome is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(ping.outcome.error).toBeInstanceOf(InvalidHostError);
    // Neither a method call nor a stream was recorded, which shows the check running ahead of the
    // channel.
    expect(sim.calls).toEqual([]);
    expect(sim.listens).toEqual([]);
  });
});

describe('Wi-Fi facts over the channel', () => {
  it('reads four facts and the signal, each on its own', async () => {
    // The network name keeps the quotation marks the native side puts around it.
    expect([await net.wifiName(), await net.wifiBssid(), await net.wifiIPv4(), await net.wifiGatewayIPv4(), await net.getRssi()]).toEqual([
      '"Tovrel Home"',
      'a4:2b:b0:3c:19:7e',
      '192.168.1.42',
      '192.168.1.1',
      -54,
    ]);
    // Changes the named facts and leaves the others, so the IPv4 address below is still the first
    // one. The placeholder name and the null signal both read as undefined, while a failed call
    // rejects.
    network.setWifi({ name: '<unknown ssid>', rssi: null });
    network.failNext('getWifiBssid');
    expect(await net.wifiName()).toBeUndefined();
    expect(await net.getRssi()).toBeUndefined();
    await expect(net.wifiBssid()).rejects.toThrow(PlatformException);
    expect(await net.wifiIPv4()).toBe('192.168.1.42');
  });

  it('reports a missing handler as such, and counts permission prompts', async () => {
    network.removeHandler('getRssi');
    await expect(net.getRssi()).rejects.toThrow(MissingPluginException);
    // The call is recorded even though no handler was there to answer it.
    expect(sim.callsOf(netChannelNames.wifi, 'getRssi')).toHaveLength(1);
    await net.requestLocationWhenInUse();
    await net.requestLocationWhenInUse();
    expect(network.permissionPrompts).toBe(2);
  });

  it("lets the browser build's signal drift a few dBm until a script fixes it", async () => {
    // Installed on the same `sim`, so `net` now reads its signal from this network and no longer
    // the fixed -54.
    const drifting = installSimulatedNetwork(sim, { driftingSignal: true });
    const reads = [];
    for (let i = 0; i < 20; i++) reads.push(await net.getRssi());
    // Four dBm either way of -54; the next check makes sure the value really moves within that
    // range.
    expect(reads.every((r) => r !== undefined && r >= -58 && r <= -50)).toBe(true);
    expect(new Set(reads).size).toBeGreaterThan(1);
    drifting.setWifi({ rssi: -61 });
    expect([await net.getRssi(), await net.getRssi()]).toEqual([-61, -61]);
  });

  it('gives the connectivity kinds the simulation was set to', async () => {
    expect(await net.connectivityKinds()).toEqual(['wifi']);
    network.setConnectivity(['mobile', 'vpn']);
    expect(await net.connectivityKinds()).toEqual(['mobile', 'vpn']);
  });
});

describe('ICMP echo', () => {
  it('answers TTL exceeded from the routers and an echo reply from the target at the fifth hop', async () => {
    // A TTL of 2 runs out at the second router, whose address comes back with the error, while a
    // TTL of 5 reaches the target. The two pings overlap, and neither sees the other's events.
    const hop2 = collectPing('1.1.1.1', 2);
    const hop5 = collectPing('1.1.1.1', 5);
    await vi.advanceTimersByTimeAsync(100);
    expect(hop2.events).toEqual([{ response: { ip: '10.64.0.1' }, error: 'ttlExceeded' }]);
    expect(hop5.events).toEqual([{ response: { ip: '1.1.1.1', timeUs: 11_800 } }]);
    expect([hop2.outcome.done, hop5.outcome.done]).toEqual([true, true]);
  });

  it('follows a script of replies and lost replies', async () => {
    // Replies are given in milliseconds and used up ping by ping: 8.25 arrives as 8,250 µs, and
    // null is a lost reply.
    network.setPingTarget('192.0.2.7', { answerAtTtl: 1, replies: [8.25, null] });
    const first = collectPing('192.0.2.7', 64);
    await vi.advanceTimersByTimeAsync(10);
    const second = collectPing('192.0.2.7', 64);
    // The second ping started at 10 ms and waits 3 seconds, so nothing may show after 2,999 ms and
    // the time-out comes with the next one.
    await vi.advanceTimersByTimeAsync(2999);
    expect(first.events[0]?.response?.timeUs).toBe(8250);
    expect(second.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(second.events).toEqual([{ error: 'requestTimedOut' }]);
  });

  it('stops the ping when the listener stops', async () => {
    network.setPingTarget('192.0.2.8', { silent: true });
    const ping = collectPing('192.0.2.8', 64, 3);
    ping.stop();
    // Longer than three waits of 3 seconds end to end, so a ping still running would have reported
    // by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ping.events).toEqual([]);
    expect(ping.outcome).toEqual({ done: false });
    expect(sim.hasListener(netChannelNames.icmp)).toBe(false);
  });

  it('delivers a mute target nothing at all, and a platform error as an error', async () => {
    network.setPingTarget('192.0.2.9', { mute: true });
    const mute = collectPing('192.0.2.9', 64);
    // Set between the two starts, so that it strikes the second ping and leaves the mute one
    // alone.
    network.failNext('ping');
    const failing = collectPing('1.1.1.1', 64);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(mute.events).toEqual([]);
    // Unlike a lost reply, a mute target does not even bring a time-out event, so a caller cannot
    // count on the stream to end.
    expect(mute.outcome.done).toBe(false);
    expect(failing.outcome.error).toBeInstanceOf(PlatformException);
  });
});

describe('DNS', () => {
  it('resolves names to both families, literals to themselves, and fails a name that does not resolve', async () => {
    expect((await net.lookup('connectivitycheck.gstatic.com')).map((a) => a.family)).toEqual([4, 4, 6]);
    expect(await net.lookup('192.0.2.1')).toEqual([{ address: '192.0.2.1', family: 4 }]);
    network.setLookup('gone.example', null);
    await expect(net.lookup('gone.example')).rejects.toThrow(/Failed host lookup/);
  });

  it('answers a reverse name, or the address itself', async () => {
    network.setReverse('192.0.2.1', 'edge.example');
    expect(await net.reverseLookup('192.0.2.1')).toBe('edge.example');
    // With no reverse name set, the address itself is the answer, not an error.
    expect(await net.reverseLookup('192.0.2.2')).toBe('192.0.2.2');
  });
});

describe('TCP connect', () => {
  it('connects, tells the tunnel, and closes once', async () => {
    // Not awaited yet: the connect takes simulated time, and the clock stands still until the next
    // line moves it.
    const connecting = net.tcpConnect('192.0.2.9', 443, 4000);
    await vi.advanceTimersByTimeAsync(100);
    const connection = await connecting;
    expect(network.openSockets).toBe(1);
    expect(connections).toEqual(['192.0.2.9:443']);
    // Closing twice at once must be harmless: both promises resolve, but a single tcpClose goes to
    // the native side.
    await Promise.all([connection.close(), connection.close()]);
    expect(network.openSockets).toBe(0);
    expect(sim.callsOf(netChannelNames.sockets, 'tcpClose')).toHaveLength(1);
  });

  it.each([
    ['refused', { result: 'refused' as const, delayMs: 30 }, 30, /Connection refused/],
    ["a time-out, at the caller's limit", { result: 'timeout' as const }, 3000, /timed out/],
    ['a slow connect past the limit', { result: 'connected' as const, delayMs: 5000 }, 3000, /timed out/],
  ])('fails on %s', async (_name, outcome, failsAt, message) => {
    network.setTcp('192.0.2.10:80', outcome);
    // The catch is attached before the clock moves, so the rejection is never left unhandled; the
    // error becomes the value awaited below.
    const failed = net.tcpConnect('192.0.2.10', 80, 3000).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(failsAt - 1);
    let settled = false;
    void failed.then(() => (settled = true));
    // Moves no time but lets pending callbacks run, so a connect that failed a millisecond early
    // would have set the flag.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await failed)).toMatch(message);
    expect(connections).toEqual([]);
  });
});

describe('UDP', () => {
  // A DNS query of 19 bytes: a 12-byte header with the ID 0x1234 and one question, then the name
  // "a", type A and class IN.
  const query = new Uint8Array([0x12, 0x34, 1, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1, 0x61, 0, 0, 1, 0, 1]);

  it('answers a DNS query on port 53 with the same ID, as an event of the bound socket', async () => {
    const socket = await net.udpBind(4);
    const got: { address: string; port: number; data: number[] }[] = [];
    const stop = socket.listen((datagrams) => got.push(...datagrams.map((d) => ({ address: d.address, port: d.port, data: [...d.data] }))));
    await socket.send('192.0.2.53', 53, query);
    await vi.advanceTimersByTimeAsync(100);
    expect(got).toHaveLength(1);
    expect(got[0]!.address).toBe('192.0.2.53');
    expect(got[0]!.data.slice(0, 2)).toEqual([0x12, 0x34]);
    // Bytes 6 and 7 of a DNS header count the answers, here one.
    expect(got[0]!.data.slice(6, 8)).toEqual([0, 1]);
    expect(network.udpSends[0]!.bytes).toEqual([...query]);
    stop();
    await socket.close();
    expect(network.openSockets).toBe(0);
  });

  it('sends what the script says: another ID, a short datagram, silence elsewhere', async () => {
    network.setUdpReplies('192.0.2.54', [
      { afterMs: 10, kind: 'otherId' },
      { afterMs: 20, kind: 'short' },
      { afterMs: 30, kind: 'match', answers: 0 },
    ]);
    const socket = await net.udpBind(4);
    const sizes: number[][] = [];
    // The sign carries the ID check: a datagram that starts with the query's 0x12 gives its
    // length, another gives it negated. So -35 is the other ID, with a 16-byte answer after the 19
    // bytes of the query, 11 is too short for a DNS header, and 19 is a match without answers.
    socket.listen((datagrams) => sizes.push(datagrams.map((d) => (d.data[0] === 0x12 ? d.data.length : -d.data.length))));
    await socket.send('192.0.2.54', 53, query);
    await socket.send('192.0.2.55', 9999, query);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sizes).toEqual([[-35], [11], [19]]);
    // A socket sends to addresses; a name is refused even when it is well formed.
    await expect(socket.send('example.com', 53, query)).rejects.toThrow(InvalidHostError);
  });
});
