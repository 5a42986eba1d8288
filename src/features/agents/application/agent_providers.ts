// The agents' providers.
import { injectedProvider } from '../../../state';
import type { AgentClient } from '../../../api_client/src/agent_client';

/** The one client, built and injected at start-up; kept for the life of the app. */
export const agentClientProvider = injectedProvider<AgentClient>('agentClientProvider');
