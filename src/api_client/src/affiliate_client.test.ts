/*
 * Runs `AffiliateClient` through the real retrying client and host resolver, with only the
 * transport faked, so URLs, headers, error mapping and decoding are tested together. A test
 * registers an answer for a method and path, makes the call, then looks at the recorded request,
 * the decoded value or the error. Three kinds of failure are kept apart: a refusal by the service,
 * a reply that cannot be used or never came, and a payload field of the wrong type. The decoding
 * tests further down mostly skip HTTP and feed payloads straight to `Affiliate.fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { AffiliateClient } from './affiliate_client';
import { ApiHostResolver } from './api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from './retrying_http_client';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { JsonFormatError } from './models/json';
import type { JsonObject } from './models/json';
import { Affiliate, AffiliateHistory, affiliatePercentLabel } from './models/affiliate';
import { FakeHttp, json, text } from '../../test/fake_http';

const origin = 'https://tovrel.com';
const referralBase = `${origin}/r/`;

/**
 * Each call builds a fresh fake and client, so recorded requests never mix between tests. The
 * resolver has one candidate and a store that remembers nothing, so the host can only be the one
 * in `base`.
 */
function client(base = `${origin}/api/`) {
  const http = new FakeHttp();
  const resolver = new ApiHostResolver([new URL(base)], { readString: () => undefined, writeString: () => undefined });
  const c = new AffiliateClient(
    base,
    new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), 8_000),
    30_000,
    referralBase,
  );
  return { http, client: c };
}

/**
 * Turns a rejection into a value, so one error can be checked for both its class and its contents.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      // Thrown from the first handler of a two-handler `then`, this is not caught by the second.
      // An unexpected success therefore rejects and fails the test instead of being returned as if
      // it were the error.
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

/**
 * Uses the same referral base as `client`, so default links come out alike on both routes.
 */
const decode = (payload: JsonObject) => Affiliate.fromJson(payload, referralBase);

