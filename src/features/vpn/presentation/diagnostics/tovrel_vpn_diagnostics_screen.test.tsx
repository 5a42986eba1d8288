/*
 * Checks the VPN diagnostics page through its rendered text, its buttons, the simulated clipboard
 * and the in-app log. Most tests mount the whole app at the page's route over fake HTTP and a
 * simulated tunnel and network, then click controls by test id and let time settle before looking
 * at the result. Fake answers have to be in place before the step that requests them, because the
 * page starts loading as soon as it is rendered. A few cases skip the page and call a helper or
 * render one panel directly, which lets them choose props that the page would otherwise set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { testApp } from '../../../../test/test_app';
import { FakeHttp, json, text } from '../../../../test/fake_http';
import type { RecordedRequest } from '../../../../test/fake_http';
import { installSimulatedTunnel } from '../../../../platform/simulated_tunnel';
import { installSimulatedNetwork } from '../../../../platform/simulated_network';
import { PlatformException } from '../../../../platform/channels';
import { tovrelAccent, tv } from '../../../../ui/tovrel';
import { MobileAuthBundle, MobileTokenPair } from '../../../auth';
import { devModeProvider } from '../../../settings';
import { demoShareLinks } from '../../../../demo/share_links';
import { vpnLogProvider } from '../../data/vpn_log_buffer';
import { activeServiceProvider, activeSublinkServerProvider, v2rayEngineProvider } from '../../application/dev_panels_deps';
import { MobileService } from '../../data/clients/mobile_vpn_client_models';
import { VpnNode } from '../../data/vpn_node';
import { _redactToken } from './diag_panel_kit';
import { diagLogCopyText } from './diag_live_panels';
// Loaded with the test, so the route's lazy import does not wait for compiling it.
import './tovrel_vpn_diagnostics_screen';
import { AuthTokenPanel, V2RaySocksNodeApiMissing } from './diag_node_panels';
import { TovrelDevConfig } from '../../../../dev_config';
import { StoreProvider } from '../../../../state';
import { TranslationProvider } from '../../../../gen';
import { TovrelSnackHost } from '../../../../ui/tovrel';
import { localeSettingsProvider } from '../../../settings';
import { settle, withFakeTime } from '../../../../test/fake_time';
import { expectConsole } from '../../../../test/console_guard';

withFakeTime({ now: 'real' });
// The override is global state, so it is set again before each test and cleared afterwards; left
// set, it would carry over into whatever runs next in the same module environment.
beforeEach(() => {
  TovrelDevConfig.override = true;
});
afterEach(() => {
  TovrelDevConfig.override = undefined;
});

/**
 * Matches on the host name alone, so the path and query of the address lookup do not matter.
 */
const ipEcho = (r: { url: URL }) => r.url.hostname === 'api.ipify.org';
/**
 * 300 characters in three runs of different letters: 12 + 280 + 8. Shortening keeps exactly the A
 * run and the Z run, so a single surviving "m" would show that too much of the middle got through.
 */
const longToken = `${'A'.repeat(12)}${'m'.repeat(280)}${'Z'.repeat(8)}`;

/**
 * One subscription as the fake account API serves it. Leaving out `uris` gives an empty list with
 * count 0, while `fail` makes its configuration request reject.
 */
interface Sub {
  subId: string;
  name?: string;
  uris?: string[];
  fail?: boolean;
}

/** The account API's answers for the subscriptions and their configurations. */
function accountVpn(http: FakeHttp, subs: Sub[]): FakeHttp {
  http.on('GET', '/api/me/vpn', () =>
    json({
      data: { active: true, status: 'active' },
      subscriptions: subs.map((s) => ({ subId: s.subId, name: s.name, enabled: true, expired: false, expiresAt: '2027-01-01T00:00:00Z' })),
    }),
  );
  // The configuration is looked up by the `subid` query parameter. An id that is not in the list
  // rejects just like a failing one, with the TypeError that fetch uses for network errors, so a
  // mistyped id shows up as a failed fetch and not as an empty payload.
  http.on('GET', '/api/me/vpn/config', (r: RecordedRequest) => {
    const sub = subs.find((s) => s.subId === r.url.searchParams.get('subid'));
    if (!sub || sub.fail) return Promise.reject(new TypeError('network down'));
    return json({ subId: sub.subId, enabled: true, uris: sub.uris ?? [], count: sub.uris?.length ?? 0 });
  });
  // Returns the same instance it was given, so a call can be nested in `openPage({ http: … })`, or
  // made on a fake already in use to replace its earlier answers, as the RETRY test does.
  return http;
}

