// The demo services as the app meets them: the shipped clients over a
// transport that hands each request to the demo's fetch handler.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoServices, demoSeed, demoShareLinks, json, route } from '.';
import type { DemoServicesOptions } from '.';
import { retryingClient } from '../api_client/src/vpn_client_test_fakes';
import type { HttpTransport } from '../api_client/src/retrying_http_client';
import { TovrelApiException } from '../api_client/src/exceptions';
import { AuthClient } from '../api_client/src/auth_client';
import { PushClient } from '../api_client/src/push_client';
import { ProfileClient } from '../api_client/src/profile_client';
import { DevicesClient } from '../api_client/src/devices_client';
import { TicketsClient } from '../api_client/src/tickets_client';
import { Profile } from '../api_client/src/models/profile';
import { PushCategoryPreference, PushPreferences } from '../api_client/src/models/push';
import { VpnClient } from '../api_client/src/vpn_client';
import { MagicLinkAuthClient } from '../features/auth/data/magic_link_auth_client';
import { MagicLinkException } from '../features/auth/data/magic_link_exception';
import { MobileVpnClient } from '../features/vpn/data/clients/mobile_vpn_client';
import { AuthRepository } from '../features/auth/data/auth_repository';
import { AuthStorage } from '../features/auth/data/auth_storage';
import { MemorySecureStore } from '../platform/secure_store';
import { parseVpnUri } from '../features/vpn/data/links/vpn_uri_parser';
import { AppNodeApiClient } from '../features/vpn/data/clients/app_node_api_client';
import { engineFixture } from '../features/vpn/application/engine/engine_test_fixture';
import type { EngineFixture } from '../features/vpn/application/engine/engine_test_fixture';

/**
 * All clients share one services object, so a change made through one is visible through the
 * others: tokens from signIn work with auth, vpn and the rest. The options are spread after the
 * fixed clock, so a test can replace now or add routes.
 */
function demo(options: DemoServicesOptions = {}) {
  const services = createDemoServices({ now: () => new Date('2026-06-01T12:00:00Z'), ...options });
  const transport: HttpTransport = (url, init) => services.handle(new Request(url, init));
  const http = retryingClient(transport);
  // The base addresses differ on purpose of the clients' own paths: signIn and mobileVpn take the
  // site root and add the rest themselves, while the others expect the address to end in /api.
  return {
    services,
    signIn: new MagicLinkAuthClient('https://tovrel.com', http),
    auth: new AuthClient('https://tovrel.com/api', http),
    vpn: new VpnClient('https://tovrel.com/api', http),
    mobileVpn: new MobileVpnClient('https://tovrel.com', http),
    push: new PushClient('https://tovrel.com/api', http),
    profile: new ProfileClient('https://tovrel.com/api', http),
    devices: new DevicesClient('https://tovrel.com/api', http),
    tickets: new TicketsClient('https://tovrel.com/api', http),
  };
}

/**
 * Turns an expected rejection into a value the test can inspect.
 */
async function refusal(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (e) {
    return e;
  }
  // This throw stands outside the try, so the catch cannot return it as if it were the refusal;
  // work that succeeds fails the test.
  throw new Error('expected a refusal');
}

