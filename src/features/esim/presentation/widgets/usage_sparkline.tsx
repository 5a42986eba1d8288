// The usage trend of one eSIM: a small filled line over its history, scaled
// between the lowest and the highest value, with no axes. It is announced with
// the current and the peak value.
import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import type { TovrelEsimUsage } from '../../../../api_client/src/models/esim';
import { useTr } from '../../../../gen';
import { argbToCss, tovrelAccent, useTovrelTokens } from '../../../../ui/tovrel';
import { devicePixelRatioNow, prepareCanvas } from '../../../../ui/tovrel/widgets/canvas_support';
import type { PaintSize } from '../../../../ui/tovrel/widgets/canvas_support';

export const usageSparklineFill = argbToCss('28FF4200');

/** One value per snapshot: used MB, else the percentage; snapshots with neither are left out. */
export function sparklineSeries(history: readonly TovrelEsimUsage[]): number[] {
  const out: number[] = [];
  for (const s of history) {
    // Only a missing usedMb falls through to the percentage: a used amount of 0 is a real value
    // and stays in the series.
    const v = s.usedMb ?? s.usagePercent;
    if (v !== undefined) out.push(v);
  }
  return out;
}

export interface SparklineColours {
  readonly line: string;
  readonly fill: string;
  readonly baseline: string;
}

/**
 * Draws one fixed series in the colours given and holds no canvas of its own. The canvas component
 * keeps the painter it last used and passes it to shouldRepaint to decide whether paint has to run
 * again.
 */
export class SparklinePainter {
  constructor(
    readonly points: readonly number[],
    readonly colours: SparklineColours,
  ) {}

  /** The line colour is always the accent, so only the list object and the other two colours count. */
  shouldRepaint(old: SparklinePainter | undefined): boolean {
    return (
      old === undefined ||
      old.points !== this.points ||
      old.colours.fill !== this.colours.fill ||
      old.colours.baseline !== this.colours.baseline
    );
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const n = this.points.length;
    // Math.min and Math.max of an empty list give infinities, so nothing may be computed or drawn
    // without points.
    if (n === 0) return;
    const lo = Math.min(...this.points);
    const hi = Math.max(...this.points);
    let range = hi - lo;
    // Equal values would otherwise divide 0 by 0 and yield NaN coordinates; with 1 they all lie on
    // the bottom line.
    if (range === 0 || Math.abs(range) < 1e-9) range = 1;
    // Points are spread evenly over the width and kept one pixel off the top and bottom edges, so
    // the stroke is not cut there. In a 200 × 64 box, 100, 200 and 300 become (0, 63), (100, 32)
    // and (200, 1). A single point goes to the middle, as i / (n − 1) would be 0 / 0.
    const at = (i: number): [number, number] => [n === 1 ? w / 2 : (i / (n - 1)) * w, h - ((this.points[i]! - lo) / range) * (h - 2) - 1];
    const line = () => {
      ctx.beginPath();
      const [x0, y0] = at(0);
      ctx.moveTo(x0, y0);
      for (let i = 1; i < n; i++) ctx.lineTo(...at(i));
    };
    line();
    // Going through both bottom corners closes the curve into an area for the fill.
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.closePath();
    ctx.fillStyle = this.colours.fill;
    ctx.fill();
    // The curve is traced afresh as an open path; stroking the closed one would also draw a line
    // down the sides and along the bottom.
    line();
    ctx.strokeStyle = this.colours.line;
    ctx.lineWidth = 1.5;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke();
    ctx.beginPath();
    // Half a pixel above the edge, the 0.5 px wide baseline lies wholly inside the canvas.
    ctx.moveTo(0, h - 0.5);
    ctx.lineTo(w, h - 0.5);
    ctx.strokeStyle = this.colours.baseline;
    ctx.lineWidth = 0.5;
    ctx.stroke();
  }
}

export interface UsageSparklineProps {
  readonly history: readonly TovrelEsimUsage[];
  readonly height: number;
}

const styles = {
  frame: (height: number): CSSProperties => ({ blockSize: height, inlineSize: '100%' }),
  canvas: { display: 'block' },
} satisfies Record<string, CSSProperties | ((height: number) => CSSProperties)>;

export function UsageSparkline({ history, height }: UsageSparklineProps) {
  const tr = useTr();
  const tokens = useTovrelTokens();
  // The limit of two counts snapshots, not values: a history of { usedMb: 5 } and {} passes and
  // gives the series [5]. The empty check that follows covers snapshots without any value and
  // makes the last-item access below it valid.
  const series = history.length < 2 ? [] : sparklineSeries(history);
  if (series.length === 0) return null;
  const current = series[series.length - 1]!;
  const peak = Math.max(...series);
  return (
    // aria-description is a global attribute (ARIA 1.3) that browsers read; the
    // rule's table predates it.
    // eslint-disable-next-line jsx-a11y/role-supports-aria-props
    <div
      role="img"
      aria-label={tr.esim.sparkline.semanticsLabel}
      aria-description={tr.esim.sparkline.semanticsValue({ current: current.toFixed(0), peak: peak.toFixed(0) })}
      style={styles.frame(height)}
      data-testid="usage-sparkline"
    >
      <SparklineCanvas
        painter={new SparklinePainter(series, { line: tovrelAccent, fill: usageSparklineFill, baseline: tokens.line })}
        height={height}
      />
    </div>
  );
}

/**
 * Paints after React has committed the canvas, and again when the parent's size changes. The size
 * comes from the parent because the canvas gets a fixed pixel width here and would not follow the
 * layout by itself.
 */
function SparklineCanvas({ painter, height }: { painter: SparklinePainter; height: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // A ref rather than state, so that noting what was painted does not cause another render.
  const last = useRef<{ painter: SparklinePainter; width: number } | undefined>(undefined);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const paint = (force: boolean) => {
      const width = canvas.parentElement?.clientWidth ?? 0;
      // Without a width there is nothing to draw on; last stays untouched, so a later call with a
      // real width still paints.
      if (width <= 0) return;
      const before = last.current;
      // Skips the work when neither the width nor anything the painter compares has changed;
      // force, used by the resize observer, bypasses this.
      if (!force && before !== undefined && before.width === width && !painter.shouldRepaint(before.painter)) return;
      const size = { width, height };
      canvas.style.inlineSize = `${width}px`;
      canvas.style.blockSize = `${height}px`;
      const ctx = prepareCanvas(canvas, size, devicePixelRatioNow());
      if (ctx) painter.paint(ctx, size);
      last.current = { painter, width };
    };
    paint(false);
    // Where ResizeObserver does not exist, the chart is painted only when the effect runs.
    const observer = typeof ResizeObserver === 'function' && canvas.parentElement ? new ResizeObserver(() => paint(true)) : null;
    if (observer && canvas.parentElement) observer.observe(canvas.parentElement);
    // The callback holds this run's painter and height, so it must stop before the next run
    // observes with new ones, or the old chart could be drawn over the new.
    return () => observer?.disconnect();
  }, [painter, height]);
  return <canvas ref={canvasRef} style={styles.canvas} />;
}
