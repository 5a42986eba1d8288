/*
 * Exercises AgentClient over a fake transport, then Agent decoding on its own. A client test
 * registers a reply on FakeHttp, makes one or two calls, and checks the recorded request or the
 * value or error that came back. Those tests each build a fresh fake, resolver and client, so
 * replies and recorded requests do not pass between them. The decoding tests hand plain objects
 * straight to Agent, with no HTTP involved.
 */
import { describe, expect, it } from 'vitest';
import { AgentClient } from './agent_client';
import { ApiHostResolver } from './api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from './retrying_http_client';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { JsonFormatError } from './models/json';
import { Agent } from './models/agent';
import { FakeHttp, json, text } from '../../test/fake_http';

/**
 * Ends in a slash while the client's paths start with one; the request test pins that the two join
 * as "/api/me/agents", with a single slash.
 */
const base = 'https://tovrel.com/api/';

/**
 * The store remembers nothing, so the resolver stays on its first and sole candidate. The fake is
 * returned too, because tests register replies on it and read the requests it recorded.
 */
function setup() {
  const http = new FakeHttp();
  const resolver = new ApiHostResolver([new URL(base)], { readString: () => undefined, writeString: () => undefined });
  const client = new AgentClient(base, new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), 8_000), 30_000);
  return { http, client };
}

/**
 * Turns a rejection into a value, so one test can check both the class and the contents of the
 * error.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      // Thrown from the first handler of the same then(), so the second handler does not catch it:
      // an unexpected success rejects here and fails the test instead of being returned as the
      // error.
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

/**
 * Holds exactly the keys that toJSON gives back, because the decoding test compares a round trip
 * with this object.
 */
const agentJson = { id: 12, name: 'n', scopes: ['vault'], spend_cap_cents: 20000, spent_cents: 1250, active: true };

describe('AgentClient requests', () => {
  it.each([
    ['list', (c: AgentClient) => c.list('tok'), 'GET', '/api/me/agents', undefined],
    [
      'create',
      (c: AgentClient) => c.create('tok', 'n', ['vault'], 20000),
      'POST',
      '/api/me/agents',
      '{"name":"n","scopes":["vault"],"spend_cap_cents":20000}',
    ],
    ['update', (c: AgentClient) => c.update('tok', 12, true), 'PATCH', '/api/me/agents/12', '{"active":true}'],
    ['destroy', (c: AgentClient) => c.destroy('tok', 12), 'DELETE', '/api/me/agents/12', undefined],
  ])('%s sends %s %s with the bearer token', async (_name, call, method, path, body) => {
    // Each row gives the call, then the method, path and exact body text expected on the wire;
    // undefined means that no body is sent.
    const { http, client } = setup();
    // list reads an array under "data", while create and update throw unless it is an object, so
    // the reply depends on the method. destroy ignores the content.
    http.on(method, path, () => json({ data: method === 'GET' ? [] : agentJson }));
    await call(client);
    const req = http.requests[0]!;
    expect([req.method, req.url.href]).toEqual([method, `https://tovrel.com${path}`]);
    expect(req.headers).toMatchObject({ authorization: 'Bearer tok', accept: 'application/json', 'content-type': 'application/json' });
    // Compares the serialised text, so the key order and the snake_case names are pinned along
    // with the values.
    expect(req.body).toBe(body);
  });

  it('refuses another method with its own text, and sends nothing', async () => {
    const { http, client } = setup();
    // call is protected, so a subclass is needed to reach it with a method that AgentClient does
    // not list. The probe shares the first client's HTTP client, which is why an empty
    // http.requests proves that nothing left.
    class Probe extends AgentClient {
      put() {
        return this.call('PUT', '/me/agents', 'tok');
      }
    }
    const probe = new Probe(base, client.httpClient, 30_000);
    await expect(probe.put()).rejects.toThrow(/^unsupported: PUT$/);
    expect(http.requests).toHaveLength(0);
  });
});