describe('signing in through the web sign-in service', () => {
  it('mails a verify link whose token signs in once', async () => {
    const d = demo();
    expect((await d.signIn.requestLink('new@example.com')).sent).toBe(true);
    // The services keep the mails in a list, which is how a test gets at the link without a
    // mailbox.
    const [mail] = d.services.mails;
    expect(mail?.to).toBe('new@example.com');
    const link = new URL(mail!.link);
    // Origin and path are compared without the query, because the token in it is minted for each
    // request.
    expect(`${link.origin}${link.pathname}`).toBe('https://tovrel.com/login/verify');
    const token = link.searchParams.get('token')!;

    const bundle = await d.signIn.verifyLink(token);
    expect(bundle.email).toBe('new@example.com');
    expect(await d.signIn.whoami(bundle.tokens.accessToken)).toBe(true);
    // A link that was already used answers 410, which tells it apart from the 401 for a bad
    // session token.
    const again = await refusal(d.signIn.verifyLink(token));
    expect(again).toBeInstanceOf(MagicLinkException);
    expect((again as MagicLinkException).status).toBe(410);
  });

  it('signs the seeded user in with any Google ID token', async () => {
    const bundle = await demo().signIn.googleSignIn('simulated-google-id-token');
    expect(bundle).toMatchObject({ userId: demoSeed.user.id, email: demoSeed.user.email, whmcsClientId: demoSeed.user.whmcsClientId });
  });

  it('rotates the pair on refresh: the old refresh token is spent, a revoked one too', async () => {
    const d = demo();
    // A refresh replaces both halves of the pair. The next lines check that the new access token
    // works, that the old one stopped, and that the old refresh token cannot be used twice.
    const pair = await d.signIn.refresh(demoSeed.session.refreshToken);
    expect(await d.signIn.whoami(pair.accessToken)).toBe(true);
    expect(await d.signIn.whoami(demoSeed.session.accessToken)).toBe(false);
    expect(((await refusal(d.signIn.refresh(demoSeed.session.refreshToken))) as MagicLinkException).status).toBe(401);
    // Logout takes the refresh token, not the access token, and that token is refused from then
    // on.
    await d.signIn.logout(pair.refreshToken);
    expect(((await refusal(d.signIn.refresh(pair.refreshToken))) as MagicLinkException).status).toBe(401);
  });

  // The rows cover text without an @, a blank address, and "a@b", which has an @ but no dot in its
  // domain. The %j prints the value in quotes, so the blank row stays readable in the test name.
  it.each([['not-an-address'], ['  '], ['a@b']])('refuses a link request for %j', async (email) => {
    expect(((await refusal(demo().signIn.requestLink(email))) as MagicLinkException).status).toBe(400);
  });
});

describe('the account API', () => {
  it('restores the seeded account session and names its user', async () => {
    const d = demo();
    const store = new MemorySecureStore();
    const storage = new AuthStorage(store);
    // Filling the storage first puts the app in the state of an earlier sign-in; tryRestore then
    // works from these stored values alone.
    await storage.saveTokens(demoSeed.account.refreshToken, demoSeed.account.deviceId, demoSeed.account.sessionId);
    const state = await new AuthRepository(d.auth, storage).tryRestore();
    expect(state?.user).toMatchObject({ id: demoSeed.user.id, email: demoSeed.user.email, fullName: 'Ada Lovelace' });
    // The stored refresh token was rotated and is the one that works now.
    expect(await storage.readRefreshToken()).not.toBe(demoSeed.account.refreshToken);
    // The account session and the seeded sign-in session are separate pairs: rotating the first
    // leaves this access token valid.
    const sessions = await d.auth.listSessions(demoSeed.session.accessToken);
    expect(sessions.sessions.filter((s) => s.isCurrent)).toHaveLength(1);
  });

  it('answers an unknown route with the 404 problem document and an unknown token with 401', async () => {
    const d = demo();
    // This request carries no token and still gets a 404 and not a 401, so an unknown path is
    // answered before any sign-in check.
    const missing = await d.services.handle(new Request('https://tovrel.com/api/me/nowhere'));
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ status: 404, code: 'not_found', title: 'Not Found' });
    const e = await refusal(d.vpn.fetchVpnSummary('forged'));
    expect(e).toBeInstanceOf(TovrelApiException);
    expect((e as TovrelApiException).problem).toMatchObject({ status: 401, code: 'unauthorized' });
  });

  it('registers this device for push once per device, refreshing its token', async () => {
    const d = demo();
    const token = demoSeed.session.accessToken;
    const first = await d.push.registerDevice(token, 'device-1', 'en-GB', 'android', 'stub-android-1');
    // Same device id, new push token and no locale: the record is updated in place and keeps its
    // id.
    const second = await d.push.registerDevice(token, 'device-1', undefined, 'android', 'stub-android-2');
    expect(second.id).toBe(first.id);
    expect(first).toMatchObject({ platform: 'android', deviceId: 'device-1', locale: 'en-GB' });
    // Equal ids in the replies would not rule out a second stored record, so the state is counted
    // as well.
    expect(d.services.state.pushDevices).toHaveLength(1);
  });

  it('lets a test add a route of its own ahead of the built-in ones', async () => {
    // The path is one the built-in routes also serve, with one active service for this user. An
    // empty list therefore shows that the test's own route was matched first.
    const d = demo({ routes: [route('GET', '/api/me/vpn', () => json({ data: { active: false } }))] });
    expect(await d.mobileVpn.listServices(demoSeed.session.accessToken)).toEqual([]);
  });
});

