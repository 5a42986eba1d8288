/*
 * Drives ServiceClient's request path against a fake transport and pins what a caller gets back:
 * the parsed object, a TovrelApiException for a refusal, or a TovrelTransportException when no
 * usable answer came. A call runs from a small test subclass through request and exchange into a
 * real RetryingHttpClient, and ends in the FakeHttp handler registered before the call. Each fake
 * also records its requests, so tests can check what was sent. Timing tests install fake timers
 * first, start the call, then advance the clock; an afterEach restores real time. The apiPath
 * tests need no client at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiHostResolver } from './api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from './retrying_http_client';
import type { RetryingHttpClientOptions } from './retrying_http_client';
import { EsimClient } from './esim_client';
import { sharedAttemptTimeoutMs, sharedClientOptions } from '../../api/providers';
import { InvalidPathSegmentError, ServiceClient, apiPath } from './service_client';
import type { HttpMethod, SendOptions } from './service_client';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { Problem } from './models/problem';
import { FakeHttp, json, never, text } from '../../test/fake_http';
import { AuthClient } from './auth_client';
import { DevicesClient } from './devices_client';
import { TicketsClient } from './tickets_client';
import { PushClient } from './push_client';
import { AffiliateClient } from './affiliate_client';
import { ProfileClient } from './profile_client';
import { VpnClient } from './vpn_client';
import { VaultClient } from './vault_client';
import { MailClient } from './mail_client';
import { DriveClient } from './drive_client';
import { AgentClient } from './agent_client';

/**
 * Widens the protected request method to a public one, so tests go through the same exchange,
 * ensureOk and readSuccess steps as a real client. It passes no rules, so defaultRules apply.
 */
class TestClient extends ServiceClient {
  call(method: HttpMethod, path: string, opts?: SendOptions) {
    return this.request(method, path, opts);
  }
}

/**
 * The bounds differ on purpose: 8 s for one attempt and 30 s for the whole call, so a test can
 * tell from the elapsed time which of them ended it. The storage stubs remember nothing, and with
 * one host there is no other host to fail over to.
 */
function setup(base = 'https://tovrel.com/api') {
  const http = new FakeHttp();
  const resolver = new ApiHostResolver([new URL(base)], { readString: () => undefined, writeString: () => undefined });
  const shared = new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), 8_000);
  return { http, client: new TestClient(base, shared, 30_000) };
}

/**
 * Turns the rejection into a value, so a call that unexpectedly succeeds fails at the instance
 * check instead of passing unnoticed.
 */
async function problemOf(status: number, body: string, contentType = 'application/json'): Promise<Problem> {
  const { http, client } = setup();
  http.on('GET', /./, () => text(body, status, contentType));
  const e = await client.call('GET', '/auth/me').catch((err: unknown) => err);
  expect(e).toBeInstanceOf(TovrelApiException);
  return (e as TovrelApiException).problem;
}

describe('refusals become problems', () => {
  // Two fallbacks are told apart here. JSON that is not an object keeps its text as detail, so
  // '[1]' with 502 gives detail '[1]'. Unparsable text, or an object that Problem.fromJson
  // rejects, gives just "HTTP <status>". An object that is accepted never borrows the reply
  // status: a 404 with only a title ends up with status 500.
  it.each([
    [
      'a title without status keeps the default status',
      404,
      '{"title":"Nope"}',
      { title: 'Nope', status: 500, code: 'internal', detail: undefined },
    ],
    ['an empty body', 500, '', { title: 'HTTP 500', status: 500, code: 'internal', detail: undefined }],
    ['a JSON list keeps the body as detail', 502, '[1]', { title: 'HTTP 502', status: 502, detail: '[1]' }],
    [
      'a wrongly typed field falls back without detail',
      400,
      '{"title":"Bad","fields":{"email":"x"}}',
      { title: 'HTTP 400', status: 400, detail: undefined },
    ],
    ['a number under title falls back', 409, '{"title":5}', { title: 'HTTP 409', status: 409 }],
    [
      'the document status wins over the reply status',
      401,
      '{"status":403,"code":"forbidden","title":"No"}',
      { title: 'No', status: 403, code: 'forbidden' },
    ],
  ])('%s', async (_name, status, body, expected) => {
    // toMatchObject compares just the keys a row lists, so rows that leave out code or detail do
    // not check them.
    expect(await problemOf(status, body)).toMatchObject(expected);
  });

  it('reads fields as lists of texts and keeps only object sessions', async () => {
    // Mixed lists are cleaned item by item: the number 3 becomes the text '3', while the sessions
    // "x" and 2 are dropped because they are not objects.
    const p = await problemOf(400, '{"fields":{"age":["too low",3]},"sessions":[{"id":1},"x",2]}');
    expect(p.fields).toEqual({ age: ['too low', '3'] });
    expect(p.sessions).toEqual([{ id: 1 }]);
    expect(p.type).toBe('about:blank');
  });

  it('has the text forms the logs rely on', () => {
    const p = Problem.of({ code: 'rate_limited', status: 429, title: 'Slow' });
    expect(String(p)).toBe('Problem(rate_limited 429: Slow)');
    expect(new TovrelApiException(p).toString()).toBe('TovrelApiException(rate_limited: Slow)');
    expect(new TovrelTransportException('x').toString()).toBe('TovrelTransportException(x)');
  });
});

