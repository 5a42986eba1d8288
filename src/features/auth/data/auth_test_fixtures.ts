// Test fixtures of the sign-in stacks: a fake peer behind real clients, and bundles.
import { FakeHttp, json } from '../../../test/fake_http';
import type { RecordedRequest } from '../../../test/fake_http';
import { ApiHostResolver } from '../../../api_client/src/api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from '../../../api_client/src/retrying_http_client';
import { AuthClient } from '../../../api_client/src/auth_client';
import { MemorySecureStore } from '../../../platform/secure_store';
import { MagicLinkAuthClient, magicLinkAttemptTimeoutMs } from './magic_link_auth_client';
import { MobileAuthBundle, MobileTokenPair } from './mobile_auth_bundle';

export const webOrigin = 'https://tovrel.com';
export const apiBase = 'https://tovrel.com/api';

export function bundle(access = 'access-1', refresh = 'refresh-1', userId = 'u-1'): MobileAuthBundle {
  return new MobileAuthBundle(new MobileTokenPair(access, refresh), userId, `${userId}@example.com`, 7);
}

export function pairJson(access: string, refresh: string) {
  return { access_token: access, refresh_token: refresh };
}

export function unauthorized(title = 'Token expired') {
  return json({ type: 'about:blank', title, status: 401, code: 'unauthorized' }, 401);
}

export function bearer(r: RecordedRequest): string | undefined {
  return r.headers['authorization']?.replace(/^Bearer /, '');
}

/** A released-on-demand reply, for holding a request open. */
export function gate() {
  let release!: () => void;
  const opened = new Promise<void>((r) => (release = r));
  return { opened, release };
}

/** One fake peer serving both the web sign-in service and the account API. */
export function peer() {
  const http = new FakeHttp();
  const resolver = new ApiHostResolver([new URL(apiBase)], { readString: () => undefined, writeString: () => undefined });
  const transport = createTovrelHttpClient(http.transport);
  const magicLink = new MagicLinkAuthClient(webOrigin, new RetryingHttpClient(resolver, transport, magicLinkAttemptTimeoutMs));
  const account = new AuthClient(apiBase, new RetryingHttpClient(resolver, transport, 8_000));
  return { http, magicLink, account, store: new MemorySecureStore() };
}

/** Waits, a turn of the event loop at a time, until the condition holds. */
export async function until(condition: () => boolean, turns = 50): Promise<void> {
  for (let i = 0; i < turns && !condition(); i++) await new Promise<void>((r) => setTimeout(r, 0));
  if (!condition()) throw new Error('condition never held');
}
