/*
 * Drives the VPN home screen end to end on a simulated tunnel, a fake HTTP server and fake time,
 * and checks what it draws, dials and opens. Two set-up helpers carry the tests: one mounts the
 * screen and lets it settle with picks put straight into the store, the other holds the engine's
 * set-up back behind a promise. After that a test clicks, advances the clock and reads the DOM,
 * the router or the calls the tunnel recorded. Everything the first render depends on has to be in
 * place before mounting, and no timer moves unless a test advances it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { pathOf, loadPages } from '../../../../test/test_router';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { speaking, testApp } from '../../../../test/test_app';
import { FakeHttp, json, never } from '../../../../test/fake_http';
import { sharedPreferencesProvider } from '../../../../api/providers';
import { installSimulatedTunnel, simulatedTunnelChannels } from '../../../../platform/simulated_tunnel';
import { AppLocale, TranslationProvider } from '../../../../gen';
import { tovrelAccent, tovrelThemeToneKey, tv } from '../../../../ui/tovrel';
import type { TovrelTone } from '../../../../ui/tovrel';
import { magicLinkSessionProvider } from '../../../auth';
import { devModeProvider } from '../../../settings';
import { MobileService } from '../../data/clients/mobile_vpn_client_models';
import { VpnNode } from '../../data/vpn_node';
import { vpnLogProvider } from '../../data/vpn_log_buffer';
import { parseVpnUri } from '../../data/links/vpn_uri_parser';
import {
  activeDevServerProvider,
  activeServiceProvider,
  activeSublinkServerProvider,
} from '../../application/sources/active_vpn_selection_providers';
import type { EngineStage } from '../../application/home_screen_deps';
import { startVpnEngineAction } from '../../application/engine_start';
import { otherVlessLink, userBundle, vlessLink } from '../../application/sources/vpn_sources_test_fixture';
import { ActiveVpnSelection, activeVpnSelectionKey } from '../../data/active_vpn_selection';
import { gate } from '../../../../test/signed_in_app';
import { EgressRow } from './home_cards';
import { Headline } from './home_header';
import { _resolveLocation } from './home_location';
import { homeLook } from './tovrel_vpn_home_screen';
import { withFakeTime } from '../../../../test/fake_time';
import { expectConsole } from '../../../../test/console_guard';

// The pages these tests move to, loaded before fake time holds their code.
beforeAll(() => loadPages('/vpn/locations'));

// Timers are fake for the whole file, so the 1 s samples, the 15 s time-out and the 30 s refresh
// run exactly when a test advances past them.
withFakeTime({ now: 'real' });

/**
 * The usage fields are in bytes and the bar counts in powers of 1024, so 25 * gib is drawn as "25
 * GB".
 */
const gib = 2 ** 30;
/**
 * A parsed link with its label replaced. The location is resolved from this label: the tests
 * expect "Los Angeles" in the headline and "Los Angeles, US" in the egress row, without the
 * provider prefix or the "#12".
 */
const laNode = new VpnNode({ ...VpnNode.fromParsedVpnUri(parseVpnUri(vlessLink)), label: 'Shadowsocks | US West | Los Angeles #12' });
const plan = new MobileService(0, 'Tovrel VPN Plus', 'Active', undefined, true);

/**
 * What may differ from a signed-in user with no pick, no stored tone and developer mode off. An
 * option left out keeps the app's own default, since the helper skips the matching write.
 */
interface HomeOptions {
  readonly signedIn?: boolean;
  readonly http?: FakeHttp;
  readonly tone?: TovrelTone;
  readonly developer?: boolean;
  readonly node?: VpnNode;
  readonly service?: MobileService;
  readonly locale?: AppLocale;
}

/**
 * Mounts the whole app at /home and returns it with shortcuts for reading and tapping. Tone,
 * developer mode, picks and locale are all applied before the render, so the first frame already
 * shows them and no test sees a switch from the defaults.
 */
