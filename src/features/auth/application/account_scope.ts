// Everything of one signed-in account lives in its scope: the query cache that
// every asynchronous value is loaded into, and the account's own state
// (requests in flight, picks, remembered lists). A scope is made when a user
// becomes known (and one for nobody signed in); a change of user ends it
// whole, and the next one starts empty. So a value cannot outlive its user,
// however it is declared: there is no other cache to keep it in.
import { Scope, atom } from '../../../state';
import type { AppStore, AsyncProvider, Atom, Getter, Lifetime, LoadContext, WritableAtom } from '../../../state';
import { queryValue } from '../../../state/query_provider';
import { sessionUserIdProvider } from './magic_link_providers';

/** The scope of whoever is signed in now; a new one at each change of user. */
export const accountScopeProvider: Atom<Scope> = atom((get) => new Scope(get(sessionUserIdProvider)));
accountScopeProvider.debugLabel = 'accountScopeProvider';

/**
 * Keeps the scope current for the life of the store, whatever is on screen,
 * and ends each scope as its user goes. Start-up calls it once.
 */
export function keepAccountScopes(store: AppStore): void {
  let current = store.get(accountScopeProvider);
  store.sub(accountScopeProvider, () => {
    const now = store.get(accountScopeProvider);
    if (now === current) return;
    current.end();
    current = now;
  });
}

type SetStateAction<T> = T | ((before: T) => T);

/**
 * State of the signed-in account (a request in flight, a pick, a list
 * remembered): each scope has its own, starting from `initial`, and a change
 * of user leaves the last one's behind.
 */
export function accountState<T>(name: string, initial: () => T): WritableAtom<T, [SetStateAction<T>], void> {
  const state: WritableAtom<T, [SetStateAction<T>], void> = atom(
    (get) => get(get(accountScopeProvider).cell(state, initial)),
    (get, set, action: SetStateAction<T>) => set(get(accountScopeProvider).cell(state, initial), action),
  );
  state.debugLabel = name;
  return state;
}

let made = 0;

/**
 * An asynchronous value that is nobody's account data (this device's stores,
 * a public catalogue). It lives in the account scope all the same, so the next
 * user's starts afresh. Other providers read in `load` are dependencies: when
 * one changes, the value loads again.
 */
export function scopedValue<T>(
  name: string,
  load: (get: Getter, ctx: LoadContext) => T | Promise<T>,
  lifetime: Lifetime = 'app',
): AsyncProvider<T> {
  // Numbered, so two values of one name never share a key.
  const key = [name, ++made];
  return queryValue(name, accountScopeProvider, (get) => ({ key, load: async (ctx) => load(get, ctx) }), lifetime);
}
