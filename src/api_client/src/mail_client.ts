// The mail client of the account API: aliases, the mailbox and sending.
// Start-up builds the one instance; its operations arrive with the feature.
import { ServiceClient } from './service_client';
import type { HttpClient } from './retrying_http_client';

export const mailClientTimeoutMs = 30_000;

export class MailClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = mailClientTimeoutMs) {
    super(baseUrl, httpClient, timeout);
  }
}
