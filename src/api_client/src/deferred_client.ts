// A service client that start-up names without loading it: its module (and its
// models) is fetched and the client built at its first call, so the start-up
// code carries none of the clients the first screen does not call.
import type { ServiceClient } from './service_client';

/**
 * Whether every method a service client adds to the base answers with a
 * promise: only such a client can wait for its own code. (The base's own
 * members, its address and headers, are read by the client itself.)
 */
type AnswersLater<T> = {
  [K in Exclude<keyof T, keyof ServiceClient>]: T[K] extends (...args: never[]) => Promise<unknown> ? true : false;
}[Exclude<keyof T, keyof ServiceClient>] extends true
  ? true
  : false;

/** A member asked of a deferred client that the client it stands for does not have. */
export class DeferredClientMemberError extends Error {
  override readonly name = 'DeferredClientMemberError';
}

/**
 * Stands for the client `build` makes: each call waits for it (built once, on
 * the first call), then calls it. A build that fails fails that call and is
 * tried again at the next one, as a request that could not be sent would be.
 */
export function deferredClient<T extends ServiceClient>(
  what: string,
  build: () => Promise<T>,
  ...onlyPromises: AnswersLater<T> extends true ? [] : ['a deferred client needs every method to answer with a promise']
): T {
  void onlyPromises;
  let built: Promise<T> | undefined;
  const client = (): Promise<T> =>
    (built ??= build().catch((error: unknown) => {
      built = undefined;
      throw error;
    }));
  const calls = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const call =
    (name: string) =>
    async (...args: unknown[]) => {
      const target = (await client()) as unknown as Record<string, unknown>;
      const member = target[name];
      if (typeof member !== 'function') throw new DeferredClientMemberError(`${what} has no method ${name}`);
      return (member as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  return new Proxy({} as T, {
    get(_target, key) {
      // Not a thenable (a store holding it must not wait on it), and no symbol members.
      if (typeof key !== 'string' || key === 'then') return undefined;
      let forward = calls.get(key);
      if (!forward) calls.set(key, (forward = call(key)));
      return forward;
    },
  });
}
