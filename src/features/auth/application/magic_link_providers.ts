// Providers of the web sign-in: its client, its one session, and the two values
// that screens and the router watch. All are kept for the life of the app.
import { injectedProviderWithDefault, selectFromNotifier } from '../../../state';
import type { Atom } from '../../../state';
import { apiHostResolverProvider } from '../../../api/providers';
import type { ApiHostResolver } from '../../../api_client/src/api_host_resolver';
import { buildNow, deferredClient, deferredRetryingClient } from '../../../api_client/src/deferred_client';
import type { HttpTransport } from '../../../api_client/src/retrying_http_client';
import { startUpSettings } from '../../../start_up_settings';
import type { MagicLinkAuthClient } from '../data/magic_link_auth_client';
import { magicLinkAttemptTimeoutMs, magicLinkCallTimeoutMs } from '../data/magic_link_bounds';
import { MagicLinkSession } from '../data/magic_link_session';
import type { MobileAuthBundle } from '../data/mobile_auth_bundle';
import { secureStoreProvider } from '../../../platform/platform_provider';

/**
 * The web sign-in client on the web origin, with a retrying client of its own
 * over `resolver` and `transport` (fetch when none is given). Its address,
 * sending client and bound read at once; its code (and the retrying client's)
 * is fetched at its first call: a sign-in, a refresh or the launch check.
 */
export function deferredMagicLinkClient(resolver: ApiHostResolver, transport?: HttpTransport): MagicLinkAuthClient {
  const httpClient = deferredRetryingClient(resolver, transport, magicLinkAttemptTimeoutMs);
  return deferredClient(
    'MagicLinkAuthClient',
    { baseUrl: startUpSettings.webOrigin, httpClient, timeout: magicLinkCallTimeoutMs },
    async () => {
      // Its sending client is built with it, so that a call goes out in the turn it is made.
      const [{ MagicLinkAuthClient }] = await Promise.all([import('../data/magic_link_auth_client'), buildNow(httpClient)]);
      return new MagicLinkAuthClient(startUpSettings.webOrigin, httpClient, magicLinkCallTimeoutMs);
    },
  );
}

/** The web sign-in client, with a retrying client of its own over the shared host resolver. */
export const magicLinkClientProvider = injectedProviderWithDefault('magicLinkClientProvider', (get) =>
  deferredMagicLinkClient(get(apiHostResolverProvider)),
);

/** The one session; start-up injects one built with the restored bundle. */
export const magicLinkSessionProvider = injectedProviderWithDefault(
  'magicLinkSessionProvider',
  (get) => new MagicLinkSession(get(secureStoreProvider), get(magicLinkClientProvider)),
);

/** Whether the session holds a bundle; watchers hear only when that changes. */
export const magicLinkSignedInProvider = selectFromNotifier(magicLinkSessionProvider, (s) => s.isSignedIn);

/** The live bundle's access token, without any refresh; follows every sign-in, refresh and sign-out. */
export const magicLinkSessionAccessToken = selectFromNotifier(magicLinkSessionProvider, (s) => s.bundle?.tokens.accessToken);

/**
 * The web session's bundle. It changes at every sign-in, stored token refresh and
 * sign-out, so every provider that reads it evaluates again then.
 */
export const webSessionBundleProvider: Atom<MobileAuthBundle | undefined> = selectFromNotifier(magicLinkSessionProvider, (s) => s.bundle);

/**
 * Whom the session is signed in for; changes only at a sign-in of another
 * user and at sign-out. The owner of every account-backed value.
 */
export const sessionUserIdProvider: Atom<string | undefined> = selectFromNotifier(magicLinkSessionProvider, (s) => s.bundle?.userId);
