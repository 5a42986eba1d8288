// Providers of the web sign-in: its client, its one session, and the two values
// that screens and the router watch. All are kept for the life of the app.
import { injectedProviderWithDefault, selectFromNotifier } from '../../../state';
import type { Atom } from '../../../state';
import { apiHostResolverProvider } from '../../../api/providers';
import { RetryingHttpClient, createTovrelHttpClient } from '../../../api_client/src/retrying_http_client';
import { buildSettings } from '../../../build_settings';
import { MagicLinkAuthClient, magicLinkAttemptTimeoutMs, magicLinkCallTimeoutMs } from '../data/magic_link_auth_client';
import { MagicLinkSession } from '../data/magic_link_session';
import type { MobileAuthBundle } from '../data/mobile_auth_bundle';
import { secureStoreProvider } from '../../../platform/platform_provider';

/** The web sign-in client, with a retrying client of its own over the shared host resolver. */
export const magicLinkClientProvider = injectedProviderWithDefault('magicLinkClientProvider', (get) => {
  const http = new RetryingHttpClient(get(apiHostResolverProvider), createTovrelHttpClient(), magicLinkAttemptTimeoutMs);
  return new MagicLinkAuthClient(buildSettings.webOrigin, http, magicLinkCallTimeoutMs);
});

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
