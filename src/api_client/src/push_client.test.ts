import { describe, expect, it } from 'vitest';
import { ApiHostResolver } from './api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from './retrying_http_client';
import { PushClient } from './push_client';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { FakeHttp, text } from '../../test/fake_http';

function register(status: number, body: string) {
  const http = new FakeHttp().on('POST', '/api/push/devices', () => text(body, status, 'application/json'));
  const base = 'https://tovrel.com/api/';
  const resolver = new ApiHostResolver([new URL(base)], { readString: () => undefined, writeString: () => undefined });
  const client = new PushClient(base, new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), 8_000));
  return client.registerDevice('t', '42', 'en', 'android', 'tok').catch((e: unknown) => e);
}

describe('push service refusals', () => {
  it.each([
    ['an object is the problem, its own status or the default', 404, '{"title":"Gone"}', { title: 'Gone', status: 500, code: 'internal' }],
    ['an empty body is described by the status', 503, '', { title: 'HTTP 503', status: 503, code: 'internal' }],
    ['a JSON list is described by the status alone', 400, '[1]', { title: 'HTTP 400', status: 400, detail: undefined }],
  ])('%s', async (_rule, status, body, problem) => {
    const e = await register(status, body);
    expect(e).toBeInstanceOf(TovrelApiException);
    expect((e as TovrelApiException).problem).toMatchObject({ type: 'about:blank', ...problem });
  });
});

describe('push service 2xx bodies', () => {
  it('refuse a JSON value that is not an object', async () => {
    const e = await register(200, '"ok"');
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect((e as Error).message).toBe('unexpected response shape from https://tovrel.com/api/push/devices: String');
  });

  it('let the decoder’s own error through for a body that is not JSON', async () => {
    expect(await register(200, '{oops')).toBeInstanceOf(SyntaxError);
  });
});
