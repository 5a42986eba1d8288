// The account API's profile, device sessions and push category choices. The
// device sessions are the one record behind both the devices list and the
// sign-in sessions of "/auth/sessions", and the profile's name is the user's.
import { json, problem, signedIn } from './routes';
import type { DemoRoute, SignedInCall } from './routes';
import { demoSeed, mint } from './state';
import type { DemoAccountRecords, DemoDeviceSession, DemoState, DemoUser } from './state';

const hourMs = 3_600_000;

/**
 * The only keys a PATCH may change. The email and the nested "data" of the profile are not among
 * them, so sending either is refused.
 */
const profileTexts = [
  'firstname',
  'lastname',
  'companyname',
  'address1',
  'address2',
  'city',
  'state',
  'postcode',
  'country',
  'phonenumber',
  'tax_id',
] as const;

/** Wire names, in the order the service lists them; "security" cannot be switched off. */
const pushCategories = ['security', 'subscription', 'esim_usage', 'vpn_status', 'product', 'marketing'] as const;

function seededProfile(user: DemoUser): Record<string, unknown> {
  // The first word is the first name and the rest the last name: "A B C" gives "A" and "B C". A
  // single word leaves the last name empty.
  const [firstname = '', ...rest] = user.fullName.split(' ');
  // Only the built-in user gets a filled-in address; any other account starts with blank fields.
  const seeded = user.id === demoSeed.user.id;
  return {
    email: user.email,
    firstname,
    lastname: rest.join(' '),
    companyname: seeded ? 'Analytical Engines Ltd' : '',
    address1: seeded ? '12 St James’s Square' : '',
    address2: '',
    city: seeded ? 'London' : '',
    state: '',
    postcode: seeded ? 'SW1Y 4JH' : '',
    country: seeded ? 'GB' : '',
    phonenumber: seeded ? '+44 20 7946 0958' : '',
    tax_id: '',
    data: { user_type: 'personal', features: ['vpn', 'esim'] },
  };
}

/**
 * Three sessions on other devices, last seen 26 hours, 3 days and 9 days before now. They carry no
 * hardwareId, so none of them can be taken for the caller's own device.
 */
function seededSessions(state: DemoState, user: DemoUser, now: Date): DemoDeviceSession[] {
  const ago = (hours: number) => new Date(now.getTime() - hours * hourMs).toISOString();
  const session = (kind: string, name: string, platform: string, appVersion: string, ip: string, country: string, hours: number) => ({
    sid: mint(state, 'dss'),
    userId: user.id,
    kind,
    name,
    platform,
    appVersion,
    ip,
    country,
    createdAt: user.createdAt,
    lastSeenAt: ago(hours),
  });
  return [
    session('desktop', 'MacBook Air · macOS', 'macos', '0.1.0', '81.2.69.160', 'GB', 26),
    session('browser', 'Firefox on Windows', 'web', '', '2.125.160.216', 'GB', 24 * 3),
    session('mobile', 'iPad mini · iPadOS', 'ipados', '0.1.0', '89.160.20.112', 'SE', 24 * 9),
  ];
}

/** The account records of `user`, seeded on first use. */
function records(call: SignedInCall): DemoAccountRecords {
  const state = call.state;
  state.account ??= { profiles: {}, deviceSessions: [], pushPreferences: {} };
  const account = state.account;
  // The profile doubles as the mark that this user has been seeded. Sessions are added in the same
  // step only, so a user who revokes all of them does not get them back on the next call.
  if (!account.profiles[call.user.id]) {
    account.profiles[call.user.id] = seededProfile(call.user);
    // Sessions of all users share this one array, which is why every reader filters by userId.
    account.deviceSessions.push(...seededSessions(state, call.user, call.env.now()));
  }
  return account;
}

/**
 * The access token of the request, or undefined when the header is missing or does not start with
 * "Bearer ".
 */
function bearer(call: SignedInCall): string | undefined {
  return /^Bearer (.+)$/.exec(call.request.headers.get('authorization') ?? '')?.[1];
}

// Profile

function getProfile(call: SignedInCall): Response {
  return json(records(call).profiles[call.user.id]);
}

