/*
 * Exercises the profile client through the real retrying HTTP client and host resolver, with a
 * fake transport in place of the network, and the profile model on its own. For the HTTP cases a
 * canned reply is registered by method and path, the client is called, and the result, the error
 * or the recorded requests are compared. Failed calls are turned into plain values so that their
 * class and fields can be inspected. The model cases decode objects or compare two profiles
 * directly, without any request.
 */
import { describe, expect, it } from 'vitest';
import { ApiHostResolver } from './api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from './retrying_http_client';
import { ProfileClient } from './profile_client';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { JsonFormatError } from './models/json';
import { Profile } from './models/profile';
import { FakeHttp, json, text } from '../../test/fake_http';

const url = 'https://tovrel.com/api/me/profile';

/**
 * The resolver is given one host and a store that reads as empty and ignores writes, so no case
 * inherits a remembered host from another. The last argument bounds one attempt, in milliseconds.
 */
function client(http: FakeHttp, base = 'https://tovrel.com/api') {
  const resolver = new ApiHostResolver([new URL(base)], { readString: () => undefined, writeString: () => undefined });
  return new ProfileClient(base, new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), 8_000));
}

/**
 * The rejection is caught and returned as a value. If the call unexpectedly succeeded, a Profile
 * would come back and the callers' class checks would fail.
 */
function getWith(status: number, body: string, contentType = 'application/json') {
  const http = new FakeHttp().on('GET', '/api/me/profile', () => text(body, status, contentType));
  return client(http)
    .getProfile('t')
    .catch((e: unknown) => e);
}

describe('profile refusals', () => {
  // Without a numeric "status" the title comes from the HTTP status and the detail from
  // extractDetail: for "errors", the list under "a" adds x and y, then "b" adds z, giving 'x; y;
  // z'. With one, the body wins over the reply, so HTTP 500 carrying 400 is reported as 400.
  it.each([
    ['a message becomes the detail', 400, '{"message":"bad"}', { title: 'HTTP 400', status: 400, code: 'internal', detail: 'bad' }],
    ['"errors" values are joined', 400, '{"errors":{"a":["x","y"],"b":"z"}}', { title: 'HTTP 400', detail: 'x; y; z' }],
    ['a numeric "status" makes it a problem document', 500, '{"status":400,"title":"Bad"}', { title: 'Bad', status: 400 }],
    ['an HTML body gives the status alone', 502, '<html>bad gateway</html>', { title: 'HTTP 502', status: 502, detail: undefined }],
    ['a JSON list gives the status alone', 400, '[1]', { title: 'HTTP 400', status: 400, detail: undefined }],
    [
      'a problem document keeps its field messages',
      409,
      '{"status":409,"title":"Conflict","code":"conflict","fields":{"email":["taken"]}}',
      { status: 409, code: 'conflict', fields: { email: ['taken'] } },
    ],
  ])('%s', async (_rule, status, body, problem) => {
    const e = await getWith(status, body, body.startsWith('<') ? 'text/html' : 'application/json');
    expect(e).toBeInstanceOf(TovrelApiException);
    // toMatchObject compares just the listed keys, so a row names what matters to it; the type is
    // the same for all rows because none of the bodies sets one.
    expect((e as TovrelApiException).problem).toMatchObject({ type: 'about:blank', ...problem });
  });

  it('takes the first of "error", "message" and "detail", in its text form', async () => {
    // The search follows extractDetail's key order, not the body's: "error" is null and skipped,
    // "message" is an object and becomes JSON text, and "detail" is never reached.
    const e = (await getWith(422, '{"detail":"d","message":{"k":1},"error":null}')) as TovrelApiException;
    expect(e.problem.detail).toBe('{"k":1}');
  });
});

