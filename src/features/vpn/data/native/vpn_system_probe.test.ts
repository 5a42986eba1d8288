import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../../platform/channels';
import { SimulatedNative } from '../../../../platform/simulated_native';
import { NetProbeChannel, netProbeChannelName } from './net_probe_channel';
import { netChannelNames } from '../../../../platform/net_channel';
import { compactVpnProbeError, runVpnSystemProbe, vpnProbeTargetsFrom } from './vpn_system_probe';
import type { FetchLike } from './vpn_system_probe';

/**
 * The DNS step gets its host from the first address, and cdnTraceUrl becomes directTraceUrl.
 */
const targets = vpnProbeTargetsFrom({
  connectivityCheckUrl: 'http://connectivitycheck.gstatic.com/generate_204',
  cdnTraceUrl: 'https://1.1.1.1/cdn-cgi/trace',
  publicIpEchoUrl: 'https://api.ipify.org',
});

type Reply = unknown | (() => unknown);
let sim: SimulatedNative;
let dnsReply: Reply;
let httpReplies: Record<string, Reply>;
let echo: () => Promise<Response>;
let clock: number;

/**
 * A function is called anew for each request, a plain value is returned as it is.
 */
const resolve = (r: Reply) => (typeof r === 'function' ? (r as () => unknown)() : r);
/**
 * Gives a function rather than a promise, so the rejection arises only when the step asks and is
 * never left unhandled.
 */
const fail = (code: string) => () => Promise.reject(new PlatformException(code, `${code} failed`));
const never = () => new Promise(() => undefined);

beforeEach(() => {
  vi.useFakeTimers();
  sim = new SimulatedNative();
  dnsReply = ['142.250.74.78', '142.250.74.110', '142.250.74.99'];
  httpReplies = {
    [targets.connectivityCheckUrl]: { status: 204, body: '' },
    [targets.directTraceUrl]: { status: 200, body: 'ip=198.51.100.7' },
  };
  echo = async () => new Response(' 198.51.100.7\n', { status: 200 });
  // The reply is looked up at the time of the call, so a test may change the table after this
  // handler is set.
  sim.setMethodHandler(netProbeChannelName, (_method, args) => resolve(httpReplies[(args as { url: string }).url]));
  // Family 4 is added to every address because lookupIPv4 drops the others.
  sim.setMethodHandler(netChannelNames.dns, async () => ((await resolve(dnsReply)) as string[]).map((address) => ({ address, family: 4 })));
  clock = 1000;
});

afterEach(() => {
  vi.useRealTimers();
});

async function probe() {
  const fetch: FetchLike = (url) => {
    expect(url).toBe(targets.publicIpEchoUrl);
    return echo();
  };
  // Every reading of the stopwatch moves it on by 7 ms.
  const now = () => (clock += 7);
  // The run is not awaited yet: the fake time has to advance first, or a step that hangs would
  // never reach its time-out.
  const run = runVpnSystemProbe(
    { tunnelPacketsUp: 12, tunnelPacketsDown: 34 },
    { fetch, netProbe: new NetProbeChannel(() => sim), targets, now },
  );
  // Four steps of at most 6 s, one after another, take 24 s, so 30 s is enough for any run.
  await vi.advanceTimersByTimeAsync(30_000);
  return run;
}

