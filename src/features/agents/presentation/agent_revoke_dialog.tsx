// The question before revoking: tapping outside, back or "取消" answer no.
import { TovrelConfirmDialog } from '../../../ui/tovrel';
import type { Agent } from '../../../api_client/src/models/agent';
import { AgentsText } from './agents_texts';

export function AgentRevokeDialog({ agent, onAnswer }: { readonly agent: Agent | null; readonly onAnswer: (yes: boolean) => void }) {
  return (
    <TovrelConfirmDialog
      open={agent !== null}
      title={AgentsText.revokeTitle(agent?.name ?? '')}
      text={AgentsText.revokeText}
      cancelLabel={AgentsText.cancel}
      confirmLabel={AgentsText.revoke}
      destructive
      dismissible
      onAnswer={onAnswer}
      data-testid="agents-revoke"
    />
  );
}
