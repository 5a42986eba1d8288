// The 28 line glyphs on a 24 × 24 box. Arcs take the shorter way, clockwise on
// screen, which in SVG terms is large-arc 0, sweep 1.

import { lateCode } from '../../../state';

export const tovrelIconNames = [
  'shield',
  'sim',
  'key',
  'mask',
  'bot',
  'globe',
  'settings',
  'chevRight',
  'chevLeft',
  'chevDown',
  'check',
  'plus',
  'x',
  'copy',
  'search',
  'dot',
  'eye',
  'eyeOff',
  'lock',
  'user',
  'mail',
  'phone',
  'card',
  'zap',
  'refresh',
  'signal',
  'share',
  'more',
] as const;
export type TovrelIconName = (typeof tovrelIconNames)[number];

/** S: stroked with the icon's stroke; F: filled with its colour. */
export type GlyphPart =
  | { readonly kind: 'path'; readonly d: string; readonly paint: 'S' | 'F' }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number; readonly paint: 'S' | 'F' }
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly r: number };

type Pt = readonly [number, number];

export const path = (d: string): GlyphPart => ({ kind: 'path', d, paint: 'S' });
export const circle = (cx: number, cy: number, r: number): GlyphPart => ({ kind: 'circle', cx, cy, r, paint: 'S' });
export const dot = (cx: number, cy: number, r: number): GlyphPart => ({ kind: 'circle', cx, cy, r, paint: 'F' });
export const rrect = (x1: number, y1: number, x2: number, y2: number, r: number): GlyphPart => ({
  kind: 'rect',
  x: x1,
  y: y1,
  w: x2 - x1,
  h: y2 - y1,
  r,
});
export const polyline = (...pts: Pt[]): GlyphPart => path(pts.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' '));
export const lines = (...segs: [Pt, Pt][]): GlyphPart => path(segs.map(([[x1, y1], [x2, y2]]) => `M${x1} ${y1} L${x2} ${y2}`).join(' '));
export const arc = (r: number, x: number, y: number) => `A${r} ${r} 0 0 1 ${x} ${y}`;
export const longArc = (r: number, x: number, y: number) => `A${r} ${r} 0 1 1 ${x} ${y}`;

/** The glyphs the first screen and the tab bar draw; the others load with the later screens. */
const firstGlyphs: Partial<Record<TovrelIconName, readonly GlyphPart[]>> & { readonly more: readonly GlyphPart[] } = {
  shield: [path('M12 3 L20 6 L20 12 C20 17 16.5 20 12 21 C7.5 20 4 17 4 12 L4 6 Z')],
  sim: [
    path(`M7.5 4 L14.5 4 L19 8.5 L19 17.5 ${arc(2.5, 16.5, 20)} L7.5 20 ${arc(2.5, 5, 17.5)} L5 6.5 ${arc(2.5, 7.5, 4)} Z`),
    rrect(8.5, 9, 15.5, 16, 1.5),
    lines(
      [
        [12, 9],
        [12, 16],
      ],
      [
        [8.5, 12.5],
        [15.5, 12.5],
      ],
    ),
  ],
  chevRight: [polyline([9, 5], [16, 12], [9, 19])],
  chevDown: [polyline([5, 9], [12, 16], [19, 9])],
  zap: [path('M13 2 L4 14 L11 14 L10 22 L19 10 L12 10 L13 2 Z')],
  // Both ends lie on the circle of radius 9 about the centre; going clockwise
  // from one to the other round that circle is the long way, and that is the
  // refresh loop. The short clockwise arc would be a small hook about (27, 5.3).
  signal: [dot(4, 18, 1), dot(8, 14, 1), dot(12, 10, 1), dot(16, 6, 1), dot(20, 2, 1)],
  share: [
    circle(7, 12, 2.6),
    circle(17, 6, 2.6),
    circle(17, 18, 2.6),
    lines(
      [
        [9.23, 10.66],
        [14.77, 7.34],
      ],
      [
        [9.23, 13.34],
        [14.77, 16.66],
      ],
    ),
  ],
  more: [dot(5, 12, 1.2), dot(12, 12, 1.2), dot(19, 12, 1.2)],
};

/** The glyphs the first screen does not draw: they come with the later screens' code. */
export const laterGlyphs = lateCode(() => import('./tovrel_icon_glyphs_later').then((m) => m.laterGlyphs));

/**
 * The glyph of a name, or undefined while it is one of the later ones and
 * they are not here yet; anything unknown draws `more`.
 */
export function tovrelGlyph(name: string): readonly GlyphPart[] | undefined {
  const known = (table: object | undefined) => (table as Record<string, readonly GlyphPart[] | undefined> | undefined)?.[name];
  const later = laterGlyphs.value();
  const glyph = known(firstGlyphs) ?? known(later);
  if (glyph !== undefined) return glyph;
  return later === undefined ? undefined : firstGlyphs.more;
}
