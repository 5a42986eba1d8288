// The two type families and the one factory of text styles. Tracking is
// proportional to the size: `letter` is a fraction of the font size. The faces
// themselves load after the first frame (tovrel_font_faces.ts).
import type { CSSProperties } from 'react';

/**
 * The CSS family lists. Until a packaged face arrives, text is set in its
 * fallback face (tovrel.css), whose metrics match it, so the swap moves
 * nothing; a generic family ends each list for a system without that face.
 */
export const tovrelFamilies = {
  sans: "'Space Grotesk', 'Space Grotesk Fallback', 'Space Grotesk Fallback Roboto', sans-serif",
  mono: "'JetBrains Mono', 'JetBrains Mono Fallback', monospace",
  // The display face of the wordmark's initial has no open package; its
  // fallback list starts with the monospaced family.
  display: "SystematicTT, 'JetBrains Mono', 'JetBrains Mono Fallback', monospace",
  wordmark: "'JetBrains Mono', 'JetBrains Mono Fallback', 'SF Mono', Menlo, Consolas, 'Liberation Mono', monospace",
} as const;

export interface TovrelTextOptions {
  /** Line height as a multiple of the size; none keeps the family's own. */
  readonly height?: number;
  /** Letter spacing as a fraction of the size. */
  readonly letter?: number;
  readonly weight?: 400 | 500 | 600 | 700 | 800;
}

/** Rounds away the float noise of `letter × size` (0.14 × 10 is 1.4, not 1.4000000000000001). */
export function tovrelPx(value: number): number {
  return Math.round(value * 1e4) / 1e4;
}

function _style(family: string, color: string, size: number, letter: number, opts: TovrelTextOptions): CSSProperties {
  const style: CSSProperties = {
    fontFamily: family,
    fontSize: size,
    fontWeight: opts.weight ?? 400,
    letterSpacing: tovrelPx(letter * size),
    color,
  };
  if (opts.height !== undefined) style.lineHeight = opts.height;
  return style;
}

export const TovrelText = {
  sans(color: string, size: number, opts: TovrelTextOptions = {}): CSSProperties {
    return _style(tovrelFamilies.sans, color, size, opts.letter ?? -0.01, opts);
  },
  mono(color: string, size: number, opts: TovrelTextOptions = {}): CSSProperties {
    return _style(tovrelFamilies.mono, color, size, opts.letter ?? 0.14, opts);
  },
} as const;

/** JetBrains Mono's ascent (1020 of 1000 units): from a line's top to its baseline. */
export const tovrelMonoAscent = 1.02;

/** The canvas font text of a mono style. */
export function tovrelCanvasMono(size: number, weight = 400): string {
  return `${weight} ${size}px ${tovrelFamilies.mono}`;
}

/**
 * Calls `listener` whenever web fonts finish loading (the packaged faces come
 * after the first screen): text measured or drawn before a face arrives was
 * set in the fallback face. Returns what stops it.
 */
export function onFontsLoaded(listener: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.addEventListener !== 'function') return () => undefined;
  fonts.addEventListener('loadingdone', listener);
  return () => fonts.removeEventListener('loadingdone', listener);
}
