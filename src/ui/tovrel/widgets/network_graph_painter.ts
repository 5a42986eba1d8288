// Paints one frame of the live throughput graph from the model's numbers.
import { argbToCss, tovrelAccent, tovrelWhite, withOpacity } from '../tovrel_tokens';
import type { TovrelTokens } from '../tovrel_tokens';
import { tovrelMonoAscent } from '../tovrel_fonts';
import { applyMono, cachedLinearGradient, dashedHLine, dashedVLine, drawMono, monoWidth, prepareCanvas } from './canvas_support';
import type { CanvasRect, MonoStyle, PaintSize, TextAlign } from './canvas_support';
import { networkGraphMarkersStrip, readoutText, roundHalfAway } from './network_graph_model';
import type { GraphUnit } from './network_graph_model';
import {
  gridLabels,
  noSignalOpacity,
  nowPulse,
  plotRect,
  sampleOffset,
  sampleStep,
  sweepOpacity,
  timeTickLabels,
} from './network_graph_plot';
import type { PlotRect } from './network_graph_plot';
import { AppLocale, toLocaleUpperCase } from '../../../gen';

export interface NetworkGraphFrame {
  readonly tokens: TovrelTokens;
  readonly connected: boolean;
  readonly down: readonly number[];
  readonly up: readonly number[];
  readonly elapsed: number;
  readonly yMax: number;
  readonly unit: GraphUnit;
  /** Upper-cases the unit label; English when absent. */
  readonly locale?: AppLocale;
}

const _label: MonoStyle = { size: 9, letter: 0.18 };
const _value: MonoStyle = { size: 14, letter: 0.04, weight: 600 };
const _valueUnit: MonoStyle = { size: 9, letter: 0.1 };
const _tick: MonoStyle = { size: 8, letter: 0.08 };
const _axisUnit: MonoStyle = { size: 7, letter: 0.16 };
const _noSignal: MonoStyle = { size: 10, letter: 0.24, weight: 600 };
const _monoLineHeight = 1.32;
const _near = argbToCss('FF0A0A0A');

function _base(tokens: TovrelTokens): string {
  return tokens.mode === 'dark' ? tovrelWhite : _near;
}

function _readout(
  ctx: CanvasRenderingContext2D,
  f: NetworkGraphFrame,
  label: string,
  samples: readonly number[],
  x: number,
  align: TextAlign,
  liveColor: string,
): void {
  const { tokens, connected } = f;
  drawMono(ctx, label, x, 4, _label, tokens.ink50, align);
  const value = readoutText(samples, f.unit, connected);
  const unit = connected ? ` ${f.unit.label}` : '';
  const valueColor = connected ? liveColor : tokens.ink50;
  const valueTracking = applyMono(ctx, _value, valueColor);
  const valueWidth = monoWidth(ctx, value, valueTracking);
  let unitWidth = 0;
  if (unit) {
    const unitTracking = applyMono(ctx, _valueUnit, tokens.ink50);
    unitWidth = monoWidth(ctx, unit, unitTracking) + valueTracking;
  }
  const left = align === 'right' ? x - valueWidth - unitWidth : x;
  // Both parts sit on the baseline of the larger figure.
  const baseline = 17 + _value.size * tovrelMonoAscent;
  drawMono(ctx, value, left, baseline - _value.size * tovrelMonoAscent, _value, valueColor);
  if (unit) drawMono(ctx, unit, left + valueWidth + valueTracking, baseline - _valueUnit.size * tovrelMonoAscent, _valueUnit, tokens.ink50);
}

function _grid(ctx: CanvasRenderingContext2D, f: NetworkGraphFrame, p: PlotRect, base: string): void {
  ctx.fillStyle = withOpacity(base, 0.06);
  ctx.beginPath();
  for (let i = 1; i <= 4; i++) {
    const b = (i / 4) * p.half;
    dashedHLine(ctx, p.left, p.right, p.centre - b, 1, 2, 3);
    dashedHLine(ctx, p.left, p.right, p.centre + b, 1, 2, 3);
  }
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = withOpacity(base, 0.18);
  ctx.beginPath();
  ctx.moveTo(p.left, p.centre);
  ctx.lineTo(p.right, p.centre);
  ctx.stroke();
  const labels = gridLabels(f.yMax);
  for (let i = 0; i <= 4; i++) {
    drawMono(ctx, labels[i]!, 22, p.centre - (i / 4) * p.half - 4, _tick, f.tokens.ink50, 'right');
  }
  drawMono(ctx, toLocaleUpperCase(f.unit.label, f.locale ?? AppLocale.en), 22, 28, _axisUnit, f.tokens.ink50, 'right');
}

