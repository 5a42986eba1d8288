import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { loggedSecureWrite } from './secure_store';
import type { SecureStore, SecureStoreOptions } from './secure_store';

/** The part of the secure-storage plugin this store uses. */
export interface SecureStoragePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  setDefaultKeychainAccess(access: KeychainAccess): Promise<void>;
}

// The iOS keychain classes by the names the stores ask for. Android ignores
// them: the plugin always encrypts with a Keystore key (AES-GCM) and keeps the
// result in the app's shared preferences.
const keychainAccess: Record<string, KeychainAccess> = {
  unlocked: KeychainAccess.whenUnlocked,
  unlocked_this_device: KeychainAccess.whenUnlockedThisDeviceOnly,
  first_unlock: KeychainAccess.afterFirstUnlock,
  first_unlock_this_device: KeychainAccess.afterFirstUnlockThisDeviceOnly,
  passcode_this_device: KeychainAccess.whenPasscodeSetThisDeviceOnly,
};

/** The keychain class for a store's options; the plugin's own default (when unlocked) without one. */
export function keychainAccessFor(options: SecureStoreOptions | undefined): KeychainAccess {
  const name = options?.accessibility;
  if (name === undefined) return KeychainAccess.whenUnlocked;
  const access = keychainAccess[name];
  if (access === undefined) throw new Error(`unknown keychain accessibility: ${name}`);
  return access;
}

/** Keystore/Keychain-backed values, kept as plain text items under our own keys. */
export class CapacitorSecureStore implements SecureStore {
  // The plugin takes the keychain class as a default that its plain-text write
  // reads; writes queue so one write's class cannot leak into another's.
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly plugin: SecureStoragePlugin = SecureStorage) {}

  async read(key: string): Promise<string | undefined> {
    return (await this.plugin.getItem(key)) ?? undefined;
  }

  write(key: string, value: string, options?: SecureStoreOptions): Promise<void> {
    const access = keychainAccessFor(options);
    const next = this.writes.then(async () => {
      await this.plugin.setDefaultKeychainAccess(access);
      await this.plugin.setItem(key, value);
    });
    this.writes = next.catch(() => undefined);
    return loggedSecureWrite(key, 'store', () => next);
  }

  delete(key: string): Promise<void> {
    return loggedSecureWrite(key, 'delete', () => this.plugin.removeItem(key));
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== undefined;
  }
}
