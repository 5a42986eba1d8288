// A group of rows under a section heading: the later screens' lists (the first screen has none).
import type { ReactNode } from 'react';
import { tv, tvBorder } from '../tovrel_tokens';
import { tovrelInsets } from './tovrel_layout';
import { TovrelSectionHeader } from './tovrel_section_header';

export interface TovrelSectionProps {
  /** The heading above the rows; none for a group without one. */
  readonly label?: string;
  /** Shown at the heading's end, e.g. a count. */
  readonly trailing?: ReactNode;
  readonly children?: ReactNode;
  readonly 'data-testid'?: string;
}

/** A group of rows in a bordered surface under an optional heading, both at the section inset. */
export function TovrelSection({ label, trailing, children, 'data-testid': testId }: TovrelSectionProps) {
  return (
    <section data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      {label !== undefined ? <TovrelSectionHeader label={label} trailing={trailing} /> : null}
      <div style={{ marginInline: tovrelInsets.section, background: tv.surface, border: tvBorder.line }}>{children}</div>
    </section>
  );
}
