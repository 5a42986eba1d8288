/*
 * Checks account-backed values both through accountProvider, with its client call and token
 * refresh, and through accountValue directly, with a load the test controls. The accountProvider
 * groups drive a fake HTTP peer and count its requests. The accountValue group replaces HTTP with
 * a load that records its user and can be held open or made to fail, so the moment between two
 * users can be inspected. It also looks at the account scope itself and renders the value under
 * StrictMode, which is why it needs a DOM and React's test tools.
 */
import { describe, expect, it } from 'vitest';
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { StoreProvider, createAppStore, inject, injectedProvider, useAtomValue } from '../../../state';
import type { AsyncProvider } from '../../../state';
import { json, never } from '../../../test/fake_http';
import type { AuthClient } from '../../../api_client/src/auth_client';
import { MagicLinkSession } from '../data/magic_link_session';
import { bearer, bundle, pairJson, peer, unauthorized, until } from '../data/auth_test_fixtures';
import { AsyncValue } from '../../../state';
import { accountProvider, accountValue } from './account_provider';
import type { AccountProviderSpec, SignedOutAnswer } from './account_provider';
import { magicLinkClientProvider, magicLinkSessionProvider } from './magic_link_providers';
import { accountScopeProvider, keepAccountScopes } from './account_scope';

const clientProvider = injectedProvider<AuthClient>('testClientProvider');

/**
 * The session and both clients come from the same peer, so a refresh made by the session's client
 * and the account call that follows meet the same fake server.
 */
function app(signedIn: boolean, spec: Partial<AccountProviderSpec<AuthClient, string>> = {}) {
  const p = peer();
  const session = new MagicLinkSession(p.store, p.magicLink, { initialBundle: signedIn ? bundle() : undefined });
  const store = createAppStore([
    inject(magicLinkSessionProvider, session),
    inject(magicLinkClientProvider, p.magicLink),
    inject(clientProvider, p.account),
  ]);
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
  // Each row pairs a signed-out spec with the way its future must settle: a `value` resolves,
  // while a `fail` rejects with the error its function makes.
  it.each<[string, Partial<AccountProviderSpec<AuthClient, string>>, (v: Promise<string>) => Promise<unknown>]>([
    ['answers its value', {}, (v) => expect(v).resolves.toBe('nobody')],
    ['fails with its error', { signedOut: { fail: () => new Error('Not signed in') } }, (v) => expect(v).rejects.toThrow('Not signed in')],
  ])('signed out %s without a request', async (_n, spec, check) => {
    const a = app(false, spec);
    await check(a.store.get(a.provider.future));
    expect(a.http.requests).toHaveLength(0);
  });

  it('signed in calls through one token refresh and hands the account to `around`', async () => {
    const seen: string[] = [];
    const a = app(true, {
      around: (fetch, account) => {
        // The account handed over is the one the load started with, so its bundle is at hand
        // before any refresh has run.
        seen.push(account.bundle.email);
        return fetch();
      },
    });
    a.http.on('POST', '/api/auth/refresh', () => json(pairJson('access-2', 'refresh-2')));
    expect(await a.store.get(a.provider.future)).toBe('u-1');
    expect(a.http.count('POST', '/api/auth/refresh')).toBe(1);
    expect(seen).toEqual(['u-1@example.com']);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('following the session %s, a stored token refresh loads it %i time(s)', async (followsSession, loads) => {
    // When followsSession is on, the provider depends on the session's bundle and a new token pair
    // reruns it. When off, it reads the bundle only while loading, so a new pair for the same user
    // changes nothing.
    const a = app(true, { followsSession });
    await a.session.signIn(bundle('access-2', 'refresh-2'));
    const unsub = a.store.sub(a.provider.value, () => undefined);
    await until(() => a.store.get(a.provider.value).status === 'data');
    // Same user and access token, new refresh token: what a stored refresh looks like to the
    // provider. The user does not change, so any second load comes from following the session
    // alone.
    await a.session.signIn(bundle('access-2', 'refresh-3'));
    await until(() => a.http.count('GET', '/api/auth/me') >= loads);
    await new Promise((r) => setTimeout(r, 10));
    expect(a.http.count('GET', '/api/auth/me')).toBe(loads);
    unsub();
  });
});

describe('a kept account value', () => {
  // A's load answers; B's fails or never answers, with no cached copy either way.
  function twoUsers(b: 'fails' | 'is still running', spec: Partial<AccountProviderSpec<AuthClient, string>> = {}) {
    const a = app(true, spec);
    a.http.on('GET', '/api/auth/me', (r, signal) => {
      if (bearer(r) === 'access-A')
        return json({ id: 'ada', email: 'ada@example.com', provider: 'email', created_at: '2024-01-01T00:00:00Z' });
      return b === 'fails' ? json({ title: 'down', status: 503 }, 503) : never(signal);
    });
    // Filled from the subscription and not by polling, so states that come and go between two
    // waits are kept too.
    const shown: AsyncValue<string>[] = [];
    const unsub = a.store.sub(a.provider.value, () => shown.push(a.store.get(a.provider.value)));
    return { ...a, shown, unsub };
  }
  const ofA = (v: AsyncValue<string>) => JSON.stringify(v).includes('ada');

  // The two signed-out answers take different roads: a `value` is known at once, while a `fail`
  // arrives as a rejected load. The 'directly' rows skip the sign-out, so the owner goes straight
  // from ada to bob with no signed-out state between them.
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
    const from = a.shown.length;
    if (how === 'after a sign-out') {
      await a.session.signOut();
      await until(() => !ofA(a.store.get(a.provider.value)) && !a.store.get(a.provider.value).isReloading);
    }
    await a.session.signIn(bundle('access-B', 'refresh-B', 'bob'));
    // Without this wait the final status could still belong to the time before B's load began.
    await until(() => a.http.requests.some((r) => bearer(r) === 'access-B'));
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
    a.http.on('GET', '/api/auth/me', () => json({ title: 'down', status: 503 }, 503));
    // Refreshing keeps the user and so the account scope. That is the difference from the cases
    // above: here the earlier value may stay under the error, and must.
    await a.store.set(a.provider.refresh).catch(() => undefined);
    await until(() => a.store.get(a.provider.value).status === 'error');
    expect(AsyncValue.latestValue(a.store.get(a.provider.value))).toBe('ada');
    a.unsub();
  });
});

