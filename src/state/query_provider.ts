// Asynchronous values on the query library's cache, in the cache of a scope
// (see `scope.ts`): a value has one observer per scope and input, and its atom
// holds that observer's result, fed by the observer's subscription while
// watched. Values are declared through the account scope, never with this
// directly. What the first screen needs is here; the library and the adapter's
// workings (`query_core.ts`) come with the work after the first screen's
// frame, or with the first load asked for before it.
import { atom } from 'jotai';
import type { Atom, Getter, Setter } from 'jotai';
import type { QueryKey } from '@tanstack/query-core';
import { AsyncValue } from './async_value';
import type { AsyncProvider, LoadContext, Lifetime } from './async_value';
import { lateCode } from './late_code';
import type { Scope } from './scope';
import type * as CoreModule from './query_core';

type Core = typeof CoreModule;
const queryCore = lateCode((): Promise<Core> => import('./query_core'));

/** Fetches the library's code (the work after the first frame does; tests, at once). */
export const loadQueryCore = (): Promise<unknown> => queryCore.load();

/**
 * What a value is at the moment: either a key and how to load the value under
 * it, or an answer known without loading anything (kept under no key).
 */
export type QueryInput<T> =
  | { readonly key: QueryKey; readonly load: (ctx: LoadContext) => Promise<T> }
  | { readonly answer: { readonly value: T } | { readonly error: unknown } };

// The library's code as the store sees it: a value watched before it came hears it arrive.
const coreSlot = atom<Core | undefined>(undefined);
coreSlot.debugPrivate = true;
const coreProvider = atom(
  (get) => get(coreSlot) ?? queryCore.value(),
  (_get, set) => {
    const arrived = () => set(coreSlot, queryCore.value());
    if (queryCore.value()) arrived();
    return queryCore.onArrival(arrived);
  },
);
coreProvider.onMount = (listen) => listen();
coreProvider.debugPrivate = true;

const withCore = <R>(run: (core: Core) => R | Promise<R>): Promise<R> => {
  const core = queryCore.value();
  return core ? Promise.resolve(run(core)) : queryCore.load().then(run);
};

const settledAnswer = <T>(answer: { readonly value: T } | { readonly error: unknown }): Promise<T> =>
  'value' in answer ? Promise.resolve(answer.value) : Promise.reject(answer.error);

/**
 * @internal a value of the query cache of the scope `scopeOf` gives. `input` is
 * read in the store, so the providers it reads are its dependencies: a new key
 * is another value, and the same key with a dependency changed loads again. An
 * `answer` is shown as it is, at once. App-long values stay in the scope's
 * cache while the scope lasts; auto-disposed ones leave it as soon as nothing
 * watches them (a view whose effects run twice watches again in the same turn
 * and keeps them).
 */
export function queryValue<T>(
  name: string,
  scopeOf: Atom<Scope>,
  input: (get: Getter) => QueryInput<T>,
  lifetime: Lifetime,
): AsyncProvider<T> {
  const inputAtom = atom(input);
  inputAtom.debugLabel = `${name}.input`;
  // A new scope or input is a new observer; the watch of the one before ends with it.
  const observed = atom((get) => {
    const now = get(inputAtom);
    const core = get(coreProvider);
    return core && 'key' in now ? { core, observed: core.observe(get(scopeOf), now, lifetime) } : undefined;
  });
  observed.debugPrivate = true;
  const value = atom((get): AsyncValue<T> => {
    const now = get(inputAtom);
    if ('answer' in now) return 'value' in now.answer ? AsyncValue.data(now.answer.value) : AsyncValue.error(now.answer.error);
    const o = get(observed);
    return o ? o.core.shown<T>(get(o.observed.result)) : AsyncValue.loading;
  });
  value.debugLabel = name;
  // A load of the current input, settled; `fresh` starts a new one.
  const load = (get: Getter, fresh: boolean): Promise<T> => {
    const now = get(inputAtom);
    if ('answer' in now) return settledAnswer(now.answer);
    const scope = get(scopeOf);
    return withCore((core) => core.load<T>(scope, now, lifetime, fresh));
  };
  const future = atom((get) => {
    // A load asked for is a new future.
    const o = get(observed);
    if (o) get(o.observed.asked);
    return load(get, false);
  });
  future.debugLabel = `${name}.future`;
  // A load was asked for: the observer's result read again, for a value nothing watches.
  const heard = (get: Getter, set: Setter) => {
    const o = get(observed);
    if (!o) return;
    set(o.observed.asked, {});
    set(o.observed.result);
  };
  const refresh = atom(null, (get, set) => {
    const loading = load(get, true);
    heard(get, set);
    return loading;
  });
  const invalidate = atom(null, (get, set) => {
    const now = get(inputAtom);
    const core = queryCore.value();
    if (core && 'key' in now) core.invalidate(get(scopeOf), now);
    heard(get, set);
  });
  return { name, lifetime, value, future, refresh, invalidate };
}
