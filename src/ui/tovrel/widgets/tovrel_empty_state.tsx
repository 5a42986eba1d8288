// What a list shows when it has nothing in it: an icon, a title, a line and
// perhaps one thing to do about it.
import type { ReactNode } from 'react';
import { useTovrelEnglishRuns } from '../tovrel_english';
import { TovrelStyle } from '../tovrel_styles';
import { tv } from '../tovrel_tokens';
import { TovrelIcon } from '../primitives/tovrel_icon';
import type { TovrelIconName } from '../primitives/tovrel_icon';
import { TovrelGap } from '../primitives/tovrel_gap';

export interface TovrelEmptyStateProps {
  readonly icon: TovrelIconName;
  readonly title: string;
  readonly line?: string;
  /** A button or link, e.g. "Add server". */
  readonly action?: ReactNode;
  readonly 'data-testid'?: string;
}

export function TovrelEmptyState({ icon, title, line, action, 'data-testid': testId = 'tovrel-empty-state' }: TovrelEmptyStateProps) {
  const english = useTovrelEnglishRuns();
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', paddingBlock: 48, paddingInline: 24 }}
    >
      <TovrelIcon name={icon} size={32} color={tv.ink30} />
      <TovrelGap size={12} />
      <p style={{ ...TovrelStyle.stateTitle, margin: 0 }}>{english(title)}</p>
      {line !== undefined ? (
        <>
          <TovrelGap size={4} />
          <p style={{ ...TovrelStyle.caption, margin: 0 }}>{english(line)}</p>
        </>
      ) : null}
      {action !== undefined ? (
        <>
          <TovrelGap size={20} />
          {action}
        </>
      ) : null}
    </div>
  );
}
