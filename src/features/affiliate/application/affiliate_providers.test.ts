/*
 * Runs the affiliate providers and the withdrawal action in a real store, with the session, the
 * client and the retrying HTTP layer in place and the transport faked. Each test builds its own
 * app, scripts an answer per method and path, acts through the store, and then checks both the
 * result and the requests the fake recorded. The request counts matter as much as the values: they
 * show when a call was joined, repeated after a refresh, or not made.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, inject } from '../../../state';
import { json } from '../../../test/fake_http';
import { AffiliateClient } from '../../../api_client/src/affiliate_client';
import { ApiHostResolver } from '../../../api_client/src/api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from '../../../api_client/src/retrying_http_client';
import { TovrelApiException } from '../../../api_client/src/exceptions';
import { Affiliate, AffiliateHistory } from '../../../api_client/src/models/affiliate';
import { MagicLinkSession, magicLinkClientProvider, magicLinkSessionProvider } from '../../auth';
import { apiBase, bearer, bundle, gate, pairJson, peer, unauthorized, until } from '../../auth/testing';
import { affiliateClientProvider, affiliateHistoryProvider, affiliateProvider, affiliateWithdrawProvider } from './affiliate_providers';
import { affiliateWithdrawalRunningProvider, requestAffiliateWithdrawalAction } from './affiliate_actions';

const me = '/api/me/affiliate';
const withdraw = '/api/me/affiliate/withdraw';

/**
 * Builds a store around one fake peer, so the session, the magic link client and the affiliate
 * client answer from the same scripted transport. With `signedIn` false the session starts without
 * a bundle. The affiliate read is answered by default; a test that needs another answer registers
 * the route again afterwards.
 */
function app(signedIn = true) {
  const p = peer();
  const session = new MagicLinkSession(p.store, p.magicLink, { initialBundle: signedIn ? bundle() : undefined });
  const resolver = new ApiHostResolver([new URL(apiBase)], { readString: () => undefined, writeString: () => undefined });
  const client = new AffiliateClient(apiBase, new RetryingHttpClient(resolver, createTovrelHttpClient(p.http.transport), 8_000));
  const store = createAppStore([
    inject(magicLinkSessionProvider, session),
    inject(magicLinkClientProvider, p.magicLink),
    inject(affiliateClientProvider, client),
  ]);
  p.http.on('GET', me, () => json({ data: { enrolled: true, referral_code: 'AB12', balance_cents: 1250 } }));
  return { ...p, session, store };
}

describe('affiliate value providers', () => {
  it('signed out: the signed-out values and no request', async () => {
    const a = app(false);
    // `toBe` asks for the shared constant itself, not an equal copy.
    expect(await a.store.get(affiliateProvider.future)).toBe(Affiliate.signedOut);
    expect(await a.store.get(affiliateHistoryProvider.future)).toBe(AffiliateHistory.empty);
    expect(a.http.requests).toHaveLength(0);
  });

  it('signed in: the affiliate from the service, and the history without a request', async () => {
    const a = app();
    // The service sends 1250 cents and the model holds currency units: 1250 / 100 = 12.5.
    expect(await a.store.get(affiliateProvider.future)).toMatchObject({ enrolled: true, balance: 12.5 });
    expect(await a.store.get(affiliateHistoryProvider.future)).toBe(AffiliateHistory.empty);
    // Checked after both reads, so a request made for the history would show up as a second path.
    expect(a.http.requests.map((r) => r.url.pathname)).toEqual([me]);
  });

  it('a wrong-kind value is the provider error', async () => {
    const a = app();
    // Replaces the default answer with a number where the code should be text; the error has to
    // name the field.
    a.http.on('GET', me, () => json({ referral_code: 5 }));
    await expect(a.store.get(affiliateProvider.future)).rejects.toThrow('referral_code');
  });

  it('loads again once watched again after its last watcher left', async () => {
    const a = app();
    const stop = a.store.sub(affiliateProvider.value, () => undefined);
    await until(() => a.store.get(affiliateProvider.value).status === 'data');
    stop();
    // Gives the auto-dispose provider a turn to drop its value after the last watcher left, before
    // the next one arrives.
    await new Promise((r) => setTimeout(r, 0));
    const again = a.store.sub(affiliateProvider.value, () => undefined);
    await until(() => a.http.count('GET', me) === 2);
    again();
  });
});

