// The ping and traceroute control row: the host card and the run button.
import { useTr } from '../../../gen';
import { ProbeStyle } from './probe_styles';

export interface HostControlProps {
  readonly host: string;
  readonly onHost: (text: string) => void;
  readonly running: boolean;
  readonly onRun: () => void;
  readonly idleLabel: string;
  readonly runningLabel: string;
  readonly testId: string;
}

export function HostControl({ host, onHost, running, onRun, idleLabel, runningLabel, testId }: HostControlProps) {
  const tr = useTr();
  return (
    <div style={ProbeStyle.controlRow}>
      <label style={ProbeStyle.hostCard}>
        <span style={ProbeStyle.label}>{tr.network.hostLabelV4V6}</span>
        <input
          data-testid={`${testId}-host`}
          className="tv-field-control"
          style={ProbeStyle.hostField(20)}
          value={host}
          placeholder={tr.network.hostHint}
          disabled={running}
          inputMode="url"
          enterKeyHint="go"
          autoCapitalize="off"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          onChange={(e) => onHost(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !running) onRun();
          }}
        />
      </label>
      <button
        type="button"
        data-testid={`${testId}-run`}
        className="tv-focusable"
        aria-disabled={running}
        style={ProbeStyle.runButton(running, false)}
        onClick={running ? undefined : onRun}
      >
        {running ? runningLabel : idleLabel}
      </button>
    </div>
  );
}
