// The 29 line glyphs on a 24 × 24 box. Arcs take the shorter way, clockwise on
// screen, which in SVG terms is large-arc 0, sweep 1.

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
  'pencil',
] as const;
/**
 * The union is read off the `as const` tuple, so a name added there is at once a valid
 * `TovrelIconName`, and `tovrelGlyphs` stops compiling until it has an entry for it.
 */
export type TovrelIconName = (typeof tovrelIconNames)[number];

/** S: stroked with the icon's stroke; F: filled with its colour. */
export type GlyphPart =
  | { readonly kind: 'path'; readonly d: string; readonly paint: 'S' | 'F' }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number; readonly paint: 'S' | 'F' }
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly r: number };

/**
 * x then y in box units, with y growing downwards as in SVG.
 */
type Pt = readonly [number, number];

/**
 * The paint is `S`, but `_part` passes on only `d`: the path takes stroke and `fill="none"` from
 * the svg element, so even a shape closed with Z stays hollow.
 */
const path = (d: string): GlyphPart => ({ kind: 'path', d, paint: 'S' });
/**
 * An outline whose stroke straddles the radius: at stroke 1.8 the globe's radius of 9 reaches 9.9
 * from the centre.
 */
const circle = (cx: number, cy: number, r: number): GlyphPart => ({ kind: 'circle', cx, cy, r, paint: 'S' });
/**
 * A filled disc drawn without a stroke, so its radius is exact and the icon's `stroke` width does
 * not change it.
 */
const dot = (cx: number, cy: number, r: number): GlyphPart => ({ kind: 'circle', cx, cy, r, paint: 'F' });
/**
 * Takes two opposite corners, top left first, and turns them into origin and size: (3, 5) to (21,
 * 19) gives x 3, y 5, w 18, h 14. Swapped corners would give a negative size, which SVG does not
 * draw.
 */
const rrect = (x1: number, y1: number, x2: number, y2: number, r: number): GlyphPart => ({
  kind: 'rect',
  x: x1,
  y: y1,
  w: x2 - x1,
  h: y2 - y1,
  r,
});
/**
 * One unbroken open line, so its bends get the round joins: the points of `chevRight` become "M9 5
 * L16 12 L9 19". No Z is added, so the last point is not tied back to the first.
 */
const polyline = (...pts: Pt[]): GlyphPart => path(pts.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' '));
/**
 * Each segment starts with its own M, which lifts the pen, so separate strokes share one path
 * element: `plus` becomes "M12 5 L12 19 M5 12 L19 12".
 */
const lines = (...segs: [Pt, Pt][]): GlyphPart => path(segs.map(([[x1, y1], [x2, y2]]) => `M${x1} ${y1} L${x2} ${y2}`).join(' '));
/**
 * A fragment, not a whole path: it starts wherever the preceding command ended. In `lock` the pen
 * stands at (8, 7), and radius 4 to (16, 7) spans exactly the diameter, giving a half circle over
 * the top up to y 3.
 */
const arc = (r: number, x: number, y: number) => `A${r} ${r} 0 0 1 ${x} ${y}`;
/**
 * Differs from `arc` only in the large-arc flag, which picks the sweep of more than half a turn.
 * In `refresh` it runs from (21, 12) about 312 degrees round the centre (12, 12) to (18, 5.3).
 */
const longArc = (r: number, x: number, y: number) => `A${r} ${r} 0 1 1 ${x} ${y}`;

/**
 * Parts are drawn in array order, and their index serves as the React key, which works because
 * these lists are fixed. Stroked shapes keep within 2 to 22 of the 24-unit box, leaving room for
 * half the default stroke, 0.9, before the edge of the view box would cut it.
 */