describe('AffiliateClient requests', () => {
  it.each([
    ['getAffiliate', (c: AffiliateClient) => c.getAffiliate('tok'), 'GET', '/api/me/affiliate', undefined],
    ['activate', (c: AffiliateClient) => c.activate('tok'), 'POST', '/api/me/affiliate/activate', undefined],
    ['withdraw', (c: AffiliateClient) => c.withdraw('tok', 12.5), 'POST', '/api/me/affiliate/withdraw', { amount: 12.5 }],
  ])('%s: %s %s with the bearer token', async (_name, call, method, path, body) => {
    const { http, client: c } = client();
    // An empty `data` object is enough for all three calls to succeed, which keeps this test about
    // the request alone.
    http.on(method, path, () => json({ data: {} }));
    await call(c);
    const sent = http.requests[0]!;
    expect([sent.method, sent.url.href]).toEqual([method, `${origin}${path}`]);
    expect(sent.rawHeaders).toMatchObject({ 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tok' });
    // An absent body is told apart from a JSON one: `getAffiliate` and `activate` must send none
    // at all, not an empty object.
    expect(sent.body === undefined ? undefined : JSON.parse(sent.body)).toEqual(body);
  });

  it('the history is the constant empty one and nothing is sent', async () => {
    const { http, client: c } = client();
    // `toBe` compares identity: the shared constant itself must come back, not an equal copy.
    expect(await c.getHistory()).toBe(AffiliateHistory.empty);
    expect(AffiliateHistory.empty).toMatchObject({ perReferralDetail: false, referrals: [], activity: [] });
    expect(http.requests).toHaveLength(0);
  });

  it('a transport failure names the URL', async () => {
    const { http, client: c } = client();
    // A `TypeError` is what `fetch` rejects with when the network fails. The message expected
    // below carries the full URL rather than the parser's or browser's wording.
    http.on('GET', '/api/me/affiliate', () => Promise.reject(new TypeError('Failed to fetch')));
    const e = await failure(c.getAffiliate('tok'));
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect((e as Error).message).toBe(`network error contacting ${origin}/api/me/affiliate`);
  });
});

describe('AffiliateClient replies', () => {
  // Each row gives a function rather than a `Response`, as a response body can be read only once.
  // The rows fix where `detail` comes from: a text "error" is used as it is, a null one is passed
  // over for "message", which wins over "detail" ('nope', not 'later'), and an object is kept as
  // its JSON text. HTML or a list yields no detail, only the title made from the status.
  it.each<[string, () => Response, { title: string; status: number; code: string; detail?: string; type?: string }]>([
    [
      '422 with "error"',
      () => json({ error: 'too small' }, 422),
      { title: 'HTTP 422', status: 422, code: 'internal', detail: 'too small', type: 'about:blank' },
    ],
    [
      'a problem document',
      () => json({ title: 'Bad', status: 400, code: 'x', detail: 'd' }, 400),
      { title: 'Bad', status: 400, code: 'x', detail: 'd' },
    ],
    [
      '409 HTML',
      () => text('<html>busy</html>', 409, 'text/html'),
      { title: 'HTTP 409', status: 409, code: 'internal', detail: undefined },
    ],
    [
      'a null "error" then "message"',
      () => json({ error: null, message: 'nope', detail: 'later' }, 403),
      { title: 'HTTP 403', status: 403, code: 'internal', detail: 'nope' },
    ],
    [
      'a nested "error" whole',
      () => json({ error: { reason: 'x' } }, 400),
      { title: 'HTTP 400', status: 400, code: 'internal', detail: '{"reason":"x"}' },
    ],
    ['a JSON list', () => json([1, 2], 500), { title: 'HTTP 500', status: 500, code: 'internal', detail: undefined }],
  ])('refused: %s', async (_name, answer, problem) => {
    const { http, client: c } = client();
    http.on('POST', '/api/me/affiliate/withdraw', answer);
    const e = await failure(c.withdraw('tok', 1));
    expect(e).toBeInstanceOf(TovrelApiException);
    // A partial match: a row that leaves out `type`, for example, says nothing about it.
    expect((e as TovrelApiException).problem).toMatchObject(problem);
  });

  // The status is 200, so the refusal rests on the body's `requested: false` alone. It raises the
  // same exception class as a 4xx reply, with "message" as the detail, found inside "data" here.
  it.each([
    ['requested false', { requested: false }, { title: 'HTTP 200', status: 200, code: 'internal', detail: undefined }],
    [
      'requested false with a reason',
      { data: { requested: false, message: 'below minimum' } },
      { title: 'HTTP 200', detail: 'below minimum' },
    ],
  ])('a 2xx withdrawal with %s is a refusal', async (_name, body, problem) => {
    const { http, client: c } = client();
    http.on('POST', '/api/me/affiliate/withdraw', () => json(body));
    const e = await failure(c.withdraw('tok', 1));
    expect(e).toBeInstanceOf(TovrelApiException);
    expect((e as TovrelApiException).problem).toMatchObject(problem);
  });

  // Only an explicit `requested: false` refuses: an absent flag counts as accepted, and `ok:
  // false` beside `requested: true` changes nothing.
  it.each([[{ requested: true }], [{}], [{ data: { requested: true, ok: false } }]])('withdrawal %j is accepted', async (body) => {
    const { http, client: c } = client();
    http.on('POST', '/api/me/affiliate/withdraw', () => json(body));
    await expect(c.withdraw('tok', 1)).resolves.toBeDefined();
  });

  // The text 'yes' is neither coerced to true nor read as a refusal.
  it('a non-boolean "requested" fails decoding', async () => {
    const { http, client: c } = client();
    http.on('POST', '/api/me/affiliate/withdraw', () => json({ requested: 'yes' }));
    await expect(c.withdraw('tok', 1)).rejects.toBeInstanceOf(JsonFormatError);
  });

  // Decoding an empty payload must give the same values as `Affiliate.signedOut`, so a default
  // changed in one has to change in the other.
  it('an empty 2xx body is an empty payload', async () => {
    const { http, client: c } = client();
    http.on('GET', '/api/me/affiliate', () => new Response('', { status: 200 }));
    expect(await c.getAffiliate('tok')).toEqual(Affiliate.signedOut);
  });

  // The same kind of body, a list, gave a `TovrelApiException` under status 500 above; under a 2xx
  // it is a transport failure, as there is no refusal to report.
  it('a 2xx list fails naming the URL and its kind', async () => {
    const { http, client: c } = client();
    http.on('GET', '/api/me/affiliate', () => json([1]));
    const e = await failure(c.getAffiliate('tok'));
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect((e as Error).message).toBe(`unexpected response shape from ${origin}/api/me/affiliate: List`);
  });

  it('a 2xx body that is not JSON is no usable reply: a transport failure, the parser error its cause', async () => {
    const { http, client: c } = client();
    http.on('GET', '/api/me/affiliate', () => text('<html>'));
    const e = await c.getAffiliate('tok').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect((e as TovrelTransportException).cause).toBeInstanceOf(SyntaxError);
  });
});

describe('Affiliate decoding', () => {
  it('reads the "data" object of a reply, else its root', async () => {
    const { http, client: c } = client();
    // The 1250 cents become 12.5, and the link is the referral base plus the code. An absent
    // withdrawn amount reads as 0, while an absent currency or minimum stays undefined.
    http.on('GET', '/api/me/affiliate', () => json({ data: { enrolled: true, referral_code: 'AB12', balance_cents: 1250 } }));
    const a = await c.getAffiliate('tok');
    expect(a).toMatchObject({ enrolled: true, referralCode: 'AB12', referralLink: `${origin}/r/AB12`, balance: 12.5, withdrawn: 0 });
    expect([a.currency, a.minWithdraw]).toEqual([undefined, undefined]);
    // Here "data" is a list, not an object, so the root's own fields are read instead.
    http.on('GET', '/api/me/affiliate', () => json({ data: [1], enrolled: true, balance: 3 }));
    expect(await c.getAffiliate('tok')).toMatchObject({ enrolled: true, balance: 3 });
  });

  // The balance rows fix an order: a numeric "balance", then `stats.availableBalanceCents`, then
  // `balance_cents`. Null or absent passes on to the next source (500 cents gives 5), but a text
  // in the stats cents ends the search at 0, even with 500 waiting behind it. In the surrogate row
  // the code is kept unchanged and only the link is repaired, since `encodeURIComponent` throws on
  // a lone surrogate.
  it.each<[string, JsonObject, Partial<Record<keyof Affiliate, unknown>>]>([
    ['a number "balance" wins', { balance: 40, stats: { availableBalanceCents: 999 } }, { balance: 40 }],
    ['a text "balance" falls to cents', { balance: '40', balance_cents: 500 }, { balance: 5 }],
    ['a text cents value gives the default', { stats: { availableBalanceCents: 'x' }, balance_cents: 500 }, { balance: 0 }],
    ['a null cents value falls through', { stats: { availableBalanceCents: null }, balance_cents: 500 }, { balance: 5 }],
    ['"activated" alone', { activated: true }, { enrolled: true, referralCode: undefined, referralLink: undefined }],
    ['"enrolled" before "activated"', { enrolled: false, activated: true }, { enrolled: false }],
    ['"minWithdraw" wins', { minWithdraw: 10, config: { minWithdrawalCents: 5000 } }, { minWithdraw: 10 }],
    ['threshold cents alone', { withdraw_threshold_cents: 2500 }, { minWithdraw: 25 }],
    ['withdrawn from stats', { stats: { withdrawnCents: 705 } }, { withdrawn: 7.05 }],
    [
      'camel-case code and a service link',
      { referralCode: 'Q', referralLink: 'https://x.example/q' },
      { referralCode: 'Q', referralLink: 'https://x.example/q' },
    ],
    ['an encoded default link', { referral_code: 'a/b c' }, { referralLink: `${origin}/r/a%2Fb%20c` }],
    [
      'a lone surrogate in the code encoded as U+FFFD',
      { referral_code: 'a\uD800b' },
      { referralCode: 'a\uD800b', referralLink: `${origin}/r/a%EF%BF%BDb` },
    ],
    ['a truncated affiliate number', { affiliateId: 7.9 }, { affiliateId: 7 }],
    ['"since" from stats', { stats: { since: '2026-03-01T10:00:00Z' } }, { since: new Date('2026-03-01T10:00:00Z') }],
    ['an unreadable date is none', { since: 'soon' }, { since: undefined }],
  ])('%s', (_name, payload, want) => {
    expect(decode(payload)).toMatchObject(want);
  });

  // The text item is dropped without failing the list, and the tier with no rate stays, read as 0.
  it('keeps tier objects in order and skips other items', () => {
    const a = decode({ tiers: [{ level: 1, rate: 0.25 }, 'x', { level: 2 }] });
    expect(a.tiers.map((t) => [t.level, t.rate, t.percentLabel])).toEqual([
      [1, 0.25, '25%'],
      [2, 0, '0%'],
    ]);
  });

  // The strict side of decoding: a wrong type in these fields throws, unlike a text "balance",
  // which falls through to the cents. Loosening or tightening one field should keep that
  // difference in mind.
  it.each<[string, JsonObject]>([
    ['"referral_code" as a number', { referral_code: 5 }],
    ['"enrolled" as a text', { enrolled: 'yes' }],
    ['"stats" as a list', { stats: [] }],
    ['"config" as a text', { config: 'x' }],
    ['"minWithdraw" as a text', { minWithdraw: '10' }],
    ['"tiers" as an object', { tiers: {} }],
  ])('%s fails with a type error', (_name, payload) => {
    expect(() => decode(payload)).toThrow(JsonFormatError);
  });

  // In floating point 0.07 * 100 is 7.000000000000001, not a whole number, which is why 7.0% keeps
  // its decimal while 0.25 gives exactly 25 and a bare 25%.
  it.each([
    [0.25, '25%'],
    [0.125, '12.5%'],
    [0.07, '7.0%'],
    [1, '100%'],
  ])('percent label of %d is %s', (rate, label) => {
    expect(affiliatePercentLabel(rate)).toBe(label);
  });
});
