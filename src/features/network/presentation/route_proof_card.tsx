// The route-proof card of the traffic monitor (developer mode): runs the proof
// and shows, per target, the route the tunnel took for it.
import { useCallback, useRef, useState } from 'react';
import { useStore } from '../../../state';
import { TovrelBtn, TovrelSpinner, tovrelAccent, tovrelOwnDirection, tv, useTovrelShown } from '../../../ui/tovrel';
import { v2rayEngineProvider } from '../../vpn';
import type { VpnRoutingMode } from '../../vpn';
import { _ProofRoute, _runExternalProof } from '../application/route_proof';
import type { _ProofResult, _ProofSummary } from '../application/route_proof';
import { routeProofSetupProvider } from '../application/route_proof_providers';
import { proofTexts as t } from './monitor_texts';
import { NetworkGlyph } from './network_glyphs';
import type { NetworkGlyphName } from './network_glyphs';
import { ProofStyle } from './route_proof_styles';

/**
 * What the monitor panel holds and hands on to the card. `runProof` rejects when a run fails, so
 * its caller must deal with the error; a call during a run resolves at once and does nothing.
 */
export interface RouteProofState {
  readonly running: boolean;
  readonly results: readonly _ProofResult[];
  readonly runProof: () => Promise<void>;
}

/** The proof's running flag and last results, kept by the monitor panel and lost with it. */
export function useRouteProof(): RouteProofState {
  const store = useStore();
  const [running, setRunning] = useState(false);
  const [results, setResults] = useState<readonly _ProofResult[]>([]);
  // The guard is a ref because `running` changes only with the next render: two calls in the same
  // turn would both still see false.
  const runningNow = useRef(false);
  const shown = useTovrelShown();
  const runProof = useCallback(async () => {
    if (runningNow.current) return;
    runningNow.current = true;
    setRunning(true);
    // The previous results are dropped at the start, so a failed run leaves an empty list rather
    // than old routes that look current.
    setResults([]);
    try {
      // Setup and engine are read when the proof starts, not when the hook renders. Reading them
      // inside the `try` means that an error here also clears the running flag.
      const setup = store.get(routeProofSetupProvider);
      const list = await _runExternalProof(store.get(v2rayEngineProvider), setup.targets, setup.connect);
      if (shown.current) setResults(list);
    } finally {
      // The ref is cleared however the run ends, or no later run could start. The state is touched
      // only while the panel is still shown.
      runningNow.current = false;
      if (shown.current) setRunning(false);
    }
  }, [store, shown]);
  return { running, results, runProof };
}

/**
 * `summary` arrives ready-made beside `results`, and the card doesn't compare the two. The caller
 * has to derive both from the same run, or the totals won't match the rows.
 */
export interface ExternalProofCardProps {
  readonly running: boolean;
  readonly summary: _ProofSummary;
  readonly results: readonly _ProofResult[];
  readonly routingMode: VpnRoutingMode;
  readonly runProof: () => Promise<void>;
}

/**
 * Direct and proxy each have a figure, but unknown routes appear only in the note below the rows.
 * With 3 direct, 2 proxy and 1 unknown of 6, the card shows 3/6 and 2/6, and the note accounts for
 * the missing one. Once there are results both group titles appear, even if one group has no rows.
 */
