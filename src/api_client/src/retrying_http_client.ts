// The one kind of HTTP client every service request leaves through: sends to the
// host in use, bounds each attempt, and on a transport failure moves to the next
// candidate, at most one attempt per candidate.
import type { ApiHostResolver } from './api_host_resolver';
import { HttpClientException, TimeoutException, isAbort, isTransportFailure } from './http_errors';
import { SocketException } from './http_errors';

/** fetch's options, and the time the call has left, for a transport that takes its own time-outs. */
export interface TransportInit extends RequestInit {
  /** Milliseconds until the caller stops waiting; fetch ignores it, the native stack uses it. */
  readonly timeoutMs?: number;
}

/** A fetch-shaped sender: the platform's fetch, or a native transport on the device. */
export type HttpTransport = (url: string, init: TransportInit) => Promise<Response>;

export interface HttpRequest {
  method: string;
  url: URL;
  headers?: Record<string, string>;
  /** A text or bytes body makes a plain request; FormData, Blob or a stream pass on unchanged. */
  body?: BodyInit;
  /** The caller's whole-call bound. */
  signal?: AbortSignal;
  /** When the caller's whole-call bound ends (`Date.now()` time), if it has one. */
  deadline?: number;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<Response>;
  close(): void;
}

const safeMethods = new Set(['GET', 'HEAD', 'OPTIONS', 'TRACE', 'PUT']);
// Methods that only read; any other may change something on the server.
const readMethods = new Set(['GET', 'HEAD', 'OPTIONS', 'TRACE']);

export interface RetryingHttpClientOptions {
  /**
   * A request that may change something (POST, PUT, PATCH, DELETE) and carries
   * the caller's whole-call signal waits for its reply until that signal, not
   * the attempt bound: cutting it short would report a delivered order as a
   * time-out and invite the user to send it twice.
   */
  readonly changesWaitForCaller?: boolean;
}

function isPlain(body: BodyInit | undefined): boolean {
  return body === undefined || typeof body === 'string' || body instanceof Uint8Array || body instanceof ArrayBuffer;
}

/** The request's URL moved onto a candidate's scheme, host and port; path, query and fragment kept. */
export function rewriteOnto(url: URL, candidate: URL): URL {
  const out = new URL(url.href);
  const schemeChanged = out.protocol !== candidate.protocol;
  out.protocol = candidate.protocol;
  out.hostname = candidate.hostname;
  if (candidate.port) out.port = candidate.port;
  else if (schemeChanged) out.port = '';
  return out;
}

/** Wraps fetch so its failures arrive as the transport failures the client knows. */
export function createTovrelHttpClient(transport: HttpTransport = (u, i) => fetch(u, i)): HttpTransport {
  return async (url, init) => {
    try {
      return await transport(url, init);
    } catch (e) {
      if (isAbort(e) || isTransportFailure(e)) throw e;
      if (e instanceof TypeError) throw new HttpClientException(e.message, e);
      throw e;
    }
  };
}

export class RetryingHttpClient implements HttpClient {
  constructor(
    readonly resolver: ApiHostResolver,
    readonly inner: HttpTransport,
    /** Bound on one attempt's wait for status and headers, in ms. */
    readonly attemptTimeout: number,
    readonly options: RetryingHttpClientOptions = {},
  ) {}

  async send(request: HttpRequest): Promise<Response> {
    if (!isPlain(request.body)) return this.attempt(request.url, request);
    const n = this.resolver.candidates.length;
    if (n === 0) throw new Error('RetryingHttpClient exhausted with no error');
    let last: unknown;
    for (let i = 0; i < n; i++) {
      const url = rewriteOnto(request.url, this.resolver.current);
      try {
        const reply = await this.attempt(url, request);
        this.resolver.markCurrentGood();
        return reply;
      } catch (e) {
        if (!isTransportFailure(e)) throw e;
        last = e;
        if (i === n - 1 || !this.mayResend(request.method, e)) break;
        this.resolver.advance();
      }
    }
    throw last;
  }

  get(url: URL, opts: Omit<HttpRequest, 'method' | 'url'> = {}): Promise<Response> {
    return this.send({ ...opts, method: 'GET', url });
  }
  post(url: URL, opts: Omit<HttpRequest, 'method' | 'url'> = {}): Promise<Response> {
    return this.send({ ...opts, method: 'POST', url });
  }
  put(url: URL, opts: Omit<HttpRequest, 'method' | 'url'> = {}): Promise<Response> {
    return this.send({ ...opts, method: 'PUT', url });
  }
  patch(url: URL, opts: Omit<HttpRequest, 'method' | 'url'> = {}): Promise<Response> {
    return this.send({ ...opts, method: 'PATCH', url });
  }
  delete(url: URL, opts: Omit<HttpRequest, 'method' | 'url'> = {}): Promise<Response> {
    return this.send({ ...opts, method: 'DELETE', url });
  }

  close(): void {
    // fetch holds no connections of ours to release
  }

  // A POST, PATCH or DELETE that may have reached a server is not sent again elsewhere.
  private mayResend(method: string, e: unknown): boolean {
    if (safeMethods.has(method.toUpperCase())) return true;
    return e instanceof SocketException && e.connectFailed;
  }

  private attempt(url: URL, request: HttpRequest): Promise<Response> {
    const controller = new AbortController();
    const outer = request.signal;
    const onOuterAbort = () => controller.abort(outer?.reason);
    if (outer?.aborted) controller.abort(outer.reason);
    else outer?.addEventListener('abort', onOuterAbort, { once: true });
    const boundByCaller =
      this.options.changesWaitForCaller === true && outer !== undefined && !readMethods.has(request.method.toUpperCase());
    return new Promise<Response>((resolve, reject) => {
      let done = false;
      const timer = boundByCaller
        ? undefined
        : setTimeout(() => {
            if (done) return;
            done = true;
            controller.abort();
            outer?.removeEventListener('abort', onOuterAbort);
            reject(new TimeoutException(`no reply from ${url.origin} within ${this.attemptTimeout} ms`, this.attemptTimeout));
          }, this.attemptTimeout);
      const callLeft = request.deadline === undefined ? undefined : Math.max(0, request.deadline - Date.now());
      const timeoutMs = boundByCaller ? callLeft : Math.min(this.attemptTimeout, callLeft ?? Infinity);
      this.inner(url.href, {
        timeoutMs,
        method: request.method,
        headers: request.headers,
        body: request.body,
        redirect: 'follow',
        keepalive: false,
        signal: controller.signal,
      }).then(
        (reply) => {
          clearTimeout(timer);
          if (done) return;
          done = true;
          // The bound covered status and headers; the body is the caller's to bound.
          resolve(reply);
        },
        (e: unknown) => {
          clearTimeout(timer);
          outer?.removeEventListener('abort', onOuterAbort);
          if (done) return;
          done = true;
          reject(e);
        },
      );
    });
  }
}
