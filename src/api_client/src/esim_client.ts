// The eSIM client of the account API: the store's catalogue, orders and owned eSIMs.
// Start-up builds the one instance. It keeps no state and retries nothing: host
// failover is the shared client's work, token refresh the caller's.
import { ServiceClient, apiPath } from './service_client';
import type { HttpClient } from './retrying_http_client';
import { vpnProblem } from './vpn_client';
import { isJsonObject } from './models/json';
import type { JsonObject } from './models/json';
import { TovrelEsim, TovrelEsimCatalog, TovrelEsimCheckout, TovrelEsimTopupList, TovrelEsimUsageList, isValidIccid } from './models/esim';
import { redactIccid } from './util/redact';

export const esimClientTimeoutMs = 45_000;

/** The catalogue is asked for in one request; there is no paging. */
export const esimCatalogLimit = 500;

/** An ICCID that is not one; nothing was sent. */
export class InvalidIccidError extends Error {
  override readonly name = 'InvalidIccidError';
}

/** The array under "data", else under `key`; only its objects, in order. */
function envelopeList(body: JsonObject, key: string): JsonObject[] {
  const data = body['data'];
  const list = Array.isArray(data) ? data : body[key];
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The object under "data", else the whole body. */
function envelopeMap(body: JsonObject): JsonObject {
  const data = body['data'];
  return isJsonObject(data) ? data : body;
}

export class EsimClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = esimClientTimeoutMs) {
    // Only a body stating a numeric "status" is a problem document.
    super(baseUrl, httpClient, timeout, { methods: ['GET', 'POST'], readProblem: vpnProblem });
  }

  async listCatalog(): Promise<TovrelEsimCatalog> {
    const body = await this.request('GET', '/esim/catalog', { query: { limit: esimCatalogLimit } });
    return TovrelEsimCatalog.fromList(envelopeList(body, 'plans'));
  }

  async listMyEsims(accessToken: string): Promise<TovrelEsim[]> {
    const body = await this.request('GET', '/me/esim', { accessToken });
    return envelopeList(body, 'esims').map((o) => TovrelEsim.fromJson(o));
  }

  async getEsim(accessToken: string, iccid: string): Promise<TovrelEsim> {
    const body = await this.request('GET', this.esimPath(iccid), { accessToken });
    const data = body['data'];
    const esim = body['esim'];
    return TovrelEsim.fromJson(isJsonObject(data) ? data : isJsonObject(esim) ? esim : {});
  }

  async getEsimUsage(accessToken: string, iccid: string): Promise<TovrelEsimUsageList> {
    const body = await this.request('GET', `${this.esimPath(iccid)}/usage`, { accessToken });
    return TovrelEsimUsageList.fromJson(envelopeMap(body));
  }

  async listEsimTopups(accessToken: string, iccid: string): Promise<TovrelEsimTopupList> {
    const body = await this.request('GET', `${this.esimPath(iccid)}/topups`, { accessToken });
    return TovrelEsimTopupList.fromList(envelopeList(body, 'topups'));
  }

  async createEsimOrder(accessToken: string, planCode: string): Promise<TovrelEsimCheckout> {
    const body = await this.request('POST', '/esim/orders', { accessToken, body: { plan_code: planCode } });
    return TovrelEsimCheckout.fromJson(envelopeMap(body));
  }

  async purchaseEsimTopup(accessToken: string, iccid: string, planCode: string): Promise<TovrelEsimCheckout> {
    const body = await this.request('POST', `${this.esimPath(iccid)}/topups`, { accessToken, body: { plan_code: planCode } });
    return TovrelEsimCheckout.fromJson(envelopeMap(body));
  }

  /** The eSIM's path; a text that is no ICCID never reaches a request. */
  private esimPath(iccid: string): string {
    if (!isValidIccid(iccid)) throw new InvalidIccidError(`not an ICCID: ${redactIccid(iccid)}`);
    return apiPath`/me/esim/${iccid}`;
  }
}
