// The vault's providers. The vault reads the access token from the session as
// it is, without a refresh: a rejected token fails the call, and the list loads
// again once the session stores a new pair.
import { derived, injectedProviderWithDefault } from '../../../state';
import type { AppStore, Atom } from '../../../state';
import { createOrFind, deleteOrCheck, onlyNewItem } from '../../../api_client/src/call_outcomes';
import { accountValue, magicLinkSessionProvider, webSessionBundleProvider } from '../../auth';
import { VaultRepository, VaultSessionError, emptyVault } from '../data/vault_repository';
import type { VaultContents, VaultEntryView } from '../data/vault_repository';
import { vaultCrypto } from '../data/vault_crypto';
import type { VaultCrypto, VaultEntry } from '../data/vault_crypto';
import { vaultClientProvider } from './vault_client_provider';
export { vaultClientProvider };

/** The one cipher, under the build's salt. */
export const vaultCryptoProvider = injectedProviderWithDefault<VaultCrypto>('vaultCryptoProvider', () => vaultCrypto);

export const vaultRepositoryProvider: Atom<VaultRepository> = derived((get) => {
  get(webSessionBundleProvider);
  const session = get(magicLinkSessionProvider);
  return new VaultRepository(
    get(vaultClientProvider),
    get(vaultCryptoProvider),
    () => {
      const bundle = session.bundle;
      if (!bundle) throw new VaultSessionError('vault API called while signed out');
      return bundle.tokens.accessToken;
    },
    () => {
      const bundle = session.bundle;
      if (!bundle) throw new VaultSessionError('vault crypto needs a signed-in user');
      return bundle.userId;
    },
  );
});

/**
 * The opened entries and the count of those that did not open; nothing and 0
 * while signed out. They belong to the user they were opened for: never shown,
 * nor kept under a failure, once another user or nobody is signed in.
 */
export const vaultItemsProvider = accountValue<VaultContents>('vaultItemsProvider', {
  load: ({ get }) => get(vaultRepositoryProvider).load(),
  signedOut: { value: emptyVault },
});

export type { VaultEntryView } from '../data/vault_repository';

/** Whether the opened entry holds every field the user entered, as entered. */
const sameEntry = (view: VaultEntryView, entry: VaultEntry) => Object.entries(entry).every(([key, value]) => view.entry[key] === value);

/**
 * Seals and stores a new entry, then reloads the list. An entry whose reply
 * is lost is looked for in the list loaded again: the one entry the list
 * loaded just before did not hold, with every field as entered, is this one, stored.
 */
export async function addVaultEntry(store: AppStore, entry: VaultEntry): Promise<void> {
  const outcome = await createOrFind({
    snapshot: async () => (await store.set(vaultItemsProvider.refresh)).entries,
    create: () => store.get(vaultRepositoryProvider).save(entry),
    reload: async () => (await store.set(vaultItemsProvider.refresh)).entries,
    find: (after, before) =>
      onlyNewItem(
        before,
        after,
        (v) => v.id,
        (v) => sameEntry(v, entry),
      ),
  });
  if (outcome.kind === 'created') store.set(vaultItemsProvider.invalidate);
}

/**
 * Deletes an item, then reloads the list; an item the service no longer has is
 * deleted too, and so is one missing from the list loaded again after no usable reply.
 */
export async function removeVaultItem(store: AppStore, id: number): Promise<void> {
  await deleteOrCheck(
    () => store.get(vaultRepositoryProvider).remove(id),
    async () => !(await store.set(vaultItemsProvider.refresh)).entries.some((v) => v.id === id),
  );
  store.set(vaultItemsProvider.invalidate);
}
