// The 24-hour chart: the day's totals as text above stacked hourly bars on a
// canvas, or a one-line empty state when there is nothing to show.
import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { TovrelText } from '../tovrel_fonts';
import { useTovrelTokens } from '../tovrel_theme';
import { tv } from '../tovrel_tokens';
import { devicePixelRatioNow, prepareCanvas, useFontsLoaded } from './canvas_support';
import { formatBytes, hourlyChartHeight, hourlyEmptyText, isHourlyDataUsable, splitByteText, sumOf } from './hourly_traffic_model';
import { TovrelHourlyTrafficPainter } from './hourly_traffic_painter';

/**
 * Checks the hourly series first, then either shows the empty text or lays out two totals over a
 * canvas. The totals are ordinary DOM text summed from the same arrays that the bars are painted
 * from. Painting happens in an effect, one animation frame later, because it needs the height that
 * layout leaves for the canvas.
 */
export interface TovrelHourlyTrafficChartProps {
  readonly width: number;
  /** Upload bytes per hour, oldest first. */
  readonly up: readonly number[];
  /** Download bytes per hour, oldest first. */
  readonly down: readonly number[];
  /** The hour of the first entry. */
  readonly start: Date;
  readonly 'data-testid'?: string;
}

export function TovrelHourlyTrafficChart({ width, up, down, start, 'data-testid': testId }: TovrelHourlyTrafficChartProps) {
  // Both branches use this box, so going from empty to filled doesn't change the chart's outer
  // size.
  const box: CSSProperties = { width, height: hourlyChartHeight, boxSizing: 'border-box' };
  if (!isHourlyDataUsable(up, down)) {
    return (
      <div data-testid={testId} style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ ...TovrelText.mono(tv.ink50, 9, { letter: 0.18 }), textAlign: 'center' }}>{hourlyEmptyText}</span>
      </div>
    );
  }
  return (
    <div data-testid={testId} style={{ ...box, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <Readout label="DOWNLINK · 24H" bytes={sumOf(down)} color={tv.accent} align="left" testId={testId && `${testId}-down`} />
        <Readout label="UPLINK · 24H" bytes={sumOf(up)} color={tv.positive} align="right" testId={testId && `${testId}-up`} />
      </div>
      <HourlyBars width={width} up={up} down={down} start={start} />
    </div>
  );
}

/**
 * Splits the formatted total so that the number can be larger and coloured while its unit stays
 * small and muted.
 */
function Readout(props: { label: string; bytes: number; color: string; align: 'left' | 'right'; testId?: string }) {
  const { number, unit } = splitByteText(formatBytes(props.bytes));
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: props.align === 'left' ? 'flex-start' : 'flex-end' }}
    >
      <span style={TovrelText.mono(tv.ink50, 9, { letter: 0.18 })}>{props.label}</span>
      <span style={{ marginBlockStart: 2, whiteSpace: 'nowrap' }}>
        <span style={TovrelText.mono(props.color, 14, { weight: 600, letter: 0.04 })}>{number}</span>
        <span style={TovrelText.mono(tv.ink50, 9, { letter: 0.1 })}> {unit}</span>
      </span>
    </div>
  );
}

function HourlyBars({ width, up, down, start }: { width: number; up: readonly number[]; down: readonly number[]; start: Date }) {
  const tokens = useTovrelTokens();
  const holder = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Used only as an effect dependency: when it changes, the canvas text is painted again.
  const fontLoads = useFontsLoaded();

  // Dependencies are compared by identity, so a caller that builds new arrays or a new Date on
  // each render restarts this effect each time. Changing an array in place doesn't repaint.
  useEffect(() => {
    let frame = 0;
    const paint = () => {
      const canvas = canvasRef.current;
      // Width comes from the prop, but height is whatever the readouts leave in the column, so it
      // must be measured. At zero height nothing is painted, and the observer schedules another
      // try once the holder gets a size.
      const height = holder.current?.clientHeight ?? 0;
      if (!canvas || height <= 0) return;
      const size = { width, height };
      const ctx = prepareCanvas(canvas, size, devicePixelRatioNow());
      if (ctx) TovrelHourlyTrafficPainter.paint(ctx, size, { tokens, up, down, start });
    };
    // Replaces any pending frame, so several resizes before the next frame lead to one paint.
    const schedule = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(paint);
    };
    schedule();
    // Without ResizeObserver the chart still paints, but then only when a dependency changes.
    const observer = typeof ResizeObserver === 'function' && holder.current ? new ResizeObserver(schedule) : null;
    if (observer && holder.current) observer.observe(holder.current);
    // Cancelling the frame keeps a paint holding old props from running after an update or
    // unmount.
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [width, up, down, start, tokens, fontLoads]);

  // The canvas is positioned absolutely, so its own size can't stretch the holder being measured
  // and set off further resizes.
  return (
    <div ref={holder} style={{ flex: 1, minHeight: 0, marginBlockStart: 6, position: 'relative' }}>
      <canvas
        ref={canvasRef}
        role="img"
        aria-label="Hourly traffic, last 24 hours"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </div>
  );
}
