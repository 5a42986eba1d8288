// The account API's own authentication endpoints.
import { ServiceClient } from './service_client';
import type { HttpClient } from './retrying_http_client';
import { TokenPair } from './models/token_pair';
import { User } from './models/user';
import { SessionList } from './models/session_list';

export const authClientTimeoutMs = 30_000;

/**
 * Each method makes a single request and hands the reply to a model's fromJson, except logout,
 * which has nothing to decode.
 */
export class AuthClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = authClientTimeoutMs) {
    super(baseUrl, httpClient, timeout, { methods: ['GET', 'POST', 'DELETE'] });
  }

  /**
   * Sends no access token; the refresh token in the body identifies the caller. All three
   * parameters are strings in a different order from the body, so swapped arguments would still
   * compile.
   */
  async refresh(deviceId: string, refreshToken: string, sessionId: string): Promise<TokenPair> {
    const body = { session_id: sessionId, refresh_token: refreshToken, device_id: deviceId };
    return TokenPair.fromJson(await this.request('POST', '/auth/refresh', { body }));
  }

  async me(accessToken: string): Promise<User> {
    return User.fromJson(await this.request('GET', '/auth/me', { accessToken }));
  }

  async listSessions(accessToken: string): Promise<SessionList> {
    return SessionList.fromJson(await this.request('GET', '/auth/sessions', { accessToken }));
  }

  /**
   * The reply's content is dropped: a refusal shows up as a rejection of this promise.
   */
  async logout(accessToken: string): Promise<void> {
    await this.request('POST', '/auth/logout', { body: {}, accessToken });
  }
}
