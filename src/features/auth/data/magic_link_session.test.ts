/*
 * Drives MagicLinkSession against a fake peer and an in-memory secure store, from restoring a
 * record through sign-in and sign-out to the freshness check at launch. Cases judge a session by
 * the bundle it holds, the record under magicLinkSessionKey, the listener calls and the requests
 * the peer received. Breadcrumbs surface as console warnings, so one shared spy silences them and
 * lets a case search them for leaked tokens. Cases about waiting limits run on fake timers, where
 * the probe has to be started first and awaited only after the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { json, never, text } from '../../../test/fake_http';
import { MemorySecureStore } from '../../../platform/secure_store';
import { MagicLinkSession, magicLinkSessionKey } from './magic_link_session';
import { bundle, gate, pairJson, peer, until } from './auth_test_fixtures';

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Without this, a case that follows a fake-timer one would wait on a clock that no longer moves by
// itself.
afterEach(() => vi.useRealTimers());

/**
 * Flattens the warnings with their detail arguments into one string, so a token is found wherever
 * in a call it sits.
 */
function logged(): string {
  return JSON.stringify(warn.mock.calls);
}

describe('restore', () => {
  it('reads back what a sign-in stored', async () => {
    const { store, magicLink } = peer();
    await new MagicLinkSession(store, magicLink).signIn(bundle());
    expect((await MagicLinkSession.restore(store))?.toJson()).toEqual(bundle().toJson());
  });

  // The last column says whether a breadcrumb is due. The first two rows end at restore's early
  // return, before any parsing; the others throw while being read. The non-JSON row holds a token
  // because a parser's message may quote its input, which is why restore reports only the kind of
  // error.
  it.each([
    ['nothing stored', undefined, false],
    ['empty text', '', false],
    ['text that is not JSON, holding a token', 'access-1{', true],
    ['a JSON list', '[]', true],
    ['an object without a user', '{"access_token":"access-1","refresh_token":"r"}', true],
  ])('%s gives no bundle and leaves the record', async (_n, stored, crumb) => {
    const store = new MemorySecureStore();
    if (stored !== undefined) store.data.set(magicLinkSessionKey, stored);
    expect(await MagicLinkSession.restore(store)).toBeUndefined();
    // A record that cannot be read is not deleted by restore; with nothing stored, both sides are
    // undefined.
    expect(store.data.get(magicLinkSessionKey)).toBe(stored);
    expect(warn).toHaveBeenCalledTimes(crumb ? 1 : 0);
    if (crumb) expect(logged()).toContain('MagicLinkSession.restore failed');
    expect(logged()).not.toContain('access-1');
  });

  it('a store that fails to read gives no bundle', async () => {
    const store = new MemorySecureStore();
    store.failReads = true;
    expect(await MagicLinkSession.restore(store)).toBeUndefined();
  });
});

