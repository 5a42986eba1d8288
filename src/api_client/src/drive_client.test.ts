// @vitest-environment node
// Node's own FormData and fetch body encoding, so the multipart body is read as it really goes out.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, never, text } from '../../test/fake_http';
import type { RecordedRequest } from '../../test/fake_http';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { JsonFormatError } from './models/json';
import { UploadTicket } from './models/drive';
import { DriveClient } from './drive_client';
import { failure, sharedHttp } from './envelope_test_fakes';

/**
 * A new fake and client for each test, so the recorded requests start at index 0.
 */
function drive() {
  const { fake, http, resolver } = sharedHttp();
  return { fake, resolver, client: new DriveClient('https://tovrel.com/api', http) };
}

/**
 * A FormData has no bytes or boundary until it is encoded. Wrapping it in a Response does that as
 * fetch would, and taking header and text from the same Response keeps their boundaries alike.
 */
async function multipart(r: RecordedRequest): Promise<{ contentType: string; text: string }> {
  const res = new Response(r.rawBody as BodyInit);
  return { contentType: res.headers.get('content-type') ?? '', text: await res.text() };
}

// Runs after a failed test too; a fake clock left in place would keep later tests' timers from
// firing.
afterEach(() => vi.useRealTimers());

describe('DriveClient calls', () => {
  it('asks for a volume’s files by decimal id', async () => {
    const { fake, client } = drive();
    fake.on('GET', '/api/me/drive/files', () => json({ data: [] }));
    await client.files('tok', 12);
    expect(fake.requests[0]?.url.search).toBe('?volume_id=12');
    expect(fake.requests[0]?.headers['authorization']).toBe('Bearer tok');
  });

  // The rows also pin what the client adds by itself: the callers pass no kind, path or number of
  // days, yet "managed", "/" and 7 are sent. The calls are functions because the client exists
  // only once the test runs.
  it.each([
    [
      'createVolume',
      (c: DriveClient) => c.createVolume('t', 'Photos', 1024),
      '/api/me/drive/volumes',
      '{"name":"Photos","quota_bytes":1024,"kind":"managed"}',
    ],
    ['uploadUrl', (c: DriveClient) => c.uploadUrl('t', 3), '/api/me/drive/files/upload-url', '{"volume_id":3,"path":"/"}'],
    ['createShare', (c: DriveClient) => c.createShare('t', 5), '/api/me/drive/shares', '{"file_id":5,"days":7}'],
  ])('%s posts its body, keys in order', async (_n, call, path, body) => {
    const { fake, client } = drive();
    // One reply serves the three calls: it holds both `id` and `share_id`, as the models read
    // different keys.
    fake.on('POST', path, () => json({ data: { id: 1, share_id: 1 } }));
    await call(client);
    expect(fake.requests[0]?.body).toBe(body);
  });

  // The HTTP status alone does not decide. A 201 whose body says `ok: false` is a refusal, a 502
  // page that is not JSON is a transport failure, and a 500 without a body is still a refusal,
  // titled by its number.
  it.each([
    [
      'a 2xx with ok false',
      () => json({ ok: false, error: { message: 'Quota exceeded', code: 'drive.quota' } }, 201),
      TovrelApiException,
      'Quota exceeded',
    ],
    [
      'a 502 HTML page',
      () => text('<html>bad gateway</html>', 502, 'text/html'),
      TovrelTransportException,
      'malformed body from https://tovrel.com/api/me/drive/volumes',
    ],
    ['a 500 with no body', () => new Response('', { status: 500 }), TovrelApiException, 'HTTP 500'],
  ])('%s fails', async (_n, reply, kind, title) => {
    const { fake, client } = drive();
    fake.on('GET', '/api/me/drive/volumes', reply);
    const e = await failure(client.volumes('t'));
    expect(e).toBeInstanceOf(kind);
    // A refusal keeps its words in the problem's title, a transport failure in the error's
    // message.
    expect(e instanceof TovrelApiException ? e.problem.title : (e as Error).message).toBe(title);
    // The refusal inside a 2xx keeps the status it came with, 201, so a caller cannot take a
    // status below 400 as proof of success.
    if (e instanceof TovrelApiException) expect(e.status).toBe(_n === 'a 2xx with ok false' ? 201 : 500);
  });

  // An empty body can stand for a list with nothing in it, but not for one object. Even the upload
  // ticket, which has a default for each field checked further down, needs an object to read them
  // from.
  it('reads a 200 with no body as empty lists, and fails every single-object call with a type error', async () => {
    const { fake, client } = drive();
    fake.on('GET', /./, () => new Response('', { status: 200 }));
    fake.on('POST', /./, () => new Response('', { status: 200 }));
    expect(await client.volumes('t')).toEqual([]);
    expect(await client.files('t', 1)).toEqual([]);
    for (const call of [
      client.createVolume('t', 'x', 1),
      client.uploadUrl('t', 1),
      client.downloadUrl('t', 1),
      client.createShare('t', 1),
    ]) {
      expect(await failure(call)).toBeInstanceOf(JsonFormatError);
    }
  });
});

