// The agents' providers: the list the screen watches, and the operations that
// change it (each reads the client when it runs and does not reload the list:
// the caller does, after a success).
import { atom } from '../../../state';
import type { AsyncProvider } from '../../../state';
import type { Agent, CreatedAgent } from '../../../api_client/src/models/agent';
import { accountProvider, withAutoRefresh } from '../../auth';
import { agentClientProvider } from './agent_client_provider';
export { agentClientProvider };

/** The user's agents; an empty list, with no request, while nobody is signed in. Kept for the life of the app. */
export const agentsProvider: AsyncProvider<readonly Agent[]> = accountProvider('agentsProvider', {
  client: agentClientProvider,
  call: (client, token) => client.list(token),
  signedOut: { value: [] },
  lifetime: 'app',
});

const createAgent = atom(null, (get, _set, name: string, scopes: readonly string[], spendCapCents: number): Promise<CreatedAgent> =>
  withAutoRefresh(get, (token) => get(agentClientProvider).create(token, name, scopes, spendCapCents)),
);
createAgent.debugLabel = 'createAgent';

const deleteAgent = atom(null, (get, _set, id: number): Promise<void> =>
  withAutoRefresh(get, (token) => get(agentClientProvider).destroy(token, id)),
);
deleteAgent.debugLabel = 'deleteAgent';

const setAgentActive = atom(null, async (get, _set, id: number, active: boolean): Promise<void> => {
  await withAutoRefresh(get, (token) => get(agentClientProvider).update(token, id, active));
});
setAgentActive.debugLabel = 'setAgentActive';

/** The agent commands: `useSetAtom(agentActionsProvider.create)(name, scopes, cents)`, or `store.set(…)`. */
export const agentActionsProvider = { create: createAgent, remove: deleteAgent, setActive: setAgentActive } as const;
