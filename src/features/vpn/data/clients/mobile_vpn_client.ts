// The per-account VPN endpoints of the product's web origin ("/api/me/vpn"):
// the service summary and sublinks here, subscriptions, configurations and
// usage reports through an account-API client over the same origin.
import { ServiceClient, tryParseJson } from '../../../../api_client/src/service_client';
import type { RawReply } from '../../../../api_client/src/service_client';
import type { HttpClient } from '../../../../api_client/src/retrying_http_client';
import { TovrelApiException } from '../../../../api_client/src/exceptions';
import { Problem } from '../../../../api_client/src/models/problem';
import { JsonReader, isJsonObject, jsonTypeName } from '../../../../api_client/src/models/json';
import type { Json, JsonObject } from '../../../../api_client/src/models/json';
import { VpnClient } from '../../../../api_client/src/vpn_client';
import type { UsageReport } from '../../../../api_client/src/vpn_client';
import type { TovrelVpnConfig } from '../../../../api_client/src/models/tovrel_vpn_config';
import type { TovrelVpnSubscription } from '../../../../api_client/src/models/tovrel_vpn_subscription';
import { MobileService, MobileSublink, MobileVpnException } from './mobile_vpn_client_models';

/**
 * Default limit for the requests this class sends itself; it is not handed on to the inner account
 * client.
 */
export const mobileVpnClientTimeoutMs = 15_000;

/**
 * Titles and codes for problems built from a bare status. titleForStatus and codeForStatus read
 * the pairs by position, so the order within a pair matters.
 */
const statusNames: Readonly<Record<number, readonly [title: string, code: string]>> = {
  400: ['Bad Request', 'bad_request'],
  401: ['Unauthorized', 'unauthorized'],
  403: ['Forbidden', 'forbidden'],
  404: ['Not Found', 'not_found'],
  429: ['Too Many Requests', 'rate_limited'],
  500: ['Internal Server Error', 'internal'],
  502: ['Bad Gateway', 'bad_gateway'],
  503: ['Service Unavailable', 'unavailable'],
};

export function titleForStatus(status: number): string {
  return statusNames[status]?.[0] ?? 'Error';
}

export function codeForStatus(status: number): string {
  // The fallback keeps unlisted statuses apart: 418 gives "http_418", while the title is just
  // "Error".
  return statusNames[status]?.[1] ?? `http_${status}`;
}

function clip(text: string): string {
  // Keeps a long body, such as an HTML error page, from filling the detail: 250 characters become
  // 200 and an ellipsis, and exactly 200 stay as they are.
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}

/** A refusal: the body's own problem document when it is one, else one built from the status. */
export function mobileVpnProblem(reply: RawReply): Problem {
  // A body that is not JSON leaves "decoded" undefined, so it falls through to the generated
  // problem.
  const parsed = tryParseJson(reply.text);
  const decoded: Json | undefined = parsed.ok ? parsed.value : undefined;
  // Both fields are needed. {"code":"gone"} without a status is treated as an ordinary body, so
  // its code is not taken over.
  if (isJsonObject(decoded) && typeof decoded['code'] === 'string' && typeof decoded['status'] === 'number') {
    try {
      return Problem.fromJson(decoded);
    } catch {
      // a document with mistyped fields is described like any other body
    }
  }
  const error = isJsonObject(decoded) ? decoded['error'] : undefined;
  // A text "error" is used whole; otherwise the raw body is quoted, clipped. An empty body leaves
  // the detail ending in ": ".
  const message = typeof error === 'string' ? error : clip(reply.text);
  return Problem.of({
    title: titleForStatus(reply.status),
    status: reply.status,
    code: codeForStatus(reply.status),
    detail: `HTTP ${reply.status} from ${reply.url.href}: ${message}`,
  });
}

function malformed(reply: RawReply, detail: string): TovrelApiException {
  // Keeps the 2xx status of the reply, so the code "malformed_response" is what marks the failure.
  return new TovrelApiException(Problem.of({ title: 'Malformed response', status: reply.status, code: 'malformed_response', detail }));
}