describe('DriveClient models', () => {
  it('truncates numbers and gives the defaults', async () => {
    const { fake, client } = drive();
    // The plain text in the list is passed over, 10.7 is cut to 10, and the fields the service
    // left out get their defaults.
    fake.on('GET', '/api/me/drive/volumes', () => json({ data: [{ id: 1, quota_bytes: 10.7 }, 'skipped'] }));
    fake.on('GET', '/api/me/drive/files', () =>
      json({
        data: [
          { id: 2, on_node: 'true' },
          { id: 3, on_node: 1 },
          { id: 4, on_node: true },
        ],
      }),
    );
    expect(await client.volumes('t')).toEqual([
      expect.objectContaining({ id: 1, quotaBytes: 10, usedBytes: 0, name: '', status: 'unknown' }),
    ]);
    const files = await client.files('t', 1);
    // Only the JSON value true counts: the text "true" and the number 1 both give false, without
    // failing the read.
    expect(files.map((f) => f.onNode)).toEqual([false, false, true]);
    expect(files[0]).toMatchObject({ name: '', sizeBytes: 0, mime: 'application/octet-stream' });
  });

  // A non-object in the list is skipped, but an object without a usable id fails the whole list,
  // even next to a good one. From 2^53 on, neighbouring whole numbers can share one JavaScript
  // number, so such an id could point at another volume.
  it.each([
    ['an element without id', { data: [{ id: 1 }, { name: 'x' }] }],
    ['an id beyond 2^53', { data: [{ id: 2 ** 53 }] }],
  ])('fails the whole list on %s', async (_n, body) => {
    const { fake, client } = drive();
    fake.on('GET', '/api/me/drive/volumes', () => json(body));
    const e = await failure(client.volumes('t'));
    expect(e).toBeInstanceOf(JsonFormatError);
    expect((e as Error).message).toContain('"id"');
  });

  // The id is required while the token is not. An expiry that cannot be read becomes undefined,
  // where the device sessions would give the epoch, so an unreadable date does not look like a
  // share that has long run out.
  it('needs a share id, and gives an empty token without one', async () => {
    const { fake, client } = drive();
    fake.on('POST', '/api/me/drive/shares', () => json({ data: { token: 'abc' } }));
    expect(await failure(client.createShare('t', 1))).toBeInstanceOf(JsonFormatError);
    // Registered again for the same path: this reply has to take the place of the first for the
    // second call to succeed.
    fake.on('POST', '/api/me/drive/shares', () => json({ data: { share_id: 9, expires_at: 'soon' } }));
    expect(await client.createShare('t', 1)).toMatchObject({ shareId: 9, token: '', expiresAt: undefined });
  });

  it('reads the tickets with their defaults', async () => {
    const { fake, client } = drive();
    fake.on('POST', '/api/me/drive/files/upload-url', () => json({ data: {} }));
    // The address has no host. It is kept as it came; giving it one is not the reader's work.
    fake.on('GET', '/api/me/drive/files/4/download-url', () => json({ data: { download_url: '/d/4?sig=x' } }));
    expect(await client.uploadUrl('t', 1)).toMatchObject({ uploadUrl: '', method: 'POST', field: 'file' });
    expect((await client.downloadUrl('t', 4)).downloadUrl).toBe('/d/4?sig=x');
  });
});

