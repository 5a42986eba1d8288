// Providers of the account-API session's services; kept for the life of the app.
import { injectedProvider, injectedProviderWithDefault } from '../../../state';
import type { AuthClient } from '../../../api_client/src/auth_client';
import { AuthStorage } from '../data/auth_storage';
import { AuthRepository } from '../data/auth_repository';
import { secureStoreProvider } from '../../../platform/platform_provider';

/**
 * Supplies the account API's client, its storage and the repository built over both, each open to
 * injection. The client has no default, so reading it, or the default repository, throws unless
 * one was injected.
 */
export const authClientProvider = injectedProvider<AuthClient>('authClientProvider');

export const authStorageProvider = injectedProviderWithDefault('authStorageProvider', (get) => new AuthStorage(get(secureStoreProvider)));

export const authRepositoryProvider = injectedProviderWithDefault(
  'authRepositoryProvider',
  (get) => new AuthRepository(get(authClientProvider), get(authStorageProvider)),
);
