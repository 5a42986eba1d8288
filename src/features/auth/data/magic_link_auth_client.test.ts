import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, never, text } from '../../../test/fake_http';
import { JsonFormatError } from '../../../api_client/src/models/json';
import { ApiHostResolver } from '../../../api_client/src/api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from '../../../api_client/src/retrying_http_client';
import { MagicLinkAuthClient } from './magic_link_auth_client';
import { MagicLinkException } from './magic_link_exception';
import { MobileAuthBundle } from './mobile_auth_bundle';
import { bundle, peer } from './auth_test_fixtures';

const bundleJson = { access_token: 'a-1', refresh_token: 'r-1', user: { id: 'u-1', email: 'u@example.com' } };

async function failureOf(work: Promise<unknown>): Promise<MagicLinkException> {
  const e = await work.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(MagicLinkException);
  return e as MagicLinkException;
}

describe('requests', () => {
  it.each(['https://tovrel.com', 'https://tovrel.com/', 'https://tovrel.com//'])(
    'base %s yields one slash before the path',
    async (base) => {
      const { http } = peer();
      const resolver = new ApiHostResolver([new URL('https://tovrel.com/api')], {
        readString: () => undefined,
        writeString: () => undefined,
      });
      const client = new MagicLinkAuthClient(base, new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), 20_000));
      http.on('POST', /./, () => json({ sent: true }));
      expect((await client.requestLink('u@example.com')).sent).toBe(true);
      expect(http.requests[0]!.url.href).toBe('https://tovrel.com/api/auth/request-link');
      expect(http.requests[0]!.body).toBe('{"email":"u@example.com"}');
    },
  );

  it('sends the bearer token only to who-am-I', async () => {
    const { http, magicLink } = peer();
    http.on('POST', /./, () => json(bundleJson)).on('GET', /./, () => json({}));
    await magicLink.verifyLink('link-token');
    await magicLink.whoami('a-1');
    expect(http.requests[0]!.headers['authorization']).toBeUndefined();
    expect(http.requests[0]!.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    expect(http.requests[1]!.headers['authorization']).toBe('Bearer a-1');
  });

  it.each([
    ['exactly true', { sent: true }, true],
    ['a truthy text', { sent: 'yes' }, false],
    ['absent', { ok: true }, false],
  ])('requestLink reports sent only when "sent" is %s', async (_n, reply, sent) => {
    const { http, magicLink } = peer();
    http.on('POST', /./, () => json(reply));
    expect((await magicLink.requestLink('u@example.com')).sent).toBe(sent);
  });

  it('requestLink fails on a "devLink" that is not text', async () => {
    const { http, magicLink } = peer();
    http.on('POST', /./, () => json({ sent: true, devLink: 5 }));
    await expect(magicLink.requestLink('u@example.com')).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('2xx replies', () => {
  it.each([
    ['a bare bundle', bundleJson],
    ['a bundle inside "data"', { data: bundleJson }],
    ['a bundle beside a text "data"', { ...bundleJson, data: 'x' }],
  ])('%s reads as the bundle', async (_n, reply) => {
    const { http, magicLink } = peer();
    http.on('POST', /./, () => json(reply));
    const b = await magicLink.googleSignIn('google-id');
    expect(b.toJson()).toEqual(bundleJson);
    expect(JSON.parse(http.requests[0]!.body!)).toEqual({ id_token: 'google-id' });
  });

  it('an empty body is an empty object: fine for logout, a type error for a bundle', async () => {
    const { http, magicLink } = peer();
    http.on('POST', /./, () => text('', 200));
    await expect(magicLink.logout('r-1')).resolves.toBeUndefined();
    await expect(magicLink.verifyLink('t')).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('a JSON value that is not an object is an unexpected shape, with no status', async () => {
    const { http, magicLink } = peer();
    http.on('POST', /./, () => json([1]));
    const e = await failureOf(magicLink.refresh('r-1'));
    expect(e.message).toBe('unexpected response shape from https://tovrel.com/api/auth/refresh: List');
    expect(e.status).toBeUndefined();
  });

  it('a body that is not JSON is no usable answer: a failure with no status, the decoder error its cause', async () => {
    const { http, magicLink } = peer();
    http.on('POST', /./, () => text('<html>portal</html>', 200, 'text/html'));
    const e = await failureOf(magicLink.refresh('r-1'));
    expect(e.message).toBe('malformed response body from https://tovrel.com/api/auth/refresh');
    expect(e.status).toBeUndefined();
    expect(e.cause).toBeInstanceOf(SyntaxError);
  });
});

describe('refusals', () => {
  const uri = 'https://tovrel.com/api/auth/request-link';

  it.each([
    ['a long body is cut at 240 characters', 429, `${'wait '.repeat(48)}x`, `HTTP 429 from ${uri}: ${'wait '.repeat(48)}…`],
    ['a body of 240 characters is shown whole', 400, 'slow '.repeat(48), `HTTP 400 from ${uri}: ${'slow '.repeat(48)}`],
    ['an empty body says so', 503, '', `HTTP 503 from ${uri}: (empty body)`],
  ])('%s', async (_n, status, body, message) => {
    const { http, magicLink } = peer();
    http.on('POST', /./, () => text(body, status));
    const e = await failureOf(magicLink.requestLink('u@example.com'));
    expect(e.status).toBe(status);
    expect(e.message).toBe(message);
    expect(e.cause).toBeUndefined();
  });

  const token = 'Qm9vdHN0cmFwVG9rZW4tZm9yLXRoZS1zaWduLWluX2E';
  const escaped = [...token].map((c, i) => (i % 5 === 0 ? `\\u00${c.charCodeAt(0).toString(16)}` : c)).join('');
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.sig-Abc123';

  it.each([
    ['a token that straddles the cut', `${'x'.repeat(200)} {"access_token":"${token}"}`],
    ['a token written with JSON escapes', `{"error":"bad","token":"${escaped}"}`],
    ['a JWT', `{"detail":"expired ${jwt}"}`],
    ['a token in a text body', `refresh_token=${token}; try again`],
  ])('redacts %s from the message, whole', async (_n, body) => {
    const { http, magicLink } = peer();
    http.on('POST', /./, () => text(body, 400));
    const e = await failureOf(magicLink.requestLink('u@example.com'));
    expect(e.message).toContain('<redacted>');
    for (const secret of [token, jwt]) {
      for (let i = 0; i + 6 <= secret.length; i++) expect(e.message).not.toContain(secret.slice(i, i + 6));
    }
  });

  it('keeps words and codes of a refusal readable', async () => {
    const { http, magicLink } = peer();
    http.on('POST', /./, () => text('{"code":"magic_link_expired_or_already_used","title":"Link expired"}', 410));
    const e = await failureOf(magicLink.requestLink('u@example.com'));
    expect(e.message).toBe(`HTTP 410 from ${uri}: {"code":"magic_link_expired_or_already_used","title":"Link expired"}`);
  });

  it.each([
    [200, true],
    [404, true],
    [401, false],
  ])('who-am-I answered %i means fresh: %s', async (status, fresh) => {
    const { http, magicLink } = peer();
    http.on('GET', /./, () => json({}, status));
    expect(await magicLink.whoami('a-1')).toBe(fresh);
  });

  it('who-am-I answered 500 goes up with its status', async () => {
    const { http, magicLink } = peer();
    http.on('GET', /./, () => json({}, 500));
    expect((await failureOf(magicLink.whoami('a-1'))).status).toBe(500);
  });

  it('logout swallows a 404 only', async () => {
    const { http, magicLink } = peer();
    http.on('POST', /./, () => json({}, 404));
    await expect(magicLink.logout('r-1')).resolves.toBeUndefined();
    http.on('POST', /./, () => json({}, 500));
    expect((await failureOf(magicLink.logout('r-1'))).status).toBe(500);
  });
});

describe('no usable reply', () => {
  afterEach(() => vi.useRealTimers());

  it('a silent service is a time-out with no status after 20 s', async () => {
    vi.useFakeTimers();
    const { http, magicLink } = peer();
    http.on('POST', /./, (_r, signal) => never(signal));
    const outcome = failureOf(magicLink.refresh('r-1'));
    await vi.advanceTimersByTimeAsync(20_000);
    const e = await outcome;
    expect(e.message).toBe('timeout contacting https://tovrel.com/api/auth/refresh');
    expect(e.status).toBeUndefined();
    expect(e.cause).toBeDefined();
    expect(String(e)).toMatch(/^MagicLinkException\(-\): timeout contacting .* \(cause: /);
  });

  it('a refused connection is a network error with no status', async () => {
    const { http, magicLink } = peer();
    http.on('POST', /./, () => {
      throw new TypeError('Failed to fetch');
    });
    const e = await failureOf(magicLink.refresh('r-1'));
    expect(e.message).toBe('network error contacting https://tovrel.com/api/auth/refresh');
    expect(e.status).toBeUndefined();
  });
});

describe('bundles', () => {
  it('read back unchanged, with no "whmcs_client_id" written when absent', () => {
    const withoutId = { ...bundleJson };
    expect(MobileAuthBundle.fromJson(withoutId).toJson()).toEqual(withoutId);
    expect(Object.keys(MobileAuthBundle.fromJson(withoutId).toJson())).toEqual(['access_token', 'refresh_token', 'user']);
    expect(MobileAuthBundle.fromJson({ ...bundleJson, user: { ...bundleJson.user, whmcs_client_id: 12.0 } }).whmcsClientId).toBe(12);
  });

  it.each([
    ['a token that is not text', { ...bundleJson, access_token: 1 }],
    ['a missing user', { access_token: 'a', refresh_token: 'r' }],
    ['a user without e-mail', { ...bundleJson, user: { id: 'u' } }],
  ])('fail to read with %s', (_n, map) => {
    expect(() => MobileAuthBundle.fromJson(map as never)).toThrow(JsonFormatError);
  });

  it('never show a token in their text form', () => {
    const b = bundle('secret-access', 'secret-refresh');
    for (const t of [String(b), String(b.tokens), `${b.copyWith(b.tokens)}`]) {
      expect(t).not.toMatch(/secret/);
      expect(t).toContain('<redacted>');
    }
    expect(String(b)).toBe('MobileAuthBundle(userId=u-1, email=u-1@example.com, whmcsClientId=7, tokens=<redacted>)');
  });
});