function _ticks(ctx: CanvasRenderingContext2D, f: NetworkGraphFrame, p: PlotRect, base: string): void {
  ctx.lineWidth = 1;
  ctx.strokeStyle = withOpacity(base, 0.18);
  ctx.beginPath();
  for (let i = 0; i <= 4; i++) {
    const x = p.left + (i / 4) * p.width;
    ctx.moveTo(x, p.bottom);
    ctx.lineTo(x, p.bottom + 3);
  }
  ctx.stroke();
  const labels = timeTickLabels(Math.max(f.down.length, f.up.length));
  for (let i = 0; i <= 4; i++) {
    const align: TextAlign = i === 0 ? 'left' : i === 4 ? 'right' : 'center';
    drawMono(ctx, labels[i]!, p.left + (i / 4) * p.width, p.bottom + 4, _tick, f.tokens.ink50, align);
  }
}

function _series(
  ctx: CanvasRenderingContext2D,
  f: NetworkGraphFrame,
  p: PlotRect,
  samples: readonly number[],
  sign: 1 | -1,
  color: string,
  stroke: number,
): void {
  const n = samples.length;
  if (n === 0) return;
  const step = sampleStep(p.width, n);
  const y = (i: number) => p.centre - sign * sampleOffset(samples[i]!, f.unit.divisor, f.yMax, p.half);
  const outer = sign === 1 ? p.top : p.bottom;
  const gradient = cachedLinearGradient(ctx, 0, outer, 0, p.centre, [
    [0, withOpacity(color, 0.38)],
    [1, withOpacity(color, 0)],
  ]);
  ctx.beginPath();
  ctx.moveTo(p.left, y(0));
  for (let i = 1; i < n; i++) ctx.lineTo(p.left + i * step, y(i));
  ctx.lineTo(p.left + (n - 1) * step, p.centre);
  ctx.lineTo(p.left, p.centre);
  ctx.closePath();
  ctx.fillStyle = gradient;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(p.left, y(0));
  for (let i = 1; i < n; i++) ctx.lineTo(p.left + i * step, y(i));
  ctx.strokeStyle = color;
  ctx.lineWidth = stroke;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
}

function _dot(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();
}

function _nowMarkers(ctx: CanvasRenderingContext2D, f: NetworkGraphFrame, p: PlotRect): void {
  if (f.down.length === 0 || f.up.length === 0) return;
  ctx.fillStyle = withOpacity(tovrelAccent, 0.35);
  ctx.beginPath();
  dashedVLine(ctx, p.right, p.top, p.bottom, 0.8, 1, 2);
  ctx.fill();
  const pulse = nowPulse(f.elapsed);
  const downY = p.centre - sampleOffset(f.down[f.down.length - 1]!, f.unit.divisor, f.yMax, p.half);
  const upY = p.centre + sampleOffset(f.up[f.up.length - 1]!, f.unit.divisor, f.yMax, p.half);
  _dot(ctx, p.right, downY, 4 * pulse, withOpacity(tovrelAccent, 0.3));
  _dot(ctx, p.right, downY, 2.6, tovrelAccent);
  _dot(ctx, p.right, upY, 3 * pulse, withOpacity(f.tokens.positive, 0.25));
  _dot(ctx, p.right, upY, 2.2, f.tokens.positive);
}

function _sweep(ctx: CanvasRenderingContext2D, p: PlotRect): void {
  ctx.fillStyle = cachedLinearGradient(ctx, p.left, 0, p.right, 0, [
    [0, withOpacity(tovrelAccent, 0)],
    [0.85, withOpacity(tovrelAccent, 0)],
    [1, tovrelAccent],
  ]);
  const from = p.left + 0.85 * p.width;
  ctx.fillRect(from, p.top, p.right - from, p.height);
}

function _noSignalLine(ctx: CanvasRenderingContext2D, f: NetworkGraphFrame, p: PlotRect): void {
  ctx.fillStyle = withOpacity(f.tokens.danger, 0.5);
  ctx.beginPath();
  dashedHLine(ctx, p.left, p.right, p.bottom - 1, 1.2, 3, 4);
  ctx.fill();
}

function _noSignalText(ctx: CanvasRenderingContext2D, f: NetworkGraphFrame, p: PlotRect): void {
  const top = p.centre - (_noSignal.size * _monoLineHeight) / 2;
  drawMono(ctx, 'NO SIGNAL', p.left + p.width / 2, top, _noSignal, f.tokens.danger, 'center');
}

