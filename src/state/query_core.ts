// The query library and the adapter's workings over it, fetched as one chunk
// at the first value that needs them (after the first screen's frame). Each
// value has one observer per store, kept in its box with what it was last set to.
import { QueryClient, QueryObserver, hashKey, noop, notifyManager } from '@tanstack/query-core';
import type { Query, QueryKey, QueryObserverOptions, QueryObserverResult } from '@tanstack/query-core';
import type { Getter, Setter } from 'jotai';
import { AsyncValue } from './async_value';
import type { QueryInput, QueryParts } from './query_provider';
import { queryClientIn } from './query_provider';

// Watchers hear a change in the turn it happens in, once the work that made it is done.
notifyManager.setScheduler(queueMicrotask);

/**
 * One store's cache. Nothing is fetched again on its own: no retries (the
 * clients keep their own), no reload on focus or reconnect, and a value stays
 * fresh until a dependency, a refresh or an invalidation says otherwise. Values
 * are kept as they were loaded (no structural sharing), and loads run whatever
 * the browser thinks of the network: the clients decide what an outage is.
 */
export function newQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        retryOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
        structuralSharing: false,
        networkMode: 'always',
      },
    },
  });
}

// A loaded value is kept in a box: the library takes no undefined as data.
type Held = { readonly value: unknown };
type Result = QueryObserverResult<Held, unknown>;
type Keyed = Extract<QueryInput<unknown>, { key: QueryKey }>;

interface Box {
  observer?: QueryObserver<Held, unknown, Held, Held, QueryKey>;
  input?: QueryInput<unknown>;
  hash?: string;
  /** Set while something watches the value. */
  watching?: object;
  notify?: (result: Result) => void;
  unsubscribe?: () => void;
  /** What the value last showed of the observer's result. */
  shown?: string;
  /** How many failures the cache had seen when a load was last asked for. */
  askedAfter?: number;
  /** The last failure under the current key, shown while its reload runs. */
  failure?: { readonly error: unknown };
}

const boxOf = (parts: QueryParts<unknown>, get: Getter) => get(parts.box) as Box;

function optionsOf(parts: QueryParts<unknown>, keyed: Keyed): QueryObserverOptions<Held, unknown, Held, Held, QueryKey> {
  return {
    queryKey: keyed.key,
    // The signal is handed on only when a load reads it: the library cancels a
    // load whose signal was taken once nothing watches it any more.
    queryFn: (context) =>
      keyed
        .load({
          get signal() {
            return context.signal;
          },
        })
        .then((value) => ({ value })),
    gcTime: parts.lifetime === 'app' ? Infinity : 0,
    queryKeyHashFn: hashKey,
  };
}

/** Ends a first load still under way: a newer one replaces it (the library would hand the older one's answer on). */
function supersede(query: Query<Held, unknown, Held, QueryKey>): void {
  if (query.state.fetchStatus !== 'idle' && query.state.data === undefined) void query.cancel({ silent: true });
}

/**
 * Whether a load that was under way before a newer one was asked for is still
 * the query's: its answer had come in but was not stored yet, so it could not
 * be ended, and the library handed it on as the newer one's.
 */
const stillRunning = (query: Query<Held, unknown, Held, QueryKey>, before: Promise<Held> | undefined) =>
  before !== undefined && query.promise === before;

/** The value under `key` is stale: loaded again now where watched, at its next read elsewhere. */
function again(client: QueryClient, key: QueryKey, box: Box): void {
  const query = client.getQueryCache().find<Held, unknown, Held>({ queryKey: key, exact: true });
  if (!query) return;
  box.askedAfter = query.state.errorUpdateCount;
  const before = query.promise;
  supersede(query);
  void client.invalidateQueries({ queryKey: key, exact: true });
  // Its answer, older than this call, would stand as fresh: once stored, it is stale again.
  if (stillRunning(query, before)) void before!.then(() => void client.invalidateQueries({ queryKey: key, exact: true }), noop);
}