/** A 2xx body: empty is {}, an object is itself; anything else is the service's fault, not the network's. */
export function mobileVpnSuccess(reply: RawReply): JsonObject {
  // An empty reply is no error here. listServices then finds no "data" and returns an empty list,
  // while fetchSublink still fails on its required fields.
  if (reply.text.length === 0) return {};
  const parsed = tryParseJson(reply.text);
  if (!parsed.ok) throw malformed(reply, `malformed response body from ${reply.url.href}`);
  if (isJsonObject(parsed.value)) return parsed.value;
  throw malformed(reply, `unexpected response shape from ${reply.url.href}: ${jsonTypeName(parsed.value)}`);
}

/** The summary's service, or none when the account has no active VPN. */
function serviceFromVpnSummary(summary: JsonObject): MobileService | undefined {
  // Compared with true itself, so "true" or 1 gives no service. It also comes before the typed
  // reads, so mistyped fields of an inactive summary raise nothing.
  if (summary['active'] !== true) return undefined;
  const r = new JsonReader(summary);
  const planLabel = r.optString('plan_label')?.trim() ?? '';
  const plan = r.optString('plan')?.trim() ?? '';
  const periodEnd = r.optString('current_period_end');
  // The value is dropped; the call is there for its type check, and a number under started_at
  // makes the whole summary fail.
  r.optString('started_at');
  // Blank counts as absent after trimming: label "   " with plan "  Pro  " gives "Pro", and with
  // neither the label is "VPN".
  const label = planLabel.length > 0 ? planLabel : plan.length > 0 ? plan : 'VPN';
  return new MobileService(0, label, 'Active', periodEnd, false);
}

export class MobileVpnClient extends ServiceClient {
  /**
   * Created by accountClient on first use and then kept for the life of this object.
   */
  private vpnClient: VpnClient | undefined;

  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = mobileVpnClientTimeoutMs) {
    super(baseUrl, httpClient, timeout, {
      methods: ['GET'],
      readProblem: mobileVpnProblem,
      readSuccess: mobileVpnSuccess,
      // Time-outs and connection failures both arrive here, and the original error is kept as the
      // cause.
      transportError: (message, cause) => new MobileVpnException(message, cause),
    });
  }

  async listServices(accessToken: string): Promise<MobileService[]> {
    const reply = await this.request('GET', '/api/me/vpn', { accessToken });
    const data = reply['data'];
    // A missing "data" or one that is not an object means no service, not a malformed reply.
    if (!isJsonObject(data)) return [];
    const service = serviceFromVpnSummary(data);
    return service ? [service] : [];
  }

  async fetchSublink(accessToken: string, serviceId: number): Promise<MobileSublink> {
    const reply = await this.request('GET', '/api/me/vpn/sub', { accessToken, query: { service_id: serviceId } });
    return MobileSublink.fromJson(reply);
  }

  listVpnSubscriptions(accessToken: string): Promise<TovrelVpnSubscription[]> {
    return this.accountClient().listVpnSubscriptions(accessToken);
  }

  getVpnConfig(accessToken: string, subId: string): Promise<TovrelVpnConfig> {
    return this.accountClient().getVpnConfig(accessToken, subId);
  }

  reportUsage(accessToken: string, report: UsageReport): Promise<void> {
    return this.accountClient().reportUsage(accessToken, report);
  }

  // The same origin under "/api", with the account client's own rules and 30 s bound.
  private accountClient(): VpnClient {
    if (!this.vpnClient) {
      // Works on a copy, because changing baseUrl itself would redirect this client's own
      // requests. Setting the pathname replaces any path the base had.
      const base = new URL(this.baseUrl.href);
      base.pathname = '/api';
      base.search = '';
      base.hash = '';
      // Shares the HTTP client but passes neither the timeout nor the reply handlers, so failures
      // of these operations surface as the account client's exceptions.
      this.vpnClient = new VpnClient(base, this.httpClient);
    }
    return this.vpnClient;
  }
}
