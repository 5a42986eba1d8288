// The account-API session's values in the secure store.
import type { SecureStore, SecureStoreOptions } from '../../../platform/secure_store';

export const authKeys = {
  refreshToken: 'tovrel.auth.refresh_token',
  sessionId: 'tovrel.auth.session_id',
  serverDeviceId: 'tovrel.auth.server_device_id',
  /** This device's own id; it outlives every account session. */
  clientDeviceId: 'tovrel.auth.device_id',
} as const;

/** How the platform store must be opened for these values. */
export const authStoreOptions: SecureStoreOptions = {
  encryptedSharedPreferences: true,
  accessibility: 'unlocked',
};

export class AuthStorage {
  constructor(readonly store: SecureStore) {}

  /** The three session values belong together: written together, deleted together. */
  async saveTokens(refreshToken: string, serverDeviceId: string, sessionId: string): Promise<void> {
    await Promise.all([
      this.store.write(authKeys.refreshToken, refreshToken, authStoreOptions),
      this.store.write(authKeys.serverDeviceId, serverDeviceId, authStoreOptions),
      this.store.write(authKeys.sessionId, sessionId, authStoreOptions),
    ]);
  }

  readRefreshToken(): Promise<string | undefined> {
    return this.store.read(authKeys.refreshToken);
  }

  readSessionId(): Promise<string | undefined> {
    return this.store.read(authKeys.sessionId);
  }

  readServerDeviceId(): Promise<string | undefined> {
    return this.store.read(authKeys.serverDeviceId);
  }

  async clearSession(): Promise<void> {
    await Promise.all([
      this.store.delete(authKeys.refreshToken),
      this.store.delete(authKeys.serverDeviceId),
      this.store.delete(authKeys.sessionId),
    ]);
  }

  readClientDeviceId(): Promise<string | undefined> {
    return this.store.read(authKeys.clientDeviceId);
  }

  setClientDeviceId(id: string): Promise<void> {
    return this.store.write(authKeys.clientDeviceId, id, authStoreOptions);
  }
}
