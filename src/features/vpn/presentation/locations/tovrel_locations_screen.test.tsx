/*
 * Drives the server picker inside a running test app, with fake HTTP answers, an in-memory secure
 * store and a simulated tunnel behind the router and the providers. `locations()` does the shared
 * work: it seeds storage and providers, renders, waits, and returns helpers that read the page or
 * act on it. The cases then type, tap, pull or delete, and compare the page, the picks in the
 * store, the stored selection and the recorded `switchServer` calls. Time is held, so requests,
 * retries and notices move on only when a case calls `settle`. One case skips the page and calls
 * the filter functions directly.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { moved, pathOf, pushTo, loadPages } from '../../../../test/test_router';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { testApp } from '../../../../test/test_app';
import { FakeHttp, json } from '../../../../test/fake_http';
import type { RecordedRequest } from '../../../../test/fake_http';
import { installSimulatedTunnel } from '../../../../platform/simulated_tunnel';
import type { MemorySecureStore } from '../../../../platform/secure_store';
import { inject, injectInto } from '../../../../state';
import { devModeProvider } from '../../../settings';
import { buildDevTestServers } from '../../data/dev_test_servers';
import type { DevTestServer } from '../../data/dev_test_servers';
import { LocalVpnNode, localVpnNodesKey } from '../../data/local_vpn_node';
import { ActiveVpnSelection, activeVpnSelectionKey } from '../../data/active_vpn_selection';
import {
  activeDevServerProvider,
  activeServiceProvider,
  activeSublinkServerProvider,
  activeVpnNodeIdProvider,
  activeVpnSelectionProvider,
} from '../../application/sources/active_vpn_selection_providers';
import { devTestServersProvider } from '../../application/locations_deps';
import { v2rayEngineProvider } from '../../application/engine/v2ray_engine_providers';
import { MobileService } from '../../data/clients/mobile_vpn_client_models';
import { otherVlessLink, userBundle, vlessLink } from '../../application/sources/vpn_sources_test_fixture';
import { filterAccount, filterHosted } from './tovrel_locations_screen';
// Opened by address, the picker stands on the VPN page, which shows once it closes.
import '../vpn_screen';
import { settle, withFakeTime } from '../../../../test/fake_time';
import { expectConsole } from '../../../../test/console_guard';

// The pages these tests move to, loaded before fake time holds their code.
beforeAll(() => loadPages('/onboard/welcome', '/vpn/byo/add'));

// Timers wait for `settle(ms)`, which lets the cases below check the 3 s retry and the 4 s notice
// without real waiting.
withFakeTime({ now: 'real' });

/**
 * The order matters: the first server is what the tile offers, and the cases tap by index, 1 for
 * Frankfurt and 3 for the bare one. Tokyo has an empty protocol to bring out the dash badge, and
 * the last has only an id, so its label must fall back to that.
 */
const hostedServers = [
  { server_id: 'srv_ams1', region: 'Europe', city: 'Amsterdam', protocol: 'vless' },
  { server_id: 'srv_fra1', region: 'Europe', city: 'Frankfurt', protocol: 'vmess_ws' },
  { server_id: 'srv_tyo1', region: 'Asia', city: 'Tokyo', protocol: '' },
  { server_id: 'srv_bare' },
];
/**
 * The name in the fragment differs from the row's label on purpose: a pick that kept the link's
 * own name would fail the label checks.
 */
const frankfurtLink = 'vless://2f8e6c1a-5b7d-4e9f-a3c2-7d1e0b4f6a58@fra1.example.net:443?security=tls#Remote%20name';
/**
 * The case with every panel link already stored writes out the link the app builds from these
 * fields. Changing the name, host, port, cipher or password here means changing that link too, or
 * the two no longer count as the same.
 */
const panelProxy = {
  id: 'p1',
  name: 'Panel Oslo',
  kind: 'shadowsocks',
  server: 'osl.example',
  port: 8388,
  cipher: 'aes-256-gcm',
  password: 'pw',
};

/**
 * Whatever is left out takes a working default: a signed-in user, the four hosted servers, one
 * panel node, no stored links, no developer servers and developer mode off.
 */
