// An outlined label as wide as its content, in the colour it is given.
import type { ReactNode } from 'react';
import { useTovrelEnglishRuns } from '../tovrel_english';
import { TovrelText } from '../tovrel_fonts';

export interface TovrelChipProps {
  readonly label: string;
  /** A CSS colour for border and text, usually a `tv` reference. */
  readonly color: string;
  readonly leading?: ReactNode;
  readonly 'data-testid'?: string;
}

export function TovrelChip({ label, color, leading, 'data-testid': testId }: TovrelChipProps) {
  const english = useTovrelEnglishRuns();
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        boxSizing: 'border-box',
        border: `1px solid ${color}`,
        padding: '3px 8px',
        maxWidth: '100%',
      }}
    >
      {leading}
      <span
        style={{
          ...TovrelText.mono(color, 10, { letter: 0.14 }),
          textTransform: 'uppercase',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {english(label)}
      </span>
    </span>
  );
}
