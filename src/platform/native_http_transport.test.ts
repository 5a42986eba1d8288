/*
 * Checks the transport from both ends: what a fake plugin is asked to send, and what Response or
 * error the caller gets back. The body, reply and signal cases call the transport or nativeReply
 * directly. The time-out cases put the retrying client and a service client on top, so the limits
 * reaching the plugin are the ones those layers work out. Cases that need a fake clock switch it
 * on themselves, and it is switched off after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiHostResolver } from '../api_client/src/api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from '../api_client/src/retrying_http_client';
import { ServiceClient } from '../api_client/src/service_client';
import type { HttpMethod, SendOptions } from '../api_client/src/service_client';
import { nativeHttpTransport, nativeReply } from './native_http_transport';
import type { NativeHttpOptions, NativeHttpPlugin, NativeHttpResponse } from './native_http_transport';

afterEach(() => vi.useRealTimers());

/** A fake of the native HTTP plugin: records every request and answers with `answer`. */
function fakePlugin(
  answer: (o: NativeHttpOptions) => Promise<NativeHttpResponse> | NativeHttpResponse = () => ({ status: 200, data: '{}', headers: {} }),
) {
  const sent: NativeHttpOptions[] = [];
  const plugin: NativeHttpPlugin = {
    request: async (o) => {
      // Recorded before the answer is asked for, so a request that never gets a reply still counts
      // as sent.
      sent.push(o);
      return answer(o);
    },
  };
  return { plugin, sent, transport: nativeHttpTransport(plugin) };
}

class TestClient extends ServiceClient {
  call(method: HttpMethod, path: string, opts?: SendOptions) {
    return this.request(method, path, opts);
  }
}

function clientOver(plugin: NativeHttpPlugin, wholeCall: number) {
  // The store reads as empty and drops what is written, so no host choice carries over between
  // clients.
  const resolver = new ApiHostResolver([new URL('https://tovrel.com/api')], { readString: () => undefined, writeString: () => undefined });
  // The 8 seconds bound a single attempt, while `wholeCall` below bounds the call with all its
  // attempts.
  const shared = new RetryingHttpClient(resolver, createTovrelHttpClient(nativeHttpTransport(plugin)), 8_000, {
    changesWaitForCaller: true,
  });
  return new TestClient('https://tovrel.com/api', shared, wholeCall);
}