describe('a value declared through accountValue', () => {
  // Each load answers with the user it ran for and its own number; `hold` keeps a user's load open.
  function declared(lifetime: 'app' | 'autoDispose' = 'app') {
    // The peer only supplies the session's storage and client here; the value's load never calls
    // it.
    const p = peer();
    const session = new MagicLinkSession(p.store, p.magicLink, {});
    const store = createAppStore([inject(magicLinkSessionProvider, session), inject(magicLinkClientProvider, p.magicLink)]);
    // Set up before the provider is first read; the tests below expect A's scope to end at
    // sign-out.
    keepAccountScopes(store);
    const loads: string[] = [];
    // Keyed by user id. A test adds the rule before that user signs in; the load fills in
    // `release` once it is waiting, and a user without a rule is answered without waiting.
    const held = new Map<string, { fail: boolean; release?: () => void }>();
    const provider = accountValue<string>('whoProvider', {
      signedOut: { value: 'nobody' },
      lifetime,
      load: async ({ bundle: b }) => {
        // Recorded before the hold, so a test can see that a load has started even if it never
        // finishes.
        loads.push(b.userId);
        const rule = held.get(b.userId);
        // The promise's executor runs at once, in the same turn as the push above. Whoever sees
        // the user in `loads` can therefore count on `release` being set.
        if (rule) await new Promise<void>((r) => (rule.release = r));
        if (rule?.fail) throw new Error(`${b.userId}'s load failed`);
        // The number is the count of loads so far: ann's first answer is ann#1, and a second load
        // would give ann#2. This is how a reused value is told from a freshly loaded one.
        return `${b.userId}#${loads.length}`;
      },
    });
    return { session, store, provider, loads, held };
  }

  it.each(['never answers', 'fails'] as const)(
    "read signed out, then for A, then for B whose load %s: B is never handed A's value",
    async (b) => {
      const d = declared();
      const seen: AsyncValue<string>[] = [];
      const unsub = d.store.sub(d.provider.value, () => seen.push(d.store.get(d.provider.value)));
      // The signed-out answer is there on the first read, with no loading state before it and no
      // call to load.
      expect(d.store.get(d.provider.value)).toEqual(AsyncValue.data('nobody'));
      expect(d.loads).toEqual([]);
      await d.session.signIn(bundle('access-A', 'refresh-A', 'ann'));
      await until(() => AsyncValue.valueOrUndefined(d.store.get(d.provider.value)) === 'ann#1');
      // Kept now because after the change of user the provider hands out B's scope, and A's could
      // no longer be reached to see whether it ended.
      const scopeOfA = d.store.get(accountScopeProvider);
      d.held.set('bea', { fail: b === 'fails' });
      await d.session.signOut();
      // Read right after the sign-out without waiting: A's value must already be gone by then.
      expect(d.store.get(d.provider.value)).toEqual(AsyncValue.data('nobody'));
      const from = seen.length;
      await d.session.signIn(bundle('access-B', 'refresh-B', 'bea'));
      await until(() => d.loads.includes('bea'));
      // B's load is held open in both variants, so this looks at the very moment when an earlier
      // value could be carried under the loading state.
      expect(d.store.get(d.provider.value).status).toBe('loading');
      // Only the failing variant is released; in the other the load stays open to the end and the
      // wait below passes at once.
      if (b === 'fails') d.held.get('bea')!.release!();
      await until(() => b === 'never answers' || d.store.get(d.provider.value).status === 'error');
      const now = d.store.get(d.provider.value);
      // latestValue also reports a value kept under a loading or error state, so undefined rules
      // out both a current and a carried value.
      expect(AsyncValue.latestValue(now)).toBeUndefined();
      expect(
        seen
          .slice(from)
          .map((v) => JSON.stringify(v))
          .filter((v) => v.includes('ann')),
      ).toEqual([]);
      if (b === 'fails') await expect(d.store.get(d.provider.future)).rejects.toThrow("bea's load failed");
      // Nothing of A is kept in the store's cache either: A's scope, cache and all, has ended.
      expect(scopeOfA.ended).toBe(true);
      expect(d.store.get(accountScopeProvider).owner).toBe('bea');
      unsub();
    },
  );

  it('A signed in again loads afresh, not from the value of before', async () => {
    const d = declared();
    const unsub = d.store.sub(d.provider.value, () => undefined);
    await d.session.signIn(bundle('access-A', 'refresh-A', 'ann'));
    await until(() => AsyncValue.valueOrUndefined(d.store.get(d.provider.value)) === 'ann#1');
    await d.session.signOut();
    // New tokens but the same user id: a cache that outlived the sign-out would match this user
    // again and bring back ann#1.
    await d.session.signIn(bundle('access-A2', 'refresh-A2', 'ann'));
    await until(() => d.store.get(d.provider.value).status === 'data');
    expect(d.store.get(d.provider.value)).not.toEqual(AsyncValue.data('ann#1'));
    unsub();
  });

  // StrictMode in development runs effects, cleans them up and runs them again, so the view's
  // subscription is dropped and retaken. For autoDispose this is the risky case, since the short
  // gap without a listener must not discard the load and start another.
  it.each(['app', 'autoDispose'] as const)('with lifetime %s loads once for a view whose effects run twice', async (lifetime) => {
    const d = declared(lifetime);
    await d.session.signIn(bundle('access-A', 'refresh-A', 'ann'));
    function Who() {
      const v = useAtomValue(d.provider.value);
      return <p>{v.status === 'data' ? v.value : v.status}</p>;
    }
    render(
      <StrictMode>
        <StoreProvider store={d.store}>
          <Who />
        </StoreProvider>
      </StrictMode>,
    );
    // A real pause inside act lets the load, and a possible second one, finish and render before
    // the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('ann#1')).toBeTruthy();
    expect(d.loads).toEqual(['ann']);
  });
});
