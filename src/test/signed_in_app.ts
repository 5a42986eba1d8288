// A signed-in app over a fake peer, for the data layers of the account
// features: the web session, its sign-in client and the shared HTTP client.
import { FakeHttp, json } from './fake_http';
import type { RecordedRequest } from './fake_http';
import { MemorySecureStore } from '../platform/secure_store';
import { ApiHostResolver } from '../api_client/src/api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from '../api_client/src/retrying_http_client';
import { sharedAttemptTimeoutMs, sharedClientOptions } from '../api/providers';
import { createAppStore, inject } from '../state';
import type { Injection } from '../state';
import {
  MagicLinkAuthClient,
  MagicLinkSession,
  MobileAuthBundle,
  MobileTokenPair,
  magicLinkAttemptTimeoutMs,
  magicLinkClientProvider,
  magicLinkSessionProvider,
} from '../features/auth';

export const apiBase = 'https://tovrel.com/api';

/**
 * The defaults describe the first sign-in; a test passes other tokens to tell a later pair from
 * it.
 */
export function signedInBundle(access = 'access-1', refresh = 'refresh-1', userId = 'u-1'): MobileAuthBundle {
  return new MobileAuthBundle(new MobileTokenPair(access, refresh), userId, `${userId}@example.com`, 7);
}

export function bearer(r: RecordedRequest): string | undefined {
  // The lower-case key works because `FakeHttp` lower-cases names in `headers`. Without the header
  // the result is undefined; a value with another scheme comes back whole.
  return r.headers['authorization']?.replace(/^Bearer /, '');
}

export function unauthorized(): Response {
  return json({ ok: false, error: { message: 'Token expired', code: 'unauthorized' } }, 401);
}

/** The web sign-in service's answer to a refresh. */
export function refreshedPair(access: string, refresh: string): Response {
  return json({ access_token: access, refresh_token: refresh });
}

/**
 * Lets a test hold a reply: a handler awaits `opened`, the test checks what happens meanwhile,
 * then calls `release`.
 */
export function gate() {
  let release!: () => void;
  // The executor runs synchronously, so `release` is assigned before `gate` returns.
  const opened = new Promise<void>((r) => (release = r));
  return { opened, release };
}

export async function until(condition: () => boolean, turns = 100): Promise<void> {
  // Each turn is a zero timeout, which lets pending promise work run first. It needs running
  // timers: on a fake clock that nobody advances, the wait would not end.
  for (let i = 0; i < turns && !condition(); i++) await new Promise<void>((r) => setTimeout(r, 0));
  // Checked once more after the loop, so a condition that comes true on the last turn still
  // passes.
  if (!condition()) throw new Error('condition never held');
}

/** The store, session and fake peer; `clients` builds the injections from the shared client. */
export function signedInApp(signedIn: boolean, clients: (http: RetryingHttpClient, base: string) => Injection[]) {
  const http = new FakeHttp();
  // One host, with nothing remembered: reads find no stored value and writes are dropped.
  const resolver = new ApiHostResolver([new URL(apiBase)], { readString: () => undefined, writeString: () => undefined });
  // Both clients below send through this one transport, so `http.requests` shows sign-in and
  // feature calls in the order they were made.
  const transport = createTovrelHttpClient(http.transport);
  const magicLink = new MagicLinkAuthClient('https://tovrel.com', new RetryingHttpClient(resolver, transport, magicLinkAttemptTimeoutMs));
  const shared = new RetryingHttpClient(resolver, transport, sharedAttemptTimeoutMs, sharedClientOptions);
  // With `signedIn` false there is no initial bundle, and the secure store starts new for each
  // app.
  const session = new MagicLinkSession(new MemorySecureStore(), magicLink, { initialBundle: signedIn ? signedInBundle() : undefined });
  // The store gets the same session and sign-in client that are built here, so a test acting on
  // `session` acts on what the features use.
  const store = createAppStore([
    inject(magicLinkSessionProvider, session),
    inject(magicLinkClientProvider, magicLink),
    ...clients(shared, apiBase),
  ]);
  return { http, session, store, resolver, shared };
}
