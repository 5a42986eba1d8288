// One agent: its name and info line, the on/off switch showing the stored
// state, and the revoke icon. Names and scopes are text, never markup.
import { TovrelIcon, TovrelSwitch, tv } from '../../../ui/tovrel';
import type { Agent } from '../../../api_client/src/models/agent';
import { AgentsStyle } from './agents_styles';
import { AgentsText, agentInfoLine } from './agents_texts';

export interface AgentCardProps {
  readonly agent: Agent;
  /**
   * Receives the value asked for, not a confirmed one. The card keeps no copy, so the switch moves
   * only when an `agent` with the other `active` is passed in.
   */
  readonly onToggle: (value: boolean) => void;
  /**
   * Only reports the tap; the question and the request are up to the caller.
   */
  readonly onRevoke: () => void;
}

/**
 * Stateless: all it shows comes from `agent`. The test ids are built from the agent's id, such as
 * `agent-7-switch` for id 7, so ids must be unique within a list.
 */
export function AgentCard({ agent, onToggle, onRevoke }: AgentCardProps) {
  return (
    <div style={AgentsStyle.card} data-testid={`agent-${agent.id}`}>
      <div style={AgentsStyle.cardText}>
        <span style={AgentsStyle.cardName} data-testid={`agent-${agent.id}-name`}>
          {agent.name}
        </span>
        <span style={AgentsStyle.cardInfo} data-testid={`agent-${agent.id}-info`}>
          {agentInfoLine(agent)}
        </span>
      </div>
      <TovrelSwitch look="thumb" checked={agent.active} label={agent.name} onChange={onToggle} data-testid={`agent-${agent.id}-switch`} />
      <button
        type="button"
        aria-label={AgentsText.revokeIcon}
        style={AgentsStyle.revoke}
        onClick={onRevoke}
        data-testid={`agent-${agent.id}-revoke`}
      >
        <TovrelIcon name="x" size={16} color={tv.ink50} />
      </button>
    </div>
  );
}
