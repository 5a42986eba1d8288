// The eSIM store's providers.
import { injectedProvider } from '../../../state';
import type { EsimClient } from '../../../api_client/src/esim_client';

/** The one client, built and injected at start-up; kept for the life of the app. */
export const esimClientProvider = injectedProvider<EsimClient>('esimClientProvider');
