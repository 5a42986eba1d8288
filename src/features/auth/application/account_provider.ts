// Values backed by the signed-in account, declared through one function: the
// key names the session's user, the guard "nobody signed in → the value's own
// answer, no request" and the call through withAutoRefresh are written once.
import { atom, firstScreenProvider, lateCode, queryClientIn, queryProvider } from '../../../state';
import type { AsyncProvider, Atom, Getter, Lifetime, LoadContext } from '../../../state';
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

export interface AccountValueSpec<T> {
  /** Loads the value for the account; the session's user is the one in `account.bundle`. */
  readonly load: (account: AccountLoad, ctx: LoadContext) => Promise<T>;
  readonly signedOut: SignedOutAnswer<T>;
  /** What tells this value from the others of its name (a family's argument). */
  readonly key?: readonly unknown[];
  readonly lifetime?: Lifetime;
  /**
   * Whether the value loads again at every sign-in, stored token refresh and
   * sign-out (the default). Off, the session is read only when the value loads
   * (and at a sign-in of another user or a sign-out).
   */
  readonly followsSession?: boolean;
}

// Every account value's key starts so: the user it was loaded for comes second.
const accountKey = 'account';

// The session's user, read by every account value: the one place where, once
// the user changes (a sign-out or another user's sign-in), every value of any
// other user leaves the store's cache, whoever still watches it.
const accountUserProvider = atom((get) => {
  const user = get(sessionUserIdProvider);
  queryClientIn(get)?.removeQueries({ predicate: (q) => q.queryKey[0] === accountKey && q.queryKey[1] !== user });
  return user;
});
accountUserProvider.debugPrivate = true;

/**
 * The one way to declare a value read from the signed-in account. Its key
 * carries the user id of the session it is loaded for, so a value (or its
 * earlier value under a failure) is never another user's; while nobody is
 * signed in it is the signed-out answer, with nothing loaded or kept.
 */
export function accountValue<T>(name: string, spec: AccountValueSpec<T>): AsyncProvider<T> {
  const { load, signedOut, key = [], lifetime, followsSession = true } = spec;
  return queryProvider<T>(
    name,
    (get) => {
      const user = get(accountUserProvider);
      // A value that follows the session loads again at every new token pair too.
      const bundle = followsSession ? get(webSessionBundleProvider) : get(magicLinkSessionProvider).bundle;
      if (!bundle || bundle.userId !== user) {
        // A signed-out value is known at once; a signed-out failure comes as a load's would, under nobody's key.
        if ('value' in signedOut) return { answer: signedOut };
        return { key: [accountKey, undefined, name, ...key], load: () => Promise.reject(signedOut.fail()) };
      }
      return { key: [accountKey, user, name, ...key], load: (ctx) => load({ get, bundle }, ctx) };
    },
    lifetime,
  );
}

export interface AccountProviderSpec<C, T> {
  /** The provider of the service client the call goes to. */
  readonly client: Atom<C>;
  /** The service call with the live access token; repeated once after a token refresh. */
  readonly call: (client: C, accessToken: string) => Promise<T>;
  readonly signedOut: SignedOutAnswer<T>;
  /** Wraps the call (e.g. the user's own offline copy, written after it and read back when it fails). */
  readonly around?: (fetch: () => Promise<T>, account: AccountLoad) => Promise<T>;
  readonly key?: readonly unknown[];
  readonly lifetime?: Lifetime;
  readonly followsSession?: boolean;
}

/** An account value of one account-API call, made through withAutoRefresh. */
export function accountProvider<C, T>(name: string, spec: AccountProviderSpec<C, T>): AsyncProvider<T> {
  const { client, call, around = (fetch) => fetch() } = spec;
  return accountValue(name, {
    ...spec,
    load: async (account) => {
      const made = account.get(client);
      return around(() => withAutoRefresh(account.get, (token) => call(made, token)), account);
    },
  });
}
