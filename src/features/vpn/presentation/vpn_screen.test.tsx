/*
 * Renders the whole app over faked endpoints and checks the VPN list page at /vpn together with
 * the configuration page it pushes after a connect. Tests go through legacyPage, directly or by
 * way of the usage helper, which answers the requests, brings the page up and returns readers for
 * what it shows. A test then taps, lets time pass with settle and compares the visible text, the
 * requests sent or the store. How far settle moves the clock decides which state is seen: 0 ms
 * after a tap still finds the session connecting, 300 ms finds the configuration page open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moved, pathOf, pushTo } from '../../../test/test_router';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json, text } from '../../../test/fake_http';
import type { RecordedRequest } from '../../../test/fake_http';
import { CrashReporter, installCrashReporter } from '../../../platform/crash_reporting';
import { sentryBeforeSend } from '../../../crash_hooks';
import { userBundle } from '../application/sources/vpn_sources_test_fixture';
import { vpnEngineProvider } from '../application/vpn_session_providers';
import { byoServersProvider, vpnServersProvider, vpnUsageProvider } from '../application/vpn_providers';
// Loaded with the test, so the lazily loaded page is ready at the first navigation.
import './vpn_screen';
import './profile_share_screen';
import { settle, withFakeTime } from '../../../test/fake_time';
import { expectConsole } from '../../../test/console_guard';

/**
 * A handler may also return a rejected promise, which is how the tests play a transport failure as
 * opposed to an error status.
 */
type Handler = (req: RecordedRequest) => Response | Promise<Response>;

withFakeTime({ now: 'real' });
// The reporter is installed for the whole module, so the one the failed-connect cases put in, with
// its own post function, would otherwise still be in place for the tests that follow.
afterEach(() => {
  installCrashReporter(new CrashReporter({ endpoint: '', environment: 'test', tracesSampleRate: 0, beforeSend: sentryBeforeSend }));
});

/**
 * 1024 * 1024 * 1024 bytes. The card divides by this same amount although it writes GB: 5 * gib is
 * expected to read 5.00 GB.
 */
const gib = 1073741824;
/**
 * Compared character for character with both the page and the clipboard, so line breaks, including
 * the last one, must come through unchanged.
 */
const wireguard = '[Interface]\nPrivateKey = cGxlYXNlLWRvLW5vdC1sb2ctbWU=\nAddress = 10.66.0.2/32\n';
/**
 * Has no city, so its row falls back to the country code, and its second protocol is written
 * vmessWs rather than as it came.
 */
const fra = {
  id: 'srv_fra',
  slug: 'fra',
  name: 'Frankfurt',
  region_slug: 'eu',
  country_iso2: 'DE',
  hostname: 'fra.example',
  protocols: ['wireguard', 'vmess_ws'],
};
/**
 * Has a city, which the row prefers to the country code. Its one protocol is not among those
 * written out, so the row ends right after the separator.
 */
const ber = {
  id: 'srv_ber',
  slug: 'ber',
  name: 'Berlin 2',
  region_slug: 'eu',
  country_iso2: 'DE',
  city: 'Berlin',
  hostname: 'ber.example',
  protocols: ['openvpn'],
};
/**
 * The slash in the id is deliberate input for the removal test: put into a path as it is, it would
 * split the id into two segments.
 */
const homeBox = { node_id: 'a/b', name: 'Home box', status: 'pending', online: false, region: 'eu-west' };
/**
 * Both servers get the same configuration text, so a test that must tell which one was connected
 * has to look at the server's name or id.
 */
const profileOf = (server: typeof fra) =>
  json({ server, interface_config: wireguard, peer_public_key: 'pk', endpoint: 'fra.example:51820' });

/**
 * Each handler replaces the reply of one endpoint, and one left out gives a successful reply. For
 * signedIn only an explicit false counts; undefined means signed in.
 */
interface Options {
  readonly servers?: Handler;
  readonly own?: Handler;
  readonly usage?: Handler;
  readonly profile?: Handler;
  readonly remove?: Handler;
  readonly signedIn?: boolean;
}

