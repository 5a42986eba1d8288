// Where the live throughput graph's painter puts things: the plot's rectangle,
// each sample's place, the axis labels and the pulses. Only painting needs it,
// so it comes with the painter's code. No drawing.
import { roundHalfAway } from '../../../api_client/src/util/rounding';
import { networkGraphInsets } from './network_graph_model';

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
  const { left, top } = networkGraphInsets;
  const right = w - networkGraphInsets.right;
  const bottom = h - networkGraphInsets.bottom;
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