/**
 * Mounts the page and returns the app together with test helpers. Both simulations are installed
 * and developer mode is switched on before `render`, so the first load already runs against them.
 */
async function openPage(options: { http?: FakeHttp; signedIn?: boolean; access?: string } = {}) {
  const http = options.http ?? new FakeHttp();
  // Only an explicit `signedIn: false` gives a signed-out app; leaving the option out signs in
  // with the 300-character access token.
  const bundle =
    options.signedIn === false
      ? undefined
      : new MobileAuthBundle(
          new MobileTokenPair(options.access ?? longToken, 'refresh-token-of-forty-characters-000000'),
          'u-1',
          'u@example.com',
        );
  const app = testApp('/settings/vpn-diagnostics', http, bundle);
  const tunnel = installSimulatedTunnel(app.platform.simulated, { seedHourlyHistory: false });
  const network = installSimulatedNetwork(app.platform.simulated);
  app.store.set(devModeProvider, true);
  render(app.appUi);
  await settle(50);
  const byId = (id: string) => screen.getByTestId(id);
  // `getByTestId` throws when the id is missing or occurs twice, so tapping a control that is not
  // there fails the test instead of passing quietly. The wait afterwards lets asynchronous
  // handlers finish.
  const tap = async (id: string, ms = 10) => {
    fireEvent.click(byId(id));
    await settle(ms);
  };
  // Cuts the leading time and its two blanks, so "12:30:05  probe x" becomes "probe x" and lines
  // can be compared without depending on the clock.
  const log = () => app.store.get(vpnLogProvider).lines.map((l) => l.replace(/^\d\d:\d\d:\d\d {2}/, ''));
  const engine = app.store.get(v2rayEngineProvider);
  return { ...app, tunnel, network, byId, tap, log, engine, text: (id: string) => byId(id).textContent };
}