describe('AgentClient replies', () => {
  it.each([
    ['200 with "ok": false', () => json({ ok: false }), 200, 'HTTP 200', 'internal'],
    ['400 with an error message', () => json({ error: { message: 'bad name' } }, 400), 400, 'bad name', 'internal'],
    ['409 with message and code', () => json({ error: { message: 'taken', code: 'conflict' } }, 409), 409, 'taken', 'conflict'],
    ['500 with an empty body', () => text('', 500), 500, 'HTTP 500', 'internal'],
    ['403 with a list body', () => json([1], 403), 403, 'HTTP 403', 'internal'],
  ])('%s is an API error', async (_name, reply, status, title, code) => {
    // The empty body and the list both count as {}, so they reach the status check and get the
    // fallback title "HTTP 500" or "HTTP 403" with the code "internal". The 200 row fails on "ok":
    // false alone.
    const { http, client } = setup();
    http.on('GET', '/api/me/agents', reply);
    const e = await failure(client.list('tok'));
    expect(e).toBeInstanceOf(TovrelApiException);
    expect((e as TovrelApiException).problem).toMatchObject({ type: 'about:blank', status, title, code, detail: undefined });
  });

  it.each([502, 401, 200])('an HTML body with status %i is a transport failure, read before the status', async (status) => {
    const { http, client } = setup();
    http.on('GET', '/api/me/agents', () => text('<html>Bad gateway</html>', status, 'text/html'));
    // Parsing comes before the status check, so even the 401 is no TovrelApiException here:
    // callers cannot tell from this error that the token was refused.
    const e = await failure(client.list('tok'));
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect((e as Error).message).toBe('malformed body from https://tovrel.com/api/me/agents');
  });

  it('a 204 with an empty body ends a revocation', async () => {
    const { http, client } = setup();
    // Built directly with null because the Response constructor throws for status 204 with any
    // other body, even an empty string. The empty text then reads as {}, which has no "ok": false
    // and so passes.
    http.on('DELETE', '/api/me/agents/3', () => new Response(null, { status: 204 }));
    await expect(client.destroy('tok', 3)).resolves.toBeUndefined();
  });

  it.each([
    ['absent', {}],
    ['not a list', { data: { id: 1 } }],
  ])('list: "data" %s gives no agents', async (_name, body) => {
    const { http, client } = setup();
    http.on('GET', '/api/me/agents', () => json(body));
    // Listing is lenient where create and update are strict: without an array under "data" it
    // returns [] and does not throw.
    expect(await client.list('tok')).toEqual([]);
  });

  it('list: object items in order, other items skipped', async () => {
    const { http, client } = setup();
    http.on('GET', '/api/me/agents', () => json({ data: [{ id: 2 }, 'x', null, { id: 1, name: 'b' }] }));
    expect((await client.list('tok')).map((a) => [a.id, a.name])).toEqual([
      [2, ''],
      [1, 'b'],
    ]);
  });

  it('list: one item without an agent number fails the whole list', async () => {
    const { http, client } = setup();
    http.on('GET', '/api/me/agents', () => json({ data: [agentJson, { name: 'no id' }] }));
    // Non-objects are filtered out before decoding, but an object that cannot be decoded throws
    // inside map, so the valid first agent is lost as well.
    await expect(client.list('tok')).rejects.toBeInstanceOf(JsonFormatError);
  });

  it.each([
    ['missing', undefined],
    ['not an object', [agentJson]],
  ])('create and update: "data" %s is a type error', async (_name, data) => {
    const { http, client } = setup();
    // JSON has no undefined, so the "missing" row arrives as a body without "data". An array is
    // refused too, although it holds a valid agent.
    http.on('POST', '/api/me/agents', () => json({ data }));
    http.on('PATCH', '/api/me/agents/1', () => json({ data }));
    await expect(client.create('tok', 'n', [], 0)).rejects.toBeInstanceOf(JsonFormatError);
    await expect(client.update('tok', 1, false)).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('Agent decoding', () => {
  it('reads every field, with the defaults', () => {
    // last_used_at is not among the keys of agentJson, so the equality also shows that toJSON
    // leaves it out.
    expect(Agent.fromJson({ ...agentJson, last_used_at: '2026-01-01T00:00:00Z' }).toJSON()).toEqual(agentJson);
    expect(Agent.fromJson({ id: 5 })).toMatchObject({ id: 5, name: '', scopes: [], spendCapCents: 0, spentCents: 0, active: false });
  });

  // Truncation goes towards zero: -5.5 becomes -5, where rounding down would give -6.
  it.each([
    ['id 12.7 is agent 12', { id: 12.7 }, { id: 12 }],
    ['amounts are truncated', { id: 1, spend_cap_cents: 99.9, spent_cents: -5.5 }, { spendCapCents: 99, spentCents: -5 }],
    ['scopes keep the text form of each item', { id: 1, scopes: ['vault', 3] }, { scopes: ['vault', '3'] }],
  ])('%s', (_name, map, want) => {
    expect(Agent.fromJson(map)).toMatchObject(want);
  });

  // Wrong types are refused, not converted: the id '1' fails although it looks like a number. 2 **
  // 53 + 2 is exactly representable as a double, yet lies above Number.MAX_SAFE_INTEGER (2 ** 53 -
  // 1), so the range check is what refuses it.
  it.each([
    ['no id', {}],
    ['a null id', { id: null }],
    ['an id past the safe range', { id: 2 ** 53 + 2 }],
    ['a text id', { id: '1' }],
    ['scopes as a text', { id: 1, scopes: 'x' }],
    ['active as a number', { id: 1, active: 1 }],
    ['a text cap', { id: 1, spend_cap_cents: '100' }],
    ['a numeric name', { id: 1, name: 4 }],
    ['a numeric token', { id: 1, token: 4 }],
  ])('%s is a type error', (_name, map) => {
    expect(() => Agent.fromJson(map as never)).toThrow(JsonFormatError);
  });

  it('keeps no token from a listed agent, and never prints a created one', async () => {
    const listed = Agent.fromJson({ ...agentJson, token: 'tok_x' });
    // Object.entries looks at the own enumerable fields, so a token merely masked by toJSON or
    // toString would still be caught.
    expect(JSON.stringify(listed) + String(listed) + JSON.stringify(Object.entries(listed))).not.toContain('tok_x');

    const created = Agent.createdFromJson({ ...agentJson, token: 'tok_abc' });
    expect(created.token).toBe('tok_abc');
    // The spread copy loses any toJSON that lives on the prototype, so this form stays free of the
    // token only if the token is not an own enumerable property.
    const forms = [
      JSON.stringify(created),
      String(created),
      `${created.agent}`,
      JSON.stringify(created.agent),
      JSON.stringify({ ...created }),
    ];
    for (const form of forms) expect(form).not.toContain('tok_abc');
    expect(JSON.stringify(created)).toContain('<redacted>');
    const { inspect } = await import('node:util');
    // inspect does not go through toJSON or toString, so it needs its own check; depth 5 makes it
    // descend into the nested agent.
    expect(inspect(created, { depth: 5 })).not.toContain('tok_abc');
  });
});
