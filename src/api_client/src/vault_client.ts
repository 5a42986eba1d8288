// The vault client of the account API: encrypted items, sealed on the device.
// Start-up builds the one instance; its operations arrive with the feature.
import { ServiceClient } from './service_client';
import type { HttpClient } from './retrying_http_client';

export const vaultClientTimeoutMs = 30_000;

export class VaultClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = vaultClientTimeoutMs) {
    super(baseUrl, httpClient, timeout);
  }
}
