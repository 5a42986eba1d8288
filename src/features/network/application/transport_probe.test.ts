/*
 * Runs the DNS query builder, the error compactor and both probes of TransportProbe against a
 * simulated platform under fake timers. Each test sets up how the simulated network answers,
 * starts a probe and lets timed push the clock until the result is there. Besides the result, the
 * tests check what must be left behind: no open socket, no event listener and no call the probe
 * should not have made. The simulator, network and probe are built anew for each test, so recorded
 * calls and delays do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedNative } from '../../../platform/simulated_native';
import { installSimulatedNetwork } from '../../../platform/simulated_network';
import type { SimulatedNetwork } from '../../../platform/simulated_network';
import { NetChannel } from '../../../platform/net_channel';
import { TransportProbe, compactTransportError, dnsAQuery } from './transport_probe';
import type { TransportResult } from './transport_probe';

let sim: SimulatedNative;
let network: SimulatedNetwork;
let probe: TransportProbe;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_766_700_000_123);
  sim = new SimulatedNative();
  network = installSimulatedNetwork(sim);
  // The undefined argument keeps the default clock, and the fixed query name keeps the query
  // length independent of the build settings.
  probe = new TransportProbe(new NetChannel(() => sim), undefined, 'example.com');
});

afterEach(() => {
  network.uninstall();
  vi.useRealTimers();
});

/**
 * Starts counting at the call and moves fake time on in steps until the work resolves, so `at` is
 * a multiple of `step`. The work must resolve, since only a result ends the loop.
 */
async function timed(work: Promise<TransportResult>, step = 1): Promise<{ result: TransportResult; at: number }> {
  const start = Date.now();
  let done: TransportResult | undefined;
  void work.then((r) => (done = r));
  while (!done) await vi.advanceTimersByTimeAsync(step);
  return { result: done, at: Date.now() - start };
}

describe('the DNS query', () => {
  it('asks for the A record of the name, recursion desired, with the time as its ID', () => {
    const q = dnsAQuery('example.com', 1_766_700_000_123_456);
    // 11 characters plus 18: a 12-byte header, a 13-byte name with its length bytes and closing
    // zero, then 4 bytes of type and class.
    expect(q).toHaveLength(29);
    // Comes to 39488, so the first two bytes are 154 and 64.
    const id = 1_766_700_000_123_456 % 65536;
    expect([...q.slice(0, 12)]).toEqual([id >> 8, id & 0xff, 0x01, 0x00, 0, 1, 0, 0, 0, 0, 0, 0]);
    expect([...q.slice(12, 25)]).toEqual([7, ...'example'.split('').map((c) => c.charCodeAt(0)), 3, 0x63, 0x6f, 0x6d, 0]);
    expect([...q.slice(25)]).toEqual([0, 1, 0, 1]);
  });
});

describe('compacting an error text', () => {
  it.each([
    ['x'.repeat(92), 'x'.repeat(92)],
    ['x'.repeat(93), `${'x'.repeat(89)}…`],
    ['  Connection\nrefused \t\r\n (errno 111) ', 'Connection refused (errno 111)'],
  ])('%#', (text, compact) => {
    // Passes the message and not the Error, whose string form would add "Error: " and shift the
    // limit. 92 characters stay whole; 93 are cut to 89 plus the ellipsis.
    expect(compactTransportError(new Error(text).message)).toBe(compact);
  });
});

describe('the TCP probe', () => {
  it('connects, closes and reports the time', async () => {
    network.setTcp('192.0.2.9:443', { result: 'connected', delayMs: 37 });
    const { result } = await timed(probe.probeTcp('192.0.2.9', 443));
    expect(result).toEqual({ protocol: 'TCP', ok: true, message: 'Connected to 192.0.2.9:443.', elapsedMs: 37 });
    // The probe awaits the close before it returns, but takes the elapsed time before closing.
    expect(network.openSockets).toBe(0);
  });

  it('gives the compacted platform error on a failure, and "Invalid host" for a host that may not reach the device', async () => {
    network.setTcp('192.0.2.9', { result: 'timeout' });
    const { result } = await timed(probe.probeTcp('192.0.2.9', 80), 100);
    expect(result).toMatchObject({
      ok: false,
      message: 'PlatformException(timeout, Connection timed out (192.0.2.9:80, 4000 ms))',
      elapsedMs: 4000,
    });
    expect((await timed(probe.probeTcp('a;b', 80))).result).toMatchObject({ ok: false, message: 'Invalid host' });
    // Still one connect, from the first probe: the refused host never got as far as the network.
    expect(network.tcpConnects).toHaveLength(1);
  });
});

