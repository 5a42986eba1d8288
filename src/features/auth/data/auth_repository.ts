// The account-API session: turns the stored refresh token into a signed-in user
// at start, and ends it at logout.
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import type { AuthClient } from '../../../api_client/src/auth_client';
import type { User } from '../../../api_client/src/models/user';
import type { AuthStorage } from './auth_storage';

export interface AuthState {
  readonly user: User;
}

export class AuthRepository {
  private token: string | undefined;

  constructor(
    readonly client: AuthClient,
    readonly storage: AuthStorage,
  ) {}

  /** The access token of the last successful refresh, kept in memory only. */
  get accessToken(): string | undefined {
    return this.token;
  }

  async tryRestore(): Promise<AuthState | undefined> {
    try {
      const refreshToken = await this.storage.readRefreshToken();
      const sessionId = await this.storage.readSessionId();
      const serverDeviceId = await this.storage.readServerDeviceId();
      if (refreshToken === undefined || sessionId === undefined || serverDeviceId === undefined) return undefined;
      const pair = await this.client.refresh(serverDeviceId, refreshToken, sessionId);
      this.token = pair.accessToken;
      await this.storage.saveTokens(pair.refreshToken, serverDeviceId, sessionId);
      return { user: await this.client.me(pair.accessToken) };
    } catch (e) {
      // Unreachable: the stored session is kept for the next start.
      if (e instanceof TovrelTransportException) return undefined;
      // A refusal, or a reply we cannot read: the stored session is over for good.
      this.token = undefined;
      await this.storage.clearSession().catch(() => undefined);
      return undefined;
    }
  }

  /** Ends the session; the stored values go whatever the service said. */
  async logout(): Promise<void> {
    const token = this.token;
    try {
      if (token !== undefined) await this.client.logout(token);
    } catch (e) {
      if (!(e instanceof TovrelApiException || e instanceof TovrelTransportException)) throw e;
    } finally {
      this.token = undefined;
      await this.storage.clearSession();
    }
  }
}