/**
 * Starts at /home, goes to a child of the VPN page and then back, which leaves the VPN page on
 * top. The returned readers query the document on every call, so they show the current state and
 * not the one at load.
 */
async function legacyPage(o: Options = {}) {
  const http = new FakeHttp()
    .on('GET', '/api/vpn/servers', o.servers ?? (() => json({ servers: [fra, ber] })))
    .on('GET', '/api/vpn/byo-servers', o.own ?? (() => json({ data: [homeBox] })))
    .on(
      'GET',
      '/api/me/vpn/usage',
      o.usage ??
        (() =>
          json({
            data: { bytes_used: 5 * gib, bytes_warning_at: 80 * gib, bytes_throttle_at: 100 * gib, period_end: '2025-03-05T00:00:00Z' },
          })),
    )
    .on('GET', '/api/vpn/profile', o.profile ?? ((r) => profileOf(r.url.searchParams.get('server_id') === ber.id ? ber : fra)))
    .on('DELETE', /^\/api\/vpn\/byo-servers\//, o.remove ?? (() => new Response(null, { status: 204 })));
  // The signed-out case hands over no user bundle at all instead of an expired or empty one.
  const app = testApp('/home', http, o.signedIn === false ? undefined : userBundle());
  render(app.appUi);
  await settle(200);
  // The page shows only beneath its children: come back to it from one.
  await moved(app.router, { type: 'deepLink', location: '/vpn/locations' });
  // The deep link put /vpn beneath /vpn/locations, so going back uncovers the list page.
  await moved(app.router, 'back');
  await settle(200);
  // Stops here with the actual path if navigation ended elsewhere; otherwise each test would fail
  // later on some element it could not find.
  if (!screen.queryByTestId('screen-VpnScreen')) throw new Error(`not shown at ${pathOf(app.router)}`);
  const rows = (id: string) => screen.queryAllByTestId(id);
  // textContent joins the name and the line below it without a space, hence expected strings such
  // as "FrankfurtDE · wireguard, vmessWs".
  const subtitles = (id: string) => rows(id).map((r) => r.textContent);
  // Looks inside one section because both lists use the same test id for their error. Null means
  // that the section is there without an error; a missing section throws.
  const tile = (section: string) => within(screen.getByTestId(section)).queryByTestId('vpn-error-tile')?.textContent ?? null;
  const session = () => screen.getByTestId('vpn-session-row').textContent;
  const snack = () => screen.queryByTestId('tovrel-snack')?.textContent ?? null;
  // The index follows the order of the servers reply, so by default 0 is srv_fra and 1 is srv_ber.
  // With ms left at 0 the connect is still running when this returns.
  const tapServer = async (i: number, ms = 0) => {
    fireEvent.click(rows('vpn-server')[i]!);
    await settle(ms);
  };
  return { app, http, rows, subtitles, tile, session, snack, tapServer };
}

describe('the server lists', () => {
  it('write each server as place · protocols and each own server as status · region', async () => {
    // The second server has no region, which must leave its status alone, without a trailing
    // separator.
    const p = await legacyPage({ own: () => json({ data: [homeBox, { node_id: 'n2', name: 'Attic', status: 'online', online: true }] }) });
    expect(p.subtitles('vpn-server')).toEqual(['FrankfurtDE · wireguard, vmessWs', 'Berlin 2Berlin · ']);
    expect(p.subtitles('vpn-own-server')).toEqual(['Home boxpending · eu-west', 'Atticonline']);
  });

  it('say when a list is empty', async () => {
    const p = await legacyPage({ servers: () => json({ servers: [] }), own: () => json({ data: [] }) });
    expect(screen.getByTestId('vpn-hosted-empty').textContent).toBe('No Tovrel servers available yet.');
    expect(screen.getByTestId('vpn-own-empty').textContent).toBe(
      'No self-hosted servers yet.Tap Add to paste a WireGuard config from your own server.',
    );
    expect(p.rows('vpn-server')).toHaveLength(0);
  });

  // The rows go from specific to general: a known code has its own words, another problem shows
  // its title, one without a title reads Error, a reply that is no problem document shows its
  // status, and no reply at all reads as a network error.
  it.each<[string, Handler, string]>([
    [
      'a server that is gone',
      () => json({ status: 404, title: 'Not Found', code: 'vpn_server_not_found' }, 404),
      'Server no longer available.',
    ],
    ['another problem', () => json({ status: 409, title: 'Plan paused', code: 'paused' }, 409), 'Plan paused'],
    ['a problem without a title', () => json({ status: 400 }, 400), 'Error'],
    ['a 502 that is no problem document', () => text('<html>bad gateway</html>', 502, 'text/html'), 'HTTP 502'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), 'Network error. Check your connection.'],
  ])('show %s in words in place of the list', async (_what, failing, words) => {
    // The same failing handler serves both endpoints, so the two sections must put one error into
    // the same words.
    const p = await legacyPage({ servers: failing, own: failing });
    // The tile is read well after loading, so the words checked are those that stay.
    await settle(30_000);
    expect(p.tile('vpn-hosted')).toBe(words);
    expect(p.tile('vpn-own')).toBe(words);
  });

  it('signed out: both lists say something went wrong, and the usage card shows nothing', async () => {
    const p = await legacyPage({ signedIn: false });
    expect(p.tile('vpn-hosted')).toBe('Something went wrong.');
    expect(p.tile('vpn-own')).toBe('Something went wrong.');
    expect(screen.queryByTestId('usage-card')).toBeNull();
    expect(screen.queryByTestId('usage-loading')).toBeNull();
    // No request went out, so the two error tiles come from the app itself and not from a refusal
    // by the service.
    expect(p.http.requests).toHaveLength(0);
  });
});