export function ExternalProofCard({ running, summary, results, routingMode, runProof }: ExternalProofCardProps) {
  // A failed run reaches the app's handler of uncaught errors.
  const run = () => {
    // Throwing inside the `catch` itself would only reject another promise. Thrown from a
    // microtask, the error leaves the promise chain and surfaces as an uncaught error.
    void runProof().catch((error: unknown) =>
      queueMicrotask(() => {
        throw error;
      }),
    );
  };
  return (
    <section data-testid="route-proof" style={ProofStyle.card}>
      <div style={ProofStyle.header}>
        <div style={ProofStyle.headerText}>
          <span style={ProofStyle.eyebrow}>{t.eyebrow}</span>
          <span data-testid="route-proof-intro" {...tovrelOwnDirection} style={ProofStyle.intro}>
            {t.intro}
          </span>
          <span data-testid="route-proof-mode" {...tovrelOwnDirection} style={ProofStyle.mode}>
            {t.modePrefix}
            {t.modes[routingMode]}
          </span>
        </div>
        {running ? <TovrelSpinner size={14} label={t.running} /> : null}
      </div>
      <div style={ProofStyle.stats}>
        <ProofStat label={t.direct} value={`${summary.direct}/${summary.total}`} color={tv.positive} />
        <span aria-hidden="true" style={ProofStyle.statDivider} />
        <ProofStat label={t.proxy} value={`${summary.proxy}/${summary.total}`} color={tovrelAccent} />
      </div>
      <TovrelBtn
        label={running ? t.running : t.run}
        busy={running}
        variant="tonal"
        size="md"
        tone="technical"
        fullWidth
        onPressed={run}
        data-testid="route-proof-run"
      />
      {results.length > 0 ? (
        <>
          <ProofGroupView title={t.cnGroup} results={results.filter((r) => r.group === 'cn')} />
          <ProofGroupView title={t.overseasGroup} results={results.filter((r) => r.group === 'overseas')} />
          {summary.unknown > 0 ? (
            <p data-testid="route-proof-note" {...tovrelOwnDirection} style={ProofStyle.note}>
              {t.note(summary.unknown)}
            </p>
          ) : null}
        </>
      ) : null}
    </section>
  );
}

function ProofStat({ label, value, color }: { readonly label: string; readonly value: string; readonly color: string }) {
  return (
    <div data-testid="route-proof-stat" style={ProofStyle.stat(color)}>
      <span style={ProofStyle.statLabel}>{label}</span>
      <span data-testid="route-proof-stat-value" style={ProofStyle.statValue(color)}>
        {value}
      </span>
    </div>
  );
}

/**
 * The index is part of the key because one host may be listed twice, for instance with different
 * ports. Rows are replaced as a whole list, so an index always belongs to the same row within a
 * run.
 */
function ProofGroupView({ title, results }: { readonly title: string; readonly results: readonly _ProofResult[] }) {
  return (
    <div data-testid="route-proof-group" style={ProofStyle.group}>
      <span style={ProofStyle.groupTitle}>{title}</span>
      {results.map((r, i) => (
        <ProofRow key={`${i}:${r.host}`} result={r} />
      ))}
    </div>
  );
}

/**
 * The `Record` type demands an entry for each route, so a new route doesn't compile until it has a
 * look. The colours for direct and proxy match those of the two figures above.
 */
const rowLook: Readonly<Record<_ProofRoute, { readonly glyph: NetworkGlyphName; readonly color: string }>> = {
  direct: { glyph: 'fork', color: tv.positive },
  proxy: { glyph: 'shield', color: tovrelAccent },
  unknown: { glyph: 'question', color: tv.ink30 },
};

/** The second line of a row: the route, the time or "TCP fail", and the rule when one matched. */
export function proofRowDetail(r: _ProofResult): string {
  // A direct route connected in 42 ms gives the route's name, then 42 with its unit. When TCP
  // failed, the fail text takes the place of the time, so `elapsedMs` isn't shown.
  const parts = [_ProofRoute.display(r.route), r.tcpOk ? `${r.elapsedMs}${t.ms}` : t.tcpFail];
  // An empty label means that no rule matched; adding it anyway would leave a separator dangling
  // at the end.
  if (r.ruleLabel !== '') parts.push(r.ruleLabel);
  return parts.join(' · ');
}

function ProofRow({ result }: { readonly result: _ProofResult }) {
  // The route alone picks the colour of both glyph and detail line, so a failed TCP connect shows
  // in the text but not in the colour.
  const look = rowLook[result.route];
  return (
    <div data-testid="route-proof-row" style={ProofStyle.row}>
      <NetworkGlyph name={look.glyph} size={14} color={look.color} />
      <div style={ProofStyle.rowText}>
        <span data-testid="route-proof-target" {...tovrelOwnDirection} style={ProofStyle.rowTarget}>
          {`${result.host}:${result.port} · ${result.label}`}
        </span>
        <span data-testid="route-proof-detail" {...tovrelOwnDirection} style={ProofStyle.rowDetail(look.color)}>
          {proofRowDetail(result)}
        </span>
      </div>
    </div>
  );
}
