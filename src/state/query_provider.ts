// Asynchronous values on the query library's cache, reached from the store
// through one observer per value and store: the value's atom reads the
// observer's current result, subscribes while something watches it, and reads
// the result again when it is watched again. What the first screen needs is
// here; the library and the adapter's workings (`query_core.ts`) are fetched
// with the first value that needs them, once the first screen's frame is up.
import { atom } from 'jotai';
import type { Atom, Getter, PrimitiveAtom, Setter } from 'jotai';
import type { QueryClient, QueryKey } from '@tanstack/query-core';
import { AsyncValue } from './async_value';
import type { AsyncProvider, LoadContext, Lifetime } from './async_value';
import { firstScreenProvider } from './first_screen';
import { lateCode } from './late_code';
import type * as CoreModule from './query_core';

export type { QueryClient };

type Core = typeof CoreModule;
const queryCore = lateCode((): Promise<Core> => import('./query_core'));

/** Fetches the library's code now (tests, which have no first frame to wait for). */
export const loadQueryCore = (): Promise<unknown> => queryCore.load();

/**
 * What a value is at the moment: either a key and how to load the value under
 * it, or an answer known without loading anything (kept under no key).
 */
export type QueryInput<T> =
  | { readonly key: QueryKey; readonly load: (ctx: LoadContext) => Promise<T> }
  | { readonly answer: { readonly value: T } | { readonly error: unknown } };

/** @internal one value's atoms, as the adapter's workings use them */
export interface QueryParts<T> {
  readonly lifetime: Lifetime;
  readonly input: Atom<QueryInput<T>>;
  /** The value's observer and its state, one per store. */
  readonly box: Atom<Record<string, unknown>>;
  /** Bumped when what the value shows may have changed; `settled` when a load ended or was asked for. */
  readonly tick: PrimitiveAtom<number>;
  readonly settled: PrimitiveAtom<number>;
}

// One store's cache, made at its first use there.
const clientBox = atom<{ current?: QueryClient }>(() => ({}));
clientBox.debugPrivate = true;

/** The store's cache, or undefined while the library's code is not here. */
export function queryClientIn(get: Getter): QueryClient | undefined {
  const core = queryCore.value();
  return core && (get(clientBox).current ??= core.newQueryClient());
}

// The library's code, after the first screen's frame.
const ready = (get: Getter): Promise<Core> => get(firstScreenProvider).painted.then(queryCore.load);
const withCore = <R>(get: Getter, run: (core: Core) => R): R | Promise<R> => {
  const core = queryCore.value();
  return core ? run(core) : ready(get).then(run);
};
const answered = <T>(now: QueryInput<T>) => ('answer' in now ? now.answer : undefined);

/**
 * A value of the query cache. `input` is read in the store, so the providers it
 * reads are its dependencies: a new key is another value, and the same key with
 * a dependency changed loads again. An `answer` is shown as it is, at once.
 * App-long values stay in the cache for the life of the store; auto-disposed
 * ones leave it as soon as nothing watches them (a view whose effects run twice
 * watches again in the same turn and keeps them).
 */
export function queryProvider<T>(name: string, input: (get: Getter) => QueryInput<T>, lifetime: Lifetime = 'app'): AsyncProvider<T> {
  const parts: QueryParts<T> = { lifetime, input: atom(input), box: atom(() => ({})), tick: atom(0), settled: atom(0) };
  const { tick, settled } = parts;
  // Mounted with the value: the observer is watched while the value is.
  const watch = atom(null, (get, set: Setter, watched: boolean) => void withCore(get, (core) => core.watch(parts, get, set, watched)));
  watch.onMount = (setWatched) => {
    setWatched(true);
    return () => setWatched(false);
  };
  const value = atom((get): AsyncValue<T> => {
    get(watch);
    get(tick);
    const answer = answered(get(parts.input));
    if (answer) return 'value' in answer ? AsyncValue.data(answer.value) : AsyncValue.error(answer.error);
    const core = queryCore.value();
    if (core) return core.read(parts, get);
    void ready(get);
    return AsyncValue.loading;
  });
  value.debugLabel = name;
  // A load of the current key, settled; `fresh` starts a new one.
  const load = (get: Getter, fresh: boolean): Promise<T> => {
    const answer = answered(get(parts.input));
    if (answer) return 'value' in answer ? Promise.resolve(answer.value) : Promise.reject(answer.error);
    return Promise.resolve(withCore(get, (core) => core.load(parts, get, fresh)));
  };
  const future = atom((get) => {
    get(settled);
    return load(get, false);
  });
  future.debugLabel = `${name}.future`;
  const bump = (set: Setter) => {
    set(settled, (s) => s + 1);
    set(tick, (t) => t + 1);
  };
  const refresh = atom(null, (get, set) => {
    const loading = load(get, true);
    bump(set);
    return loading;
  });
  const invalidate = atom(null, (get, set) => {
    queryCore.value()?.invalidate(parts, get);
    bump(set);
  });
  return { name, lifetime, value, future, refresh, invalidate };
}

let made = 0;

/**
 * A provider of an asynchronous value that belongs to nobody in particular
 * (no account data: those are declared through the account's own function).
 * Other providers read in `load` are dependencies: when one changes, the value
 * loads again.
 */
export function asyncProvider<T>(
  name: string,
  load: (get: Getter, ctx: LoadContext) => T | Promise<T>,
  lifetime: Lifetime = 'app',
): AsyncProvider<T> {
  // Numbered, so two values of one name never share a key.
  const key = [name, ++made];
  return queryProvider(name, (get) => ({ key, load: async (ctx) => load(get, ctx) }), lifetime);
}
