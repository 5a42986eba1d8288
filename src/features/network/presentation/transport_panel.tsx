// The TCP/UDP tab (developer mode): a timed TCP connect, then one DNS query
// over UDP, each bounded by 4 s, one after the other.
import { useMemo, useState } from 'react';
import { tovrelAccent, tovrelEnglish, tv, useTovrelShown } from '../../../ui/tovrel';
import { TransportProbe, analyzerDefaultTarget } from '../application/wifi_info_provider';
import type { TransportResult } from '../application/wifi_info_provider';
import { parsePort, transportTone, transportValue } from '../application/probe_models';
import type { TransportTone } from '../application/probe_models';
import { DetailsTable, EmptyHint, SummaryRow } from './shared/network_widgets';
import { ProbeStyle } from './probe_styles';
import { transportTexts as t } from './transport_texts';
import { useRunGuard } from './probe_hooks';

/**
 * Typed as a full record, so a new tone without a colour here fails to compile.
 */
const toneColor: Record<TransportTone, string> = { positive: tv.positive, danger: tv.danger, muted: tv.ink50 };

type TransportLeg = 'tcp' | 'udp';
/**
 * The port is kept as typed text, so an empty or half-typed value can stay in the field; it is
 * parsed when a run starts.
 */
interface TargetText {
  readonly host: string;
  readonly port: string;
}

/** The two legs in the order they run, each with its card's title and its refusal. */
const legs = [
  { leg: 'tcp', protocol: 'TCP', title: t.tcpTarget, invalid: t.invalidTcp },
  { leg: 'udp', protocol: 'UDP', title: t.udpTarget, invalid: t.invalidUdp },
] as const;

/**
 * Results fill in step by step, and their number tells the view which stage the run is in: none
 * while TCP opens, one while UDP is awaited, two when done. An invalid target also leaves one
 * result, but then the run has ended.
 */
export function TransportPanel() {
  // Kept across renders, so the query name listed in the table comes from the same object that
  // sends the query.
  const probe = useMemo(() => new TransportProbe(), []);
  const [targets, setTargets] = useState<Readonly<Record<TransportLeg, TargetText>>>({
    tcp: { host: analyzerDefaultTarget, port: '443' },
    udp: { host: analyzerDefaultTarget, port: '53' },
  });
  const [results, setResults] = useState<readonly TransportResult[]>([]);
  // A ref, read after each await to learn whether the panel is still there.
  const shown = useTovrelShown();
  const { running, start } = useRunGuard();

  // Merges at two levels: changing the UDP port keeps the UDP host and the whole TCP target.
  // Building on the current state keeps edits that land before the next render from undoing each
  // other.
  const edit = (leg: TransportLeg, change: Partial<TargetText>) =>
    setTargets((current) => ({ ...current, [leg]: { ...current[leg], ...change } }));

  /** A leg's trimmed host and port, or none after showing why it cannot run. */
  const readTarget = ({ leg, protocol, invalid }: (typeof legs)[number]) => {
    const host = targets[leg].host.trim();
    const port = parsePort(targets[leg].port.trim());
    // Both parts must hold: a host of blanks alone is trimmed to nothing and refused, just like a
    // port that does not parse.
    if (host !== '' && port !== undefined) return { host, port };
    // Replaces the list instead of adding to it, so a refusal stands as the single result. It has
    // no elapsed time, and its row shows the fail word.
    setResults([{ protocol, ok: false, message: invalid }]);
    return undefined;
  };

  const runTransportTest = () =>
    start(async () => {
      // Clears the last run's rows first, so an old outcome is not shown next to the running
      // state.
      setResults([]);
      const tcp = readTarget(legs[0]);
      if (tcp === undefined) return;
      // Both targets are read before anything is sent, so an invalid UDP target also keeps the TCP
      // connect from starting.
      const udp = readTarget(legs[1]);
      if (udp === undefined) return;
      const tcpResult = await probe.probeTcp(tcp.host, tcp.port);
      // Leaving the panel during the TCP connect ends the run here, and the UDP query is not sent.
      if (!shown.current) return;
      // Shown at once, so the TCP outcome can be read during the UDP wait; the waiting text moves
      // on to UDP at the same time.
      setResults([tcpResult]);
      const udpResult = await probe.probeUdpDns(udp.host, udp.port);
      if (!shown.current) return;
      // Sets the full list in running order; the TCP row keeps its key and stays in place.
      setResults([tcpResult, udpResult]);
    });

  // The status turns positive only when both legs succeeded. One success out of two still gets the
  // danger colour, and during a run the accent colour takes precedence over either.
  const okCount = results.filter((r) => r.ok).length;
  return (
    <div data-testid="network-panel-transport" style={ProbeStyle.panel}>
      <div style={ProbeStyle.targets}>
        {legs.map(({ leg, title }) => (
          <TargetCard
            key={leg}
            title={title}
            host={targets[leg].host}
            onHost={(host) => edit(leg, { host })}
            port={targets[leg].port}
            onPort={(port) => edit(leg, { port })}
            enabled={!running}
            testId={leg}
          />
        ))}
      </div>
      <button
        type="button"
        data-testid="transport-run"
        className="tv-focusable"
        aria-disabled={running}
        style={ProbeStyle.runButton(running, true)}
        onClick={running ? undefined : runTransportTest}
      >
        {running ? t.testing : t.run}
      </button>
      {results.length === 0 && !running ? (
        <EmptyHint text={t.emptyHint} />
      ) : (
        <>
          <SummaryRow
            cells={[
              {
                label: t.status,
                value: running ? t.running : t.okCount(okCount),
                color: running ? tovrelAccent : okCount === 2 ? tv.positive : tv.danger,
              },
              { label: t.tcp, value: transportValue(results, 'TCP'), color: toneColor[transportTone(results, 'TCP')] },
              { label: t.udp, value: transportValue(results, 'UDP'), color: toneColor[transportTone(results, 'UDP')] },
            ]}
          />
          <div data-testid="transport-results" style={ProbeStyle.listCard}>
            {results.map((r, i) => (
              <ResultRow key={r.protocol} result={r} last={!running && i === results.length - 1} />
            ))}
            {running && results.length < 2 ? (
              <p data-testid="transport-waiting" {...tovrelEnglish} style={ProbeStyle.smallMono}>
                {results.length === 0 ? t.openingTcp : t.waitingUdp}
              </p>
            ) : null}
          </div>
          <DetailsTable
            rows={[
              { label: t.tcpMethod, value: t.tcpMethodValue },
              { label: t.udpMethod, value: t.udpMethodValue },
              { label: t.udpQuery, value: probe.queryName },
            ]}
          />
        </>
      )}
    </div>
  );
}