describe('runVpnSystemProbe', () => {
  it('reports every step of a working network in one line', async () => {
    const report = await probe();
    // Each step reads the clock at its start and once at its end, hence 7 ms each. The third DNS
    // address is left out, as the line shows two at most, and the echoed address is trimmed.
    expect(report.logLine()).toBe(
      'probe  source=system  status=OK  hev_packets=12/34  dns=7ms/142.250.74.78,142.250.74.110' +
        '  direct_ip=200/7ms  google=204/7ms  ip=198.51.100.7',
    );
    expect(sim.callsOf(netChannelNames.dns, 'lookup')[0]!.args).toEqual({ host: 'connectivitycheck.gstatic.com' });
  });

  it('never fails without a network: every step says FAIL with a compact error', async () => {
    dnsReply = fail('DNS');
    httpReplies = {};
    sim.setMethodHandler(netProbeChannelName, () => fail('NET')());
    echo = () => Promise.reject(new TypeError('Failed to fetch'));
    const line = (await probe()).logLine();
    // The type name stands twice in the last error because the formatter puts it before the
    // error's own text, which starts with it already. A step that throws reports no duration.
    expect(line).toBe(
      'probe  source=system  status=FAIL  hev_packets=12/34' +
        '  dns=FAIL error=PlatformException: PlatformException(DNS, DNS failed)' +
        '  direct_ip=FAIL error=PlatformException: PlatformException(NET, NET failed)' +
        '  google=FAIL error=PlatformException: PlatformException(NET, NET failed)' +
        '  ip=FAIL error=TypeError: TypeError: Failed to fetch',
    );
  });

  // Each case breaks one step. Only the connectivity check leaves the status at OK. A status
  // outside 200 to 399, or other than 200 for the echo, is reported with its code and time, not as
  // an error text.
  it.each([
    [
      'the connectivity check answers 404: status stays OK',
      () => (httpReplies[targets.connectivityCheckUrl] = { status: 404, body: '' }),
      'OK',
      'google=HTTP404/7ms  ',
    ],
    [
      'the direct trace page is blocked',
      () => (httpReplies[targets.directTraceUrl] = fail('BLOCKED')),
      'FAIL',
      'direct_ip=FAIL error=PlatformException: PlatformException(BLOCKED, BLOCKED failed)  ',
    ],
    [
      'the direct trace page answers 503',
      () => (httpReplies[targets.directTraceUrl] = { status: 503, body: '' }),
      'FAIL',
      'direct_ip=HTTP503/7ms  ',
    ],
    ['DNS finds no address', () => (dnsReply = []), 'FAIL', 'dns=FAIL error=empty  '],
    ['the echo answers blanks', () => (echo = async () => new Response('  \n', { status: 200 })), 'FAIL', 'ip=FAIL error=empty'],
    ['the echo answers 429', () => (echo = async () => new Response('slow down', { status: 429 })), 'FAIL', 'ip=HTTP429/7ms'],
  ])('when %s', async (_name, arrange, status, part) => {
    // Has to run before probe, which reads the replies as the steps reach them.
    arrange();
    const line = (await probe()).logLine();
    expect(line).toContain(`status=${status}  `);
    expect(line).toContain(part);
  });

  it('bounds each step by 6 s and goes on with the next', async () => {
    httpReplies[targets.connectivityCheckUrl] = never;
    let aborted = false;
    // The echo never answers; its request must be aborted when its time is up.
    const fetchSpy: FetchLike = (_url, init) => {
      // The promise itself stays pending, so the step ends through the time-out and the listener
      // merely records that the signal fired.
      init?.signal?.addEventListener('abort', () => (aborted = true));
      return never() as Promise<Response>;
    };
    const run = runVpnSystemProbe(
      { tunnelPacketsUp: 0, tunnelPacketsDown: 0 },
      { fetch: fetchSpy, netProbe: new NetProbeChannel(() => sim), targets, now: () => 0 },
    );
    // DNS answers at once, so the connectivity check starts at 0 ms and is still the only GET at
    // 5,999 ms.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(sim.callsOf(netProbeChannelName, 'httpGet')).toHaveLength(1);
    // At exactly 6,000 ms that check times out and the direct trace request follows. It answers at
    // once, which starts the echo at the same moment.
    await vi.advanceTimersByTimeAsync(1);
    expect(sim.callsOf(netProbeChannelName, 'httpGet')).toHaveLength(2);
    // The echo gets its own full 6 s, counted from its start and not from the start of the run.
    await vi.advanceTimersByTimeAsync(6_000);
    const report = await run;
    expect(report.google.logValue).toBe('FAIL error=TimeoutException: TimeoutException: no answer within 6000 ms');
    expect(report.directIp.ok).toBe(true);
    expect(report.ip.value).toBe('FAIL');
    expect(aborted).toBe(true);
  });
});

describe('compactVpnProbeError', () => {
  it('collapses whitespace and keeps the type name', () => {
    // Line breaks, tabs and runs of spaces each become a single space. The first "RangeError" is
    // the type name, the second belongs to the error's text.
    expect(compactVpnProbeError(new RangeError('  bad\n\n  value\t here '))).toBe('RangeError: RangeError: bad value here');
    // A thrown value that is no object is named after its typeof, with a capital first letter.
    expect(compactVpnProbeError('plain text')).toBe('String: plain text');
  });

  it('cuts a text of more than 120 characters to 117 and "..."', () => {
    // 117 characters and three dots make 120, so the cut text is as long as the longest uncut one.
    const error = { toString: () => 'x'.repeat(300) };
    expect(compactVpnProbeError(error)).toBe(`Object: ${'x'.repeat(117)}...`);
    // Exactly 120 characters is still within the limit and stays whole.
    const exact = { toString: () => 'y'.repeat(120) };
    expect(compactVpnProbeError(exact)).toBe(`Object: ${'y'.repeat(120)}`);
  });
});
