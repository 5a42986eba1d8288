// Dev-only page: the vault cipher, the vault repository and the drive upload,
// bundled for browser tests and benchmarks in a real browser. Never on a device.
import { useEffect } from 'react';
import { VaultCrypto } from '../../features/vault/data/vault_crypto';
import type { VaultEntry } from '../../features/vault/data/vault_crypto';
import { VaultRepository } from '../../features/vault/data/vault_repository';
import { VaultClient } from '../../api_client/src/vault_client';
import { VaultItem } from '../../api_client/src/models/vault';
import { DriveClient } from '../../api_client/src/drive_client';
import { UploadTicket } from '../../api_client/src/models/drive';
import { ApiHostResolver } from '../../api_client/src/api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from '../../api_client/src/retrying_http_client';
import { sharedAttemptTimeoutMs, sharedClientOptions } from '../../api/providers';

export interface AccountToolsHarness {
  decrypt(userId: string, ciphertext: string, iv: string, salt?: string): Promise<Record<string, unknown>>;
  encrypt(userId: string, entry: VaultEntry, salt?: string): Promise<{ ciphertext: string; iv: string }>;
  /** Uploads the bytes on a ticket through the browser's fetch; resolves with an error message, or "ok". */
  upload(ticket: { uploadUrl: string; method: string; field: string }, bytes: number[], fileName: string): Promise<string>;
  /** Times `load()` of `count` stored items of one user, `runs` times; milliseconds per run. */
  benchLoad(count: number, runs: number): Promise<number[]>;
}

declare global {
  // Optional because it is there only while the harness page is mounted; a browser test has to
  // wait for it.
  interface Window {
    __tovrelAccountTools?: AccountToolsHarness;
  }
}

/**
 * Uses the app's own attempt timeout and client options, but a store that reads nothing and drops
 * writes, so no remembered host carries over from one call to the next.
 */
function sharedClient(): RetryingHttpClient {
  const resolver = new ApiHostResolver([new URL('https://tovrel.com/api')], { readString: () => undefined, writeString: () => undefined });
  return new RetryingHttpClient(resolver, createTovrelHttpClient(), sharedAttemptTimeoutMs, sharedClientOptions);
}

/** A vault client whose list is already in memory. */
class StoredVault extends VaultClient {
  constructor(private readonly items: VaultItem[]) {
    super('https://tovrel.com/api', sharedClient());
  }
  /**
   * Answers without a request, so the timed loads contain no network; the client handed to super
   * is there only to satisfy the constructor.
   */
  override list(): Promise<VaultItem[]> {
    return Promise.resolve(this.items);
  }
}

export const accountToolsHarness: AccountToolsHarness = {
  // Both directions default to the same salt, so a text sealed without naming one opens without
  // naming one. A caller that passes its own must pass it both ways.
  decrypt: (userId, ciphertext, iv, salt = 'kemsut-q') => new VaultCrypto(salt).decryptEntry(userId, ciphertext, iv),
  encrypt: (userId, entry, salt = 'kemsut-q') => new VaultCrypto(salt).encryptEntry(userId, entry),
  async upload(ticket, bytes, fileName) {
    const client = new DriveClient('https://tovrel.com/api', sharedClient());
    try {
      // Uint8Array.from wraps numbers outside 0 to 255, so 256 would be sent as 0.
      await client.uploadBytes(new UploadTicket(ticket.uploadUrl, ticket.method, ticket.field), Uint8Array.from(bytes), fileName);
      return 'ok';
    } catch (e) {
      // A failure comes back as text instead of a rejection, so the caller compares the result
      // with "ok".
      return e instanceof Error ? e.message : String(e);
    }
  },
  async benchLoad(count, runs) {
    // One cipher seals the items and later opens them, so the first timed run meets a cipher
    // already in use, not a fresh one.
    const cipher = new VaultCrypto('kemsut-q');
    const items: VaultItem[] = [];
    // Sealing happens one item at a time and before any clock starts. Ids begin at 1, so site-0 is
    // item 1.
    for (let i = 0; i < count; i++) {
      const sealed = await cipher.encryptEntry('usr_bench', {
        site: `site-${i}.example`,
        username: `user${i}`,
        password: `pw-${i}-Xq7!`,
        strength: 'strong',
      });
      items.push(new VaultItem(i + 1, 'login', sealed.ciphertext, sealed.iv));
    }
    // The user id given here must be the one the items were sealed for, as decryption takes it
    // too.
    const repository = new VaultRepository(
      new StoredVault(items),
      cipher,
      () => 'token',
      () => 'usr_bench',
    );
    const times: number[] = [];
    for (let r = 0; r < runs; r++) {
      const start = performance.now();
      const { entries } = await repository.load();
      times.push(performance.now() - start);
      // Checked after the time is taken, so it adds nothing to the run. Without it, a load that
      // opened only some of the items would pass for a fast one.
      if (entries.length !== count) throw new Error(`opened ${entries.length} of ${count}`);
    }
    return times;
  },
};

export function AccountToolsHarnessPage() {
  useEffect(() => {
    window.__tovrelAccountTools = accountToolsHarness;
    // Unmounting removes the global, so its absence tells that the page is gone.
    return () => {
      delete window.__tovrelAccountTools;
    };
  }, []);
  return <div data-testid="harness-account-tools" />;
}
