// The user's delegated agents: create one (its token shown once), switch one
// on or off, revoke one. The list is the stored one: nothing here changes
// before the reloaded list arrives.
import { useState } from 'react';
import { useAtomValue, useSetAtom } from '../../../state';
import { TovrelIcon, TovrelListStates, TovrelScreen, tv, useTovrelNav, useTovrelNotice, useTovrelShown } from '../../../ui/tovrel';
import type { Agent, CreatedAgent } from '../../../api_client/src/models/agent';
import { agentsProvider } from '../application/agent_providers';
import { createAgentAction, removeAgentAction, setAgentActiveAction } from '../application/agent_actions';
import { AgentCard } from './agent_card';
import { AgentCreateDialog } from './agent_create_dialog';
import type { AgentDraft } from './agent_create_dialog';
import { AgentRevokeDialog } from './agent_revoke_dialog';
import { AgentTokenDialog } from './agent_token_dialog';
import { AgentsStyle } from './agents_styles';
import { AgentsText, capDollars } from './agents_texts';

export function TovrelAgentsScreen() {
  const nav = useTovrelNav();
  const agents = useAtomValue(agentsProvider.value);
  const refresh = useSetAtom(agentsProvider.refresh);
  const toggle = useSetAtom(setAgentActiveAction);
  const remove = useSetAtom(removeAgentAction);
  const create = useSetAtom(createAgentAction);
  const msg = useTovrelNotice();
  const [creating, setCreating] = useState(false);
  const [revoking, setRevoking] = useState<Agent | null>(null);
  // The one holder of a new agent's token, only while its dialog is open.
  const [shown, setShown] = useState<CreatedAgent | null>(null);
  const mounted = useTovrelShown();

  const back = () => (nav.canPop() ? nav.pop() : nav.go('/more'));
  const reload = () => refresh();

  const onToggle = async (agent: Agent, value: boolean) => {
    const outcome = await toggle(agent.id, value);
    if (outcome.kind !== 'done') msg(AgentsText.toggleFailed);
  };

  const onRevokeAnswer = async (yes: boolean) => {
    const agent = revoking;
    setRevoking(null);
    if (!yes || !agent) return;
    const outcome = await remove(agent.id);
    msg(outcome.kind === 'done' ? AgentsText.revoked(agent.name) : AgentsText.revokeFailed);
  };

  const onCreateAnswer = async (draft: AgentDraft | null) => {
    setCreating(false);
    if (!draft) return;
    const name = draft.name.trim();
    const cap = capDollars(draft.cap);
    if (name.length === 0 || cap < 0) {
      msg(AgentsText.createRefused);
      return;
    }
    const outcome = await create(name, draft.scopes, cap * 100);
    if (outcome.kind !== 'done') {
      msg(AgentsText.createFailed);
      return;
    }
    if (mounted.current && outcome.created?.hasToken) setShown(outcome.created);
  };

  const onTokenClosed = (copied: boolean) => {
    setShown(null);
    if (copied) msg(AgentsText.tokenCopied);
  };

  return (
    <TovrelScreen data-testid="screen-TovrelAgentsScreen" back={back} scroll={false}>
      <div style={AgentsStyle.headingRow}>
        <h1 style={AgentsStyle.heading}>{AgentsText.heading}</h1>
        <button type="button" style={AgentsStyle.createAction} onClick={() => setCreating(true)} data-testid="agents-create">
          <TovrelIcon name="plus" size={14} color={tv.accent} />
          {AgentsText.create}
        </button>
      </div>
      <TovrelListStates
        items={agents}
        loadFailed={{ text: AgentsText.loadFailed, testId: 'agents-load-failed', ownDirection: true }}
        empty={{ text: AgentsText.empty, testId: 'agents-empty', ownDirection: true }}
        refresh={{ onRefresh: reload, testId: 'agents-pull' }}
        list={(list) => (
          <div style={AgentsStyle.list} data-testid="agents-list">
            {list.map((a) => (
              <AgentCard key={a.id} agent={a} onToggle={(v) => void onToggle(a, v)} onRevoke={() => setRevoking(a)} />
            ))}
          </div>
        )}
      />
      {creating ? <AgentCreateDialog onAnswer={(d) => void onCreateAnswer(d)} /> : null}
      <AgentRevokeDialog agent={revoking} onAnswer={(yes) => void onRevokeAnswer(yes)} />
      {shown ? <AgentTokenDialog created={shown} onClosed={onTokenClosed} /> : null}
    </TovrelScreen>
  );
}

export default TovrelAgentsScreen;