describe('2xx bodies', () => {
  it.each([
    ['empty is an empty map', '', {}],
    ['an object is itself', '{"a":1}', { a: 1 }],
  ])('%s', async (_n, body, expected) => {
    const { http, client } = setup();
    http.on('GET', /./, () => text(body, 200, 'application/json'));
    expect(await client.call('GET', '/x')).toEqual(expected);
  });

  // Each of these replies has status 200, so ensureOk lets it pass and the failure comes from
  // objectBody. JSON of the wrong kind is named by its type, whereas text that does not parse gets
  // the "malformed" message.
  it.each([
    ['null', 'null', 'unexpected response shape from https://tovrel.com/api/x: Null'],
    ['a list', '[]', 'unexpected response shape from https://tovrel.com/api/x: List'],
    ['not JSON', '<html>', 'malformed response body from https://tovrel.com/api/x'],
  ])('%s fails as a transport problem', async (_n, body, message) => {
    const { http, client } = setup();
    http.on('GET', /./, () => text(body, 200, 'application/json'));
    const e = (await client.call('GET', '/x').catch((err: unknown) => err)) as TovrelTransportException;
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect(e.message).toBe(message);
  });

  // The byte 0xe9 is é in Latin-1 but malformed UTF-8 when 0x22 follows it. Decoding as UTF-8
  // would therefore give a replacement character and the comparison would fail. Since text/plain
  // names no charset, decodeBody must choose Latin-1.
  it('reads a body in its named character set, Latin-1 for unnamed non-JSON', async () => {
    const { http, client } = setup();
    http.on(
      'GET',
      /./,
      () =>
        new Response(new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]), {
          status: 200,
          headers: { 'content-type': 'text/plain' },
        }),
    );
    expect(await client.call('GET', '/x')).toEqual({ a: 'é' });
  });
});

