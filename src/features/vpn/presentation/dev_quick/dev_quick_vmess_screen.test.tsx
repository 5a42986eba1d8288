/*
 * Drives the quick test against a simulated engine plug-in and trace probe, with timers under fake
 * time. Most cases render the whole screen through one helper and read its texts by test id, then
 * count the plug-in calls and inspect what the crash reporter sent. The graph cases build the run
 * object directly, to choose its random numbers. The waits follow the run's own timing: a poll
 * every 200 ms, at most 50 polls per dial, 2 s before the proof and a ticker beat every 600 ms.
 * Changing those constants moves the expected moments here too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { testApp } from '../../../../test/test_app';
import { StoreProvider, inject, injectInto } from '../../../../state';
import { TranslationProvider } from '../../../../gen';
import { localeSettingsProvider } from '../../../settings';
import { CrashReporter, installCrashReporter } from '../../../../platform/crash_reporting';
import { sentryBeforeSend } from '../../../../crash_hooks';
import { installSimulatedV2rayPlugin } from '../../../../platform/simulated_v2ray_plugin';
import type { SimulatedV2rayPluginScript } from '../../../../platform/simulated_v2ray_plugin';
import { devQuickVmessLinksProvider } from '../../application/dev_quick_vmess_deps';
import { DevQuickVmessScreen } from './dev_quick_vmess_screen';
import { QuickVmessRun, formatSession, short, splitRemark } from './dev_quick_vmess_run';
import { SimulatedNative } from '../../../../platform/simulated_native';
import { V2rayPlugin } from '../../data/xray/v2ray_plugin';
import { NetProbeChannel } from '../../data/native/net_probe_channel';
import { settle, withFakeTime } from '../../../../test/fake_time';

/**
 * Builds a share link as base64 of JSON. The caller's fields are spread last, so they override the
 * defaults; btoa takes only Latin-1 characters, so a remark must stay within them.
 */
const vmess = (o: Record<string, unknown>) =>
  `vmess://${btoa(JSON.stringify({ v: '2', id: 'b831381d-6324-4d53-ad4f-8cda48b30811', port: '443', ...o }))}`;
/**
 * The two links differ in transport as well as in name, which the eyebrow checks use. The "#2" is
 * there to be dropped when the city is shown.
 */
const tokyo = vmess({ ps: 'Tokyo #2', add: 'tyo.example.net', net: 'ws', tls: 'tls' });
const osaka = vmess({ ps: 'Osaka', add: 'osa.example.net', net: 'tcp', tls: '' });
/**
 * A percent sign is outside the base64 alphabet, so this link becomes an error row instead of a
 * config.
 */
const broken = 'vmess://%%%not-base64';
/**
 * The proof reads only the "ip=" and "loc=" lines; the other two show that unknown lines are
 * passed over.
 */
const trace = 'fl=1\nip=203.0.113.7\nts=1\nloc=JP\n';

interface Options {
  readonly links?: readonly string[];
  readonly script?: SimulatedV2rayPluginScript;
  /** The trace page's answer; a function may throw. */
  readonly trace?: () => { status: number; body: string };
}

// The waits below add up to minutes of polling, which fake timers pass without real waiting.
withFakeTime({ now: 'real' });
afterEach(() => {
  // The reporter is installed globally, so the one a test put in must not stay to collect the next
  // test's events.
  installCrashReporter(new CrashReporter({ endpoint: '', environment: 'test', tracesSampleRate: 0, beforeSend: sentryBeforeSend }));
});

/**
 * Installs the reporter, links, plug-in and probe before rendering, because the run starts with
 * the screen and would otherwise meet the defaults. The returned helpers read the live screen and
 * counters at the time they are called.
 */
