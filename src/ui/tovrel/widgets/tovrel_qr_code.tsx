// A QR code drawn by us from the encoder's module matrix, dark modules on
// white in every appearance, so a camera reads it in dark mode too. Error
// correction M and a four-module quiet zone: the standard margin for readers,
// with room for a smudged screen.
import { useEffect, useMemo, useRef } from 'react';
import { create } from 'qrcode';
import { tovrelWhite } from '../tovrel_tokens';
import { devicePixelRatioNow, prepareCanvas } from './canvas_support';

export const tovrelQrQuietModules = 4;
const dark = '#000000';

export interface QrRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The dark modules of `text` within a `px` square of device pixels, quiet zone
 * included. Every module is the same whole number of pixels and starts on a
 * pixel, so no edge is anti-aliased into a grey seam; what the modules leave
 * of the square is split into the quiet zone around them.
 */
export function qrModuleRects(text: string, px: number): QrRect[] {
  const matrix = create(text, { errorCorrectionLevel: 'M' }).modules;
  const count = matrix.size + 2 * tovrelQrQuietModules;
  const unit = Math.max(1, Math.floor(px / count));
  const origin = Math.floor((px - unit * count) / 2) + tovrelQrQuietModules * unit;
  const rects: QrRect[] = [];
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (matrix.get(row, col)) rects.push({ x: origin + col * unit, y: origin + row * unit, w: unit, h: unit });
    }
  }
  return rects;
}

/** Paints in device pixels: the context's transform must be the identity. */
export function paintQr(ctx: CanvasRenderingContext2D, rects: readonly QrRect[], px: number): void {
  ctx.fillStyle = tovrelWhite;
  ctx.fillRect(0, 0, px, px);
  ctx.fillStyle = dark;
  for (const r of rects) ctx.fillRect(r.x, r.y, r.w, r.h);
}

export interface TovrelQrCodeProps {
  readonly text: string;
  /** The side in CSS pixels. */
  readonly size: number;
  readonly label: string;
  readonly 'data-testid'?: string;
}

export function TovrelQrCode({ text, size, label, 'data-testid': testId }: TovrelQrCodeProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Whole device pixels: a backing store the screen shows one to one.
  const px = Math.round(size * devicePixelRatioNow());
  const rects = useMemo(() => qrModuleRects(text, px), [text, px]);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ctx = prepareCanvas(canvas, { width: px, height: px }, 1);
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    paintQr(ctx, rects, px);
  }, [rects, px]);
  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={label}
      style={{ inlineSize: size, blockSize: size, display: 'block' }}
      data-testid={testId}
    />
  );
}