describe('requests', () => {
  it('builds the URL and headers the same with or without a trailing slash', async () => {
    // endpoint strips trailing slashes from the base path before appending, so '/api/' and '/api'
    // both give '/api/auth/me' and not '/api//auth/me'.
    for (const base of ['https://tovrel.com/api', 'https://tovrel.com/api/']) {
      const { http, client } = setup(base);
      http.on('POST', /./, () => json({}));
      await client.call('POST', '/auth/me', { body: { a: 1 }, accessToken: 'tok' });
      const req = http.requests[0]!;
      expect(req.url.href).toBe('https://tovrel.com/api/auth/me');
      expect(req.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: 'Bearer tok' });
      expect(req.body).toBe('{"a":1}');
    }
  });

  it('sends no Authorization header without a token, and refuses methods it does not support', async () => {
    const { http, client } = setup();
    http.on('GET', /./, () => json({}));
    await client.call('GET', '/x');
    expect(http.requests[0]!.headers['authorization']).toBeUndefined();
    // PATCH is not among the default methods. exchange checks this before its try block, so the
    // plain Error reaches the caller without being turned into a transport failure.
    await expect(client.call('PATCH', '/x')).rejects.toThrow('unsupported method: PATCH');
  });

  // Dots survive encodeURIComponent, but the encoded slashes keep '89/../x?y' inside one segment.
  // The value '..' is allowed before '.json' because the whole segment is then '...json'. An
  // already encoded '%2e%2e' has its percent signs encoded again, so a URL parser does not see
  // dots.
  it('percent-encodes interpolated path segments', () => {
    expect(apiPath`/me/esim/${'89/../x?y'}/usage`).toBe('/me/esim/89%2F..%2Fx%3Fy/usage');
    expect(apiPath`/files/${'..'}.json?v=${''}`).toBe('/files/...json?v=');
    expect(apiPath`/a/${'%2e%2e'}`).toBe('/a/%252e%252e');
  });

  // Segments are judged after the whole path is built, which is why '.' followed by '.' is caught:
  // neither value is '..' alone, but the finished segment is. A segment also ends at '?' or '#',
  // so an empty value before '?q=1' counts as empty.
  it.each([
    ['".."', () => apiPath`/vpn/byo-servers/${'..'}`],
    ['"."', () => apiPath`/vpn/${'.'}/x`],
    ['an empty value', () => apiPath`/vpn/${''}/x`],
    ['an empty value at the end', () => apiPath`/vpn/${''}?q=1`],
    ['".." made of two values', () => apiPath`/vpn/${'.'}${'.'}`],
  ])('refuses a segment that is %s', (_name, build) => {
    // build is handed over uncalled so that the throw happens inside expect and not while the
    // table is being set up.
    expect(build).toThrow(InvalidPathSegmentError);
  });
});

describe('how long a call waits for its reply on the shared client', () => {
  afterEach(() => vi.useRealTimers());

  class Esim extends EsimClient {
    call(method: HttpMethod, path: string, opts?: SendOptions) {
      return this.request(method, path, opts);
    }
  }

  // Two hosts make failover visible as a second recorded request. The client gets no timeout
  // argument, so EsimClient's own whole-call bound applies, while attempt sets the bound of a
  // single try.
  function esim(options: RetryingHttpClientOptions, attempt = sharedAttemptTimeoutMs) {
    const http = new FakeHttp();
    const resolver = new ApiHostResolver([new URL('https://tovrel.com/api'), new URL('https://backup.tovrel.app/api')], {
      readString: () => undefined,
      writeString: () => undefined,
    });
    const shared = new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), attempt, options);
    return { http, client: new Esim('https://tovrel.com/api', shared) };
  }

  /** A server that answers after `ms`, unless the request is aborted first. */
  const answerAfter = (ms: number) => (_r: unknown, signal: AbortSignal | undefined) =>
    new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => resolve(json({ order: 'o-1' })), ms);
      // Rejects with an AbortError as fetch does, and clears the timer so that an abandoned answer
      // does not stay pending on the fake clock.
      signal?.addEventListener('abort', () => (clearTimeout(timer), reject(new DOMException('aborted', 'AbortError'))), { once: true });
    });

  // The columns after the method are the server's delay, the time advanced, the outcome and the
  // number of requests. A GET answered after 10 s misses the 8 s attempt on both hosts, so it
  // fails at 8 + 8 = 16 s with two requests. A POST is sent once and may use the whole 45 s, so 44
  // s still succeeds.
  it.each([
    ['a POST answered after 10 s is delivered', 'POST', 10_000, 10_000, { order: 'o-1' }, 1],
    ['a POST answered after 44 s is delivered', 'POST', 44_000, 44_000, { order: 'o-1' }, 1],
    ['a POST gives up at the eSIM bound of 45 s', 'POST', 60_000, 45_000, 'timeout contacting https://tovrel.com/api/me/esim/orders', 1],
    [
      'a GET keeps the 8 s attempt and tries the next host',
      'GET',
      10_000,
      16_000,
      'timeout contacting https://tovrel.com/api/me/esim/orders',
      2,
    ],
  ] as const)('%s', async (_name, method, answerMs, waitMs, expected, requests) => {
    // The fake clock must be in place before the call starts, because exchange sets its timer
    // during the call.
    vi.useFakeTimers();
    const { http, client } = esim(sharedClientOptions);
    http.on(method, /./, answerAfter(answerMs));
    // The catch is attached before time moves; otherwise the rejection would occur with no
    // handler. The body is passed for GET too, but exchange drops it there.
    const outcome = client.call(method, '/me/esim/orders', { body: {} }).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(waitMs);
    expect(await outcome).toEqual(expected);
    expect(http.requests).toHaveLength(requests);
  });

  // Without the shared options the 20 s attempt bound also holds for a POST: the answer due at 25
  // s is never seen, and the call ends well before the 45 s bound.
  it('a client with an attempt bound of its own keeps it for a POST', async () => {
    vi.useFakeTimers();
    const { http, client } = esim({}, 20_000);
    http.on('POST', /./, answerAfter(25_000));
    const outcome = client.call('POST', '/me/esim/orders', { body: {} }).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await outcome).toBe('timeout contacting https://tovrel.com/api/me/esim/orders');
  });
});