async function quickTest(o: Options = {}) {
  const reporter = new CrashReporter({
    endpoint: 'https://crash.example/e',
    environment: 'test',
    tracesSampleRate: 1,
    beforeSend: sentryBeforeSend,
    // Nothing leaves the test: the tests look at the reporter's sent list instead.
    post: () => Promise.resolve(),
  });
  installCrashReporter(reporter);
  const app = testApp('/home');
  injectInto(app.store, inject(devQuickVmessLinksProvider, o.links ?? [tokyo]));
  // By default the engine reports connected one 100 ms step after a start. A test's script is
  // spread last and replaces these keys one by one.
  const plugin = installSimulatedV2rayPlugin(app.platform.simulated, {
    stepMs: 100,
    startStates: ['connected'],
    stopStates: [],
    ...o.script,
  });
  const traces: unknown[] = [];
  // The arguments are recorded before the answer is produced, so a request whose answer throws is
  // still counted.
  app.platform.simulated.setMethodHandler('tovrel.net/probe', (method, args) => {
    traces.push(args);
    return (o.trace ?? (() => ({ status: 200, body: trace })))();
  });
  const view = render(
    <StoreProvider store={app.store}>
      <TranslationProvider settings={app.store.get(localeSettingsProvider)}>
        <>
          <DevQuickVmessScreen />
        </>
      </TranslationProvider>
    </StoreProvider>,
  );
  const read = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
  // The sent list holds exceptions as well as transactions, hence the filter.
  const transactions = () => reporter.sent.filter((e) => e.transaction).map((e) => e.transaction!);
  const calls = (method: string) => app.platform.simulated.callsOf('tovrel.v2ray/plugin', method).length;
  return { app, plugin, view, read, reporter, transactions, calls, traces };
}

describe('one cycle over the links', () => {
  // With no rows the loop body never runs, and the cycle falls straight through to its closing
  // failure status.
  it('an empty list fails at once, reported as unavailable', async () => {
    const q = await quickTest({ links: [] });
    await settle(10);
    expect(q.read('quick-status')).toBe('All 0 servers failed');
    expect(q.transactions()).toMatchObject([{ name: 'dev.vmess.auto_cycle', op: 'vpn.session', status: 'unavailable' }]);
    expect(q.read('quick-connect')).toBe('Connect');
  });

  // A dial that never connects takes 50 polls × 200 ms = 10 s, so each long wait moves the cycle
  // on by one row. The broken link is skipped, yet keeps its place in the numbering: the first
  // dial reads 2/3.
  it('skips an unparsable link without an attempt and counts it in the total', async () => {
    const q = await quickTest({ links: [broken, tokyo, osaka], script: { startStates: [] } });
    await settle(10);
    expect(q.read('quick-status')).toBe('2/3 · Tokyo #2');
    expect(q.read('quick-connect')).toBe('Connecting…');
    await settle(10_000);
    expect(q.read('quick-status')).toBe('3/3 · Osaka');
    await settle(10_000);
    expect(q.read('quick-status')).toBe('All 3 servers failed');
    // Each dial that never connected was stopped.
    expect(q.calls('stop')).toBe(2);
    // The cycle's transaction is the last event sent and carries the breadcrumbs of its attempts.
    const attempts = q.reporter.sent.at(-1)!.breadcrumbs!.filter((b) => b.category === 'vpn.try');
    expect(attempts.map((b) => b.message)).toEqual(['attempting Tokyo #2', 'attempting Osaka']);
    // Index 1, because the broken link holds index 0. The port is text in the link and a number
    // after parsing, and the host is redacted before sending.
    expect(attempts[0]!.data).toEqual({ index: 1, host: '[redacted]', port: 443, network: 'ws' });
  });

  // The refusal returns before the engine is started, so there is nothing to stop.
  it('a refused permission ends the attempt without a start or a stop', async () => {
    const q = await quickTest({ script: { permission: false } });
    await settle(10);
    expect(q.read('quick-status')).toBe('All 1 servers failed');
    expect(q.calls('start')).toBe(0);
    expect(q.calls('stop')).toBe(0);
  });

  // Polls are numbered from 0 and the dial ends only when the number exceeds 5: 0 to 5 pass in
  // 1200 ms, and number 6 comes 200 ms later. The capital D also checks that the engine's word is
  // compared in lower case.
  it('ignores "disconnected" on the first six polls and ends the dial on the seventh', async () => {
    const q = await quickTest({ script: { startStates: ['Disconnected'], stepMs: 1 } });
    await settle(10);
    await settle(6 * 200);
    expect(q.calls('stop')).toBe(0);
    await settle(200);
    expect(q.calls('stop')).toBe(1);
    expect(q.read('quick-status')).toBe('All 1 servers failed');
  });
});

