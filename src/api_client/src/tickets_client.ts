// The support-ticket client of the account API: the user's tickets, a new
// ticket, and one ticket with its replies. It reads refusals its own way: an
// "error" object, else a top-level "message" text, else the status alone.
import { ServiceClient, apiPath, strictObjectBody, tryParseJson } from './service_client';
import type { RawReply } from './service_client';
import type { HttpClient } from './retrying_http_client';
import { Problem } from './models/problem';
import { isJsonObject } from './models/json';
import type { JsonObject } from './models/json';
import { SupportTicket, SupportTicketDetail, SupportTicketList } from './models/support';

export const ticketsClientTimeoutMs = 30_000;

/** The problem of a refused reply; these problems never carry a detail. */
export function ticketsProblem(reply: RawReply): Problem {
  const byStatus = `HTTP ${reply.status}`;
  const of = (title: string, code: string) => Problem.of({ type: 'about:blank', title, status: reply.status, code });
  const parsed = tryParseJson(reply.text);
  if (!parsed.ok || !isJsonObject(parsed.value)) return of(byStatus, 'internal');
  const { error, message } = parsed.value;
  if (isJsonObject(error)) {
    const m = error['message'];
    const c = error['code'];
    return of(typeof m === 'string' ? m : byStatus, typeof c === 'string' ? c : 'internal');
  }
  if (typeof message === 'string') return of(message, 'validation');
  return of(byStatus, 'internal');
}

/** The reply's "data" member when it is an object, else an empty object. */
function dataOf(body: JsonObject): JsonObject {
  const data = body['data'];
  return isJsonObject(data) ? data : {};
}

export class TicketsClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = ticketsClientTimeoutMs) {
    super(baseUrl, httpClient, timeout, { methods: ['GET', 'POST'], readProblem: ticketsProblem, readSuccess: strictObjectBody });
  }

  async list(accessToken: string): Promise<SupportTicketList> {
    return SupportTicketList.fromJson(await this.request('GET', '/me/tickets', { accessToken }));
  }

  /** Opens a ticket; a subject that is only white space is left out. */
  async create(accessToken: string, body: string, subject?: string): Promise<SupportTicket> {
    const trimmed = subject?.trim() ?? '';
    const payload = trimmed === '' ? { body } : { subject: trimmed, body };
    return SupportTicket.fromJson(dataOf(await this.request('POST', '/me/tickets', { accessToken, body: payload })));
  }

  async detail(accessToken: string, id: number): Promise<SupportTicketDetail> {
    return SupportTicketDetail.fromJson(dataOf(await this.request('GET', apiPath`/me/tickets/${id}`, { accessToken })));
  }
}