interface Options {
  readonly signedIn?: boolean;
  /**
   * The three handlers run once per request, so a case can change its answer between loads or hold
   * one back by returning a pending promise.
   */
  readonly hosted?: (req: RecordedRequest) => Response | Promise<Response>;
  readonly profile?: (req: RecordedRequest) => Response | Promise<Response>;
  readonly proxies?: () => Response | Promise<Response>;
  readonly local?: readonly LocalVpnNode[];
  readonly dev?: readonly DevTestServer[];
  readonly developer?: boolean;
  readonly stored?: ActiveVpnSelection;
}

/**
 * Seeds everything before `render`, so the screen's first load already finds the stored links, the
 * stored pick and the developer settings. A guest starts on the home page and is pushed to the
 * picker afterwards.
 */
async function locations(o: Options = {}) {
  const http = new FakeHttp()
    .on('GET', '/api/me/vpn/config', o.hosted ?? (() => json({ data: { servers: hostedServers } })))
    .on('GET', '/api/me/vpn', () => json({ data: { active: true }, subscriptions: [] }))
    .on('GET', '/api/vpn/profile', o.profile ?? (() => json({ share_link: frankfurtLink })))
    .on('POST', '/app/users/sync', () => json({ user_id: '1', app_user_uuid: 'u-1' }))
    .on('GET', '/app/proxies', o.proxies ?? (() => json({ proxies: [panelProxy] })));
  // A guest's first page is always the home page.
  const guest = o.signedIn === false;
  const app = testApp(guest ? '/home' : '/vpn/locations', http, guest ? undefined : userBundle());
  const secure = app.platform.secureStore as MemorySecureStore;
  // Encoded twice: the stored value is a JSON array whose elements are themselves JSON strings,
  // one per node. A plain array of objects would not be the stored format.
  if (o.local) secure.data.set(localVpnNodesKey, JSON.stringify(o.local.map((n) => JSON.stringify(n.toJson()))));
  if (o.stored) secure.data.set(activeVpnSelectionKey, JSON.stringify(o.stored.toJson()));
  injectInto(app.store, inject(devTestServersProvider, o.dev ?? []));
  app.store.set(devModeProvider, o.developer ?? false);
  const tunnel = installSimulatedTunnel(app.platform.simulated, { seedHourlyHistory: false });
  const engine = app.store.get(v2rayEngineProvider);
  // The spy still calls through to the real method, so a recorded switch also runs on the
  // simulated tunnel.
  const switches = vi.spyOn(engine, 'switchServer');
  render(app.appUi);
  await settle(200);
  if (guest) {
    await pushTo(app.router, '/vpn/locations');
    await settle(200);
  }
  // Stops here with the current path and the first 200 characters of the page, rather than letting
  // a later query fail with only a missing test id.
  if (!screen.queryByTestId('screen-TovrelLocationsScreen'))
    throw new Error(`not shown at ${pathOf(app.router)}: ${document.body.textContent?.slice(0, 200)}`);
  // A function, not a saved element, so that each use finds the list as it stands after a render
  // or after the screen was opened again.
  const list = () => screen.getByTestId('locations-list');
  // Titles in the order shown; an empty array when the section has no rows.
  const titles = (kind: string) =>
    within(list())
      .queryAllByTestId(`location-${kind}`)
      .map((r) => within(r).getByTestId('location-title').textContent);
  // Gives the text, not a number, since a first load shows "…"; null means that the section
  // heading is not there at all.
  const count = (section: string) => screen.queryByTestId(`locations-section-${section}-count`)?.textContent ?? null;
  const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
  const type = async (q: string) => {
    fireEvent.change(screen.getByTestId('locations-search-field'), { target: { value: q } });
    await settle(0);
  };
  // Clicks the first button in the row, the one that picks it. `ms` decides how far the pick gets:
  // 100 lets a hosted profile arrive, while 10 is used to look at or act on one still being
  // loaded.
  const tapRow = async (kind: string, index = 0, ms = 50) => {
    fireEvent.click(within(within(list()).getAllByTestId(`location-${kind}`)[index]!).getAllByRole('button')[0]!);
    await settle(ms);
  };
  // The call is not awaited, because it can finish only once `settle` moves the time on. It
  // connects with `otherVlessLink`, so that a later pick of another link is a real change, and it
  // checks the stage so that a missing switch cannot be blamed on a tunnel that never came up.
  const connect = async () => {
    void engine.connectByUri(otherVlessLink, 'Other');
    await settle(400);
    expect(engine.snapshot.stage).toBe('connected');
  };
  // Read from the store rather than the page, so it also works after a pick has closed the screen.
  const picks = () => ({
    node: app.store.get(activeSublinkServerProvider),
    dev: app.store.get(activeDevServerProvider),
    service: app.store.get(activeServiceProvider),
    nodeId: app.store.get(activeVpnNodeIdProvider),
  });
  // The raw JSON as written, or undefined once the entry has been removed.
  const storedPick = () => secure.data.get(activeVpnSelectionKey);
  return { ...app, http, secure, tunnel, engine, switches, titles, count, text, type, tapRow, connect, picks, storedPick };
}

