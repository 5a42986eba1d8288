// The home screen's 24-hour chart. A launch opens on the live graph and never
// draws this one, so its code is fetched in its turn after the first screen;
// a 24H tap then draws it in the same render. A tap that comes sooner leaves
// the chart area as it is (its box and the range pill) until the code arrives.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AsyncValue, lateCode } from '../../../../state';
import type { AfterFirstFrame, TrafficHourPoint } from '../../application/home_screen_deps';

// The module, not its component alone: drawn as `code.TovrelHourlyTrafficChart`, the
// component is plainly the module's own, the same on every render.
const chart = lateCode(() => import('../../../../ui/tovrel/widgets/tovrel_hourly_traffic_chart'));

/** Fetches the chart's code in its turn after the first screen (in the next slice when that has passed). */
export function useDayChartCode(afterFirstFrame: AfterFirstFrame): void {
  useEffect(() => {
    // Not waited for by the list (a failed fetch is asked again as the chart draws).
    if (chart.value() === undefined) afterFirstFrame.register('charts', () => void chart.load().catch(() => undefined));
  }, [afterFirstFrame]);
}

export function DayChart(props: { width: number; history: AsyncValue<readonly TrafficHourPoint[]>; afterFirstFrame: AfterFirstFrame }) {
  // Asked again here, should the fetch after the first screen have failed.
  useDayChartCode(props.afterFirstFrame);
  const code = useSyncExternalStore(chart.onArrival, chart.value, chart.value);
  // Loading or failed counts as no points, starting now.
  const points = useMemo(() => AsyncValue.valueOrUndefined(props.history) ?? [], [props.history]);
  const up = useMemo(() => points.map((p) => p.upBytes), [points]);
  const down = useMemo(() => points.map((p) => p.downBytes), [points]);
  const [now] = useState(() => new Date());
  const start = points[0]?.hourStart ?? now;
  return code ? <code.TovrelHourlyTrafficChart data-testid="home-day-chart" width={props.width} up={up} down={down} start={start} /> : null;
}