describe('sign-in and sign-out', () => {
  it('a deferred sign-in tells listeners only when flushed, and once', async () => {
    const { store, magicLink } = peer();
    const session = new MagicLinkSession(store, magicLink);
    const notified = vi.fn();
    session.addListener(notified);
    // With deferNotify the bundle is set and stored at once, but the announcement is only marked
    // as pending. The flush clears that mark before it notifies, so the second flush finds nothing
    // to do.
    await session.signIn(bundle(), { deferNotify: true });
    expect(session.isSignedIn).toBe(true);
    expect(notified).not.toHaveBeenCalled();
    session.flushPendingNotification();
    session.flushPendingNotification();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a failed write keeps the session for this run and leaves a breadcrumb without tokens', async () => {
    const { store, magicLink } = peer();
    // The write error is caught in persist, which returns false, so signIn still reaches its
    // listeners with the bundle in memory.
    store.failWrites = true;
    const session = new MagicLinkSession(store, magicLink);
    const notified = vi.fn();
    session.addListener(notified);
    await session.signIn(bundle());
    expect(session.bundle?.userId).toBe('u-1');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(logged()).toContain('MagicLinkSession._persist failed');
    expect(logged()).not.toMatch(/access-1|refresh-1/);
  });

  it('a sign-in that could not be stored says so once; a stored one and a later refresh do not', async () => {
    const { store, magicLink } = peer();
    const session = new MagicLinkSession(store, magicLink);
    await session.signIn(bundle());
    expect(session.takeUnkeptSignIn()).toBe(false);
    // Signing out first makes the next bundle count as a new sign-in: signIn compares user ids,
    // and the same user again would pass for a refresh and leave the unkept mark alone. It also
    // comes before failWrites, which makes deletes fail too.
    await session.signOut();
    store.failWrites = true;
    await session.signIn(bundle());
    expect(session.takeUnkeptSignIn()).toBe(true);
    expect(session.takeUnkeptSignIn()).toBe(false);
    // Same user while signed in, so this counts as a refresh: its write fails as well, yet the
    // mark already taken is not set again.
    await session.signIn(bundle('access-2', 'refresh-2'));
    expect(session.takeUnkeptSignIn()).toBe(false);
    expect(session.isSignedIn).toBe(true);
  });

  it('sign-out tells listeners, deletes the record and does not wait for the revocation', async () => {
    const { http, store, magicLink } = peer();
    // The logout reply never arrives. signOut starts the revocation without awaiting it; if it did
    // wait, this case would hang.
    http.on('POST', '/api/auth/logout', (_r, signal) => never(signal));
    const session = new MagicLinkSession(store, magicLink);
    await session.signIn(bundle());
    // Added after the sign-in, so the single call counted below belongs to the sign-out.
    const notified = vi.fn();
    session.addListener(notified);
    await session.signOut();
    expect(session.isSignedIn).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(store.data.has(magicLinkSessionKey)).toBe(false);
    expect(JSON.parse(http.requests[0]!.body!)).toEqual({ refresh_token: 'refresh-1' });
  });

  it('a failed revocation leaves a breadcrumb that does not carry the refresh token', async () => {
    const { http, store, magicLink } = peer();
    // The reply echoes the refresh token, so the breadcrumb stays free of it only if the error
    // text is stripped of the secret handed along with it.
    http.on('POST', '/api/auth/logout', () => text('unknown token refresh-1', 500));
    const session = new MagicLinkSession(store, magicLink, { initialBundle: bundle() });
    await session.signOut();
    // signOut may return before the revocation has failed, so the breadcrumb has to be waited for.
    await until(() => warn.mock.calls.length > 0);
    expect(logged()).toContain('MagicLinkSession._revokeOnBff failed');
    expect(logged()).not.toContain('refresh-1');
  });

  it('a failed delete is retried at the next sign-out, even when signed out', async () => {
    const { store } = peer();
    const session = new MagicLinkSession(store, undefined, { initialBundle: bundle() });
    store.data.set(magicLinkSessionKey, 'old');
    store.failWrites = true;
    await session.signOut();
    expect(store.data.has(magicLinkSessionKey)).toBe(true);
    expect(logged()).toContain('MagicLinkSession._clear failed');
    store.failWrites = false;
    // No bundle is held any more, but the failed delete was remembered, and that alone makes this
    // call delete again.
    await session.signOut();
    expect(store.data.has(magicLinkSessionKey)).toBe(false);
  });

  it('sign-out while signed out does nothing', async () => {
    const { http, store, magicLink } = peer();
    const session = new MagicLinkSession(store, magicLink);
    const notified = vi.fn();
    session.addListener(notified);
    // No earlier delete failed, so a signed-out signOut returns before it touches the store, and
    // this value must survive.
    store.data.set(magicLinkSessionKey, 'someone else');
    await session.signOut();
    expect(notified).not.toHaveBeenCalled();
    expect(http.requests).toHaveLength(0);
    expect(store.data.get(magicLinkSessionKey)).toBe('someone else');
  });
});