const local = (id: string, label: string, link: string) => new LocalVpnNode(id, label, link, new Date('2026-01-01T00:00:00Z'));
/**
 * Goes through the app's own builder, so the server has the same fields as a configured one.
 */
const ssDev = buildDevTestServers({ vmess: [], vless: [], ss: ['ss://YWVzLTI1Ni1nY206cHc@dev-ss.example:8388#DevSS'], hysteria2: [] });
const snack = () => screen.queryByTestId('tovrel-snack')?.textContent ?? null;

describe('filtering', () => {
  // Only the query's case differs between the two rounds, and the results must be equal.
  // "Frankfurt box" matches by its stored label and the hosted count falls from 4 to 1. The tile
  // moves from Amsterdam to Frankfurt because it offers the first server left after filtering.
  it('"FRA" and "fra" give the same rows, counts count the filtered rows, the offer follows the query', async () => {
    const l = await locations({ local: [local('a', 'Frankfurt box', vlessLink), local('b', 'Home', otherVlessLink)] });
    expect(l.count('hosted')).toBe('4');
    expect(l.text('locations-tile-line')).toBe('Currently · Europe · Amsterdam');
    await l.type('FRA');
    const upper = [l.titles('hosted'), l.titles('local'), l.count('hosted'), l.count('local')];
    expect(upper).toEqual([['Europe · Frankfurt'], ['Frankfurt box'], '1', '1']);
    expect(l.text('locations-tile-line')).toBe('Currently · Europe · Frankfurt');
    await l.type('fra');
    expect([l.titles('hosted'), l.titles('local'), l.count('hosted'), l.count('local')]).toEqual(upper);
  });

  it('the search field is named by its hint alone, with no label above it', async () => {
    await locations();
    const field = screen.getByRole('textbox', { name: 'Search city or country' });
    expect(field.getAttribute('placeholder')).toBe('Search city or country');
    expect(screen.getByTestId('locations-search').textContent).toBe('');
  });

  // Matching uses a lowercased copy of the query, but the texts must quote what was typed: "FRAX",
  // not "frax". The sections stay because their unfiltered lists still hold entries.
  it('the no-match texts quote the query as typed', async () => {
    const l = await locations({ local: [local('a', 'Home', otherVlessLink)] });
    await l.type('FRAX');
    expect(l.text('locations-hosted-none')).toBe('No servers match "FRAX".');
    expect(l.text('locations-local-none')).toBe('No local servers match "FRAX".');
    expect(l.text('locations-account-none')).toBe('No account servers match "FRAX".');
  });

  it('no developer section outside developer mode; in it, a query that matches none removes it silently', async () => {
    await locations({ dev: ssDev });
    expect(screen.queryByTestId('locations-section-dev')).toBeNull();
  });

  // With an empty host `devLine` leaves out the host and port, so the "SS" here is the network and
  // "NO-TLS" stands for the missing TLS value. A query that matches nothing then empties the
  // section, and its heading goes without a no-match text.
  it('a developer "ss" server without a host reads "SS · NO-TLS"', async () => {
    const l = await locations({ dev: ssDev, developer: true });
    const row = within(screen.getByTestId('locations-list')).getByTestId('location-dev');
    expect(within(row).getByTestId('location-line').textContent).toBe('SS · NO-TLS');
    expect(l.count('dev')).toBe('1');
    await l.type('nothing-like-it');
    expect(screen.queryByTestId('locations-section-dev')).toBeNull();
  });

  // The stored label does not match "osl", yet its link must still be dropped from the panel's
  // nodes. With "x" the panel node's label would match, but its link is stored, so nothing is
  // left. The last check finds "WG" by "wg" while region and city are undefined.
  it('the account list drops every link already stored, against the whole stored list', () => {
    const panel = [
      { rawUri: vlessLink, label: 'x', host: 'h', scheme: 'vless' },
      { rawUri: 'ss://b', label: 'Oslo', host: 'osl', scheme: 'ss' },
    ];
    const stored = [local('a', 'Not matching the query', vlessLink)];
    expect(filterAccount(panel as never, stored, 'osl').map((n) => n.label)).toEqual(['Oslo']);
    expect(filterAccount(panel as never, stored, 'x')).toEqual([]);
    expect(filterHosted([{ serverId: 'srv_x', region: undefined, city: undefined, protocol: 'WG' }] as never, 'wg')).toHaveLength(1);
  });
});

