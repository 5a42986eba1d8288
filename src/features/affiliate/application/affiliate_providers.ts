// The affiliate program's providers.
import { injectedProvider } from '../../../state';
import type { AffiliateClient } from '../../../api_client/src/affiliate_client';

/** The one client, built and injected at start-up; kept for the life of the app. */
export const affiliateClientProvider = injectedProvider<AffiliateClient>('affiliateClientProvider');
