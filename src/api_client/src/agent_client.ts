// The agents client of the account API: list, create, switch and revoke the
// user's delegated agents. It reads replies its own way: the body is parsed
// before the status, and a reply saying "ok": false is a refusal whatever its status.
import { ServiceClient, tryParseJson } from './service_client';
import type { HttpMethod, RawReply } from './service_client';
import type { HttpClient } from './retrying_http_client';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { Problem } from './models/problem';
import { JsonFormatError, isJsonObject, jsonTypeName } from './models/json';
import type { JsonObject } from './models/json';
import { Agent } from './models/agent';
import type { CreatedAgent } from './models/agent';

export const agentClientTimeoutMs = 30_000;

/** The reply as an object: a body that is not a JSON object counts as {}. */
function replyObject(reply: RawReply): JsonObject {
  if (reply.text.length === 0) return {};
  const parsed = tryParseJson(reply.text);
  if (!parsed.ok) throw new TovrelTransportException(`malformed body from ${reply.url.href}`, parsed.error);
  return isJsonObject(parsed.value) ? parsed.value : {};
}

function refusal(status: number, body: JsonObject): Problem {
  const error = body['error'];
  const fallback = `HTTP ${status}`;
  if (!isJsonObject(error)) return Problem.of({ type: 'about:blank', title: fallback, status, code: 'internal' });
  const message = error['message'];
  const code = error['code'];
  return Problem.of({
    type: 'about:blank',
    title: typeof message === 'string' ? message : fallback,
    status,
    code: typeof code === 'string' ? code : 'internal',
    documented: true,
  });
}

function dataObject(body: JsonObject): JsonObject {
  const data = body['data'];
  if (!isJsonObject(data)) throw new JsonFormatError(`"data": expected Map, got ${jsonTypeName(data ?? null)}`);
  return data;
}

export class AgentClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = agentClientTimeoutMs) {
    super(baseUrl, httpClient, timeout, { methods: ['GET', 'POST', 'PATCH', 'DELETE'], unsupportedMethodText: 'unsupported: ' });
  }

  /** One call: the reply object of a success, else the refusal or transport failure. */
  protected async call(method: HttpMethod, path: string, accessToken: string, body?: JsonObject): Promise<JsonObject> {
    const reply = await this.exchange(method, path, { accessToken, body });
    const object = replyObject(reply);
    const ok = reply.status >= 200 && reply.status <= 299 && object['ok'] !== false;
    if (!ok) throw new TovrelApiException(refusal(reply.status, object));
    return object;
  }

  async list(accessToken: string): Promise<Agent[]> {
    const data = (await this.call('GET', '/me/agents', accessToken))['data'];
    if (!Array.isArray(data)) return [];
    return data.filter(isJsonObject).map((item) => Agent.fromJson(item));
  }

  async create(accessToken: string, name: string, scopes: readonly string[], spendCapCents: number): Promise<CreatedAgent> {
    const body = { name, scopes: [...scopes], spend_cap_cents: Math.trunc(spendCapCents) };
    return Agent.createdFromJson(dataObject(await this.call('POST', '/me/agents', accessToken, body)));
  }

  async update(accessToken: string, id: number, active: boolean): Promise<Agent> {
    return Agent.fromJson(dataObject(await this.call('PATCH', `/me/agents/${agentPathNumber(id)}`, accessToken, { active })));
  }

  async destroy(accessToken: string, id: number): Promise<void> {
    await this.call('DELETE', `/me/agents/${agentPathNumber(id)}`, accessToken);
  }
}

/** The agent number as a path segment; anything but a whole number is refused before sending. */
function agentPathNumber(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not an agent number: ${id}`);
  return String(id);
}