describe('section states', () => {
  // For a guest the hosted list counts as loaded and empty, hence "0" and not "…", and both the
  // tile and the section ask for a sign-in.
  it('signed out: the tile asks to sign in and goes to the welcome screen; no account section, hosted empty', async () => {
    const l = await locations({ signedIn: false });
    expect(l.text('locations-tile-line')).toBe('Sign in to pick a server');
    expect(screen.queryByTestId('locations-section-account')).toBeNull();
    expect(l.count('hosted')).toBe('0');
    expect(l.text('locations-hosted-none')).toBe('Sign in to pick a server');
    fireEvent.click(screen.getByTestId('locations-sign-in'));
    await settle(200);
    expect(pathOf(l.router)).toBe('/onboard/welcome');
  });

  it('hosted first load: "Resolving best server…" and the count "…"', async () => {
    // A promise that never settles keeps the list in its first load, with no earlier servers to
    // fall back on.
    const l = await locations({ hosted: () => new Promise<Response>(() => {}) });
    expect(l.text('locations-tile-line')).toBe('Resolving best server…');
    expect(l.count('hosted')).toBe('…');
  });

  it('signed in and nothing on offer: a muted dash without a tap; the empty list says a subscription fills it', async () => {
    const l = await locations({ hosted: () => json({ data: { servers: [] } }) });
    expect(l.text('locations-tile-line')).toBe('—');
    expect(l.text('locations-hosted-none')).toContain('No sublink servers yet.');
    // The tile is a button only while there is a server to pick; a div shows that there is nothing
    // to tap.
    expect(screen.getByTestId('locations-tile').tagName).toBe('DIV');
  });

  it('every node-panel link already stored: the account section stays with an empty quote', async () => {
    // Must be equal, character for character, to the link the app builds from `panelProxy`,
    // because stored links are compared as whole strings. The section depends on the unfiltered
    // panel list, which still holds one node, so it stays and counts 0.
    const panelLink = 'ss://YWVzLTI1Ni1nY206cHc@osl.example:8388#Panel%20Oslo';
    const l = await locations({ local: [local('a', 'Mine', panelLink)] });
    expect(l.count('account')).toBe('0');
    expect(l.text('locations-account-none')).toBe('No account servers match "".');
  });

  it('reloads that fail after a success: the panel says so, the hosted list shows the notice instead of its rows, the earlier servers stay on offer', async () => {
    // The first load has to succeed before this is switched on: only then is there an earlier list
    // to keep while the reload fails.
    let fail = false;
    const l = await locations({
      hosted: () => (fail ? json({ title: 'Bad Gateway', status: 502 }, 502) : json({ data: { servers: hostedServers } })),
      proxies: () => (fail ? json({ error: 'down' }, 500) : json({ proxies: [panelProxy] })),
    });
    expect(l.titles('hosted')).toHaveLength(4);
    fail = true;
    // A press at 0 released 300 px lower is the pull that starts a refresh.
    fireEvent.pointerDown(screen.getByTestId('tovrel-pull-to-refresh'), { clientY: 0, pointerId: 1 });
    fireEvent.pointerUp(screen.getByTestId('tovrel-pull-to-refresh'), { clientY: 300, pointerId: 1 });
    await settle(100);
    expect(l.text('locations-account-error')).toBe('Could not load account servers.');
    // The notice's title and body are separate elements, so their texts join without a space.
    expect(l.text('locations-hosted-error')).toBe(
      '● TOVREL SERVICE UNAVAILABLE' + 'The server is temporarily unreachable. Pull to refresh in a moment.',
    );
    expect(l.titles('hosted')).toEqual([]);
    // The tile still reads the last loaded list, although the section shows the failure in place
    // of its rows.
    expect(l.text('locations-tile-line')).toBe('Currently · Europe · Amsterdam');
  });
});

describe('adding a server', () => {
  it('the "+" is named by the page it opens, not by the screen, and opens it', async () => {
    const l = await locations();
    fireEvent.click(screen.getByRole('button', { name: 'My servers' }));
    await settle(200);
    expect(pathOf(l.router)).toBe('/vpn/byo/add');
  });
});