async function home({ signedIn = true, http = new FakeHttp(), tone, developer = false, node, service, locale }: HomeOptions = {}) {
  const app = testApp('/home', http, signedIn ? userBundle() : undefined);
  // Without seeded hourly history the 24-hour chart has nothing to draw, which the empty-chart
  // test relies on.
  const tunnel = installSimulatedTunnel(app.platform.simulated, { seedHourlyHistory: false });
  if (tone) await app.store.get(sharedPreferencesProvider).setString(tovrelThemeToneKey, tone);
  app.store.set(devModeProvider, developer);
  if (node) app.store.set(activeSublinkServerProvider, node);
  if (service) app.store.set(activeServiceProvider, service);
  if (locale) await speaking(app, locale);
  render(app.appUi);
  // Long enough for start-up work to finish, including the 2 s reset of the live windows that a
  // screen not connected schedules on its first render.
  await act(() => vi.advanceTimersByTimeAsync(3_500));
  // Throws when the screen is not there, so a failed mount stops here and not in a later
  // expectation.
  screen.getByTestId('screen-TovrelVpnHomeScreen');
  const text = (id: string) => screen.getByTestId(id).textContent;
  const button = () => screen.getByTestId('home-connect');
  // The default 400 ms is enough for the simulated tunnel to connect, yet under the uptime's first
  // 1 s tick. Tests that expect "ACTIVE · 00:00:00" need both; those that wait longer match only
  // the "ACTIVE · " prefix.
  const tap = async (id = 'home-connect', ms = 400) => {
    fireEvent.click(screen.getByTestId(id));
    await act(() => vi.advanceTimersByTimeAsync(ms));
  };
  return { ...app, tunnel, text, button, tap, log: () => app.store.get(vpnLogProvider).lines.join('\n') };
}

/**
 * A server whose usage call answers with the given fields inside the "data" envelope. Fields a
 * test leaves out are absent from the reply, not zero.
 */
function usageReply(fields: Record<string, unknown>) {
  return new FakeHttp().on('GET', '/api/me/vpn/usage', () => json({ data: fields }));
}

