// The request pattern every service client follows. Clients differ only in the
// rules passed here (methods, how refusals and 2xx bodies are read, which
// exception a transport failure becomes), never in transport code.
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { TimeoutException } from './http_errors';
import type { HttpClient } from './retrying_http_client';
import { Problem } from './models/problem';
import { isJsonObject, jsonTypeName } from './models/json';
import type { Json, JsonObject } from './models/json';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A reply whose body has been read as text. */
export interface RawReply {
  readonly status: number;
  readonly text: string;
  readonly url: URL;
  readonly headers: Headers;
}

export interface ClientRules {
  readonly methods: readonly HttpMethod[];
  /** The start of the argument error a method outside `methods` gets. */
  readonly unsupportedMethodText: string;
  /** The problem carried by a non-2xx reply. */
  readonly readProblem: (reply: RawReply) => Problem;
  /** The exception a refusal becomes. */
  readonly apiError: (problem: Problem, reply: RawReply) => Error;
  /** The value of a 2xx reply. */
  readonly readSuccess: (reply: RawReply) => JsonObject;
  /** The exception a time-out, network failure or unreadable body becomes. */
  readonly transportError: (message: string, cause?: unknown) => Error;
}

/** Parses JSON, or tells that the text is not JSON. */
export function tryParseJson(text: string): { ok: true; value: Json } | { ok: false; error: SyntaxError } {
  try {
    return { ok: true, value: JSON.parse(text) as Json };
  } catch (e) {
    if (e instanceof SyntaxError) return { ok: false, error: e };
    throw e;
  }
}

/** The default reading of a refusal: any JSON object is a problem document. */
export function problemFromAnyObject(reply: RawReply, accept: (o: JsonObject) => boolean = () => true): Problem {
  const parsed = tryParseJson(reply.text);
  const fallback = (detail?: string) => Problem.of({ title: `HTTP ${reply.status}`, status: reply.status, detail });
  if (!parsed.ok) return fallback();
  if (isJsonObject(parsed.value) && accept(parsed.value)) {
    try {
      return Problem.fromJson(parsed.value);
    } catch {
      return fallback();
    }
  }
  return isJsonObject(parsed.value) ? fallback() : fallback(reply.text);
}

/** The default reading of a 2xx body: empty is {}, a JSON object is itself, anything else fails. */
export function objectBody(reply: RawReply, fail: (message: string, cause?: unknown) => Error): JsonObject {
  if (reply.text.length === 0) return {};
  const parsed = tryParseJson(reply.text);
  if (!parsed.ok) throw fail(`malformed response body from ${reply.url.href}`, parsed.error);
  if (isJsonObject(parsed.value)) return parsed.value;
  throw fail(`unexpected response shape from ${reply.url.href}: ${jsonTypeName(parsed.value)}`);
}

/** Like `objectBody`, but an empty 2xx body is a failure: these services always answer with an object. */
export function nonEmptyObjectBody(reply: RawReply, fail: (message: string, cause?: unknown) => Error): JsonObject {
  if (reply.text.length === 0) throw fail(`empty 2xx body from ${reply.url.href}`);
  return objectBody(reply, fail);
}

/**
 * A refusal read as a problem document only when its "status" is a number; any
 * other reply is described by the HTTP status (with `detailOf` for other objects).
 */
export function numericStatusProblem(reply: RawReply, detailOf?: (o: JsonObject) => string | undefined): Problem {
  const parsed = tryParseJson(reply.text);
  const byStatus = (detail?: string) => Problem.of({ title: `HTTP ${reply.status}`, status: reply.status, detail });
  if (!parsed.ok || !isJsonObject(parsed.value)) return byStatus();
  if (typeof parsed.value['status'] === 'number') return problemFromAnyObject(reply, () => true);
  return byStatus(detailOf?.(parsed.value));
}

/**
 * A 2xx body read strictly: empty is {}, a JSON object is itself, other JSON
 * fails naming its kind, and text that is not JSON lets the parser's own error
 * through (the client's `readSuccess` tells it as a transport failure).
 */
export function strictObjectBody(reply: RawReply): JsonObject {
  if (reply.text.length === 0) return {};
  const parsed = tryParseJson(reply.text);
  if (!parsed.ok) throw parsed.error;
  if (isJsonObject(parsed.value)) return parsed.value;
  throw new TovrelTransportException(`unexpected response shape from ${reply.url.href}: ${jsonTypeName(parsed.value)}`);
}

export const defaultRules: ClientRules = {
  methods: ['GET', 'POST', 'DELETE'],
  unsupportedMethodText: 'unsupported method: ',
  readProblem: (reply) => problemFromAnyObject(reply),
  apiError: (problem) => new TovrelApiException(problem),
  readSuccess: (reply) => objectBody(reply, (m, c) => new TovrelTransportException(m, c)),
  transportError: (m, c) => new TovrelTransportException(m, c),
};

