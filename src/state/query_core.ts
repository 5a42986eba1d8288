// The query library and the adapter's workings over it, fetched as one chunk
// after the first screen's frame. A value has one observer per scope and input;
// its result lives in an atom of that observer's, fed by the observer's
// subscription while watched and by the value's own refreshes.
import { QueryClient, QueryObserver, hashKey, noop, notifyManager } from '@tanstack/query-core';
import type { Query, QueryKey, QueryObserverOptions, QueryObserverResult } from '@tanstack/query-core';
import { atom } from 'jotai';
import type { PrimitiveAtom, WritableAtom } from 'jotai';
import { AsyncValue } from './async_value';
import type { Lifetime } from './async_value';
import type { QueryInput } from './query_provider';
import type { Scope } from './scope';

// Watchers hear a change in the turn it happens in, once the work that made it is done.
notifyManager.setScheduler(queueMicrotask);

/**
 * A scope's cache. Nothing is fetched again on its own: no retries (the
 * clients keep their own), no reload on focus or reconnect, and a value stays
 * fresh until a dependency, a refresh or an invalidation says otherwise. Values
 * are kept as they were loaded (no structural sharing), and loads run whatever
 * the browser thinks of the network: the clients decide what an outage is.
 */
function newQueryClient(): QueryClient {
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
type HeldQuery = Query<Held, unknown, Held, QueryKey>;

/** What a value's atom holds: its observer's result, and the last failure while a reload after it runs. */
export interface Fed {
  readonly result: Result;
  readonly failure?: { readonly error: unknown };
}

/** A value's observer in one scope, for one input. */
export interface Observed {
  /** The observer's result. */
  readonly result: WritableAtom<Fed, [heard?: Result], void>;
  /** The last load asked for by a refresh or an invalidation: each is a new future. */
  readonly asked: PrimitiveAtom<object>;
}

// Of each query, the input whose load it ran last, and how many failures it had
// seen when a load was last asked for (a failure stands until then).
const loadedBy = new WeakMap<object, Keyed>();
const askedAfter = new WeakMap<object, number>();

const clientOf = (scope: Scope) => scope.queryClient(newQueryClient);

function optionsOf(keyed: Keyed, lifetime: Lifetime): QueryObserverOptions<Held, unknown, Held, Held, QueryKey> {
  return {
    queryKey: keyed.key,
    // The signal is handed on only when a load reads it: the library cancels a
    // load whose signal was taken once nothing watches it any more.
    queryFn: (context) => {
      const query = context.client.getQueryCache().get(hashKey(context.queryKey));
      if (query) loadedBy.set(query, keyed);
      return keyed
        .load({
          get signal() {
            return context.signal;
          },
        })
        .then((value) => ({ value }));
    },
    gcTime: lifetime === 'app' ? Infinity : 0,
    queryKeyHashFn: hashKey,
  };
}

const findQuery = (client: QueryClient, key: QueryKey) => client.getQueryCache().find<Held, unknown, Held>({ queryKey: key, exact: true });

/** Ends a first load still under way: a newer one replaces it (the library would hand the older one's answer on). */
function supersede(query: HeldQuery): void {
  if (query.state.fetchStatus !== 'idle' && query.state.data === undefined) void query.cancel({ silent: true });
}

/**
 * Whether a load that was under way before a newer one was asked for is still
 * the query's: its answer had come in but was not stored yet, so it could not
 * be ended, and the library handed it on as the newer one's.
 */
const stillRunning = (query: HeldQuery, before: Promise<Held> | undefined) => before !== undefined && query.promise === before;

/** The value under `key` is stale: loaded again now where watched, at its next load elsewhere. */
function again(client: QueryClient, key: QueryKey): void {
  const query = findQuery(client, key);
  if (!query) return;
  askedAfter.set(query, query.state.errorUpdateCount);
  const before = query.promise;
  supersede(query);
  void client.invalidateQueries({ queryKey: key, exact: true });
  // Its answer, older than this call, would stand as fresh: once stored, it is stale again.
  if (stillRunning(query, before)) void before!.then(() => void client.invalidateQueries({ queryKey: key, exact: true }), noop);
}

const next = (before: Fed | undefined, result: Result): Fed => ({
  result,
  // A reload after a failure keeps the failure on screen until it answers.
  failure: result.status === 'error' ? { error: result.error } : result.isFetching ? before?.failure : undefined,
});

/** The value's observer in `scope` for `input`, with the atom of its result. */
export function observe(scope: Scope, input: Keyed, lifetime: Lifetime): Observed {
  const client = clientOf(scope);
  const observer = new QueryObserver<Held, unknown, Held, Held, QueryKey>(client, optionsOf(input, lifetime));
  const now = () => observer.getOptimisticResult(client.defaultQueryOptions(observer.options));
  const fed = atom<Fed>(next(undefined, now()));
  fed.debugPrivate = true;
  const result: Observed['result'] = atom(
    (get) => get(fed),
    (get, set, heard?: Result) => set(fed, next(get(fed), heard ?? now())),
  );
  result.onMount = (tell) => {
    // The query may have left the cache while nothing watched it.
    observer.setOptions(observer.options);
    const stop = observer.subscribe(notifyManager.batchCalls((r: Result) => tell(r)));
    const query = findQuery(client, input.key);
    // The same key with a dependency changed: its last load was another input's.
    if (query && loadedBy.has(query) && loadedBy.get(query) !== input) again(client, input.key);
    tell();
    return stop;
  };
  const asked = atom<object>({});
  asked.debugPrivate = true;
  return { result, asked };
}

/** What screens see of a value's result. */
export function shown<T>({ result, failure }: Fed): AsyncValue<T> {
  const isReloading = result.isFetching;
  if (result.status === 'success') return { status: 'data', value: result.data.value as T, isReloading };
  if (result.status === 'error') {
    return result.data
      ? { status: 'error', error: result.error, isReloading, previous: result.data as { value: T } }
      : { status: 'error', error: result.error, isReloading };
  }
  if (isReloading && failure) return { status: 'error', error: failure.error, isReloading: true };
  return AsyncValue.loading;
}

/** A load of `input` in `scope`: the settled one unless asked for another, or a new one (`fresh`). */
export async function load<T>(scope: Scope, input: Keyed, lifetime: Lifetime, fresh: boolean): Promise<T> {
  const client = clientOf(scope);
  const options = client.defaultQueryOptions(optionsOf(input, lifetime));
  const query = client.getQueryCache().build(client, options);
  const { state } = query;
  // A load for another input under the same key (a dependency changed) is not this one's.
  const ours = !loadedBy.has(query) || loadedBy.get(query) === input;
  // A settled load stands until something asks for another (a failure too, as on screen).
  if (!fresh && ours && state.fetchStatus === 'idle') {
    if (state.status === 'success' && !state.isInvalidated) return state.data!.value as T;
    if (state.status === 'error' && state.errorUpdateCount > (askedAfter.get(query) ?? 0)) throw state.error;
  }
  if (!fresh && ours) return (await query.fetch(options, { cancelRefetch: false })).value as T;
  const before = query.promise;
  supersede(query);
  const loading = query.fetch(options, { cancelRefetch: true });
  if (!stillRunning(query, before)) return (await loading).value as T;
  // The load under way had answered already, before this one was asked for: a new one follows it.
  await loading.catch(noop);
  return (await query.fetch(options, { cancelRefetch: false })).value as T;
}

/** Marks the value of `input` in `scope` stale. */
export function invalidate(scope: Scope, input: Keyed): void {
  again(clientOf(scope), input.key);
}
