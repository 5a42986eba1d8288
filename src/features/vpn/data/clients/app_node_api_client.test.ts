/*
 * Checks the node panel client and its models against canned HTTP replies, with no real network.
 * Clients come from clientAnswering, whose answer function plays the server, while "sent" records
 * the outgoing requests for the header, URL and body checks. Rejections are caught through
 * "failure" and compared by class, text or status. The model tests skip the client and feed JSON
 * straight to fromJson, mostly as small variations of one shared proxy record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNodeApiClient } from './app_node_api_client';
import { AppNodeApiException, AppProxyConfig, V2RaySocksNodeApiSettings } from './app_node_api_client_models';
import { TimeoutException } from '../../../../api_client/src/http_errors';
import { clientOver, failure, reply, silentTransport } from '../../../../api_client/src/vpn_client_test_fakes';
import type { Answer } from '../../../../api_client/src/vpn_client_test_fakes';
import type { JsonObject } from '../../../../api_client/src/models/json';
import { parseVpnUri } from '../links/vpn_uri_parser';

function clientAnswering(answer: Answer, { base = 'https://panel.example', key = '' } = {}) {
  return clientOver(answer, (transport) => new AppNodeApiClient(base, transport, key));
}

const proxy = {
  id: 'p1',
  name: 'Tovrel node',
  kind: 'shadowsocks',
  server: 'h',
  port: 8388,
  cipher: 'aes-256-gcm',
  password: 'pw',
};

describe('node panel requests', () => {
  it('sends "Content-Type" alone when no app key is set', async () => {
    const { client, sent } = clientAnswering(() => reply(200, { proxies: [] }));
    await client.listProxies('u-1');
    expect(sent[0]?.headers).toEqual({ 'Content-Type': 'application/json' });
    // The parameters appear in the order in which listProxies writes them into its query object,
    // so reordering them there breaks this comparison.
    expect(sent[0]?.url).toBe('https://panel.example/app/proxies?user_uuid=u-1&protocol=shadowsocks');
  });

  it('adds the trimmed app key when one is set', async () => {
    // The constructor trims the key once, so " k1 " goes out as "k1"; a key of blanks would trim
    // to nothing and add no header.
    const { client, sent } = clientAnswering(() => reply(200, { proxies: [] }), { key: ' k1 ' });
    await client.listProxies('u');
    expect(sent[0]?.headers).toEqual({ 'Content-Type': 'application/json', 'X-Tovrel-App-Key': 'k1' });
  });

  it('joins a base path with a trailing "/" and a path with a leading "/" by one "/"', () => {
    const { client } = clientAnswering(() => reply(200), { base: 'https://panel.example/v1//' });
    // endpoint strips "/v1//" to "/v1" and "//app/proxies" to "app/proxies", then puts one "/"
    // between them. No request is sent for this.
    expect(client.endpoint('//app/proxies').href).toBe('https://panel.example/v1/app/proxies');
  });

  it.each([
    ['sends the trimmed e-mail', ' a@b.c ', '{"user_uuid":"u","email":"a@b.c"}'],
    ['leaves out an e-mail of blanks', '   ', '{"user_uuid":"u"}'],
    ['leaves out a missing e-mail', undefined, '{"user_uuid":"u"}'],
  ])('user sync %s', async (_case, email, body) => {
    // Both ids must be in the answer: AppUserSyncResult.fromJson requires them, and syncUser would
    // otherwise reject before the request is looked at.
    const { client, sent } = clientAnswering(() => reply(200, { user_id: '1', app_user_uuid: 'u' }));
    await client.syncUser({ email, userUuid: 'u' });
    // The body is compared as text, so key order counts: user_uuid is set first and email is added
    // after it, only when something is left after trimming.
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://panel.example/app/users/sync', body });
  });
});

describe('node panel replies', () => {
  it.each([
    ['a "message"', 404, '{"message":"nope"}', 'nope (HTTP 404)'],
    ['an "error" over a "message"', 403, '{"error":"banned","message":"nope"}', 'banned (HTTP 403)'],
    ['a null "error"', 400, '{"error":null,"message":"bad"}', 'bad (HTTP 400)'],
    ['a non-text "error"', 400, '{"error":{"why":"x"}}', '{"why":"x"} (HTTP 400)'],
    ['neither', 500, '{}', 'Request failed (HTTP 500)'],
    ['a list', 500, '[1]', 'Request failed (HTTP 500)'],
    ['no JSON', 500, '<html>', 'Server returned invalid JSON (HTTP 500)'],
  ])('a refusal with %s reads as its text', async (_case, status, body, text) => {
    const { client } = clientAnswering(() => reply(status, body));
    // A null "error" falls through to "message" because the two are joined by "??"; an object is
    // no text, so it is shown as its JSON. A list has neither key and keeps the default message.
    const e = await failure(client.listProxies('u'));
    expect(e).toBeInstanceOf(AppNodeApiException);
    // String(e) runs the overridden toString, which adds the "(HTTP …)" part; the message property
    // alone lacks it.
    expect(String(e)).toBe(text);
    expect((e as AppNodeApiException).statusCode).toBe(status);
  });

  it.each([
    ['not JSON', '{', 'Server returned invalid JSON (HTTP 200)'],
    ['a JSON list', '[]', 'Server response is malformed (HTTP 200)'],
    ['"proxies" as an object', '{"proxies":{}}', 'Proxy response is malformed'],
    ['no "proxies"', '', 'Proxy response is malformed'],
  ])('a 2xx body with %s fails', async (_case, body, text) => {
    const { client } = clientAnswering(() => reply(200, body));
    // The suffix tells where a body failed. "{" and "[]" are refused while the reply is decoded,
    // with its status at hand. An empty body counts as {} and gets as far as listProxies, whose
    // own exception carries no status.
    expect(String(await failure(client.listProxies('u')))).toBe(text);
  });

  it('reads the object entries of "proxies"', async () => {
    // The text 'junk' is filtered out before fromJson sees it, and the port "443" is parsed to a
    // number. An object entry with a missing field would instead fail the whole list.
    const { client } = clientAnswering(() => reply(200, { proxies: [proxy, 'junk', { ...proxy, id: 'p2', port: '443' }] }));
    const list = await client.listProxies('u');
    expect(list.map((p) => p.port)).toEqual([8388, 443]);
  });

  it('fails a sync answer without its user id', async () => {
    const { client } = clientAnswering(() => reply(200, { app_user_uuid: 'u' }));
    expect(String(await failure(client.syncUser({ userUuid: 'u' })))).toBe('Missing field: user_id');
  });
});

describe('node panel failures of the network', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lets a time-out after 6 s through unwrapped', async () => {
    vi.useFakeTimers();
    // The fake clock must be in place before the request starts, or its time-out would run on real
    // time.
    const { client } = clientAnswering(silentTransport);
    const pending = failure(client.listProxies('u'));
    // The promise is taken before the clock moves and awaited after; awaiting it first would hang,
    // since nothing else advances the fake time. The 6 000 ms equal appNodeApiTimeoutMs.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(await pending).toBeInstanceOf(TimeoutException);
  });
});

function without(key: keyof typeof proxy): JsonObject {
  // Deletes from a copy, so the shared proxy stays whole for the other rows. The key is really
  // absent, not merely null.
  const copy: JsonObject = { ...proxy };
  delete copy[key];
  return copy;
}

describe('AppProxyConfig', () => {
  it.each<[string, JsonObject, string | number]>([
    ['reads a text port', { ...proxy, port: '8388' }, 8388],
    ['truncates a fractional port', { ...proxy, port: 8388.9 }, 8388],
    ['names a proxy without a name', without('name'), 'Tovrel node'],
    ['takes a numeric name as text', { ...proxy, name: 7 }, '7'],
  ])('%s', (_case, json, value) => {
    const p = AppProxyConfig.fromJson(json);
    // The type of the expected value picks the field: a number is compared with the port, a text
    // with the name.
    expect(typeof value === 'number' ? p.port : p.name).toBe(value);
  });

  it.each<[string, JsonObject]>([
    ['port', without('port')],
    ['port', { ...proxy, port: 'eighty' }],
    ['id', { ...proxy, id: '  ' }],
    ['cipher', { ...proxy, cipher: 5 }],
    ['server', without('server')],
  ])('fails with "Missing field: %s"', (key, json) => {
    // A wrong type or a blank text is reported just like an absent key: cipher 5 is no text, id "
    // " trims to nothing, and "eighty" does not match the digits pattern for ports.
    expect(() => AppProxyConfig.fromJson(json)).toThrow(new AppNodeApiException(`Missing field: ${key}`));
  });

  it('builds the "ss://" link of a shadowsocks proxy, whatever the case of its kind', () => {
    const p = AppProxyConfig.fromJson({ ...proxy, kind: 'Shadowsocks' });
    // Plain btoa is enough here because this input yields no "+" or "/"; only the "=" has to go.
    const userInfo = btoa('aes-256-gcm:pw').replace(/=/g, '');
    expect(p.toSsUri()).toBe(`ss://${userInfo}@h:8388#Tovrel%20node`);
  });

  it('encodes user info as URL-safe base64 without padding', () => {
    // This password exercises both risks: "ü" takes two bytes in UTF-8, which btoa could not take
    // as the right bytes directly, and "?" ends a three-byte group, giving a "/" in standard
    // base64 and "_" here.
    const p = AppProxyConfig.fromJson({ ...proxy, cipher: 'chacha20', password: 'ü?~~' });
    const link = p.toSsUri();
    const userInfo = link.slice('ss://'.length, link.indexOf('@'));
    expect(userInfo).toMatch(/^[A-Za-z0-9_-]+$/);
    const std = userInfo.replace(/-/g, '+').replace(/_/g, '/');
    // Puts the padding back before decoding. The text is 14 bytes, so 19 characters arrive and (4
    // - 3) % 4 adds one "="; the outer "% 4" adds none when the length is already a multiple of 4.
    const bytes = Uint8Array.from(atob(std + '='.repeat((4 - (std.length % 4)) % 4)), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe('chacha20:ü?~~');
  });

  it.each<[string, JsonObject, string, string]>([
    ['an IPv6 server, in brackets', { ...proxy, server: '2001:db8::8' }, '2001:db8::8', 'Tovrel node'],
    ['a bracketed IPv6 server, as sent', { ...proxy, server: '[2001:db8::8]' }, '2001:db8::8', 'Tovrel node'],
    ['a name with a lone surrogate, with a replacement character', { ...proxy, name: 'Node \ud800' }, 'h', 'Node \ufffd'],
  ])('builds a link the share-link reader accepts for %s', (_case, json, host, remark) => {
    // A round trip through the reader: both IPv6 rows come back without brackets, and the lone
    // surrogate, on which the built-in encodeURIComponent throws, comes back as U+FFFD.
    const parsed = parseVpnUri(AppProxyConfig.fromJson(json).toSsUri());
    expect([parsed.profile.host, parsed.profile.port, parsed.ps]).toEqual([host, 8388, remark]);
  });

  it('refuses another protocol, naming it as sent', () => {
    // fromJson accepts any non-blank kind; the refusal comes only when a link is asked for.
    // Lower-casing serves the comparison alone, so the message keeps "VMess".
    const p = AppProxyConfig.fromJson({ ...proxy, kind: 'VMess' });
    expect(() => p.toSsUri()).toThrow('Unsupported proxy protocol: VMess');
  });
});

describe('V2RaySocksNodeApiSettings', () => {
  it.each([
    ['', '', false, 0],
    ['secret', '12', true, 12],
    ['secret', 'x1', true, 0],
  ])('token %j and node id %j', (token, id, hasToken, nodeId) => {
    // "x1" is not all digits and gives node id 0, the same as an empty id.
    const s = V2RaySocksNodeApiSettings.fromBuildSettings({
      webOrigin: 'https://tovrel.com',
      hasNodeWebApiToken: token.length > 0,
      nodeWebApiId: id,
    });
    // The spread lists the instance's own fields, so a field that held the token itself would fail
    // this comparison.
    expect({ ...s, endpoint: s.endpoint.href }).toEqual({
      endpoint: 'https://tovrel.com/modules/addons/v2raysocks_nodes/web_api.php',
      hasToken,
      nodeId,
      nodeType: 'v2ray',
    });
  });
});
