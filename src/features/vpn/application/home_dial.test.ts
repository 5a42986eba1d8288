/*
 * Runs the home button's action against a simulated tunnel, a fake HTTP server and a fake clock,
 * and checks what ends up stored, dialled, logged and shown. Each case builds its own app through
 * `world`, taps with some mix of picks, moves the clock, then reads the recorders that `world`
 * returns. The cases go from the connect/disconnect choice, through matching a plan to a
 * subscription by words, to the whole service dial with its fallback, errors and cancelling. Tests
 * of the service dial register their HTTP answers with `account` or directly on the fake before
 * tapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json } from '../../../test/fake_http';
import { installSimulatedTunnel } from '../../../platform/simulated_tunnel';
import { TovrelVpnSubscription } from '../../../api_client/src/models/tovrel_vpn_subscription';
import { activeVpnSelectionKey } from '../data/active_vpn_selection';
import { DevTestServer } from '../data/dev_test_servers';
import { MobileService } from '../data/clients/mobile_vpn_client_models';
import { VpnNode } from '../data/vpn_node';
import { vpnLogProvider } from '../data/vpn_log_buffer';
import { parseVpnUri } from '../data/links/vpn_uri_parser';
import { activeSublinkServerProvider } from './sources/active_vpn_selection_providers';
import { activeVpnSelectionHydratorProvider } from './sources/active_vpn_selection_hydrator';
import type { EngineStage } from './engine/engine_snapshot';
import { _pickSubscriptionForService, _tokenize, homeDialGenerationProvider, homeToggleAction, togglesOff } from './home_dial';
import { v2rayEngineProvider } from './engine/v2ray_engine_providers';
import { otherVlessLink, sublinkJson, userBundle, vlessLink } from './sources/vpn_sources_test_fixture';

/**
 * Shared by the whole file but made anew before each test, so the lines read through `debugLines`
 * belong to the running test alone.
 */
