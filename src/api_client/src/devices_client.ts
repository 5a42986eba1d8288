// The devices client of the account API: the account's signed-in device sessions.
// Start-up builds the one instance; its operations arrive with the feature.
import { ServiceClient } from './service_client';
import type { HttpClient } from './retrying_http_client';

export const devicesClientTimeoutMs = 30_000;

export class DevicesClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = devicesClientTimeoutMs) {
    super(baseUrl, httpClient, timeout);
  }
}
