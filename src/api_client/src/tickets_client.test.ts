/*
 * Checks TicketsClient from the outgoing request to the ticket models it returns, using a fake
 * transport under a real RetryingHttpClient. The first two groups register a handler, make a call,
 * and then inspect either the recorded request or the error. The last group mostly feeds JSON
 * straight into the model readers, which tolerate missing or oddly typed values by falling back to
 * defaults. One case there goes through the client again, to show that a reader's error reaches
 * the caller unchanged.
 */
import { describe, expect, it } from 'vitest';
import { TicketsClient } from './tickets_client';
import { ApiHostResolver } from './api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from './retrying_http_client';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { SupportTicketDetail, SupportTicketList, readTicketInt, readTicketText } from './models/support';
import type { Json } from './models/json';
import { FakeHttp, json, text } from '../../test/fake_http';

const origin = 'https://tovrel.com';
const tickets = '/api/me/tickets';

/**
 * The base ends in a slash here, so the exact URL checks also prove that no double slash appears
 * before 'me/tickets'.
 */
function client() {
  const http = new FakeHttp();
  const base = `${origin}/api/`;
  const resolver = new ApiHostResolver([new URL(base)], { readString: () => undefined, writeString: () => undefined });
  return { http, client: new TicketsClient(base, new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), 8_000)) };
}

