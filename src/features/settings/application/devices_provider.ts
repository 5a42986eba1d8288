// The devices feature's providers.
import { injectedProvider } from '../../../state';
import type { DevicesClient } from '../../../api_client/src/devices_client';

/** The one client, built and injected at start-up; kept for the life of the app. */
export const devicesClientProvider = injectedProvider<DevicesClient>('devicesClientProvider', 'the customer-panel BFF base URL');
