import { describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { paintQr, qrModuleRects } from './tovrel_qr_code';

/** A 2D context that rasterises filled rectangles into RGBA pixels. */
function rasterContext(px: number) {
  const pixels = new Uint8ClampedArray(px * px * 4);
  let fill = '#ffffff';
  const ctx = {
    set fillStyle(v: string) {
      fill = v;
    },
    get fillStyle() {
      return fill;
    },
    fillRect(x: number, y: number, w: number, h: number) {
      const v = fill.toLowerCase() === '#000000' ? 0 : 255;
      for (let j = Math.max(0, Math.round(y)); j < Math.min(px, Math.round(y + h)); j++) {
        for (let i = Math.max(0, Math.round(x)); i < Math.min(px, Math.round(x + w)); i++) {
          const o = (j * px + i) * 4;
          pixels[o] = pixels[o + 1] = pixels[o + 2] = v;
          pixels[o + 3] = 255;
        }
      }
    },
  } as unknown as CanvasRenderingContext2D;
  return { ctx, pixels };
}

describe('the QR view', () => {
  it.each([
    ['LPA:1$rsp.example.com$K2-1A2B3C', 200],
    ['LPA:1$smdp.demo.tovrel.com$K2-TH4230-with-a-longer-matching-id-0123456789', 220],
  ])('paints %s so that a reader gets it back exactly at %i px', (text, px) => {
    const { ctx, pixels } = rasterContext(px);
    paintQr(ctx, qrModuleRects(text, px), px);
    expect(jsQR(pixels, px, px)?.data).toBe(text);
  });

  it.each([
    ['a 200-point code at 3 device pixels a point', 600],
    ['a 240-point code at 2.75 device pixels a point', 660],
    ['a 200-point code at 1.5 device pixels a point', 300],
  ])('draws %s with every module the same whole number of pixels, on the pixel grid', (_case, px) => {
    const rects = qrModuleRects('LPA:1$smdp.demo.tovrel.com$K2-TH4230', px);
    const unit = rects[0]!.w;
    expect(Number.isInteger(unit) && unit >= 1).toBe(true);
    for (const r of rects) {
      expect([r.w, r.h]).toEqual([unit, unit]);
      expect(Number.isInteger(r.x) && Number.isInteger(r.y)).toBe(true);
      expect(r.x + r.w <= px && r.y + r.h <= px).toBe(true);
    }
  });
});