describe('connecting the legacy session', () => {
  // The stub tunnel carries nothing: a connected legacy session says so to developers.
  const fraConnected = '[vpn] legacy session "connected" to srv_fra on the stub tunnel: no tunnel is up, traffic is not protected';

  it('goes connecting, then connected with the check on that row only, then hands over the configuration', async () => {
    // Announced before the tap, because the line is written while the connect runs.
    expectConsole('info', '[vpn] legacy session "connected" to srv_ber on the stub tunnel: no tunnel is up, traffic is not protected');
    const p = await legacyPage();
    await p.tapServer(1);
    expect(p.session()).toBe('Connecting…Server srv_ber');
    // The check mark belongs to a connected server, so the row being connected to must not carry
    // it yet.
    expect(screen.queryAllByTestId('vpn-server-connected')).toHaveLength(0);
    await settle(300);
    // The configuration is a page of its own on the stack; its back returns to the list, still connected.
    const share = screen.getByTestId('screen-ProfileShareScreen');
    // The page was pushed above /vpn, which is why Back below returns to the list instead of
    // leaving the VPN pages.
    expect(pathOf(p.app.router)).toBe('/vpn/profile');
    expect(share.textContent).toContain('Berlin 2');
    expect(screen.getByTestId('profile-config').textContent).toBe(wireguard);
    fireEvent.click(within(share).getByRole('button', { name: 'Back' }));
    await settle();
    expect(pathOf(p.app.router)).toBe('/vpn');
    expect(screen.queryByTestId('screen-ProfileShareScreen')).toBeNull();
    // The session outlives the page that showed its configuration: it still names the server and
    // now offers Disconnect.
    expect(p.session()).toBe('ConnectedServer srv_berDisconnect');
    // One boolean for each row in list order, so a check on the wrong row fails as surely as a
    // missing one.
    const checks = p.rows('vpn-server').map((r) => within(r).queryByTestId('vpn-server-connected') !== null);
    expect(checks).toEqual([false, true]);
    // The stub says connected, but no tunnel is up: the home screen still reads exposed.
    expect(p.app.store.get(vpnEngineProvider).state).toBe('connected');
  });

  it('opened by address with no profile to hand over, the profile page goes back to the list', async () => {
    const p = await legacyPage();
    // Nothing has connected, so there is neither a pushed profile nor one in the session. The page
    // renders nothing and its effect pops it, which leads back to /vpn.
    await pushTo(p.app.router, '/vpn/profile');
    await settle(200);
    expect(pathOf(p.app.router)).toBe('/vpn');
    expect(screen.queryByTestId('screen-ProfileShareScreen')).toBeNull();
    expect(screen.getByTestId('screen-VpnScreen')).toBeTruthy();
  });

  it('copies the configuration marked sensitive and says so for 4 s', async () => {
    expectConsole('info', fraConnected);
    const p = await legacyPage();
    await p.tapServer(0, 300);
    fireEvent.click(screen.getByTestId('profile-copy'));
    await settle();
    expect(p.app.platform.clipboard.content).toBe(wireguard);
    // The text holds a private key, so the sensitive mark must reach the platform clipboard along
    // with it.
    expect(p.app.platform.clipboard.lastSensitive).toBe(true);
    expect(p.snack()).toBe('Config copied');
    // The two readings bracket the 4 s: the notice is still there after 3900 ms and gone after
    // 4300 ms.
    await settle(3900);
    expect(p.snack()).toBe('Config copied');
    await settle(400);
    expect(p.snack()).toBeNull();
  });

  // The last column is the console error to expect. Only the reply without interface_config has
  // one: it fails while being decoded, and the user reads the general Connect failed instead of
  // the decoder's message.
  it.each<[string, Handler, string, string | undefined]>([
    ['a refusal', () => json({ status: 403, title: 'Plan expired', code: 'expired' }, 403), 'Plan expired', undefined],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Network error. Check your connection and try again.',
      undefined,
    ],
    [
      'a profile without its configuration',
      () => json({ server: fra, peer_public_key: 'pk' }),
      'Connect failed',
      'JsonFormatError: "interface_config": expected String, got Null',
    ],
  ])('after %s reads Error with a notice', async (_what, profile, words, reported) => {
    if (reported !== undefined) expectConsole('error', reported);
    const posts: string[] = [];
    // Put in before the app is built, and its post function collects the bodies in an array
    // instead of sending them.
    installCrashReporter(
      new CrashReporter({
        endpoint: 'https://crash.example/e',
        environment: 'test',
        tracesSampleRate: 0,
        beforeSend: sentryBeforeSend,
        post: async (_u, b) => posts.push(b),
      }),
    );
    const p = await legacyPage({ profile });
    await p.tapServer(0, 30_000);
    // The server stays named after a failure, unlike after a disconnect, where the row reads only
    // Not connected.
    expect(p.session()).toBe('ErrorServer srv_fra');
    expect(p.snack()).toBe(words);
    expect(screen.queryByTestId('screen-ProfileShareScreen')).toBeNull();
    // Only a fault (not a service's refusal or the network) goes to crash reporting.
    expect(posts.length > 0).toBe(words === 'Connect failed');
  });

  it('ignores a second tap while a connect runs: one profile request', async () => {
    expectConsole('info', fraConnected);
    const p = await legacyPage();
    await p.tapServer(0);
    // Taps the other server, so the Frankfurt page at the end shows that the first tap won and the
    // second was not queued.
    await p.tapServer(1);
    await settle(300);
    expect(p.http.count('GET', '/api/vpn/profile')).toBe(1);
    expect(screen.getByTestId('screen-ProfileShareScreen').textContent).toContain('Frankfurt');
  });

  it('disconnects after 50 ms and forgets the server', async () => {
    expectConsole('info', fraConnected);
    const p = await legacyPage();
    await p.tapServer(0, 300);
    fireEvent.click(within(screen.getByTestId('screen-ProfileShareScreen')).getByRole('button', { name: 'Back' }));
    await settle();
    fireEvent.click(screen.getByTestId('vpn-disconnect'));
    // Checks the delay to the millisecond: still connected at 49 ms, disconnected at 50 ms.
    await settle(49);
    expect(p.session()).toContain('Connected');
    await settle(1);
    expect(p.session()).toBe('Not connected');
  });
});