describe('the device transport and the signal', () => {
  it('rejects at once, without a request, when the signal has already fired', async () => {
    const { transport, sent } = fakePlugin();
    const controller = new AbortController();
    controller.abort();
    await expect(transport('https://tovrel.com/api/x', { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
    // The signal is checked before anything is handed over, which matters because the plugin
    // cannot take a request back.
    expect(sent).toHaveLength(0);
  });

  it('rejects at once with the abort the browser gives when the signal fires while waiting', async () => {
    const { transport } = fakePlugin(() => new Promise(() => undefined));
    const controller = new AbortController();
    const outcome = transport('https://tovrel.com/api/x', { signal: controller.signal }).catch((e: unknown) => e);
    // One microtask turn lets the request reach the plugin, so the abort arrives while the reply
    // is awaited and not before sending.
    await Promise.resolve();
    controller.abort();
    const error = await outcome;
    // Compared by identity: the signal's own reason is passed on, not a new error that looks like
    // it.
    expect(error).toBe(controller.signal.reason);
    expect(error).toMatchObject({ name: 'AbortError' });
  });

  it('lets a client time a silent server out, as "timeout contacting"', async () => {
    vi.useFakeTimers();
    const { plugin } = fakePlugin(() => new Promise(() => undefined));
    const outcome = clientOver(plugin, 30_000)
      .call('GET', '/x')
      .catch((e: Error) => e.message);
    // Reaches the attempt limit with 22 of the call's 30 seconds unused, so it is the shorter
    // bound that ends the wait.
    await vi.advanceTimersByTimeAsync(8_000);
    expect(await outcome).toBe('timeout contacting https://tovrel.com/api/x');
  });
});

describe('the time-outs handed to the native stack', () => {
  it.each([
    ['a GET gets the attempt bound', 'GET', 30_000, 8_000],
    ['a GET of a shorter call gets what the call has left', 'GET', 5_000, 5_000],
    ['a POST gets the whole call', 'POST', 45_000, 45_000],
  ] as const)('%s', async (_name, method, wholeCall, expected) => {
    // With the clock standing still, no time is used up before sending, and a 5-second call still
    // has exactly 5,000 ms left.
    vi.useFakeTimers();
    const { plugin, sent } = fakePlugin();
    await clientOver(plugin, wholeCall).call(method, '/x', { body: {} });
    expect([sent[0]!.connectTimeout, sent[0]!.readTimeout]).toEqual([expected, expected]);
  });
});

describe('request bodies', () => {
  // The content type decides for bytes: JSON is decoded to text, anything else goes as base64. The
  // bytes 0, 255, 16 are 00 ff 10 in hex and become "AP8Q".
  it.each<[string, BodyInit, string, Partial<NativeHttpOptions>]>([
    ['a text', '{"a":1}', 'application/json', { data: '{"a":1}' }],
    ['bytes of JSON', new TextEncoder().encode('{"é":1}'), 'application/json', { data: '{"é":1}' }],
    ['bytes', new Uint8Array([0, 255, 16]), 'application/octet-stream', { data: 'AP8Q', dataType: 'file' }],
    ['an array buffer', new Uint8Array([1, 2]).buffer, 'application/octet-stream', { data: 'AQI=', dataType: 'file' }],
    ['a blob', new Blob(['hi']), 'text/plain', { data: 'aGk=', dataType: 'file' }],
    ['form fields', new URLSearchParams({ a: 'b c' }), 'application/x-www-form-urlencoded', { data: 'a=b+c' }],
  ])('%s is sent', async (_name, body, contentType, expected) => {
    const { transport, sent } = fakePlugin();
    await transport('https://tovrel.com/api/x', { method: 'POST', body, headers: { 'Content-Type': contentType } });
    expect(sent[0]).toMatchObject(expected);
  });

  it('a form with a file is sent as its fields', async () => {
    const { transport, sent } = fakePlugin();
    const form = new FormData();
    // The order of the fields is kept, since a file's bytes are awaited before the next field is
    // read.
    form.append('name', 'x');
    form.append('file', new File(['hi'], 'a.txt', { type: 'text/plain' }));
    await transport('https://tovrel.com/api/x', { method: 'POST', body: form });
    expect(sent[0]).toMatchObject({
      dataType: 'formData',
      data: [
        { key: 'name', value: 'x', type: 'string' },
        { key: 'file', value: 'aGk=', type: 'base64File', contentType: 'text/plain', fileName: 'a.txt' },
      ],
    });
  });
});

describe('replies', () => {
  it('asks for text when the caller reads JSON, and for bytes otherwise', async () => {
    const { transport, sent } = fakePlugin(() => ({
      status: 200,
      data: btoa('\xe9t\xe9'),
      headers: { 'content-type': 'text/plain; charset=iso-8859-1' },
    }));
    await transport('https://tovrel.com/api/x', { headers: { Accept: 'application/json' } });
    const download = await transport('https://files.example/a.txt', {});
    expect(sent.map((o) => o.responseType)).toEqual(['text', 'arraybuffer']);
    // The charset must not be applied to a download. Read as UTF-8 text, the lone e9 bytes would
    // be replaced and the file damaged.
    expect([...new Uint8Array(await download.arrayBuffer())]).toEqual([0xe9, 0x74, 0xe9]);
  });

  // For 204 and 304 the Response is built with a null body, as even an empty text would make the
  // constructor throw; text() then gives ''.
  it.each([
    [204, ''],
    [304, ''],
    [200, '{"ok":true}'],
    [404, 'gone'],
  ])('status %i arrives with its body as sent', async (status, data) => {
    const reply = nativeReply(status, data, { 'content-type': 'application/json' });
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(data);
    expect(reply.headers.get('content-type')).toBe('application/json');
  });

  it('a refusal asked for as bytes arrives as the text the stack gives for it', async () => {
    // "no" also happens to be valid base64, for the single byte 9e, so decoding it by trial would
    // garble the message. The status, 400 or above, is what keeps it as text.
    expect(await nativeReply(403, 'no', {}, true).text()).toBe('no');
  });

  it('a body the stack parsed itself is handed on as JSON text', async () => {
    expect(await nativeReply(200, { ok: true }, {}).json()).toEqual({ ok: true });
  });
});
