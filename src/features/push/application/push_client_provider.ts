// The push client's provider on its own, so start-up can name the client without loading the providers that use it.
import { injectedProvider } from '../../../state';
import type { PushClient } from '../../../api_client/src/push_client';

/** The one client, named at start-up and built at its first call; kept for the life of the app. */
export const pushClientProvider = injectedProvider<PushClient>('pushClientProvider');
