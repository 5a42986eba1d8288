/*
 * Runs accountProvider against a fake HTTP peer and a real MagicLinkSession, and checks what it
 * answers signed out, signed in and across a change of user. Each test builds its own app, drives
 * the session through signIn and signOut, and reads the provider from the store. The second group
 * also records the states a subscriber is told of, so a value of the previous user that appears
 * only briefly still fails the test.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, inject, injectedProvider } from '../../../state';
import type { AsyncProvider } from '../../../state';
import { json, never } from '../../../test/fake_http';
import type { AuthClient } from '../../../api_client/src/auth_client';
import { MagicLinkSession } from '../data/magic_link_session';
import { bearer, bundle, pairJson, peer, unauthorized, until } from '../data/auth_test_fixtures';
import { AsyncValue } from '../../../state';
import { accountProvider } from './account_provider';
import type { AccountProviderSpec, SignedOutAnswer } from './account_provider';
import { magicLinkClientProvider, magicLinkSessionProvider } from './magic_link_providers';

const clientProvider = injectedProvider<AuthClient>('testClientProvider');

/**
 * Builds a fresh peer, session and store per call, so requests counted in one test never include
 * another's. The given spec is spread last and overrides the defaults, including signedOut.
 */
function app(signedIn: boolean, spec: Partial<AccountProviderSpec<AuthClient, string>> = {}) {
  const p = peer();
  const session = new MagicLinkSession(p.store, p.magicLink, { initialBundle: signedIn ? bundle() : undefined });
  const store = createAppStore([
    inject(magicLinkSessionProvider, session),
    inject(magicLinkClientProvider, p.magicLink),
    inject(clientProvider, p.account),
  ]);
  // Only access-2 is accepted. The starting bundle carries another token, so its first call gets
  // the unauthorized answer and has to go through a refresh.
  p.http.on('GET', '/api/auth/me', (r) =>
    bearer(r) === 'access-2' ? json({ id: 'u-1', email: 'e', provider: 'email', created_at: '2024-01-01T00:00:00Z' }) : unauthorized(),
  );
  const provider: AsyncProvider<string> = accountProvider('testProvider', {
    client: clientProvider,
    call: async (client, token) => (await client.me(token)).id,
    signedOut: { value: 'nobody' },
    ...spec,
  });
  return { ...p, session, store, provider };
}