describe('the account records', () => {
  const token = demoSeed.session.accessToken;

  it('serves the seeded profile and keeps a change', async () => {
    const d = demo();
    const before = await d.profile.getProfile(token);
    expect([before.firstname, before.lastname, before.userType, [...before.features]]).toEqual([
      'Ada',
      'Lovelace',
      'personal',
      ['vpn', 'esim'],
    ]);
    // diffFrom reduces the edited profile to what differs from the one just read, here the city.
    // The second read below shows that the change was stored and not merely echoed.
    const after = await d.profile.updateProfile(token, new Profile({ ...before, city: 'Cambridge' }).diffFrom(before));
    expect(after.city).toBe('Cambridge');
    expect((await d.profile.getProfile(token)).city).toBe('Cambridge');
  });

  it('refuses a country that is not a two-letter code, naming the field', async () => {
    const e = await refusal(demo().profile.updateProfile(token, { country: 'England' }));
    // The refusal is keyed by field name with a list of messages, so a form can place each message
    // beside its input.
    expect((e as TovrelApiException).problem.fields).toEqual({ country: ['must be a two-letter country code'] });
  });
});

describe('the support tickets', () => {
  const token = demoSeed.session.accessToken;

  it('lists the seeded tickets, opens a new one on top and shows each conversation', async () => {
    const d = demo();
    const seeded = (await d.tickets.list(token)).tickets;
    // The list runs from the highest id down, and isOpen is false for the older ticket.
    expect(seeded.map((t) => [t.id, t.isOpen])).toEqual([
      [1042, true],
      [1037, false],
    ]);
    const thread = await d.tickets.detail(token, 1042);
    expect(thread.messages.map((m) => m.isStaff)).toEqual([false, true, false, true]);
    // The body comes before the subject in this call. The subject is sent with spaces around it
    // and comes back trimmed, and the id is one above the highest seeded one, 1042.
    const created = await d.tickets.create(token, 'Where is my invoice?', '  Invoice  ');
    expect(created).toMatchObject({
      id: 1043,
      subject: 'Invoice',
      body: 'Where is my invoice?',
      status: 'open',
      createdAt: '2026-06-01T12:00:00Z',
    });
    expect((await d.tickets.list(token)).tickets.map((t) => t.id)).toEqual([1043, 1042, 1037]);
    // A new ticket's conversation holds one message, its own body; no staff reply is added.
    expect((await d.tickets.detail(token, 1043)).messages).toHaveLength(1);
  });

  // Each row gives body and subject through a function, in the order create takes them. A subject
  // of 121 characters is already too long.
  it.each([
    ['a blank body', () => ['  ', 'S'], 422, 'The body field is required.', 'validation'],
    ['a long subject', () => ['help', 'x'.repeat(121)], 422, 'Subject too long', 'validation'],
  ])('refuses %s the way the client reads it', async (_what, args, status, title, code) => {
    const [body, subject] = args();
    const e = await refusal(demo().tickets.create(token, body!, subject));
    expect((e as TovrelApiException).problem).toMatchObject({ status, title, code });
  });

  it('an unknown ticket is its 404', async () => {
    const e = await refusal(demo().tickets.detail(token, 0));
    expect((e as TovrelApiException).problem).toMatchObject({ status: 404, title: 'Ticket not found', code: 'not_found' });
  });
});