describe('a proved tunnel', () => {
  // The engine reports connected at about 100 ms and the 200 ms poll sees it; the trace follows
  // 2000 ms later. Hence no request after the first 310 ms and exactly one after 2310.
  it('connected, 2 s later the trace: verified, with its egress and an ok cycle', async () => {
    const q = await quickTest();
    await settle(10);
    expect(q.read('quick-connect')).toBe('Connecting…');
    await settle(300);
    expect(q.traces).toHaveLength(0);
    await settle(2000);
    expect(q.traces).toEqual([{ url: 'https://1.1.1.1/cdn-cgi/trace', timeoutMs: 16_000 }]);
    expect(q.read('quick-status')).toBe('Tunnel verified · Tokyo #2');
    expect(q.read('quick-chip')).toBe('ACTIVE · 00:00:00');
    expect(q.read('quick-eyebrow')).toBe('VMESS · WS · TLS');
    expect(q.read('quick-headline')).toBe('Protected. Tokyo.');
    // The city comes from the link's remark, the country from the trace's "loc=" line.
    expect(q.read('quick-egress-place')).toBe('Tokyo, JP');
    expect(q.read('quick-egress-ip')).toBe('203.0.113.7');
    expect(q.read('quick-egress-verified')).toBe('verified');
    expect(q.read('quick-connect')).toBe('Disconnect');
    expect(q.transactions()).toMatchObject([{ status: 'ok' }]);
    const proof = q.reporter.sent[0]!.breadcrumbs!.find((b) => b.category === 'vpn.verified');
    // The location is kept in the report, while the host and the egress address are redacted.
    expect(proof).toMatchObject({
      message: 'tunnel verified',
      level: 'info',
      data: { index: 0, host: '[redacted]', egress_ip: '[redacted]', egress_loc: 'JP' },
    });
    expect(q.plugin.starts.map((s) => s.remark)).toEqual(['Tokyo #2']);
    expect(JSON.parse(q.plugin.starts[0]!.config)).toHaveProperty('outbounds');
  });

  // The proof falls roughly 300 ms before this clock is read, and that slack covers a ticker beat
  // which comes shortly before the 600 ms are over. 3723 s then reads 01:02:03. Hours are padded
  // to two digits but never wrapped into days, so 100 stays 100.
  it('counts the session from the proof, past 100 hours', async () => {
    const q = await quickTest({ links: [osaka] });
    await settle(2500);
    expect(q.read('quick-eyebrow')).toBe('VMESS · TCP · NO-TLS');
    // The clock moves on; the ticker's next beat shows it.
    const proved = Date.now();
    vi.setSystemTime(proved + (3600 + 120 + 3) * 1000 - 600);
    await settle(600);
    expect(q.read('quick-chip')).toBe('ACTIVE · 01:02:03');
    vi.setSystemTime(proved + 100 * 3600 * 1000 - 600);
    await settle(600);
    expect(q.read('quick-chip')).toBe('ACTIVE · 100:00:00');
  });

  // A null place means the proof must fail and the engine be stopped once; otherwise the text is
  // the egress shown. The 404 carries a full, valid body, so only the status check can reject it.
  // A missing location is no failure and shows as "?".
  it.each<[string, () => { status: number; body: string }, string | null]>([
    ['without "ip="', () => ({ status: 200, body: 'loc=JP\n' }), null],
    ['of a 404', () => ({ status: 404, body: trace }), null],
    [
      'that fails',
      () => {
        throw new Error('timed out');
      },
      null,
    ],
    ['without "loc="', () => ({ status: 200, body: 'ip=203.0.113.7\n' }), 'Tokyo, ?'],
  ])('a trace %s', async (_what, answer, place) => {
    const q = await quickTest({ trace: answer });
    await settle(2500);
    if (place === null) {
      expect(q.read('quick-status')).toBe('All 1 servers failed');
      expect(q.calls('stop')).toBe(1);
    } else {
      expect(q.read('quick-egress-place')).toBe(place);
      expect(q.calls('stop')).toBe(0);
    }
  });

  // The cycle ended when the tunnel was proved, and disconnecting schedules no new one, so the
  // count of starts stays at 1 through a further 5 s.
  it('Disconnect stops the engine and keeps the cycle from starting again', async () => {
    const q = await quickTest();
    await settle(2500);
    fireEvent.click(screen.getByTestId('quick-connect'));
    await settle(10);
    expect(q.calls('stop')).toBe(1);
    expect(q.read('quick-status')).toBe('Disconnected');
    expect(q.read('quick-chip')).toBe('EXPOSED');
    expect(q.read('quick-headline')).toBe('Not connected.');
    expect(q.read('quick-egress-place')).toBe('No egress');
    await settle(5000);
    expect(q.calls('start')).toBe(1);
  });
});