describe('an account-backed provider', () => {
  it.each<[string, Partial<AccountProviderSpec<AuthClient, string>>, (v: Promise<string>) => Promise<unknown>]>([
    ['answers its value', {}, (v) => expect(v).resolves.toBe('nobody')],
    ['fails with its error', { signedOut: { fail: () => new Error('Not signed in') } }, (v) => expect(v).rejects.toThrow('Not signed in')],
  ])('signed out %s without a request', async (_n, spec, check) => {
    const a = app(false, spec);
    await check(a.store.get(a.provider.future));
    // The answer alone would not show that the network was left alone; the empty request list
    // does.
    expect(a.http.requests).toHaveLength(0);
  });

  it('signed in calls through one token refresh and hands the account to `around`', async () => {
    const seen: string[] = [];
    const a = app(true, {
      around: (fetch, account) => {
        seen.push(account.bundle.email);
        return fetch();
      },
    });
    // The first call is refused, the refresh hands out access-2, and the repeated call answers
    // u-1. The call runs twice inside `around`, yet `around` itself runs once, which is why `seen`
    // holds a single email.
    a.http.on('POST', '/api/auth/refresh', () => json(pairJson('access-2', 'refresh-2')));
    expect(await a.store.get(a.provider.future)).toBe('u-1');
    expect(a.http.count('POST', '/api/auth/refresh')).toBe(1);
    expect(seen).toEqual(['u-1@example.com']);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('following the session %s, a stored token refresh loads it %i time(s)', async (followsSession, loads) => {
    const a = app(true, { followsSession });
    // Signing in with access-2 before subscribing makes the first load succeed without a refresh,
    // so the count of loads starts at exactly one.
    await a.session.signIn(bundle('access-2', 'refresh-2'));
    const unsub = a.store.sub(a.provider.value, () => undefined);
    await until(() => a.store.get(a.provider.value).status === 'data');
    await a.session.signIn(bundle('access-2', 'refresh-3'));
    await until(() => a.http.count('GET', '/api/auth/me') >= loads);
    // With one expected load the wait above is met at once, since it accepts "at least". This
    // pause gives an unwanted extra load time to show up before the exact count is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(a.http.count('GET', '/api/auth/me')).toBe(loads);
    unsub();
  });
});

describe('a kept account value', () => {
  // A's load answers; B's fails or never answers, with no cached copy either way.
  function twoUsers(b: 'fails' | 'is still running', spec: Partial<AccountProviderSpec<AuthClient, string>> = {}) {
    const a = app(true, spec);
    // Takes over from the handler set in app, which would refuse both access-A and access-B.
    a.http.on('GET', '/api/auth/me', (r, signal) => {
      if (bearer(r) === 'access-A')
        return json({ id: 'ada', email: 'ada@example.com', provider: 'email', created_at: '2024-01-01T00:00:00Z' });
      return b === 'fails' ? json({ title: 'down', status: 503 }, 503) : never(signal);
    });
    const shown: AsyncValue<string>[] = [];
    const unsub = a.store.sub(a.provider.value, () => shown.push(a.store.get(a.provider.value)));
    return { ...a, shown, unsub };
  }
  // Searches the whole serialized state, so an earlier value carried along under a loading or
  // error state counts as well as a current one.
  const ofA = (v: AsyncValue<string>) => JSON.stringify(v).includes('ada');

  it.each<['fails' | 'is still running', 'after a sign-out' | 'directly', SignedOutAnswer<string>]>([
    ['fails', 'after a sign-out', { fail: () => new Error('Not signed in') }],
    ['is still running', 'after a sign-out', { fail: () => new Error('Not signed in') }],
    ['fails', 'after a sign-out', { value: 'nobody' }],
    ['fails', 'directly', { fail: () => new Error('Not signed in') }],
    ['is still running', 'directly', { fail: () => new Error('Not signed in') }],
  ])('is never shown for the next user when their load %s, signed in %s', async (b, how, signedOut) => {
    const a = twoUsers(b, { signedOut });
    await a.session.signIn(bundle('access-A', 'refresh-A', 'ada'));
    await until(() => AsyncValue.latestValue(a.store.get(a.provider.value)) === 'ada');
    // States recorded up to here rightly contain A's value; only those after this index are
    // judged.
    const from = a.shown.length;
    if (how === 'after a sign-out') {
      await a.session.signOut();
      // Waits for the signed-out answer to settle, so B's sign-in starts from a finished state and
      // not from a reload still under way.
      await until(() => !ofA(a.store.get(a.provider.value)) && !a.store.get(a.provider.value).isReloading);
    }
    await a.session.signIn(bundle('access-B', 'refresh-B', 'bob'));
    await until(() => a.http.requests.some((r) => bearer(r) === 'access-B'));
    // The wait above ends when B's request is sent, not when it is answered; this leaves time for
    // the failure to reach the store.
    await new Promise((r) => setTimeout(r, 20));
    const now = a.store.get(a.provider.value);
    expect(now.status).toBe(b === 'fails' ? 'error' : 'loading');
    expect(a.shown.slice(from).filter(ofA)).toEqual([]);
    expect(ofA(now)).toBe(false);
    a.unsub();
  });

  it("still hands the same user's value to a later failure", async () => {
    const a = twoUsers('fails');
    await a.session.signIn(bundle('access-A', 'refresh-A', 'ada'));
    await until(() => AsyncValue.latestValue(a.store.get(a.provider.value)) === 'ada');
    // Swapped in only after the first load has succeeded, so there is an earlier value for the
    // failure to carry. A rejection from the refresh is swallowed below because the provider's
    // state is what gets checked.
    a.http.on('GET', '/api/auth/me', () => json({ title: 'down', status: 503 }, 503));
    await a.store.set(a.provider.refresh).catch(() => undefined);
    await until(() => a.store.get(a.provider.value).status === 'error');
    expect(AsyncValue.latestValue(a.store.get(a.provider.value))).toBe('ada');
    a.unsub();
  });
});