function patchProfile(call: SignedInCall): Response {
  // The profile exists at this point because records() seeds it before returning.
  const profile = records(call).profiles[call.user.id]!;
  // Errors are gathered for all keys and nothing is written until the whole body has passed, so a
  // refused PATCH leaves the profile as it was. A field gets one message, from the first check it
  // fails.
  const fields: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(call.body)) {
    if (!(profileTexts as readonly string[]).includes(key)) fields[key] = ['cannot be changed here'];
    else if (typeof value !== 'string') fields[key] = ['must be text'];
    else if (key === 'country' && value !== '' && !/^[A-Za-z]{2}$/.test(value)) fields[key] = ['must be a two-letter country code'];
    else if (value.length > 120) fields[key] = ['is too long'];
  }
  if (Object.keys(fields).length > 0) {
    return json({ type: 'about:blank', title: 'Unprocessable Entity', status: 422, code: 'validation_failed', fields }, 422);
  }
  // Only listed keys with text values are left in the body here, so it can be merged as it is.
  // Keys that were not sent keep their values.
  Object.assign(profile, call.body);
  // The user's own name follows the profile's, so "/auth/me" and the identity card show the new one.
  const name = [profile['firstname'], profile['lastname']]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(' ');
  // With both names blank the user keeps the old full name, although the profile itself stores the
  // blanks.
  if (name !== '') call.user.fullName = name;
  return json(profile);
}

// Device sessions

function sessionJson(s: DemoDeviceSession, current: boolean): Record<string, unknown> {
  return {
    sid: s.sid,
    kind: s.kind,
    label: s.name,
    ip: s.ip,
    country: s.country,
    created_at: s.createdAt,
    last_seen_at: s.lastSeenAt,
    is_current: current,
  };
}

/** The user's device sessions, and the one of the device this call's token was issued to (if it registered). */
function sessionsOf(call: SignedInCall): { mine: DemoDeviceSession[]; current: DemoDeviceSession | undefined } {
  const mine = records(call).deviceSessions.filter((s) => s.userId === call.user.id);
  const token = bearer(call);
  // The link runs from token to device: the token's deviceId, set by registerDevice, must equal
  // the session's hardwareId. Until the device registers there is no current session.
  const current = mine.find(
    (s) => s.hardwareId !== undefined && call.state.tokens.some((t) => t.accessToken === token && t.deviceId === s.hardwareId),
  );
  return { mine, current };
}

function listDevices(call: SignedInCall): Response {
  const { mine, current } = sessionsOf(call);
  // Without a current session, every entry counts as another device: 3 seeded sessions give
  // other_count 3. After registering there are 4 sessions and the count is still 3.
  return json({
    data: mine.map((s) => sessionJson(s, s === current)),
    meta: { count: mine.length },
    other_count: current ? mine.length - 1 : mine.length,
    current_sid: current?.sid ?? null,
  });
}

function registerDevice(call: SignedInCall): Response {
  const { hardware_id: hardwareId, platform, name, app_version: appVersion } = call.body;
  if (typeof hardwareId !== 'string' || hardwareId.trim() === '' || typeof platform !== 'string') {
    return problem(422, 'hardware_id and platform are required');
  }
  const account = records(call);
  const now = call.env.now().toISOString();
  // Looked up by user and hardware id, so registering the same device again refreshes its session
  // instead of adding a second one. Two users on one device each have their own.
  let session = account.deviceSessions.find((s) => s.userId === call.user.id && s.hardwareId === hardwareId);
  if (!session) {
    session = {
      sid: mint(call.state, 'dss'),
      userId: call.user.id,
      hardwareId,
      kind: 'mobile',
      name: '',
      platform,
      appVersion: '',
      ip: '203.0.113.24',
      country: 'GB',
      createdAt: now,
      lastSeenAt: now,
    };
    // Put at the front, so a newly registered device is listed before the older ones.
    account.deviceSessions.unshift(session);
  }
  // Runs for new and known sessions alike. A missing or empty name keeps the earlier one, and a
  // session that never had a name becomes "Tovrel device". The sid and createdAt stay, so clients
  // can go on using the id they have.
  Object.assign(session, {
    platform,
    name: typeof name === 'string' && name.length > 0 ? name : session.name || 'Tovrel device',
    appVersion: typeof appVersion === 'string' ? appVersion : session.appVersion,
    lastSeenAt: now,
  });
  // The list marks the session of this token's device as current.
  const tokens = call.state.tokens.find((t) => t.accessToken === bearer(call));
  // Without this, sessionsOf could not match the token to the session, and the device would be
  // listed as just another one.
  if (tokens) tokens.deviceId = hardwareId;
  return json({ data: { id: session.sid } }, 201);
}

function revokeDevice(call: SignedInCall): Response {
  const account = records(call);
  const sid = call.params['sid'];
  // Matching the user as well means that the sid of someone else's session gives the same 404 as
  // an unknown one.
  const index = account.deviceSessions.findIndex((s) => s.userId === call.user.id && s.sid === sid);
  if (index < 0) return problem(404, 'no such session');
  account.deviceSessions.splice(index, 1);
  return new Response(null, { status: 204 });
}

function revokeOthers(call: SignedInCall): Response {
  const hardwareId = call.body['hardware_id'];
  if (typeof hardwareId !== 'string' || hardwareId.trim() === '') return problem(422, 'hardware_id is required');
  const account = records(call);
  const before = account.deviceSessions.length;
  // Keeps every session of other users and, of the caller's, only the one with this hardware id.
  // Seeded sessions have no hardware id, so they always go. An id that matches nothing removes all
  // of the caller's sessions.
  account.deviceSessions = account.deviceSessions.filter((s) => s.userId !== call.user.id || s.hardwareId === hardwareId);
  return json({ data: { revoked_count: before - account.deviceSessions.length } });
}

