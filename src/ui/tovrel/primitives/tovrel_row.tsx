// A list row: title and optional subtitle, an optional value, a trailing view.
// With `onTap` the whole row is one button, so `trailing` must not be interactive.
import type { CSSProperties, ReactNode } from 'react';
import { useTovrelEnglishRuns, useTovrelKeptEnglish, useTovrelTextDirection } from '../tovrel_english';
import { TovrelStyle, tovrelOneLine } from '../tovrel_styles';
import { TovrelWordCut } from './tovrel_word_cut';
import { tv } from '../tovrel_tokens';

/** The least room a row's value keeps, so a cut value still shows its start. */
const valueMinWidth = 48;

export interface TovrelRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly value?: string;
  readonly onTap?: () => void;
  readonly trailing?: ReactNode;
  /** A mark before the title, e.g. an icon. */
  readonly leading?: ReactNode;
  /** The last row of its group draws no bottom border. */
  readonly last?: boolean;
  readonly 'data-testid'?: string;
}

export function TovrelRow({ title, subtitle, value, onTap, trailing, leading, last = false, 'data-testid': testId }: TovrelRowProps) {
  const english = useTovrelEnglishRuns();
  const isEnglish = useTovrelKeptEnglish();
  const direction = useTovrelTextDirection();
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box',
    paddingBlock: 12,
    paddingInline: 14,
    margin: 0,
    background: 'transparent',
    borderBlockStart: 'none',
    borderInline: 'none',
    borderBlockEndWidth: 1,
    borderBlockEndStyle: last ? 'none' : 'solid',
    borderBlockEndColor: tv.line,
    borderRadius: 0,
    textAlign: 'start',
    font: 'inherit',
    color: 'inherit',
    cursor: onTap ? 'pointer' : undefined,
  };
  const content = (
    <>
      {leading !== undefined ? (
        <span style={{ marginInlineEnd: 12, display: 'flex', alignItems: 'center', flex: 'none' }}>{leading}</span>
      ) : null}
      {/* The title's room is its own text: a long subtitle takes what is left, never room from the value. */}
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: '1 1 auto', minWidth: 0 }}>
        <span style={TovrelStyle.rowTitle}>{english(title)}</span>
        {subtitle !== undefined ? (
          <span style={{ marginBlockStart: 2, alignSelf: 'stretch', contain: 'inline-size' }}>
            <TovrelWordCut text={subtitle} style={TovrelStyle.rowSubtitle} english={isEnglish(subtitle)} />
          </span>
        ) : null}
      </span>
      {value !== undefined ? (
        // A value that is data (an address, a list, an amount with its unit) takes the direction
        // its own text gives; the locale's own text, the page's. It gives up room (one line, cut)
        // before the title has to wrap.
        <span
          {...direction(value)}
          style={{ ...TovrelStyle.rowValue, ...tovrelOneLine, marginInlineStart: 12, flex: '0 1000 auto', minWidth: valueMinWidth }}
        >
          {value}
        </span>
      ) : null}
      <span style={{ marginInlineStart: 8, display: 'flex', alignItems: 'center', flex: 'none' }}>{trailing}</span>
    </>
  );
  return onTap ? (
    <button type="button" className="tv-focusable tv-tappable" data-testid={testId} style={box} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div data-testid={testId} style={box}>
      {content}
    </div>
  );
}
