/*
 * Pins down what MailClient puts on the wire and how it reads replies, using an in-memory HTTP
 * fake instead of a network. A test registers a route on the fake, calls one client method, then
 * checks either the recorded request or the decoded record. The first group covers queries, bodies
 * and path encoding; the second covers defaults, strictness and refusals.
 */
import { describe, expect, it } from 'vitest';
import { json } from '../../test/fake_http';
import type { TovrelApiException } from './exceptions';
import { JsonFormatError } from './models/json';
import { InvalidPathSegmentError } from './service_client';
import { MailClient } from './mail_client';
import { failure, sharedHttp } from './envelope_test_fakes';

/**
 * Called inside each test so that the recorded requests start empty and `requests[0]` is that
 * test's own first call.
 */
function mail() {
  const { fake, http } = sharedHttp();
  // The base URL ends in /api, which is why the text routes below carry that prefix while the
  // client's own paths start at /me.
  return { fake, client: new MailClient('https://tovrel.com/api', http) };
}

describe('MailClient requests', () => {
  // The client always puts `direction` in its query object, so the undefined row proves that an
  // undefined value is dropped rather than sent as text. Comparing the whole search string also
  // fixes the parameter order.
  it.each([
    ['outbound', 'page=1&per_page=20&direction=outbound'],
    [undefined, 'page=1&per_page=20'],
  ])('asks for the messages %s with exactly the query %s', async (direction, query) => {
    const { fake, client } = mail();
    fake.on('GET', '/api/me/mail/messages', () => json({ data: [] }));
    await client.messages('tok', direction);
    expect(fake.requests[0]?.url.search).toBe(`?${query}`);
  });

  // Bodies are compared as raw JSON text, so key order counts as well as which keys are present.
  it.each([
    ['an empty forward text leaves it out', () => ['t', 'Shops', ''], '{"type":"t","label":"Shops"}'],
    ['no label and no forward', () => ['t', undefined, undefined], '{"type":"t"}'],
    ['a forward address goes', () => ['t', undefined, 'me@x.example'], '{"type":"t","forward_to":"me@x.example"}'],
  ])('creates an alias: %s', async (_n, args, body) => {
    const { fake, client } = mail();
    fake.on('POST', '/api/me/mail/aliases', () => json({ ok: true, data: { id: 'a1' } }));
    const [type, label, forwardTo] = args() as [string, string | undefined, string | undefined];
    await client.createAlias('tok', type, label, forwardTo);
    expect(fake.requests[0]?.body).toBe(body);
  });

  // Unlike creation, an update must send a missing label as null: JSON.stringify would drop an
  // undefined member, and the key would vanish from the body.
  it.each([
    ['an empty forward text goes as ""', [undefined, '', true], '{"label":null,"forward_to":"","active":true}'],
    ['without a forward text', ['Work', undefined, false], '{"label":"Work","active":false}'],
  ])('updates an alias: %s', async (_n, [label, forwardTo, active], body) => {
    // The id 'a/1' must arrive as the single segment a%2F1; a bare slash would address a different
    // path.
    const { fake, client } = mail();
    fake.on('PATCH', '/api/me/mail/aliases/a%2F1', () => json({ ok: true, data: { id: 'a/1' } }));
    await client.updateAlias('tok', 'a/1', label as string | undefined, forwardTo as string | undefined, active as boolean);
    expect(fake.requests[0]?.body).toBe(body);
  });

  // The alias is the last argument but the first key. The reply has no "data", so both counts fall
  // back to 0.
  it('sends with the alias first, then to, subject and body', async () => {
    const { fake, client } = mail();
    fake.on('POST', '/api/me/mail/send', () => json({ ok: true }));
    const result = await client.send('tok', 'bob@x.example', 'Hi', 'Hello', 'ada');
    expect(fake.requests[0]?.body).toBe('{"from_alias":"ada","to":"bob@x.example","subject":"Hi","body":"Hello"}');
    expect(result).toMatchObject({ sentToday: 0, dailySendLimit: 0 });
  });

  // Percent-encoding leaves dots alone, and URL parsing would resolve '.' or '..' away, so such
  // ids have to be rejected. The empty request list shows that the rejection comes before sending.
  it.each(['.', '..', ''])('refuses the message id %j before sending', async (id) => {
    const { fake, client } = mail();
    expect(await failure(client.message('tok', id))).toBeInstanceOf(InvalidPathSegmentError);
    expect(await failure(client.deleteAlias('tok', id))).toBeInstanceOf(InvalidPathSegmentError);
    expect(fake.requests).toHaveLength(0);
  });

  // The slash, question mark and equals sign are escaped while the dots stay. The segment is then
  // longer than '..', so it no longer climbs a level.
  it('encodes an id that would change the path', async () => {
    const { fake, client } = mail();
    fake.on('GET', /messages\//, () => json({ data: {} }));
    await client.message('tok', '../send?x=1');
    expect(fake.requests[0]?.url.pathname).toBe('/api/me/mail/messages/..%2Fsend%3Fx%3D1');
  });
});

describe('MailClient records', () => {
  it('reads an overview of null data as all defaults', async () => {
    const { fake, client } = mail();
    fake.on('GET', '/api/me/mail', () => json({ ok: true, data: null }));
    expect(await client.overview('tok')).toMatchObject({
      domain: '',
      aliasCount: 0,
      aliasLimit: 0,
      sentToday: 0,
      dailySendLimit: 0,
      storageUsedBytes: 0,
      aliasTypes: [],
    });
  });

  // A wrong-kind item inside `alias_types` is dropped without failing the read, and 2.9 becomes 2,
  // not 3.
  it('keeps only the text alias types, truncates counts', async () => {
    const { fake, client } = mail();
    fake.on('GET', '/api/me/mail', () => json({ data: { domain: 'mx.example', alias_types: ['a', 1, 'b'], alias_count: 2.9 } }));
    expect(await client.overview('tok')).toMatchObject({ domain: 'mx.example', aliasTypes: ['a', 'b'], aliasCount: 2 });
  });

  // The stray 7 is no object, so it drops out of the list and `rest` is empty.
  it('reads an alias without "active" as inactive, without a label as none', async () => {
    const { fake, client } = mail();
    fake.on('GET', '/api/me/mail/aliases', () => json({ data: [{ id: 'a1', address: 'x@mx.example' }, 7] }));
    const [alias, ...rest] = await client.aliases('tok');
    expect(alias).toMatchObject({ id: 'a1', active: false, label: undefined, forwardTo: '', inboundCount: 0 });
    expect(rest).toEqual([]);
  });

  it('reads a summary without a direction as inbound, and skips paging it does not keep', async () => {
    const { fake, client } = mail();
    fake.on('GET', '/api/me/mail/messages', () => json({ data: [{ id: 'm1' }, { id: 'm2', direction: 'outbound' }], meta: { total: 2 } }));
    const page = await client.messages('tok');
    expect(page.messages.map((m) => [m.id, m.isInbound])).toEqual([
      ['m1', true],
      ['m2', false],
    ]);
  });

  // One bad summary fails the whole page, even though m1 beside it is readable; callers never get
  // a partial list.
  it.each([
    ['a meta that is not an object', { data: [], meta: [1] }],
    ['one summary with a numeric subject', { data: [{ id: 'm1' }, { id: 'm2', subject: 3 }] }],
    ['a received time that is not text', { data: [{ id: 'm1', received_at: 5 }] }],
  ])('fails the page on %s', async (_n, body) => {
    const { fake, client } = mail();
    fake.on('GET', '/api/me/mail/messages', () => json(body));
    expect(await failure(client.messages('tok'))).toBeInstanceOf(JsonFormatError);
  });

  // Null data reads as an empty record, but an array is an error.
  it('fails a message whose data is not an object', async () => {
    const { fake, client } = mail();
    fake.on('GET', '/api/me/mail/messages/m1', () => json({ data: [1] }));
    expect(await failure(client.message('tok', 'm1'))).toBeInstanceOf(JsonFormatError);
  });

  // The HTTP status becomes the problem's status, while title and code come from the body's
  // "error" object.
  it('turns a refusal into the envelope problem', async () => {
    const { fake, client } = mail();
    fake.on('POST', '/api/me/mail/send', () => json({ ok: false, error: { message: 'Daily limit reached', code: 'mail.quota' } }, 429));
    const e = await failure(client.send('tok', 'a', 'b', 'c', 'd'));
    expect((e as TovrelApiException).problem).toMatchObject({ status: 429, title: 'Daily limit reached', code: 'mail.quota' });
  });
});