describe('the graph and the fixed figures', () => {
  // Runs the object without a view, so rebuilding does nothing. The real plug-in and probe classes
  // sit on a simulated native side, which keeps their message handling under test. The ticker
  // repeats until dispose, so each caller must end with it.
  function run(random: () => number) {
    const sim = new SimulatedNative();
    installSimulatedV2rayPlugin(sim, { stepMs: 100, startStates: ['connected'] });
    sim.setMethodHandler('tovrel.net/probe', () => ({ status: 200, body: trace }));
    const r = new QuickVmessRun(
      [tokyo],
      {
        plugin: new V2rayPlugin(() => sim),
        probe: new NetProbeChannel(() => sim),
        traceUrl: 'https://trace.example/cdn-cgi/trace',
        now: () => Date.now(),
        random,
        startTransaction: (name, op) => ({ name, op, setStatus: () => undefined, finish: () => undefined }),
        addBreadcrumb: () => undefined,
        captureException: () => undefined,
      },
      () => undefined,
    );
    r.start();
    return r;
  }

  // 1200 ms covers two ticker beats and ends before the proof can come, so the zeros are those the
  // beats write, not just the initial ones.
  it('draws 40 zeros while nothing is active', async () => {
    const r = run(() => 0.5);
    await settle(1200);
    expect(r.isActive).toBe(false);
    expect(r.down).toEqual(new Array(40).fill(0));
    expect(r.up).toEqual(new Array(40).fill(0));
    r.dispose();
  });

  // A random 1 adds 30 to the download and 7 to the upload on each beat, so from 0 they reach 195
  // after 7 beats and 55 after 8. A random 0 subtracts as much and lands on the lower bounds at
  // once. The wait of 45 beats exceeds the 40 points, which pushes out the zeros drawn before the
  // tunnel; they would fail the lower bound.
  it.each([
    ['up', () => 1, 195, 55],
    ['down', () => 0, 15, 5],
  ])('walks %s within its bounds once a tunnel is proved', async (_way, random, down, up) => {
    const r = run(random);
    await settle(2500);
    expect(r.isActive).toBe(true);
    await settle(600 * 45);
    expect(r.down).toHaveLength(40);
    expect(r.down.every((v) => v >= 15 && v <= 195)).toBe(true);
    expect(r.up.every((v) => v >= 5 && v <= 55)).toBe(true);
    expect(r.down.at(-1)).toBe(down);
    expect(r.up.at(-1)).toBe(up);
    r.dispose();
  });

  // No links are given, so the figures cannot depend on a tunnel.
  it('shows the fixed month figures', async () => {
    const q = await quickTest({ links: [] });
    await settle(10);
    expect(q.read('quick-usage-label')).toBe('THIS MONTH · 314 GB / 1 TB');
    expect(q.read('quick-usage-percent')).toBe('31%');
  });
});

describe('the engine', () => {
  // The first cycle is scheduled only when initialisation succeeds. 3 s would be long enough for a
  // whole proved cycle, so the missing transaction and permission request show that none began.
  it('a failed initialisation is shown and captured, and no cycle runs', async () => {
    const q = await quickTest({ script: { initError: 'no core' } });
    await settle(3000);
    expect(q.read('quick-status')).toBe('Engine init failed: V2rayPluginException: v2ray initialize failed: no core');
    expect(q.reporter.sent.filter((e) => e.exception)).toHaveLength(1);
    expect(q.transactions()).toHaveLength(0);
    expect(q.calls('requestPermission')).toBe(0);
  });
});

