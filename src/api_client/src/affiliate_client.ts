// The affiliate-program client of the account API.
// Start-up builds the one instance; its operations arrive with the feature.
import { ServiceClient } from './service_client';
import type { HttpClient } from './retrying_http_client';

export const affiliateClientTimeoutMs = 30_000;

export class AffiliateClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = affiliateClientTimeoutMs) {
    super(baseUrl, httpClient, timeout);
  }
}
