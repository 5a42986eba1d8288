// The signed-in user and their sign-in sessions, as the account API describes
// them. No token refresh here: a 401 shows as it is, and the next change of
// the session (a refresh made elsewhere) reads again.
import type { AuthClient } from '../../../api_client/src/auth_client';
import type { Session } from '../../../api_client/src/models/session';
import type { User } from '../../../api_client/src/models/user';

export class IdentitySignedOutError extends Error {
  override readonly name = 'IdentitySignedOutError';
  constructor() {
    super('identity API called while signed out');
  }
}

export class IdentityRepository {
  constructor(
    private readonly client: AuthClient,
    /** The current access token; fails with `IdentitySignedOutError` when nobody is signed in. */
    private readonly accessToken: () => string,
  ) {}

  async fetchMe(): Promise<User> {
    return this.client.me(this.accessToken());
  }

  /** In the service's order. */
  async fetchSessions(): Promise<readonly Session[]> {
    return (await this.client.listSessions(this.accessToken())).sessions;
  }
}