describe('retry and pull', () => {
  const hostedCalls = (l: { http: FakeHttp }) => l.http.count('GET', '/api/me/vpn/config');

  // Checks both sides of the 3 s mark: no new request after 2.9 s, one after a further 0.2 s, and
  // another after 3.1 s more, which shows that a repeated failure arms the timer again.
  it('a hosted list answering 502 is asked again 3 s after each failure, until the screen goes', async () => {
    const l = await locations({ hosted: () => json({ title: 'Bad Gateway', status: 502 }, 502) });
    const first = hostedCalls(l);
    await settle(2900);
    expect(hostedCalls(l)).toBe(first);
    await settle(200);
    expect(hostedCalls(l)).toBe(first + 1);
    await settle(3100);
    expect(hostedCalls(l)).toBe(first + 2);
    act(() => l.platform.backButton.press());
    await settle(100);
    const left = hostedCalls(l);
    // Ten seconds would hold three more retries, so a timer left running after the screen closed
    // would show in the count.
    await settle(10_000);
    expect(hostedCalls(l)).toBe(left);
  });

  it('a pull during the wait reloads at once, cancels the timer, and ends only when all three loads settled', async () => {
    let slowPanel: (() => void) | undefined;
    const l = await locations({ hosted: () => json({ title: 'Bad Gateway', status: 502 }, 502) });
    // Set after the first load, so from here the panel request hangs until `slowPanel` is called.
    // That keeps the pull open although the hosted request fails quickly.
    l.http.on('GET', '/app/proxies', () => new Promise<Response>((r) => (slowPanel = () => r(json({ error: 'down' }, 500)))));
    const before = hostedCalls(l);
    await settle(1000);
    const pull = screen.getByTestId('tovrel-pull-to-refresh');
    fireEvent.pointerDown(pull, { clientY: 0, pointerId: 1 });
    fireEvent.pointerUp(pull, { clientY: 300, pointerId: 1 });
    await settle(10);
    expect(hostedCalls(l)).toBe(before + 1);
    expect(pull.getAttribute('aria-busy')).toBe('true');
    // The old timer (due 2 s from here) does not fire; the new failure arms a new one.
    await settle(2500);
    // 2.5 s is past the 2 s the old timer had left but short of the 3 s of the new one, so one
    // extra request is right. Two would mean that the pull did not cancel the old timer.
    expect(hostedCalls(l)).toBe(before + 1);
    expect(pull.getAttribute('aria-busy')).toBe('true');
    slowPanel?.();
    await settle(10);
    // The panel load ends with a 500, and the pull must still finish: a failed load counts as
    // settled.
    expect(pull.getAttribute('aria-busy')).toBe('false');
  });
});

