// What the agents screen does with the commands. Each settles into an outcome
// the screen words with its fixed message; a success reloads the list.
// A failure that is neither a refusal nor a transport failure is a fault and
// also goes to the error reporting (its message never holds a token).
import { atom } from '../../../state';
import { changeOrCheck, createOrFind, deleteOrCheck, onlyNewItem } from '../../../api_client/src/call_outcomes';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import { JsonFormatError } from '../../../api_client/src/models/json';
import type { CreatedAgent } from '../../../api_client/src/models/agent';
import { reportError } from '../../../platform/crash_reporting';
import { agentActionsProvider, agentsProvider } from './agent_providers';

export type AgentActionOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'failed'; readonly error: TovrelApiException | TovrelTransportException }
  | { readonly kind: 'fault' };

/**
 * A creation's outcome; `created` is absent when the service took it but its
 * reply could not be read or was lost: then its token cannot be shown.
 */
export type AgentCreateOutcome = { readonly kind: 'done'; readonly created?: CreatedAgent } | Exclude<AgentActionOutcome, { kind: 'done' }>;

function failure(e: unknown): Exclude<AgentActionOutcome, { kind: 'done' }> {
  if (e instanceof TovrelApiException || e instanceof TovrelTransportException) return { kind: 'failed', error: e };
  reportError(e);
  return { kind: 'fault' };
}

/**
 * Switches an agent on or off; on success the list loads again. Without a
 * usable reply, the list loaded again tells whether the switch happened.
 */
export const setAgentActiveAction = atom(null, async (_get, set, id: number, active: boolean): Promise<AgentActionOutcome> => {
  try {
    await changeOrCheck(
      () => set(agentActionsProvider.setActive, id, active),
      async () => ((await set(agentsProvider.refresh)).some((a) => a.id === id && a.active === active) ? true : undefined),
    );
  } catch (e) {
    return failure(e);
  }
  set(agentsProvider.invalidate);
  return { kind: 'done' };
});
setAgentActiveAction.debugLabel = 'setAgentActiveAction';

/**
 * Revokes an agent; on success the list loads again. An agent the service no
 * longer has is revoked too, as is one missing from the list loaded again after no usable reply.
 */
export const removeAgentAction = atom(null, async (_get, set, id: number): Promise<AgentActionOutcome> => {
  try {
    await deleteOrCheck(
      () => set(agentActionsProvider.remove, id),
      async () => !(await set(agentsProvider.refresh)).some((a) => a.id === id),
    );
  } catch (e) {
    return failure(e);
  }
  set(agentsProvider.invalidate);
  return { kind: 'done' };
});
removeAgentAction.debugLabel = 'removeAgentAction';

/**
 * Creates an agent; on success the list loads again. A 2xx reply whose agent
 * cannot be read still means the service made the agent: that is a success
 * without a token (reported), never a failure the user would retry into a second agent.
 * So is a lost reply when the list loaded again holds the one agent, absent
 * from the list loaded just before, with this name, these scopes and this cap.
 */
export const createAgentAction = atom(
  null,
  async (_get, set, name: string, scopes: readonly string[], spendCapCents: number): Promise<AgentCreateOutcome> => {
    let created: CreatedAgent | undefined;
    const asked = [...new Set(scopes)].sort().join(' ');
    try {
      const outcome = await createOrFind({
        snapshot: () => set(agentsProvider.refresh),
        create: () => set(agentActionsProvider.create, name, scopes, spendCapCents),
        reload: () => set(agentsProvider.refresh),
        find: (after, before) =>
          onlyNewItem(
            before,
            after,
            (a) => a.id,
            (a) => a.name === name && a.spendCapCents === Math.trunc(spendCapCents) && [...new Set(a.scopes)].sort().join(' ') === asked,
          ),
      });
      if (outcome.kind === 'found') return { kind: 'done' };
      created = outcome.value;
    } catch (e) {
      if (!(e instanceof JsonFormatError)) return failure(e);
      reportError(e);
    }
    set(agentsProvider.invalidate);
    return { kind: 'done', created };
  },
);
createAgentAction.debugLabel = 'createAgentAction';
