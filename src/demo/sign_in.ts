// The web sign-in service (links, Google, refresh, who-am-I, revocation) and
// the account API's own authentication endpoints. Both live under
// "/api/auth/" of the same origin: a refresh with a session id and a logout
// with a bearer token are the account API's.
import { json, noContent, problem, route, signedIn } from './routes';
import type { DemoCall, DemoRoute, SignedInCall } from './routes';
import { demoSeed, issueTokens, mint, userForEmail, userOfAccessToken } from './state';
import type { DemoState, DemoTokens, DemoUser } from './state';

/** The web service's refusals carry a short "error" text, not a problem document. */
function refused(status: number, error: string): Response {
  return json({ error }, status);
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim().length > 0 ? v.trim() : undefined;
}

function bundle(user: DemoUser, tokens: DemoTokens): Response {
  const u: Record<string, unknown> = { id: user.id, email: user.email };
  if (user.whmcsClientId !== undefined) u['whmcs_client_id'] = user.whmcsClientId;
  return json({ data: { access_token: tokens.accessToken, refresh_token: tokens.refreshToken, user: u } });
}

function bearer(call: DemoCall): string | undefined {
  const m = /^Bearer (.+)$/.exec(call.request.headers.get('authorization') ?? '');
  return m?.[1];
}

/** Replaces a pair by a fresh one: a refresh token is good once. */
function rotate(state: DemoState, old: DemoTokens, now: Date): DemoTokens {
  state.tokens = state.tokens.filter((t) => t !== old);
  const account = old.sessionId !== undefined ? { sessionId: old.sessionId, deviceId: old.deviceId ?? '' } : undefined;
  return issueTokens(state, old.userId, now, account);
}

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function requestLink(call: DemoCall): Response {
  const email = text(call.body['email']);
  if (email === undefined || !emailShape.test(email)) return refused(400, 'a valid e-mail address is required');
  const token = mint(call.state, 'lnk');
  call.state.links.push({ token, email });
  call.env.sendMail({ to: email, link: `${call.env.webOrigin}/login/verify?token=${encodeURIComponent(token)}` });
  return json({ data: { ok: true, sent: true } });
}

function verifyLink(call: DemoCall): Response {
  const token = text(call.body['token']);
  const link = call.state.links.find((l) => l.token === token);
  if (!link) return refused(410, 'this sign-in link was used already or has expired');
  call.state.links = call.state.links.filter((l) => l !== link);
  const now = call.env.now();
  const user = userForEmail(call.state, link.email, now);
  return bundle(user, issueTokens(call.state, user.id, now));
}

// The demo cannot check a Google ID token: any one signs in the seeded user.
function google(call: DemoCall): Response {
  if (text(call.body['id_token']) === undefined) return refused(400, 'id_token is required');
  const user = call.state.users.find((u) => u.id === demoSeed.user.id) ?? userForEmail(call.state, demoSeed.user.email, call.env.now());
  return bundle(user, issueTokens(call.state, user.id, call.env.now()));
}

function refresh(call: DemoCall): Response {
  const refreshToken = text(call.body['refresh_token']);
  const sessionId = text(call.body['session_id']);
  const held = call.state.tokens.find((t) => t.refreshToken === refreshToken && t.sessionId === sessionId);
  if (sessionId !== undefined) {
    if (!held) return problem(401, 'the session has ended', 'session_revoked');
    const next = rotate(call.state, held, call.env.now());
    return json({
      access_token: next.accessToken,
      token_type: 'Bearer',
      expires_in: 900,
      refresh_token: next.refreshToken,
      refresh_expires_in: 2_592_000,
    });
  }
  if (!held) return refused(401, 'refresh token not recognised');
  const next = rotate(call.state, held, call.env.now());
  return json({ data: { access_token: next.accessToken, refresh_token: next.refreshToken } });
}

function whoami(call: DemoCall): Response {
  const user = userOfAccessToken(call.state, bearer(call) ?? '');
  if (!user) return refused(401, 'access token not accepted');
  return json({ data: { user_id: user.id, email: user.email } });
}

function logout(call: DemoCall): Response {
  const access = bearer(call);
  if (access !== undefined && call.body['refresh_token'] === undefined) {
    // The account API's logout ends the session of its bearer token.
    const held = call.state.tokens.find((t) => t.accessToken === access && t.sessionId !== undefined);
    if (!held) return problem(401);
    call.state.tokens = call.state.tokens.filter((t) => t !== held);
    return noContent();
  }
  const refreshToken = text(call.body['refresh_token']);
  const held = call.state.tokens.find((t) => t.refreshToken === refreshToken && t.sessionId === undefined);
  if (!held) return refused(404, 'refresh token not recognised');
  call.state.tokens = call.state.tokens.filter((t) => t !== held);
  return json({ data: { ok: true } });
}

// The name is the profile's: a rename there shows here too (account.ts keeps the user's name with it).
function me(call: SignedInCall): Response {
  const u = call.user;
  return json({
    id: u.id,
    email: u.email,
    email_verified: true,
    provider: u.id === demoSeed.user.id ? 'google' : 'email',
    locale: 'en',
    created_at: u.createdAt,
    full_name: u.fullName,
    last_active_at: call.env.now().toISOString(),
  });
}

export const signInRoutes: DemoRoute[] = [
  route('POST', '/api/auth/request-link', requestLink),
  route('POST', '/api/auth/verify-link', verifyLink),
  route('POST', '/api/auth/google', google),
  route('POST', '/api/auth/refresh', refresh),
  route('GET', '/api/auth/whoami', whoami),
  route('POST', '/api/auth/logout', logout),
  signedIn('GET', '/api/auth/me', me),
];
