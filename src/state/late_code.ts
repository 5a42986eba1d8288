// Code that the first screen does not run, fetched when it is first wanted:
// one fetch for every reader, another after a failure, and readers that drew
// without it told when it is here.

export interface LateCode<T> {
  /** What the fetch gave, once it is here; undefined before. */
  readonly value: () => T | undefined;
  /** Fetches it, once (again after a failure); every caller gets the same promise until then. */
  readonly load: () => Promise<T>;
  /** Calls `arrived` once it is here; returns the unsubscribing call (for `useSyncExternalStore`, with `value`). */
  readonly onArrival: (arrived: () => void) => () => void;
}

export function lateCode<T>(fetch: () => Promise<T>): LateCode<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  const waiting = new Set<() => void>();
  return {
    value: () => value,
    load: () =>
      (loading ??= fetch().then(
        (got) => {
          value = got;
          for (const arrived of waiting) arrived();
          return got;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    onArrival: (arrived) => {
      waiting.add(arrived);
      return () => void waiting.delete(arrived);
    },
  };
}