/**
 * Every text of the graph is a figure, a unit or a fixed English word placed by
 * its own x: drawn left to right in every locale, so "-39s" never reads "39s-"
 * in a right-to-left one.
 */
function _ltr(ctx: CanvasRenderingContext2D): void {
  ctx.direction = 'ltr';
}

export const TovrelNetworkGraphPainter = {
  /** Paints a frame of `size` CSS pixels; the context maps one unit to one CSS pixel. */
  paint(ctx: CanvasRenderingContext2D, size: PaintSize, f: NetworkGraphFrame): void {
    TovrelNetworkGraphPainter.paintGrid(ctx, size, f);
    TovrelNetworkGraphPainter.paintSeries(ctx, size, f);
    TovrelNetworkGraphPainter.paintMarkers(ctx, size, f);
    ctx.globalAlpha = TovrelNetworkGraphPainter.pulseOpacity(f);
    TovrelNetworkGraphPainter.paintPulse(ctx, size, f);
    ctx.globalAlpha = 1;
  },

  /** What changes only with new samples or new labels: readouts, backdrop, grid, axis labels, the no-signal line. */
  paintGrid(ctx: CanvasRenderingContext2D, size: PaintSize, f: NetworkGraphFrame): void {
    _ltr(ctx);
    const p = plotRect(size.width, size.height);
    const base = _base(f.tokens);
    _readout(ctx, f, 'DOWNLINK', f.down, 28, 'left', tovrelAccent);
    _readout(ctx, f, 'UPLINK', f.up, size.width - 8, 'right', f.tokens.positive);
    ctx.fillStyle = withOpacity(base, 0.015);
    ctx.fillRect(p.left, p.top, p.width, p.height);
    _grid(ctx, f, p, base);
    _ticks(ctx, f, p, base);
    if (!f.connected) _noSignalLine(ctx, f, p);
  },

  /** The two series (connected only), drawn to the scale, which eases for a while after it changes. */
  paintSeries(ctx: CanvasRenderingContext2D, size: PaintSize, f: NetworkGraphFrame): void {
    if (!f.connected) return;
    const p = plotRect(size.width, size.height);
    ctx.save();
    ctx.beginPath();
    ctx.rect(p.left, p.top, p.width, p.height);
    ctx.clip();
    _series(ctx, f, p, f.up, -1, f.tokens.positive, 1.5);
    _series(ctx, f, p, f.down, 1, tovrelAccent, 1.8);
    ctx.restore();
  },

  /** The pulsing now markers at the newest samples (connected only): they move every frame. */
  paintMarkers(ctx: CanvasRenderingContext2D, size: PaintSize, f: NetworkGraphFrame): void {
    if (f.connected) _nowMarkers(ctx, f, plotRect(size.width, size.height));
  },

  /**
   * What breathes, at full strength: the sweep at the right edge when connected,
   * "NO SIGNAL" when not. Only its opacity (`pulseOpacity`) moves frame to frame.
   */
  paintPulse(ctx: CanvasRenderingContext2D, size: PaintSize, f: NetworkGraphFrame): void {
    _ltr(ctx);
    const p = plotRect(size.width, size.height);
    if (f.connected) _sweep(ctx, p);
    else _noSignalText(ctx, f, p);
  },

  pulseOpacity(f: NetworkGraphFrame): number {
    return f.connected ? sweepOpacity(f.elapsed) : noSignalOpacity(f.elapsed);
  },
} as const;

/** Inputs of a layer as last painted, compared slot by slot (numbers, flags and references). */
class _LayerInputs {
  private readonly last: unknown[] = [];

  /** Whether the layer must be painted again; remembers the inputs when so. */
  changed(...now: unknown[]): boolean {
    let same = now.length === this.last.length;
    for (let i = 0; same && i < now.length; i++) same = Object.is(now[i], this.last[i]);
    if (same) return false;
    this.last.length = 0;
    this.last.push(...now);
    return true;
  }

  /** The next `changed` answers yes. */
  forget(): void {
    this.last.length = 0;
  }
}

/** The plot, where the series are clipped to. */
function seriesArea(size: PaintSize): CanvasRect {
  const p = plotRect(size.width, size.height);
  return { x: p.left - 1, y: p.top - 1, width: p.width + 2, height: p.height + 2 };
}

function unionRect(a: CanvasRect, b: CanvasRect): CanvasRect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, width: Math.max(a.x + a.width, b.x + b.width) - x, height: Math.max(a.y + a.height, b.y + b.height) - y };
}

