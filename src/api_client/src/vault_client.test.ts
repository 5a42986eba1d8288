/*
 * Checks what the vault client sends, how it reads items, and how the reply envelope sorts
 * answers. A test registers a reply on the fake, calls the client, and inspects the returned
 * items, the recorded requests or the error. Three failures are kept apart: a refusal becomes a
 * TovrelApiException, a body that does not parse becomes a TovrelTransportException, and a member
 * of the wrong type becomes a JsonFormatError.
 */
import { describe, expect, it } from 'vitest';
import { json, text } from '../../test/fake_http';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { JsonFormatError } from './models/json';
import { VaultClient } from './vault_client';
import { failure, sharedHttp } from './envelope_test_fakes';

/**
 * The fake and the client get the same base, and the fake is returned too, so a test can register
 * replies and read the requests.
 */
function vault(base = 'https://tovrel.com/api') {
  const { fake, http } = sharedHttp(base);
  return { fake, client: new VaultClient(base, http) };
}

describe('VaultClient requests', () => {
  it('lists with the bearer token and JSON headers, under a base path with trailing slashes', async () => {
    const { fake, client } = vault('https://tovrel.com/api//');
    fake.on('GET', '/api/me/vault/items', () => json({ ok: true, data: [] }));
    expect(await client.list('tok')).toEqual([]);
    expect(fake.requests[0]?.url.href).toBe('https://tovrel.com/api/me/vault/items');
    // The headers are compared as a whole, so an additional one would fail the test as well.
    expect(fake.requests[0]?.rawHeaders).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer tok',
    });
  });

  it('creates a login item with the two sealed texts, keys in order', async () => {
    const { fake, client } = vault();
    fake.on('POST', '/api/me/vault/items', () => json({ ok: true, data: { id: 9, ciphertext: 'c', iv: 'i' } }));
    const item = await client.create('tok', 'c', 'i');
    // Compared as text, which fixes the key order too. The caller passes only the two sealed
    // texts; the client adds the kind.
    expect(fake.requests[0]?.body).toBe('{"kind":"login","ciphertext":"c","iv":"i"}');
    expect(item.id).toBe(9);
  });

  it('deletes by decimal id and takes a 204 with no body', async () => {
    const { fake, client } = vault();
    // A Response with status 204 must be built with a null body; the constructor throws on any
    // other.
    fake.on('DELETE', '/api/me/vault/items/12', () => new Response(null, { status: 204 }));
    await client.delete('tok', 12);
    expect(fake.requests[0]?.body).toBeUndefined();
    // decimalId throws inside the async method, so the caller sees a rejected promise, and it does
    // so before anything is sent: the count stays at 1.
    await expect(client.delete('tok', 1.5)).rejects.toBeInstanceOf(RangeError);
    expect(fake.requests).toHaveLength(1);
  });
});

describe('VaultClient items', () => {
  it('truncates the id and gives the defaults', async () => {
    const { fake, client } = vault();
    // Four entries give three items, because the one that is not an object is dropped. Unreadable
    // dates become undefined instead of failing the item.
    fake.on('GET', '/api/me/vault/items', () =>
      json({
        data: [{ id: 7.9 }, 'skipped', { id: 8, created_at: 'not a date', updated_at: 5 }, { id: 9, created_at: '2026-01-02T03:04:05Z' }],
      }),
    );
    const [a, b, c] = await client.list('tok');
    expect(a).toMatchObject({ id: 7, kind: 'login', ciphertext: '', iv: '', createdAt: undefined });
    expect(b).toMatchObject({ id: 8, createdAt: undefined, updatedAt: undefined });
    expect(c?.createdAt?.toISOString()).toBe('2026-01-02T03:04:05.000Z');
  });

  it.each([
    ['null data', { data: null }],
    ['data that is not a list', { data: { id: 1 } }],
    ['no data', {}],
  ])('lists nothing for %s', async (_n, body) => {
    const { fake, client } = vault();
    fake.on('GET', '/api/me/vault/items', () => json(body));
    expect(await client.list('tok')).toEqual([]);
  });

  // 2 ** 53 + 2 is used because a double can hold it exactly, while 2 ** 53 + 1 would round back
  // to 2 ** 53.
  it.each([
    ['an id beyond 2^53', { id: 2 ** 53 + 2 }, /"id"/],
    ['a text id', { id: '7' }, /"id"/],
    ['no id', {}, /"id"/],
    ['a numeric iv', { id: 1, iv: 3 }, /"iv"/],
  ])('fails the whole list on %s', async (_n, element, message) => {
    const { fake, client } = vault();
    // The first element is valid, so the failure shows that no partial list is returned.
    fake.on('GET', '/api/me/vault/items', () => json({ data: [{ id: 1 }, element] }));
    const e = await failure(client.list('tok'));
    expect(e).toBeInstanceOf(JsonFormatError);
    expect((e as Error).message).toMatch(message);
  });

  // Unlike a list, which reads missing data as empty, a create has no item to return without its
  // data object.
  it('fails a create whose reply has no data object', async () => {
    const { fake, client } = vault();
    fake.on('POST', '/api/me/vault/items', () => json({ ok: true }));
    expect(await failure(client.create('tok', 'c', 'i'))).toBeInstanceOf(JsonFormatError);
  });
});

