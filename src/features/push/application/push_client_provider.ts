// The push client's and the platform's providers on their own, so start-up can
// name them without loading the providers that use them.
import { injectedProvider, injectedProviderWithDefault } from '../../../state';
import type { PushClient } from '../../../api_client/src/push_client';
import type { PushPlatform } from '../../../api_client/src/models/push';

/** The one client, named at start-up and built at its first call; kept for the life of the app. */
export const pushClientProvider = injectedProvider<PushClient>('pushClientProvider');

/** The platform of this build; the app ships for Android. */
export const pushPlatformProvider = injectedProviderWithDefault<PushPlatform>('pushPlatformProvider', () => 'android');
