// The welcome hero's small decorative mark: two crossing strands between a
// ringed dot and a square.
import { argbToCss, tovrelAccent, withOpacity } from '../tovrel_tokens';
import type { TovrelTokens } from '../tovrel_tokens';
import type { PaintSize } from './canvas_support';

/**
 * Paints a fixed composition onto a 2D context the caller supplies, using coordinates relative to
 * the given size and colours from the tokens plus two constant accents. The paint method works
 * from back to front: ringed dot, main strand, fainter mirrored strand, small dots, then the
 * square over the strands' right end. The helpers share the context's state, so a stroke style has
 * to be set before a strand is drawn.
 */
export const tovrelRibbonSize: PaintSize = { width: 300, height: 60 };
const _accent2 = argbToCss('FFFF6B35');

function _disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();
}

/**
 * Strokes with whatever strokeStyle is current. Each curve reaches only halfway to its control
 * point: at height 60, mid is 30 and c1 is 10.8, so the crest is at 20.4. The join at 0.55 * w
 * stays smooth because paint passes c1 and c2 equally far on opposite sides of mid.
 */
function _strand(ctx: CanvasRenderingContext2D, w: number, mid: number, c1: number, c2: number, width: number): void {
  ctx.beginPath();
  ctx.moveTo(26, mid);
  ctx.quadraticCurveTo(0.33 * w, c1, 0.55 * w, mid);
  ctx.quadraticCurveTo(0.77 * w, c2, w - 24, mid);
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.stroke();
}

export const TovrelRibbonPainter = {
  paint(ctx: CanvasRenderingContext2D, size: PaintSize, tokens: TovrelTokens): void {
    const { width: w, height: h } = size;
    const mid = h / 2;
    _disc(ctx, 16, mid, 5, tokens.ink);
    ctx.beginPath();
    ctx.arc(16, mid, 11, 0, Math.PI * 2);
    ctx.lineWidth = 1;
    ctx.strokeStyle = withOpacity(tokens.ink, 0.3);
    ctx.stroke();

    const main = ctx.createLinearGradient(0, 0, w, 0);
    main.addColorStop(0, withOpacity(tovrelAccent, 0));
    main.addColorStop(0.2, withOpacity(tovrelAccent, 0.9));
    main.addColorStop(0.7, _accent2);
    main.addColorStop(1, tokens.positive);
    ctx.strokeStyle = main;
    _strand(ctx, w, mid, 0.18 * h, 0.82 * h, 2.4);

    const mirrored = ctx.createLinearGradient(0, 0, w, 0);
    mirrored.addColorStop(0, withOpacity(tovrelAccent, 0));
    mirrored.addColorStop(0.5, withOpacity(tovrelAccent, 0.35));
    mirrored.addColorStop(1, withOpacity(tokens.positive, 0.15));
    ctx.strokeStyle = mirrored;
    _strand(ctx, w, mid, 0.82 * h, 0.18 * h, 1.2);

    _disc(ctx, 0.33 * w, 0.32 * h, 1.5, _accent2);
    // Marks the point where both strands cross the middle line.
    _disc(ctx, 0.55 * w, mid, 1.5, tovrelAccent);
    _disc(ctx, 0.73 * w, 0.38 * h, 1.5, _accent2);

    ctx.fillStyle = withOpacity(tokens.positive, 0.18);
    ctx.fillRect(w - 32, mid - 8, 16, 16);
    ctx.lineWidth = 1;
    ctx.strokeStyle = tokens.positive;
    ctx.strokeRect(w - 32, mid - 8, 16, 16);
    _disc(ctx, w - 24, mid, 2.5, tokens.positive);
  },
} as const;
