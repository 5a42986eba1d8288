/*
 * Checks how device sessions are read from JSON and how the devices client sends its calls and
 * judges the replies. The model tests feed objects straight to the readers, where a missing field
 * gets a default but most present fields of the wrong type fail. The call tests run the client
 * over the real retrying client and a fake transport, so they see the request as it leaves, or
 * that none left. The last group turns failures into values and sorts them into transport failures
 * and refusals by the service.
 */
import { describe, expect, it } from 'vitest';
import { ApiHostResolver } from './api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from './retrying_http_client';
import { DevicesArgumentError, DevicesClient } from './devices_client';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { InvalidPathSegmentError } from './service_client';
import { JsonFormatError } from './models/json';
import type { JsonObject } from './models/json';
import { DeviceSession, DevicesSummary } from './models/devices_summary';
import { FakeHttp, json, text } from '../../test/fake_http';

/**
 * The closing slash is deliberate input: the paths expected below hold no double slash.
 */
const base = 'https://tovrel.com/api/';

/**
 * One host and a storage that remembers nothing, so a request can go only to `base`, whatever ran
 * before.
 */
function client(http: FakeHttp) {
  const resolver = new ApiHostResolver([new URL(base)], { readString: () => undefined, writeString: () => undefined });
  return new DevicesClient(base, new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), 8_000));
}

/**
 * Hands back the fake along with the client, so a test can look at what was sent as well as at
 * what came back.
 */
function answering(method: string, path: string, reply: () => Response) {
  const http = new FakeHttp().on(method, path, reply);
  return { http, devices: client(http) };
}

const epoch = new Date(0).getTime();

describe('reading the list', () => {
  const session = { sid: 's1', label: 'Pixel', last_seen_at: '2026-05-01T10:00:00Z' };

  // A row lists only the fields its rule is about. The counts come from the reply before the list:
  // with `meta.count` 7 and an empty list the active count is 7, and only without either count
  // does the one listed session give 1.
  it.each<[string, JsonObject, Partial<{ count: number; sids: string[]; activeCount: number; otherCount: number; currentSid: string }>]>([
    ['"sessions" is read like "data"', { sessions: [session] }, { sids: ['s1'], activeCount: 1 }],
    ['neither gives no sessions', {}, { sids: [], activeCount: 0, otherCount: 0 }],
    ['"meta.count" wins over "active_count"', { data: [], meta: { count: 7 }, active_count: 3 }, { activeCount: 7 }],
    ['"active_count" is truncated', { data: [], active_count: 3.9, other_count: 2 }, { activeCount: 3, otherCount: 2 }],
    ['items that are not objects are skipped', { data: ['x', 4, session, null] }, { sids: ['s1'] }],
    ['the current sid in either spelling', { data: [], currentSid: 'c' }, { currentSid: 'c' }],
  ])('%s', (_rule, reply, want) => {
    const summary = DevicesSummary.fromJson(reply);
    const got = {
      sids: summary.sessions.map((s) => s.sid),
      activeCount: summary.activeCount,
      otherCount: summary.otherCount,
      currentSid: summary.currentSid,
    };
    expect(got).toMatchObject(want);
  });

  it('a "data" that is not a list fails the read', () => {
    // A missing list is read as empty, but one of the wrong type is an error, so a broken reply is
    // not shown as an account without devices.
    expect(() => DevicesSummary.fromJson({ data: 'nope' })).toThrow(JsonFormatError);
  });

  it('copyWith replaces the current sid and the other count only', () => {
    const s = DevicesSummary.fromJson({ data: [session], active_count: 5, other_count: 4, current_sid: 'old' }).copyWith({
      currentSid: 'S',
      otherCount: 0,
    });
    // The active count stays 5 although one session is listed: the copy does not work the counts
    // out again.
    expect([s.sessions.length, s.activeCount, s.otherCount, s.currentSid]).toEqual([1, 5, 0, 'S']);
  });
});

