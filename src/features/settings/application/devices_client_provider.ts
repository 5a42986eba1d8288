// The devices client's provider on its own, so start-up can name the client without loading the providers that use it.
import { injectedProvider } from '../../../state';
import type { DevicesClient } from '../../../api_client/src/devices_client';

/** The one client, named at start-up and built at its first call; kept for the life of the app. */
export const devicesClientProvider = injectedProvider<DevicesClient>('devicesClientProvider', 'the customer-panel BFF base URL');
