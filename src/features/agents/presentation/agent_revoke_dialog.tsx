// The question before revoking: tapping outside, back or "取消" answer no.
import { TovrelConfirmDialog } from '../../../ui/tovrel';
import type { Agent } from '../../../api_client/src/models/agent';
import { AgentsText } from './agents_texts';

export interface AgentRevokeDialogProps {
  readonly agent: Agent | null;
  /** The revocation runs: the dialog stays, answering nothing, until it ends. */
  readonly busy: boolean;
  readonly onAnswer: (yes: boolean) => void;
}

export function AgentRevokeDialog({ agent, busy, onAnswer }: AgentRevokeDialogProps) {
  return (
    <TovrelConfirmDialog
      open={agent !== null}
      title={AgentsText.revokeTitle(agent?.name ?? '')}
      text={AgentsText.revokeText}
      cancelLabel={AgentsText.cancel}
      confirmLabel={AgentsText.revoke}
      destructive
      dismissible
      busy={busy}
      onAnswer={onAnswer}
      data-testid="agents-revoke"
    />
  );
}