describe('the upload', () => {
  // Method and field differ from the defaults, POST and "file", so an upload that ignored its
  // ticket would show.
  const ticket = new UploadTicket('https://store.example/up/abc?sig=1', 'PUT', 'upload');

  it('is one multipart request with the ticket’s method, field, the file name and no token', async () => {
    const { fake, client } = drive();
    fake.on('PUT', '/up/abc', () => new Response(null, { status: 204 }));
    await client.uploadBytes(ticket, new Uint8Array([1, 2, 3]), 'notes.txt');
    const [r] = fake.requests;
    // The ticket's host and query are kept as they are: unlike a download, an upload is not moved
    // to the API host.
    expect(r?.url.href).toBe('https://store.example/up/abc?sig=1');
    expect(r?.headers['authorization']).toBeUndefined();
    // No Content-Type is set by hand. The boundary is chosen when the body is encoded, so a header
    // written earlier could not name it and the receiver could not split the parts.
    expect(r?.rawHeaders).toEqual({ Accept: 'application/json' });
    const body = await multipart(r!);
    expect(body.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(body.text).toContain('Content-Disposition: form-data; name="upload"; filename="notes.txt"');
    // The blank line ends the part's headers, and the three bytes follow unchanged up to the line
    // break before the closing boundary.
    expect(body.text).toContain('Content-Type: application/octet-stream\r\n\r\n\x01\x02\x03\r\n');
    // One header of this kind means one part: no further form fields travel with the file.
    expect(body.text.match(/Content-Disposition/g)).toHaveLength(1);
  });

  it.each([
    ["the picked file's type", 'text/plain', 'text/plain'],
    ['bytes without a type', undefined, 'application/octet-stream'],
  ])("names %s as the part's type", async (_name, type, sentType) => {
    const { fake, client } = drive();
    fake.on('PUT', '/up/abc', () => new Response(null, { status: 204 }));
    await client.uploadBytes(ticket, new Uint8Array([1]), 'notes.txt', type);
    // The blank line straight after the type ties the match to the end of the part's own headers.
    expect((await multipart(fake.requests[0]!)).text).toContain(`Content-Type: ${sentType}\r\n\r\n`);
  });

  it('is sent once, and given the whole call’s 30 s rather than one attempt’s 8 s', async () => {
    // Set before the client is made, so that the time limits it starts run on the fake clock.
    vi.useFakeTimers();
    const { fake, client } = drive();
    fake.on('PUT', '/up/abc', (_r, signal) => never(signal));
    // The failure is caught before the clock moves, so the rejection already has a handler when it
    // comes.
    const upload = failure(client.uploadBytes(ticket, new Uint8Array(10), 'big.bin'));
    // Nine seconds is past the 8 s of one attempt: had that limit applied, the upload would have
    // been cut off or sent again by now.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(fake.requests).toHaveLength(1);
    // Together with the first nine seconds this makes 30, the limit of the whole call.
    await vi.advanceTimersByTimeAsync(21_000);
    const e = await upload;
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect((e as Error).message).toBe('timeout uploading');
    // Still one request after the time-out: the upload may have arrived, and sending it again
    // could store the file twice.
    expect(fake.requests).toHaveLength(1);
  });

  it('a network failure names no URL', async () => {
    const { fake, client } = drive();
    fake.on('PUT', '/up/abc', () => Promise.reject(new TypeError('fetch failed')));
    const e = await failure(client.uploadBytes(ticket, new Uint8Array(1), 'a'));
    // Other failures quote the address they came from. This one must not, because the ticket's
    // address carries a query that would end up wherever the message is shown or logged.
    expect((e as Error).message).toBe('network error uploading');
    expect(fake.requests).toHaveLength(1);
  });

  // Field details come before the general message: the first text of a list, or the text itself
  // when it is not in a list. An empty details object with no message gives no detail at all, and
  // the title then has to speak for the failure.
  it.each([
    ['the first field message', { error: { details: { file: ['too big', 'x'] }, message: 'm' } }, 'too big'],
    ['a detail that is a text', { error: { details: { file: 'too big' } } }, 'too big'],
    ['the error message', { error: { message: 'm' } }, 'm'],
    ['nothing from an empty details object', { error: { details: {} } }, undefined],
  ])('a refusal carries %s', async (_n, body, detail) => {
    const { fake, client } = drive();
    fake.on('PUT', '/up/abc', () => json(body, 413));
    const e = (await failure(client.uploadBytes(ticket, new Uint8Array(1), 'a'))) as TovrelApiException;
    expect(e.problem).toMatchObject({ title: 'upload HTTP 413', status: 413, code: 'drive.upload_failed', detail });
  });

  // The first text does not parse; the second does, but is a list and so has no error to look up.
  // Both end in undefined and do not throw, which would hide the refusal itself.
  it('a refusal that is not JSON carries no detail', () => {
    expect(DriveClient._uploadErrorMessage('<html>')).toBeUndefined();
    expect(DriveClient._uploadErrorMessage('[1]')).toBeUndefined();
  });
});

describe('the download', () => {
  it('is a plain GET without a token, moved to the current API host, giving the bytes', async () => {
    const { fake, client } = drive();
    fake.on(
      'GET',
      '/d/4',
      () => new Response(new Uint8Array([0, 255, 7]), { status: 200, headers: { 'content-type': 'application/octet-stream' } }),
    );
    // Only the host changes: "files.example" gives way to the API host, while the path and query
    // are kept.
    const bytes = await client.downloadBytes('https://files.example/d/4?sig=x');
    // The values 0 and 255 show that the body is not read as text: a lone 255 is not valid UTF-8
    // and would come back as a replacement character.
    expect(Array.from(bytes)).toEqual([0, 255, 7]);
    expect(fake.requests[0]?.url.href).toBe('https://tovrel.com/d/4?sig=x');
    // Nothing is added, neither a token nor an Accept header: the address alone has to be enough
    // for the download.
    expect(fake.requests[0]?.rawHeaders).toEqual({});
  });

  // The replies are functions, so the rejected promise is made only when the request asks for it
  // and has a handler by then.
  it.each([
    ['a refusal', () => json({}, 403), 'download HTTP 403'],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed')), 'network error downloading'],
  ])('%s fails without naming the URL', async (_n, reply, message) => {
    const { fake, client } = drive();
    fake.on('GET', '/d/4', reply);
    const e = await failure(client.downloadBytes('https://tovrel.com/d/4?sig=x'));
    expect(e instanceof TovrelApiException ? e.problem.title : (e as Error).message).toBe(message);
    // The code is the download's own, so a caller can tell it from a refused upload without
    // reading the title.
    if (e instanceof TovrelApiException) expect(e.problem.code).toBe('drive.download_failed');
  });
});