describe('a hosted pick', () => {
  // Each case holds a name, the profile answer, the expected notice and the console line it
  // writes. Only the failed request is logged; the other three got an answer whose link is
  // missing, blank or not accepted.
  it.each([
    [
      'the profile request fails',
      () => json({ title: 'Bad Gateway', status: 502 }, 502),
      'Could not load this server. Please try again.',
      '[vpn] profile of srv_fra1 failed: TovrelApiException(internal: Bad Gateway)',
    ],
    ['no share link', () => json({ server_id: 'srv_fra1' }), 'This server type is not supported on this app yet.', undefined],
    ['a blank share link', () => json({ share_link: '  ' }), 'This server type is not supported on this app yet.', undefined],
    ['a link the parser rejects', () => json({ share_link: 'trojan://pw@host:443' }), 'This server link is invalid.', undefined],
  ])('%s: a 4 s notice, picks unchanged, the screen stays', async (_name, profile, notice, written) => {
    // Announced before the tap, because the line is written while the pick runs.
    if (written !== undefined) expectConsole('debug', written);
    const l = await locations({ profile });
    await l.tapRow('hosted', 1, 100);
    expect(snack()).toBe(notice);
    // A pick that fails must leave no trace, neither a half-set node nor a changed server id.
    expect(l.picks()).toEqual({ node: undefined, dev: undefined, service: undefined, nodeId: undefined });
    expect(screen.getByTestId('screen-TovrelLocationsScreen')).toBeTruthy();
    // With the 100 ms spent in the tap, 4.1 s have passed, just over the notice's 4 s.
    await settle(4000);
    expect(snack()).toBeNull();
  });

  it('while connected: switches, picks the labelled node, stores it, clears the others and closes', async () => {
    const l = await locations();
    await l.connect();
    // A service is set first, so that the pick has something to clear; otherwise the check for
    // undefined would prove nothing.
    l.store.set(activeServiceProvider, new MobileService(1, 'Plan', 'Active', undefined, true));
    await l.tapRow('hosted', 1, 100);
    // The whole call list is compared, so a second switch would fail as well. The label is the
    // row's, not the name in the link.
    expect(l.switches.mock.calls).toEqual([[frankfurtLink, 'Europe · Frankfurt']]);
    expect(l.picks()).toMatchObject({
      node: { label: 'Europe · Frankfurt', rawUri: frankfurtLink },
      dev: undefined,
      service: undefined,
      nodeId: 'srv_fra1',
    });
    expect(JSON.parse(l.storedPick()!)).toMatchObject({ kind: 'sublink', rawUri: frankfurtLink, label: 'Europe · Frankfurt' });
    expect(screen.queryByTestId('screen-TovrelLocationsScreen')).toBeNull();
  });

  // Each profile request gets the Frankfurt link here, so the label "srv_bare" can only come from
  // the server's id.
  it('while idle: no switch; neither region nor city labels the node with the server id', async () => {
    const l = await locations();
    await l.tapRow('hosted', 3, 100);
    expect(l.switches).not.toHaveBeenCalled();
    expect(l.picks().node?.label).toBe('srv_bare');
  });

  it('the current hosted row is the active node id; its protocol badge reads "—" when empty', async () => {
    const l = await locations();
    // Sets the id directly in the store, without a pick, to show that the row follows that value
    // alone.
    act(() => l.store.set(activeVpnNodeIdProvider, 'srv_tyo1'));
    await settle(0);
    const rows = within(screen.getByTestId('locations-list')).getAllByTestId('location-hosted');
    expect(rows.map((r) => r.dataset['current'])).toEqual(['false', 'false', 'true', 'false']);
    // The badge comes first in the row's text, so the leading dash is the one for the empty
    // protocol.
    expect(rows[2]!.textContent).toMatch(/^—Asia · Tokyo/);
  });

  // Connects first so that a late switch would be recorded. The hosted profile is held back, the
  // second tap must not send another request, and the local pick then takes over. When the profile
  // arrives at last, the node, the stored pick and the single recorded switch must still be the
  // local ones.
  it('the last tap wins: a profile that arrives after a newer pick changes nothing, and a second tap while loading is ignored', async () => {
    // Assigned inside the request handler, so it can be called only after a hosted row has been
    // tapped.
    let release!: () => void;
    const l = await locations({
      local: [local('a', 'Mine', vlessLink)],
      profile: () => new Promise<Response>((r) => (release = () => r(json({ share_link: frankfurtLink })))),
    });
    await l.connect();
    await l.tapRow('hosted', 1, 10);
    await l.tapRow('hosted', 1, 10);
    expect(l.http.count('GET', '/api/vpn/profile')).toBe(1);
    await l.tapRow('local', 0, 10);
    release();
    await settle(100);
    expect(l.picks().node?.rawUri).toBe(vlessLink);
    expect(JSON.parse(l.storedPick()!)).toMatchObject({ rawUri: vlessLink });
    expect(l.switches.mock.calls).toEqual([[vlessLink, 'Mine']]);
  });
});

describe('leaving while a hosted profile loads', () => {
  // The pick runs in the store, so it outlives the screen. What belongs to the screen is skipped
  // once it is gone: a late close would otherwise move the user away from the page they went to.
  it('the pick still applies through the store; its notice and close are dropped', async () => {
    let release!: () => void;
    const l = await locations({ profile: () => new Promise<Response>((r) => (release = () => r(json({ share_link: frankfurtLink })))) });
    await l.tapRow('hosted', 1, 10);
    // Left for the home page by a link, which replaces the tab's stack.
    await moved(l.router, { type: 'deepLink', location: '/home' });
    await settle(100);
    release();
    await settle(100);
    expect(l.picks()).toMatchObject({ node: { rawUri: frankfurtLink }, nodeId: 'srv_fra1' });
    expect(snack()).toBeNull();
    expect(pathOf(l.router)).toBe('/home');
  });
});

