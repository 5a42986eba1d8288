// Envelope clients over a fake peer, on the shared client's real settings.
import { FakeHttp } from '../../test/fake_http';
import { ApiHostResolver } from './api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from './retrying_http_client';
import { sharedAttemptTimeoutMs, sharedClientOptions } from '../../api/providers';

export function sharedHttp(base = 'https://tovrel.com/api', fake = new FakeHttp()) {
  const resolver = new ApiHostResolver([new URL(base)], { readString: () => undefined, writeString: () => undefined });
  const http = new RetryingHttpClient(resolver, createTovrelHttpClient(fake.transport), sharedAttemptTimeoutMs, sharedClientOptions);
  return { fake, http, resolver };
}

/** The failure a promise settles with; fails the test when it resolves. */
export async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}
