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

/** The dark modules of `text` as squares within a `px` square, quiet zone included. */
export function qrModuleRects(text: string, px: number): QrRect[] {
  const matrix = create(text, { errorCorrectionLevel: 'M' }).modules;
  const count = matrix.size + 2 * tovrelQrQuietModules;
  const unit = px / count;
  const rects: QrRect[] = [];
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (matrix.get(row, col))
        rects.push({ x: (col + tovrelQrQuietModules) * unit, y: (row + tovrelQrQuietModules) * unit, w: unit, h: unit });
    }
  }
  return rects;
}

export function paintQr(ctx: CanvasRenderingContext2D, rects: readonly QrRect[], px: number): void {
  ctx.fillStyle = tovrelWhite;
  ctx.fillRect(0, 0, px, px);
  ctx.fillStyle = dark;
  // A hair of overlap closes the seams between neighbouring modules at fractional sizes.
  for (const r of rects) ctx.fillRect(r.x, r.y, r.w + 0.02, r.h + 0.02);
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
  const rects = useMemo(() => qrModuleRects(text, size), [text, size]);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ctx = prepareCanvas(canvas, { width: size, height: size }, devicePixelRatioNow());
    if (ctx) paintQr(ctx, rects, size);
  }, [rects, size]);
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
