// The affiliate-program client of the account API: the user's affiliate state,
// enrolment and withdrawal requests. It reads refusals its own way: only an
// object with a numeric "status" is a problem document; any other object is
// described by the status, with the service's "error", "message" or "detail".
import { ServiceClient, numericStatusProblem, strictObjectBody } from './service_client';
import type { RawReply } from './service_client';
import type { HttpClient } from './retrying_http_client';
import { TovrelApiException } from './exceptions';
import { Problem } from './models/problem';
import { isJsonObject } from './models/json';
import type { JsonObject } from './models/json';
import { Affiliate, AffiliateHistory, AffiliateWithdrawResult } from './models/affiliate';
import { buildSettings } from '../../build_settings';

export const affiliateClientTimeoutMs = 30_000;

/** The text form of the first present of "error", "message" and "detail"; a nested value whole, as JSON. */
function serviceDetail(map: JsonObject): string | undefined {
  for (const key of ['error', 'message', 'detail']) {
    const v = map[key];
    if (v === undefined || v === null) continue;
    return typeof v === 'string' ? v : JSON.stringify(v);
  }
  return undefined;
}

function statusProblem(status: number, detail?: string): Problem {
  return Problem.of({ title: `HTTP ${status}`, status, detail });
}

export const affiliateProblem = (reply: RawReply): Problem => numericStatusProblem(reply, serviceDetail);

/** The reply's "data" object when it has one, else the reply itself. */
function payloadOf(body: JsonObject): JsonObject {
  const data = body['data'];
  return isJsonObject(data) ? data : body;
}

export class AffiliateClient extends ServiceClient {
  constructor(
    baseUrl: URL | string,
    httpClient: HttpClient,
    timeout = affiliateClientTimeoutMs,
    /** Where a code without a link from the service points: the web origin + "/r/". */
    private readonly referralBaseUrl: string = buildSettings.referralBaseUrl,
  ) {
    super(baseUrl, httpClient, timeout, { methods: ['GET', 'POST'], readProblem: affiliateProblem, readSuccess: strictObjectBody });
  }

  async getAffiliate(accessToken: string): Promise<Affiliate> {
    return Affiliate.fromJson(payloadOf(await this.request('GET', '/me/affiliate', { accessToken })), this.referralBaseUrl);
  }

  async activate(accessToken: string): Promise<Affiliate> {
    return Affiliate.fromJson(payloadOf(await this.request('POST', '/me/affiliate/activate', { accessToken })), this.referralBaseUrl);
  }

  /**
   * Asks for `amount` (currency units, sent as the number it is) to be paid out.
   * A 2xx reply saying `"requested": false` is a refusal, never a success.
   */
  async withdraw(accessToken: string, amount: number): Promise<AffiliateWithdrawResult> {
    const reply = await this.exchange('POST', '/me/affiliate/withdraw', { accessToken, body: { amount } });
    this.ensureOk(reply);
    const body = this.readSuccess(reply);
    const payload = payloadOf(body);
    const result = AffiliateWithdrawResult.fromJson(payload);
    if (payload['requested'] === false) {
      throw new TovrelApiException(statusProblem(reply.status, serviceDetail(payload) ?? serviceDetail(body)));
    }
    return result;
  }

  /** The service has no history endpoint: always the empty history, and nothing is sent. */
  getHistory(): Promise<AffiliateHistory> {
    return Promise.resolve(AffiliateHistory.empty);
  }
}
