// The outside node panel that hands out shadowsocks proxies for the app's users.
// It is a third-party origin reached directly, not through the account API's
// host failover, and without the user's bearer token.
import { ServiceClient, tryParseJson } from '../../../../api_client/src/service_client';
import type { Query, RawReply } from '../../../../api_client/src/service_client';
import { createTovrelHttpClient } from '../../../../api_client/src/retrying_http_client';
import type { HttpClient, HttpRequest, HttpTransport } from '../../../../api_client/src/retrying_http_client';
import { Problem } from '../../../../api_client/src/models/problem';
import { isJsonObject } from '../../../../api_client/src/models/json';
import type { Json, JsonObject } from '../../../../api_client/src/models/json';
import { AppNodeApiException, AppProxyConfig, AppUserSyncResult, textForm } from './app_node_api_client_models';

export const appNodeApiTimeoutMs = 6_000;

/** One request, one attempt: the panel has a single origin to try. */
class PlainHttpClient implements HttpClient {
  constructor(private readonly transport: HttpTransport) {}

  send(request: HttpRequest): Promise<Response> {
    const { method, url, headers, body, signal } = request;
    return this.transport(url.href, { method, headers, body, signal, redirect: 'follow' });
  }

  close(): void {
    // a fetch-shaped transport holds nothing of ours to release
  }
}

const invalidJson = Symbol('invalid JSON');

/** The reply's JSON value; an empty body counts as an empty object. */
function decoded(reply: RawReply): Json | typeof invalidJson {
  if (reply.text.length === 0) return {};
  const parsed = tryParseJson(reply.text);
  return parsed.ok ? parsed.value : invalidJson;
}

export function nodePanelRefusal(reply: RawReply): AppNodeApiException {
  const value = decoded(reply);
  if (value === invalidJson) return new AppNodeApiException('Server returned invalid JSON', reply.status);
  let message = 'Request failed';
  if (isJsonObject(value)) {
    const said = value['error'] ?? value['message'];
    if (said !== undefined && said !== null) message = textForm(said);
  }
  return new AppNodeApiException(message, reply.status);
}

export function nodePanelSuccess(reply: RawReply): JsonObject {
  const value = decoded(reply);
  if (value === invalidJson) throw new AppNodeApiException('Server returned invalid JSON', reply.status);
  if (!isJsonObject(value)) throw new AppNodeApiException('Server response is malformed', reply.status);
  return value;
}

export class AppNodeApiClient extends ServiceClient {
  private readonly appKey: string;

  /** `transport` is fetch in the browser; on the device, one that cross-origin rules do not block. */
  constructor(baseUrl: URL | string, transport: HttpTransport, appKey = '', timeout = appNodeApiTimeoutMs) {
    super(baseUrl, new PlainHttpClient(createTovrelHttpClient(transport)), timeout, {
      methods: ['GET', 'POST'],
      readProblem: (reply) => Problem.of({ status: reply.status }),
      apiError: (_problem, reply) => nodePanelRefusal(reply),
      readSuccess: nodePanelSuccess,
      // Time-outs and network failures reach the caller as they are.
      transportError: (message, cause) => (cause instanceof Error ? cause : new Error(message, { cause })),
    });
    this.appKey = appKey.trim();
  }

  /** The base path without trailing "/", one "/", then `path` without leading "/". */
  override endpoint(path: string, query?: Query): URL {
    const u = new URL(this.baseUrl.href);
    u.pathname = `${u.pathname.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
    if (query) {
      u.search = '';
      for (const [k, v] of Object.entries(query)) if (v !== undefined) u.searchParams.append(k, String(v));
    }
    return u;
  }

  override headers(): Record<string, string> {
    const h: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.appKey.length > 0) h['X-Tovrel-App-Key'] = this.appKey;
    return h;
  }

  async syncUser({ email, userUuid }: { email?: string; userUuid: string }): Promise<AppUserSyncResult> {
    const body: JsonObject = { user_uuid: userUuid };
    const trimmed = email?.trim() ?? '';
    if (trimmed.length > 0) body['email'] = trimmed;
    return AppUserSyncResult.fromJson(await this.request('POST', '/app/users/sync', { body }));
  }

  async listProxies(userUuid: string): Promise<AppProxyConfig[]> {
    const reply = await this.request('GET', '/app/proxies', { query: { user_uuid: userUuid, protocol: 'shadowsocks' } });
    const proxies = reply['proxies'];
    if (!Array.isArray(proxies)) throw new AppNodeApiException('Proxy response is malformed');
    return proxies.filter(isJsonObject).map((p) => AppProxyConfig.fromJson(p));
  }
}
