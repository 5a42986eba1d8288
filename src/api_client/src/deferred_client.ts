// A service client that start-up names without loading it: its module (and its
// models) is fetched and the client built at its first call, so the start-up
// code carries none of the clients the first screen does not call.
import type { ServiceClient } from './service_client';

/**
 * Whether every method a service client adds to the base answers with a
 * promise: only such a client can wait for its own code. (Of the base's own
 * members, only the address is read from outside.)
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

/** The base's members that answer at once: the client reads them itself, so a stand-in has none of them. */
const ownMembers = new Set(['httpClient', 'timeout', 'endpoint', 'headers']);

/**
 * Stands for the client `build` makes over `baseUrl`: the address reads at
 * once, each call waits for the client (built once, on the first call), then
 * calls it. A build that fails fails that call and is tried again at the next
 * one, as a request that could not be sent would be.
 */
export function deferredClient<T extends ServiceClient>(
  what: string,
  baseUrl: URL | string,
  build: () => Promise<T>,
  ...onlyPromises: AnswersLater<T> extends true ? [] : ['a deferred client needs every method to answer with a promise']
): T {
  void onlyPromises;
  // As the client's own constructor reads it.
  const address = new URL(typeof baseUrl === 'string' ? baseUrl : baseUrl.href);
  let built: Promise<T> | undefined;
  // Once here, calls go straight to it: a request leaves in the same turn as
  // it would from the client itself.
  let ready: T | undefined;
  const client = (): Promise<T> =>
    (built ??= build().then(
      (made) => (ready = made),
      (error: unknown) => {
        built = undefined;
        throw error;
      },
    ));
  const callOn = (target: T, name: string, args: unknown[]): Promise<unknown> => {
    const member = (target as unknown as Record<string, unknown>)[name];
    if (typeof member !== 'function') return Promise.reject(new DeferredClientMemberError(`${what} has no method ${name}`));
    return (member as (...a: unknown[]) => Promise<unknown>).apply(target, args);
  };
  const calls = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const call =
    (name: string) =>
    (...args: unknown[]): Promise<unknown> =>
      ready ? callOn(ready, name, args) : client().then((target) => callOn(target, name, args));
  return new Proxy({} as T, {
    get(_target, key) {
      // Not a thenable (a store holding it must not wait on it), and no symbol members.
      if (typeof key !== 'string' || key === 'then') return undefined;
      if (key === 'baseUrl') return address;
      if (ownMembers.has(key)) throw new DeferredClientMemberError(`${what}.${key} is read only by the client itself`);
      let forward = calls.get(key);
      if (!forward) calls.set(key, (forward = call(key)));
      return forward;
    },
  });
}
