// The vault's data layer: lists and opens the stored items, seals and stores a
// new entry, deletes an item. Token and user id are read from the session at
// each use, so a repository always works with the session's current values.
import type { VaultClient } from '../../../api_client/src/vault_client';
import type { VaultCrypto, VaultEntry } from './vault_crypto';

/** The vault was used with nobody signed in. */
export class VaultSessionError extends Error {
  override readonly name = 'VaultSessionError';
}

const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);

/** One opened entry. Its text forms leave out the password and the entry itself. */
export class VaultEntryView {
  readonly #entry: Readonly<Record<string, unknown>>;

  constructor(
    readonly id: number,
    entry: Readonly<Record<string, unknown>>,
  ) {
    this.#entry = Object.freeze({ ...entry });
  }

  /** The whole opened entry. */
  get entry(): Readonly<Record<string, unknown>> {
    return this.#entry;
  }
  get site(): string {
    return text(this.#entry['site'], '');
  }
  get username(): string {
    return text(this.#entry['username'], '');
  }
  get password(): string {
    return text(this.#entry['password'], '');
  }
  /** "strong", "medium", or whatever another writer stored; "medium" when absent. */
  get strength(): string {
    return text(this.#entry['strength'], 'medium');
  }

  toString(): string {
    return `VaultEntryView(${this.id}, ${this.site})`;
  }
  toJSON(): Record<string, unknown> {
    return { id: this.id, site: this.site };
  }
}

/** The opened entries in the service's order, and how many stored items could not be opened. */
export interface VaultContents {
  readonly entries: readonly VaultEntryView[];
  readonly unopened: number;
}

export const emptyVault: VaultContents = Object.freeze({ entries: Object.freeze([]), unopened: 0 });

export class VaultRepository {
  constructor(
    readonly client: VaultClient,
    readonly crypto: VaultCrypto,
    private readonly accessToken: () => string,
    private readonly userId: () => string,
  ) {}

  async load(): Promise<VaultContents> {
    const items = await this.client.list(this.accessToken());
    const userId = this.userId();
    const entries: VaultEntryView[] = [];
    let unopened = 0;
    // One after another, in the reply's order.
    for (const item of items) {
      try {
        entries.push(new VaultEntryView(item.id, await this.crypto.decryptEntry(userId, item.ciphertext, item.iv)));
      } catch {
        // Counted, never logged: the count is all the list shows of it.
        unopened += 1;
      }
    }
    return { entries, unopened };
  }

  async save(entry: VaultEntry): Promise<void> {
    const sealed = await this.crypto.encryptEntry(this.userId(), entry);
    await this.client.create(this.accessToken(), sealed.ciphertext, sealed.iv);
  }

  async remove(id: number): Promise<void> {
    await this.client.delete(this.accessToken(), id);
  }
}
