// The analyzer's own pictograms, drawn like the kit's icons (24 × 24 box,
// round stroked lines) for the few shapes the kit does not carry.

const glyphs = {
  warning: ['M12 3 L22 20 L2 20 Z', 'M12 9 L12 14', 'M12 17 L12 17.2'],
  chat: ['M4 5 L20 5 L20 16 L10 16 L6 20 L6 16 L4 16 Z'],
  tag: ['M3 12 L12 3 L21 3 L21 12 L12 21 Z', 'M16.5 7.5 L16.5 7.7'],
  hash: ['M9 3 L7 21', 'M17 3 L15 21', 'M4 8.5 L20 8.5', 'M4 15.5 L20 15.5'],
  play: ['M3 5 L21 5 L21 19 L3 19 Z', 'M10 9 L15 12 L10 15 Z'],
  send: ['M3 11 L21 3 L14 21 L11 13 Z', 'M11 13 L21 3'],
  camera: ['M3 8 L7 8 L9 5 L15 5 L17 8 L21 8 L21 19 L3 19 Z', 'M15.5 13 A3.5 3.5 0 1 1 8.5 13 A3.5 3.5 0 1 1 15.5 13 Z'],
  cross: ['M6 6 L18 18', 'M18 6 L6 18'],
  letterG: ['M21 12 A9 9 0 1 1 12 3 A9 9 0 0 1 18.4 5.6', 'M17 9.5 A5.5 5.5 0 1 0 17.4 13 L12 13'],
  apple: [
    'M12 7.5 C9.5 6 5 6.5 5 11.5 C5 16 8 20.5 10 20.5 C11 20.5 11.4 20 12 20 C12.6 20 13 20.5 14 20.5 C16 20.5 19 16 19 11.5 C19 6.5 14.5 6 12 7.5 Z',
    'M12 7.5 C12 5 13.5 3.5 15.5 3',
  ],
  bubbles: ['M2 4 L14 4 L14 12 L7 12 L4 15 L4 12 L2 12 Z', 'M17 8 L22 8 L22 16 L20 16 L20 19 L17 16 L10 16 L10 14'],
  globe: ['M21 12 A9 9 0 1 1 3 12 A9 9 0 1 1 21 12 Z', 'M3 12 L21 12', 'M12 3 C15 6 15 18 12 21', 'M12 3 C9 6 9 18 12 21'],
  fork: ['M12 21 L12 12', 'M12 12 L5 5', 'M12 12 L19 5', 'M5 5 L5 10', 'M5 5 L10 5', 'M19 5 L14 5', 'M19 5 L19 10'],
  shield: ['M12 3 L20 6 L20 12 C20 17 16.5 20 12 21 C7.5 20 4 17 4 12 L4 6 Z'],
  question: ['M8.5 9 C8.5 6.5 10 5 12 5 C14 5 15.5 6.5 15.5 8.5 C15.5 11 12 11.5 12 14.5', 'M12 18.5 L12 18.7'],
} as const;

/**
 * Taken from the table's keys, so a new entry there is a valid name at once and a misspelt one
 * fails to compile.
 */
export type NetworkGlyphName = keyof typeof glyphs;

export interface NetworkGlyphProps {
  readonly name: NetworkGlyphName;
  /**
   * Used for both width and height. The viewBox stays at 24, so the line scales too: at size 12
   * the 1.8 stroke is drawn 0.9 wide.
   */
  readonly size: number;
  readonly color: string;
}

/**
 * Draws one path per string of the named entry. The string is also the React key, so an entry must
 * not hold the same path twice. Dots are lines of 0.2 length, such as 'M12 17 L12 17.2', which
 * show only because of the round line caps. The picture is hidden from screen readers, so its
 * meaning has to be given in text beside it.
 */
export function NetworkGlyph({ name, size, color }: NetworkGlyphProps) {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      data-glyph={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flex: 'none' }}
    >
      {glyphs[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