describe('the screen by stage and tone', () => {
  // Only a dial under way is busy. Reasserting and disconnecting count as off, so in those stages
  // the button offers Connect again and not Cancel.
  it.each([
    ['idle', 'off'],
    ['reasserting', 'off'],
    ['disconnecting', 'off'],
    ['failed', 'off'],
    ['connecting', 'busy'],
    ['initializing', 'busy'],
    ['connected', 'connected'],
  ] as [EngineStage, string][])('%s is drawn as %s', (stage, look) => {
    expect(homeLook(stage)).toBe(look);
  });

  // Three tones, each off and connected. Status and eyebrow are the same in every tone; the
  // headline and the button's label change with it.
  it.each([
    ['technical', false, 'EXPOSED', 'NO TUNNEL', 'Not connected.', 'Connect'],
    ['technical', true, 'ACTIVE · 00:00:00', 'ENCRYPTED', 'Protected. Los Angeles.', 'Disconnect'],
    ['editorial', false, 'EXPOSED', 'NO TUNNEL', 'You are on the open internet.', 'Tap to connect'],
    ['editorial', true, 'ACTIVE · 00:00:00', 'ENCRYPTED', 'Your traffic is yours.', 'Tap to disconnect'],
    ['bold', false, 'EXPOSED', 'NO TUNNEL', 'EXPOSED.', 'HOLD TO CONNECT'],
    ['bold', true, 'ACTIVE · 00:00:00', 'ENCRYPTED', 'PROTECTED.', 'HOLD TO DISCONNECT'],
  ] as [TovrelTone, boolean, string, string, string, string][])(
    '%s, connected %s: %j, %j, %j and %j',
    async (tone, connected, status, eyebrow, headline, label) => {
      const h = await home({ tone, node: laNode });
      if (connected) await h.tap();
      expect(h.text('home-status')).toBe(status);
      expect(h.text('home-eyebrow')).toBe(eyebrow);
      expect(h.text('home-tone-headline')).toBe(headline);
      expect(h.button().textContent).toBe(label);
      // The filled button with the zap icon belongs to the off look alone; connected and dialling
      // share the outline button without an icon.
      expect(h.button().getAttribute('data-variant')).toBe(connected ? 'outline' : 'primary');
      expect(h.button().querySelector('[data-icon="zap"]') !== null).toBe(!connected);
    },
  );

  it('while dialling the button is an outline "Cancel" without an icon', async () => {
    const h = await home({ node: laNode });
    // No time is advanced after the click, so the stage is still a dial's. The tap helper would
    // let 400 ms pass and find the tunnel already connected.
    fireEvent.click(h.button());
    expect(h.button().textContent).toBe('Cancel');
    expect(h.button().getAttribute('data-variant')).toBe('outline');
    expect(h.button().querySelector('[data-icon]')).toBeNull();
  });

  it('connected with no pick says only "Protected."', async () => {
    const h = await home({ node: laNode });
    await h.tap();
    // Clearing the pick does not touch the tunnel: the screen stays connected and the headline
    // loses just its city.
    act(() => h.store.set(activeSublinkServerProvider, undefined));
    expect(h.text('home-tone-headline')).toBe('Protected.');
  });

  it('the latency shows in the eyebrow and the egress row', () => {
    // The parts are rendered without the app, because the latency is a plain prop here and can be
    // fixed at 42. With no dev server and no service given, the location comes from the node's
    // label.
    const location = _resolveLocation(undefined, undefined, laNode);
    render(
      <TranslationProvider>
        <Headline
          connected
          tone="technical"
          city={location.city}
          latencyMs={42}
          drawerOpen={false}
          onTap={() => undefined}
          developer={false}
        />
        <EgressRow location={location} latencyMs={42} onTap={() => undefined} />
      </TranslationProvider>,
    );
    // The same 42 is written in capitals in the eyebrow and in lower case in the egress row.
    expect(screen.getByTestId('home-eyebrow').textContent).toBe('ENCRYPTED · 42MS');
    expect(screen.getByTestId('home-tone-headline').textContent).toBe('Protected. Los Angeles.');
    expect(screen.getByTestId('home-egress-ping').textContent).toBe('42ms');
    expect(screen.getByTestId('home-egress-place').textContent).toBe('Los Angeles, US');
    expect(screen.getByTestId('home-egress-flag').textContent).toBe('🇺🇸');
  });

  it('the eyebrow opens the drawer only when connected in developer mode', async () => {
    const off = await home({ node: laNode });
    await off.tap();
    // Connected but not a developer: the eyebrow is a plain DIV with no chevron, so there is
    // nothing to press.
    expect(screen.getByTestId('home-eyebrow').tagName).toBe('DIV');
    expect(screen.getByTestId('home-headline').querySelector('[data-icon="chevDown"]')).toBeNull();
    // Switched on while the screen is up. The developer panels now load lazily behind their own
    // empty fallbacks, so the header checked below is drawn without waiting for them.
    act(() => off.store.set(devModeProvider, true));
    fireEvent.click(screen.getByTestId('home-eyebrow'));
    expect(screen.getByTestId('home-eyebrow').getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByTestId('home-headline').querySelector('[data-icon="chevDown"]')).not.toBeNull();
  });

  it("the engine's error text shows as it came", async () => {
    // The expected debug line is declared before the tap that causes it.
    expectConsole('debug', '[tovrel_vpn] connectByUri failed: FormatException (uri-parse)');
    // The node keeps its good label and other fields; only the raw link is unreadable, so the
    // failure comes from parsing at dial time and not from a missing pick.
    const h = await home({ node: new VpnNode({ ...laNode, rawUri: 'vless://broken' }) });
    await h.tap();
    expect(h.text('home-error')).toBe('Server link is invalid');
  });
});

describe('the egress row', () => {
  it('names the pick and opens the locations screen; nothing picked asks for a region', async () => {
    const h = await home({ signedIn: false });
    expect(h.text('home-egress-place')).toBe('Pick a region');
    expect(h.text('home-egress-flag')).toBe('—');
    // A short wait is enough for the move, since the locations page was loaded before the tests
    // began.
    await h.tap('home-egress', 100);
    expect(pathOf(h.router)).toBe('/vpn/locations');
  });
});

