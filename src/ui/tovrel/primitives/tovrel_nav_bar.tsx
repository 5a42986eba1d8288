// The top bar of a page: a back button, the centred title, and a trailing
// view; a side without one keeps the room of a button.
import type { ReactNode } from 'react';
import { useTovrelEnglishRuns } from '../tovrel_english';
import { TovrelStyle } from '../tovrel_styles';
import { tv } from '../tovrel_tokens';
import { TovrelIcon } from './tovrel_icon';

export interface TovrelNavBarProps {
  readonly title?: string;
  readonly onBack?: () => void;
  readonly trailing?: ReactNode;
  readonly 'data-testid'?: string;
}

/** The room a side without a button keeps, so titles sit alike on every page. */
const sideRoom = 40;

export function TovrelNavBar({ title, onBack, trailing, 'data-testid': testId }: TovrelNavBarProps) {
  const english = useTovrelEnglishRuns();
  return (
    <header
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', boxSizing: 'border-box', minHeight: 44, paddingBlock: 4, paddingInline: 8 }}
    >
      {onBack ? (
        <button
          type="button"
          aria-label="Back"
          className="tv-focusable"
          onClick={onBack}
          style={{ display: 'flex', flex: 'none', padding: 8, margin: 0, background: 'transparent', border: 'none', cursor: 'pointer' }}
        >
          <TovrelIcon name="chevLeft" size={18} color={tv.accent} />
        </button>
      ) : null}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'center',
          marginInlineStart: onBack ? 0 : sideRoom,
          marginInlineEnd: trailing == null ? sideRoom : 0,
        }}
      >
        {title !== undefined ? (
          <h1
            style={{
              ...TovrelStyle.navTitle,
              margin: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {english(title)}
          </h1>
        ) : null}
      </div>
      {trailing}
    </header>
  );
}