describe('leaving and restarting', () => {
  // Leaving at 500 ms falls between two polls. The dial gives up at its next check, and the cycle
  // finishes its transaction before trying the second row, without setting a status. No row was
  // active yet, so leaving sends no stop; 20 s would have covered both dials.
  it('leaving during a dial: no further poll or row, no stop, the cycle finished without a status', async () => {
    const q = await quickTest({ links: [tokyo, osaka], script: { startStates: [] } });
    await settle(500);
    q.view.unmount();
    await settle(20_000);
    expect(q.calls('start')).toBe(1);
    expect(q.calls('stop')).toBe(0);
    expect(q.transactions()).toHaveLength(1);
    expect(q.transactions()[0]!.status).toBeUndefined();
  });

  // The stop is counted right after the unmount, with no wait between, because it is sent
  // synchronously. The last wait gives the rejected stop time to surface, were it not caught.
  it('leaving with an active row stops it once, without waiting, ignoring its failure', async () => {
    const q = await quickTest({ script: { stopError: 'busy' } });
    await settle(2500);
    expect(q.read('quick-status')).toBe('Tunnel verified · Tokyo #2');
    q.view.unmount();
    expect(q.calls('stop')).toBe(1);
    await settle(100);
  });

  // The restart raises the generation number, so the older cycle finds itself outdated when its
  // sleep ends. The only transaction sent is that older one, finished without a status; the new
  // cycle is still dialling.
  it('a restart while a cycle waits leaves the older cycle without effect', async () => {
    const q = await quickTest({ links: [tokyo, osaka], script: { startStates: [] } });
    await settle(500);
    expect(q.calls('start')).toBe(1);
    // The new cycle's dial never connects either; only its own polls may move anything.
    fireEvent.click(screen.getByTestId('quick-restart'));
    await settle(10);
    expect(q.calls('stop')).toBe(1);
    expect(q.calls('start')).toBe(2);
    expect(q.read('quick-status')).toBe('1/2 · Tokyo #2');
    // Brings the clock to 10 s, when the first dial's 50 polls would be used up; the new dial,
    // begun about 500 ms later, still has polls left.
    await settle(10_000 - 510);
    // The old cycle would have timed out by now and moved to Osaka: it did nothing.
    expect(q.calls('start')).toBe(2);
    expect(q.calls('stop')).toBe(1);
    expect(q.read('quick-status')).toBe('1/2 · Tokyo #2');
    expect(q.transactions()).toMatchObject([{ status: undefined }]);
  });
});

describe('texts of the quick test', () => {
  // With bars the second part is the place; without any, the whole remark is. A trailing number
  // sign with digits is cut, and the country is US even for Tokyo.
  it.each([
    ['California|San Francisco|vmess+tls+ws', 'San Francisco'],
    ['Tokyo #2', 'Tokyo'],
    ['  Osaka  ', 'Osaka'],
  ])('the remark %s names the city %s, in the US', (remark, city) => {
    expect(splitRemark(remark)).toEqual({ country: 'US', city });
  });

  // 24 characters is still within the limit. The second text has 30, so it is cut after "x" and
  // the ellipsis makes it 25 long.
  it('shortens a text of more than 24 characters', () => {
    expect(short('a'.repeat(24))).toBe('a'.repeat(24));
    expect(short('abcdefghijklmnopqrstuvwxyz0123')).toBe('abcdefghijklmnopqrstuvwx…');
  });

  // A start of 0 is a real time, not a missing one: only undefined gives the zero text without any
  // counting.
  it.each([
    [undefined, 0, '00:00:00'],
    [0, (3600 + 120 + 3) * 1000, '01:02:03'],
    [0, 100 * 3600 * 1000, '100:00:00'],
  ])('a session since %s read at %i is %s', (since, now, text) => {
    expect(formatSession(since, now)).toBe(text);
  });
});