describe('the device sessions', () => {
  const token = demoSeed.session.accessToken;

  it('registers this device once, marks it current, and signs sessions out', async () => {
    const d = demo();
    const sid = await d.devices.register(token, 'hw-phone', 'android', 'Pixel 8 · Android', '0.1.0');
    // Registration is keyed by the hardware id, so a repeat returns the same sid and adds no
    // session.
    expect(await d.devices.register(token, 'hw-phone', 'android', 'Pixel 8 · Android', '0.1.0')).toBe(sid);
    const listed = await d.devices.list(token);
    expect(listed.sessions.map((s) => s.label)).toEqual([
      'Pixel 8 · Android',
      'MacBook Air · macOS',
      'Firefox on Windows',
      'iPad mini · iPadOS',
    ]);
    // Three sessions come from the seed and one from the registration, which makes four active,
    // three of them besides this one.
    expect([listed.currentSid, listed.otherCount, listed.activeCount]).toEqual([sid, 3, 4]);
    expect(listed.sessions[0]?.isCurrent).toBe(true);

    expect(await d.devices.revoke(token, listed.sessions[1]!.sid)).toBe(true);
    // The device to keep is named by its hardware id, not its sid. One of the three others was
    // revoked just above, so two are left to sign out.
    expect(await d.devices.revokeOthers(token, 'hw-phone')).toBe(2);
    expect((await d.devices.list(token)).sessions.map((s) => s.sid)).toEqual([sid]);
  });
});

describe('one account record behind the profile, the user, the devices and the sign-in sessions', () => {
  const token = demoSeed.session.accessToken;

  it('a rename in the profile is the name "/auth/me" gives', async () => {
    const d = demo();
    // The profile stores two name fields, and "/auth/me" joins them: "Augusta" and "King" become
    // "Augusta King".
    await d.profile.updateProfile(token, { firstname: 'Augusta', lastname: 'King' });
    expect((await d.auth.me(token)).fullName).toBe('Augusta King');
    expect((await d.profile.getProfile(token)).firstname).toBe('Augusta');
  });

  it('lists the same sessions as the devices list, this device first, and a device signed out leaves both', async () => {
    const d = demo();
    const sid = await d.devices.register(token, 'hw-phone', 'android', 'Pixel 8 · Android', '0.1.0');
    const devices = await d.devices.list(token);
    const sessions = await d.auth.listSessions(token);
    // The model is the part of the device label before the dot, so "Pixel 8 · Android" gives
    // "Pixel 8". "Firefox on Windows" has no dot and stays whole.
    expect(sessions.sessions.map((s) => [s.device.model, s.isCurrent])).toEqual([
      ['Pixel 8', true],
      ['MacBook Air', false],
      ['Firefox on Windows', false],
      ['iPad mini', false],
    ]);
    expect(sessions.sessions.map((s) => s.device.platform)).toEqual(['android', 'macos', 'web', 'ipados']);
    expect(devices.currentSid).toBe(sid);

    // The session is revoked through the devices client and looked up through the auth client, so
    // the test fails if the two ever keep separate lists.
    await d.devices.revoke(token, devices.sessions[1]!.sid);
    expect((await d.auth.listSessions(token)).sessions.map((s) => s.device.model)).toEqual(['Pixel 8', 'Firefox on Windows', 'iPad mini']);
  });
});

