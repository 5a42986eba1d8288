// A new agent's token, shown once. "复制并关闭" puts it on the clipboard
// marked sensitive; tapping outside closes it and the token is gone for good.
import { useAtomValue } from '../../../state';
import { TovrelConfirmDialog } from '../../../ui/tovrel';
import { platformProvider } from '../../../platform/platform_provider';
import { reportError } from '../../../platform/crash_reporting';
import type { CreatedAgent } from '../../../api_client/src/models/agent';
import { AgentsStyle } from './agents_styles';
import { AgentsText } from './agents_texts';

export function AgentTokenDialog({ created, onClosed }: { readonly created: CreatedAgent; readonly onClosed: (copied: boolean) => void }) {
  const clipboard = useAtomValue(platformProvider).clipboard;
  const onAnswer = (copy: boolean) => {
    if (!copy) {
      onClosed(false);
      return;
    }
    clipboard.writeText(created.token ?? '', { sensitive: true }).then(
      () => onClosed(true),
      // The dialog stays, so the token can still be selected by hand. The
      // failure's own text might quote what was written: report only that it failed.
      () => reportError(new Error('copying the agent token failed')),
    );
  };
  return (
    <TovrelConfirmDialog
      open
      title={AgentsText.tokenTitle}
      confirmLabel={AgentsText.tokenCopy}
      single
      dismissible
      onAnswer={onAnswer}
      data-testid="agents-token"
    >
      <pre style={AgentsStyle.token} data-testid="agents-token-text">
        {created.token}
      </pre>
    </TovrelConfirmDialog>
  );
}