describe('the usage card', () => {
  // The local calendar fields of a zone five hours west of UTC. (Test workers cannot
  // change their zone, so the local field readers are moved instead.)
  const westOfUtc = () => {
    // getTime and the UTC readers are not replaced, so this cannot call back into the spies.
    // Midnight UTC on Mar 5 becomes 19:00 on Mar 4, and the replaced getDate returns 4.
    const shifted = (d: Date) => new Date(d.getTime() - 5 * 3_600_000);
    // A function and not an arrow, because the spy needs the Date it was called on as its this.
    vi.spyOn(Date.prototype, 'getDate').mockImplementation(function (this: Date) {
      return shifted(this).getUTCDate();
    });
    vi.spyOn(Date.prototype, 'getMonth').mockImplementation(function (this: Date) {
      return shifted(this).getUTCMonth();
    });
  };
  // The clock fields are moved before the page renders, so the first drawing already uses them.
  // The data is spread last, which lets a test override the marks of 80 and 100.
  const usage = (data: Record<string, unknown>) => async () => {
    westOfUtc();
    return legacyPage({ usage: () => json({ data: { bytes_warning_at: 80 * gib, bytes_throttle_at: 100 * gib, ...data } }) });
  };
  const read = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

  // The number of decimals follows the value before rounding: 9.999 is under 10 and gets two,
  // giving 10.00, while 15 gets one. The limit of 100 is written with none.
  it.each([
    [5 * gib, '5.00 GB / 100 GB this month'],
    [15 * gib, '15.0 GB / 100 GB this month'],
    [9.999 * gib, '10.00 GB / 100 GB this month'],
  ])('writes %d bytes used as %s', async (used, label) => {
    await usage({ bytes_used: used })();
    expect(read('usage-used')).toBe(label);
  });

  // Read with local fields the first end would give Mar 4, so the card must take the UTC date. An
  // undefined end is absent from the JSON, and Dec 31 is the date that 1970-01-01T00:00Z has in
  // this zone.
  it.each([
    ['2025-03-05T00:00:00Z', 'resets Mar 5'],
    [undefined, 'resets Dec 31'],
  ])('reads the period end %s as %s, west of UTC', async (end, words) => {
    await usage({ bytes_used: gib, period_end: end })();
    expect(read('usage-resets')).toBe(words);
  });

  it('throttled past the warning mark shows only the cap banner', async () => {
    // 120 is past both marks, so the warning would apply too; the active throttle takes its place.
    // No speeds are sent, so the banner falls back to 5 and 1 Mbps.
    await usage({ bytes_used: 120 * gib, throttle_active: true, period_end: '2025-03-05T00:00:00Z' })();
    expect(screen.getByTestId('usage-bar').dataset['tone']).toBe('throttled');
    expect(read('usage-throttled')).toBe(
      'Fair-use cap reachedSpeeds limited to 5 Mbps down / 1 Mbps up until Mar 5. Your connection stays up — kill switch + always-on are unaffected.',
    );
    expect(read('usage-warning')).toBeNull();
  });

  it('a warning mark of 0 warns whenever not throttled', async () => {
    // Any use reaches a mark of 0, and 1 of 100 makes the 1 %. The speeds sent here replace the 5
    // and 1 used without them.
    await usage({ bytes_used: gib, bytes_warning_at: 0, throttle_down_mbps: 10, throttle_up_mbps: 2 })();
    expect(screen.getByTestId('usage-bar').dataset['tone']).toBe('warning');
    expect(read('usage-warning')).toBe(
      '1 % of your monthly allowance usedHeavy users get throttled to 10 Mbps / 2 Mbps at 100 %. No overage charges — ever.',
    );
  });

  it('a throttle mark of 0 reads 0 with an empty bar', async () => {
    // There is no limit to divide by, so the share must come out as 0 instead of infinity. Usage
    // equal to the warning mark already counts as reaching it, which is why the warning shows.
    await usage({ bytes_used: gib, bytes_warning_at: gib, bytes_throttle_at: 0 })();
    expect(read('usage-used')).toBe('1.00 GB / 0 GB this month');
    expect(screen.getByTestId('usage-bar-fill').style.inlineSize).toBe('0%');
    expect(read('usage-warning')).toContain('0 % of your monthly allowance used');
  });

  it('under the warning mark shows no banner', async () => {
    await usage({ bytes_used: gib })();
    expect(screen.getByTestId('usage-bar').dataset['tone']).toBe('calm');
    expect(read('usage-warning')).toBeNull();
    expect(read('usage-throttled')).toBeNull();
  });
});

