/*
 * Checks the route proof from its target list through single probes to the matching of routing
 * decisions. proofSetup joins an engine over a simulated tunnel with TCP connects over a simulated
 * network, so a test scripts what the rule engine reports separately from what the connections do.
 * The probe limit of 3000 ms and the settling wait of 400 ms run on fake time, so a test starts
 * the work, advances the clock and only then awaits the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { testApp } from '../../../test/test_app';
import { installSimulatedTunnel } from '../../../platform/simulated_tunnel';
import { installSimulatedNetwork } from '../../../platform/simulated_network';
import { NetChannel } from '../../../platform/net_channel';
import { v2rayEngineProvider } from '../../vpn';
import { _probeTarget, _runExternalProof, proofTargets } from './route_proof';
import type { ProofConnector } from './route_proof';
import { withFakeTime } from '../../../test/fake_time';

withFakeTime({ now: 'real' });

const addresses = ['192.0.2.1', '192.0.2.2', '192.0.2.3', '192.0.2.4', '192.0.2.5', '192.0.2.6', '198.51.100.7', '198.51.100.8'];
/**
 * Position decides the group: the first six addresses become direct-region targets and the last
 * two the labelled resolvers. proofTargets throws unless there are exactly eight.
 */
const targets = proofTargets(addresses, ['First DNS', 'Second DNS']);
const link = 'vless://2f8e6c1a-5b7d-4e9f-a3c2-7d1e0b4f6a58@vpn.example.net:443?security=tls#Test';

/** An engine over the simulated tunnel, our TCP connect over the simulated network. */
async function proofSetup(options: { connected?: boolean } = {}) {
  const { platform, store } = testApp('/home');
  // A tick of 1e9 ms lies far beyond the few seconds these tests advance.
  const tunnel = installSimulatedTunnel(platform.simulated, { seedHourlyHistory: false, tickMs: 1e9 });
  const network = installSimulatedNetwork(platform.simulated);
  const engine = store.get(v2rayEngineProvider);
  // The tunnel is connected unless a test passes false; ?? keeps that false and replaces only a
  // missing value.
  if (options.connected ?? true) {
    // Not awaited, because the connection needs the fake clock to move on. The stage check after
    // the advance stops a test whose tunnel did not come up.
    void engine.connectByUri(link, 'Test');
    await vi.advanceTimersByTimeAsync(400);
    expect(engine.snapshot.stage).toBe('connected');
  }
  const net = new NetChannel(() => platform.simulated);
  const connect: ProofConnector = (host, port, timeoutMs) => net.tcpConnect(host, port, timeoutMs);
  /** The decisions "readRouteDecisions" answers, their times relative to the run's start. */
  const decisions = (
    start: number,
    list: { at: number; host?: string; ip?: string; rule?: string; payload?: string; chains?: string[] }[],
  ) =>
    tunnel.answer(
      'readRouteDecisions',
      JSON.stringify({
        events: list.map((d) => ({
          timestamp: start + d.at,
          host: d.host ?? '',
          destinationIP: d.ip ?? '',
          rule: d.rule ?? 'Match',
          rulePayload: d.payload ?? '',
          chains: d.chains ?? ['PROXY'],
        })),
      }),
    );
  // Must start the run before moving the clock: awaiting it first would hang, as nothing else
  // advances fake time. The 4000 ms cover the longest probe and the settling wait, 3000 + 400.
  const run = async () => {
    const pending = _runExternalProof(engine, targets, connect);
    await vi.advanceTimersByTimeAsync(4000);
    return pending;
  };
  return { engine, tunnel, network, connect, decisions, run };
}

describe('the targets', () => {
  it('puts six direct-region targets on their ports before the two labelled resolvers', () => {
    // The ports follow position, not group: the sixth target goes back to 80 after two on 443.
    expect(targets.map((t) => `${t.group} ${t.host}:${t.port} ${t.label}`)).toEqual([
      'cn 192.0.2.1:80 Direct-region target',
      'cn 192.0.2.2:80 Direct-region target',
      'cn 192.0.2.3:80 Direct-region target',
      'cn 192.0.2.4:443 Direct-region target',
      'cn 192.0.2.5:443 Direct-region target',
      'cn 192.0.2.6:80 Direct-region target',
      'overseas 198.51.100.7:443 First DNS',
      'overseas 198.51.100.8:443 Second DNS',
    ]);
  });
});