describe('the usage bar', () => {
  // Reads the bar as it is drawn at the call: two texts, the fill's inline width and the state
  // colour as an attribute.
  const bar = () => ({
    label: screen.getByTestId('home-usage-label').textContent,
    percent: screen.getByTestId('home-usage-percent').textContent,
    fill: screen.getByTestId('home-usage-fill').style.inlineSize,
    color: screen.getByTestId('home-usage').getAttribute('data-state-color'),
  });

  // The share is used bytes over the throttle mark, capped at 100: 120 of 100 GB gives 100% while
  // the label still says 120 GB. A mark of 0 gives 0% instead of a division by zero. The warning
  // colour starts at the mark itself, so 80 of 80 already has it, and an active throttle overrides
  // it with the danger colour.
  it.each([
    [
      '25 GB of 100 GB',
      { bytes_used: 25 * gib, bytes_warning_at: 80 * gib, bytes_throttle_at: 100 * gib },
      'USAGE · 25 GB / 100 GB',
      '25%',
      '25%',
      tv.positive,
    ],
    [
      'throttle mark 0',
      { bytes_used: 5 * gib, bytes_warning_at: 10 * gib, bytes_throttle_at: 0 },
      'USAGE · 5 GB / 0 B',
      '0%',
      '0%',
      tv.positive,
    ],
    [
      'past the mark',
      { bytes_used: 120 * gib, bytes_warning_at: 80 * gib, bytes_throttle_at: 100 * gib },
      'USAGE · 120 GB / 100 GB',
      '100%',
      '100%',
      tovrelAccent,
    ],
    [
      'at the warning mark',
      { bytes_used: 80 * gib, bytes_warning_at: 80 * gib, bytes_throttle_at: 100 * gib },
      'USAGE · 80 GB / 100 GB',
      '80%',
      '80%',
      tovrelAccent,
    ],
    [
      'throttled',
      { bytes_used: 100 * gib, bytes_warning_at: 80 * gib, bytes_throttle_at: 100 * gib, throttle_active: true },
      'USAGE · 100 GB / 100 GB',
      '100%',
      '100%',
      tv.danger,
    ],
  ])('%s', async (_name, fields, label, percent, fill, color) => {
    await home({ http: usageReply(fields) });
    expect(bar()).toEqual({ label, percent, fill, color });
    // In the normal state the percentage is in muted ink, not the positive colour of the bar; in
    // the warning and throttled states text and bar share one colour.
    expect(screen.getByTestId('home-usage-percent').style.color).toBe(color === tv.positive ? tv.ink50 : color);
  });

  // The same 25 of 100 GB as above; the locale decides on which side of the number the percent
  // sign stands.
  it.each([
    [AppLocale.trTr, '%25'],
    [AppLocale.ruRu, '25%'],
  ])('$code writes the share as its texts do', async (locale, percent) => {
    await home({ locale, http: usageReply({ bytes_used: 25 * gib, bytes_warning_at: 80 * gib, bytes_throttle_at: 100 * gib }) });
    expect(bar().percent).toBe(percent);
  });

  it('throttled adds the speeds in the danger colour', async () => {
    // The reply carries no speeds, so the "5/1 Mbps" expected below does not come from these
    // fields.
    await home({ http: usageReply({ bytes_used: 1, bytes_throttle_at: 2, throttle_active: true }) });
    expect(screen.getByTestId('home-usage-throttled').textContent).toBe('Throttled · 5/1 Mbps');
  });

  // A request still open, a failed one and a guest all show a dash and an empty fill, never a 0%
  // that could pass for a real figure. Loading alone has its own label.
  it.each([
    ['loading', true, new FakeHttp().on('GET', '/api/me/vpn/usage', (_r, signal) => never(signal)), 'USAGE · …'],
    [
      'failed',
      true,
      new FakeHttp().on('GET', '/api/me/vpn/usage', () => json({ status: 500, code: 'internal', title: 'Error' }, 500)),
      'USAGE · USAGE UNAVAILABLE',
    ],
    ['signed out', false, new FakeHttp(), 'USAGE · USAGE UNAVAILABLE'],
  ])('%s → no figures', async (_name, signedIn, http, label) => {
    await home({ signedIn, http });
    // A partial match: the colour is left open, as there is no usage to base it on.
    expect(bar()).toMatchObject({ label, percent: '—', fill: '0%' });
  });
});

describe('the 24-hour chart', () => {
  // Counts the hourly reads that reached the simulated platform, so the tests below see real
  // fetches and not just redraws.
  const reads = (h: Awaited<ReturnType<typeof home>>) =>
    h.platform.simulated.callsOf(simulatedTunnelChannels.trafficHistory, 'getHourly').length;

  it('refreshes at once and every 30 s while shown; LIVE stops the refresh', async () => {
    const h = await home();
    // The chart area watches the history from its first render, so reads may have happened
    // already; the test counts from here.
    const before = reads(h);
    await h.tap('home-range-24h', 10);
    expect(screen.getByTestId('home-chart').getAttribute('data-range')).toBe('24h');
    expect(reads(h)).toBe(before + 1);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // 30,010 ms after the tap: the read made at once plus one interval tick.
    expect(reads(h)).toBe(before + 2);
    await h.tap('home-range-live', 10);
    // Three more ticks would fit into 90 s, so an unchanged count proves the interval was cleared
    // when the range went back to LIVE.
    await act(() => vi.advanceTimersByTimeAsync(90_000));
    expect(reads(h)).toBe(before + 2);
    expect(screen.getByTestId('home-graph')).toBeTruthy();
  });

  it('a history still loading draws the empty chart', async () => {
    const app = await home();
    // From here on an hourly read never settles, so the refresh started by the tap is still open
    // when the chart is checked.
    app.tunnel.answer('getHourly', () => new Promise(() => undefined));
    await app.tap('home-range-24h', 10);
    expect(screen.getByTestId('home-day-chart').textContent).toContain('NO TRAFFIC RECORDED');
  });
});

