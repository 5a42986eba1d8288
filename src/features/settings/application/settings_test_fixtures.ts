// Test fixtures of the account data: real clients over one fake peer, and a
// web session that can sign in, refresh and sign out.
import { createAppStore, inject } from '../../../state';
import type { Injection } from '../../../state';
import { FakeHttp, json } from '../../../test/fake_http';
import type { RecordedRequest } from '../../../test/fake_http';
import { ApiHostResolver } from '../../../api_client/src/api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from '../../../api_client/src/retrying_http_client';
import type { HttpClient } from '../../../api_client/src/retrying_http_client';
import { MemorySecureStore } from '../../../platform/secure_store';
import { secureStoreProvider } from '../../../platform/platform_provider';
import {
  MagicLinkAuthClient,
  MagicLinkSession,
  MobileAuthBundle,
  MobileTokenPair,
  magicLinkClientProvider,
  magicLinkSessionProvider,
} from '../../auth';

export const apiBase = 'https://tovrel.com/api';

export function bundle(userId = '42', access = 'access-1'): MobileAuthBundle {
  return new MobileAuthBundle(new MobileTokenPair(access, `refresh-of-${access}`), userId, `${userId}@example.com`, 7);
}

export function unauthorized() {
  return json({ type: 'about:blank', title: 'Token expired', status: 401, code: 'unauthorized' }, 401);
}

export function bearer(r: RecordedRequest): string | undefined {
  return r.headers['authorization']?.replace(/^Bearer /, '');
}

/** A store over one fake peer; `signedIn` undefined means nobody is signed in. */
export function accountApp(options: { signedIn?: MobileAuthBundle; inject?: (http: HttpClient) => Injection[] } = {}) {
  const http = new FakeHttp();
  const resolver = new ApiHostResolver([new URL(apiBase)], { readString: () => undefined, writeString: () => undefined });
  const client = new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), 8_000);
  const magicLink = new MagicLinkAuthClient('https://tovrel.com', client);
  const secure = new MemorySecureStore();
  const session = new MagicLinkSession(secure, magicLink, { initialBundle: options.signedIn });
  // A refresh hands out "access-2"; tests that need it answer the 401 first.
  http.on('POST', '/api/auth/refresh', () => json({ access_token: 'access-2', refresh_token: 'refresh-2' }));
  const store = createAppStore([
    inject(magicLinkSessionProvider, session),
    inject(magicLinkClientProvider, magicLink),
    inject(secureStoreProvider, secure),
    ...(options.inject?.(client) ?? []),
  ]);
  return { http, client, session, secure, store };
}