describe('the UDP DNS probe', () => {
  it('counts the answers of the response that carries the query ID', async () => {
    const { result } = await timed(probe.probeUdpDns('192.0.2.53', 53));
    expect(result.ok).toBe(true);
    expect(result.message).toBe('Received UDP DNS response from 192.0.2.53:53, answers=1.');
    expect(network.udpSends[0]!.bytes).toHaveLength(29);
    expect(network.openSockets).toBe(0);
  });

  it('skips another ID and a short datagram, and takes a later match with zero answers', async () => {
    // The last reply comes 100 ms before the limit. Skipped datagrams neither end the wait nor
    // extend it, and a matching ID is enough for success even with no answers.
    network.setUdpReplies('192.0.2.54', [
      { afterMs: 100, kind: 'otherId' },
      { afterMs: 200, kind: 'short' },
      { afterMs: 3900, kind: 'match', answers: 0 },
    ]);
    const { result, at } = await timed(probe.probeUdpDns('192.0.2.54', 53));
    expect(result).toMatchObject({ ok: true, message: 'Received UDP DNS response from 192.0.2.54:53, answers=0.' });
    expect(at).toBe(3900);
  });

  it('times out after 4 s with the host as typed, and releases the socket', async () => {
    network.setLookup('quiet.example', [{ address: '192.0.2.60', family: 4 }]);
    network.setUdpReplies('192.0.2.60', []);
    // Steps of 7 ms do not land on 4000: the 572nd step ends at 4004, hence the lower bounds
    // below.
    const { result, at } = await timed(probe.probeUdpDns('quiet.example', 5353), 7);
    expect(result).toMatchObject({ ok: false, message: 'No UDP DNS response from quiet.example:5353 within 4 s.' });
    expect(result.elapsedMs).toBeGreaterThanOrEqual(4000);
    expect(at).toBeGreaterThanOrEqual(4000);
    expect(network.openSockets).toBe(0);
    expect(sim.hasListener('tovrel.network/udp_events')).toBe(false);
  });

  it('binds an IPv6 socket for a name with only IPv6 addresses, and prefers IPv4 otherwise', async () => {
    network.setLookup('six.example', [{ address: '2001:db8::53', family: 6 }]);
    await timed(probe.probeUdpDns('six.example', 53));
    // IPv6 is listed first, so taking simply the first address would fail this case.
    network.setLookup('both.example', [
      { address: '2001:db8::54', family: 6 },
      { address: '192.0.2.54', family: 4 },
    ]);
    await timed(probe.probeUdpDns('both.example', 53));
    expect(network.udpSends.map((s) => s.address)).toEqual(['2001:db8::53', '192.0.2.54']);
  });

  it.each([
    ['a lookup that then fails', 'lookup', null],
    ['a lookup that then answers', 'lookup', [{ address: '192.0.2.61', family: 4 as const }]],
    ['a bind', 'udpBind', [{ address: '192.0.2.62', family: 4 as const }]],
    ['a send', 'udpSend', [{ address: '192.0.2.62', family: 4 as const }]],
  ])('%s slower than 4 s ends the probe at the 4 s limit, and no socket stays open', async (_name, method, answer) => {
    network.setLookup('slow.example', answer);
    // Far beyond the limit, so the named step is still pending when the timer decides.
    network.delay(method, 20_000);
    const { result, at } = await timed(probe.probeUdpDns('slow.example', 53), 100);
    expect(at).toBe(4000);
    expect(result).toMatchObject({ ok: false, message: 'No UDP DNS response from slow.example:53 within 4 s.', elapsedMs: 4000 });
    // Goes on to 24 s, past the end of the delayed step. A socket bound that late must be closed
    // as it arrives, because the probe has already returned.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(network.udpSends).toEqual([]);
    expect(network.openSockets).toBe(0);
    expect(sim.hasListener('tovrel.network/udp_events')).toBe(false);
  });

  it('a lookup that fails within 4 s gives its failure', async () => {
    network.setLookup('gone.example', null);
    network.delay('lookup', 300);
    const { result, at } = await timed(probe.probeUdpDns('gone.example', 53), 100);
    expect(at).toBe(300);
    expect(result).toMatchObject({ ok: false, elapsedMs: 300 });
    // The lookup's rejection wins the race against the timer and is turned into a result, not
    // thrown to the caller.
    expect(result.message).toMatch(/^PlatformException\(unresolved, Failed host lookup/);
  });

  it('refuses a host that may not reach the device without a native call', async () => {
    const { result } = await timed(probe.probeUdpDns('-c', 53));
    expect(result).toMatchObject({ ok: false, message: 'Invalid host' });
    // Not even a lookup is made; the refusal comes before the platform is involved.
    expect(sim.calls).toEqual([]);
  });
});
