// Asynchronous values that screens watch: loading, data or error, and
// "reloading" with the previous value kept while a refresh runs. An error that
// follows a value also carries that value, for screens that keep showing the
// earlier entries under the failure.
import { atom } from 'jotai';
import type { Atom, Getter, WritableAtom } from 'jotai';
import { appStoreProvider } from './injection';

export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly isReloading: false }
  | { readonly status: 'data'; readonly value: T; readonly isReloading: boolean }
  | {
      readonly status: 'error';
      readonly error: unknown;
      readonly isReloading: boolean;
      /** The last value loaded before this failure, if one was. */
      readonly previous?: { readonly value: T };
    };

export const AsyncValue = {
  loading: { status: 'loading', isReloading: false } as AsyncValue<never>,
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value, isReloading: false };
  },
  error<T = never>(error: unknown): AsyncValue<T> {
    return { status: 'error', error, isReloading: false };
  },
  /** A failure that came after `previous` had loaded. */
  errorWithPrevious<T>(error: unknown, previous: T): AsyncValue<T> {
    return { status: 'error', error, isReloading: false, previous: { value: previous } };
  },
  valueOrUndefined<T>(v: AsyncValue<T>): T | undefined {
    return v.status === 'data' ? v.value : undefined;
  },
  /** The value on screen: the data, or the value from before a failure. */
  latestValue<T>(v: AsyncValue<T>): T | undefined {
    if (v.status === 'data') return v.value;
    return v.status === 'error' ? v.previous?.value : undefined;
  },
};

/** How long a provider keeps its value. */
export type Lifetime = 'app' | 'autoDispose';

export interface LoadContext {
  /** Aborted when a newer load supersedes this one. */
  readonly signal: AbortSignal;
}

export interface AsyncProvider<T> {
  readonly name: string;
  readonly lifetime: Lifetime;
  /** What screens watch. */
  readonly value: Atom<AsyncValue<T>>;
  /** The current load as a promise, for callers that need the value itself. */
  readonly future: Atom<Promise<T>>;
  /** Starts a new load and resolves with its value (pull-to-refresh awaits this). */
  readonly refresh: WritableAtom<null, [], Promise<T>>;
  /** Marks the value stale; the next read loads again. */
  readonly invalidate: WritableAtom<null, [], void>;
}

type Settled<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * A value the first screen waits for (the restored session), loaded without the
 * query cache, whose code comes only after that screen. Kept for the life of
 * the app; providers read in `load` are dependencies, and `refresh` or
 * `invalidate` load it again (the last result shown, reloading, meanwhile).
 */
export function startUpProvider<T>(name: string, load: (get: Getter) => Promise<T>): AsyncProvider<T> {
  const again = atom(0);
  const future = atom((get) => {
    get(again);
    return load(get);
  });
  future.debugLabel = `${name}.future`;
  // What each load came to, and the last one that came to something in a store.
  const results = new WeakMap<Promise<T>, Settled<T>>();
  const followed = new WeakSet<Promise<T>>();
  const last = atom<{ result?: Settled<T> }>(() => ({}));
  const settledOne = atom(0);
  const value = atom((get): AsyncValue<T> => {
    get(settledOne);
    const loading = get(future);
    const box = get(last);
    const result = results.get(loading);
    if (result) box.result = result;
    else if (!followed.has(loading)) {
      followed.add(loading);
      const store = get(appStoreProvider);
      const settle = (r: Settled<T>) => {
        results.set(loading, r);
        store.set(settledOne, (n) => n + 1);
      };
      loading.then(
        (v) => settle({ ok: true, value: v }),
        (error: unknown) => settle({ ok: false, error }),
      );
    }
    const shown = box.result;
    const isReloading = shown !== result;
    if (!shown) return AsyncValue.loading;
    return shown.ok ? { status: 'data', value: shown.value, isReloading } : { status: 'error', error: shown.error, isReloading };
  });
  value.debugLabel = name;
  const refresh = atom(null, (get, set) => {
    set(again, (n) => n + 1);
    return get(future);
  });
  const invalidate = atom(null, (_get, set) => set(again, (n) => n + 1));
  return { name, lifetime: 'app', value, future, refresh, invalidate };
}

/** A derived synchronous provider, computed from others. */
export function derived<T>(read: (get: Getter) => T): Atom<T> {
  return atom(read);
}