/** The canvases of the widget, bottom to top. */
export interface NetworkGraphCanvases {
  /** Readouts, grid and labels: painted again only when they change. */
  readonly grid: HTMLCanvasElement;
  /** The series: painted again for new samples and while the scale eases. */
  readonly series: HTMLCanvasElement;
  /** The sweep or "NO SIGNAL" at full strength, painted once; its opacity breathes in CSS (`networkGraphPulseClass`). */
  readonly pulse: HTMLCanvasElement;
  /** The now markers, every frame: it covers only the strip at the right edge (`networkGraphMarkersStrip`). */
  readonly markers: HTMLCanvasElement;
}

export { networkGraphPulseClass } from './network_graph_model';
// The view's canvas chores come with the painter, so none of them is start-up code.
export { devicePixelRatioNow, onFontsLoaded } from './canvas_support';

/** Paints the graph's frames on its stacked canvases, each only as often as it changes. */
export class NetworkGraphLayers {
  private readonly grid = new _LayerInputs();
  private readonly series = new _LayerInputs();
  private readonly pulse = new _LayerInputs();
  private yMaxDrawn = 0;
  // A layer with nothing to draw keeps no backing store and is not cleared
  // again: disconnected, only the grid and "NO SIGNAL" are ever painted.
  private seriesBlank = true;
  private markersBlank = true;

  // Where the layer cleared in part drew last, in CSS pixels.
  private readonly drawn: Partial<Record<'series', CanvasRect>> = {};

  /** What to clear before `layer` draws into `area`: that and where it drew before. */
  private lastDirty(layer: 'series', area: CanvasRect): CanvasRect {
    const before = this.drawn[layer];
    this.drawn[layer] = area;
    return before ? unionRect(before, area) : area;
  }

  /** The layers with text paint again on the next frame (a web font has arrived). */
  textChanged(): void {
    this.grid.forget();
    this.pulse.forget();
  }

  paint(canvases: NetworkGraphCanvases, size: PaintSize, dpr: number, f: NetworkGraphFrame): void {
    const { width, height } = size;
    const n = Math.max(f.down.length, f.up.length);
    const lastDown = f.down.length ? f.down[f.down.length - 1] : 0;
    const lastUp = f.up.length ? f.up[f.up.length - 1] : 0;
    // The grid labels are the scale's rounded quarters, so they move less often than the scale.
    const q1 = roundHalfAway(f.yMax / 4);
    const q2 = roundHalfAway(f.yMax / 2);
    const q3 = roundHalfAway((f.yMax * 3) / 4);
    const q4 = roundHalfAway(f.yMax);
    if (this.grid.changed(width, height, dpr, f.tokens, f.locale, f.connected, f.unit, n, lastDown, lastUp, q1, q2, q3, q4)) {
      const ctx = prepareCanvas(canvases.grid, size, dpr);
      if (ctx) TovrelNetworkGraphPainter.paintGrid(ctx, size, f);
    }
    // While the scale eases, a step that moves no point by a quarter of a device pixel is not painted.
    const half = plotRect(width, height).half * dpr;
    const yMaxDrawn = this.yMaxDrawn;
    const unseen = yMaxDrawn > 0 && f.yMax > 0 && (Math.abs(f.yMax - yMaxDrawn) / Math.min(f.yMax, yMaxDrawn)) * half < 0.25;
    if (this.series.changed(width, height, dpr, f.tokens, f.connected, f.unit, f.down, f.up, unseen ? yMaxDrawn : f.yMax)) {
      this.yMaxDrawn = f.yMax;
      const blank = !f.connected || n === 0;
      if (!(blank && this.seriesBlank)) {
        // The series are clipped to the plot: only it is cleared.
        const ctx = prepareCanvas(canvases.series, size, dpr, this.lastDirty('series', seriesArea(size)));
        if (ctx) TovrelNetworkGraphPainter.paintSeries(ctx, size, f);
      }
      this.seriesBlank = blank;
    }
    if (this.pulse.changed(width, height, dpr, f.connected, f.tokens)) {
      const ctx = prepareCanvas(canvases.pulse, size, dpr);
      if (ctx) TovrelNetworkGraphPainter.paintPulse(ctx, size, f);
    }
    const blank = !f.connected || f.down.length === 0 || f.up.length === 0;
    if (!(blank && this.markersBlank)) {
      // Painted every frame, on a canvas that covers only the strip at the right edge they stand in.
      const strip = Math.min(networkGraphMarkersStrip, width);
      const ctx = prepareCanvas(canvases.markers, { width: strip, height }, dpr);
      if (ctx) {
        ctx.translate(strip - width, 0);
        TovrelNetworkGraphPainter.paintMarkers(ctx, size, f);
      }
    }
    this.markersBlank = blank;
  }
}
