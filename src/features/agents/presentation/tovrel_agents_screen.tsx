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

/**
 * Holds no copy of the agents: the list is read from agentsProvider, and each action's setter
 * resolves to an outcome whose kind decides the notice. Local state only says which dialog is open
 * (creating, revoking, shown) and which one is busy. A successful creation passes control from the
 * create dialog to the token dialog.
 */
export function TovrelAgentsScreen() {
  const nav = useTovrelNav();
  const agents = useAtomValue(agentsProvider.value);
  const refresh = useSetAtom(agentsProvider.refresh);
  const toggle = useSetAtom(setAgentActiveAction);
  const remove = useSetAtom(removeAgentAction);
  const create = useSetAtom(createAgentAction);
  const msg = useTovrelNotice();
  const [creating, setCreating] = useState(false);
  const [createBusy, setCreateBusy] = useState(false);
  const [revoking, setRevoking] = useState<Agent | null>(null);
  const [revokeBusy, setRevokeBusy] = useState(false);
  // The one holder of a new agent's token, only while its dialog is open.
  const [shown, setShown] = useState<CreatedAgent | null>(null);
  const mounted = useTovrelShown();

  // A screen opened with nothing beneath it has no entry to pop, so back leads to /more instead of
  // doing nothing.
  const back = () => (nav.canPop() ? nav.pop() : nav.go('/more'));
  const reload = () => refresh();

  // Sends the wanted value and flips nothing locally, so after a failure there is no switch
  // position to undo. Success is silent; only an outcome other than 'done' brings a notice.
  const onToggle = async (agent: Agent, value: boolean) => {
    const outcome = await toggle(agent.id, value);
    if (outcome.kind !== 'done') msg(AgentsText.toggleFailed);
  };

  // The dialog stays, busy, until the revocation ends.
  const onRevokeAnswer = async (yes: boolean) => {
    const agent = revoking;
    // A "no", or an answer with no agent selected, just closes the dialog; nothing is sent.
    if (!yes || !agent) {
      setRevoking(null);
      return;
    }
    setRevokeBusy(true);
    const outcome = await remove(agent.id);
    // The screen may have been left while the request ran; then neither state nor notice is
    // touched. Otherwise the dialog closes on success and failure alike, and only the notice
    // differs.
    if (!mounted.current) return;
    setRevokeBusy(false);
    setRevoking(null);
    msg(outcome.kind === 'done' ? AgentsText.revoked(agent.name) : AgentsText.revokeFailed);
  };

  // The dialog stays, busy, while the creation runs, and keeps what was typed after a failure.
  const onCreateAnswer = async (draft: AgentDraft | null) => {
    if (!draft) {
      setCreating(false);
      return;
    }
    // Trimming comes before the length check, so a name of spaces counts as empty. A negative
    // result from capDollars is refused the same way, and both refusals close the dialog before
    // any request.
    const name = draft.name.trim();
    const cap = capDollars(draft.cap);
    if (name.length === 0 || cap < 0) {
      setCreating(false);
      msg(AgentsText.createRefused);
      return;
    }
    setCreateBusy(true);
    // The cap is sent multiplied by 100: a draft worth 25 goes out as 2500. Zero passes the check
    // above and is sent as 0.
    const outcome = await create(name, draft.scopes, cap * 100);
    if (!mounted.current) return;
    setCreateBusy(false);
    // Returning before setCreating(false) is what keeps the dialog mounted, and with it the draft,
    // for another try; busy is already off by then.
    if (outcome.kind !== 'done') {
      msg(AgentsText.createFailed);
      return;
    }
    setCreating(false);
    // A finished creation may come back without the created agent. There is then no token to show,
    // and a notice says so in place of the token dialog.
    if (outcome.created?.hasToken) setShown(outcome.created);
    else if (outcome.created === undefined) msg(AgentsText.tokenNotShown);
  };

  // Clearing the state drops this screen's hold on the token, so the dialog can't be opened again
  // for it. The notice appears only if the token was copied.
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
        onRetry={() => void reload()}
        refresh={{ onRefresh: reload, testId: 'agents-pull' }}
        list={(list) => (
          <div style={AgentsStyle.list} data-testid="agents-list">
            {list.map((a) => (
              <AgentCard key={a.id} agent={a} onToggle={(v) => void onToggle(a, v)} onRevoke={() => setRevoking(a)} />
            ))}
          </div>
        )}
      />
      {creating ? <AgentCreateDialog busy={createBusy} onAnswer={(d) => void onCreateAnswer(d)} /> : null}
      <AgentRevokeDialog agent={revoking} busy={revokeBusy} onAnswer={(yes) => void onRevokeAnswer(yes)} />
      {shown ? <AgentTokenDialog created={shown} onClosed={onTokenClosed} /> : null}
    </TovrelScreen>
  );
}

export default TovrelAgentsScreen;
