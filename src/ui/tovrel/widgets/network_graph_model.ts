// The arithmetic of the live throughput graph: unit and scale choice, the
// easing of the scale, readouts, axis labels and point placement. No drawing.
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

/** The labels of the upper grid lines, from the centre (0) to the top. */
export function gridLabels(yMax: number): readonly string[] {
  return [0, 1, 2, 3, 4].map((i) => String(roundHalfAway((yMax * i) / 4)));
}

/**
 * The five time labels, oldest left, for n samples one second apart. With no
 * samples there is no time span to label, so the labels are empty.
 */
export function timeTickLabels(n: number): readonly string[] {
  if (n < 1) return ['', '', '', '', ''];
  return [0, 1, 2, 3, 4].map((i) => {
    const s = roundHalfAway((n - 1) * (1 - i / 4));
    return s === 0 ? 'now' : `-${s}s`;
  });
}

export interface PlotRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
  readonly centre: number;
  readonly half: number;
}

export function plotRect(w: number, h: number): PlotRect {
  const left = 28;
  const top = 40;
  const right = w - 8;
  const bottom = h - 16;
  return { left, top, right, bottom, width: right - left, height: bottom - top, centre: (top + bottom) / 2, half: (bottom - top) / 2 };
}

/** Horizontal distance between samples; a single sample sits at the left edge. */
export function sampleStep(plotWidth: number, n: number): number {
  return n > 1 ? plotWidth / (n - 1) : 0;
}

/** Distance of a sample from the centre line; samples above the scale sit on the edge. */
export function sampleOffset(sample: number, divisor: number, yMax: number, half: number): number {
  if (yMax <= 0) return 0;
  const v = Math.min(Math.max(sample / divisor, 0), yMax);
  return (v / yMax) * half;
}

/** The now-marker halo grows and shrinks with this factor. */
export function nowPulse(elapsed: number): number {
  return Math.sin(elapsed * 3) * 0.4 + 1;
}

export function sweepOpacity(elapsed: number): number {
  return (Math.sin(elapsed * 2) * 0.25 + 0.55) * 0.22;
}

export function noSignalOpacity(elapsed: number): number {
  return Math.min(Math.max(Math.sin(elapsed * 2.5) * 0.15 + 0.5, 0), 1);
}

/** A short text of the graph for assistive technology. */
export function graphDescription(connected: boolean, down: readonly number[], up: readonly number[]): string {
  if (!connected) return 'Throughput: no signal';
  const unit = targetScale(peakOf(down, up)).unit;
  return `Throughput: downlink ${readoutText(down, unit, true)} ${unit.label}, uplink ${readoutText(up, unit, true)} ${unit.label}`;
}

/** The class whose animation breathes the pulse layer like `pulseOpacity`. */
export function networkGraphPulseClass(connected: boolean): string {
  return connected ? 'tv-graph-sweep' : 'tv-graph-no-signal';
}
