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
  readonly value: Atom<AsyncValue<T>>;
  /** The current load as a promise, for callers that need the value itself. */
  readonly future: Atom<Promise<T>>;
  /** Starts a new load and resolves with its value (pull-to-refresh awaits this). */
  readonly refresh: WritableAtom<null, [], Promise<T>>;
  /** Marks the value stale; the next read loads again. */
  readonly invalidate: WritableAtom<null, [], void>;
}

type Settled<T> = ({ ok: true; value: T } | { ok: false; error: unknown; previous?: { value: T } }) & { readonly owner: unknown };

const isPromiseLike = <T>(x: T | PromiseLike<T>): x is PromiseLike<T> =>
  typeof x === 'object' && x !== null && typeof (x as { then?: unknown }).then === 'function';

/**
 * A provider of an asynchronous value. Other providers read in `load` are
 * dependencies: when one changes, the value loads again. A load that answers
 * at once (not with a promise) is shown at once, with no loading turn.
 *
 * `owner` names whom a value is loaded for (the signed-in user): a value kept
 * from one owner is never shown, nor handed to a failure, once it has changed.
 */
export function asyncProvider<T>(
  name: string,
  load: (get: Getter, ctx: LoadContext) => T | Promise<T>,
  lifetime: Lifetime = 'app',
  owner?: Atom<unknown>,
): AsyncProvider<T> {
  const version = atom(0);
  const run = atom((get, { signal }) => {
    get(version);
    const by = owner ? get(owner) : undefined;
    const answer = load(get, { signal });
    return { owner: by, promise: Promise.resolve(answer), now: isPromiseLike(answer) ? undefined : { value: answer } };
  });
  run.debugPrivate = true;
  const future = atom((get) => get(run).promise);
  future.debugLabel = `${name}.future`;
  // The last loaded value and its owner, one box per store; a failure hands it on.
  const lastGood = atom(() => ({ current: undefined as { value: T; owner: unknown } | undefined }));
  lastGood.debugPrivate = true;
  // A load that answered at once settles at once: unwrap hands a value that is no promise straight on.
  const settled = atom((get): Settled<T> | Promise<Settled<T>> => {
    const box = get(lastGood);
    const { owner: by, promise, now } = get(run);
    // Another owner's value is dropped, not kept for a later failure.
    if (box.current && !Object.is(box.current.owner, by)) box.current = undefined;
    if (now) {
      box.current = { value: now.value, owner: by };
      return { ok: true, value: now.value, owner: by };
    }
    return promise.then(
      (value): Settled<T> => {
        box.current = { value, owner: by };
        return { ok: true, value, owner: by };
      },
      (error: unknown): Settled<T> => {
        // An older load may have settled meanwhile; only this owner's value is handed on.
        const kept = box.current && Object.is(box.current.owner, by) ? { value: box.current.value } : undefined;
        return kept ? { ok: false, error, previous: kept, owner: by } : { ok: false, error, owner: by };
      },
    );
  });
  // While a newer load runs, unwrap hands back the last settled result, marked stale.
  const unwrapped = unwrap(settled, (prev): (Settled<T> & { stale?: true }) | undefined => (prev ? { ...prev, stale: true } : undefined));
  // Whether anything watches the value, one box per store. An unwatched
  // autoDispose value is forgotten a turn later unless watched again by then:
  // a view that goes and comes back at once (an effect's second run) keeps it.
  const watchers = atom(() => ({ watched: false }));
  watchers.debugPrivate = true;
  const watch = atom(null, (get, set, watched: boolean) => {
    const box = get(watchers);
    box.watched = watched;
    if (watched || lifetime !== 'autoDispose') return;
    queueMicrotask(() => {
      if (box.watched) return;
      get(lastGood).current = undefined;
      set(version, (v) => v + 1);
    });
  });
  watch.debugPrivate = true;
  watch.onMount = (setWatched) => {
    setWatched(true);
    return () => setWatched(false);
  };
  const value = atom((get): AsyncValue<T> => {
    get(watch);
    const current = get(unwrapped);
    if (current === undefined) return AsyncValue.loading;
    const isReloading = 'stale' in current;
    // While another owner's load runs, the last owner's result is not theirs to see.
    if (isReloading && owner && !Object.is(current.owner, get(owner))) return AsyncValue.loading;
    if (current.ok) return { status: 'data', value: current.value, isReloading };
    return current.previous
      ? { status: 'error', error: current.error, isReloading, previous: current.previous }
      : { status: 'error', error: current.error, isReloading };
  });
  value.debugLabel = name;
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
