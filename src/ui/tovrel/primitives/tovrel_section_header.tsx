// The small upper-case heading above a group of rows.
import { TovrelText } from '../tovrel_fonts';
import { tv } from '../tovrel_tokens';

export interface TovrelSectionHeaderProps {
  readonly label: string;
  readonly 'data-testid'?: string;
}

export function TovrelSectionHeader({ label, 'data-testid': testId }: TovrelSectionHeaderProps) {
  return (
    <h2
      data-testid={testId}
      style={{
        ...TovrelText.mono(tv.ink50, 9, { letter: 0.18 }),
        textTransform: 'uppercase',
        margin: 0,
        padding: '16px 20px 6px 20px',
      }}
    >
      {label}
    </h2>
  );
}