let debug: MockInstance<(...args: unknown[]) => void>;
// With fake timers, anything that waits on a timer moves on only when a test advances the clock.
// That is why taps are followed by an explicit advance before their results are read.
beforeEach(() => {
  vi.useFakeTimers();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const debugLines = () => debug.mock.calls.map((c) => String(c[0]));
/**
 * The label is spread last, so it replaces whatever label the link itself carried; the default
 * differs from the plan's and the developer server's labels, which lets a test tell by the remark
 * which pick was dialled.
 */
const node = (link = vlessLink, label = 'Frankfurt node') => new VpnNode({ ...VpnNode.fromParsedVpnUri(parseVpnUri(link)), label });
/**
 * Uses the other link on purpose: its host, other.example, tells a developer dial apart from one
 * of the default node at vl.example.
 */
const devServer = new DevTestServer(-1, 'vless', otherVlessLink, 'Dev Other', 'other.example', 443, 'tcp', 'tls');
const plan = new MobileService(0, 'Tovrel VPN Plus', 'Active', undefined, true);
/**
 * `extra` comes last and so overrides the defaults, for example `{ enabled: false }` for a
 * subscription that must not be picked.
 */
const subscriptionJson = (subId: string, name: string | null, extra: Record<string, unknown> = {}) => ({
  subId,
  name,
  enabled: true,
  expired: false,
  ...extra,
});

/**
 * More than one pick may be given at once; the action takes node before dev before service, and
 * with none of them it opens the locations screen.
 */
interface Picks {
  readonly node?: VpnNode;
  readonly dev?: DevTestServer;
  readonly service?: MobileService;
}

/**
 * Must be awaited before the first tap, since it also lets the engine settle. HTTP answers can be
 * registered on `http` beforehand and passed in.
 */
async function world({ signedIn = true, http = new FakeHttp() }: { signedIn?: boolean; http?: FakeHttp } = {}) {
  const app = testApp('/home', http, signedIn ? userBundle() : undefined);
  const tunnel = installSimulatedTunnel(app.platform.simulated, { seedHourlyHistory: false });
  const engine = app.store.get(v2rayEngineProvider);
  // The engine's first read of the tunnel's state, as at any start-up, before the first tap.
  await vi.advanceTimersByTimeAsync(10);
  // Only counts calls and never fires, so no test here ends through the connect time-out. The
  // counters sit on the object itself, so callers see later changes.
  const timeout = { started: 0, cancelled: 0, start: () => void timeout.started++, cancelIfRunning: () => void timeout.cancelled++ };
  const pushed: string[] = [];
  const went: string[] = [];
  let fallbackNotices = 0;
  // The default stage is read at every call, so an ordinary tap agrees with the engine and passes
  // the action's check for a stale button. Pass a stage captured earlier to play a button that has
  // not redrawn. The result is the dial's promise for a service pick that starts one, otherwise
  // undefined.
  const tap = (picks: Picks = {}, drawnStage: EngineStage = engine.snapshot.stage) =>
    app.store.set(homeToggleAction, {
      drawnStage,
      dev: picks.dev,
      service: picks.service,
      node: picks.node,
      timeout,
      push: (to) => void pushed.push(to),
      go: (to) => void went.push(to),
      showFallbackNotice: () => void fallbackNotices++,
    });
  // Undefined means that no pick is stored at all, which differs from a stored service pick whose
  // `rawUri` is null.
  const stored = async (): Promise<Record<string, unknown> | undefined> => {
    const text = await app.platform.secureStore.read(activeVpnSelectionKey);
    return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
  };
  return {
    ...app,
    http,
    tunnel,
    engine,
    timeout,
    pushed,
    went,
    // A function, because the count is a plain number: returning it directly would freeze it at 0.
    fallbackNotices: () => fallbackNotices,
    tap,
    stored,
    log: () => app.store.get(vpnLogProvider).lines.join('\n'),
    // Each native connect becomes text, so a test can look for the host without relying on the
    // shape of the call.
    dialled: () => tunnel.connectCalls.map((c) => JSON.stringify(c)),
  };
}

/** The account's subscriptions, a configuration per subscription id, and the plan's sublink. */
function account(http: FakeHttp, subs: unknown[], configs: Record<string, () => Response | Promise<Response>>, sublink = [vlessLink]) {
  http.on('GET', '/api/me/vpn', () => json({ data: { active: true, plan_label: plan.label }, subscriptions: subs }));
  // An id without an entry gets a 404, which the dial raises again instead of falling back, so
  // asking for the wrong subscription cannot pass unnoticed as a sublink dial.
  http.on(
    'GET',
    '/api/me/vpn/config',
    (r) => configs[r.url.searchParams.get('subid') ?? '']?.() ?? json({ status: 404, code: 'not_found', title: 'Not Found' }, 404),
  );
  http.on('GET', '/api/me/vpn/sub', (r) => json(sublinkJson(Number(r.url.searchParams.get('service_id')), sublink)));
}

describe('the toggle', () => {
  it.each(['idle', 'initializing', 'connecting', 'reasserting', 'connected', 'disconnecting', 'failed'] as EngineStage[])(
    'in the %s stage the button disconnects only when connected or dialling',
    (stage) => {
      // A stage missing from this condition dials: `reasserting` and `disconnecting` count as not
      // toggled off, just like `idle` and `failed`.
      expect(togglesOff(stage)).toBe(stage === 'connected' || stage === 'connecting' || stage === 'initializing');
    },
  );

  it.each([
    [
      'connected',
      async (w: Awaited<ReturnType<typeof world>>) => {
        // Reaches the stage through a real dial, while the other row only marks the preflight and
        // never calls the tunnel.
        w.tap({ node: node() });
        await vi.advanceTimersByTimeAsync(400);
      },
    ],
    ['connecting', async (w: Awaited<ReturnType<typeof world>>) => w.engine.markConnectingPreflight('x')],
  ] as const)(
    'when %s: the time-out is cancelled, the stored pick removed, the in-memory pick kept, and the engine asked to hang up',
    async (stage, reach) => {
      const w = await world();
      const picked = node();
      w.store.set(activeSublinkServerProvider, picked);
      await reach(w);
      // Written by hand because the connecting row has stored nothing by itself; without it,
      // finding no stored pick after the tap would prove nothing there.
      await w.platform.secureStore.write(
        activeVpnSelectionKey,
        JSON.stringify({ kind: 'sublink', rawUri: vlessLink, label: 'x', serviceId: null }),
      );
      expect(w.engine.snapshot.stage).toBe(stage);
      // A node is passed along, yet the tap hangs up: the disconnect branch comes before the picks
      // are looked at.
      w.tap({ node: picked });
      await vi.advanceTimersByTimeAsync(100);
      expect(w.timeout.cancelled).toBe(1);
      expect(await w.stored()).toBeUndefined();
      // Only the stored copy goes. The pick in memory stays, so the next tap can dial the same
      // node again.
      expect(w.store.get(activeSublinkServerProvider)).toBe(picked);
      expect(w.log()).toContain('disconnect requested reason=home_toggle');
      expect(w.engine.snapshot.stage).toBe('idle');
    },
  );

  it('while the tunnel goes down, a tap dials again', async () => {
    const w = await world();
    w.tap({ node: node() });
    await vi.advanceTimersByTimeAsync(400);
    // Left unawaited so that the test can tap while the stage is still `disconnecting`; waiting
    // for it would miss that moment.
    void w.engine.disconnect('settings_reset');
    expect(w.engine.snapshot.stage).toBe('disconnecting');
    w.tap({ node: node(otherVlessLink, 'Other') });
    await vi.advanceTimersByTimeAsync(400);
    expect(w.dialled()).toHaveLength(2);
    expect(w.engine.snapshot.stage).toBe('connected');
  });

  it('a node: connecting with its label at once, then its link stored and dialled', async () => {
    const w = await world();
    // All three picks are given, which also shows that the node wins over the other two.
    w.tap({ node: node(), dev: devServer, service: plan });
    // No clock advance comes before this: the preflight runs within the tap, so the screen shows
    // the label before anything is stored or connected.
    expect(w.engine.snapshot.stage).toBe('connecting');
    expect(w.engine.snapshot.activeRemark).toBe('Frankfurt node');
    expect(w.timeout.started).toBe(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(await w.stored()).toMatchObject({ kind: 'sublink', rawUri: vlessLink, label: 'Frankfurt node' });
    expect(w.dialled()).toHaveLength(1);
    expect(w.dialled()[0]).toContain('vl.example');
    expect(w.engine.snapshot.stage).toBe('connected');
  });

  it('a developer server: stored as a developer pick and dialled', async () => {
    const w = await world();
    w.tap({ dev: devServer, service: plan });
    expect(w.engine.snapshot.activeRemark).toBe('Dev Other');
    await vi.advanceTimersByTimeAsync(400);
    expect(await w.stored()).toMatchObject({ kind: 'dev', rawUri: otherVlessLink });
    expect(w.dialled()[0]).toContain('other.example');
  });

  it('nothing picked opens the locations screen and dials nothing', async () => {
    const w = await world();
    w.tap();
    await vi.advanceTimersByTimeAsync(100);
    expect(w.pushed).toEqual(['/vpn/locations']);
    expect(w.engine.snapshot.stage).toBe('idle');
    expect(w.timeout.started).toBe(0);
  });

  it('a service pick while signed out goes to the welcome screen, with nothing stored or dialled', async () => {
    const w = await world({ signedIn: false });
    w.tap({ service: plan });
    await vi.advanceTimersByTimeAsync(100);
    // The session check comes before the new generation, the preflight and the stored pick, so
    // turning back here leaves nothing to undo.
    expect(w.went).toEqual(['/onboard/welcome']);
    expect(await w.stored()).toBeUndefined();
    expect(w.dialled()).toHaveLength(0);
    expect(w.engine.snapshot.stage).toBe('idle');
  });

  it('two taps before the button redraws act once', async () => {
    const w = await world();
    // Captured once, as `idle`. After the first tap the engine is `connecting`, which toggles off
    // while `idle` does not, so the second tap is dropped. Without that check it would dial again
    // and the generation would be 2.
    const drawn = w.engine.snapshot.stage;
    w.tap({ node: node() }, drawn);
    w.tap({ node: node() }, drawn);
    await vi.advanceTimersByTimeAsync(400);
    expect(w.store.get(homeDialGenerationProvider)).toBe(1);
    expect(w.timeout.started).toBe(1);
    expect(w.dialled()).toHaveLength(1);
    expect(w.engine.snapshot.stage).toBe('connected');
  });
});

describe('the subscription a plan dials', () => {
  // The id is derived from the name, so it is never empty unless a row passes `subId: ''` to have
  // the subscription left out.
  const sub = (name: string | undefined, extra: Partial<{ enabled: boolean; expired: boolean; subId: string }> = {}) =>
    new TovrelVpnSubscription(
      extra.subId ?? `id-${name ?? 'none'}`,
      name,
      extra.enabled ?? true,
      undefined,
      undefined,
      extra.expired ?? false,
      [],
      undefined,
    );
  const service = (label: string) => new MobileService(1, label, 'Active', undefined, true);
  // Gives the name only, so undefined stands both for no pick and for a picked subscription
  // without a name.
  const picked = (label: string, subs: TovrelVpnSubscription[]) => _pickSubscriptionForService(subs, service(label))?.name;

  // In the second row Basic scores 0 while Pro Germany and Germany Plus score 1 each; the tie goes
  // to the first of the whole list, Basic, not to the first of the tied. In the US row, "us" is
  // too short to be a word, so US Basic scores 0 and Premium 1. The row expecting undefined does
  // pick: Japan scores 0, nothing matches, and the first, nameless subscription is returned.
  it.each([
    ['Germany Premium', [sub('Premium Germany'), sub('Basic Japan')], 'Premium Germany'],
    ['Germany', [sub('Basic'), sub('Pro Germany'), sub('Germany Plus')], 'Basic'],
    ['Germany', [sub('Germany Max', { expired: true }), sub('Basic')], 'Basic'],
    ['US Premium', [sub('US Basic'), sub('Premium')], 'Premium'],
    ['de1 Fast', [sub('de1 Plus'), sub('Fast')], 'Fast'],
    ['Tovrel VPN', [sub('Other'), sub('VPN Unlimited')], 'VPN Unlimited'],
    ['Germany', [sub(undefined), sub('Japan')], undefined],
    ['Germany', [sub('Japan')], 'Japan'],
    ['Germany', [sub('Germany', { enabled: false }), sub('Japan', { subId: '' }), sub('Tokyo')], 'Tokyo'],
  ])('plan %j among %j → %j', (label, subs, name) => {
    expect(picked(label, subs)).toBe(name);
  });

  it('a tie at a score above 0 takes the first of the working list, and says so', () => {
    picked('Germany', [sub('Basic'), sub('Pro Germany'), sub('Germany Plus')]);
    expect(debugLines()).toContain(
      '[vpn] subId correlation: 2 subscriptions tied at score 1 for plan "Germany" — falling back to first enabled to avoid a non-deterministic pick.',
    );
  });

  it('with every candidate expired, the pick is made among all of them, with the grace-period line', () => {
    // Word matching still runs among expired ones: Germany comes first but scores 0, Japan scores
    // 1.
    expect(picked('Japan', [sub('Germany', { expired: true }), sub('Japan', { expired: true })])).toBe('Japan');
    expect(debugLines()).toContain(
      '[vpn] subId correlation: only grace-period subscriptions (expired==true) available — picking from 2 expired-but-enabled candidates. User is inside the BFF grace window.',
    );
  });

  it('no word in common takes the first, and says so', () => {
    expect(picked('Tovrel Max', [sub('Alpha'), sub('Beta')])).toBe('Alpha');
    expect(debugLines()).toContain(
      '[vpn] subId correlation: no name<>plan token match across 2 enabled subscriptions for plan "Tovrel Max" — falling back to first enabled.',
    );
  });

  it('none enabled with an id gives none', () => {
    expect(_pickSubscriptionForService([sub('A', { enabled: false }), sub('B', { subId: '' })], service('A'))).toBeUndefined();
  });

  // The third text splits into "de", "us", "vpn", "z" and "rich", as digits, signs and "ü" all
  // separate; only the last two of three letters or more remain, "vpn" and "rich".
  it.each([
    ['', []],
    ['Germany Premium', ['germany', 'premium']],
    ['de1-US_vpn Zürich', ['vpn', 'rich']],
    ['GERMANY germany', ['germany']],
  ])('the words of %j', (text, words) => {
    // Both sides are sorted because the order of the words carries no meaning for the score.
    expect([..._tokenize(text)].sort()).toEqual([...words].sort());
  });
});

describe('the service dial', () => {
  it('dials the configuration of the matching subscription after storing its first link under its name', async () => {
    const http = new FakeHttp();
    account(http, [subscriptionJson('s1', 'Plus')], { s1: () => json({ subId: 's1', enabled: true, uris: [vlessLink, otherVlessLink] }) });
    const w = await world({ http });
    await w.tap({ service: plan });
    // Read before the clock moves on. The tap first stored a service pick without a link; once the
    // configuration is known, this link pick replaces it, named after the subscription instead of
    // the plan.
    expect(await w.stored()).toMatchObject({ kind: 'sublink', rawUri: vlessLink, label: 'Plus' });
    await vi.advanceTimersByTimeAsync(400);
    expect(w.dialled()).toHaveLength(1);
    expect(w.dialled()[0]).toContain('vl.example');
    expect(w.engine.snapshot).toMatchObject({ stage: 'connected', activeRemark: 'Plus' });
    expect(w.fallbackNotices()).toBe(0);
  });

  it.each([
    [
      'answers 503',
      () => json({ status: 503, code: 'unavailable', title: 'Service Unavailable' }, 503),
      '[vpn] typed-rail 503 → legacy fallback',
    ],
    ['answers 502', () => json({ status: 502, code: 'bad_gateway', title: 'Bad Gateway' }, 502), '[vpn] typed-rail 502 → legacy fallback'],
    [
      'fails on the wire',
      () => Promise.reject(new TypeError('network down')),
      '[vpn] typed-rail transport failure → legacy fallback: TovrelTransportException(',
    ],
  ])('a configuration that %s falls back to the sublink: notice, its first link stored, then dialled', async (_case, answer, line) => {
    const http = new FakeHttp();
    // The sublink lists the other link first, so the host that is stored and dialled shows that
    // the order of the sublink decides.
    account(http, [subscriptionJson('s1', 'Plus')], { s1: answer }, [otherVlessLink, vlessLink]);
    const w = await world({ http });
    // Kept unawaited until the clock has moved: should the dial wait on a timer, awaiting it here
    // would never end.
    const dial = w.tap({ service: plan });
    await vi.advanceTimersByTimeAsync(20_000);
    await dial;
    expect(debugLines().some((l) => l.startsWith(line))).toBe(true);
    // The reason for a fallback is logged, but no link may appear in the debug lines, nor the text
    // `access-1`.
    expect(debugLines().join('\n')).not.toMatch(/access-1|vless:\/\//);
    expect(w.fallbackNotices()).toBe(1);
    // The label is the plan's, not "Plus": the fallback stores the link under the service's own
    // name. Before it turns to the sublink it asks for the configuration once more and ignores
    // that failure.
    expect(await w.stored()).toMatchObject({ kind: 'sublink', rawUri: otherVlessLink, label: plan.label });
    expect(w.dialled()).toHaveLength(1);
    expect(w.dialled()[0]).toContain('other.example');
    expect(w.engine.snapshot.stage).toBe('connected');
  });

  it('no enabled subscription with an id falls back to the sublink', async () => {
    const http = new FakeHttp();
    // With its only subscription disabled, the pick gives none and no configuration is requested,
    // so the map can stay empty.
    account(http, [subscriptionJson('s1', 'Plus', { enabled: false })], {});
    const w = await world({ http });
    await w.tap({ service: plan });
    await vi.advanceTimersByTimeAsync(400);
    expect(debugLines()).toContain('[vpn] no enabled subscription on typed rail → legacy fallback');
    expect(w.fallbackNotices()).toBe(1);
    expect(w.engine.snapshot.stage).toBe('connected');
  });

  it("a configuration without links stores nothing and leaves the engine's refusal on screen, without a fallback", async () => {
    const http = new FakeHttp();
    account(http, [subscriptionJson('s1', 'Plus')], { s1: () => json({ subId: 's1', enabled: true, uris: [] }) });
    const w = await world({ http });
    await w.tap({ service: plan });
    await vi.advanceTimersByTimeAsync(400);
    expect(debugLines()).toContain('[vpn] engine refused: emptyUris');
    // This is the pick the tap itself wrote before dialling. With no first link, the step that
    // would replace it is skipped, and the engine's refusal then ends the dial as done.
    expect(await w.stored()).toMatchObject({ kind: 'service', rawUri: null });
    expect(w.engine.snapshot).toMatchObject({ stage: 'failed', error: 'No tunnels in subscription' });
    expect(w.fallbackNotices()).toBe(0);
    expect(w.dialled()).toHaveLength(0);
  });

  it('a 404 from the subscription list with nothing cached is raised again; no fallback, still connecting', async () => {
    const http = new FakeHttp().on('GET', '/api/me/vpn', () => json({ status: 404, code: 'not_found', title: 'Not Found' }, 404));
    const w = await world({ http });
    const dial = w.tap({ service: plan });
    // Only 502, 503 and transport failures lead to the sublink; a 404 leaves through the promise
    // that the tap returned.
    await expect(dial).rejects.toMatchObject({ name: 'TovrelApiException', status: 404 });
    expect(debugLines()).toContain('[vpn] typed-rail 404 not_found — surfacing');
    expect(w.fallbackNotices()).toBe(0);
    // The preflight set this stage and nothing in the failed dial moves it on.
    expect(w.engine.snapshot.stage).toBe('connecting');
  });

  it('Cancel while the subscriptions load stops the dial: no configuration, no pick, no native connect', async () => {
    const http = new FakeHttp();
    account(http, [subscriptionJson('s1', 'Plus')], { s1: () => json({ subId: 's1', enabled: true, uris: [vlessLink] }) });
    // The promise's executor runs at once, so `release` is assigned before anyone can call it,
    // which the compiler cannot see for itself.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Registered after `account` for the same route, and the test relies on this answer being
    // used: it holds the list back until `release` is called.
    http.on('GET', '/api/me/vpn', async () => {
      await gate;
      return json({ data: { active: true }, subscriptions: [subscriptionJson('s1', 'Plus')] });
    });
    const w = await world({ http });
    const dial = w.tap({ service: plan });
    await vi.advanceTimersByTimeAsync(50);
    // The stage is `connecting`, so this tap disconnects and raises the generation from 1 to 2.
    // When the list arrives, the waiting dial still holds 1 and stops before asking for a
    // configuration.
    w.tap({ service: plan });
    release();
    await dial;
    await vi.advanceTimersByTimeAsync(400);
    expect(http.count('GET', '/api/me/vpn/config')).toBe(0);
    // The first tap had stored a service pick; the cancelling tap removed it and the stopped dial
    // wrote no other.
    expect(await w.stored()).toBeUndefined();
    expect(w.dialled()).toHaveLength(0);
    expect(w.engine.snapshot.stage).toBe('idle');
  });

  it('once a service dial stored a link, the next tap dials it as a node', async () => {
    const http = new FakeHttp();
    account(http, [subscriptionJson('s1', 'Plus')], { s1: () => json({ subId: 's1', enabled: true, uris: [otherVlessLink] }) });
    const w = await world({ http });
    // Keeps the hydrator watched for the length of the test; `stop` ends that at the bottom.
    const stop = w.store.sub(activeVpnSelectionHydratorProvider, () => undefined);
    await w.tap({ service: plan });
    await vi.advanceTimersByTimeAsync(400);
    expect(w.store.get(activeSublinkServerProvider)?.rawUri).toBe(otherVlessLink);
    w.tap({ service: plan }); // hang up
    await vi.advanceTimersByTimeAsync(400);
    // Read after hanging up, which cleared the stored pick but left this one in memory.
    const restored = w.store.get(activeSublinkServerProvider);
    expect(restored?.label).toBe('Plus');
    w.tap({ node: restored, service: plan });
    await vi.advanceTimersByTimeAsync(400);
    // Still 1: with a node given, the tap dials its link directly and the service's configuration
    // is not read again.
    expect(http.count('GET', '/api/me/vpn/config')).toBe(1);
    expect(w.dialled()).toHaveLength(2);
    // Stored anew by the second dial, since hanging up had removed it.
    expect(await w.stored()).toMatchObject({ kind: 'sublink', rawUri: otherVlessLink });
    stop();
  });
});
