// The small upper-case heading above a group of rows.
import type { ReactNode } from 'react';
import { useTovrelEnglishRuns } from '../tovrel_english';
import { TovrelStyle } from '../tovrel_styles';

export interface TovrelSectionHeaderProps {
  readonly label: string;
  /** Shown at the end of the heading's line, e.g. a count. */
  readonly trailing?: ReactNode;
  readonly 'data-testid'?: string;
}

export function TovrelSectionHeader({ label, trailing, 'data-testid': testId }: TovrelSectionHeaderProps) {
  // Called ahead of the early return below, so the hook runs on every render whether or not there
  // is a trailing view.
  const english = useTovrelEnglishRuns();
  // With a trailing view the heading grows to fill the line, which pushes that view to the far
  // end.
  const heading = (
    <h2
      data-testid={testId}
      style={{
        ...TovrelStyle.sectionLabel,
        margin: 0,
        paddingBlock: '16px 6px',
        paddingInline: 20,
        flex: trailing === undefined ? undefined : 1,
      }}
    >
      {english(label)}
    </h2>
  );
  // Only undefined counts as absent, so a count of 0 is still shown.
  if (trailing === undefined) return heading;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      {heading}
      <span style={{ ...TovrelStyle.sectionLabel, paddingBlock: '16px 6px', paddingInlineEnd: 20 }}>{trailing}</span>
    </div>
  );
}
