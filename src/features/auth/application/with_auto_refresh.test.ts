/*
 * Exercises `withAutoRefresh` against a real session over a fake service, with the account's "me"
 * call as the sample request. The session starts on access-1, which the service refuses by
 * default, so an ordinary call runs through a 401, a refresh and a repeat. Gates hold chosen
 * replies or store writes open, which fixes the order in which concurrent calls meet the refresh.
 * The groups cover sharing one refresh, a refresh that fails, and a user who changes while a call
 * is running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, inject } from '../../../state';
import { json, never } from '../../../test/fake_http';
import { TovrelApiException } from '../../../api_client/src/exceptions';
import { MagicLinkSession, magicLinkSessionKey } from '../data/magic_link_session';
import { SignedOutError } from '../data/magic_link_exception';
import { bearer, bundle, gate, pairJson, peer, unauthorized, until } from '../data/auth_test_fixtures';
import { magicLinkClientProvider, magicLinkSessionProvider } from './magic_link_providers';
import { sessionChangedError, withAutoRefresh } from './with_auto_refresh';

const userJson = { id: 'u-1', email: 'u-1@example.com', provider: 'email', created_at: '2024-01-01T00:00:00Z' };

/** A signed-in session whose account API accepts only the tokens in `accepted`. */
function signedIn(accepted = new Set(['access-2'])) {
  const p = peer();
  const session = new MagicLinkSession(p.store, p.magicLink, { initialBundle: bundle() });
  const app = createAppStore([inject(magicLinkSessionProvider, session), inject(magicLinkClientProvider, p.magicLink)]);
  const notified = vi.fn();
  session.addListener(notified);
  // The refusal names the token it was given, so a test can tell a caller's own 401 ("refused
  // access-1") from that of the repeat ("refused access-2").
  p.http.on('GET', '/api/auth/me', (r) => (accepted.has(bearer(r) ?? '') ? json(userJson) : unauthorized(`refused ${bearer(r)}`)));
  const me = () => withAutoRefresh(app.get, (token) => p.account.me(token));
  const refreshes = () => p.http.count('POST', '/api/auth/refresh');
  return { ...p, session, app, notified, me, refreshes };
}

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  // Both handlers go to one `then`, so the failure raised for an unexpected success is not caught
  // and returned as if it were the work's own error.
  return work.then(
    () => expect.fail('expected a failure'),
    (e: unknown) => e,
  );
}