describe('the reply envelope', () => {
  const url = 'https://tovrel.com/api/me/vault/items';

  // Title and code fall back separately: the 409 keeps its code "dup" while its title becomes
  // "HTTP 409".
  it.each([
    ['ok false on a 200', json({ ok: false, error: { message: 'M', code: 'C' } }), 200, 'M', 'C'],
    ['a 404 {}', json({}, 404), 404, 'HTTP 404', 'internal'],
    ['a 500 with no body', new Response('', { status: 500 }), 500, 'HTTP 500', 'internal'],
    ['a 403 whose error is not an object', json({ error: 'nope' }, 403), 403, 'HTTP 403', 'internal'],
    ['a 409 with only a code', json({ error: { code: 'dup' } }, 409), 409, 'HTTP 409', 'dup'],
    ['a 400 list body', json([1], 400), 400, 'HTTP 400', 'internal'],
  ])('%s is a refusal', async (_n, reply, status, title, code) => {
    const { fake, client } = vault();
    // A response body can be read only once, and these replies are built once with the table, so
    // the request is answered with a clone.
    fake.on('GET', '/api/me/vault/items', () => reply.clone());
    const e = await failure(client.list('tok'));
    expect(e).toBeInstanceOf(TovrelApiException);
    expect((e as TovrelApiException).problem).toMatchObject({ type: 'about:blank', status, title, code, detail: undefined });
  });

  // Parsing comes before the status here: an HTML page with a 500 is a transport failure, whereas
  // the 500 without a body above is a refusal.
  it.each([
    ['a 500 HTML page', text('<html>oops</html>', 500, 'text/html')],
    ['a 200 that is not JSON', text('{oops', 200)],
  ])('%s is a malformed body, whatever the status', async (_n, reply) => {
    const { fake, client } = vault();
    fake.on('GET', '/api/me/vault/items', () => reply);
    const e = await failure(client.list('tok'));
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect((e as Error).message).toBe(`malformed body from ${url}`);
  });

  // Only the boolean false refuses a 2xx; even the text "false" passes.
  it.each([
    ['absent', {}],
    ['true', { ok: true }],
    ['null', { ok: null }],
    ['a text', { ok: 'false' }],
  ])('a 2xx passes when ok is %s', async (_n, body) => {
    const { fake, client } = vault();
    fake.on('GET', '/api/me/vault/items', () => json({ ...body, data: [{ id: 1 }] }));
    expect(await client.list('tok')).toHaveLength(1);
  });

  // A message of the wrong type is not replaced by the "HTTP 400" title, as a missing one would
  // be.
  it('fails with a type error when the refusal message is not text', async () => {
    const { fake, client } = vault();
    fake.on('GET', '/api/me/vault/items', () => json({ error: { message: 3 } }, 400));
    expect(await failure(client.list('tok'))).toBeInstanceOf(JsonFormatError);
  });

  it('refuses a method the client does not send, without a request', async () => {
    const { fake, client } = vault();
    // The cast reaches request directly, since none of the client's own methods sends a PATCH.
    const patch = (client as unknown as { request: (m: string, p: string) => Promise<unknown> }).request('PATCH', '/me/vault/items');
    await expect(patch).rejects.toThrow('unsupported method: PATCH');
    expect(fake.requests).toHaveLength(0);
  });
});