/**
 * Percent-encodes every interpolated value, so ids and names cannot change a path.
 * "." and ".." pass the encoding unchanged and the URL parser would resolve them,
 * so a segment that an interpolated value leaves empty, "." or ".." is refused.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0] ?? '';
  const spans: [number, number][] = [];
  values.forEach((v, i) => {
    const start = out.length;
    out += encodeURIComponent(String(v));
    spans.push([start, out.length]);
    out += strings[i + 1] ?? '';
  });
  for (const [start, end] of spans) {
    const from = out.lastIndexOf('/', start - 1) + 1;
    const rest = out.slice(end).search(/[/?#]/);
    const segment = out.slice(from, rest < 0 ? out.length : end + rest);
    if (segment === '' || segment === '.' || segment === '..') {
      throw new InvalidPathSegmentError(`path segment may not be empty, "." or "..": ${strings.join('{}')}`);
    }
  }
  return out;
}

/** A path argument that would leave its segment; no request is sent. */
export class InvalidPathSegmentError extends Error {
  override readonly name = 'InvalidPathSegmentError';
}

export type Query = Record<string, string | number | boolean | undefined>;

export interface SendOptions {
  body?: unknown;
  accessToken?: string;
  query?: Query;
  headers?: Record<string, string>;
  /** Overrides the client's whole-call bound for this call, in ms. */
  timeout?: number;
}

function charsetOf(headers: Headers): { charset?: string; json: boolean } {
  const ct = headers.get('content-type') ?? '';
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(ct);
  return { charset: m?.[1]?.toLowerCase(), json: /[/+]json\b/i.test(ct) };
}

function latin1(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 8192) s += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return s;
}

/** The body as text in the character set its content type names (JSON: UTF-8, others: Latin-1). */
export function decodeBody(bytes: Uint8Array, headers: Headers): string {
  const { charset, json } = charsetOf(headers);
  const name = charset ?? (json ? 'utf-8' : 'latin1');
  if (name === 'latin1' || name === 'iso-8859-1' || name === 'latin-1') return latin1(bytes);
  try {
    return new TextDecoder(name).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

export class ServiceClient {
  readonly baseUrl: URL;
  protected readonly rules: ClientRules;

  constructor(
    baseUrl: URL | string,
    readonly httpClient: HttpClient,
    /** Bound on one whole call, all attempts included, in ms. */
    readonly timeout: number,
    rules: Partial<ClientRules> = {},
  ) {
    this.baseUrl = new URL(typeof baseUrl === 'string' ? baseUrl : baseUrl.href);
    this.rules = { ...defaultRules, ...rules };
  }

  /** The base URL with trailing "/" removed from its path and `path` appended. */
  endpoint(path: string, query?: Query): URL {
    const u = new URL(this.baseUrl.href);
    u.pathname = u.pathname.replace(/\/+$/, '') + path;
    if (query) {
      for (const [k, v] of Object.entries(query)) if (v !== undefined) u.searchParams.set(k, String(v));
    }
    return u;
  }

  headers(accessToken?: string): Record<string, string> {
    const h: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (accessToken !== undefined) h['Authorization'] = `Bearer ${accessToken}`;
    return h;
  }

  /** One call: a 2xx reply's JSON object, or the client's exceptions. */
  protected async request(method: HttpMethod, path: string, opts: SendOptions = {}): Promise<JsonObject> {
    const reply = await this.exchange(method, path, opts);
    this.ensureOk(reply);
    return this.readSuccess(reply);
  }

  /**
   * The value of a 2xx reply by the client's rules. A body the parser cannot
   * read is no usable answer, whatever the rules let through: the service may
   * have acted, so it fails as the transport does, never as a fault of its own.
   */
  protected readSuccess(reply: RawReply): JsonObject {
    try {
      return this.rules.readSuccess(reply);
    } catch (e) {
      if (e instanceof SyntaxError) throw this.rules.transportError(`malformed response body from ${reply.url.href}`, e);
      throw e;
    }
  }

  /** Throws the client's refusal for a non-2xx reply. */
  protected ensureOk(reply: RawReply): void {
    if (reply.status < 200 || reply.status > 299) throw this.rules.apiError(this.rules.readProblem(reply), reply);
  }

  /** Sends and reads the whole body as text, inside the whole-call bound. */
  protected async exchange(method: HttpMethod, path: string, opts: SendOptions = {}): Promise<RawReply> {
    if (!this.rules.methods.includes(method)) throw new Error(`${this.rules.unsupportedMethodText}${method}`);
    const url = this.endpoint(path, opts.query);
    const headers = { ...this.headers(opts.accessToken), ...opts.headers };
    const body = opts.body === undefined || method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify(opts.body);
    const controller = new AbortController();
    let timedOut = false;
    const bound = opts.timeout ?? this.timeout;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(new TimeoutException(`whole call exceeded ${bound} ms`, bound));
      }, bound);
    });
    try {
      const work = (async () => {
        const deadline = Date.now() + bound;
        const res = await this.httpClient.send({ method, url, headers, body, signal: controller.signal, deadline });
        const bytes = new Uint8Array(await res.arrayBuffer());
        return { status: res.status, text: decodeBody(bytes, res.headers), url, headers: res.headers };
      })();
      work.catch(() => undefined);
      return await Promise.race([work, expired]);
    } catch (e) {
      const timeout = timedOut || e instanceof TimeoutException;
      throw this.rules.transportError(`${timeout ? 'timeout' : 'network error'} contacting ${url.href}`, e);
    } finally {
      clearTimeout(timer);
    }
  }
}
