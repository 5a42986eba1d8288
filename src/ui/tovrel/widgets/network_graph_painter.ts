// Paints one frame of the live throughput graph from the model's numbers.
import { argbToCss, tovrelAccent, tovrelWhite, withOpacity } from '../tovrel_tokens';
import type { TovrelTokens } from '../tovrel_tokens';
import { tovrelMonoAscent } from '../tovrel_fonts';
import {
  applyMono,
  cachedLinearGradient,
  dashedHLine,
  dashedVLine,
  drawMono,
  drawMonoLabels,
  monoStyleWidth,
  prepareCanvas,
} from './canvas_support';
import type { MonoLabel, MonoStyle, PaintSize, TextAlign } from './canvas_support';
import { networkGraphMarkersStrip, networkGraphTextStrips, peakOf, readoutText } from './network_graph_model';
import type { GraphStrip, GraphUnit } from './network_graph_model';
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
  const valueWidth = monoStyleWidth(ctx, value, _value, valueTracking);
  let unitWidth = 0;
  if (unit) {
    const unitTracking = applyMono(ctx, _valueUnit, tokens.ink50);
    unitWidth = monoStyleWidth(ctx, unit, _valueUnit, unitTracking) + valueTracking;
  }
  const left = align === 'right' ? x - valueWidth - unitWidth : x;
  // Both parts sit on the baseline of the larger figure.
  const baseline = 17 + _value.size * tovrelMonoAscent;
  drawMono(ctx, value, left, baseline - _value.size * tovrelMonoAscent, _value, valueColor);
  if (unit) drawMono(ctx, unit, left + valueWidth + valueTracking, baseline - _valueUnit.size * tovrelMonoAscent, _valueUnit, tokens.ink50);
}

function _gridLines(ctx: CanvasRenderingContext2D, p: PlotRect, base: string): void {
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
}

/** The top of the scale's label `i` (0 at the centre line, 4 at the top). */
function _scaleLabelTop(p: PlotRect, i: number): number {
  return p.centre - (i / 4) * p.half - 4;
}

/** The scale's labels `from` to `to` (0 at the centre line, 4 at the top). */
function _scaleLabels(ctx: CanvasRenderingContext2D, f: NetworkGraphFrame, p: PlotRect, from = 0, to = 4): void {
  const labels = gridLabels(f.yMax);
  const drawn: MonoLabel[] = [];
  for (let i = from; i <= to; i++) drawn.push({ text: labels[i]!, x: 22, top: _scaleLabelTop(p, i), align: 'right' });
  drawMonoLabels(ctx, drawn, _tick, f.tokens.ink50);
}

function _axisUnitLabel(ctx: CanvasRenderingContext2D, f: NetworkGraphFrame): void {
  drawMono(ctx, toLocaleUpperCase(f.unit.label, f.locale ?? AppLocale.en), 22, 28, _axisUnit, f.tokens.ink50, 'right');
}

function _tickMarks(ctx: CanvasRenderingContext2D, p: PlotRect, base: string): void {
  ctx.lineWidth = 1;
  ctx.strokeStyle = withOpacity(base, 0.18);
  ctx.beginPath();
  for (let i = 0; i <= 4; i++) {
    const x = p.left + (i / 4) * p.width;
    ctx.moveTo(x, p.bottom);
    ctx.lineTo(x, p.bottom + 3);
  }
  ctx.stroke();
}

