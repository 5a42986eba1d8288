// Sends the user's push category choices. No token refresh here: an expired
// token's 401 reaches the screen like any other refusal.
import type { PushClient } from '../../../api_client/src/push_client';
import type { PushCategoryPreference, PushPreferences } from '../../../api_client/src/models/push';

export class PushSignedOutError extends Error {
  override readonly name = 'PushSignedOutError';
  constructor() {
    super('push API called while signed out');
  }
}

export class PushRepository {
  constructor(
    private readonly client: PushClient,
    /** The current access token; fails with `PushSignedOutError` when nobody is signed in. */
    private readonly accessToken: () => string,
  ) {}

  /** Sends the given entries ("locked" is not sent); the preferences as the service now holds them. */
  async updatePreferences(preferences: readonly PushCategoryPreference[]): Promise<PushPreferences> {
    return this.client.updatePreferences(this.accessToken(), preferences);
  }
}
