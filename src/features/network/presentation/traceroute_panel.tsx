// The TRACEROUTE tab: TTL 1 to 12 one at a time, each hop shown once known, and
// a caveat when the target answers within the first two hops.
import { useState } from 'react';
import { useTr } from '../../../gen';
import { tovrelAccent, tovrelLeftToRight, tv } from '../../../ui/tovrel';
import type { HopReading, WifiInfoService } from '../application/wifi_info_provider';
import { traceSuspectLocal } from '../application/probe_models';
import { CaveatBanner } from './shared/network_widgets';
import { HostProbePanel, useHostProbe } from './host_control';
import { ProbeStyle } from './probe_styles';
import { pad2 } from './probe_hooks';

// Fixed marks, not texts: a hop nobody answered for, and a router's missing time.
const silentAddress = '* * *';
const noTime = '—';

/**
 * The hop list is the panel's one state of its own: the rows, the empty hint, the caveat and the
 * TTL being probed are all derived from it. With three hops in and the trace still running, the
 * probing line names TTL 4.
 */
export function TraceroutePanel({ service }: { readonly service: WifiInfoService }) {
  const tr = useTr();
  const probe = useHostProbe();
  const { shown, running } = probe;
  const [hops, setHops] = useState<readonly HopReading[]>([]);

  const runTrace = () =>
    probe.start(async () => {
      // The old hops must go before the first new one arrives, or the new trace would be appended
      // to them and TTLs used as row keys would repeat.
      setHops([]);
      await service.traceroute(probe.host.trim(), (hop) => {
        // `shown` is a ref, so it is read when the hop arrives, not when the trace began; hops
        // that come after the panel is gone are dropped. The updater form is needed since `hops`
        // here is still the list from the render of the tap.
        if (shown.current) setHops((old) => [...old, hop]);
      });
    });

  return (
    <HostProbePanel
      probe={probe}
      onRun={runTrace}
      panelTestId="network-panel-traceroute"
      testId="trace"
      idleLabel={tr.network.trace.cta}
      runningLabel={tr.network.trace.tracing}
      emptyHint={tr.network.trace.emptyHint}
      empty={hops.length === 0}
      head={traceSuspectLocal(hops) ? <CaveatBanner text={tr.network.suspectCaveat} /> : null}
      listTestId="trace-hops"
      probing={running ? tr.network.trace.probing({ ttl: hops.length + 1 }) : undefined}
    >
      {hops.map((hop, i) => (
        <HopRow key={hop.ttl} hop={hop} last={!running && i === hops.length - 1} />
      ))}
    </HostProbePanel>
  );
}

/**
 * `last` is held back while the trace runs, because another row may still follow.
 */
function HopRow({ hop, last }: { readonly hop: HopReading; readonly last: boolean }) {
  const tr = useTr();
  // A measured time is accented for the target and positive for a router on the way. Without a
  // time, a hop with an address shows the dash and one without an address shows the timeout text,
  // both in the danger colour.
  const time =
    hop.rttMs !== undefined
      ? { text: tr.network.msValue({ ms: hop.rttMs.toFixed(1) }), color: hop.reached ? tovrelAccent : tv.positive }
      : { text: hop.ip !== undefined ? noTime : tr.network.timeout, color: tv.danger };
  return (
    <div data-testid="trace-row" data-last={last || undefined} style={ProbeStyle.row(last)}>
      <span style={ProbeStyle.hopTtl}>{pad2(hop.ttl)}</span>
      <span style={ProbeStyle.hopMiddle}>
        <span data-testid="trace-address" {...tovrelLeftToRight} style={ProbeStyle.hopAddress(hop.ip !== undefined)}>
          {hop.ip ?? silentAddress}
        </span>
        {hop.hostname !== undefined ? (
          <span data-testid="trace-name" style={ProbeStyle.hopName}>
            {hop.hostname.toUpperCase()}
          </span>
        ) : null}
      </span>
      <span data-testid="trace-time" {...tovrelLeftToRight} style={ProbeStyle.time(time.color)}>
        {time.text}
      </span>
    </div>
  );
}