describe('withdrawal through the session', () => {
  it('a 401 makes one refresh and one repeated request', async () => {
    const a = app();
    a.http.on('POST', '/api/auth/refresh', () => json(pairJson('access-2', 'refresh-2')));
    // The answer depends on the token sent: the session's first one is refused, the refreshed one
    // accepted. That makes two POSTs, the refused one and its repeat.
    a.http.on('POST', withdraw, (r) => (bearer(r) === 'access-2' ? json({ requested: true }) : unauthorized()));
    await a.store.set(affiliateWithdrawProvider, 12.5);
    expect(a.http.count('POST', '/api/auth/refresh')).toBe(1);
    expect(a.http.count('POST', withdraw)).toBe(2);
  });

  it('a refresh answered 403 ends the session and the call fails with its own 401', async () => {
    const a = app();
    a.http.on('POST', '/api/auth/refresh', () => json({ title: 'Forbidden', status: 403 }, 403));
    a.http.on('POST', withdraw, () => unauthorized('Token expired'));
    // Turns the rejection into a value, so its class and its problem can both be checked.
    const e = await a.store.set(affiliateWithdrawProvider, 1).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TovrelApiException);
    expect((e as TovrelApiException).problem).toMatchObject({ status: 401, title: 'Token expired' });
    expect(a.session.bundle).toBeUndefined();
  });

  it('signed out it fails without a request', async () => {
    const a = app(false);
    // The operation reads the affiliate state before it posts, and that read already needs a
    // token, so nothing is sent.
    await expect(a.store.set(affiliateWithdrawProvider, 1)).rejects.toThrow('BFF call attempted while signed out');
    expect(a.http.requests).toHaveLength(0);
  });
});

describe('one withdrawal at a time', () => {
  it('a second request while one runs joins it; one POST, then the state loads again', async () => {
    const a = app();
    // Holds the POST open, so the second call surely meets the first one still running.
    const held = gate();
    a.http.on('POST', withdraw, async () => {
      await held.opened;
      return json({ requested: true });
    });
    // A watcher keeps the provider alive, so that invalidating it leads to a reload that can be
    // counted.
    const stop = a.store.sub(affiliateProvider.value, () => undefined);
    await until(() => a.http.count('GET', me) === 1);
    const first = a.store.set(requestAffiliateWithdrawalAction, 12.5);
    const second = a.store.set(requestAffiliateWithdrawalAction, 12.5);
    // The very same promise: the action hands back the running request's outcome instead of
    // wrapping it in a new one.
    expect(second).toBe(first);
    expect(a.store.get(affiliateWithdrawalRunningProvider)?.outcome).toBe(first);
    held.release();
    expect(await first).toEqual({ kind: 'done' });
    expect(a.http.count('POST', withdraw)).toBe(1);
    // Already null here, because the guard is cleared in a `finally` that belongs to the awaited
    // promise.
    expect(a.store.get(affiliateWithdrawalRunningProvider)).toBeNull();
    // The first load, the read just before the request, and the reload after it.
    await until(() => a.http.count('GET', me) === 3);
    stop();
  });

  it('a refusal settles as a failure and the next request may start', async () => {
    const a = app();
    a.http.on('POST', withdraw, () => json({ error: 'too small' }, 422));
    const outcome = await a.store.set(requestAffiliateWithdrawalAction, 1);
    expect(outcome.kind).toBe('failed');
    // The guard is cleared after a failure too; were it left set, this call would join the settled
    // request and no second POST would go out.
    await a.store.set(requestAffiliateWithdrawalAction, 1);
    expect(a.http.count('POST', withdraw)).toBe(2);
  });
});
