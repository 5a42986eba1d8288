// The drive client of the account API: volumes, files and share links.
// Start-up builds the one instance; its operations arrive with the feature.
import { ServiceClient } from './service_client';
import type { HttpClient } from './retrying_http_client';

export const driveClientTimeoutMs = 30_000;

export class DriveClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = driveClientTimeoutMs) {
    super(baseUrl, httpClient, timeout);
  }
}
