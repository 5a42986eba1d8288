// Service requests on the device leave through the native HTTP stack (no
// cross-origin rules there). The reply is handed over as it came, so the shared
// reading rules (charset, empty bodies, malformed JSON) hold as in the browser.
import type { HttpTransport, TransportInit } from '../api_client/src/retrying_http_client';

/** The part of Capacitor's native HTTP plugin this transport uses. */
export interface NativeHttpPlugin {
  request(options: NativeHttpOptions): Promise<NativeHttpResponse>;
}

export interface NativeHttpOptions {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: unknown;
  dataType?: 'file' | 'formData';
  connectTimeout?: number;
  readTimeout?: number;
  responseType: 'text' | 'arraybuffer';
}

export interface NativeHttpResponse {
  status: number;
  /** Text, base64 bytes (for "arraybuffer"), or a value the native side parsed from a JSON reply. */
  data: unknown;
  headers: Record<string, string>;
}

// A 204 or 304 may carry no body at all: building it with an empty text throws,
// which would turn a good reply into a network error.
const nullBodyStatuses = new Set([204, 205, 304]);

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('This operation was aborted', 'AbortError');
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 8192) s += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return btoa(s);
}

/** The bytes of a base64 text; undefined when it is not base64 (a JSON reply is handed over as text). */
function fromBase64(text: string): Uint8Array | undefined {
  let raw: string;
  try {
    raw = atob(text);
  } catch {
    return undefined;
  }
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** The body in the form the native plugin sends: text as is, bytes as base64 ("file"), form fields as a list. */
async function nativeBody(
  body: BodyInit | null | undefined,
  headers: Record<string, string>,
): Promise<Pick<NativeHttpOptions, 'data' | 'dataType'>> {
  if (body === undefined || body === null) return {};
  if (typeof body === 'string') return { data: body };
  if (body instanceof URLSearchParams) return { data: body.toString() };
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields: unknown[] = [];
    for (const [key, value] of body.entries()) {
      if (typeof value === 'string') fields.push({ key, value, type: 'string' });
      else
        fields.push({
          key,
          value: toBase64(new Uint8Array(await value.arrayBuffer())),
          type: 'base64File',
          contentType: value.type,
          fileName: value.name,
        });
    }
    return { data: fields, dataType: 'formData' };
  }
  let bytes: Uint8Array;
  if (body instanceof Uint8Array) bytes = body;
  else if (body instanceof ArrayBuffer) bytes = new Uint8Array(body);
  else if (ArrayBuffer.isView(body)) bytes = new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  else if (typeof Blob !== 'undefined' && body instanceof Blob) bytes = new Uint8Array(await body.arrayBuffer());
  else bytes = new Uint8Array(await new Response(body).arrayBuffer());
  // The native side writes a JSON body as the text it is given.
  if (/[/+]json\b/i.test(headerOf(headers, 'content-type') ?? '')) return { data: new TextDecoder().decode(bytes) };
  return { data: toBase64(bytes), dataType: 'file' };
}

/** Whether the caller reads the reply as the services' JSON (text) rather than as bytes (a download). */
function wantsText(headers: Record<string, string>): boolean {
  return /[/+]json\b/i.test(headerOf(headers, 'accept') ?? '');
}

/** The native reply as a fetch `Response`. */
export function nativeReply(status: number, data: unknown, headers: Record<string, string>, bytes = false): Response {
  if (nullBodyStatuses.has(status)) return new Response(null, { status, headers });
  let body: BodyInit;
  if (typeof data === 'string') {
    // Bytes come base64-encoded; a refusal's body comes as text whatever was asked.
    const decoded = bytes && status < 400 ? fromBase64(data) : undefined;
    body = decoded ? new Blob([decoded as BlobPart]) : data;
  } else {
    // The native side parses a JSON reply itself; its text is rebuilt from the value.
    body = data === undefined ? '' : JSON.stringify(data);
  }
  return new Response(body, { status, headers });
}

export function nativeHttpTransport(plugin: NativeHttpPlugin): HttpTransport {
  return async (url: string, init: TransportInit) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) throw abortError(signal);
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k] = v));
    const text = wantsText(headers);
    const timeout = init.timeoutMs !== undefined ? Math.max(1, Math.ceil(init.timeoutMs)) : undefined;
    const request = nativeBody(init.body, headers).then((body) =>
      plugin.request({
        url,
        method: init.method ?? 'GET',
        headers,
        ...body,
        ...(timeout !== undefined ? { connectTimeout: timeout, readTimeout: timeout } : {}),
        responseType: text ? 'text' : 'arraybuffer',
      }),
    );
    // The plugin cannot cancel a request; the caller stops waiting for it at once.
    const aborted = new Promise<never>((_, reject) => {
      signal?.addEventListener('abort', () => reject(abortError(signal)), { once: true });
    });
    request.catch(() => undefined);
    const res = await Promise.race([request, aborted]);
    return nativeReply(res.status, res.data, res.headers, !text);
  };
}