describe('a 401 refreshes once for every concurrent caller', () => {
  it('three calls share one refresh, repeat with the new token, and listeners hear once', async () => {
    const s = signedIn();
    const hold = gate();
    s.http.on('POST', '/api/auth/refresh', async () => {
      await hold.opened;
      return json(pairJson('access-2', 'refresh-2'));
    });
    const calls = [s.me(), s.me(), s.me()];
    await until(() => s.http.count('GET', '/api/auth/me') === 3 && s.refreshes() === 1);
    // The refresh reply is released only once all three calls have been sent and the pending
    // refresh is recorded, so the later callers have something to join.
    await until(() => s.session.inflightRefresh !== undefined);
    hold.release();
    const users = await Promise.all(calls);

    expect(users.map((u) => u.id)).toEqual(['u-1', 'u-1', 'u-1']);
    expect(s.refreshes()).toBe(1);
    expect(JSON.parse(s.http.requests.find((r) => r.method === 'POST')!.body!)).toEqual({ refresh_token: 'refresh-1' });
    const repeats = s.http.requests.filter((r) => r.method === 'GET' && bearer(r) === 'access-2');
    expect(repeats).toHaveLength(3);
    // The new pair is signed in with its notification deferred, and each caller flushes after its
    // repeat; three flushes must still reach listeners as one.
    expect(s.notified).toHaveBeenCalledTimes(1);
    expect(s.session.bundle?.tokens).toMatchObject({ accessToken: 'access-2', refreshToken: 'refresh-2' });
    expect(JSON.parse(s.store.data.get(magicLinkSessionKey)!)).toMatchObject(pairJson('access-2', 'refresh-2'));
    expect(s.session.inflightRefresh).toBeUndefined();
  });

  it('a 401 for the old token that lands after the refresh finished repeats with the new token, without a second refresh', async () => {
    const s = signedIn();
    const late = gate();
    let replies = 0;
    s.http.on('GET', '/api/auth/me', (r) => {
      replies++;
      // The second request's 401 is held back until the first call has refreshed and finished. By
      // then no refresh is pending and the session holds access-2, so the second call takes the
      // branch that repeats with the held token.
      if (replies === 2) return late.opened.then(() => unauthorized());
      return bearer(r) === 'access-2' ? json(userJson) : unauthorized();
    });
    s.http.on('POST', '/api/auth/refresh', () => json(pairJson('access-2', 'refresh-2')));
    const first = s.me();
    const second = s.me();
    expect((await first).id).toBe('u-1');
    expect(s.session.inflightRefresh).toBeUndefined();
    late.release();
    expect((await second).id).toBe('u-1');
    expect(s.refreshes()).toBe(1);
    // The two access-1 entries are the original calls; the access-2 entries are the first call's
    // repeat, then the late one's.
    expect(s.http.requests.filter((r) => r.method === 'GET').map(bearer)).toEqual(['access-1', 'access-1', 'access-2', 'access-2']);
  });

  it('a 401 that arrives while the new pair is being stored joins that refresh', async () => {
    const s = signedIn();
    const storing = gate();
    const write = s.store.write.bind(s.store);
    // Holding the write keeps the owner inside `signIn`: the session already shows access-2 in
    // memory while the refresh is still recorded as pending.
    s.store.write = async (key, value) => {
      await storing.opened;
      return write(key, value);
    };
    const late = gate();
    let replies = 0;
    s.http.on('GET', '/api/auth/me', (r) => {
      replies++;
      if (replies === 2) return late.opened.then(() => unauthorized());
      return bearer(r) === 'access-2' ? json(userJson) : unauthorized();
    });
    s.http.on('POST', '/api/auth/refresh', () => json(pairJson('access-2', 'refresh-2')));
    const first = s.me();
    const second = s.me();
    await until(() => s.session.bundle?.tokens.accessToken === 'access-2');
    late.release();
    // The second call finishes while the write is still blocked, so a joining caller gets the pair
    // without waiting for it to be stored.
    expect((await second).id).toBe('u-1');
    storing.release();
    expect((await first).id).toBe('u-1');
    expect(s.refreshes()).toBe(1);
    expect(s.session.inflightRefresh).toBeUndefined();
  });

  it('a repeat refused again goes up as it is, with no second refresh and no sign-out', async () => {
    // With no token accepted, the repeat is refused as well; its error comes from outside the
    // refresh handling, so it neither signs out nor starts another round.
    const s = signedIn(new Set());
    s.http.on('POST', '/api/auth/refresh', () => json(pairJson('access-2', 'refresh-2')));
    const e = await failureOf(s.me());
    expect((e as TovrelApiException).problem.title).toBe('refused access-2');
    expect(s.refreshes()).toBe(1);
    expect(s.session.isSignedIn).toBe(true);
  });

  it('a failure other than 401 goes up unchanged and refreshes nothing', async () => {
    const s = signedIn();
    s.http.on('GET', '/api/auth/me', () => json({ status: 500, title: 'Boom' }, 500));
    expect(((await failureOf(s.me())) as TovrelApiException).status).toBe(500);
    expect(s.refreshes()).toBe(0);
  });
});

describe('a refresh that fails', () => {
  afterEach(() => vi.useRealTimers());

  it.each([401, 403])('refused with %i ends the session, and the caller gets its own 401', async (status) => {
    const s = signedIn();
    s.http.on('POST', '/api/auth/refresh', () => json({ error: 'revoked' }, status));
    s.http.on('POST', '/api/auth/logout', () => json({}));
    // The bundle is put into the store by hand, so that its absence afterwards shows the sign-out
    // removed it.
    s.store.data.set(magicLinkSessionKey, JSON.stringify(bundle().toJson()));
    const e = (await failureOf(s.me())) as TovrelApiException;
    expect(e).toBeInstanceOf(TovrelApiException);
    expect(e.problem.title).toBe('refused access-1');
    expect(s.session.isSignedIn).toBe(false);
    expect(s.store.data.has(magicLinkSessionKey)).toBe(false);
    expect(s.notified).toHaveBeenCalledTimes(1);
  });

  it('that times out keeps the session, clears the pending refresh, and the caller gets its own 401', async () => {
    vi.useFakeTimers();
    const s = signedIn();
    s.http.on('POST', '/api/auth/refresh', (_r, signal) => never(signal));
    // The outcome is given its handlers before time moves, so the rejection is already handled
    // when it arrives.
    const outcome = failureOf(s.me());
    await vi.advanceTimersByTimeAsync(20_000);
    const e = (await outcome) as TovrelApiException;
    expect(e.problem.title).toBe('refused access-1');
    expect(s.session.bundle?.tokens.accessToken).toBe('access-1');
    expect(s.session.inflightRefresh).toBeUndefined();
    expect(s.notified).not.toHaveBeenCalled();
  });
});