function _timeLabels(ctx: CanvasRenderingContext2D, f: NetworkGraphFrame, p: PlotRect): void {
  const labels = timeTickLabels(Math.max(f.down.length, f.up.length));
  drawMonoLabels(
    ctx,
    labels.map((text, i) => ({
      text,
      x: p.left + (i / 4) * p.width,
      top: p.bottom + 4,
      align: i === 0 ? 'left' : i === 4 ? 'right' : 'center',
    })),
    _tick,
    f.tokens.ink50,
  );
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

  /** Readouts, backdrop, grid, axis labels and the no-signal line: every part that is not the series, the markers or the pulse. */
  paintGrid(ctx: CanvasRenderingContext2D, size: PaintSize, f: NetworkGraphFrame): void {
    TovrelNetworkGraphPainter.paintReadouts(ctx, size, f);
    TovrelNetworkGraphPainter.paintBackdrop(ctx, size, f);
    TovrelNetworkGraphPainter.paintScaleLabels(ctx, size, f);
    TovrelNetworkGraphPainter.paintTimeLabels(ctx, size, f);
  },

  /**
   * The two readouts along the top, and above the scale's labels its unit:
   * they change with each sample and with the unit (which the readouts show
   * too), not as the scale eases.
   */
  paintReadouts(ctx: CanvasRenderingContext2D, size: PaintSize, f: NetworkGraphFrame): void {
    _ltr(ctx);
    _readout(ctx, f, 'DOWNLINK', f.down, 28, 'left', tovrelAccent);
    _readout(ctx, f, 'UPLINK', f.up, size.width - 8, 'right', f.tokens.positive);
    _axisUnitLabel(ctx, f);
  },

  /** What moves only with the size, the look or the connection: the plot's ground, its grid and tick marks, the no-signal line. */
  paintBackdrop(ctx: CanvasRenderingContext2D, size: PaintSize, f: NetworkGraphFrame): void {
    const p = plotRect(size.width, size.height);
    const base = _base(f.tokens);
    ctx.fillStyle = withOpacity(base, 0.015);
    ctx.fillRect(p.left, p.top, p.width, p.height);
    _gridLines(ctx, p, base);
    _tickMarks(ctx, p, base);
    if (!f.connected) _noSignalLine(ctx, f, p);
  },

  /** The time labels under the plot: they change with the number of samples, which stays put once the window is full. */
  paintTimeLabels(ctx: CanvasRenderingContext2D, size: PaintSize, f: NetworkGraphFrame): void {
    _ltr(ctx);
    _timeLabels(ctx, f, plotRect(size.width, size.height));
  },

  /**
   * The scale's labels left of the plot: they move with the scale's rounded
   * quarters. `from` and `to` (0 at the centre line, 4 at the top) paint only
   * those.
   */
  paintScaleLabels(ctx: CanvasRenderingContext2D, size: PaintSize, f: NetworkGraphFrame, from = 0, to = 4): void {
    _ltr(ctx);
    _scaleLabels(ctx, f, plotRect(size.width, size.height), from, to);
  },

  /**
   * The band the scale's labels `from` to `to` are drawn in, from the top of
   * the highest to the foot of the lowest line; none when the lines of
   * neighbouring labels overlap (a graph too low to part them).
   */
  scaleLabelsBand(size: PaintSize, from: number, to: number): { readonly top: number; readonly bottom: number } | undefined {
    const p = plotRect(size.width, size.height);
    const line = _tick.size * _monoLineHeight;
    if (p.half / 4 < line) return undefined;
    return { top: _scaleLabelTop(p, to), bottom: _scaleLabelTop(p, from) + line };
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

/** A coordinate of a path's data: hundredths of a CSS pixel are below what a screen shows. */
function _coord(v: number): number {
  return Math.round(v * 100) / 100;
}

// The x coordinates of the samples as written ("x,"), for the last plot and
// sample count: they stay put while the window is full, so each frame writes
// only the heights.
let _xs: { left: number; width: number; n: number; texts: string[] } = { left: 0, width: 0, n: 0, texts: [] };

function _sampleXs(p: PlotRect, n: number): readonly string[] {
  if (_xs.left !== p.left || _xs.width !== p.width || _xs.n !== n) {
    const step = sampleStep(p.width, n);
    _xs = { left: p.left, width: p.width, n, texts: Array.from({ length: n }, (_, i) => `${_coord(p.left + i * step)},`) };
  }
  return _xs.texts;
}

/**
 * The outline of one series as a point list ("x,y x,y …"), from the oldest
 * sample at the plot's left edge to the newest at its right, above the centre
 * line for `sign` 1 and below it for -1, in the scale `yMax` (samples above it
 * sit on the plot's edge). Empty without samples.
 */
export function seriesLine(p: PlotRect, samples: readonly number[], sign: 1 | -1, divisor: number, yMax: number): string {
  const n = samples.length;
  if (n === 0) return '';
  const xs = _sampleXs(p, n);
  let points = '';
  for (let i = 0; i < n; i++) {
    const y = p.centre - sign * sampleOffset(samples[i]!, divisor, yMax, p.half);
    points += `${i === 0 ? '' : ' '}${xs[i]!}${_coord(y)}`;
  }
  return points;
}

/** The area between a series' outline and the centre line, closed along it. */
export function seriesArea(p: PlotRect, line: string, n: number): string {
  if (n === 0) return '';
  const last = p.left + (n - 1) * sampleStep(p.width, n);
  return `${line} ${_coord(last)},${_coord(p.centre)} ${_coord(p.left)},${_coord(p.centre)}`;
}

const _svg = 'http://www.w3.org/2000/svg';
let _ids = 0;

function _element<K extends keyof SVGElementTagNameMap>(
  parent: Element,
  tag: K,
  attrs: Record<string, string> = {},
): SVGElementTagNameMap[K] {
  const el = document.createElementNS(_svg, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  parent.appendChild(el);
  return el;
}

interface _SeriesParts {
  readonly clip: SVGRectElement;
  /**
   * Stretches the series about the centre line while the scale eases: a
   * viewport whose view box alone changes, which restyles nothing.
   */
  readonly stretch: SVGSVGElement;
  readonly fade: Record<'down' | 'up', SVGLinearGradientElement>;
  readonly stops: Record<'down' | 'up', readonly [SVGStopElement, SVGStopElement]>;
  readonly area: Record<'down' | 'up', SVGPolygonElement>;
  readonly line: Record<'down' | 'up', SVGPolylineElement>;
}

/**
 * The series drawn as vector shapes on their own layer: the browser rasterises
 * them away from the page's script, so the scale can ease with every frame
 * drawn exactly (line widths and the fade of the areas as at rest) while the
 * frame's own work stays a few attribute writes. Point lists, not path data:
 * writing them restyles nothing. Built on the first paint.
 */
function _seriesParts(svg: SVGSVGElement): _SeriesParts {
  const id = `tv-graph-${++_ids}`;
  const defs = _element(svg, 'defs');
  const clipPath = _element(defs, 'clipPath', { id: `${id}-clip` });
  const clip = _element(clipPath, 'rect');
  const gradient = (name: string) => {
    const g = _element(defs, 'linearGradient', { id: `${id}-${name}`, gradientUnits: 'userSpaceOnUse', x1: '0', x2: '0' });
    return [g, [_element(g, 'stop', { offset: '0' }), _element(g, 'stop', { offset: '1' })] as const] as const;
  };
  const [downFade, downStops] = gradient('down');
  const [upFade, upStops] = gradient('up');
  const group = _element(svg, 'g', { 'clip-path': `url(#${id}-clip)` });
  const stretch = _element(group, 'svg', { x: '0', y: '0', preserveAspectRatio: 'none' });
  // A line is stroked after the stretch, so its width and joins are those of the line drawn at the scale itself.
  const line = (width: string) =>
    _element(stretch, 'polyline', {
      fill: 'none',
      'stroke-width': width,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'vector-effect': 'non-scaling-stroke',
    });
  // Drawn as the painter draws them: the uplink first, each area under its line.
  const upArea = _element(stretch, 'polygon', { fill: `url(#${id}-up)` });
  const upLine = line('1.5');
  const downArea = _element(stretch, 'polygon', { fill: `url(#${id}-down)` });
  const downLine = line('1.8');
  return {
    clip,
    stretch,
    fade: { down: downFade, up: upFade },
    stops: { down: downStops, up: upStops },
    area: { down: downArea, up: upArea },
    line: { down: downLine, up: upLine },
  };
}

interface _GridParts {
  readonly ground: SVGRectElement;
  readonly dashes: SVGPathElement;
  readonly axes: SVGPathElement;
  readonly noSignal: SVGPathElement;
}

/**
 * The grid as vector shapes, drawn as the painter's backdrop draws it: the
 * plot's ground, the dashed quarter lines, the centre line and the tick
 * marks, the no-signal line. Nothing in it moves while the graph runs, and a
 * vector layer costs a frame nothing once drawn.
 */
function _gridParts(svg: SVGSVGElement): _GridParts {
  const ground = _element(svg, 'rect');
  // Dashes of 2 every 5 from each line's start, as `dashedHLine` lays them.
  const dashes = _element(svg, 'path', { fill: 'none', 'stroke-width': '1', 'stroke-dasharray': '2 3' });
  const axes = _element(svg, 'path', { fill: 'none', 'stroke-width': '1' });
  const noSignal = _element(svg, 'path', { fill: 'none', 'stroke-width': '1.2', 'stroke-dasharray': '3 4' });
  return { ground, dashes, axes, noSignal };
}

function _updateGrid(parts: _GridParts, p: PlotRect, f: NetworkGraphFrame): void {
  const base = _base(f.tokens);
  const h = (y: number) => `M${_coord(p.left)} ${_coord(y)}H${_coord(p.right)}`;
  parts.ground.setAttribute('x', String(p.left));
  parts.ground.setAttribute('y', String(p.top));
  parts.ground.setAttribute('width', String(Math.max(0, p.width)));
  parts.ground.setAttribute('height', String(Math.max(0, p.height)));
  parts.ground.setAttribute('fill', withOpacity(base, 0.015));
  let dashes = '';
  for (let i = 1; i <= 4; i++) dashes += h(p.centre - (i / 4) * p.half) + h(p.centre + (i / 4) * p.half);
  parts.dashes.setAttribute('d', dashes);
  parts.dashes.setAttribute('stroke', withOpacity(base, 0.06));
  let axes = h(p.centre);
  for (let i = 0; i <= 4; i++) axes += `M${_coord(p.left + (i / 4) * p.width)} ${_coord(p.bottom)}V${_coord(p.bottom + 3)}`;
  parts.axes.setAttribute('d', axes);
  parts.axes.setAttribute('stroke', withOpacity(base, 0.18));
  parts.noSignal.setAttribute('d', f.connected ? '' : h(p.bottom - 1));
  parts.noSignal.setAttribute('stroke', withOpacity(f.tokens.danger, 0.5));
}

interface _Marker {
  /** Stands at the newest sample's height: the one thing a frame moves. */
  readonly at: HTMLDivElement;
  readonly halo: HTMLDivElement;
  readonly dot: HTMLDivElement;
}

interface _MarkerParts {
  /** Hidden while there is nothing to mark. */
  readonly box: HTMLDivElement;
  readonly edge: SVGSVGElement;
  readonly edgeLine: SVGPathElement;
  readonly down: _Marker;
  readonly up: _Marker;
}

function _html(parent: Element, css: string, className?: string): HTMLDivElement {
  const el = document.createElement('div');
  el.style.cssText = css;
  if (className) el.className = className;
  parent.appendChild(el);
  return el;
}

/**
 * The now markers as elements: the dotted edge as a vector line, and for each
 * series a dot with its halo, moved to the newest sample's height by a
 * transform alone. The halos' pulse (`nowPulse`) is a compositor animation of
 * elements outside any vector layer (`tv-graph-halo`), so a frame neither
 * lays out nor paints anything for it. Built on the first frame that shows them.
 */
function _markerParts(layer: HTMLElement): _MarkerParts {
  const box = _html(layer, 'position:absolute;inset:0');
  const edge = _element(box, 'svg');
  edge.style.cssText = 'position:absolute;left:0;top:0;display:block';
  // Dashes of 1 every 3 from the top, as `dashedVLine` lays them.
  const edgeLine = _element(edge, 'path', { fill: 'none', 'stroke-width': '0.8', 'stroke-dasharray': '1 2' });
  // Drawn as the painter draws them: the downlink first, each halo under its dot.
  const disc = 'position:absolute;border-radius:50%';
  const marker = (): _Marker => {
    const at = _html(box, 'position:absolute;left:0;top:0;width:0;height:0');
    return { at, halo: _html(at, disc, 'tv-graph-halo'), dot: _html(at, disc) };
  };
  return { box, edge, edgeLine, down: marker(), up: marker() };
}

/** A disc of radius `r` centred on its holder's origin, `x` to the right. */
function _placeDisc(disc: HTMLDivElement, x: number, r: number, color: string): void {
  const s = disc.style;
  s.left = `${x - r}px`;
  s.top = `${-r}px`;
  s.width = s.height = `${2 * r}px`;
  s.background = color;
}

/** The layers of the widget, bottom to top. */
export interface NetworkGraphCanvases {
  /** The plot's ground, grid and tick marks, the no-signal line, as vector shapes: drawn again only with the size, the look or the connection. */
  readonly grid: SVGSVGElement;
  /** The readouts and the scale's unit (`networkGraphTextStrips`): for each sample. */
  readonly readouts: HTMLCanvasElement;
  /** The scale's labels: those whose rounded quarter moves. */
  readonly scale: HTMLCanvasElement;
  /** The time labels: when the number of samples changes. */
  readonly times: HTMLCanvasElement;
  /** The series, as vector shapes: written for new samples, stretched while the scale eases. */
  readonly series: SVGSVGElement;
  /**
   * "NO SIGNAL" at full strength while disconnected, painted once; its opacity
   * breathes in CSS (`networkGraphPulseClass`). Connected, the view shows the
   * sweep in its place.
   */
  readonly pulse: HTMLCanvasElement;
  /**
   * The now markers, as elements of their own that a frame only moves: it
   * covers only the strip at the right edge (`networkGraphMarkersStrip`).
   */
  readonly markers: HTMLElement;
}

export { networkGraphPulseClass } from './network_graph_model';
// The view's canvas chores come with the painter, so none of them is start-up code.
export { devicePixelRatioNow } from './canvas_support';
export { onFontsLoaded } from '../tovrel_fonts';

type _Strip = 'readouts' | 'scale' | 'times';

/** Paints the graph's frames on its stacked layers, each only as often as it changes. */
export class NetworkGraphLayers {
  private readonly grid = new _LayerInputs();
  private readonly strips: Record<_Strip, _LayerInputs> = {
    readouts: new _LayerInputs(),
    scale: new _LayerInputs(),
    times: new _LayerInputs(),
  };
  private readonly seriesLook = new _LayerInputs();
  private readonly seriesShape = new _LayerInputs();
  private readonly pulse = new _LayerInputs();
  private gridParts: { readonly svg: SVGSVGElement; readonly parts: _GridParts } | undefined;
  private series: { readonly svg: SVGSVGElement; readonly parts: _SeriesParts } | undefined;
  private yMaxDrawn = 0;
  // The scale's labels as last drawn.
  private scaleDrawn: readonly string[] = [];
  // The series' shape as last written, and the scale it was written at.
  private shape:
    | {
        readonly down: readonly number[];
        readonly up: readonly number[];
        readonly unit: GraphUnit;
        readonly width: number;
        readonly height: number;
        readonly yMax: number;
      }
    | undefined;
  private stretchDrawn = Number.NaN;
  // A layer with nothing to draw keeps no backing store and is not cleared
  // again: disconnected, only the grid, the texts and "NO SIGNAL" are ever painted.
  private seriesBlank = true;
  private readonly markersLook = new _LayerInputs();
  private markers: { readonly layer: HTMLElement; readonly parts: _MarkerParts } | undefined;
  private markersShown = false;
  // The heights the markers stand at, as last written.
  private readonly markerY = { down: Number.NaN, up: Number.NaN };

  /** The layers with text paint again on the next frame (a web font has arrived). */
  textChanged(): void {
    for (const strip of Object.values(this.strips)) strip.forget();
    this.pulse.forget();
  }

  /** Paints a strip's canvas, which covers `strip` of the graph, in the graph's own coordinates. */
  private paintStrip(canvas: HTMLCanvasElement, strip: GraphStrip, dpr: number, draw: (ctx: CanvasRenderingContext2D) => void): void {
    if (strip.width <= 0 || strip.height <= 0) return;
    const ctx = prepareCanvas(canvas, strip, dpr);
    if (!ctx) return;
    ctx.translate(-strip.x, -strip.y);
    draw(ctx);
  }

  paint(canvases: NetworkGraphCanvases, size: PaintSize, dpr: number, f: NetworkGraphFrame): void {
    const { width, height } = size;
    const n = Math.max(f.down.length, f.up.length);
    const lastDown = f.down.length ? f.down[f.down.length - 1] : 0;
    const lastUp = f.up.length ? f.up[f.up.length - 1] : 0;
    const painter = TovrelNetworkGraphPainter;
    if (this.gridParts?.svg !== canvases.grid) {
      this.gridParts = { svg: canvases.grid, parts: _gridParts(canvases.grid) };
      this.grid.forget();
    }
    if (this.grid.changed(width, height, f.tokens, f.connected)) _updateGrid(this.gridParts.parts, plotRect(width, height), f);
    const strips = networkGraphTextStrips(width, height);
    if (this.strips.readouts.changed(width, height, dpr, f.tokens, f.locale, f.connected, f.unit, lastDown, lastUp))
      this.paintStrip(canvases.readouts, strips.readouts, dpr, (ctx) => painter.paintReadouts(ctx, size, f));
    this.paintScale(canvases.scale, strips.scale, size, dpr, f);
    if (this.strips.times.changed(width, height, dpr, f.tokens, n))
      this.paintStrip(canvases.times, strips.times, dpr, (ctx) => painter.paintTimeLabels(ctx, size, f));
    this.paintSeries(canvases.series, size, dpr, f, n);
    if (!f.connected && this.pulse.changed(width, height, dpr, f.tokens)) {
      const ctx = prepareCanvas(canvases.pulse, size, dpr);
      if (ctx) painter.paintPulse(ctx, size, f);
    }
    this.paintMarkers(canvases.markers, size, dpr, f);
  }

  /**
   * The scale's labels are its rounded quarters, so they move less often than
   * the scale, and the lower ones less often than the upper: only the lines
   * whose label moved are cleared and drawn again.
   */
  private paintScale(canvas: HTMLCanvasElement, strip: GraphStrip, size: PaintSize, dpr: number, f: NetworkGraphFrame): void {
    const labels = gridLabels(f.yMax);
    const drawn = this.scaleDrawn;
    this.scaleDrawn = labels;
    const painter = TovrelNetworkGraphPainter;
    if (this.strips.scale.changed(size.width, size.height, dpr, f.tokens)) {
      this.paintStrip(canvas, strip, dpr, (ctx) => painter.paintScaleLabels(ctx, size, f));
      return;
    }
    let from = labels.length;
    let to = -1;
    for (let i = 0; i < labels.length; i++) {
      if (labels[i] === drawn[i]) continue;
      from = Math.min(from, i);
      to = i;
    }
    if (to < 0) return;
    const band = painter.scaleLabelsBand(size, from, to);
    if (!band || strip.width <= 0 || strip.height <= 0) {
      this.paintStrip(canvas, strip, dpr, (ctx) => painter.paintScaleLabels(ctx, size, f));
      return;
    }
    // The band holds every label between the two that moved, and no other's line.
    const ctx = prepareCanvas(canvas, strip, dpr, { x: 0, y: band.top - strip.y, width: strip.width, height: band.bottom - band.top });
    if (!ctx) return;
    ctx.translate(-strip.x, -strip.y);
    painter.paintScaleLabels(ctx, size, f, from, to);
  }

  private paintMarkers(layer: HTMLElement, size: PaintSize, dpr: number, f: NetworkGraphFrame): void {
    const shown = f.connected && f.down.length > 0 && f.up.length > 0;
    // Never shown, never built: disconnected, a frame touches nothing here.
    if (!shown && !this.markers) return;
    if (this.markers?.layer !== layer) {
      this.markers = { layer, parts: _markerParts(layer) };
      this.markersLook.forget();
      this.markersShown = true;
    }
    const { parts } = this.markers;
    if (shown !== this.markersShown) {
      this.markersShown = shown;
      parts.box.style.display = shown ? '' : 'none';
    }
    if (!shown) return;
    const { width, height } = size;
    const p = plotRect(width, height);
    if (this.markersLook.changed(width, height, f.tokens)) {
      // The layer covers the strip at the right edge; the plot's right edge in its own pixels.
      const strip = Math.min(networkGraphMarkersStrip, width);
      const x = p.right - (width - strip);
      parts.edge.setAttribute('width', String(strip));
      parts.edge.setAttribute('height', String(height));
      parts.edgeLine.setAttribute('d', `M${_coord(x)} ${_coord(p.top)}V${_coord(p.bottom)}`);
      parts.edgeLine.setAttribute('stroke', withOpacity(tovrelAccent, 0.35));
      _placeDisc(parts.down.halo, x, 4, withOpacity(tovrelAccent, 0.3));
      _placeDisc(parts.down.dot, x, 2.6, tovrelAccent);
      _placeDisc(parts.up.halo, x, 3, withOpacity(f.tokens.positive, 0.25));
      _placeDisc(parts.up.dot, x, 2.2, f.tokens.positive);
      this.markerY.down = this.markerY.up = Number.NaN;
    }
    const downY = _coord(p.centre - sampleOffset(f.down[f.down.length - 1]!, f.unit.divisor, f.yMax, p.half));
    const upY = _coord(p.centre + sampleOffset(f.up[f.up.length - 1]!, f.unit.divisor, f.yMax, p.half));
    // As for the series, a move by less than a quarter of a device pixel is not made.
    const unseen = 0.25 / dpr;
    if (!(Math.abs(downY - this.markerY.down) < unseen)) {
      this.markerY.down = downY;
      parts.down.at.style.transform = `translateY(${downY}px)`;
    }
    if (!(Math.abs(upY - this.markerY.up) < unseen)) {
      this.markerY.up = upY;
      parts.up.at.style.transform = `translateY(${upY}px)`;
    }
  }

  private paintSeries(svg: SVGSVGElement, size: PaintSize, dpr: number, f: NetworkGraphFrame, n: number): void {
    const { width, height } = size;
    // While the scale eases, a step that moves no point by a quarter of a device pixel is not drawn.
    const half = plotRect(width, height).half * dpr;
    const yMaxDrawn = this.yMaxDrawn;
    const unseen = yMaxDrawn > 0 && f.yMax > 0 && (Math.abs(f.yMax - yMaxDrawn) / Math.min(f.yMax, yMaxDrawn)) * half < 0.25;
    const settled = !this.seriesShape.changed(width, height, dpr, f.connected, f.unit, f.down, f.up, unseen ? yMaxDrawn : f.yMax);
    // Once the scale stops, a stretched shape is written again at the scale itself (once): at rest the
    // series are drawn exactly, not within a hair's breadth.
    if (settled && (this.stretchDrawn === 1 || this.shape === undefined)) return;
    this.yMaxDrawn = f.yMax;
    const blank = !f.connected || n === 0;
    const wasBlank = this.seriesBlank;
    this.seriesBlank = blank;
    if (blank && wasBlank) return;
    if (this.series?.svg !== svg) {
      this.series = { svg, parts: _seriesParts(svg) };
      this.seriesLook.forget();
      this.shape = undefined;
    }
    const { parts } = this.series;
    const p = plotRect(width, height);
    if (this.seriesLook.changed(width, height, f.tokens)) {
      parts.clip.setAttribute('x', String(p.left));
      parts.clip.setAttribute('y', String(p.top));
      parts.clip.setAttribute('width', String(Math.max(0, p.width)));
      parts.clip.setAttribute('height', String(Math.max(0, p.height)));
      parts.stretch.setAttribute('width', String(width));
      parts.stretch.setAttribute('height', String(height));
      for (const [key, color] of [
        ['down', tovrelAccent],
        ['up', f.tokens.positive],
      ] as const) {
        parts.fade[key].setAttribute('y2', String(p.centre));
        parts.stops[key][0].setAttribute('stop-color', withOpacity(color, 0.38));
        parts.stops[key][1].setAttribute('stop-color', withOpacity(color, 0));
        parts.line[key].setAttribute('stroke', color);
      }
      this.stretchDrawn = Number.NaN;
    }
    // The shape is written for new samples; while only the scale eases, it is
    // stretched about the centre line, which places every point exactly where
    // the scale puts it as long as no sample stands above the scale (such a
    // sample sits on the plot's edge, which a stretch cannot do).
    const peak = peakOf(f.down, f.up) / f.unit.divisor;
    const shape = this.shape;
    const fits =
      !settled &&
      !blank &&
      shape !== undefined &&
      shape.down === f.down &&
      shape.up === f.up &&
      shape.unit === f.unit &&
      shape.width === width &&
      shape.height === height &&
      f.yMax > 0 &&
      peak <= shape.yMax &&
      peak <= f.yMax;
    if (!fits) {
      for (const [key, samples, sign] of [
        ['up', f.up, -1],
        ['down', f.down, 1],
      ] as const) {
        const line = blank ? '' : seriesLine(p, samples, sign, f.unit.divisor, f.yMax);
        parts.line[key].setAttribute('points', line);
        parts.area[key].setAttribute('points', blank ? '' : seriesArea(p, line, samples.length));
      }
      this.shape = blank ? undefined : { down: f.down, up: f.up, unit: f.unit, width, height, yMax: f.yMax };
    }
    const stretch = this.shape ? this.shape.yMax / f.yMax : 1;
    if (stretch !== this.stretchDrawn) {
      this.stretchDrawn = stretch;
      // y on the plot = centre + stretch × (y in the shape − centre).
      parts.stretch.setAttribute('viewBox', `0 ${p.centre - p.centre / stretch} ${width} ${height / stretch}`);
      // The areas' fades stay where the plot's edges are: from the outer edge to the centre line, whatever the stretch.
      parts.fade.down.setAttribute('y1', String(p.centre + (p.top - p.centre) / stretch));
      parts.fade.up.setAttribute('y1', String(p.centre + (p.bottom - p.centre) / stretch));
    }
  }
}