describe('other picks', () => {
  it('a stored link while connected: node picked, active id emptied, switched at once, screen closed', async () => {
    // The spaces around the label are there to show that the picked node and the switch both get
    // it trimmed.
    const l = await locations({ local: [local('a', ' Mine ', vlessLink)] });
    await l.connect();
    // An old id must be present first, or finding it empty after the pick would say nothing. Left
    // in place, it would keep a hosted row marked as current beside the stored link.
    act(() => l.store.set(activeVpnNodeIdProvider, 'srv_old'));
    await l.tapRow('local');
    expect(l.picks()).toMatchObject({ node: { rawUri: vlessLink, label: 'Mine' }, nodeId: undefined });
    expect(l.switches.mock.calls).toEqual([[vlessLink, 'Mine']]);
    expect(screen.queryByTestId('screen-TovrelLocationsScreen')).toBeNull();
  });

  it('a node-panel node empties the active node id', async () => {
    const l = await locations();
    act(() => l.store.set(activeVpnNodeIdProvider, 'srv_old'));
    await l.tapRow('account');
    expect(l.picks()).toMatchObject({ node: { label: 'Panel Oslo', host: 'osl.example' }, nodeId: undefined });
  });

  it('a developer server clears the node pick and is stored as a developer pick', async () => {
    const l = await locations({ dev: ssDev, developer: true, local: [local('a', 'Mine', vlessLink)] });
    // Picks a stored link first so that there is a node to clear. That pick closes the screen, so
    // it has to be opened again before the developer row can be tapped.
    await l.tapRow('local');
    await pushTo(l.router, '/vpn/locations');
    await settle(100);
    await l.tapRow('dev');
    expect(l.picks()).toMatchObject({ node: undefined, dev: { id: ssDev[0]!.id } });
    expect(JSON.parse(l.storedPick()!)).toMatchObject({ kind: 'dev' });
  });
});

describe('deleting stored links', () => {
  const linkA = vlessLink;
  const linkB = otherVlessLink;

  // Deleting the link in use clears the pick in the store and in storage, but must not take the
  // running tunnel down.
  it('the selected link: no node pick, no stored pick once everything ran, the tunnel still up', async () => {
    const l = await locations({
      local: [local('a', 'A', linkA), local('b', 'B', linkB)],
      stored: ActiveVpnSelection.sublink('A', linkA, 'user'),
    });
    // Gives the stored selection time to become the node pick before the case relies on it.
    await settle(50);
    expect(l.picks().node?.rawUri).toBe(linkA);
    await l.connect();
    fireEvent.click(within(screen.getByTestId('locations-list')).getAllByTestId('location-delete')[0]!);
    await settle(500);
    expect(l.picks().node).toBeUndefined();
    expect(l.storedPick()).toBeUndefined();
    // Reads the provider as well as the raw storage, so a value it still remembered would be
    // noticed.
    expect(await l.store.get(activeVpnSelectionProvider.future)).toBeUndefined();
    expect(l.titles('local')).toEqual(['B']);
    expect(l.engine.snapshot.stage).toBe('connected');
  });

  it('another link leaves the pick alone', async () => {
    const l = await locations({
      local: [local('a', 'A', linkA), local('b', 'B', linkB)],
      stored: ActiveVpnSelection.sublink('A', linkA, 'user'),
    });
    await settle(50);
    // Index 1 is B, while the selection is A, so the pick has to survive in the store and in
    // storage.
    fireEvent.click(within(screen.getByTestId('locations-list')).getAllByTestId('location-delete')[1]!);
    await settle(200);
    expect(l.picks().node?.rawUri).toBe(linkA);
    expect(l.storedPick()).toBeDefined();
    expect(l.titles('local')).toEqual(['A']);
  });

  it('two quick deletes both stick', async () => {
    const l = await locations({ local: [local('a', 'A', linkA), local('b', 'B', linkB)] });
    // Both buttons are fetched before the first click and pressed with no wait between. If each
    // delete wrote back a list it had read beforehand, the second write would bring A back.
    const [first, second] = within(screen.getByTestId('locations-list')).getAllByTestId('location-delete');
    fireEvent.click(first!);
    fireEvent.click(second!);
    await settle(200);
    expect(JSON.parse(l.secure.data.get(localVpnNodesKey) ?? '[]')).toEqual([]);
    // With no stored links left, and neither a load nor a failure under way, the whole section
    // goes.
    expect(screen.queryByTestId('locations-section-local')).toBeNull();
  });
});