describe('the page', () => {
  it('shows the eight panels in order under "VPN Diagnostics"', async () => {
    const m = await openPage();
    expect(screen.getByTestId('screen-TovrelVpnDiagnosticsScreen')).toBeTruthy();
    expect(screen.getByText('VPN Diagnostics')).toBeTruthy();
    const ids = ['live-diag', 'xray-probe', 'current-node', 'auth-token', 'remote-config', 'node-api', 'target-node', 'vpn-log'];
    const order = ids.map((id) => m.byId(id));
    for (let i = 1; i < order.length; i++) {
      // `compareDocumentPosition` returns a bit mask, so the "following" bit has to be picked out
      // with `&`; comparing the whole value could fail when other bits are set too. Checking each
      // neighbouring pair is enough to prove the full order.
      expect(order[i - 1]!.compareDocumentPosition(order[i]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  // 24 characters is the longest value that is hidden completely. The 40-character one loses its
  // 20 middle characters and keeps the first 12 and the last 8.
  it.each([
    ['a', '…'],
    ['x'.repeat(24), '…'],
    [`${'a'.repeat(12)}${'b'.repeat(20)}${'c'.repeat(8)}`, `${'a'.repeat(12)}…${'c'.repeat(8)}`],
  ])('redacts a token of %#', (value, shown) => {
    expect(_redactToken(value)).toBe(shown);
  });
});

describe('the live card on the page', () => {
  // Brings the page to a live connection. The state is asserted here so that a dial that never
  // completes fails at this point, and not later as a puzzling count of probe lines.
  async function connected(http: FakeHttp) {
    const m = await openPage({ http });
    await act(() => m.engine.connectByUri(demoShareLinks.amsterdam, 'Amsterdam'));
    await settle(400);
    expect(m.text('live-diag-state')).toBe('🟢 CONNECTED');
    return m;
  }

  it('logs the first probe, then only a new address or a failure', async () => {
    // The handler reads `ip` and `status` anew on each request, so assigning to them later changes
    // what the next probe sees without registering another answer.
    let ip = '203.0.113.9';
    let status = 200;
    const http = new FakeHttp().on('GET', ipEcho, () => text(ip, status));
    const m = await connected(http);
    await settle(20_100);
    // More than 20 s have passed with an unchanged address, and the log still holds just the line
    // of the first probe.
    expect(m.log().filter((l) => l.startsWith('probe'))).toHaveLength(1);
    ip = '203.0.113.10';
    await settle(10_000);
    const probes = () => m.log().filter((l) => l.startsWith('probe'));
    expect(probes()).toHaveLength(2);
    expect(probes()[1]).toContain('ip=203.0.113.10');
    status = 503;
    await settle(10_000);
    expect(probes()).toHaveLength(3);
    expect(probes()[2]).toContain('status=FAIL');
    // The 503 was remembered as the address: the healthy probe after it logs again.
    status = 200;
    await settle(10_000);
    expect(probes()).toHaveLength(4);
  });

  it('a failing connectivity check alone adds no line; a failing DNS step does', async () => {
    const http = new FakeHttp().on('GET', ipEcho, () => text('203.0.113.9'));
    const m = await connected(http);
    const probes = () => m.log().filter((l) => l.startsWith('probe'));
    // The starting point for the counts below: the healthy probe made on connecting has logged one
    // line.
    expect(probes()).toHaveLength(1);
    // Only the connectivity URL gets a 500; other requests through the tunnel still succeed. That
    // isolates the optional check, whose miss appears on the card but not in the log.
    m.tunnel.answer('httpGet', (args: unknown) => ({
      status: String((args as { url: string }).url).includes('generate_204') ? 500 : 200,
      body: '',
    }));
    await settle(10_000);
    expect(m.text('live-diag-probe')).toBe('optional miss');
    expect(probes()).toHaveLength(1);
    // With the lookup answering null the DNS step fails as well, and that failure does count: the
    // log grows from one line to two.
    m.network.setLookup('connectivitycheck.gstatic.com', null);
    await settle(10_000);
    expect(probes()).toHaveLength(2);
  });

  it('shows the marker row only while the snapshot has a marker', async () => {
    const m = await openPage();
    expect(screen.queryByTestId('live-diag-marker')).toBeNull();
    // The marker arrives with the refreshed snapshot, not with a connection, so the row appears
    // although nothing has been dialled.
    await act(() => m.engine.refreshTunnelRss());
    await settle(10);
    expect(m.text('live-diag-marker')).toBe('sim');
  });
});

describe('the xray probe', () => {
  it.each([
    ['a version', () => '25.3.1', '25.3.1', tv.ink, 'xray probe OK: 25.3.1'],
    ['an empty answer', () => '', 'Loaded, but version is empty.', tv.ink, 'xray probe OK: Loaded, but version is empty.'],
    [
      'a platform error without a message',
      () => {
        // Thrown with a code and no message: the panel puts "-" where the message would be, giving
        // "xray_unlinked: -" both on screen and in the log line.
        throw new PlatformException('xray_unlinked');
      },
      'xray_unlinked: -',
      tv.danger,
      'xray probe FAIL: xray_unlinked: -',
    ],
  ])('%s', async (_name, answer, message, color, line) => {
    const m = await openPage();
    m.tunnel.answer('version', answer);
    await m.tap('xray-probe-run');
    expect(m.text('xray-probe-message')).toBe(message);
    expect(m.byId('xray-probe-message').dataset.color).toBe(color);
    expect(m.log()).toContain(line);
  });

  it('without the native channel: a MissingPluginException message in danger', async () => {
    const m = await openPage();
    // Removing the handler makes the channel behave as if the platform side were absent, which is
    // a different failure from a handler that throws. Only the start of the message is checked,
    // leaving its details free to change.
    m.platform.simulated.setMethodHandler('tovrel.xray/probe', undefined);
    await m.tap('xray-probe-run');
    expect(m.text('xray-probe-message')).toMatch(/^MissingPluginException: /);
    expect(m.byId('xray-probe-message').dataset.color).toBe(tv.danger);
    expect(m.log().some((l) => l.startsWith('xray probe FAIL: MissingPluginException: '))).toBe(true);
  });

  it('shows RUNNING while a run is in progress, and a second press does nothing', async () => {
    const m = await openPage();
    // The `!` is needed because the compiler cannot see the assignment, which happens when the
    // tunnel is asked for the version. `release` may therefore be called only after the first
    // press has started a run.
    let release!: (v: string) => void;
    m.tunnel.answer('version', () => new Promise<string>((r) => (release = r)));
    await m.tap('xray-probe-run');
    expect(m.text('xray-probe-running')).toBe('RUNNING');
    expect(m.text('xray-probe-message')).toBe('Checking…');
    // While a run is in progress the control carries another test id, so the second press has to
    // target that one. The single recorded `version` call at the end proves that it started
    // nothing.
    fireEvent.click(m.byId('xray-probe-running'));
    release('1.0');
    await settle(10);
    expect(m.text('xray-probe-message')).toBe('1.0');
    expect(m.platform.simulated.callsOf('tovrel.xray/probe', 'version')).toHaveLength(1);
  });
});

describe('the log panel on the page', () => {
  // Five lines when split, two of them blank: an empty one and one of spaces only. They separate
  // what is counted from what is copied.
  const native = 'n1\n\nFAIL n2\n   \nn3';

  it('shows native and in-app lines and copies both blocks with the marker line', async () => {
    const m = await openPage();
    m.tunnel.answer('readVpnLog', () => native);
    const buffer = m.store.get(vpnLogProvider);
    for (const line of ['one', 'two', 'three', 'four']) act(() => buffer.add(line));
    await settle(3_000);
    // The three native lines with content plus the four in-app lines make 7; blank native lines
    // are not counted.
    expect(m.text('vpn-log-header')).toBe('VPN LOG (7)');
    await m.tap('vpn-log-copy');
    const inApp = buffer.lines;
    // The copy keeps the native text exactly as read, blank lines included, and the in-app lines
    // with their times. A blank line and the marker separate the two blocks.
    expect(m.platform.clipboard.content).toBe(`${native}\n\n--- in-app ---\n${inApp.join('\n')}`);
    expect(screen.getByText('VPN log copied')).toBeTruthy();
  });

  // A missing block leaves no trace: without in-app lines there is no marker, and without native
  // text the copy starts at the marker with no blank line before it.
  it.each([
    ['', [], ''],
    ['a', [], 'a'],
    ['', ['x'], '--- in-app ---\nx'],
  ])('copy text of native %j and in-app %j', (nativeText, inApp, copied) => {
    expect(diagLogCopyText(nativeText, inApp)).toBe(copied);
  });

  it('a failed native clear still clears the in-app lines', async () => {
    expectConsole('debug', '[v2ray] clearNativeVpnLog failed: PlatformException(SIMULATED, simulated failure of clearVpnLog)');
    const m = await openPage();
    act(() => m.store.get(vpnLogProvider).add('kept?'));
    // Makes the next native clear fail. The in-app buffer must be emptied regardless, so clearing
    // it cannot depend on the native call succeeding.
    m.tunnel.failNext('clearVpnLog');
    await m.tap('vpn-log-clear');
    expect(m.store.get(vpnLogProvider).lines).toHaveLength(0);
    expect(screen.getByText('— (connect to start the native log)')).toBeTruthy();
  });
});

describe('the sign-in tokens', () => {
  // The same 40 characters that `openPage` signs in with. The two have to stay equal, or the check
  // that the page does not contain the whole token would look for a value the page never had.
  const refreshToken = 'refresh-token-of-forty-characters-000000';

  /** The panel alone over a whole test app, as a build of either kind draws it. */
  async function panel(developerBuild: boolean, signedIn = true) {
    // The route is only a neutral start here, since the panel is rendered directly and not reached
    // by navigation.
    const app = testApp(
      '/home',
      new FakeHttp(),
      signedIn ? new MobileAuthBundle(new MobileTokenPair(longToken, refreshToken), 'u-1', 'u@example.com') : undefined,
    );
    // The panel gets the store of the app built above, which is how it sees that app's session.
    // Translations and the notice host are supplied by hand because the app's own tree is not
    // rendered.
    render(
      <StoreProvider store={app.store}>
        <TranslationProvider settings={app.store.get(localeSettingsProvider)}>
          <TovrelSnackHost>
            <AuthTokenPanel developerBuild={developerBuild} />
          </TovrelSnackHost>
        </TranslationProvider>
      </StoreProvider>,
    );
    await settle();
    return {
      ...app,
      text: (id: string) => screen.getByTestId(id).textContent,
      tap: async (id: string) => {
        fireEvent.click(screen.getByTestId(id));
        await settle(10);
      },
    };
  }

  // The developer override set before each test does not loosen this: on the page COPY still puts
  // the shortened form on the clipboard.
  it('on the page shows both tokens shortened and copies them only shortened, marked sensitive', async () => {
    const m = await openPage();
    expect(m.text('auth-token-status')).toBe('SIGNED IN');
    expect(m.text('auth-access-value')).toBe(`${'A'.repeat(12)}…${'Z'.repeat(8)}`);
    expect(m.text('auth-refresh-value')).toBe('refresh-toke…s-000000');
    await m.tap('auth-refresh-copy');
    expect(m.platform.clipboard.content).toBe('refresh-toke…s-000000');
    expect(m.platform.clipboard.lastSensitive).toBe(true);
    expect(screen.getByText('Refresh token copied')).toBeTruthy();
    await m.tap('auth-access-copy');
    expect(m.platform.clipboard.content).toBe(`${'A'.repeat(12)}…${'Z'.repeat(8)}`);
    // Searches the whole document after the copies, so it covers the notices as well as the rows.
    expect(document.body.textContent).not.toContain(refreshToken);
  });

  const devNote = 'Dev only: token is shown truncated; COPY puts the full value on clipboard.';
  const releaseNote = 'Token is shown truncated; COPY puts the truncated form on clipboard.';
  it.each([
    ['a release', 'auth-refresh-copy', 'shortened', 'refresh-toke…s-000000', releaseNote],
    ['a developer', 'auth-refresh-copy', 'whole', refreshToken, devNote],
    ['a developer', 'auth-access-copy', 'whole', longToken, devNote],
  ])('in %s build, %s copies its token %s', async (kind, copy, _how, copied, note) => {
    const m = await panel(kind === 'a developer');
    // The row looks the same in both kinds of build; `developerBuild` changes what is copied and
    // which note is shown, not what the row displays.
    expect(m.text('auth-refresh-value')).toBe('refresh-toke…s-000000');
    await m.tap(copy);
    expect(m.platform.clipboard.content).toBe(copied);
    expect(m.platform.clipboard.lastSensitive).toBe(true);
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('signed out: NO SESSION, both rows "—", and COPY does nothing', async () => {
    const m = await panel(true, false);
    expect(m.text('auth-token-status')).toBe('NO SESSION');
    expect([m.text('auth-access-value'), m.text('auth-refresh-value')]).toEqual(['—', '—']);
    await m.tap('auth-access-copy');
    await m.tap('auth-refresh-copy');
    // Undefined means that nothing was ever written, which is stricter than an empty clip. The
    // rows pass no tap handler when they have no value.
    expect(m.platform.clipboard.content).toBeUndefined();
  });
});

describe('the current node', () => {
  it('fresh start: NO NODE, inert label COPY, no xray action, a two-line summary', async () => {
    const m = await openPage();
    expect(m.text('current-node-source')).toBe('NO NODE');
    expect(m.byId('current-node-source').dataset.color).toBe(tovrelAccent);
    expect([m.text('current-node-label-value'), m.text('current-node-uri-value')]).toEqual(['—', '—']);
    await m.tap('current-node-label-copy');
    // The "—" on screen is only a placeholder, so it must not reach the clipboard through COPY.
    // The summary below, in contrast, does write it out as the label.
    expect(m.platform.clipboard.content).toBeUndefined();
    expect(screen.queryByTestId('current-node-xray')).toBeNull();
    await m.tap('current-node-summary');
    expect(m.platform.clipboard.content).toBe('source=NO NODE\nlabel=—');
  });

  it('a picked service with nothing dialled: SERVICE PICK, the note, and the service in the summary', async () => {
    const m = await openPage();
    act(() => m.store.set(activeServiceProvider, new MobileService(7, 'Tovrel Plus', 'active', undefined, true)));
    await settle();
    expect(m.text('current-node-source')).toBe('SERVICE PICK');
    expect(m.byId('current-node-note')).toBeTruthy();
    await m.tap('current-node-summary');
    // Anchored at the end: the service is the last line of the summary.
    expect(m.platform.clipboard.content).toMatch(/\nservice=Tovrel Plus$/);
  });

  it('a picked node reads SELECTED; after a dial and a disconnect, LAST CONNECTED with that link', async () => {
    expectConsole('debug', '[vpn-debug] disconnect requested reason=test stage=connected useTovrelPlugin=true');
    const m = await openPage();
    act(() =>
      m.store.set(
        activeSublinkServerProvider,
        new VpnNode({
          label: 'Tokyo',
          scheme: 'ss',
          host: 'tyo1.vpn.example.net',
          port: 8388,
          rawUri: demoShareLinks.tokyo,
          kind: 'shadowsocks',
        }),
      ),
    );
    await settle();
    expect(m.text('current-node-source')).toBe('SELECTED');
    expect(m.text('current-node-uri-value')).toBe(demoShareLinks.tokyo);
    // Tokyo stays picked while Amsterdam is dialled. Once disconnected, the panel shows the node
    // that was really used, so a past connection takes precedence over the pick.
    await act(() => m.engine.connectByUri(demoShareLinks.amsterdam, 'Amsterdam'));
    await settle(400);
    await act(() => m.engine.disconnect('test'));
    await settle(100);
    expect(m.text('current-node-source')).toBe('LAST CONNECTED');
    expect(m.text('current-node-label-value')).toBe('Amsterdam');
    expect(m.text('current-node-uri-value')).toBe(demoShareLinks.amsterdam);
  });

  it('COPY XRAY JSON copies the configuration; a link it cannot read shows the failure 2 s and copies nothing', async () => {
    const m = await openPage();
    act(() =>
      m.store.set(
        activeSublinkServerProvider,
        new VpnNode({ label: 'WG', scheme: 'wireguard', host: 'h', port: 1, rawUri: 'wireguard://k@h:1', kind: 'vless' }),
      ),
    );
    await settle();
    await m.tap('current-node-xray');
    expect(screen.getByText('XRay JSON failed: XrayConfigException')).toBeTruthy();
    expect(m.platform.clipboard.content).toBeUndefined();
    await settle(1_500);
    // About 1.5 s after the tap the failure notice is still there; after another second, at about
    // 2.5 s, it is gone. The two checks bracket its 2 s duration and would also catch the 1 s used
    // for copies.
    expect(screen.getByText('XRay JSON failed: XrayConfigException')).toBeTruthy();
    await settle(1_000);
    expect(screen.queryByText('XRay JSON failed: XrayConfigException')).toBeNull();
    act(() =>
      m.store.set(
        activeSublinkServerProvider,
        new VpnNode({ label: 'A', scheme: 'vless', host: 'h', port: 1, rawUri: demoShareLinks.amsterdam, kind: 'vless' }),
      ),
    );
    await settle();
    await m.tap('current-node-xray');
    // An empty clipboard falls back to '', which `JSON.parse` rejects, so a copy that never
    // happened fails the test.
    expect(JSON.parse(m.platform.clipboard.content ?? '')).toHaveProperty('outbounds.0.tag', 'proxy');
    expect(m.platform.clipboard.lastSensitive).toBe(true);
    expect(screen.getByText('XRay config JSON copied')).toBeTruthy();
  });
});

describe('the remote configuration', () => {
  it('no subscriptions: zero counts, PARSE OK and the empty line', async () => {
    const m = await openPage({ http: accountVpn(new FakeHttp(), []) });
    expect(m.text('remote-config-counts')).toBe('subs 0  nodes 0');
    expect(m.text('remote-config-parse')).toBe('PARSE OK');
    expect(screen.getByText('No VPN subscriptions returned.')).toBeTruthy();
  });

  it('names, flags, empty payloads and parse failures', async () => {
    expectConsole('debug', '[vpn] subscription entry without subId');
    // Each entry takes a different path: no name, a blank id, a payload without links, and two
    // links that cannot be parsed. Their order matters, because the checks below address the
    // blocks by index.
    const http = accountVpn(new FakeHttp(), [
      { subId: 'abcdef12' },
      { subId: '', name: 'Blank' },
      { subId: 'sub-empty', name: 'Empty' },
      { subId: 'sub-bad', name: 'Bad', uris: ['nope://x', 'vless://'] },
    ]);
    const m = await openPage({ http });
    const blocks = screen.getAllByTestId('remote-config-sub');
    // Test ids repeat in each subscription block, so a search has to stay inside one block.
    // `queryByTestId` returns null for an absent element, which lets the same helper check that
    // something is missing.
    const inBlock = (i: number, id: string) => within(blocks[i]!).queryByTestId(id);
    // Without a name, the title is built from the last four characters of the id: "abcdef12" gives
    // "…ef12".
    expect(inBlock(0, 'remote-config-sub-title')?.textContent).toBe('Subscription …ef12  sub=…ef12');
    expect(inBlock(1, 'remote-config-sub-flags')?.textContent).toMatch(/fetch=empty subId$/);
    expect((inBlock(1, 'remote-config-sub-flags') as HTMLElement).dataset.color).toBe(tv.danger);
    // A subscription whose fetch failed shows its error in the flags and not the "no nodes" line,
    // which is reserved for a payload that arrived empty.
    expect(inBlock(1, 'remote-config-sub-empty')).toBeNull();
    expect(inBlock(2, 'remote-config-sub-empty')?.textContent).toBe('No nodes in config payload.');
    // Both links of the last entry fail, one for its unknown scheme and one for having nothing
    // after it. The failures are counted across the report, and neither gets a TEST button.
    expect(m.text('remote-config-parse')).toBe('PARSE FAIL 2');
    expect(within(blocks[3]!).queryAllByTestId('remote-config-test')).toHaveLength(0);
  });

  it('TEST logs the node and switches the engine to its link and label', async () => {
    const m = await openPage({ http: accountVpn(new FakeHttp(), [{ subId: 'sub-1', name: 'Plus', uris: [demoShareLinks.amsterdam] }]) });
    // The spy only records and still calls the real method. It has to be in place before the tap.
    const switchServer = vi.spyOn(m.engine, 'switchServer');
    await m.tap('remote-config-test');
    // Nodes are numbered from 1, and the line must not contain the given fragment, so logging the
    // raw link would fail here.
    expect(m.log().some((l) => /^manual test node #1 .+/.test(l) && !l.includes('2f8e6c1a'))).toBe(true);
    expect(switchServer).toHaveBeenCalledWith(demoShareLinks.amsterdam, 'Amsterdam');
  });

  it('a failing report shows its error type with RETRY; REFRESH keeps the report until the new one arrives', async () => {
    const http = new FakeHttp().on('GET', '/api/me/vpn', () => Promise.reject(new TypeError('network down')));
    const m = await openPage({ http });
    await settle(5_000);
    expect(m.text('remote-config-error')).toBe('Fetch failed: TovrelTransportException');
    // Replaces the rejecting answer on the same fake, so RETRY now reaches a working account API.
    accountVpn(http, [{ subId: 'sub-1', name: 'Plus', uris: [] }]);
    await m.tap('remote-config-retry', 100);
    expect(m.text('remote-config-counts')).toBe('subs 1  nodes 0');
    let release!: () => void;
    // Holds the next answer back until `release` is called. That opens a window in which REFRESH
    // is under way and the old counts, "subs 1  nodes 0", must still be visible.
    const held = new Promise<void>((r) => (release = r));
    http.on('GET', '/api/me/vpn', async () => {
      await held;
      return json({ data: {}, subscriptions: [] });
    });
    await m.tap('remote-config-refresh', 100);
    expect(m.text('remote-config-counts')).toBe('subs 1  nodes 0');
    release();
    await settle(100);
    expect(m.text('remote-config-counts')).toBe('subs 0  nodes 0');
  });
});

describe('the node web API and the target sublink node', () => {
  it('the node web API is not configured and names the missing token by default', async () => {
    const m = await openPage();
    expect(within(m.byId('node-api')).getByText('NOT CONFIGURED')).toBeTruthy();
    expect(m.text('node-api-missing')).toBe('missing TOVREL_V2RAYSOCKS_TOKEN');
  });

  it('with the token setting present it names the missing node id', () => {
    // Rendered without the app or a store, since the settings come in as a prop. With the token
    // present, the missing name moves on to the node id.
    render(<V2RaySocksNodeApiMissing settings={{ hasToken: true }} />);
    expect(screen.getByTestId('node-api-missing').textContent).toBe('missing TOVREL_V2RAYSOCKS_NODE_ID');
  });

  // Serves the links as the base64 of one link per line. `btoa` throws on characters beyond
  // Latin-1, so such characters in a link must be percent-encoded.
  function sublink(lines: string[]) {
    return new FakeHttp().on('GET', '/api/me/vpn/sub', () =>
      json({
        service_id: 40,
        source_url: 'https://s',
        sublink_body: btoa(lines.join('\n')),
        server_hostname: 'h',
        fetched_at: '2026-12-26T10:00:00Z',
      }),
    );
  }

  it('a vmess match: the node line in success colour with its three actions', async () => {
    const m = await openPage({ http: sublink([demoShareLinks.amsterdam, demoShareLinks.sanFrancisco, demoShareLinks.tokyo]) });
    expect(m.text('target-node-line')).toBe('service_id=40 lines=3');
    // The match is numbered from 1: the San Francisco link is the second of the three lines.
    expect(m.text('target-node-match')).toBe('#2 vmess vmess_ws sfo1.vpn.example.net:443');
    expect(m.byId('target-node-match').dataset.color).toBe(tv.positive2);
    await m.tap('target-node-copy-vmess');
    expect(JSON.parse(m.platform.clipboard.content ?? '')).toHaveProperty('ps', 'California|San Francisco|vmess+tls+ws');
    await m.tap('target-node-copy-xray');
    expect(JSON.parse(m.platform.clipboard.content ?? '')).toHaveProperty('outbounds.0.protocol', 'vmess');
  });

  it('a match that is not vmess offers only COPY URI and COPY XRAY JSON', async () => {
    // The fragment decodes to "California|San Francisco|vmess+tls+ws", the remark of the vmess
    // node in the test above. The match therefore goes by remark and not by scheme, and the vmess
    // copy is withheld because the link itself is vless.
    const m = await openPage({ http: sublink(['vless://id@sf.example:443?security=tls#California%7CSan%20Francisco%7Cvmess%2Btls%2Bws']) });
    expect(screen.queryByTestId('target-node-copy-vmess')).toBeNull();
    expect(m.byId('target-node-copy-uri')).toBeTruthy();
    expect(m.byId('target-node-copy-xray')).toBeTruthy();
  });

  it('no match: the line in danger, and COPY SAFE still copies the report', async () => {
    const m = await openPage({ http: sublink(['vless://id@a.example:443?security=tls#Amsterdam']) });
    expect(m.text('target-node-none')).toBe('No matching remark found.');
    await m.tap('target-node-copy');
    // The report is written even when nothing matched, and says so with `found=false`.
    expect(m.platform.clipboard.content).toMatch(/^service_id=40 .* found=false/);
    expect(screen.getByText('Target node summary copied')).toBeTruthy();
  });
});
