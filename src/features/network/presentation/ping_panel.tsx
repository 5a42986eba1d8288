// The PING tab: eight echo probes one after another, their summary, and a
// caveat when the replies come back implausibly fast.
import { useState } from 'react';
import { useTr } from '../../../gen';
import { tovrelAccent, tovrelLeftToRight, tv } from '../../../ui/tovrel';
import type { WifiInfoService } from '../application/wifi_info_provider';
import { pingShots, pingSummary, wholeMs } from '../application/probe_models';
import type { PingResult } from '../application/probe_models';
import { CaveatBanner, SummaryRow } from './shared/network_widgets';
import { HostProbePanel, useHostProbe } from './host_control';
import { ProbeStyle } from './probe_styles';
import { pad2 } from './probe_hooks';

/**
 * The pause follows every probe, the last one included, so the run counts as running for another
 * 200 ms after the final row appears. The last-row look, which waits for `running` to clear,
 * therefore comes a moment later than the row itself.
 */
const pauseMs = 200;

export function PingPanel({ service }: { readonly service: WifiInfoService }) {
  const tr = useTr();
  const probe = useHostProbe();
  const { shown, running } = probe;
  const [results, setResults] = useState<readonly PingResult[]>([]);

  const runPing = () =>
    probe.start(async () => {
      // Old rows go before the first probe is sent, so the summary starts again from zeros and
      // never mixes two runs.
      setResults([]);
      // The target is read and trimmed once, so all probes of a run go to the same host.
      const target = probe.host.trim();
      // The run keeps its own list because `results` in this closure stays the array of the render
      // that started it; appending to that would lose the earlier rows.
      let list: readonly PingResult[] = [];
      for (let seq = 1; seq <= pingShots; seq++) {
        const rttMs = await service.pingOnce(target);
        // Both awaits can outlast the panel. This check and the one after the pause end the run
        // once the panel is gone, so no state is set and no further probe is sent.
        if (!shown.current) return;
        // A lost reply still takes a row, only without `rttMs`. That keeps `results.length` equal
        // to the probes finished, which the probing line and the end-of-run test rely on.
        list = [...list, rttMs === undefined ? { seq } : { seq, rttMs }];
        setResults(list);
        await new Promise((resolve) => setTimeout(resolve, pauseMs));
        if (!shown.current) return;
      }
    });

  const summary = pingSummary(results);
  // Summary figures are whole milliseconds while rows keep one decimal: a reply of 12.34 reads
  // 12.3 in its row and 12 as the minimum.
  const ms = (value: number) => tr.network.msValue({ ms: String(wholeMs(value)) });
  return (
    <HostProbePanel
      probe={probe}
      onRun={runPing}
      panelTestId="network-panel-ping"
      testId="ping"
      idleLabel={tr.network.ping.cta}
      runningLabel={tr.network.ping.pinging}
      emptyHint={tr.network.ping.emptyHint}
      empty={results.length === 0}
      head={
        <>
          <SummaryRow
            cells={[
              { label: tr.network.ping.avg, value: ms(summary.avgMs), color: tovrelAccent },
              { label: tr.network.ping.min, value: ms(summary.minMs), color: tv.positive },
              { label: tr.network.ping.max, value: ms(summary.maxMs), color: tv.positive },
              { label: tr.network.ping.loss, value: tr.network.ping.lossValue({ loss: summary.lossPercent }), color: tv.positive },
            ]}
          />
          {summary.suspectLocal ? <CaveatBanner text={tr.network.suspectCaveat} /> : null}
        </>
      }
      listTestId="ping-results"
      probing={running && results.length < pingShots ? tr.network.ping.probing({ sent: results.length }) : undefined}
    >
      {results.map((r, i) => (
        <div
          key={r.seq}
          data-testid="ping-row"
          data-last={(!running && i === results.length - 1) || undefined}
          style={ProbeStyle.row(!running && i === results.length - 1)}
        >
          <span {...tovrelLeftToRight} style={{ ...ProbeStyle.pingCell, ...ProbeStyle.pingSeq }}>
            {tr.network.ping.seq({ seq: pad2(r.seq) })}
          </span>
          <span {...tovrelLeftToRight} style={{ ...ProbeStyle.pingCell, ...ProbeStyle.pingTtl }}>
            {tr.network.ping.ttlNone}
          </span>
          <span
            data-testid="ping-time"
            {...tovrelLeftToRight}
            style={{ ...ProbeStyle.pingCell, ...ProbeStyle.time(r.rttMs === undefined ? tv.danger : tv.positive) }}
          >
            {r.rttMs === undefined ? tr.network.timeout : tr.network.msValue({ ms: r.rttMs.toFixed(1) })}
          </span>
        </div>
      ))}
    </HostProbePanel>
  );
}
