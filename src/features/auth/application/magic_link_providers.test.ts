/*
 * Checks how the web sign-in providers wire themselves together and what their watchers hear. The
 * first group drives one session through sign-in, a second token pair and sign-out, recording each
 * change of the selected values. The second leaves values out of the app store, to see which build
 * themselves and which fail by name. The last builds the deferred client directly over a fake
 * transport and compares its behaviour before and after its code is loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore, inject } from '../../../state';
import { MagicLinkSession } from '../data/magic_link_session';
import { secureStoreProvider } from '../../../platform/platform_provider';
import { apiBase, bundle, pairJson, peer } from '../data/auth_test_fixtures';
import { ApiHostResolver } from '../../../api_client/src/api_host_resolver';
import { buildNow } from '../../../api_client/src/deferred_client';
import { MagicLinkException } from '../data/magic_link_exception';
import { FakeHttp, json } from '../../../test/fake_http';
import { PreferenceStore } from '../../../platform/preferences';
import { apiHostResolverProvider, apiHttpClientProvider, sharedPreferencesProvider } from '../../../api/providers';
import { lastGoodHostKey } from '../../../api_client/src/api_host_resolver';
import type { RetryingHttpClient } from '../../../api_client/src/retrying_http_client';
import { authClientProvider } from './auth_providers';
import {
  deferredMagicLinkClient,
  magicLinkClientProvider,
  magicLinkSessionAccessToken,
  magicLinkSessionProvider,
  magicLinkSignedInProvider,
} from './magic_link_providers';

/**
 * Both recorders read the value again inside the subscription, so they hold what a watcher would
 * see at each notification; the starting value is not recorded, since nothing has changed yet.
 */
function watched() {
  const p = peer();
  const app = createAppStore([inject(secureStoreProvider, p.store), inject(magicLinkClientProvider, p.magicLink)]);
  const session = app.get(magicLinkSessionProvider);
  const signedIn = vi.fn();
  const tokens: (string | undefined)[] = [];
  app.sub(magicLinkSignedInProvider, () => signedIn(app.get(magicLinkSignedInProvider)));
  app.sub(magicLinkSessionAccessToken, () => tokens.push(app.get(magicLinkSessionAccessToken)));
  return { ...p, app, session, signedIn, tokens };
}

describe('session providers', () => {
  it('build one signed-out session over the injected store and client when none is injected', () => {
    const w = watched();
    expect(w.session).toBeInstanceOf(MagicLinkSession);
    expect(w.session.client).toBe(w.magicLink);
    expect(w.session.storage).toBe(w.store);
    expect(w.app.get(magicLinkSignedInProvider)).toBe(false);
  });

  it('the signed-in flag changes only on sign-in and sign-out, not on a refresh', async () => {
    const w = watched();
    await w.session.signIn(bundle('access-1', 'refresh-1'));
    // A second bundle for the same user stands in for a refresh: the flag stays true, so its
    // watchers hear nothing, while the token watchers in the next test do hear it.
    await w.session.signIn(bundle('access-2', 'refresh-2'));
    await w.session.signOut();
    expect(w.signedIn.mock.calls).toEqual([[true], [false]]);
  });

  it('the access token follows every sign-in, refresh and sign-out', async () => {
    const w = watched();
    await w.session.signIn(bundle('access-1', 'refresh-1'));
    await w.session.signIn(bundle('access-2', 'refresh-2'));
    await w.session.signOut();
    // The closing undefined is the sign-out: with no bundle there is no token to select.
    expect(w.tokens).toEqual(['access-1', 'access-2', undefined]);
  });
});

describe('values start-up did not inject', () => {
  it('the sign-in client and the shared client build themselves over one resolver kept in the preference store', () => {
    const prefs = PreferenceStore.memory();
    const app = createAppStore([inject(sharedPreferencesProvider, prefs)]);
    const resolver = app.get(apiHostResolverProvider);
    const signInClient = app.get(magicLinkClientProvider);
    const signInHttp = signInClient.httpClient as RetryingHttpClient;
    const shared = app.get(apiHttpClientProvider);
    expect(signInHttp.resolver).toBe(resolver);
    expect(shared.resolver).toBe(resolver);
    // The sign-in client gets longer attempts (20 s) than the shared client (8 s), and its whole
    // call is bounded at 45 s, which leaves room for more than one attempt.
    expect([signInHttp.attemptTimeout, shared.attemptTimeout, signInClient.timeout]).toEqual([20_000, 8_000, 45_000]);
    // Marking a host good writes through to the injected preferences, which shows that the shared
    // resolver really is backed by them.
    resolver.markCurrentGood();
    expect(prefs.getString(lastGoodHostKey)).toBe(resolver.current.origin);
  });

  // Each read is wrapped in a function so that the throw happens inside `expect`, not while the
  // table is being built.
  it.each<[string, () => unknown, string]>([
    [
      'the sign-in client without a preference store',
      () => createAppStore().get(magicLinkClientProvider),
      'override sharedPreferencesProvider in main with the bootstrapped instance',
    ],
    [
      'the account-API client',
      () => createAppStore().get(authClientProvider),
      'override authClientProvider in main with the prod base URL',
    ],
  ])('%s fails at first read, naming the injection', (_n, read, message) => {
    expect(read).toThrow(message);
  });
});

describe('the sign-in client start-up names', () => {
  // A new resolver for each test, with settings that remember nothing, so no host choice carries
  // over.
  const hosts = () => new ApiHostResolver([new URL(apiBase)], { readString: () => undefined, writeString: () => undefined });

  it('refreshes and asks for a link as the client does, over its own retrying client on the resolver', async () => {
    const http = new FakeHttp()
      .on('POST', '/api/auth/refresh', () => json({ data: pairJson('access-2', 'refresh-2') }))
      .on('POST', '/api/auth/request-link', () => json({ data: {} }, 503));
    const resolver = hosts();
    const client = deferredMagicLinkClient(resolver, http.transport);
    // These fields are read before any call is made, so they must come from the values given to
    // the deferred client and not from the loaded class.
    expect([client.baseUrl.href, client.timeout, (client.httpClient as RetryingHttpClient).resolver]).toEqual([
      'https://tovrel.com/',
      45_000,
      resolver,
    ]);
    await expect(client.refresh('refresh-1')).resolves.toMatchObject({ accessToken: 'access-2', refreshToken: 'refresh-2' });
    // The rejection is caught into a value so that both its class and its status can be checked.
    const refusal = await client.requestLink('me@example.com').catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(MagicLinkException);
    expect((refusal as MagicLinkException).status).toBe(503);
    // Exactly two requests: the 503 came back as a failure and the link request was not sent a
    // second time.
    expect(http.requests.map((r) => `${r.method} ${r.url.href}`)).toEqual([
      'POST https://tovrel.com/api/auth/refresh',
      'POST https://tovrel.com/api/auth/request-link',
    ]);
  });

  it('once built, hands a call to the transport in the turn it is made', async () => {
    const http = new FakeHttp().on('POST', '/api/auth/request-link', () => json({ data: { sent: true } }));
    const client = deferredMagicLinkClient(hosts(), http.transport);
    // Without this the first call would have to wait for the dynamic import, and the request count
    // below would still be 0.
    await buildNow(client);
    const pending = client.requestLink('me@example.com');
    // Nothing is awaited between the call and this check, so the request must have gone out
    // synchronously.
    expect(http.requests).toHaveLength(1);
    await expect(pending).resolves.toMatchObject({ sent: true });
  });
});
