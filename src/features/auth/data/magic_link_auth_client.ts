// The client of the web sign-in service: sign-in by link or Google ID token,
// refresh, who-am-I and revocation. It reads no problem documents; every
// failure is a MagicLinkException (or the reader's own type error).
import { ServiceClient, tryParseJson } from '../../../api_client/src/service_client';
import type { ClientRules, RawReply } from '../../../api_client/src/service_client';
import type { HttpClient } from '../../../api_client/src/retrying_http_client';
import { Problem } from '../../../api_client/src/models/problem';
import { JsonReader, isJsonObject, jsonTypeName } from '../../../api_client/src/models/json';
import { redactTokenRuns } from '../../../api_client/src/util/redact';
import type { JsonObject } from '../../../api_client/src/models/json';
import { MagicLinkException } from './magic_link_exception';
import { MagicLinkRequestResult, MobileAuthBundle, MobileTokenPair } from './mobile_auth_bundle';
import { magicLinkCallTimeoutMs } from './magic_link_bounds';

export { magicLinkAttemptTimeoutMs, magicLinkCallTimeoutMs } from './magic_link_bounds';

const previewLength = 240;

/** The start of a refusal's body, tokens redacted by their shape before the cut (a token cut in two is not found by value). */
function preview(body: string): string {
  if (body.length === 0) return '(empty body)';
  const text = redactTokenRuns(body);
  return text.length <= previewLength ? text : `${text.slice(0, previewLength)}…`;
}

/** A 2xx body: empty is {}, a "data" object is unwrapped, a non-object is refused. */
function readReply(reply: RawReply): JsonObject {
  if (reply.text.length === 0) return {};
  const parsed = tryParseJson(reply.text);
  if (!parsed.ok) throw parsed.error;
  const value = parsed.value;
  if (!isJsonObject(value)) {
    throw new MagicLinkException(`unexpected response shape from ${reply.url.href}: ${jsonTypeName(value)}`);
  }
  const inner = value['data'];
  return isJsonObject(inner) ? inner : value;
}

const rules: Partial<ClientRules> = {
  methods: ['GET', 'POST'],
  readProblem: (reply) => Problem.of({ title: `HTTP ${reply.status}`, status: reply.status }),
  apiError: (_problem, reply) =>
    new MagicLinkException(`HTTP ${reply.status} from ${reply.url.href}: ${preview(reply.text)}`, reply.status),
  readSuccess: readReply,
  transportError: (message, cause) => new MagicLinkException(message, undefined, cause),
};

export class MagicLinkAuthClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = magicLinkCallTimeoutMs) {
    super(baseUrl, httpClient, timeout, rules);
  }

  async requestLink(email: string): Promise<MagicLinkRequestResult> {
    const reply = await this.request('POST', '/api/auth/request-link', { body: { email } });
    // Only a development service sends the link back; its kind is still checked.
    new JsonReader(reply).optString('devLink');
    return new MagicLinkRequestResult(reply['sent'] === true);
  }

  async verifyLink(token: string): Promise<MobileAuthBundle> {
    return MobileAuthBundle.fromJson(await this.request('POST', '/api/auth/verify-link', { body: { token } }));
  }

  async googleSignIn(idToken: string): Promise<MobileAuthBundle> {
    return MobileAuthBundle.fromJson(await this.request('POST', '/api/auth/google', { body: { id_token: idToken } }));
  }

  async refresh(refreshToken: string): Promise<MobileTokenPair> {
    return MobileTokenPair.fromJson(await this.request('POST', '/api/auth/refresh', { body: { refresh_token: refreshToken } }));
  }

  /** Whether the access token is still accepted; a service without the endpoint (404) counts as yes. */
  async whoami(accessToken: string): Promise<boolean> {
    try {
      await this.request('GET', '/api/auth/whoami', { accessToken });
      return true;
    } catch (e) {
      if (e instanceof MagicLinkException && e.status === 404) return true;
      if (e instanceof MagicLinkException && e.status === 401) return false;
      throw e;
    }
  }

  /** Revokes the refresh token; one the service no longer knows (404) is as good as revoked. */
  async logout(refreshToken: string): Promise<void> {
    try {
      await this.request('POST', '/api/auth/logout', { body: { refresh_token: refreshToken } });
    } catch (e) {
      if (e instanceof MagicLinkException && e.status === 404) return;
      throw e;
    }
  }
}