describe('removing an own server and refreshing', () => {
  // Looked up anew on each call, so the same helper shows the dialog open and later gone.
  const dialog = () => screen.queryByTestId('vpn-remove-dialog');

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByTestId('vpn-remove-dialog-cancel'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('vpn-remove-dialog-scrim'))],
  ])('%s removes nothing', async (_how, close) => {
    const p = await legacyPage();
    fireEvent.click(screen.getByTestId('vpn-own-remove'));
    expect(within(dialog()!).getByText('Remove Home box?')).toBeTruthy();
    expect(dialog()!.textContent).toContain('This only removes the server from Tovrel; your host is untouched.');
    close();
    await settle();
    expect(dialog()).toBeNull();
    expect(p.http.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('Remove deletes by the encoded node id, then reloads the list', async () => {
    // Changed by the delete handler, so the list comes back empty only if the page asks for it
    // again after the removal.
    let listed = [homeBox];
    const p = await legacyPage({ own: () => json({ data: listed }), remove: () => ((listed = []), new Response(null, { status: 204 })) });
    fireEvent.click(screen.getByTestId('vpn-own-remove'));
    fireEvent.click(screen.getByTestId('vpn-remove-dialog-confirm'));
    await settle(10);
    const deletes = p.http.requests.filter((r) => r.method === 'DELETE');
    // The route pattern would also match an unencoded id, so the path itself is compared: a/b must
    // arrive as a%2Fb.
    expect(deletes.map((r) => r.url.pathname)).toEqual(['/api/vpn/byo-servers/a%2Fb']);
    expect(p.rows('vpn-own-server')).toHaveLength(0);
    expect(screen.getByTestId('vpn-own-empty')).toBeTruthy();
  });

  it('a failed removal says nothing and keeps the row', async () => {
    expectConsole('error', 'TovrelApiException(internal: Oops)');
    const p = await legacyPage({ remove: () => json({ status: 500, title: 'Oops' }, 500) });
    fireEvent.click(screen.getByTestId('vpn-own-remove'));
    fireEvent.click(screen.getByTestId('vpn-remove-dialog-confirm'));
    await settle(10);
    // The one request is that of the first load; a failed removal must not trigger a reload.
    expect(p.http.count('GET', '/api/vpn/byo-servers')).toBe(1);
    expect(p.rows('vpn-own-server')).toHaveLength(1);
    expect(p.snack()).toBeNull();
  });

  it.each([
    ['the refresh icon', () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' }))],
    [
      'the pull',
      () => {
        const box = within(screen.getByTestId('screen-VpnScreen')).getByTestId('tovrel-pull-to-refresh');
        // The three events share one pointer id so that they form a single drag, 200 px downwards.
        fireEvent.pointerDown(box, { pointerId: 1, clientY: 0 });
        fireEvent.pointerMove(box, { pointerId: 1, clientY: 200 });
        fireEvent.pointerUp(box, { pointerId: 1, clientY: 200 });
      },
    ],
  ])('%s reloads servers, usage and own servers, in that order', async (_how, run) => {
    const p = await legacyPage();
    const order: string[] = [];
    for (const [name, provider] of [
      ['servers', vpnServersProvider],
      ['usage', vpnUsageProvider],
      ['own', byoServersProvider],
    ] as const) {
      // Subscribed after the page has loaded, so the notifications recorded come from the refresh.
      p.app.store.sub(provider.value, () => order.push(name));
    }
    const before = p.http.requests.length;
    run();
    await settle(10);
    // A provider may notify again when its reply arrives, so only the first three notifications
    // are compared, which show the order in which the reloads began.
    expect(order.slice(0, 3)).toEqual(['servers', 'usage', 'own']);
    // The whole remainder is compared, so a provider that asked twice would fail here.
    expect(p.http.requests.slice(before).map((r) => r.url.pathname)).toEqual([
      '/api/vpn/servers',
      '/api/me/vpn/usage',
      '/api/vpn/byo-servers',
    ]);
  });
});