/**
 * Both callbacks go to a single then, so the error thrown on success is not caught by the second
 * one. Chaining a catch instead would hand that error back as if it were the expected failure.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

describe('TicketsClient requests', () => {
  it.each([
    ['list', (c: TicketsClient) => c.list('tok'), 'GET', tickets],
    ['detail', (c: TicketsClient) => c.detail('tok', 7), 'GET', `${tickets}/7`],
    ['create', (c: TicketsClient) => c.create('tok', 'help'), 'POST', tickets],
  ])('%s: %s %s with the bearer token and no query', async (_name, call, method, path) => {
    const { http, client: c } = client();
    // One reply shape serves the three calls, since an empty data object is readable both as a
    // ticket and as a list without items.
    http.on(method, path, () => json({ data: {} }));
    await call(c);
    const sent = http.requests[0]!;
    // Comparing the full href also shows that no query string was added.
    expect([sent.method, sent.url.href]).toEqual([method, `${origin}${path}`]);
    expect(sent.rawHeaders).toMatchObject({ 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tok' });
  });

  // The subject is trimmed, and a blank one is left out entirely instead of being sent as an empty
  // string. Comparing the raw text also fixes the key order, with subject before body.
  it.each([
    ['   ', '{"body":"help"}'],
    [undefined, '{"body":"help"}'],
    [' Hi ', '{"subject":"Hi","body":"help"}'],
  ])('create with subject %j sends exactly %s', async (subject, body) => {
    const { http, client: c } = client();
    http.on('POST', tickets, () => json({ data: { id: 9, body: 'help' } }, 201));
    const created = await c.create('tok', 'help', subject);
    expect(http.requests[0]!.body).toBe(body);
    expect(created).toMatchObject({ id: 9, body: 'help' });
  });

  // Unlike the subject, the message is not trimmed: leading blanks and the trailing space after
  // the line break must reach the service.
  it('the body is sent unchanged, surrounding blanks included', async () => {
    const { http, client: c } = client();
    http.on('POST', tickets, () => json({}));
    await c.create('tok', '  two\nlines ', 'S');
    expect(JSON.parse(http.requests[0]!.body!)).toEqual({ subject: 'S', body: '  two\nlines ' });
  });

  // A list under data is not a ticket object, so the fields take their defaults (id 0 and empty
  // texts) and the call does not fail. A caller cannot take the returned id as proof that a ticket
  // was described.
  it('a 2xx reply without a data object reads as an empty ticket', async () => {
    const { http, client: c } = client();
    http.on('POST', tickets, () => json({ data: [1] }));
    expect(await c.create('tok', 'x')).toMatchObject({ id: 0, subject: '', body: '', status: '' });
  });
});

describe('TicketsClient failures', () => {
  // Refusals are read differently from the default rules. An error object takes precedence, so a
  // sibling message is ignored even when the object holds no usable text. A body with title and
  // status is not read as a problem document, so 'Bad' becomes 'HTTP 400'. A JSON list leaves no
  // detail either. Each Response is built once with the table and its body can be read once, so a
  // row's reply serves a single request.
  it.each([
    ['a top-level message', 422, json({ message: 'Subject too long' }, 422), 'Subject too long', 'validation'],
    ['an error object', 403, json({ error: { message: 'Nope', code: 'forbidden' } }, 403), 'Nope', 'forbidden'],
    ['an error object without texts', 409, json({ error: { message: 5 }, message: 'ignored' }, 409), 'HTTP 409', 'internal'],
    ['an HTML body', 500, text('<html>oops</html>', 500, 'text/html'), 'HTTP 500', 'internal'],
    ['another object', 400, json({ title: 'Bad', status: 400 }, 400), 'HTTP 400', 'internal'],
    ['JSON of another kind', 502, json(['message'], 502), 'HTTP 502', 'internal'],
    ['an empty body', 503, text('', 503), 'HTTP 503', 'internal'],
  ])('a refusal with %s', async (_what, status, reply, title, code) => {
    const { http, client: c } = client();
    http.on('GET', tickets, () => reply);
    const e = await failure(c.list('tok'));
    expect(e).toBeInstanceOf(TovrelApiException);
    const p = (e as TovrelApiException).problem;
    // Expecting detail to be undefined in each row guards against raw reply bodies, such as the
    // HTML page, ending up in the problem.
    expect({ type: p.type, title: p.title, code: p.code, status: p.status, detail: p.detail }).toEqual({
      type: 'about:blank',
      title,
      code,
      status,
      detail: undefined,
    });
  });

  it('a 2xx list reply that is not an object names the URL and its kind', async () => {
    const { http, client: c } = client();
    http.on('GET', tickets, () => json([]));
    const e = await failure(c.list('tok'));
    expect(e).toBeInstanceOf(TovrelTransportException);
    // The pattern asks for some text after the colon, not for a particular type name.
    expect((e as Error).message).toMatch(new RegExp(`^unexpected response shape from ${origin}/api/me/tickets: \\S`));
  });

  it("a 2xx body that is not JSON is no usable reply: a transport failure, the parser's error its cause", async () => {
    const { http, client: c } = client();
    http.on('POST', tickets, () => text('<html>ok</html>', 201, 'text/html'));
    const e = await failure(c.create('tok', 'x'));
    expect(e).toBeInstanceOf(TovrelTransportException);
    // The parser's error is kept as the cause, so the reason for the failure is still available
    // behind the transport message.
    expect((e as TovrelTransportException).cause).toBeInstanceOf(SyntaxError);
  });

  // An empty 2xx body is read as {}, which has no data list, so the result is an empty list and
  // not an error.
  it('an empty 2xx body is an empty list', async () => {
    const { http, client: c } = client();
    http.on('GET', tickets, () => text('', 200));
    expect((await c.list('tok')).tickets).toEqual([]);
  });

  it('a network failure names the URL', async () => {
    const { http, client: c } = client();
    // The handler returns a rejected promise, as a failing fetch would. The message must carry the
    // id from the path.
    http.on('GET', `${tickets}/3`, () => Promise.reject(new TypeError('Failed to fetch')));
    const e = await failure(c.detail('tok', 3));
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect((e as Error).message).toBe(`network error contacting ${origin}/api/me/tickets/3`);
  });
});

describe('reading tickets', () => {
  // Items that are not objects are skipped, so the 5 does not become a blank ticket. Missing texts
  // read as '', but missing dates stay undefined, so a caller can tell that no date was sent.
  it('the list keeps the object items of "data" in order', () => {
    const list = SupportTicketList.fromJson({ data: [{ id: '42', subject: 'S', status: 'OPEN' }, 5] });
    expect(list.tickets).toHaveLength(1);
    expect(list.tickets[0]).toMatchObject({
      id: 42,
      subject: 'S',
      body: '',
      status: 'OPEN',
      isOpen: true,
      createdAt: undefined,
      updatedAt: undefined,
    });
    // A single object under data is not wrapped into a list; it reads as no tickets.
    expect(SupportTicketList.fromJson({ data: { id: 1 } }).tickets).toEqual([]);
  });

  // Fractions are cut towards zero, so -3.9 gives -3 and not -4. Texts must be a whole integer
  // with an optional sign, so '12abc' gives 0 and not 12. Values past 9007199254740991, the
  // largest integer a double holds safely, give 0 instead of a rounded id: '9007199254740993'
  // would otherwise become a neighbouring number.
  it.each<[Json | undefined, number]>([
    [7, 7],
    [3.9, 3],
    [-3.9, -3],
    ['42', 42],
    ['-12', -12],
    ['+5', 5],
    ['12abc', 0],
    ['x', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [2 ** 60, 0],
    ['9007199254740993', 0],
  ])('the integer reader: %j → %d', (v, n) => {
    expect(readTicketInt(v)).toBe(n);
  });

  // null reads as '' and not as the word 'null', while objects and lists become compact JSON, so
  // no value turns into '[object Object]'.
  it.each<[Json | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['x', 'x'],
    [7, '7'],
    [1.5, '1.5'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'b'], '[1,"b"]'],
  ])('the text reader: %j → %j', (v, s) => {
    expect(readTicketText(v)).toBe(s);
  });

  // A ticket counts as open unless its status is "closed" in whatever letter case, so an empty or
  // unfamiliar status leaves it open.
  it.each([
    ['Closed', false],
    ['CLOSED', false],
    ['closed', false],
    ['', true],
    ['pending', true],
  ])('status %j is open: %s', (status, open) => {
    expect(SupportTicketList.fromJson({ data: [{ status }] }).tickets[0]!.isOpen).toBe(open);
  });

  // Nothing is parsed as a date here: the number 12 simply becomes the text '12', so formatting
  // and validation are left to whoever displays it.
  it('dates stay the texts the service sent', () => {
    const [t] = SupportTicketList.fromJson({ data: [{ created_at: '2026-01-02T03:04:05Z', updated_at: 12 }] }).tickets;
    expect([t!.createdAt, t!.updatedAt]).toEqual(['2026-01-02T03:04:05Z', '12']);
  });

  // Message 0 is built from the ticket itself, taking its body and created_at, and the replies
  // follow from index 1. The text 'x' is dropped, and a reply without an author type counts as the
  // user's.
  it("the detail starts with the ticket body as the user's message, then the object replies", () => {
    const d = SupportTicketDetail.fromJson({
      id: 5,
      subject: 'S',
      status: 'open',
      body: 'first',
      created_at: 't0',
      replies: [{ author_type: 'Agent', body: 'r1', author_name: 'Mia' }, { author_type: 'CUSTOMER', body: 'r2' }, { body: 'r3' }, 'x'],
    });
    expect(d.messages.map((m) => [m.isStaff, m.body])).toEqual([
      [false, 'first'],
      [true, 'r1'],
      [false, 'r2'],
      [false, 'r3'],
    ]);
    expect(d.messages[0]).toMatchObject({ createdAt: 't0', authorName: undefined });
    expect(d.messages[1]!.authorName).toBe('Mia');
    expect(d.messages[2]!.authorName).toBeUndefined();
  });

  it.each(['', 'user', 'Client', 'CUSTOMER'])('author type %j is the user', (author_type) => {
    // Index 1 is the reply under test, because the opening message takes index 0 even when the
    // ticket has no body.
    expect(SupportTicketDetail.fromJson({ replies: [{ author_type }] }).messages[1]!.isStaff).toBe(false);
  });

  it.each(['agent', 'staff', 'system', 'admin'])('author type %j is the staff', (author_type) => {
    expect(SupportTicketDetail.fromJson({ replies: [{ author_type }] }).messages[1]!.isStaff).toBe(true);
  });

  it('no replies is the one opening message', () => {
    expect(SupportTicketDetail.fromJson({ body: 'only' }).messages).toHaveLength(1);
    // A null replies value is treated like a missing one, in contrast to other values that are not
    // lists, which throw.
    expect(SupportTicketDetail.fromJson({ body: 'only', replies: null }).messages).toHaveLength(1);
  });

  it('"replies" that is not a list fails the detail with a type error', async () => {
    expect(() => SupportTicketDetail.fromJson({ replies: { body: 'r1' } })).toThrow(TypeError);
    const { http, client: c } = client();
    http.on('GET', `${tickets}/1`, () => json({ data: { replies: 'r1' } }));
    // The reply is valid JSON, so the error comes from reading the model. It therefore reaches the
    // caller as a TypeError, not as a transport or API exception.
    expect(await failure(c.detail('tok', 1))).toBeInstanceOf(TypeError);
  });
});
