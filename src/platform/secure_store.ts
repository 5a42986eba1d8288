// The secure key-value store for tokens, sessions and per-user caches.
// On the device it is Keystore-backed (authenticated encryption); the browser
// build is a development harness and keeps values in localStorage.
import { debugPrint } from './debug_print';

/** Options a user of the store writes its values with; the device store encrypts always. */
export interface SecureStoreOptions {
  /** Android: keep values in encrypted shared preferences (the device store always does). */
  encryptedSharedPreferences?: boolean;
  /**
   * iOS keychain accessibility: "unlocked" (the default), "unlocked_this_device",
   * "first_unlock", "first_unlock_this_device" or "passcode_this_device".
   */
  accessibility?: string;
}

export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string, options?: SecureStoreOptions): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}

export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  /** Tests can make any operation fail or hang. */
  failWrites = false;
  failReads = false;
  hangReads = false;
  /** While set, a read answers only once this settles (a slow keystore), with the value as it is then. */
  readsWaitFor: Promise<unknown> | undefined;

  /** The options of each key's last write, so tests can see what a store asked for. */
  readonly writeOptions = new Map<string, SecureStoreOptions | undefined>();

  read(key: string): Promise<string | undefined> {
    if (this.hangReads) return new Promise(() => undefined);
    const wait = this.readsWaitFor;
    return wait ? wait.then(() => this.answer(key)) : this.answer(key);
  }

  private answer(key: string): Promise<string | undefined> {
    if (this.failReads) return Promise.reject(new Error('secure store read failed'));
    return Promise.resolve(this.data.get(key));
  }

  write(key: string, value: string, options?: SecureStoreOptions): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('secure store write failed'));
    this.data.set(key, value);
    this.writeOptions.set(key, options);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('secure store delete failed'));
    this.data.delete(key);
    return Promise.resolve();
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== undefined;
  }
}

const webPrefix = 'tovrel-secure:';

/**
 * Runs one write of a secure store. A failure (a full store, a keystore that
 * refuses) is logged by the key's name, never its value, and passes to the
 * caller, who decides.
 */
export async function loggedSecureWrite(key: string, verb: 'store' | 'delete', write: () => Promise<void> | void): Promise<void> {
  try {
    await write();
  } catch (e) {
    debugPrint(`[secure-store] could not ${verb} ${key}: ${e instanceof Error ? e.name : typeof e}`, 'warn');
    throw e;
  }
}

export class LocalStorageSecureStore implements SecureStore {
  read(key: string): Promise<string | undefined> {
    return Promise.resolve(localStorage.getItem(webPrefix + key) ?? undefined);
  }
  write(key: string, value: string): Promise<void> {
    return loggedSecureWrite(key, 'store', () => localStorage.setItem(webPrefix + key, value));
  }
  delete(key: string): Promise<void> {
    return loggedSecureWrite(key, 'delete', () => localStorage.removeItem(webPrefix + key));
  }
  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== undefined;
  }
}
