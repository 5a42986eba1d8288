/*
 * Exercises the push client through the real retrying HTTP client with a fake transport, covering
 * device registration and the notification category choices. Refusals and unusable 2xx bodies are
 * provoked by canned replies, and the rejected error is inspected as a value. Preference cases
 * follow the reply into PushPreferences and, where wanted, on through withDefaults, which lays the
 * service's entries over the built-in ones. The writing case looks at the recorded request as well
 * as the decoded reply.
 */
import { describe, expect, it } from 'vitest';
import { ApiHostResolver } from './api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from './retrying_http_client';
import { PushClient } from './push_client';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { FakeHttp, json, text } from '../../test/fake_http';
import { JsonFormatError } from './models/json';
import { PushCategoryPreference, PushNotificationCategory, PushPreferences } from './models/push';

/**
 * Registers a fixed device against one canned reply and hands back either the device or the error,
 * so callers must check the class of what they get.
 */
function register(status: number, body: string) {
  const http = new FakeHttp().on('POST', '/api/push/devices', () => text(body, status, 'application/json'));
  const base = 'https://tovrel.com/api/';
  const resolver = new ApiHostResolver([new URL(base)], { readString: () => undefined, writeString: () => undefined });
  const client = new PushClient(base, new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), 8_000));
  return client.registerDevice('t', '42', 'en', 'android', 'tok').catch((e: unknown) => e);
}

describe('push service refusals', () => {
  // An object body is taken as the problem even without a "status"; the number is then the
  // problem's default 500, not the reply's 404. When the body is empty or a list, the fallback
  // built from the HTTP status is used instead, so 503 stays 503.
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
    // The body is valid JSON, a quoted text, so parsing succeeds and it is the shape check that
    // refuses it.
    const e = await register(200, '"ok"');
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect((e as Error).message).toBe('unexpected response shape from https://tovrel.com/api/push/devices: String');
  });

  it('a body that is not JSON is no usable reply: a transport failure, the decoder’s error its cause', async () => {
    const e = await register(200, '{oops');
    expect(e).toBeInstanceOf(TovrelTransportException);
    // The cause keeps the parser's error available to whoever reports the failure.
    expect((e as TovrelTransportException).cause).toBeInstanceOf(SyntaxError);
  });
});

function preferencesClient(http: FakeHttp) {
  const base = 'https://tovrel.com/api';
  const resolver = new ApiHostResolver([new URL(base)], { readString: () => undefined, writeString: () => undefined });
  return new PushClient(base, new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), 8_000));
}

function getPreferences(status: number, body: string) {
  const http = new FakeHttp().on('GET', '/api/push/preferences', () => text(body, status, 'application/json'));
  return preferencesClient(http)
    .getPreferences('t')
    .catch((e: unknown) => e);
}

/**
 * Flattens the entries to [category, enabled, locked], in order, so expectations can be written as
 * plain arrays.
 */
const rows = (p: PushPreferences) => p.preferences.map((e) => [e.category, e.enabled, e.locked]);

describe('reading the push category choices', () => {
  // An empty body is accepted here, unlike in the profile client, where it is a transport failure.
  // With nothing from the service the defaults show through unchanged: all six on, and security
  // alone locked.
  it('an empty 2xx body has no entries, and over the defaults gives the six in the screens’ order', async () => {
    const read = (await getPreferences(200, '')) as PushPreferences;
    expect(read.preferences).toEqual([]);
    expect(rows(PushPreferences.withDefaults(read))).toEqual([
      ['security', true, true],
      ['subscription', true, false],
      ['product', true, false],
      ['esim_usage', true, false],
      ['vpn_status', true, false],
      ['marketing', true, false],
    ]);
  });

  it('an entry with only its category is off and unlocked', async () => {
    // The text element is skipped without failing the read, while the object's missing flags
    // become false. Missing "enabled" therefore means off, although the default for marketing is
    // on.
    const read = (await getPreferences(200, '{"preferences":[{"category":"marketing"},"skip me"]}')) as PushPreferences;
    expect(rows(read)).toEqual([['marketing', false, false]]);
  });

  // Marketing appears twice, first on and then off, and ends up off. Security loses its default
  // lock because the service's entry says false. Both keep their default places, 0 and 5, whatever
  // order the reply has.
  it('the service’s entries win over the defaults, the last one of a category', () => {
    const laid = PushPreferences.withDefaults(
      PushPreferences.fromJson({
        preferences: [
          { category: 'security', enabled: true, locked: false },
          { category: 'marketing', enabled: true },
          { category: 'marketing', enabled: false },
        ],
      }),
    );
    expect(rows(laid)[0]).toEqual(['security', true, false]);
    expect(rows(laid)[5]).toEqual(['marketing', false, false]);
  });

  // Matching is case-sensitive, so 'Security' is as unknown as 'sms'. The valid marketing entry
  // before it doesn't rescue the read: one unknown category rejects the whole reply.
  it.each([['sms'], ['Security']])('an unknown category %j fails the whole read', async (category) => {
    const e = await getPreferences(200, JSON.stringify({ preferences: [{ category: 'marketing' }, { category }] }));
    expect(e).toBeInstanceOf(JsonFormatError);
    expect((e as Error).message).toBe(`unknown push category: ${category}`);
  });

  // A value of the wrong type is an error, whereas an absent "enabled" is read as false.
  it.each([
    ['"enabled" that is not a truth value', '{"preferences":[{"category":"product","enabled":"yes"}]}'],
    ['"preferences" that is not a list', '{"preferences":{}}'],
  ])('%s fails the read', async (_case, body) => {
    expect(await getPreferences(200, body)).toBeInstanceOf(JsonFormatError);
  });

  it('a 404 object without "status" keeps the problem document’s 500', async () => {
    // Same rule as for registration: the HTTP 404 isn't copied into a problem that lacks a status.
    const e = await getPreferences(404, '{"title":"x"}');
    expect((e as TovrelApiException).problem).toMatchObject({ title: 'x', status: 500 });
  });

  it('maps wire names exactly', () => {
    // The wire form uses an underscore; the camel-case spelling gives undefined instead of
    // throwing.
    expect([PushNotificationCategory.fromWire('esim_usage'), PushNotificationCategory.fromWire('esimUsage')]).toEqual([
      'esim_usage',
      undefined,
    ]);
  });
});

describe('writing the push category choices', () => {
  it('sends one entry per choice without "locked", and reads the reply', async () => {
    const http = new FakeHttp().on('PUT', '/api/push/preferences', () =>
      json({ preferences: [{ category: 'marketing', enabled: false }] }),
    );
    const reply = await preferencesClient(http).updatePreferences('t', [
      new PushCategoryPreference(PushNotificationCategory.marketing, false, false),
    ]);
    // The exact text shows that "locked" is left out although the choice object carries it.
    expect(http.requests[0]?.body).toBe('{"preferences":[{"category":"marketing","enabled":false}]}');
    expect(http.requests[0]?.headers['authorization']).toBe('Bearer t');
    // These rows come from the service's reply, not from the argument; the reply has no "locked",
    // so it reads as false.
    expect(rows(reply)).toEqual([['marketing', false, false]]);
  });
});