export const tovrelGlyphs: Readonly<Record<TovrelIconName, readonly GlyphPart[]>> = {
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
  key: [
    circle(8, 15, 4),
    lines(
      [
        [11, 12],
        [20, 3],
      ],
      [
        [17, 6],
        [20, 9],
      ],
      [
        [14, 9],
        [17, 12],
      ],
    ),
  ],
  mask: [path('M4 10 C4 15 7.5 19 12 19 C16.5 19 20 15 20 10 C20 8 18 7 16 7 L8 7 C6 7 4 8 4 10 Z'), dot(9, 12, 1.3), dot(15, 12, 1.3)],
  bot: [
    rrect(4, 8, 20, 20, 2),
    lines(
      [
        [12, 4],
        [12, 8],
      ],
      [
        [8, 2],
        [8, 4],
      ],
      [
        [16, 2],
        [16, 4],
      ],
    ),
    dot(9, 14, 1.2),
    dot(15, 14, 1.2),
  ],
  globe: [
    circle(12, 12, 9),
    lines([
      [3, 12],
      [21, 12],
    ]),
    path('M12 3 C15 6 15 18 12 21'),
    path('M12 3 C9 6 9 18 12 21'),
  ],
  settings: [
    circle(12, 12, 3),
    lines(
      [
        [12, 2],
        [12, 5],
      ],
      [
        [12, 19],
        [12, 22],
      ],
      [
        [4.2, 4.2],
        [6.3, 6.3],
      ],
      [
        [17.7, 17.7],
        [19.8, 19.8],
      ],
      [
        [2, 12],
        [5, 12],
      ],
      [
        [19, 12],
        [22, 12],
      ],
      [
        [4.2, 19.8],
        [6.3, 17.7],
      ],
      [
        [17.7, 6.3],
        [19.8, 4.2],
      ],
    ),
  ],
  chevRight: [polyline([9, 5], [16, 12], [9, 19])],
  chevLeft: [polyline([15, 5], [8, 12], [15, 19])],
  chevDown: [polyline([5, 9], [12, 16], [19, 9])],
  check: [polyline([4, 12], [9, 17], [20, 5])],
  plus: [
    lines(
      [
        [12, 5],
        [12, 19],
      ],
      [
        [5, 12],
        [19, 12],
      ],
    ),
  ],
  x: [
    lines(
      [
        [5, 5],
        [19, 19],
      ],
      [
        [19, 5],
        [5, 19],
      ],
    ),
  ],
  copy: [rrect(9, 9, 21, 21, 2), path('M5 15 L5 5 C5 4 6 3 7 3 L17 3')],
  search: [
    circle(11, 11, 7),
    lines([
      [20, 20],
      [16, 16],
    ]),
  ],
  dot: [dot(12, 12, 5)],
  eye: [path('M2 12 C5.5 5 12 5 12 5 C12 5 22 5 22 12 C18.5 19 12 19 12 19 C12 19 2 19 2 12 Z'), circle(12, 12, 3)],
  eyeOff: [
    lines([
      [2, 2],
      [22, 22],
    ]),
    path('M6 6 C3.5 8 2 12 2 12 C2 12 5.5 19 12 19 C14 19 15.8 18.4 17.3 17.5'),
    path('M9.5 4.5 C10.3 4.2 11.1 4 12 4 C18.5 4 22 11 22 11 C21.4 12 20.7 13 19.8 14'),
    path(`M9 9 ${arc(3, 13, 13)}`),
  ],
  lock: [rrect(4, 11, 20, 21, 2), path(`M8 11 L8 7 ${arc(4, 16, 7)} L16 11`)],
  user: [circle(12, 8, 4), path('M4 21 C5 17 8 15 12 15 C16 15 19 17 20 21')],
  mail: [rrect(3, 5, 21, 19, 2), polyline([3, 7], [12, 13], [21, 7])],
  phone: [path('M5 4 L9 4 L11 9 L8 11 C9 14 11 16 14 17 L16 14 L21 16 L21 20 C21 21 20 22 19 22 C11 22 3 14 3 6 C3 5 4 4 5 4 Z')],
  card: [
    rrect(3, 5, 21, 19, 2),
    lines(
      [
        [3, 10],
        [21, 10],
      ],
      [
        [7, 15],
        [10, 15],
      ],
    ),
  ],
  zap: [path('M13 2 L4 14 L11 14 L10 22 L19 10 L12 10 L13 2 Z')],
  // Both ends lie on the circle of radius 9 about the centre; going clockwise
  // from one to the other round that circle is the long way, and that is the
  // refresh loop. The short clockwise arc would be a small hook about (27, 5.3).
  refresh: [
    path(`M21 12 ${longArc(9, 18, 5.3)}`),
    lines(
      [
        [21, 3],
        [21, 9],
      ],
      [
        [21, 9],
        [15, 9],
      ],
    ),
  ],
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
  // A pencil leaning right, its tip at the bottom left; the line across is where the cap ends.
  pencil: [
    path('M4 20 L5 15 L15.5 4.5 C16.3 3.7 17.7 3.7 18.5 4.5 L19.5 5.5 C20.3 6.3 20.3 7.7 19.5 8.5 L9 19 Z'),
    lines([
      [13.5, 6.5],
      [17.5, 10.5],
    ]),
  ],
};

/** The glyph of a name; anything unknown draws `more`. */
export function tovrelGlyph(name: string): readonly GlyphPart[] {
  // The cast lets any string be looked up and makes a missing entry show in the type as undefined,
  // which `??` replaces with the three dots. The array returned is the table's own, shared by
  // every icon of that name, hence readonly.
  return (tovrelGlyphs as Record<string, readonly GlyphPart[] | undefined>)[name] ?? tovrelGlyphs.more;
}
