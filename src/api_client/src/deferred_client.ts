// Stand-ins that start-up names without loading their code: a service client
// (its module and its models), the shared retrying client, the web sign-in
// client. Each is built at its first call, so the start-up code carries none
// of what the first screen does not call.
import { lateCode } from '../../state/late_code';
import type { ServiceClient } from './service_client';
import type { ApiHostResolver } from './api_host_resolver';
import type { HttpClient, HttpTransport, RetryingHttpClient, RetryingHttpClientOptions } from './retrying_http_client';

/**
 * Whether every method a service client adds to the base answers with a
 * promise: only such a client can wait for its own code. (Of the base's own
 * members, only the address, and the sending client and bound when given, are
 * read from outside.)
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

/** The base's members that answer at once: the client reads them itself, so a stand-in has none it was not given. */
const ownMembers = new Set(['httpClient', 'timeout', 'endpoint', 'headers']);

// Each stand-in's build, for `buildNow`.
const builds = new WeakMap<object, () => Promise<unknown>>();

/**
 * Builds what `standIn` stands for now, its code fetched, so that its first
 * call goes straight to it; settles once that is done or has failed (a failed
 * build is tried again at the first call, which fails as it would have).
 * Anything that is not a stand-in is left as it is.
 */
export function buildNow(standIn: object): Promise<void> {
  const made = builds.get(standIn);
  return made
    ? made().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/**
 * Stands for the object `build` makes: the members in `atOnce` read at once, as
 * given; each other member is a method whose call waits for the object (built
 * once, on the first call), then calls it. A build that fails fails that call
 * and is tried again at the next one, as a request that could not be sent
 * would be. The members in `refused` are read only by the object itself.
 */
function deferredObject<T extends object>(
  what: string,
  build: () => Promise<T>,
  atOnce: Partial<T>,
  refused: ReadonlySet<string> = new Set(),
): T {
  const object = lateCode(build);
  const made = object.load;
  const callOn = (target: T, name: string, args: unknown[]): Promise<unknown> => {
    const member = (target as unknown as Record<string, unknown>)[name];
    if (typeof member !== 'function') return Promise.reject(new DeferredClientMemberError(`${what} has no method ${name}`));
    return (member as (...a: unknown[]) => Promise<unknown>).apply(target, args);
  };
  const known = atOnce as Record<string, unknown>;
  const calls = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const call =
    (name: string) =>
    (...args: unknown[]): Promise<unknown> => {
      // Once here, calls go straight to it: a request leaves in the same turn as
      // it would from the object itself.
      const ready = object.value();
      return ready ? callOn(ready, name, args) : made().then((target) => callOn(target, name, args));
    };
  const standIn = new Proxy({} as T, {
    get(_target, key) {
      // Not a thenable (a store holding it must not wait on it), and no symbol members.
      if (typeof key !== 'string' || key === 'then') return undefined;
      if (Object.hasOwn(known, key)) return known[key];
      if (refused.has(key)) throw new DeferredClientMemberError(`${what}.${key} is read only by the client itself`);
      let forward = calls.get(key);
      if (!forward) calls.set(key, (forward = call(key)));
      return forward;
    },
  });
  builds.set(standIn, made);
  return standIn;
}

/**
 * What a stand-in for a service client reads at once: the client's address, and
 * its sending client and whole-call bound when these are known before its code;
 * and what its build waits for first, if anything (the first screen's frame).
 */
export type DeferredClientSettings =
  | URL
  | string
  | {
      readonly baseUrl: URL | string;
      readonly httpClient?: HttpClient;
      readonly timeout?: number;
      readonly after?: Promise<unknown>;
    };

/**
 * Stands for the client `build` makes over `settings`: what they give reads at
 * once, each call waits for the client (built once, on the first call), then
 * calls it.
 */
export function deferredClient<T extends ServiceClient>(
  what: string,
  settings: DeferredClientSettings,
  build: () => Promise<T>,
  ...onlyPromises: AnswersLater<T> extends true ? [] : ['a deferred client needs every method to answer with a promise']
): T {
  void onlyPromises;
  const { after, ...given } = typeof settings === 'string' || settings instanceof URL ? { baseUrl: settings } : settings;
  // As the client's own constructor reads it.
  const baseUrl = new URL(typeof given.baseUrl === 'string' ? given.baseUrl : given.baseUrl.href);
  const atOnce: Record<string, unknown> = Object.fromEntries(Object.entries({ ...given, baseUrl }).filter(([, v]) => v !== undefined));
  const refused = new Set([...ownMembers].filter((key) => !(key in atOnce)));
  return deferredObject(what, after ? () => after.then(build) : build, atOnce as Partial<T>, refused);
}

/**
 * Stands for a `RetryingHttpClient` over `resolver` and `transport` (fetch when
 * none is given): its settings read at once; its code is fetched and the client
 * built at its first request.
 */
export function deferredRetryingClient(
  resolver: ApiHostResolver,
  transport: HttpTransport | undefined,
  attemptTimeout: number,
  options: RetryingHttpClientOptions = {},
): RetryingHttpClient {
  return deferredObject<RetryingHttpClient>(
    'RetryingHttpClient',
    () =>
      import('./retrying_http_client').then(
        (m) => new m.RetryingHttpClient(resolver, m.createTovrelHttpClient(transport), attemptTimeout, options),
      ),
    { resolver, attemptTimeout, options },
  );
}
