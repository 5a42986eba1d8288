// The eSIM client of the account API: the store's catalogue, orders and owned eSIMs.
// Start-up builds the one instance; its operations arrive with the feature.
import { ServiceClient } from './service_client';
import type { HttpClient } from './retrying_http_client';

export const esimClientTimeoutMs = 45_000;

export class EsimClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = esimClientTimeoutMs) {
    super(baseUrl, httpClient, timeout);
  }
}