interface TargetCardProps {
  readonly title: string;
  readonly host: string;
  readonly onHost: (text: string) => void;
  readonly port: string;
  readonly onPort: (text: string) => void;
  /**
   * False during a run, which locks both fields so that the targets on screen stay the ones being
   * tested.
   */
  readonly enabled: boolean;
  readonly testId: string;
}

/**
 * Holds no state: both inputs show the text passed in and hand each change to the parent. `testId`
 * prefixes the test ids, so 'tcp' gives tcp-target, tcp-host and tcp-port.
 */
function TargetCard({ title, host, onHost, port, onPort, enabled, testId }: TargetCardProps) {
  return (
    <div data-testid={`${testId}-target`} style={ProbeStyle.targetCard}>
      <span style={ProbeStyle.label}>{title}</span>
      <input
        data-testid={`${testId}-host`}
        dir="auto"
        aria-label={title}
        className="tv-field-control"
        style={ProbeStyle.hostField(16)}
        value={host}
        placeholder={t.hostHint}
        disabled={!enabled}
        inputMode="url"
        autoCapitalize="off"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        onChange={(e) => onHost(e.target.value)}
      />
      <input
        data-testid={`${testId}-port`}
        dir="auto"
        aria-label={t.portHint}
        className="tv-field-control"
        style={ProbeStyle.portField}
        value={port}
        placeholder={t.portHint}
        disabled={!enabled}
        inputMode="numeric"
        autoComplete="off"
        onChange={(e) => onPort(e.target.value)}
      />
    </div>
  );
}

/**
 * A measured time takes the place of the ok or fail word, even for a failure. The colour then
 * tells the outcome apart: a failed leg with a time shows that time in the danger colour.
 */
function ResultRow({ result, last }: { readonly result: TransportResult; readonly last: boolean }) {
  const color = result.ok ? tv.positive : tv.danger;
  return (
    <div data-testid="transport-row" data-last={last || undefined} style={ProbeStyle.row(last)}>
      <span style={ProbeStyle.protocol(color)}>{result.protocol}</span>
      <span data-testid="transport-message" {...tovrelEnglish} style={ProbeStyle.message}>
        {result.message}
      </span>
      <span {...tovrelEnglish} style={ProbeStyle.outcome(color)}>
        {result.elapsedMs !== undefined ? t.ms(result.elapsedMs) : result.ok ? t.ok : t.fail}
      </span>
    </div>
  );
}
