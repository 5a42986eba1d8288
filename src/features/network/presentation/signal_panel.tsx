// The SIGNAL tab: the current Wi-Fi link read once a second, with the signal
// in dBm, its bars and quality, a 40-second history line and the link's facts.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTr } from '../../../gen';
import { TovrelGap, tovrelLeftToRight, tv, useIsolateAmounts, useTovrelPageShown, useTovrelTokens, withOpacity } from '../../../ui/tovrel';
import { devicePixelRatioNow, prepareCanvas } from '../../../ui/tovrel/widgets/canvas_support';
import type { WifiInfoService, WifiSnapshot } from '../application/wifi_info_provider';
import { nextSignalHistory, signalBars, signalQuality } from '../application/probe_models';
import { DetailsTable, LoadingShell, WifiOffPanel } from './shared/network_widgets';
import { ProbeStyle } from './probe_styles';

/**
 * Milliseconds between the starts of two reads, not between the end of one and the start of the
 * next.
 */
const pollMs = 1000;
/**
 * The bounds of the history line's scale: -90 sits on the bottom edge, -30 on the top edge and -60
 * in the middle.
 */
const scaleLow = -90;
const scaleHigh = -30;
/**
 * The heights double as React keys in SignalBars, so they must stay distinct.
 */
const barHeights = [10, 16, 22, 28] as const;
// A fixed mark, not a text: a fact the link did not give.
const none = '—';

export function SignalPanel({ service }: { readonly service: WifiInfoService }) {
  const tr = useTr();
  const amounts = useIsolateAmounts();
  const [snapshot, setSnapshot] = useState<WifiSnapshot | undefined>(undefined);
  // Neither the snapshot nor the history is cleared when polling stops. On return to the page the
  // last reading stays visible until the next read completes.
  const [history, setHistory] = useState<readonly number[]>([]);
  // The panel is shown only while its page is: out of sight (another tab, a page on top) it reads nothing.
  const shown = useTovrelPageShown();

  // Runs again when the page is shown or hidden and when the service changes; each time the
  // previous timer is cleared before a new one can start.
  useEffect(() => {
    if (!shown) return undefined;
    // Belongs to this run of the effect. Clearing the timer cannot cancel a read already under
    // way, so this flag drops its late result, even if a newer run has begun meanwhile.
    let disposed = false;
    // Reads may overlap when the platform is slow; each is applied when it completes.
    const poll = () => {
      void service.read().then((next) => {
        if (disposed) return;
        setSnapshot(next);
        // The updater form is needed because this callback outlives the render that created it.
        // With `history` taken from that render, each new sample would be added to the same old
        // list.
        setHistory((old) => nextSignalHistory(old, next));
      });
    };
    // The interval first fires after a full second, so the first read is made directly.
    poll();
    const timer = setInterval(poll, pollMs);
    return () => {
      disposed = true;
      clearInterval(timer);
    };
  }, [service, shown]);

  // Undefined means no read has completed yet, which is different from a completed read that
  // reports no Wi-Fi.
  if (!snapshot) {
    return (
      <div data-testid="network-panel-signal" style={ProbeStyle.panel}>
        <LoadingShell caption={tr.network.signal.reading} />
      </div>
    );
  }
  if (!snapshot.onWifi) {
    return (
      <div data-testid="network-panel-signal" style={ProbeStyle.panel}>
        <WifiOffPanel />
      </div>
    );
  }
  // The strength can be missing while Wi-Fi is on. The card then explains that, the history card
  // is left out, and the table still shows the other facts.
  const { rssi } = snapshot;
  const bars = rssi === undefined ? 0 : signalBars(rssi);
  return (
    <div data-testid="network-panel-signal" style={ProbeStyle.panel}>
      <div data-testid="signal-reading" style={ProbeStyle.card}>
        <div style={ProbeStyle.readingTop}>
          <span data-testid="signal-ssid" style={ProbeStyle.readingSsid}>
            {tr.network.signal.wifiSsid({ ssid: (snapshot.ssid ?? tr.network.signal.unknownSsid).toUpperCase() })}
          </span>
          <span aria-hidden="true" style={ProbeStyle.liveDot} />
          <span style={ProbeStyle.live}>{tr.network.signal.live}</span>
        </div>
        {rssi !== undefined ? (
          <>
            <div style={ProbeStyle.readingLine}>
              <span {...tovrelLeftToRight} style={ProbeStyle.dbmReading}>
                <span data-testid="signal-dbm" style={ProbeStyle.dbmValue}>
                  {Math.round(rssi)}
                </span>
                <span style={ProbeStyle.dbmUnit}>{tr.network.signal.dbmUnit}</span>
              </span>
              <TovrelGap fill />
              <SignalBars lit={bars} color={tv.positive} />
            </div>
            <p data-testid="signal-quality" style={ProbeStyle.quality}>
              {signalQuality(rssi)}
            </p>
          </>
        ) : (
          <>
            <p style={ProbeStyle.unavailableTitle}>{tr.network.signal.unavailableTitle}</p>
            <p style={ProbeStyle.unavailableText}>{tr.network.signal.unavailableOther}</p>
          </>
        )}
      </div>
      {rssi !== undefined ? (
        <div data-testid="signal-history" style={ProbeStyle.card}>
          <p data-testid="signal-history-label" style={ProbeStyle.label}>
            {amounts(tr.network.signal.historyLabel)}
          </p>
          <Sparkline values={history} />
        </div>
      ) : null}
      <DetailsTable
        rows={[
          { label: tr.network.signal.ssid, value: snapshot.ssid ?? tr.network.signal.unknownLocationOff },
          { label: tr.network.signal.bssid, value: snapshot.bssid ?? none },
          { label: tr.network.signal.localIp, value: snapshot.ip ?? none },
          { label: tr.network.signal.gateway, value: snapshot.gateway ?? none },
          {
            label: tr.network.signal.signalLabel,
            value:
              rssi === undefined ? tr.network.signal.unavailable : amounts(tr.network.signal.signalValue({ dbm: Math.round(rssi), bars })),
          },
        ]}
      />
    </div>
  );
}