describe('profile 2xx bodies', () => {
  it.each([
    ['an empty body', '', `empty 2xx body from ${url}`],
    ['a JSON list', '[1]', `unexpected response shape from ${url}: List`],
    ['a body that is not JSON', '{oops', `malformed response body from ${url}`],
  ])('%s fails as a transport failure', async (_case, body, message) => {
    const e = await getWith(200, body);
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect((e as Error).message).toBe(message);
  });

  it('a text key holding a number fails the read with a type error', async () => {
    // The body is a valid JSON object, so the request itself succeeds; the error comes later, from
    // Profile.fromJson, and isn't wrapped as a transport failure.
    expect(await getWith(200, '{"firstname":3}')).toBeInstanceOf(JsonFormatError);
  });
});

describe('the profile requests', () => {
  it('GET and PATCH go to /me/profile under a base with trailing slashes, with the token', async () => {
    const http = new FakeHttp()
      .on('GET', '/api/me/profile', () => json({ email: 'ada@example.com' }))
      .on('PATCH', '/api/me/profile', (r) => json({ email: 'ada@example.com', ...(JSON.parse(r.body ?? '{}') as object) }));
    const c = client(http, 'https://tovrel.com/api///');
    expect((await c.getProfile('tok')).email).toBe('ada@example.com');
    // The empty company name must survive into the body, since an empty text is how a field is
    // cleared.
    const updated = await c.updateProfile('tok', { city: 'London', companyname: '' });
    expect([updated.city, updated.companyname]).toEqual(['London', '']);
    const [get, patch] = http.requests;
    expect(get?.url.pathname).toBe('/api/me/profile');
    expect(get?.headers['authorization']).toBe('Bearer tok');
    // Comparing the raw text also pins the key order and shows that nothing besides the given
    // changes is sent.
    expect(patch?.body).toBe('{"city":"London","companyname":""}');
    expect(patch?.headers['content-type']).toBe('application/json');
  });
});

describe('reading a profile', () => {
  it('reads the user type and features from "data" when the top level has neither', () => {
    const p = Profile.fromJson({ email: 'a@b.c', data: { user_type: 'business', features: ['esim'] } });
    expect([p.email, p.userType, [...p.features], p.firstname]).toEqual(['a@b.c', 'business', ['esim'], '']);
  });

  it('a top-level "features" of null wins over a list in "data"', () => {
    // Presence of the key decides, not its value: the null "features" stops "data" from being used
    // at all, so the user type in there is ignored too.
    const p = Profile.fromJson({ features: null, data: { user_type: 'x', features: ['esim'] } });
    expect([p.userType, p.features.size]).toEqual(['', 0]);
  });

  it('keeps each non-empty feature name once, in order', () => {
    expect([...Profile.fromJson({ features: ['a', 'a', '', 1, null, 'b'] }).features]).toEqual(['a', 'b']);
  });

  it('a null text reads as empty', () => {
    expect(Profile.fromJson({ firstname: null }).firstname).toBe('');
  });
});

describe('the change set', () => {
  const base = new Profile({ email: 'a@b.c', firstname: 'Ada', country: 'TR', companyname: 'Analytical', userType: 'x' });

  it.each([
    ['equal profiles give nothing', new Profile({ ...base, features: ['other'], email: 'z@z.z' }), {}],
    ['a change of case is a change', new Profile({ ...base, country: 'tr' }), { country: 'tr' }],
    ['a cleared field is sent empty', new Profile({ ...base, companyname: '' }), { companyname: '' }],
    [
      'keys come in the editable order',
      new Profile({ ...base, taxId: 'T1', firstname: 'Augusta', city: 'London' }),
      { firstname: 'Augusta', city: 'London', tax_id: 'T1' },
    ],
  ])('%s', (_rule, next, diff) => {
    const changes = next.diffFrom(base);
    expect(changes).toEqual(diff);
    // toEqual ignores the order of keys, so the order is compared separately. In the last row
    // taxId is given first but must come out last, under its wire name tax_id.
    expect(Object.keys(changes)).toEqual(Object.keys(diff));
  });

  it('lists the eleven editable keys in order', () => {
    expect(Object.keys(base.editableWire())).toEqual([
      'firstname',
      'lastname',
      'companyname',
      'address1',
      'address2',
      'city',
      'state',
      'postcode',
      'country',
      'phonenumber',
      'tax_id',
    ]);
  });
});
