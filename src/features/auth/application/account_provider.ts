// Values backed by the signed-in account, declared through one function: the
// value lives in the account's scope, and the guard "nobody signed in → the
// value's own answer, no request" and the call through withAutoRefresh are
// written once.
import { lateCode } from '../../../state';
import type { AsyncProvider, Atom, Getter, Lifetime, LoadContext } from '../../../state';
import { queryValue } from '../../../state/query_provider';
import type { MobileAuthBundle } from '../data/mobile_auth_bundle';
import type { withAutoRefresh as WithAutoRefresh } from './with_auto_refresh';
import { magicLinkSessionProvider, webSessionBundleProvider } from './magic_link_providers';
import { accountScopeProvider } from './account_scope';

// The refresh road (and the service's error models it reads) is fetched for the
// first account call, which the query cache's own code (after the first
// screen's frame) comes before; once here, every call takes it in the same
// turn, so calls keep their order.
type AutoRefresh = typeof WithAutoRefresh;
const refreshRoad = lateCode((): Promise<AutoRefresh> => import('./with_auto_refresh').then((m) => m.withAutoRefresh));
const withAutoRefresh: AutoRefresh = (get, call) => {
  const road = refreshRoad.value();
  return road ? road(get, call) : refreshRoad.load().then((loaded) => loaded(get, call));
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

/**
 * The one way to declare a value read from the signed-in account. It lives in
 * the account scope (see `account_scope.ts`), so neither it nor its earlier
 * value under a failure is ever another user's; while nobody is signed in it is
 * the signed-out answer, with nothing loaded.
 */
export function accountValue<T>(name: string, spec: AccountValueSpec<T>): AsyncProvider<T> {
  const { load, signedOut, key = [], lifetime = 'app', followsSession = true } = spec;
  return queryValue<T>(
    name,
    accountScopeProvider,
    (get) => {
      const owner = get(accountScopeProvider).owner;
      // A value that follows the session loads again at every new token pair too.
      const bundle = followsSession ? get(webSessionBundleProvider) : get(magicLinkSessionProvider).bundle;
      if (!bundle || bundle.userId !== owner) {
        // A signed-out value is known at once; a signed-out failure comes as a load's would.
        if ('value' in signedOut) return { answer: signedOut };
        return { key: [name, ...key], load: () => Promise.reject(signedOut.fail()) };
      }
      return { key: [name, ...key], load: (ctx) => load({ get, bundle }, ctx) };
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
