// The product mark: a rotated initial in the display face beside the product
// word. Its geometry is drawn for size 16, the only size in use.
import type { CSSProperties } from 'react';
import { TovrelCopy } from '../tovrel_copy';
import type { TovrelTone } from '../tovrel_copy';
import { tovrelFamilies, tovrelPx } from '../tovrel_fonts';
import { tv } from '../tovrel_tokens';

export interface TovrelWordmarkProps {
  readonly size?: number;
  readonly tone?: TovrelTone;
  readonly 'data-testid'?: string;
}

export function TovrelWordmark({ size = 16, tone = 'technical', 'data-testid': testId }: TovrelWordmarkProps) {
  const brand = TovrelCopy.forTone(tone).brand;
  const initial: CSSProperties = {
    display: 'inline-block',
    transform: 'rotate(90deg)',
    color: tv.accent,
    fontFamily: tovrelFamilies.display,
    fontSize: tovrelPx(1.3 * size),
    lineHeight: 1,
    textAlign: 'center',
  };
  const word: CSSProperties = {
    color: tv.ink,
    fontFamily: tovrelFamilies.wordmark,
    fontSize: size,
    fontWeight: 800,
    letterSpacing: tovrelPx(-0.12 * size),
    lineHeight: 1,
  };
  return (
    <span
      role="img"
      aria-label={TovrelCopy.editorial.brand}
      data-testid={testId}
      // A brand mark reads the same on a right-to-left page.
      dir="ltr"
      // As wide as the mark: in every header it sits at the start of the line, never stretched
      // across it with the mark drawn at its left.
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: tovrelPx(0.01 * size),
        whiteSpace: 'nowrap',
        unicodeBidi: 'isolate',
        inlineSize: 'fit-content',
      }}
    >
      <span aria-hidden="true" data-part="initial" style={initial}>
        {brand.charAt(0).toUpperCase()}
      </span>
      <span aria-hidden="true" data-part="word" style={word}>
        {brand.toLowerCase()}
      </span>
    </span>
  );
}