describe('transport failures', () => {
  afterEach(() => vi.useRealTimers());

  // The 30 s whole-call timer has not fired at 8 s, so the "timeout" wording must come from a
  // TimeoutException raised below exchange.
  it('a silent server fails after the attempt bound as "timeout contacting"', async () => {
    vi.useFakeTimers();
    const { http, client } = setup();
    http.on('GET', /./, (_r, signal) => never(signal));
    const outcome = client.call('GET', '/x').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(8_000);
    const e = (await outcome) as TovrelTransportException;
    expect(e.message).toBe('timeout contacting https://tovrel.com/api/x');
  });

  it('the whole-call bound covers reading the body', async () => {
    vi.useFakeTimers();
    const { http, client } = setup();
    // The status and headers arrive at once, but the stream neither yields data nor closes, so
    // reading the body cannot finish. The 1 s override is shorter than the 8 s attempt bound,
    // which leaves the whole-call timer to end the call.
    http.on('GET', /./, () => new Response(new ReadableStream({ start() {} }), { status: 200 }));
    const outcome = client.call('GET', '/x', { timeout: 1_000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(((await outcome) as Error).message).toBe('timeout contacting https://tovrel.com/api/x');
  });

  it('a network failure is "network error contacting"', async () => {
    const { http, client } = setup();
    http.on('GET', /./, () => {
      // fetch reports a failed connection as a TypeError. The caller sees a message with the URL
      // instead of this text.
      throw new TypeError('Failed to fetch');
    });
    const e = (await client.call('GET', '/x').catch((err: unknown) => err)) as TovrelTransportException;
    expect(e.message).toBe('network error contacting https://tovrel.com/api/x');
  });
});

describe('a 2xx body that cannot be read', () => {
  // One reading call of every client: whatever its rules, no usable answer came, and the service may have acted.
  const base = 'https://tovrel.com/api';
  // The rows take the HTTP client as a parameter, so each test builds its own fake. Clients may
  // bring their own success rules, yet the outcome must be the same, because readSuccess in the
  // base class turns an escaping SyntaxError into the client's transport error.
  it.each<[string, (http: RetryingHttpClient) => Promise<unknown>]>([
    ['auth', (h) => new AuthClient(base, h).me('t')],
    ['devices', (h) => new DevicesClient(base, h).list('t')],
    ['tickets', (h) => new TicketsClient(base, h).list('t')],
    ['push', (h) => new PushClient(base, h).getPreferences('t')],
    ['affiliate', (h) => new AffiliateClient(base, h).getAffiliate('t')],
    ['profile', (h) => new ProfileClient(base, h).getProfile('t')],
    ['eSIM', (h) => new EsimClient(base, h).listMyEsims('t')],
    ['VPN', (h) => new VpnClient(base, h).listServers('t')],
    ['vault', (h) => new VaultClient(base, h).list('t')],
    ['mail', (h) => new MailClient(base, h).aliases('t')],
    ['drive', (h) => new DriveClient(base, h).volumes('t')],
    ['agents', (h) => new AgentClient(base, h).list('t')],
  ])('is a transport failure in the %s client', async (_name, call) => {
    const http = new FakeHttp().on('GET', /./, () => text('<html>ok</html>', 200, 'text/html'));
    const resolver = new ApiHostResolver([new URL(base)], { readString: () => undefined, writeString: () => undefined });
    const e = await call(new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), 8_000)).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TovrelTransportException);
  });
});
