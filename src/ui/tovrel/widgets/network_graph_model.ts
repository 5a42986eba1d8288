// The arithmetic of the live throughput graph that its view needs from the
// first render on: unit and scale choice, the easing of the scale and the
// readouts. Where the painter puts things is network_graph_plot.ts. No drawing.
import { roundHalfAway } from '../../../api_client/src/util/rounding';

export interface GraphUnit {
  readonly label: string;
  readonly divisor: number;
}

export const graphUnits = {
  bytes: { label: 'B/s', divisor: 1 },
  kilobytes: { label: 'KB/s', divisor: 1000 },
  megabytes: { label: 'MB/s', divisor: 1000000 },
} as const satisfies Record<string, GraphUnit>;

/** The scale's top values, in the current unit; above the last, multiples of 100. */
export const graphScaleSteps = [25, 50, 75, 100, 150, 200, 300, 500, 750, 1000] as const;

export const graphInitialYMax = 25;

export { roundHalfAway };

export function peakOf(down: readonly number[], up: readonly number[]): number {
  let peak = 0;
  for (const s of down) if (s > peak) peak = s;
  for (const s of up) if (s > peak) peak = s;
  return peak;
}

export function unitForPeak(peak: number): GraphUnit {
  if (peak >= 1000000) return graphUnits.megabytes;
  if (peak >= 1000) return graphUnits.kilobytes;
  return graphUnits.bytes;
}

/** The scale top for a peak: 15 % headroom, then the first step that holds it. */
export function targetScale(peak: number): { readonly unit: GraphUnit; readonly targetYMax: number } {
  const unit = unitForPeak(peak);
  const v = (peak / unit.divisor) * 1.15;
  const step = graphScaleSteps.find((s) => s >= v);
  return { unit, targetYMax: step ?? Math.ceil(v / 100) * 100 };
}

/** One frame of easing towards the target; it snaps once within 0.1. */
export function easeYMax(yMax: number, target: number): number {
  const d = target - yMax;
  return Math.abs(d) >= 0.1 ? yMax + 0.12 * d : target;
}

/** What the painter animates: advanced by the frame clock, retargeted on new samples. */
export class GraphAnimationState {
  elapsed = 0;
  yMax = graphInitialYMax;
  targetYMax = graphInitialYMax;
  unit: GraphUnit = graphUnits.bytes;

  /** New samples: the unit switches at once, the scale only eases. */
  retarget(down: readonly number[], up: readonly number[]): void {
    const { unit, targetYMax } = targetScale(peakOf(down, up));
    this.unit = unit;
    this.targetYMax = targetYMax;
  }

  tick(elapsedSeconds: number): void {
    this.yMax = easeYMax(this.yMax, this.targetYMax);
    this.elapsed = elapsedSeconds;
  }
}

/** The latest rate in the unit: one decimal below 100, none from 100; "—" when down. */
export function readoutText(samples: readonly number[], unit: GraphUnit, connected: boolean): string {
  if (!connected) return '—';
  const v = (samples.length ? samples[samples.length - 1]! : 0) / unit.divisor;
  return v < 100 ? v.toFixed(1) : v.toFixed(0);
}

/** A short text of the graph for assistive technology. */
export function graphDescription(connected: boolean, down: readonly number[], up: readonly number[]): string {
  if (!connected) return 'Throughput: no signal';
  const unit = targetScale(peakOf(down, up)).unit;
  return `Throughput: downlink ${readoutText(down, unit, true)} ${unit.label}, uplink ${readoutText(up, unit, true)} ${unit.label}`;
}

/** How far the plot stands in from the graph's edges, in CSS pixels: the readouts above, the scale's labels to the left, the time labels below. */
export const networkGraphInsets = { left: 28, top: 40, right: 8, bottom: 16 } as const;

/** A part of the graph in CSS pixels. */
export interface GraphStrip {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The strips that hold the graph's texts, each on a canvas of its own so that
 * a change paints only it: the readouts along the top, with the scale's unit
 * (each sample), the scale's labels left of the plot's upper half (as the
 * scale eases), the time labels under the plot (as the window fills).
 */
export function networkGraphTextStrips(width: number, height: number): Record<'readouts' | 'scale' | 'times', GraphStrip> {
  const { left, top, bottom } = networkGraphInsets;
  const centre = (top + height - bottom) / 2;
  // The scale's top label sits 4 above the plot (the strip starts a pixel higher), the lowest one 4 above the centre line.
  const scaleTop = top - 5;
  // The time labels hang 4 under the plot, below the tick marks.
  const timesTop = height - bottom + 3;
  return {
    readouts: { x: 0, y: 0, width, height: top },
    scale: { x: 0, y: scaleTop, width: left, height: Math.max(0, centre + 12 - scaleTop) },
    times: { x: 0, y: timesTop, width, height: Math.max(0, height - timesTop) },
  };
}

/**
 * The width of the strip at the graph's right edge that holds the now markers
 * (the plot ends 8 CSS px before the edge; the dots reach 4 × 1.4 px, with a
 * margin for their edges): their layer covers only it.
 */
export const networkGraphMarkersStrip = 16;

/** The class whose animation breathes the pulse layer like `pulseOpacity`. */
export function networkGraphPulseClass(connected: boolean): string {
  return connected ? 'tv-graph-sweep' : 'tv-graph-no-signal';
}