// Sign-in sessions: the same device sessions, as "/auth/sessions" describes them

function signInSessionJson(s: DemoDeviceSession, current: boolean): Record<string, unknown> {
  return {
    id: s.sid,
    created_at: s.createdAt,
    last_seen_at: s.lastSeenAt,
    is_current: current,
    device: {
      id: s.hardwareId ?? s.sid,
      platform: s.platform,
      // "Pixel 8 · Android" names the model before its system.
      model: s.name.split(' · ')[0] ?? s.name,
      app_version: s.appVersion,
      created_at: s.createdAt,
      last_seen_at: s.lastSeenAt,
    },
  };
}

function listSignInSessions(call: SignedInCall): Response {
  const { mine, current } = sessionsOf(call);
  const now = call.env.now().toISOString();
  // Supplies the id and creation time of the entry for an unregistered device; the seed's ids and
  // the user's creation time stand in where the token has none.
  const token = call.state.tokens.find((t) => t.accessToken === bearer(call));
  // A device that has not registered yet is still this session: it heads the list until it does.
  const here =
    current === undefined
      ? [
          {
            id: token?.sessionId ?? demoSeed.account.sessionId,
            created_at: token?.createdAt ?? call.user.createdAt,
            last_seen_at: now,
            is_current: true,
            device: {
              id: token?.deviceId ?? demoSeed.account.deviceId,
              platform: 'android',
              model: 'Pixel 8',
              os_version: '15',
              app_version: '0.1.0',
              created_at: token?.createdAt ?? call.user.createdAt,
              last_seen_at: now,
            },
          },
        ]
      : [signInSessionJson({ ...current, lastSeenAt: now }, true)];
  // The caller's session comes first and is left out of the rest by identity, so it is not listed
  // twice. Its last-seen time is set to now on a copy, leaving the stored record alone. With no
  // current session the filter keeps all of them.
  return json({ sessions: [...here, ...mine.filter((s) => s !== current).map((s) => signInSessionJson(s, false))] });
}

// Push category choices

function choicesOf(call: SignedInCall): Record<string, boolean> {
  const account = records(call);
  // Filled in on first use, with every category on except marketing. Later calls return the same
  // stored object, so putPreferences can change it in place.
  account.pushPreferences[call.user.id] ??= Object.fromEntries(pushCategories.map((c) => [c, c !== 'marketing']));
  return account.pushPreferences[call.user.id]!;
}

function preferencesJson(choices: Record<string, boolean>): Response {
  // Built from the fixed category list rather than from the stored keys, so the order is stable
  // and a category without a stored choice is shown as on.
  return json({ preferences: pushCategories.map((c) => ({ category: c, enabled: choices[c] ?? true, locked: c === 'security' })) });
}

function getPreferences(call: SignedInCall): Response {
  return preferencesJson(choicesOf(call));
}

function putPreferences(call: SignedInCall): Response {
  const list = call.body['preferences'];
  if (!Array.isArray(list)) return problem(422, 'preferences must be a list');
  const choices = choicesOf(call);
  for (const entry of list as unknown[]) {
    // A null entry becomes an empty object, so it ends in the 422 below rather than in a
    // TypeError.
    const { category, enabled } = (entry ?? {}) as Record<string, unknown>;
    if (typeof category !== 'string' || !(pushCategories as readonly string[]).includes(category) || typeof enabled !== 'boolean') {
      return problem(422, 'each preference needs a known category and enabled');
    }
    // Security notices stay on whatever is asked.
    if (category !== 'security') choices[category] = enabled;
  }
  // Answers with all categories, including those the request did not mention, so the client sees
  // that "security" is still on.
  return preferencesJson(choices);
}

/**
 * Every handler reads call.user without checking it, so each route has to be registered through
 * signedIn. The ":sid" part of a path reaches revokeDevice as call.params.
 */
export const accountRoutes: DemoRoute[] = [
  signedIn('GET', '/api/me/profile', getProfile),
  signedIn('PATCH', '/api/me/profile', patchProfile),
  signedIn('GET', '/api/me/devices', listDevices),
  signedIn('POST', '/api/me/devices', registerDevice),
  signedIn('POST', '/api/me/devices/revoke-others', revokeOthers),
  signedIn('DELETE', '/api/me/devices/:sid', revokeDevice),
  signedIn('GET', '/api/auth/sessions', listSignInSessions),
  signedIn('GET', '/api/push/preferences', getPreferences),
  signedIn('PUT', '/api/push/preferences', putPreferences),
];