describe('reading one session', () => {
  // Only a label that is absent is made up from other fields; an empty one counts as given. In the
  // third row the name is blank after trimming, so platform and version are joined, "iOS" becoming
  // "Ios" in the label while `kind` keeps the service's spelling.
  it.each<[string, JsonObject, Partial<Record<keyof DeviceSession, unknown>>]>([
    ['a numeric id is the sid', { id: 42 }, { sid: '42' }],
    ['an empty object', {}, { sid: '', label: 'Unknown device', ip: '', isCurrent: false, kind: undefined, country: undefined }],
    ['a blank name gives platform · version', { name: '  ', platform: 'iOS', app_version: '2.0' }, { label: 'Ios · 2.0', kind: 'iOS' }],
    ['an empty label stays empty', { label: '', name: 'Pixel' }, { label: '' }],
    ['the name, trimmed', { name: ' Work laptop ', platform: 'macos' }, { label: 'Work laptop' }],
    ['"kind" wins over "platform"', { kind: 'browser', platform: 'web', is_current: true }, { kind: 'browser', isCurrent: true }],
  ])('%s', (_rule, map, want) => {
    expect(DeviceSession.fromJson(map)).toMatchObject(want);
  });

  // Unlike other fields, a time that cannot be read does not fail the session. The number 12 gives
  // 0 and not 12, so numbers are not taken as milliseconds. The two keys also cover both
  // spellings, with underscores and in camel case.
  it.each([['word'], [''], [12], [null]])('a time of %j is the epoch', (value) => {
    const s = DeviceSession.fromJson({ last_seen_at: value, createdAt: value } as JsonObject);
    expect([s.lastSeenAt.getTime(), s.createdAt.getTime()]).toEqual([epoch, epoch]);
  });

  it('reads a zoned time as that instant', () => {
    // The offset is taken off: 10:00 at two hours ahead is 08:00 in UTC.
    expect(DeviceSession.fromJson({ lastSeenAt: '2026-05-01T10:00:00+02:00' }).lastSeenAt.toISOString()).toBe('2026-05-01T08:00:00.000Z');
  });

  // Defaults are for absent fields only. The text "yes" is not taken for true, since that would be
  // a guess about which session is the current one.
  it.each<JsonObject>([{ label: 3 }, { ip: false }, { is_current: 'yes' }])('a present value of the wrong type fails: %j', (map) => {
    expect(() => DeviceSession.fromJson(map)).toThrow(JsonFormatError);
  });
});

