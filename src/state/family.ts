// Providers keyed by a parameter: one provider per key, created on first use.
export interface Family<K, P> {
  (key: K): P;
  /** Drops the provider of a key, so its next use starts afresh. */
  remove(key: K): void;
  /** Every provider created so far, in creation order. */
  all(): P[];
  /** Every key that has a provider, oldest first. */
  keys(): K[];
}

export function family<K, P>(create: (key: K) => P, keyOf: (key: K) => string = (k) => JSON.stringify(k)): Family<K, P> {
  const cache = new Map<string, { key: K; provider: P }>();
  const get = ((key: K) => {
    const id = keyOf(key);
    let member = cache.get(id);
    if (member === undefined) {
      member = { key, provider: create(key) };
      cache.set(id, member);
    }
    return member.provider;
  }) as Family<K, P>;
  get.keys = () => Array.from(cache.values(), (m) => m.key);
  get.remove = (key: K) => {
    cache.delete(keyOf(key));
  };
  get.all = () => Array.from(cache.values(), (m) => m.provider);
  return get;
}
