// Asynchronous values that screens watch: loading, data or error, and
// "reloading" with the previous value kept while a refresh runs. An error that
// follows a value also carries that value, for screens that keep showing the
// earlier entries under the failure.
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import type { Atom, Getter, WritableAtom } from 'jotai';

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
  readonly value: WritableAtom<AsyncValue<T>, [], void>;
  /** The current load as a promise, for callers that need the value itself. */
  readonly future: Atom<Promise<T>>;
  /** Starts a new load and resolves with its value (pull-to-refresh awaits this). */
  readonly refresh: WritableAtom<null, [], Promise<T>>;
  /** Marks the value stale; the next read loads again. */
  readonly invalidate: WritableAtom<null, [], void>;
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown; previous?: { value: T } };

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
  // The last loaded value, one box per store; a failure hands it on.
  const lastGood = atom(() => ({ current: undefined as { value: T } | undefined }));
  lastGood.debugPrivate = true;
  const settled = atom(async (get): Promise<Settled<T>> => {
    const box = get(lastGood);
    try {
      const value = await get(future);
      box.current = { value };
      return { ok: true, value };
    } catch (error) {
      return box.current ? { ok: false, error, previous: box.current } : { ok: false, error };
    }
  });
  // While a newer load runs, unwrap hands back the last settled result, marked stale.
  const unwrapped = unwrap(settled, (prev): (Settled<T> & { stale?: true }) | undefined => (prev ? { ...prev, stale: true } : undefined));
  const value = atom(
    (get): AsyncValue<T> => {
      const current = get(unwrapped);
      if (current === undefined) return AsyncValue.loading;
      const isReloading = 'stale' in current;
      if (current.ok) return { status: 'data', value: current.value, isReloading };
      return current.previous
        ? { status: 'error', error: current.error, isReloading, previous: current.previous }
        : { status: 'error', error: current.error, isReloading };
    },
    (get, set) => {
      // Unwatched: forget the value so the next watcher loads afresh.
      if (lifetime === 'autoDispose') {
        get(lastGood).current = undefined;
        set(version, (v) => v + 1);
      }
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
