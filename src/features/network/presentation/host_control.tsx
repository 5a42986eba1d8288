// The ping and traceroute tabs' frame: the host card with its run button, a
// hint until the first run, then the list of what the runs found.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useTr } from '../../../gen';
import { analyzerDefaultTarget } from '../application/wifi_info_provider';
import { EmptyHint } from './shared/network_widgets';
import { ProbeStyle } from './probe_styles';
import { useTovrelShown } from '../../../ui/tovrel';
import { useRunGuard } from './probe_hooks';

/** A host probe's state: the host typed, whether the tab is still shown, and one run at a time. */
export function useHostProbe() {
  const [host, setHost] = useState(analyzerDefaultTarget);
  const shown = useTovrelShown();
  const { running, start } = useRunGuard();
  return { host, setHost, shown, running, start };
}

export interface HostProbePanelProps {
  readonly probe: ReturnType<typeof useHostProbe>;
  readonly onRun: () => void;
  /** The tab's root test id. */
  readonly panelTestId: string;
  /** The prefix of the control row's and the list's test ids. */
  readonly testId: string;
  readonly idleLabel: string;
  readonly runningLabel: string;
  readonly emptyHint: string;
  /** Nothing found yet: the hint shows while no run is under way. */
  readonly empty: boolean;
  /** What stands above the list (a summary, a caveat). */
  readonly head?: ReactNode;
  readonly listTestId: string;
  /** The line under the rows while a run goes on, if any. */
  readonly probing?: string;
  readonly children: ReactNode;
}

export function HostProbePanel(p: HostProbePanelProps) {
  const { probe } = p;
  return (
    <div data-testid={p.panelTestId} style={ProbeStyle.panel}>
      <HostControl
        host={probe.host}
        onHost={probe.setHost}
        running={probe.running}
        onRun={p.onRun}
        idleLabel={p.idleLabel}
        runningLabel={p.runningLabel}
        testId={p.testId}
      />
      {p.empty && !probe.running ? (
        <EmptyHint text={p.emptyHint} />
      ) : (
        <>
          {p.head}
          <div data-testid={p.listTestId} style={ProbeStyle.listCard}>
            {p.children}
            {p.probing !== undefined ? (
              <p data-testid={`${p.testId}-probing`} style={ProbeStyle.smallMono}>
                {p.probing}
              </p>
            ) : null}
          </div>
        </>
      )}
    </div>
  );
}

interface HostControlProps {
  readonly host: string;
  readonly onHost: (text: string) => void;
  readonly running: boolean;
  readonly onRun: () => void;
  readonly idleLabel: string;
  readonly runningLabel: string;
  readonly testId: string;
}

function HostControl({ host, onHost, running, onRun, idleLabel, runningLabel, testId }: HostControlProps) {
  const tr = useTr();
  return (
    <div style={ProbeStyle.controlRow}>
      <label style={ProbeStyle.hostCard}>
        <span style={ProbeStyle.label}>{tr.network.hostLabelV4V6}</span>
        <input
          data-testid={`${testId}-host`}
          dir="auto"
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
