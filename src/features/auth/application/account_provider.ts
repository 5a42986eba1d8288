// Providers backed by the signed-in account: the guard "nobody signed in → the
// provider's own answer, no request" and the call through withAutoRefresh,
// written once for every feature.
import { asyncProvider, lateCode } from '../../../state';
import { firstScreenProvider } from '../../../api/providers';
import type { AsyncProvider, Atom, Getter, Lifetime } from '../../../state';
import type { MobileAuthBundle } from '../data/mobile_auth_bundle';
import type { withAutoRefresh as WithAutoRefresh } from './with_auto_refresh';
import { magicLinkSessionProvider, sessionUserIdProvider, webSessionBundleProvider } from './magic_link_providers';

// The refresh road (and the service's error models it reads) is fetched for the
// first account call once the first screen's frame is up, as that call's client
// is; once here, every call takes it in the same turn, so calls keep their order.
type AutoRefresh = typeof WithAutoRefresh;
const refreshRoad = lateCode((): Promise<AutoRefresh> => import('./with_auto_refresh').then((m) => m.withAutoRefresh));
const withAutoRefresh: AutoRefresh = (get, call) => {
  const road = refreshRoad.value();
  return road
    ? road(get, call)
    : get(firstScreenProvider)
        .painted.then(refreshRoad.load)
        .then((loaded) => loaded(get, call));
};

/** What an account-backed provider answers while nobody is signed in; no request is sent either way. */
export type SignedOutAnswer<T> = { readonly value: T } | { readonly fail: () => unknown };

/** The signed-in account a load runs for. */
export interface AccountLoad {
  readonly get: Getter;
  readonly bundle: MobileAuthBundle;
}

export interface AccountProviderSpec<C, T> {
  /** The provider of the service client the call goes to. */
  readonly client: Atom<C>;
  /** The service call with the live access token; repeated once after a token refresh. */
  readonly call: (client: C, accessToken: string) => Promise<T>;
  readonly signedOut: SignedOutAnswer<T>;
  /** Wraps the call (e.g. a per-user cache written after it and read back when it fails). */
  readonly around?: (fetch: () => Promise<T>, account: AccountLoad) => Promise<T>;
  readonly lifetime?: Lifetime;
  /**
   * Whether the value loads again at every sign-in, stored token refresh and
   * sign-out (the default). Off, the session is read only when the value loads
   * (and at a sign-in of another user or a sign-out).
   */
  readonly followsSession?: boolean;
}

/**
 * An asynchronous provider of one account-API call. Its value belongs to the
 * user it was loaded for: it is never shown once another user or nobody is
 * signed in (a user's load that fails or still runs shows none of the last one's).
 */
export function accountProvider<C, T>(name: string, spec: AccountProviderSpec<C, T>): AsyncProvider<T> {
  const { client: clientProvider, call, signedOut, around, lifetime = 'app', followsSession = true } = spec;
  return asyncProvider(
    name,
    (get) => {
      const bundle = followsSession ? get(webSessionBundleProvider) : get(magicLinkSessionProvider).bundle;
      // Nobody signed in: the answer is known at once, so a screen shows it in its first frame.
      if (!bundle) return 'value' in signedOut ? signedOut.value : Promise.reject(signedOut.fail());
      // Asynchronous from here: a call that cannot even be made fails the load, not the screen reading it.
      const load = async () => {
        const client = get(clientProvider);
        const fetch = () => withAutoRefresh(get, (token) => call(client, token));
        return around ? around(fetch, { get, bundle }) : fetch();
      };
      return load();
    },
    lifetime,
    sessionUserIdProvider,
  );
}
