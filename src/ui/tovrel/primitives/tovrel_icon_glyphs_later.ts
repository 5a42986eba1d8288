// The glyphs only the screens past the first draw.
import type { GlyphPart, TovrelIconName } from './tovrel_icon_glyphs';
import { path, circle, dot, rrect, polyline, lines, arc, longArc } from './tovrel_icon_glyphs';

/**
 * Partial because nine names have no entry here, among them `shield`, `sim`, `chevRight` and
 * `more`; a lookup by name can therefore give undefined, and the type makes the caller deal with
 * it. The shapes have the same coordinates as those under the same names in `tovrelGlyphs`, so a
 * change to one has to be repeated in the other for both to draw alike. Symmetric glyphs mirror
 * about 12, so paired coordinates add up to 24: the diagonal spokes of `settings` use 4.2 with
 * 19.8 and 6.3 with 17.7. Moving one end alone would tilt the figure.
 */
export const laterGlyphs: Partial<Record<TovrelIconName, readonly GlyphPart[]>> = {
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
  chevLeft: [polyline([15, 5], [8, 12], [15, 19])],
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
};
