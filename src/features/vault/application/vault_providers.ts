// The vault's providers.
import { injectedProvider } from '../../../state';
import type { VaultClient } from '../../../api_client/src/vault_client';

/** The one client, built and injected at start-up; kept for the life of the app. */
export const vaultClientProvider = injectedProvider<VaultClient>('vaultClientProvider');
