// The route table machinery of the demo services: a route is a method, a path
// pattern (":name" captures one segment) and a handler of one call.
import type { DemoState, DemoUser } from './state';

/** A standard fetch handler, as the demo services and their adapters exchange them. */
export type DemoHandler = (request: Request) => Promise<Response>;

/** What the services may do outside themselves: the demo "mail" and the clock. */
export interface DemoEnvironment {
  /** The web origin that sign-in links point at. */
  readonly webOrigin: string;
  /** Delivers a sign-in e-mail; the demo prints the link instead of sending it. */
  readonly sendMail: (mail: DemoMail) => void;
  readonly now: () => Date;
}

export interface DemoMail {
  readonly to: string;
  readonly link: string;
}

export interface DemoCall {
  readonly request: Request;
  readonly url: URL;
  /** The values of the pattern's ":name" segments, decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly state: DemoState;
  readonly env: DemoEnvironment;
  /** The JSON object body; {} when there is none or it is not an object. */
  readonly body: Record<string, unknown>;
  /** The user of the bearer token, when the request carries one the demo issued. */
  readonly user: DemoUser | undefined;
}

/** A call on a `signedIn` route: its user is known. */
export interface SignedInCall extends DemoCall {
  readonly user: DemoUser;
}

export type DemoRouteHandler = (call: DemoCall) => Response | Promise<Response>;

export interface DemoRoute {
  readonly method: string;
  readonly path: string;
  readonly handle: DemoRouteHandler;
}

/** A route open to anyone. */
export function route(method: string, path: string, handle: DemoRouteHandler): DemoRoute {
  return { method, path, handle };
}

/** A route that needs a bearer token the demo issued; others get the services' 401. */
export function signedIn(method: string, path: string, handle: (call: SignedInCall) => Response | Promise<Response>): DemoRoute {
  const guarded: DemoRouteHandler = (call) =>
    call.user ? handle({ ...call, user: call.user }) : problem(401, 'the access token is missing or not accepted');
  return { method, path, handle: guarded };
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

export function noContent(): Response {
  return new Response(null, { status: 204 });
}

const problemTitles: Readonly<Record<number, readonly [title: string, code: string]>> = {
  400: ['Bad Request', 'bad_request'],
  401: ['Unauthorized', 'unauthorized'],
  403: ['Forbidden', 'forbidden'],
  404: ['Not Found', 'not_found'],
  410: ['Gone', 'gone'],
  422: ['Unprocessable Entity', 'validation_failed'],
  429: ['Too Many Requests', 'rate_limited'],
  500: ['Internal Server Error', 'internal'],
  502: ['Bad Gateway', 'bad_gateway'],
  503: ['Service Unavailable', 'unavailable'],
};

/** The services' problem document. */
export function problem(status: number, detail?: string, code?: string): Response {
  const [title, ownCode] = problemTitles[status] ?? ['Error', `http_${status}`];
  const doc: Record<string, unknown> = { type: 'about:blank', title, status, code: code ?? ownCode };
  if (detail !== undefined) doc['detail'] = detail;
  return new Response(JSON.stringify(doc), { status, headers: { 'content-type': 'application/problem+json' } });
}

/** The pattern's captures when `path` matches it, else undefined. */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.replace(/\/+$/, '').split('/');
  const got = path.replace(/\/+$/, '').split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i]!;
    const g = got[i]!;
    if (w.startsWith(':')) {
      if (g.length === 0) return undefined;
      try {
        params[w.slice(1)] = decodeURIComponent(g);
      } catch {
        return undefined;
      }
    } else if (w !== g) return undefined;
  }
  return params;
}
