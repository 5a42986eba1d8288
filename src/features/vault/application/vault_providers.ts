// The vault's providers. The vault reads the access token from the session as
// it is, without a refresh: a rejected token fails the call, and the list loads
// again once the session stores a new pair.
import { derived, injectedProviderWithDefault } from '../../../state';
import type { Atom } from '../../../state';
import { accountValue, magicLinkSessionProvider, webSessionBundleProvider } from '../../auth';
import { VaultRepository, VaultSessionError, emptyVault } from '../data/vault_repository';
import type { VaultContents } from '../data/vault_repository';
import { vaultCrypto } from '../data/vault_crypto';
import type { VaultCrypto } from '../data/vault_crypto';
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