describe('launch freshness probe', () => {
  function restored() {
    const p = peer();
    const session = new MagicLinkSession(p.store, p.magicLink, { initialBundle: bundle() });
    const notified = vi.fn();
    session.addListener(notified);
    // A refused refresh signs the session out, which sends a logout; this gives it an answer.
    p.http.on('POST', '/api/auth/logout', () => json({}));
    // A function, so the refreshes are counted when a case asks and not when the session is built.
    return { ...p, session, notified, refreshes: () => p.http.count('POST', '/api/auth/refresh') };
  }

  // None of these replies says that the token has expired: only the 401 used in the later cases
  // leads to a refresh. A 403 here is treated like an outage.
  it.each([
    ['answers 500', () => json({}, 500)],
    ['does not answer within 5 s', (_r: unknown, signal: AbortSignal | undefined) => never(signal)],
    ['refuses with 403', () => json({}, 403)],
  ])('who-am-I that %s leaves the session as restored, with no refresh', async (_n, reply) => {
    vi.useFakeTimers();
    const s = restored();
    s.http.on('GET', '/api/auth/whoami', reply);
    const original = s.session.bundle;
    const probe = s.session.probeFreshness();
    // Exactly probeWhoamiTimeoutMs, which ends the wait in the row that never answers.
    await vi.advanceTimersByTimeAsync(5_000);
    await probe;
    expect(s.refreshes()).toBe(0);
    // Compared by identity: even an equal copy would mean that the probe had replaced the bundle.
    expect(s.session.bundle).toBe(original);
    expect(s.notified).not.toHaveBeenCalled();
  });

  it('a refused token is refreshed, stored and announced', async () => {
    const s = restored();
    s.http.on('GET', '/api/auth/whoami', () => json({}, 401));
    s.http.on('POST', '/api/auth/refresh', () => json(pairJson('access-2', 'refresh-2')));
    await s.session.probeFreshness();
    expect(s.session.bundle?.tokens.refreshToken).toBe('refresh-2');
    // A partial match, because the stored record carries the user beside the token pair.
    expect(JSON.parse(s.store.data.get(magicLinkSessionKey)!)).toMatchObject(pairJson('access-2', 'refresh-2'));
    expect(s.notified).toHaveBeenCalledTimes(1);
    expect(s.session.inflightRefresh).toBeUndefined();
  });

  // The sign-out happens inside the refresh, before its error is passed on, so the session has
  // already ended when the probe returns.
  it.each([401, 403])('a refresh refused with %i ends the session', async (status) => {
    const s = restored();
    s.http.on('GET', '/api/auth/whoami', () => json({}, 401));
    s.http.on('POST', '/api/auth/refresh', () => json({}, status));
    await s.session.probeFreshness();
    expect(s.session.isSignedIn).toBe(false);
  });

  it('a refresh that answers after the 8 s wait is still stored', async () => {
    vi.useFakeTimers();
    const s = restored();
    const hold = gate();
    s.http.on('GET', '/api/auth/whoami', () => json({}, 401));
    s.http.on('POST', '/api/auth/refresh', async () => {
      await hold.opened;
      return json(pairJson('access-2', 'refresh-2'));
    });
    const probe = s.session.probeFreshness();
    // Reaches probeRefreshTimeoutMs with the gate still shut: the probe gives up waiting, but the
    // refresh itself goes on and stays recorded as in flight.
    await vi.advanceTimersByTimeAsync(8_000);
    await probe;
    expect(s.session.bundle?.tokens.accessToken).toBe('access-1');
    expect(s.session.inflightRefresh).toBeDefined();
    hold.release();
    // Moves no time; it lets the released reply run through the pending promises, up to the stored
    // bundle and the cleared record.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.session.bundle?.tokens.refreshToken).toBe('refresh-2');
    expect(s.session.inflightRefresh).toBeUndefined();
  });
});