describe('the devices calls', () => {
  it('registers with the keys in order, leaving out an empty name', async () => {
    const { http, devices } = answering('POST', '/api/me/devices', () => json({ data: { id: 17 } }, 201));
    expect(await devices.register('tok', 'hw-1', 'android', '', '1.4.2')).toBe('17');
    // Compared as text, so the order of the keys counts, and the empty name must leave no key
    // behind.
    expect(http.requests[0]?.body).toBe('{"hardware_id":"hw-1","platform":"android","app_version":"1.4.2"}');
    expect(http.requests[0]?.headers['authorization']).toBe('Bearer tok');
  });

  // The last row has an id at both levels: once "data" is an object the outer fields are not
  // looked at. A null id is no failure, only a registration without a session id.
  it.each([
    [{ id: null }, undefined],
    [{ id: 'S' }, 'S'],
    [{ data: { id: 'inner' }, id: 'outer' }, 'inner'],
  ])('a registration reply %j gives %j', async (reply, sid) => {
    const { devices } = answering('POST', '/api/me/devices', () => json(reply));
    expect(await devices.register('tok', 'hw-1', 'android', 'Pixel 8 · Android', '')).toBe(sid);
  });

  it('refuses a blank hardware id before sending', async () => {
    const { http, devices } = answering('POST', '/api/me/devices/revoke-others', () => json({}));
    await expect(devices.revokeOthers('tok', '   ')).rejects.toThrow(
      new DevicesArgumentError('hardwareId is required to keep the current device'),
    );
    // The route would have answered, so an empty record shows the check comes before the sending.
    expect(http.requests).toHaveLength(0);
  });

  // The nested 3.9 is cut to 3, `revoked_count` is preferred to `revoked` (2, not 9), and a reply
  // without either counts as 0.
  it.each([
    [{ data: { revoked: 3.9 } }, 3],
    [{ revoked_count: 2, revoked: 9 }, 2],
    [{}, 0],
  ])('signing the others out, %j gives %i', async (reply, count) => {
    const { http, devices } = answering('POST', '/api/me/devices/revoke-others', () => json(reply));
    expect(await devices.revokeOthers('tok', ' hw-1 ')).toBe(count);
    // Trimming serves only to find a blank id. The id itself goes out with its spaces, exactly as
    // the caller gave it.
    expect(http.requests[0]?.body).toBe('{"hardware_id":" hw-1 "}');
  });

  // The second row passes only because `revoke` skips reading an empty text; other calls treat an
  // empty 2xx as a failure.
  it.each([
    ['a JSON object', () => json({ ok: true })],
    ['204 without a body', () => new Response(null, { status: 204 })],
  ])('a sign-out answered with %s is done', async (_case, reply) => {
    const { devices } = answering('DELETE', '/api/me/devices/s1', reply);
    expect(await devices.revoke('tok', 's1')).toBe(true);
  });

  // Unescaped, the slash would add a segment and the question mark would start a query, so the
  // delete would name something else. The route is registered under the escaped path, so only that
  // form gets the reply.
  it.each([
    ['a/b', '/api/me/devices/a%2Fb'],
    ['x?y#z', '/api/me/devices/x%3Fy%23z'],
  ])('the sid %j stays one segment', async (sid, path) => {
    const { http, devices } = answering('DELETE', path, () => json({}));
    await devices.revoke('tok', sid);
    expect(http.requests.map((r) => r.url.pathname)).toEqual([path]);
  });

  // Escaping cannot help with dots: a URL parser resolves "/me/devices/.." to "/me/", so they are
  // refused when the path is built. Blank ids are stopped earlier, by the client's own check.
  it.each([
    ['', DevicesArgumentError],
    ['  ', DevicesArgumentError],
    ['.', InvalidPathSegmentError],
    ['..', InvalidPathSegmentError],
  ])('the sid %j is refused and nothing is sent', async (sid, error) => {
    const http = new FakeHttp();
    await expect(client(http).revoke('tok', sid)).rejects.toBeInstanceOf(error);
    expect(http.requests).toHaveLength(0);
  });
});

describe('devices replies', () => {
  const url = 'https://tovrel.com/api/me/devices';
  // A rejection is turned into a value to look at. Should the call succeed, the summary comes
  // through instead and fails the type checks below.
  const list = (reply: () => Response) =>
    answering('GET', '/api/me/devices', reply)
      .devices.list('tok')
      .catch((e: unknown) => e);

  // In all three rows the service may have acted although its answer is of no use, so they get the
  // type that `outcomeUnknown` looks for.
  it.each([
    ['an empty body', () => text('', 200), `empty 2xx body from ${url}`],
    ['a body that is not JSON', () => text('{oops', 200), `malformed response body from ${url}`],
    ['a JSON list', () => json([1]), `unexpected response shape from ${url}: List`],
  ])('a 2xx with %s is a transport failure', async (_case, reply, message) => {
    const e = await list(reply);
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect((e as Error).message).toBe(message);
  });

  // A status given as the text "409" does not make a problem document, so the title falls back to
  // "HTTP 409" and the object's message is not passed on as detail. With a numeric status, title
  // and code are the service's own.
  it.each([
    ['a plain-text body', () => text('conflict', 409), { title: 'HTTP 409', status: 409, code: 'internal', detail: undefined }],
    ['an object without a numeric status', () => json({ message: 'no', status: '409' }, 409), { title: 'HTTP 409', detail: undefined }],
    ['a problem document', () => json({ status: 409, title: 'Conflict', code: 'busy' }, 409), { title: 'Conflict', code: 'busy' }],
  ])('a 409 with %s', async (_case, reply, problem) => {
    const e = await list(reply);
    expect(e).toBeInstanceOf(TovrelApiException);
    expect((e as TovrelApiException).problem).toMatchObject({ type: 'about:blank', ...problem });
  });
});