describe('the affiliate program', () => {
  // These requests are built by hand and go straight to the handler, so the test sees the raw
  // reply and status. A call without a body sends none, not the text "undefined".
  const call = (d: ReturnType<typeof demo>, token: string, method: string, path: string, body?: unknown) =>
    d.services.handle(
      new Request(`https://tovrel.com/api${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );

  it('gives a user signed in by e-mail a balance that can be withdrawn', async () => {
    const d = demo();
    // A new address matters here: the seeded user has a balance of its own, while any other user
    // starts with the first balance of 3000 cents.
    await d.signIn.requestLink('new@example.com');
    const token = new URL(d.services.mails[0]!.link).searchParams.get('token')!;
    const { tokens } = await d.signIn.verifyLink(token);
    // Activation has to come first, since a withdrawal before opting in is answered with 409.
    const enrolled = (await (await call(d, tokens.accessToken, 'POST', '/me/affiliate/activate')).json()) as {
      data: { stats: { availableBalanceCents: number }; config: { minWithdrawalCents: number } };
    };
    expect(enrolled.data.stats.availableBalanceCents).toBeGreaterThanOrEqual(enrolled.data.config.minWithdrawalCents);
    // The amount is in dollars: 25 becomes 2500 cents, exactly the smallest withdrawal, which is
    // allowed, and 500 of the 3000 cents remain.
    const withdrawn = await call(d, tokens.accessToken, 'POST', '/me/affiliate/withdraw', { amount: 25 });
    expect(withdrawn.status).toBe(201);
  });
});

describe('the push category choices', () => {
  const token = demoSeed.session.accessToken;

  it('lists all six, keeps a change, and keeps security on', async () => {
    const d = demo();
    const before = PushPreferences.withDefaults(await d.push.getPreferences(token));
    expect(before.preferences.map((p) => [p.category, p.enabled, p.locked])).toEqual([
      ['security', true, true],
      ['subscription', true, false],
      ['product', true, false],
      ['esim_usage', true, false],
      ['vpn_status', true, false],
      ['marketing', false, false],
    ]);
    // Two of the six categories are sent. Turning off the locked security category is not an
    // error: the update goes through, marketing changes and security stays on.
    const after = await d.push.updatePreferences(token, [
      new PushCategoryPreference('marketing', true),
      new PushCategoryPreference('security', false),
    ]);
    // Looking the choices up by category keeps the check independent of the order in the reply.
    const enabled = Object.fromEntries(after.preferences.map((p) => [p.category, p.enabled]));
    expect([enabled['marketing'], enabled['security']]).toEqual([true, true]);
  });
});

describe('the account VPN', () => {
  const token = demoSeed.session.accessToken;

  it('reads one service, its subscriptions and the configuration of each', async () => {
    const d = demo();
    const [service] = await d.mobileVpn.listServices(token);
    expect(service).toMatchObject({ id: 0, label: 'Tovrel VPN Plus', status: 'Active' });
    const subs = await d.mobileVpn.listVpnSubscriptions(token);
    // The trial is both disabled and expired, and it is still listed.
    expect(subs.map((s) => [s.subId, s.enabled, s.expired])).toEqual([
      ['sub_demo_plus', true, false],
      ['sub_demo_trial', false, true],
    ]);
    const config = await d.mobileVpn.getVpnConfig(token, 'sub_demo_plus');
    expect(config.count).toBe(3);
    expect(((await refusal(d.mobileVpn.getVpnConfig(token, 'sub_none'))) as TovrelApiException).problem.status).toBe(404);
  });

  it('hands out share links the share-link reader accepts, through configurations and the sublink', async () => {
    const d = demo();
    const sublink = await d.mobileVpn.fetchSublink(token, 0);
    // The subscriptions are read from the state, so the disabled trial is asked for its
    // configuration too.
    const configs = await Promise.all(d.services.state.vpn.subscriptions.map((s) => d.mobileVpn.getVpnConfig(token, s.subId)));
    const links = [...sublink.uriLines, ...configs.flatMap((c) => c.uris), ...Object.values(demoShareLinks)];
    expect(sublink.uriLines.length).toBeGreaterThan(0);
    // The parser is called inside a function so that expect can catch what it throws. The first
    // characters of the link serve as the message, which shows which one failed.
    for (const link of links) expect(() => parseVpnUri(link), link.slice(0, 12)).not.toThrow();
    // Comparing sets requires exactly these four kinds across all links; a missing kind fails as
    // much as an unexpected one.
    expect(new Set(links.map((l) => parseVpnUri(l).kind))).toEqual(new Set(['vless', 'vmessWs', 'shadowsocks', 'hysteria2']));
  });

  it('takes usage reports and counts them into the usage of the period', async () => {
    const d = demo();
    const before = (await d.vpn.getUsageCurrent(token)).bytesUsed;
    // Both directions count towards the usage: 1,000 up and 9,000 down add 10,000 bytes to what
    // was there before.
    await d.mobileVpn.reportUsage(token, { sessionId: 's-1', bytesUp: 1_000, bytesDown: 9_000 });
    expect((await d.vpn.getUsageCurrent(token)).bytesUsed).toBe(before + 10_000);
    // The report is kept under the wire names, with the user id added by the service; the client
    // did not send it.
    expect(d.services.state.usageReports).toEqual([{ session_id: 's-1', bytes_up: 1_000, bytes_down: 9_000, user_id: demoSeed.user.id }]);
  });

  it('serves the hosted servers, a profile of each and the own servers', async () => {
    const d = demo();
    const { servers } = await d.vpn.listServers(token);
    expect(servers.map((s) => s.countryIso2)).toEqual(['NL', 'DE', 'JP']);
    // Each id from the list has to work with both profile calls, so a server added to the list
    // needs a profile as well.
    for (const s of servers) {
      expect((await d.vpn.getProfile(token, s.id)).server.id).toBe(s.id);
      expect((await d.vpn.fetchVpnProfile(token, s.id)).shareLink).toBeDefined();
    }
    const enrollment = await d.vpn.createByoServer(token, 'Garage box');
    expect(enrollment.enrollmentToken).not.toBe('');
    const own = await d.vpn.listByoServers(token);
    expect(own.servers.map((s) => s.name)).toEqual(['Home server', 'Garage box']);
    // New servers are appended, so index 1 is the one just enrolled and the seeded "Home server"
    // remains.
    await d.vpn.deleteByoServer(token, own.servers[1]!.nodeId);
    expect((await d.vpn.listByoServers(token)).servers).toHaveLength(1);
  });
});

describe('the simulated tunnel with the demo links', () => {
  let f: EngineFixture | undefined;
  // The engine is disposed while the fake clock is still installed, so timers it clears belong to
  // the clock that created them. The optional call covers a test that failed before f was set.
  afterEach(() => {
    f?.engine.dispose();
    vi.useRealTimers();
  });

  it.each(Object.entries(demoShareLinks))('connects with the %s link', async (_name, link) => {
    // The fake clock must be in place before the fixture is built, or timers started by the engine
    // could run on the real one.
    vi.useFakeTimers();
    f = engineFixture();
    // The promise is left unawaited because time stands still until the next line; waiting here
    // could block on a timer that never fires.
    void f.engine.connectByUri(link, 'demo');
    // The async form also lets promise callbacks run between timers, which a connection made of
    // several awaited steps needs.
    await vi.advanceTimersByTimeAsync(300);
    expect(f.engine.snapshot.stage).toBe('connected');
  });
});

describe('the node panel', () => {
  it('syncs the user and lists shadowsocks proxies that parse as share links', async () => {
    const services = createDemoServices();
    // The panel client takes the transport directly, without the retrying wrapper, and its
    // separate host is answered by the same handler.
    const panel = new AppNodeApiClient('https://panel.tovrel.com', (url, init) => services.handle(new Request(url, init)));
    await panel.syncUser({ email: demoSeed.user.email, userUuid: demoSeed.user.id });
    const proxies = await panel.listProxies(demoSeed.user.id);
    expect(proxies.length).toBeGreaterThan(0);
    // toSsUri builds a link from the proxy's fields, and parsing it again shows that the panel's
    // data makes a link the app can read.
    for (const p of proxies) expect(parseVpnUri(p.toSsUri()).kind).toBe('shadowsocks');
  });
});
