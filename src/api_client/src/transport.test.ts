/*
 * Checks how API hosts are chosen and how requests move between them, with a scripted fake in
 * place of the network. Configured base URLs are first reduced to usable candidates, then a stored
 * origin is turned back into a starting index, and last a RetryingHttpClient is driven over such a
 * resolver and store. The client tests register answers on the fake, send, and then look at the
 * recorded requests, the stored host or the resolver's index. They run on fake timers, so an
 * attempt times out only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHostResolver, lastGoodHostKey, resolveApiCandidates } from './api_host_resolver';
import type { HostStore } from './api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from './retrying_http_client';
import { SocketException } from './http_errors';
import { FakeHttp, json, never } from '../../test/fake_http';

/**
 * Keeps its map public so that a test can seed a host before the resolver exists and read back
 * what was written. An absent key reads as undefined.
 */
class MapHostStore implements HostStore {
  readonly map = new Map<string, string>();
  readString(key: string) {
    return this.map.get(key);
  }
  writeString(key: string, value: string) {
    this.map.set(key, value);
  }
}

/**
 * The order of these two matters: a is candidate 0 and b is candidate 1 wherever an index is
 * expected below.
 */
const a = new URL('https://api.tovrel.com/api');
const b = new URL('https://backup.tovrel.app/api');

describe('candidates', () => {
  const settings = { productDomains: ['tovrel.com', 'tovrel.app'], defaultBaseUrl: 'https://tovrel.com/api' };
  // The foreign hosts are near misses on purpose: one begins with a product domain and the other
  // ends with its letters but has no dot before them, so a plain prefix or suffix check would
  // accept them. With no entry left, the default is the whole result.
  it.each([
    ['trims, lower-cases the host check and gives "/" the path /api', ['  https://API.Tovrel.com/  '], ['https://api.tovrel.com/api']],
    ['keeps a path of its own', ['https://tovrel.app/v2'], ['https://tovrel.app/v2']],
    [
      'drops http and foreign hosts',
      ['http://tovrel.com', 'https://tovrel.com.evil.io', 'https://eviltovrel.com'],
      ['https://tovrel.com/api'],
    ],
    ['falls back to the default on an empty list', [], ['https://tovrel.com/api']],
    [
      'keeps the order of good entries',
      ['https://a.tovrel.com', 'not a url', 'https://b.tovrel.app/api'],
      ['https://a.tovrel.com/api', 'https://b.tovrel.app/api'],
    ],
  ])('%s', (_name, baseUrls, expected) => {
    expect(resolveApiCandidates({ ...settings, baseUrls }).map((u) => u.href)).toEqual(expected);
  });
});

describe('remembered host', () => {
  // Port 443 is the default of https, so parsing drops it and the origin equals that of candidate
  // 1. Port 8443 makes another origin, and a stored text that matches no candidate starts at 0.
  it.each([
    ['https://backup.tovrel.app', 1],
    ['https://backup.tovrel.app:443', 1],
    ['https://backup.tovrel.app:8443', 0],
    ['garbage', 0],
    ['', 0],
  ])('stored %j selects candidate %i', (stored, index) => {
    const store = new MapHostStore();
    // Stored before the resolver is built, so the expected index holds whether the store is read
    // at construction or later.
    store.map.set(lastGoodHostKey, stored);
    expect(new ApiHostResolver([a, b], store).currentIndex).toBe(index);
  });
});

