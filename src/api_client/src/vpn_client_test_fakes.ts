// Test doubles at the HTTP boundary for the VPN clients: a fetch-shaped
// transport that records what was sent and answers with real Responses.
import { ApiHostResolver } from './api_host_resolver';
import { RetryingHttpClient } from './retrying_http_client';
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

export function fakeTransport(answer: Answer): FakeTransport {
  const sent: SentRequest[] = [];
  const transport: HttpTransport = async (url, init) => {
    const request: SentRequest = {
      method: init.method ?? 'GET',
      url,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    sent.push(request);
    return answer(request);
  };
  return { transport, sent };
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
