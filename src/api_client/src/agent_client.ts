// The agents client of the account API.
// Start-up builds the one instance; its operations arrive with the feature.
import { ServiceClient } from './service_client';
import type { HttpClient } from './retrying_http_client';

export const agentClientTimeoutMs = 30_000;

export class AgentClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = agentClientTimeoutMs) {
    super(baseUrl, httpClient, timeout);
  }
}
