// Providers keyed by a parameter: one provider per key, created on first use.
export interface Family<K, P> {
  (key: K): P;
  /** Drops the provider of a key, so its next use starts afresh. */
  remove(key: K): void;
  /** Every provider created so far, in creation order. */
  all(): P[];
}

export function family<K, P>(create: (key: K) => P, keyOf: (key: K) => string = (k) => JSON.stringify(k)): Family<K, P> {
  const cache = new Map<string, P>();
  const get = ((key: K) => {
    const id = keyOf(key);
    let p = cache.get(id);
    if (p === undefined) {
      p = create(key);
      cache.set(id, p);
    }
    return p;
  }) as Family<K, P>;
  get.remove = (key: K) => {
    cache.delete(keyOf(key));
  };
  get.all = () => [...cache.values()];
  return get;
}
