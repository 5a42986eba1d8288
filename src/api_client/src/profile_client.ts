// The profile client of the account API: the contact and billing profile.
// Start-up builds the one instance; its operations arrive with the feature.
import { ServiceClient } from './service_client';
import type { HttpClient } from './retrying_http_client';

export const profileClientTimeoutMs = 30_000;

export class ProfileClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = profileClientTimeoutMs) {
    super(baseUrl, httpClient, timeout);
  }
}
