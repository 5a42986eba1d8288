/*
 * Checks the VPN client from the request it builds to the model it returns, over a transport that
 * a function answers. The first group looks at the recorded URLs, headers and bodies; the next two
 * separate refusals, which carry a problem, from transport failures, whose message names the URL.
 * The last group shows which parts of a reply are required, which are skipped and which get
 * defaults. One test runs on fake timers, which are put back afterwards so that later tests see
 * the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvalidPathSegmentError } from './service_client';
import { VpnClient } from './vpn_client';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { VpnProtocol } from './models/vpn_server';
import { clientOver, failure, reply, retryingClient, silentTransport } from './vpn_client_test_fakes';
import type { Answer } from './vpn_client_test_fakes';

const base = 'https://tovrel.com/api';

/**
 * Gives both the client and the list of sent requests, so a test can check the result and what
 * went out.
 */
function clientAnswering(answer: Answer) {
  return clientOver(answer, (transport) => new VpnClient(base, retryingClient(transport)));
}

/**
 * A server entry that reads without error; tests copy it and add or remove a single member, so
 * that member alone explains the result.
 */
const server = {
  id: 's1',
  slug: 'de-fra',
  name: 'Frankfurt',
  region_slug: 'eu',
  country_iso2: 'DE',
  hostname: 'fra.tovrel.net',
};

describe('VpnClient requests', () => {
  it('sends the bearer token with the JSON headers to the path under the base', async () => {
    const { client, sent } = clientAnswering(() => reply(200, { servers: [] }));
    await client.listServers('tok');
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: 'https://tovrel.com/api/vpn/servers',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tok' },
    });
  });

  // The query uses form encoding, so a space becomes "+" and "&" becomes "%26". In a path the
  // slash becomes "%2F", which keeps "../x" a single segment.
  it.each([
    ['getProfile', (c: VpnClient) => c.getProfile('t', 'a b'), 'https://tovrel.com/api/vpn/profile?server_id=a+b'],
    ['getVpnConfig', (c: VpnClient) => c.getVpnConfig('t', 'sub&1'), 'https://tovrel.com/api/me/vpn/config?subid=sub%261'],
    ['deleteByoServer', (c: VpnClient) => c.deleteByoServer('t', '../x'), 'https://tovrel.com/api/vpn/byo-servers/..%2Fx'],
  ])('%s keeps outside input inside its query value or path segment', async (_name, call, url) => {
    // One body holds what the different calls read, so a single table can serve them all.
    const body = { server, interface_config: '[Interface]', peer_public_key: 'k' };
    const { client, sent } = clientAnswering(() => reply(200, body));
    await call(client);
    expect(sent[0]?.url).toBe(url);
  });

  // Escaping cannot help with dot segments: URL parsing resolves "." and ".." even when they are
  // percent-encoded. They are therefore rejected instead of encoded, and an empty id would leave
  // the segment without a name.
  it.each(['..', '.', ''])('refuses the server id "%s", which would leave its path segment, without a request', async (id) => {
    const { client, sent } = clientAnswering(() => reply(204));
    await expect(client.deleteByoServer('t', id)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(sent).toHaveLength(0);
  });

  it('reports usage with exactly the keys it was given, in order', async () => {
    const { client, sent } = clientAnswering(() => reply(204));
    await client.reportUsage('t', { sessionId: 's', bytesUp: 1, bytesDown: 2 });
    // Date.UTC counts months from 0, so these are January dates, and the expected text does not
    // depend on the time zone of the machine.
    await client.reportUsage('t', {
      sessionId: 's',
      bytesUp: 1,
      bytesDown: 2,
      nodeId: 'n1',
      startedAt: new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6)),
      endedAt: new Date(Date.UTC(2025, 0, 2, 4, 0, 0)),
      durationSeconds: 60,
    });
    // An empty node id is left out like a missing one, but zero byte counts are still sent.
    await client.reportUsage('t', { sessionId: 's', bytesUp: 0, bytesDown: 0, nodeId: '' });
    expect(sent.map((r) => r.body)).toEqual([
      '{"session_id":"s","bytes_up":1,"bytes_down":2}',
      '{"session_id":"s","bytes_up":1,"bytes_down":2,"node_id":"n1","started_at":"2025-01-02T03:04:05.006Z",' +
        '"ended_at":"2025-01-02T04:00:00.000Z","duration_seconds":60}',
      '{"session_id":"s","bytes_up":0,"bytes_down":0}',
    ]);
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://tovrel.com/api/me/vpn/usage' });
  });
});

describe('VpnClient refusals', () => {
  // A body counts as a problem document only if it is an object with a numeric status and can be
  // read; otherwise the title is built from the HTTP status. A valid document's own status wins,
  // so a 404 reply that says 410 is shown as 410.
  it.each([
    ['an object without a numeric status', 403, '{"title":"X"}', { title: 'HTTP 403', status: 403, code: 'internal' }],
    ['a text status', 401, '{"status":"401","title":"X"}', { title: 'HTTP 401', status: 401, code: 'internal' }],
    ['a JSON list', 502, '[1,2]', { title: 'HTTP 502', status: 502, code: 'internal' }],
    ['no JSON at all', 500, '<html>oops</html>', { title: 'HTTP 500', status: 500, code: 'internal' }],
    ['a document that cannot be read', 400, '{"status":400,"title":7}', { title: 'HTTP 400', status: 400, code: 'internal' }],
    [
      'a problem document',
      404,
      '{"status":410,"title":"Gone","code":"gone","detail":"d"}',
      { title: 'Gone', status: 410, code: 'gone', detail: 'd' },
    ],
  ])('%s becomes the problem shown', async (_case, status, body, problem) => {
    const { client } = clientAnswering(() => reply(status, body));
    const e = await failure(client.listServers('t'));
    expect(e).toBeInstanceOf(TovrelApiException);
    const p = (e as TovrelApiException).problem;
    // The default detail comes first in the spread, so only the row that names a detail overrides
    // it.
    expect({ title: p.title, status: p.status, code: p.code, detail: p.detail }).toEqual({ detail: undefined, ...problem });
    expect(p.type).toBe('about:blank');
  });
});