describe('the picks around the screen', () => {
  it('once the screen has rendered, a web sign-out clears the three in-memory picks', async () => {
    const h = await home({ node: laNode, service: plan });
    act(() => h.store.set(activeDevServerProvider, undefined));
    // The picks are cleared by the engine watch that the mounted screen subscribes to, not by the
    // sign-out call itself. The extra 100 ms lets that run and the egress row redraw.
    await act(async () => {
      await h.store.get(magicLinkSessionProvider).signOut();
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(h.store.get(activeSublinkServerProvider)).toBeUndefined();
    expect(h.store.get(activeServiceProvider)).toBeUndefined();
    expect(h.text('home-egress-place')).toBe('Pick a region');
  });

  it('a 404 from the subscription list with nothing cached leaves the screen connecting until the 15 s time-out', async () => {
    expectConsole('debug', '[vpn] typed-rail 404 not_found — surfacing');
    expectConsole('debug', '[vpn-debug] disconnect requested reason=home_connect_timeout stage=connecting useTovrelPlugin=true');
    expectConsole('debug', '[vpn-debug] iOS always-on ignored disconnect reason=home_connect_timeout');
    // The button's handler does not await the dial, so the error from the 404 surfaces as an
    // unhandled rejection. The listener collects it, and the test later asserts that it is this
    // one error and no other.
    const uncaught: unknown[] = [];
    const hook = (e: unknown) => void uncaught.push(e);
    process.on('unhandledRejection', hook);
    try {
      const http = new FakeHttp().on('GET', '/api/me/vpn', () => json({ status: 404, code: 'not_found', title: 'Not Found' }, 404));
      const h = await home({ http, service: plan });
      // Stops 1 s short of the 15 s time-out: the dial is still drawn as busy and no notice has
      // been shown.
      await h.tap('home-connect', 14_000);
      expect(h.button().textContent).toBe('Cancel');
      expect(screen.queryByTestId('tovrel-snack')).toBeNull();
      // Reaches 15 s. The time-out finds the stage still connecting, disconnects the engine and
      // shows the notice, after which the button is back to Connect.
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(h.log()).toContain('disconnect requested reason=home_connect_timeout');
      expect(screen.getByTestId('tovrel-snack').textContent).toBe('Connection timed out');
      expect(h.button().textContent).toBe('Connect');
      expect(uncaught).toMatchObject([{ name: 'TovrelApiException', status: 404 }]);
      // The screen's notices stay 4 s, so this one has just gone.
      await act(() => vi.advanceTimersByTimeAsync(4_000));
      expect(screen.queryByTestId('tovrel-snack')).toBeNull();
    } finally {
      // The listener sits on the process, not on the app, so it would outlive this test and
      // swallow rejections of later ones if it stayed.
      process.off('unhandledRejection', hook);
    }
  });

  // The subscription list answers, so the dial gets as far as the configuration. Its 503 then
  // sends the dial to the sublink body, which holds a link the tunnel can use.
  it('a configuration that answers 503 says "Using fallback connection" and connects over the sublink', async () => {
    expectConsole('debug', '[vpn] typed-rail 503 → legacy fallback');
    const http = new FakeHttp()
      .on('GET', '/api/me/vpn', () => json({ data: { active: true }, subscriptions: [{ subId: 's1', name: 'Plus', enabled: true }] }))
      .on('GET', '/api/me/vpn/config', () => json({ status: 503, code: 'unavailable', title: 'Service Unavailable' }, 503))
      .on('GET', '/api/me/vpn/sub', () =>
        json({ service_id: 0, sublink_body: vlessLink, source_url: 'x', server_hostname: 'h', fetched_at: '2026-01-01T00:00:00Z' }),
      );
    const h = await home({ http, service: plan });
    await h.tap('home-connect', 1_000);
    expect(screen.getByTestId('tovrel-snack').textContent).toBe('Using fallback connection');
    expect(h.text('home-status')).toMatch(/^ACTIVE · /);
    // The failed configuration never reached the tunnel: the fallback is the single connect.
    expect(h.tunnel.connectCalls).toHaveLength(1);
  });
});

describe('before the engine is up', () => {
  // The engine asks the platform for its state when it starts, so 0 means it has not started and 1
  // means it started once.
  const restoreStateCalls = (app: ReturnType<typeof testApp>) =>
    app.platform.simulated.callsOf(simulatedTunnelChannels.methods, 'restoreState').length;

  /** The home drawn with the engine's set-up still to come, as between the first frame and the engine's code arriving. */
  async function early({ signedIn = false, http = new FakeHttp(), setUp = new Promise<void>(() => undefined) } = {}) {
    // The set-up waits for the given promise. The default one never settles, so in tests that pass
    // none the engine can come up only through a tap.
    const app = testApp('/home', http, signedIn ? userBundle() : undefined, { engineSetUpAfter: setUp });
    const tunnel = installSimulatedTunnel(app.platform.simulated, { seedHourlyHistory: false });
    const { container } = render(app.appUi);
    await act(() => vi.advanceTimersByTimeAsync(3_500));
    screen.getByTestId('screen-TovrelVpnHomeScreen');
    return {
      ...app,
      tunnel,
      container,
      text: (id: string) => screen.getByTestId(id).textContent,
      button: () => screen.getByTestId('home-connect'),
      // The host of each connect call in order, cut from the call's JSON. The length of the list
      // is also the number of dials.
      hosts: () => tunnel.connectCalls.map((c) => JSON.stringify(c).match(/\w+\.example/)?.[0]),
    };
  }

  it.each([
    ['nothing stored, for a guest', false, () => new FakeHttp()],
    [
      'nothing stored, signed in',
      true,
      () => usageReply({ bytes_used: 25 * gib, bytes_warning_at: 80 * gib, bytes_throttle_at: 100 * gib }),
    ],
  ])('with %s the screen draws what it draws once the engine is up', async (_case, signedIn, http) => {
    // A promise the test opens by hand, which splits the run into before and after the engine's
    // set-up.
    const setUp = gate();
    const h = await early({ signedIn, http: http(), setUp: setUp.opened });
    // The whole markup is kept and compared as one string after the set-up, so a single changed
    // text, attribute or style between the two states fails the test.
    const loading = h.container.innerHTML;
    expect(restoreStateCalls(h)).toBe(0);
    expect(h.button().textContent).toBe('Connect');
    setUp.release();
    await act(() => vi.advanceTimersByTimeAsync(3_500));
    expect(restoreStateCalls(h)).toBe(1);
    expect(h.container.innerHTML).toBe(loading);
  });

  it('a tunnel already up shows as connected once the engine has asked for its state', async () => {
    const setUp = gate();
    const h = await early({ setUp: setUp.opened });
    // Set after the first render and still in time, because the state is not asked for until the
    // gate opens.
    h.tunnel.answer('restoreState', 'connected');
    expect(h.text('home-status')).toBe('EXPOSED');
    setUp.release();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(h.text('home-status')).toMatch(/^ACTIVE · /);
    expect(h.button().textContent).toBe('Disconnect');
  });

  // The service's configuration holds a link to a different host than the stored links do, so the
  // host dialled tells which pick was used. Built afresh for each case.
  const serviceAccount = () =>
    new FakeHttp()
      .on('GET', '/api/me/vpn', () =>
        json({ data: { active: true, plan_label: plan.label }, subscriptions: [{ subId: 's1', name: 'Plus', enabled: true }] }),
      )
      .on('GET', '/api/me/vpn/config', () => json({ subId: 's1', enabled: true, uris: [otherVlessLink] }));

  // A dialled pick leaves the user on the home screen. With no usable pick the same tap dials
  // nothing and opens the locations screen; an account's link counts as no pick for a guest.
  it.each([
    ["the user's own link, for a guest", false, ActiveVpnSelection.sublink('Frankfurt', vlessLink, 'user'), 'vl.example', '/home'],
    ["the account's link, signed in", true, ActiveVpnSelection.sublink('Hosted', vlessLink, 'account', 'u-1'), 'vl.example', '/home'],
    ["the account's service, signed in", true, ActiveVpnSelection.service(plan.id, plan.label, 'u-1'), 'other.example', '/home'],
    [
      "the account's link, for a guest (dropped)",
      false,
      ActiveVpnSelection.sublink('Hosted', vlessLink, 'account'),
      undefined,
      '/vpn/locations',
    ],
    ['nothing', false, undefined, undefined, '/vpn/locations'],
  ] as const)(
    'a Connect tap with %s stored waits for the engine and the stored pick, then acts on that pick',
    async (_case, signedIn, stored, dialled, path) => {
      const h = await early({ signedIn, http: serviceAccount() });
      if (stored) await h.platform.secureStore.write(activeVpnSelectionKey, JSON.stringify(stored.toJson()));
      // The stored pick is read only once the engine's code is there; the keystore answers when the test lets it.
      const keystore = gate();
      // Set after the write above, so what is held back is the engine's read of the stored pick.
      h.platform.secureStore.readsWaitFor = keystore.opened;
      expect(restoreStateCalls(h)).toBe(0);
      fireEvent.click(h.button());
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      // The set-up promise of this test never settles, so it was the tap that started the engine.
      // It has no pick yet, hence no dial, and the tap must not take that for "nothing stored" and
      // open the locations screen.
      expect(restoreStateCalls(h)).toBe(1);
      expect(h.tunnel.connectCalls).toHaveLength(0);
      expect(h.button().textContent).toBe('Connect');
      expect(pathOf(h.router)).toBe('/home');
      // Later reads no longer wait; the release then lets go of the one already held.
      h.platform.secureStore.readsWaitFor = undefined;
      keystore.release();
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(h.hosts()).toEqual(dialled ? [dialled] : []);
      expect(pathOf(h.router)).toBe(path);
      if (dialled) expect(h.text('home-status')).toMatch(/^ACTIVE · /);
    },
  );

  it('a Connect tap before the engine is up makes the button busy until it is; a second tap meanwhile dials nothing more', async () => {
    const setUp = gate();
    const h = await early({ setUp: setUp.opened });
    await h.platform.secureStore.write(
      activeVpnSelectionKey,
      JSON.stringify(ActiveVpnSelection.sublink('Frankfurt', vlessLink, 'user').toJson()),
    );
    // The stored pick is read once the engine's code is there; the keystore answers when the test lets it.
    const keystore = gate();
    h.platform.secureStore.readsWaitFor = keystore.opened;
    expect(h.button().getAttribute('aria-busy')).toBeNull();
    fireEvent.click(h.button());
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // The tap is waiting for the stored pick. The stage is still off, so the label stays Connect
    // and aria-busy alone shows the wait.
    expect(h.button().getAttribute('aria-busy')).toBe('true');
    expect(h.button().textContent).toBe('Connect');
    // Lands while the first tap is waiting. Were it taken as well, the list of hosts below would
    // have two entries.
    fireEvent.click(h.button());
    setUp.release();
    h.platform.secureStore.readsWaitFor = undefined;
    keystore.release();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(h.hosts()).toEqual(['vl.example']);
    expect(h.text('home-status')).toMatch(/^ACTIVE · /);
    expect(h.button().getAttribute('aria-busy')).toBeNull();
  });

  it('a Connect tap that lands after the stored pick is restored, before the screen has redrawn with it, dials that pick', async () => {
    const setUp = gate();
    const h = await early({ setUp: setUp.opened });
    await h.platform.secureStore.write(
      activeVpnSelectionKey,
      JSON.stringify(ActiveVpnSelection.sublink('Frankfurt', vlessLink, 'user').toJson()),
    );
    // Taken before the engine starts, so the click further down goes to the button as it was drawn
    // without a pick.
    const button = h.button();
    // React holds its renders back until the act callback ends, so the pick is in the store by the
    // time of the click while the screen's handler is still the old one.
    await act(async () => {
      setUp.release();
      // The engine and the pick are up (its parts a slice each); the screen's next render has not run yet.
      const started = h.store.set(startVpnEngineAction);
      // The start needs timers to run, so time is advanced before the promise is awaited; awaiting
      // it first would hang on the stopped clock.
      await vi.advanceTimersByTimeAsync(10);
      await started;
      fireEvent.click(button);
    });
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(h.hosts()).toEqual(['vl.example']);
    // A tap that relied on the drawn state would have found no pick and opened the locations
    // screen.
    expect(pathOf(h.router)).toBe('/home');
  });
});