describe('RetryingHttpClient', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last argument of the client is the limit of one attempt in milliseconds; the clock steps
  // in the tests below must match it.
  function setup(candidates = [a, b]) {
    const store = new MapHostStore();
    const resolver = new ApiHostResolver(candidates, store);
    const http = new FakeHttp();
    const client = new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), 8_000);
    return { store, resolver, http, client };
  }

  it('moves to the next host when the first refuses, and remembers the one that answered', async () => {
    const { store, resolver, http, client } = setup();
    const switches: string[] = [];
    // Registered before the request, because the switch happens while the request is under way.
    resolver.onSwitch((u) => switches.push(u.origin));
    http.on(
      'GET',
      (r) => r.url.host === 'api.tovrel.com',
      () => {
        throw new SocketException('connection refused', true);
      },
    );
    http.on(
      'GET',
      (r) => r.url.host === 'backup.tovrel.app',
      () => json({ ok: true }),
    );
    const reply = await client.get(new URL('https://api.tovrel.com/api/me/esim?x=1'));
    expect(reply.status).toBe(200);
    // Only the origin changes on the second attempt; the path and the query are carried over as
    // they were.
    expect(http.requests.map((r) => r.url.href)).toEqual([
      'https://api.tovrel.com/api/me/esim?x=1',
      'https://backup.tovrel.app/api/me/esim?x=1',
    ]);
    // The stored value is the bare origin, without the /api path of the candidate.
    expect(store.map.get(lastGoodHostKey)).toBe('https://backup.tovrel.app');
    expect(switches).toEqual(['https://backup.tovrel.app']);
  });

  it('returns an error status as an answer, without a second attempt', async () => {
    const { http, client, store } = setup();
    http.on('GET', /./, () => json({}, 503));
    expect((await client.get(new URL('https://api.tovrel.com/api/x'))).status).toBe(503);
    expect(http.requests).toHaveLength(1);
    // A 503 still proves that the host answered, so it is remembered like a successful one.
    expect(store.map.get(lastGoodHostKey)).toBe('https://api.tovrel.com');
  });

  it('fails once after the attempt time-out with one silent candidate, leaving the stored host alone', async () => {
    const { http, client, store } = setup([a]);
    http.on('GET', /./, (_r, signal) => never(signal));
    const pending = client.get(new URL('https://api.tovrel.com/api/x'));
    // Both handlers are attached before the clock moves; otherwise the rejection would arrive
    // during the advance with nothing to take it.
    const outcome = pending.then(
      () => 'answered',
      (e: Error) => e.name,
    );
    // Stopping at 7,999 ms and then adding 1 pins the limit to exactly 8,000 ms.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('TimeoutException');
    expect(http.requests).toHaveLength(1);
    expect(store.map.has(lastGoodHostKey)).toBe(false);
  });

  // A silent host may already have acted on the POST, so a repeat could place the order twice,
  // even though a second candidate is available.
  it('does not send a POST again to another host after a time-out', async () => {
    const { http, client } = setup();
    http.on('POST', /./, (_r, signal) => never(signal));
    const outcome = client.post(new URL('https://api.tovrel.com/api/esim/orders'), { body: '{}' }).catch((e: Error) => e.name);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(await outcome).toBe('TimeoutException');
    expect(http.requests).toHaveLength(1);
  });

  // The last column is the number of hosts that get the request. A refused connection carried
  // nothing, so even a POST may move on; after a reset or a time-out the server may have acted, so
  // only the GET is repeated.
  it.each<[string, string, 'timeout' | 'refused' | 'reset', number]>([
    ['a GET after a time-out moves on to the next host', 'GET', 'timeout', 2],
    ['a POST whose connection was refused moves on to the next host', 'POST', 'refused', 2],
    ['a PATCH whose connection was reset after connecting is not sent again', 'PATCH', 'reset', 1],
    ['a DELETE after a time-out is not sent again', 'DELETE', 'timeout', 1],
  ])('%s', async (_n, method, failure, hosts) => {
    const { http, client } = setup();
    http.on(
      method,
      (r) => r.method === method && r.url.host === a.host,
      (_r, signal) => {
        if (failure === 'timeout') return never(signal);
        throw new SocketException(failure, failure === 'refused');
      },
    );
    // The second host would answer with 200, so an unwanted retry shows up both in the outcome and
    // in the count.
    http.on(
      method,
      (r) => r.method === method && r.url.host === b.host,
      () => json({}),
    );
    const outcome = client.send({ method, url: new URL('https://api.tovrel.com/api/me/mail/send'), body: '{}' }).then(
      (reply) => reply.status,
      (e: Error) => e.name,
    );
    await vi.advanceTimersByTimeAsync(8_000);
    // Two hosts mean the 200 of the second one; with one host the first failure surfaces, so the
    // PATCH row expects SocketException.
    expect(await outcome).toBe(hosts === 2 ? 200 : failure === 'timeout' ? 'TimeoutException' : 'SocketException');
    expect(http.requests).toHaveLength(hosts);
  });

  it('passes a non-transport failure up at once without moving host', async () => {
    const { http, client, resolver } = setup();
    http.on('GET', /./, () => {
      throw new RangeError('bug');
    });
    await expect(client.get(new URL('https://api.tovrel.com/api/x'))).rejects.toBeInstanceOf(RangeError);
    expect(resolver.currentIndex).toBe(0);
  });

  it('sends a multipart upload to its own URL even after a failover', async () => {
    const { http, client, resolver } = setup();
    // Moves the resolver to the second candidate without a failed request, so the first host in
    // the result can only come from the URL given to put.
    resolver.advance();
    http.on('PUT', /./, () => json({}));
    const form = new FormData();
    form.set('f', 'x');
    await client.put(new URL('https://api.tovrel.com/api/me/drive/files'), { body: form });
    expect(http.requests[0]?.url.host).toBe('api.tovrel.com');
  });
});
