// The profile's providers.
import { injectedProvider } from '../../../state';
import type { ProfileClient } from '../../../api_client/src/profile_client';

/** The one client, built and injected at start-up; kept for the life of the app. */
export const profileClientProvider = injectedProvider<ProfileClient>('profileClientProvider', 'the customer-panel BFF base URL');
