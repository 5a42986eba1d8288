// A fake peer at the HTTP boundary: routes requests to handlers and records them.
import type { HttpTransport } from '../api_client/src/retrying_http_client';

export interface RecordedRequest {
  method: string;
  url: URL;
  /** Header names lower-cased. */
  headers: Record<string, string>;
  /** Header names as the client wrote them. */
  rawHeaders: Record<string, string>;
  /**
   * Set for string bodies; for FormData, bytes or no body it is undefined, and `rawBody` holds
   * what was passed.
   */
  body: string | undefined;
  /** The body as the client handed it over (FormData, bytes, …). */
  rawBody: BodyInit | null | undefined;
}

/**
 * The signal is handed on so that a handler can stay pending until the client aborts, as `never`
 * does.
 */
export type FakeHandler = (req: RecordedRequest, signal: AbortSignal | undefined) => Response | Promise<Response>;

export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  // `JSON.stringify(undefined)` gives undefined rather than text, so that case becomes an empty
  // body. The caller's headers are spread last and can replace the content type.
  return new Response(body === undefined ? '' : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json', ...headers },
  });
}

export function text(body: string, status = 200, contentType = 'text/plain'): Response {
  return new Response(body, { status, headers: { 'content-type': contentType } });
}

/** A reply that never comes, unless the request is aborted. */
export function never(signal: AbortSignal | undefined): Promise<Response> {
  return new Promise((_, reject) => {
    // Rejects with an `AbortError`, as fetch does on abort. Without a signal the promise stays
    // pending for good.
    signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true });
  });
}

export class FakeHttp {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: { match: (r: RecordedRequest) => boolean; handle: FakeHandler }[] = [];

  on(method: string, pathOrMatch: string | RegExp | ((r: RecordedRequest) => boolean), handle: FakeHandler): this {
    // A function decides alone: `method` is not compared for it. A string must equal the path
    // without its query, while a pattern is tested against path and query together.
    const match =
      typeof pathOrMatch === 'function'
        ? pathOrMatch
        : (r: RecordedRequest) =>
            r.method === method &&
            (typeof pathOrMatch === 'string' ? r.url.pathname === pathOrMatch : pathOrMatch.test(r.url.pathname + r.url.search));
    // Newest first, so a later `on` overrides an earlier one for the same request: after a 200
    // route for a path, adding a 500 route makes the 500 answer.
    this.routes.unshift({ match, handle });
    return this;
  }

  readonly transport: HttpTransport = async (url, init) => {
    // A `Headers` object lower-cases its names itself, so the client's own spelling survives in
    // `rawHeaders` only when it passed a plain object.
    const rawHeaders: Record<string, string> =
      init.headers instanceof Headers ? {} : { ...(init.headers as Record<string, string> | undefined) };
    if (init.headers instanceof Headers) init.headers.forEach((v, k) => (rawHeaders[k] = v));
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(rawHeaders)) headers[k.toLowerCase()] = v;
    const req: RecordedRequest = {
      method: init.method ?? 'GET',
      url: new URL(url),
      headers,
      rawHeaders,
      body: typeof init.body === 'string' ? init.body : undefined,
      rawBody: init.body,
    };
    // Recorded before a route is sought, so requests that get the 404 below, or whose handler
    // throws, still count.
    this.requests.push(req);
    const route = this.routes.find((r) => r.match(req));
    if (!route) return json({ title: 'no route in fake', status: 404 }, 404);
    return route.handle(req, init.signal ?? undefined);
  };

  /**
   * Compares the path alone, so requests that differ only in their query are counted together.
   */
  count(method: string, path: string): number {
    return this.requests.filter((r) => r.method === method && r.url.pathname === path).length;
  }
}