describe('the signed-in user while a call runs', () => {
  it('signed out: fails at once and sends nothing', async () => {
    const p = peer();
    const session = new MagicLinkSession(p.store, p.magicLink);
    const app = createAppStore([inject(magicLinkSessionProvider, session)]);
    const call = vi.fn(() => Promise.resolve('x'));
    const e = await failureOf(withAutoRefresh(app.get, call));
    // Taking the current token throws before `call` is reached, which is why no client has to be
    // injected here.
    expect(e).toBeInstanceOf(SignedOutError);
    expect((e as Error).message).toBe('BFF call attempted while signed out');
    expect(call).not.toHaveBeenCalled();
    expect(p.http.requests).toHaveLength(0);
  });

  it('a result stands when another call refreshed the tokens meanwhile', async () => {
    const s = signedIn();
    const slow = gate();
    const result = withAutoRefresh(s.app.get, async () => {
      await slow.opened;
      return 'order placed';
    });
    // The bundle is replaced but the user is the same, and `sameUser` compares ids and not
    // bundles, so the finished order is still returned.
    await s.session.signIn(bundle('access-2', 'refresh-2'));
    slow.release();
    expect(await result).toBe('order placed');
  });

  // Both changes make `sameUser` false: the first through a different id (u-2), the second because
  // no bundle is left.
  it.each([
    ['another user signed in', (x: MagicLinkSession) => x.signIn(bundle('access-9', 'refresh-9', 'u-2'))],
    ['the user signed out', (x: MagicLinkSession) => x.signOut()],
  ])('a good reply fails as "Unauthorized" when %s', async (_n, change) => {
    const s = signedIn();
    s.http.on('POST', '/api/auth/logout', () => json({}));
    const slow = gate();
    const result = withAutoRefresh(s.app.get, async () => {
      await slow.opened;
      return 'mail sent';
    });
    await change(s.session);
    slow.release();
    const e = (await failureOf(result)) as TovrelApiException;
    expect(e).toBe(sessionChangedError);
    expect(e.problem).toMatchObject({ type: 'about:blank', title: 'Unauthorized', status: 401, code: 'unauthorized' });
  });

  it('a refresh whose session changed under it is not stored, and leaves no pending refresh behind', async () => {
    const s = signedIn(new Set(['access-3']));
    const hold = gate();
    s.http.on('POST', '/api/auth/refresh', async () => {
      await hold.opened;
      return json(pairJson('access-2', 'refresh-2'));
    });
    const first = failureOf(s.me());
    // The user changes only after the refresh has been sent, so its pair comes back to a session
    // that no longer holds the bundle it was made for.
    await until(() => s.refreshes() === 1);
    await s.session.signIn(bundle('access-9', 'refresh-9', 'u-2'));
    hold.release();
    // The owner finds a different bundle, throws the caller's own 401 instead of storing access-2
    // over the new user's tokens, and still clears the pending record.
    expect(((await first) as TovrelApiException).problem.title).toBe('refused access-1');
    expect(s.session.bundle?.userId).toBe('u-2');
    expect(s.session.inflightRefresh).toBeUndefined();

    s.http.on('POST', '/api/auth/refresh', () => json(pairJson('access-3', 'refresh-3')));
    await s.me();
    // The new user's access-9 is refused too, and a second refresh brings access-3, the only
    // accepted token. Had the first record stayed, this call would have joined it, repeated with
    // access-2 and failed.
    expect(s.refreshes()).toBe(2);
  });
});