describe('VpnClient transport failures', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The last column tells whether a cause is attached: a parse error is passed along as one, while
  // valid JSON of the wrong shape has no underlying error and the message names the type found.
  it.each([
    ['not JSON', '{oops', 'malformed response body from https://tovrel.com/api/me/vpn/usage', true],
    ['a JSON list', '[]', 'unexpected response shape from https://tovrel.com/api/me/vpn/usage: List', false],
    ['JSON null', 'null', 'unexpected response shape from https://tovrel.com/api/me/vpn/usage: Null', false],
  ])('a 2xx body that is %s is a transport failure', async (_case, body, message, hasCause) => {
    const { client } = clientAnswering(() => reply(200, body));
    const e = (await failure(client.getUsageCurrent('t'))) as TovrelTransportException;
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect(e.message).toBe(message);
    expect(e.cause !== undefined).toBe(hasCause);
  });

  it('gives up after 30 s with a time-out that names the URL', async () => {
    vi.useFakeTimers();
    const { client } = clientAnswering(silentTransport);
    // The promise is handed to failure before the clock moves, so the later rejection already has
    // a handler.
    const pending = failure(client.listServers('t'));
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Advancing by 0 lets waiting promise callbacks run. Without it the flag would still be false
    // even if the request had already failed at 29,999 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = (await pending) as TovrelTransportException;
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect(e.message).toBe('timeout contacting https://tovrel.com/api/vpn/servers');
  });

  it('turns a failed connection into a network error that names the URL', async () => {
    // fetch rejects with a TypeError when it cannot connect; its text does not say which address
    // failed, so the client's message has to.
    const { client } = clientAnswering(() => Promise.reject(new TypeError('Failed to fetch')));
    const e = (await failure(client.listByoServers('t'))) as TovrelTransportException;
    expect(e.message).toBe('network error contacting https://tovrel.com/api/vpn/byo-servers');
  });
});

describe('VpnClient replies', () => {
  it('fails the whole server list when one server lacks its hostname', async () => {
    // Takes the hostname out and keeps the rest. A complete server stands before the broken one in
    // the reply, so the test also shows that the good entry is not returned alone.
    const { hostname: _, ...noHost } = server;
    const { client } = clientAnswering(() => reply(200, { servers: [server, noHost] }));
    await expect(client.listServers('t')).rejects.toThrow('"hostname"');
  });

  it('keeps only the known protocols of a server and skips non-object entries', async () => {
    // Unknown protocol names and values that are not text are dropped without an error, in
    // contrast to a missing hostname, and the entry "junk" does not count as a server.
    const { client } = clientAnswering(() => reply(200, { servers: [{ ...server, protocols: ['wireguard', 'openvpn', 3] }, 'junk'] }));
    const list = await client.listServers('t');
    expect(list.servers).toHaveLength(1);
    expect(list.servers[0]?.protocols).toEqual([VpnProtocol.wireguard]);
  });

  // An empty 200 body is read like an object without members, not as malformed JSON, so the period
  // end falls back to time 0.
  it('reads an empty usage reply as the defaults', async () => {
    const { client } = clientAnswering(() => reply(200, ''));
    const usage = await client.getUsageCurrent('t');
    expect(usage).toMatchObject({ bytesUsed: 0, throttleDownMbps: 5, throttleUpMbps: 1, overQuota: false });
    expect(usage.periodEnd.getTime()).toBe(0);
  });

  // An object under "data" wins over members at the top, which is why the first row expects "et"
  // and not "outer". If "data" is anything else, the top level is read.
  it.each([
    ['inside "data"', { data: { enrollment_token: 'et' }, enrollment_token: 'outer' }],
    ['at the top', { enrollment_token: 'et', data: 'not an object' }],
  ])('reads the enrollment %s', async (_case, body) => {
    const { client, sent } = clientAnswering(() => reply(201, body));
    const e = await client.createByoServer('t', 'home box');
    expect(e.enrollmentToken).toBe('et');
    expect(sent[0]?.body).toBe('{"name":"home box"}');
  });

  it.each([
    ['missing', {}],
    ['not a list', { subscriptions: { subId: 'a' } }],
  ])('gives no subscriptions when "subscriptions" is %s', async (_case, body) => {
    const { client } = clientAnswering(() => reply(200, body));
    expect(await client.listVpnSubscriptions('t')).toEqual([]);
  });

  // The entry 5 is not an object and is skipped, so one node remains.
  it('reads the hosted nodes from a "data" wrapper', async () => {
    const { client } = clientAnswering(() => reply(200, { data: { servers: [{ server_id: 'n1', region: 'eu' }, 5] } }));
    const config = await client.fetchVpnServers('t');
    expect(config.servers.map((n) => [n.serverId, n.region])).toEqual([['n1', 'eu']]);
  });
});
