// Asynchronous values that screens watch: loading, data or error, and
// "reloading" with the previous value kept while a refresh runs.
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import type { Atom, Getter, WritableAtom } from 'jotai';

export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly isReloading: false }
  | { readonly status: 'data'; readonly value: T; readonly isReloading: boolean }
  | { readonly status: 'error'; readonly error: unknown; readonly isReloading: boolean };

export const AsyncValue = {
  loading: { status: 'loading', isReloading: false } as AsyncValue<never>,
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value, isReloading: false };
  },
  error<T = never>(error: unknown): AsyncValue<T> {
    return { status: 'error', error, isReloading: false };
  },
  valueOrUndefined<T>(v: AsyncValue<T>): T | undefined {
    return v.status === 'data' ? v.value : undefined;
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
  readonly value: WritableAtom<AsyncValue<T>, [], void>;
  /** The current load as a promise, for callers that need the value itself. */
  readonly future: Atom<Promise<T>>;
  /** Starts a new load and resolves with its value (pull-to-refresh awaits this). */
  readonly refresh: WritableAtom<null, [], Promise<T>>;
  /** Marks the value stale; the next read loads again. */
  readonly invalidate: WritableAtom<null, [], void>;
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * A provider of an asynchronous value. Other providers read in `load` are
 * dependencies: when one changes, the value loads again.
 */
export function asyncProvider<T>(
  name: string,
  load: (get: Getter, ctx: LoadContext) => Promise<T>,
  lifetime: Lifetime = 'app',
): AsyncProvider<T> {
  const version = atom(0);
  const future = atom((get, { signal }) => {
    get(version);
    return load(get, { signal });
  });
  future.debugLabel = `${name}.future`;
  const settled = atom(async (get): Promise<Settled<T>> => {
    try {
      return { ok: true, value: await get(future) };
    } catch (error) {
      return { ok: false, error };
    }
  });
  // While a newer load runs, unwrap hands back the last settled result, marked stale.
  const unwrapped = unwrap(settled, (prev): (Settled<T> & { stale?: true }) | undefined =>
    prev ? { ...prev, stale: true } : undefined,
  );
  const value = atom(
    (get): AsyncValue<T> => {
      const current = get(unwrapped);
      if (current === undefined) return AsyncValue.loading;
      const isReloading = 'stale' in current;
      return current.ok
        ? { status: 'data', value: current.value, isReloading }
        : { status: 'error', error: current.error, isReloading };
    },
    (_get, set) => {
      // Unwatched: forget the value so the next watcher loads afresh.
      if (lifetime === 'autoDispose') set(version, (v) => v + 1);
    },
  );
  value.debugLabel = name;
  value.onMount = (dispose) => () => dispose();
  const refresh = atom(null, (get, set) => {
    set(version, (v) => v + 1);
    return get(future);
  });
  const invalidate = atom(null, (_get, set) => {
    set(version, (v) => v + 1);
  });
  return { name, lifetime, value, future, refresh, invalidate };
}

/** A derived synchronous provider, computed from others. */
export function derived<T>(read: (get: Getter) => T): Atom<T> {
  return atom(read);
}