/** Points the observer at the current input; subscribes it while watched. */
function sync(parts: QueryParts<unknown>, get: Getter, client: QueryClient) {
  const box = boxOf(parts, get);
  const now = get(parts.input);
  if ('answer' in now) {
    box.unsubscribe?.();
    box.unsubscribe = undefined;
    box.input = now;
    return undefined;
  }
  if (box.input !== now) {
    const options = optionsOf(parts, now);
    const hash = hashKey(now.key);
    const before = box.input;
    box.input = now;
    if (box.observer) box.observer.setOptions(options);
    else box.observer = new QueryObserver(client, options);
    if (hash !== box.hash) {
      box.failure = undefined;
      box.askedAfter = 0;
    }
    // The same key read again: a dependency of the load changed, so it loads again.
    else if (before && !('answer' in before)) again(client, now.key, box);
    box.hash = hash;
  }
  const observer = box.observer!;
  if (box.notify && !box.unsubscribe) {
    // The query may have left the cache while nothing watched it.
    observer.setOptions(observer.options);
    box.unsubscribe = observer.subscribe(box.notify);
  }
  return observer;
}

const signature = (r: Result) => `${r.status} ${r.isFetching} ${r.dataUpdatedAt} ${r.errorUpdatedAt}`;

/** Starts or ends the watch of a value's observer. */
export function watch(parts: QueryParts<unknown>, get: Getter, set: Setter, watched: boolean): void {
  const box = boxOf(parts, get);
  box.notify = undefined;
  box.unsubscribe?.();
  box.unsubscribe = undefined;
  if (!watched) {
    if (parts.lifetime === 'autoDispose') box.failure = undefined;
    return;
  }
  let loads = -1;
  const heard = (result: Result) => {
    // Watched again with nothing new, the value stays as it is (no read of it moves).
    if (signature(result) !== box.shown) set(parts.tick, (t) => t + 1);
    const ended = result.dataUpdatedAt + result.errorUpdatedAt;
    if (ended !== loads) {
      loads = ended;
      set(parts.settled, (s) => s + 1);
    }
  };
  // Told after the change's own work (a read of the store may be making it).
  box.notify = notifyManager.batchCalls(heard);
  const observer = sync(parts, get, queryClientIn(get)!);
  // A value let go and watched again shows what changed meanwhile.
  if (observer) heard(observer.getCurrentResult());
  else set(parts.tick, (t) => t + 1);
}

/** The value as screens see it. */
export function read<T>(parts: QueryParts<T>, get: Getter): AsyncValue<T> {
  const client = queryClientIn(get)!;
  const box = boxOf(parts as QueryParts<unknown>, get);
  const observer = sync(parts as QueryParts<unknown>, get, client)!;
  const result = observer.getOptimisticResult(client.defaultQueryOptions(observer.options));
  box.shown = signature(result);
  const isReloading = result.isFetching;
  if (result.status === 'success') return { status: 'data', value: result.data.value as T, isReloading };
  if (result.status === 'error') {
    box.failure = { error: result.error };
    return result.data
      ? { status: 'error', error: result.error, isReloading, previous: result.data as { value: T } }
      : { status: 'error', error: result.error, isReloading };
  }
  // A reload after a first failure: the failure stays on screen until it answers.
  if (isReloading && box.failure) return { status: 'error', error: box.failure.error, isReloading: true };
  return AsyncValue.loading;
}

/** A load of the current key: the settled one unless asked for another, or a new one (`fresh`). */
export async function load<T>(parts: QueryParts<T>, get: Getter, fresh: boolean): Promise<T> {
  const now = get(parts.input) as Keyed;
  const client = queryClientIn(get)!;
  const options = client.defaultQueryOptions(optionsOf(parts as QueryParts<unknown>, now));
  const query = client.getQueryCache().build(client, options);
  const { state } = query;
  // A settled load stands until something asks for another (a failure too, as on screen).
  if (!fresh && state.fetchStatus === 'idle') {
    if (state.status === 'success' && !state.isInvalidated) return state.data!.value as T;
    if (state.status === 'error' && state.errorUpdateCount > (boxOf(parts as QueryParts<unknown>, get).askedAfter ?? 0)) throw state.error;
  }
  if (!fresh) return (await query.fetch(options, { cancelRefetch: false })).value as T;
  const before = query.promise;
  supersede(query);
  const loading = query.fetch(options, { cancelRefetch: true });
  if (!stillRunning(query, before)) return (await loading).value as T;
  // The load under way had answered already, before this one was asked for: a new one follows it.
  await loading.catch(noop);
  return (await query.fetch(options, { cancelRefetch: false })).value as T;
}

/** Marks the current key's value stale. */
export function invalidate(parts: QueryParts<unknown>, get: Getter): void {
  const now = get(parts.input);
  if (!('answer' in now)) again(queryClientIn(get)!, now.key, boxOf(parts, get));
}
