// The create dialog: a name, a monthly cap in dollars and the scopes. Its
// entries live only while it is open; the screen reads them on "创建", and
// keeps it open with them while the creation runs and after it failed.
import { useState } from 'react';
import { TovrelCheckbox, TovrelConfirmDialog, TovrelInput } from '../../../ui/tovrel';
import { AgentsStyle } from './agents_styles';
import { AgentsText, agentCreateDefaults, agentScopeChoices } from './agents_texts';

export interface AgentDraft {
  readonly name: string;
  readonly cap: string;
  /** In the order they were ticked. */
  readonly scopes: readonly string[];
}

export interface AgentCreateDialogProps {
  /** The creation runs: the dialog keeps its entries and answers nothing until it ends. */
  readonly busy: boolean;
  readonly onAnswer: (draft: AgentDraft | null) => void;
}

export function AgentCreateDialog({ busy, onAnswer }: AgentCreateDialogProps) {
  const [name, setName] = useState('');
  const [cap, setCap] = useState<string>(agentCreateDefaults.cap);
  // A set keeps insertion order: a scope ticked again goes to the end.
  const [scopes, setScopes] = useState<ReadonlySet<string>>(() => new Set(agentCreateDefaults.scopes));
  const tick = (scope: string, on: boolean) =>
    setScopes((s) => {
      const next = new Set(s);
      next.delete(scope);
      if (on) next.add(scope);
      return next;
    });
  return (
    <TovrelConfirmDialog
      open
      title={AgentsText.createTitle}
      cancelLabel={AgentsText.cancel}
      confirmLabel={AgentsText.createConfirm}
      dismissible
      busy={busy}
      onAnswer={(yes) => onAnswer(yes ? { name, cap, scopes: [...scopes] } : null)}
      data-testid="agents-create-dialog"
    >
      <div style={AgentsStyle.fields}>
        <TovrelInput label={AgentsText.nameLabel} value={name} onChanged={setName} data-testid="agents-create-name" />
        <TovrelInput label={AgentsText.capLabel} value={cap} onChanged={setCap} keyboardType="numeric" data-testid="agents-create-cap" />
        {agentScopeChoices.map((scope) => (
          <TovrelCheckbox
            key={scope}
            label={scope}
            checked={scopes.has(scope)}
            onChange={(on) => tick(scope, on)}
            data-testid={`agents-scope-${scope}`}
          />
        ))}
      </div>
    </TovrelConfirmDialog>
  );
}
