// Test doubles at the HTTP boundary for the VPN clients: a fetch-shaped
// transport that records what was sent and answers with real Responses.
import { ApiHostResolver } from './api_host_resolver';
import { RetryingHttpClient } from './retrying_http_client';
import { FakeHttp } from '../../test/fake_http';
import type { HttpTransport } from './retrying_http_client';

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string | undefined;
}

export type Answer = (request: SentRequest) => Response | Promise<Response>;

export interface FakeTransport {
  readonly transport: HttpTransport;
  readonly sent: SentRequest[];
}

/** One catch-all route of the shared fake peer, with header names kept as sent. */
export function fakeTransport(answer: Answer): FakeTransport {
  const sent: SentRequest[] = [];
  const http = new FakeHttp().on(
    '*',
    () => true,
    (r) => {
      const request: SentRequest = { method: r.method, url: r.url.href, headers: r.rawHeaders, body: r.body };
      sent.push(request);
      return answer(request);
    },
  );
  return { transport: http.transport, sent };
}

/** A JSON reply; a text body is sent as it is. */
export function reply(status: number, body: unknown = '', contentType = 'application/json'): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(status === 204 ? null : text, { status, headers: { 'content-type': contentType } });
}

/** A transport that never answers unless the request is aborted. */
export const silentTransport: Answer = () => new Promise<Response>(() => undefined);

/** The shared client over one candidate, with a per-attempt bound longer than any whole-call bound. */
export function retryingClient(transport: HttpTransport, candidate = 'https://tovrel.com/api'): RetryingHttpClient {
  const store = { readString: () => undefined, writeString: () => undefined };
  return new RetryingHttpClient(new ApiHostResolver([new URL(candidate)], store), transport, 120_000);
}

/** A client over a fake transport that answers with `answer`, and the requests it sent. */
export function clientOver<C>(answer: Answer, build: (transport: HttpTransport) => C): { client: C; sent: SentRequest[] } {
  const fake = fakeTransport(answer);
  return { client: build(fake.transport), sent: fake.sent };
}

/** What a call that must fail failed with; a success fails the test. */
export async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}