describe('one probe', () => {
  it('times a connection, closes it at once, and reports an unreachable target as a failed result', async () => {
    const s = await proofSetup();
    s.network.setTcp('192.0.2.1', { result: 'connected', delayMs: 120 });
    s.network.setTcp('192.0.2.2', { result: 'refused', delayMs: 40 });
    s.network.setTcp('192.0.2.3', { result: 'timeout' });
    // The three probes run side by side, so 3100 ms is enough for the slowest and their times do
    // not add up.
    const pending = Promise.all(targets.slice(0, 3).map((t) => _probeTarget(t, s.connect)));
    await vi.advanceTimersByTimeAsync(3100);
    const [ok, refused, late] = await pending;
    // A probe knows only whether and how fast it connected. The route stays unknown and the rule
    // empty until a decision is matched to the result.
    expect([ok!.tcpOk, ok!.elapsedMs, ok!.route, ok!.ruleLabel]).toEqual([true, 120, 'unknown', '']);
    expect([refused!.tcpOk, refused!.elapsedMs]).toEqual([false, 40]);
    expect([late!.tcpOk, late!.elapsedMs]).toEqual([false, 3000]);
    // The limit is also handed to the connector, besides the timer that the probe keeps itself.
    expect(s.network.tcpConnects.map((c) => c.timeoutMs)).toEqual([3000, 3000, 3000]);
    // The probe does not wait for its close call, so this count shows that the connection was
    // given back.
    expect(s.network.openSockets).toBe(0);
  });

  it('gives up at 3 s when the native side never answers', async () => {
    // This promise never settles, so only the probe's own timer can end the attempt.
    const never: ProofConnector = () => new Promise(() => undefined);
    const pending = _probeTarget(targets[0]!, never);
    await vi.advanceTimersByTimeAsync(3000);
    const r = await pending;
    expect([r.tcpOk, r.elapsedMs]).toEqual([false, 3000]);
  });

  it('lets a failure other than the platform’s end the run', async () => {
    // Only a PlatformException or the probe's own time-out becomes a failed result. Other errors
    // are thrown on, and in a full run one of them rejects the Promise.all and so the whole run.
    const broken: ProofConnector = () => Promise.reject(new TypeError('tcpConnect: expected {socketId}'));
    await expect(_probeTarget(targets[0]!, broken)).rejects.toThrow(TypeError);
  });
});

describe('matching decisions', () => {
  it('leaves every row uncaptured while the tunnel is down', async () => {
    const s = await proofSetup({ connected: false });
    const results = await s.run();
    expect(results.map((r) => r.route)).toEqual(Array(8).fill('unknown'));
    // The connects go over the simulated network, so they succeed with the tunnel down. Being
    // reachable and having a known route are separate facts.
    expect(results.every((r) => r.tcpOk)).toBe(true);
  });

  it('takes the newest decision after the mark that names the target by address or host', async () => {
    const s = await proofSetup();
    // Taken after the set-up, which itself advances the clock by 400 ms. The run starts at this
    // same fake instant, so its mark is start - 1000: an event at -1000 equals the mark and is
    // dropped, while one at -999 counts.
    const start = Date.now();
    s.decisions(start, [
      // At the mark (one second before the tap) or earlier: too old.
      { at: -1000, ip: '192.0.2.1', chains: ['DIRECT'] },
      { at: -5000, ip: '192.0.2.2', chains: ['DIRECT'] },
      // Neither host nor address is the target.
      { at: 10, host: 'x.example', ip: '203.0.113.9', chains: ['DIRECT'] },
      // Two for one target: the newer decides.
      { at: 20, ip: '192.0.2.3', rule: 'GeoIP', payload: 'cn', chains: ['DIRECT'] },
      { at: 30, ip: '192.0.2.3', rule: 'Match', chains: ['PROXY'] },
      // Matched by host; a chain reading direct in lower case is DIRECT; an empty payload leaves only the rule.
      { at: -999, host: '192.0.2.4', rule: 'RuleSet', chains: ['Proxy group', 'direct'] },
      { at: 40, ip: '192.0.2.5', rule: '', payload: '', chains: ['PROXY'] },
    ]);
    const results = await s.run();
    const row = (host: string) => results.find((r) => r.host === host)!;
    expect([row('192.0.2.1').route, row('192.0.2.1').ruleLabel]).toEqual(['unknown', '']);
    expect(row('192.0.2.2').route).toBe('unknown');
    // The event at 30 beats the one at 20, so the row reads proxy and Match instead of direct and
    // GeoIP/cn.
    expect([row('192.0.2.3').route, row('192.0.2.3').ruleLabel]).toEqual(['proxy', 'Match']);
    // Empty parts are dropped before joining, so the label is "RuleSet" without a trailing slash.
    expect([row('192.0.2.4').route, row('192.0.2.4').ruleLabel]).toEqual(['direct', 'RuleSet']);
    // Rule and payload are both empty here, so an empty label alone does not mean that no decision
    // matched; the route tells the two apart.
    expect([row('192.0.2.5').route, row('192.0.2.5').ruleLabel]).toEqual(['proxy', '']);
    // Results keep the order of the targets, whichever probe ends first, because Promise.all keeps
    // the order of its input.
    expect(results.map((r) => r.host)).toEqual(addresses);
  });

  it('reads the decisions 400 ms after the last probe ends', async () => {
    const s = await proofSetup();
    // This makes the last probe end at 1000 ms, so the read is due at 1000 + 400 = 1400 ms.
    s.network.setTcp('198.51.100.8', { result: 'connected', delayMs: 1000 });
    const read = vi.spyOn(s.engine, 'readRecentRouteDecisions');
    const pending = _runExternalProof(s.engine, targets, s.connect);
    // One millisecond short of the read; the next advance of 1 ms brings it on.
    await vi.advanceTimersByTimeAsync(1399);
    expect(read).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(1);
    // Lets the run finish within the test, so that a failure in it is reported here.
    await pending;
  });
});