/**
 * Bars light up from the shortest: with `lit` 2, the bars of 10 and 16 take the colour and the
 * other two get the line colour. An unlit bar carries no data-lit attribute, since undefined
 * removes it.
 */
function SignalBars({ lit, color }: { readonly lit: number; readonly color: string }) {
  return (
    <span data-testid="signal-bars" data-lit={lit} aria-hidden="true" style={ProbeStyle.bars}>
      {barHeights.map((h, i) => (
        <span key={h} data-lit={i < lit || undefined} style={ProbeStyle.bar(h, i < lit ? color : tv.line)} />
      ))}
    </span>
  );
}

/** Where value i of n sits in a box of width × height, the scale clamped to its bounds. */
export function sparklinePoints(
  values: readonly number[],
  width: number,
  height: number,
  low = scaleLow,
  high = scaleHigh,
): { x: number; y: number }[] {
  // A single value has no line to draw, and its x would be 0 / 0.
  if (values.length < 2) return [];
  return values.map((v, i) => {
    // On a height of 60 with the default scale, -60 gives t = 0.5 and y = 30, while -100 is
    // clamped to t = 0 and y = 60. Canvas y grows downwards, hence the subtraction from the
    // height.
    const t = Math.min(1, Math.max(0, (v - low) / (high - low)));
    return { x: (i * width) / (values.length - 1), y: height - t * height };
  });
}

/**
 * Draws in a layout effect, so the line is on the canvas before the browser paints the new sample.
 * A change of theme tokens repaints it too, because a canvas does not follow style changes by
 * itself.
 */
function Sparkline({ values }: { readonly values: readonly number[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const tokens = useTovrelTokens();
  // Every sample is a new list, so every sample repaints.
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    // The measured width is 0 when the element has no layout, and 300 then stands in so that the
    // points do not all share one x.
    const width = el.clientWidth || el.getBoundingClientRect().width || 300;
    const height = 60;
    const ctx = prepareCanvas(el, { width, height }, devicePixelRatioNow());
    if (!ctx) return;
    const points = sparklinePoints(values, width, height);
    // With fewer than two samples the dashed middle line is left out as well.
    if (points.length === 0) return;
    ctx.beginPath();
    ctx.moveTo(points[0]!.x, points[0]!.y);
    for (const p of points.slice(1)) ctx.lineTo(p.x, p.y);
    ctx.lineWidth = 1.2;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = tokens.positive;
    ctx.stroke();
    // Starts a new path; otherwise the second stroke would also go over the signal line in the
    // faint colour.
    ctx.beginPath();
    // Dashes of 4 with gaps of 4 at half height, which is -60 on the scale. The last dash is cut
    // at the edge: a width of 298 ends with one from 296 to 298.
    for (let x = 0; x < width; x += 8) {
      ctx.moveTo(x, height / 2);
      ctx.lineTo(Math.min(x + 4, width), height / 2);
    }
    ctx.lineWidth = 1;
    ctx.strokeStyle = withOpacity(tokens.positive, 0.15);
    ctx.stroke();
  }, [values, tokens]);
  return <canvas ref={canvas} data-testid="signal-sparkline" data-points={values.length} style={ProbeStyle.sparkline} />;
}
