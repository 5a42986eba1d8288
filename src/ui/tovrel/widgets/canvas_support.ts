// Shared canvas chores of the charts: backing-store sizing for the device
// pixel ratio and mono text with tracking.
import { useEffect, useState } from 'react';
import { onFontsLoaded, tovrelCanvasMono, tovrelMonoAscent, tovrelPx } from '../tovrel_fonts';

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Sizes the backing store to `size` × `dpr` (only when it differs, since a
 * resize clears the canvas), maps one unit to one CSS pixel and lays text out
 * left to right. Clears the canvas, or only `dirty` (all that was drawn since
 * the last clear must lie in it) when the size is unchanged.
 */
export function prepareCanvas(
  canvas: HTMLCanvasElement,
  size: PaintSize,
  dpr: number,
  dirty?: CanvasRect,
): CanvasRenderingContext2D | null {
  const w = Math.max(1, Math.round(size.width * dpr));
  const h = Math.max(1, Math.round(size.height * dpr));
  // A new size clears the whole canvas by itself.
  const resized = canvas.width !== w || canvas.height !== h;
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(w / size.width, 0, 0, h / size.height, 0, 0);
  // Charts place every text by its own left edge; on a right-to-left page the
  // inherited direction would reorder signs and units ("-39s" as "39s-").
  ctx.direction = 'ltr';
  if (dirty && !resized) ctx.clearRect(dirty.x, dirty.y, dirty.width, dirty.height);
  else if (!resized) ctx.clearRect(0, 0, size.width, size.height);
  return ctx;
}

/** A part of a canvas in CSS pixels. */
export interface CanvasRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A count of web font loads so far, for the paint effects of canvas text. */
export function useFontsLoaded(): number {
  const [loads, setLoads] = useState(0);
  useEffect(() => onFontsLoaded(() => setLoads((n) => n + 1)), []);
  return loads;
}

export function devicePixelRatioNow(): number {
  return typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
}

export interface MonoStyle {
  readonly size: number;
  readonly letter: number;
  readonly weight?: number;
}

export type TextAlign = 'left' | 'right' | 'center';

/** Sets the context up for a mono style; returns the tracking in pixels. */
export function applyMono(ctx: CanvasRenderingContext2D, style: MonoStyle, color: string): number {
  const tracking = tovrelPx(style.letter * style.size);
  ctx.font = tovrelCanvasMono(style.size, style.weight ?? 400);
  ctx.letterSpacing = `${tracking}px`;
  ctx.fillStyle = color;
  return tracking;
}

/**
 * The advance of a text as laid out with tracking. Canvas adds the spacing
 * after every glyph, the last one too; layout width leaves that one out.
 */
export function monoWidth(ctx: CanvasRenderingContext2D, text: string, tracking: number): number {
  return text.length ? ctx.measureText(text).width - tracking : 0;
}

// Widths measured per style and text: a text's width in a style is the same on
// every canvas until another face arrives. Measuring is most of what a label
// costs, and a chart's labels come back frame after frame.
let _widths = new WeakMap<MonoStyle, Map<string, number>>();
let _widthsWatched = false;

/** `monoWidth` for a context set up by `applyMono(ctx, style, …)`, remembered until a web font arrives. */
export function monoStyleWidth(ctx: CanvasRenderingContext2D, text: string, style: MonoStyle, tracking: number): number {
  if (!_widthsWatched) {
    _widthsWatched = true;
    onFontsLoaded(() => {
      _widths = new WeakMap();
    });
  }
  let byText = _widths.get(style);
  if (!byText) {
    byText = new Map();
    _widths.set(style, byText);
  }
  let width = byText.get(text);
  if (width === undefined) {
    // A chart shows a few hundred texts at most; anything more is a moving set, so start over.
    if (byText.size > 512) byText.clear();
    width = monoWidth(ctx, text, tracking);
    byText.set(text, width);
  }
  return width;
}

/** Draws a mono text whose line top is at `top`, aligned at `x`. */
export function drawMono(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  top: number,
  style: MonoStyle,
  color: string,
  align: TextAlign = 'left',
): number {
  const tracking = applyMono(ctx, style, color);
  const width = monoStyleWidth(ctx, text, style, tracking);
  const left = align === 'left' ? x : align === 'right' ? x - width : x - width / 2;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(text, left, top + style.size * tovrelMonoAscent);
  return width;
}

/** A text placed as `drawMono` places it. */
export interface MonoLabel {
  readonly text: string;
  readonly x: number;
  readonly top: number;
  readonly align: TextAlign;
}

/**
 * `drawMono` for several texts in one style and colour, setting the context up
 * once. The canvas aligns each text itself, which spares measuring it: its
 * advance ends with one tracking more than the text's width, so the anchor
 * moves by that (half of it when centred).
 */
export function drawMonoLabels(ctx: CanvasRenderingContext2D, labels: readonly MonoLabel[], style: MonoStyle, color: string): void {
  const tracking = applyMono(ctx, style, color);
  ctx.textBaseline = 'alphabetic';
  for (const { text, x, top, align } of labels) {
    ctx.textAlign = align;
    const anchor = align === 'left' ? x : align === 'right' ? x + tracking : x + tracking / 2;
    ctx.fillText(text, anchor, top + style.size * tovrelMonoAscent);
  }
}

const _gradients = new WeakMap<CanvasRenderingContext2D, Map<string, CanvasGradient>>();

/**
 * A linear gradient made once per context and geometry. Building gradients
 * anew every frame is a large share of a frame's cost on a software canvas.
 */
export function cachedLinearGradient(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly (readonly [number, string])[],
): CanvasGradient {
  let byKey = _gradients.get(ctx);
  if (!byKey) {
    byKey = new Map();
    _gradients.set(ctx, byKey);
  }
  const key = `${x0},${y0},${x1},${y1}|${stops.map(([o, c]) => `${o}:${c}`).join('|')}`;
  let gradient = byKey.get(key);
  if (!gradient) {
    // A chart keeps a handful; anything more means the geometry moves, so start over.
    if (byKey.size > 32) byKey.clear();
    gradient = ctx.createLinearGradient(x0, y0, x1, y1);
    for (const [offset, color] of stops) gradient.addColorStop(offset, color);
    byKey.set(key, gradient);
  }
  return gradient;
}

/** A dashed horizontal line as filled rectangles, which a software canvas draws faster than a dash pattern. */
export function dashedHLine(
  ctx: CanvasRenderingContext2D,
  x0: number,
  x1: number,
  y: number,
  width: number,
  on: number,
  off: number,
): void {
  for (let x = x0; x < x1; x += on + off) ctx.rect(x, y - width / 2, Math.min(on, x1 - x), width);
}

/** The vertical counterpart of `dashedHLine`. */
export function dashedVLine(
  ctx: CanvasRenderingContext2D,
  x: number,
  y0: number,
  y1: number,
  width: number,
  on: number,
  off: number,
): void {
  for (let y = y0; y < y1; y += on + off) ctx.rect(x - width / 2, y, width, Math.min(on, y1 - y));
}
