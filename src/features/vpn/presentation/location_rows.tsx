// The rows and blocks of the locations list. Each has a fixed height, so the
// lazy list can place them without drawing them.
import { memo } from 'react';
import type { CSSProperties } from 'react';
import { TovrelIcon, TovrelSpinner, TovrelStyle, tovrelOneLine, tv, tvBorder, useTovrelTokens } from '../../../ui/tovrel';

/**
 * Heights in pixels, for the drawn blocks and for whoever adds up offsets without drawing. A
 * heading with three rows takes 36 + 3 × 58 = 210. Change a height here rather than in a
 * component, or the computed positions no longer match what is drawn.
 */
export const locationHeights = {
  smartHeader: 40,
  tile: 76,
  header: 36,
  row: 58,
  text: 44,
  tallText: 60,
  spinner: 48,
  notice: 100,
  end: 32,
} as const;

export type BadgeTone = 'accent' | 'muted' | 'ink';

/**
 * The Record type demands a colour for each tone, so a new tone fails to compile until it has one
 * here.
 */
const badgeColour: Readonly<Record<BadgeTone, string>> = { accent: tv.accent, muted: tv.ink50, ink: tv.ink };

/**
 * Shared by the rows and the error notice, so their outer edges line up.
 */
const side = 16;

// The delete cross's accessibility label; the screen's texts are fixed English.
const deleteLabel = 'Delete';

export interface LocationRowProps {
  readonly badge: string;
  readonly tone: BadgeTone;
  readonly title: string;
  readonly line: string;
  /**
   * Tints the row, adds the check mark after the title and is exposed as data-current.
   */
  readonly current: boolean;
  /**
   * Set for the top row of a group. Each row draws its bottom border and only the first adds a top
   * one, so neighbours share a single line instead of doubling it.
   */
  readonly first: boolean;
  readonly onTap: () => void;
  /** A delete control at the row's end. */
  readonly onDelete?: () => void;
  readonly testId: string;
}

/**
 * Mixes a little accent into transparency: 8% in dark mode, 6% in light. The result is
 * see-through, so whatever lies behind the row affects its final colour.
 */
function tint(dark: boolean): string {
  return `color-mix(in srgb, ${tv.accent} ${dark ? 8 : 6}%, transparent)`;
}

/**
 * Draws the row as two sibling buttons, one for the main area and one for the optional delete
 * cross. Because they aren't nested, a tap on the cross doesn't also fire onTap. Without onDelete
 * the cross isn't drawn and the main button takes the full width. Memo compares props shallowly,
 * so the caller must keep its handlers' identity stable for a row to skip redrawing.
 */
export const LocationRow = memo(function LocationRow({ badge, tone, title, line, current, first, onTap, onDelete, testId }: LocationRowProps) {
  const dark = useTovrelTokens().mode === 'dark';
  // With border-box the borders count inside the 58 pixels, so the first row, which has one border
  // more, is as tall as the others.
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    blockSize: locationHeights.row,
    marginInline: side,
    background: current ? tint(dark) : tv.surface,
    borderInline: tvBorder.line,
    borderBlockStart: first ? tvBorder.line : 'none',
    borderBlockEnd: tvBorder.line,
  };
  // The zero minimum inline size on the button and its inner boxes lets them shrink below their
  // text's width; otherwise a long title could push the check mark or the cross out of the row.
  return (
    <div data-testid={testId} data-current={current} style={box}>
      <button
        type="button"
        className="tv-focusable tv-tappable"
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', gap: 10, flex: 1, minInlineSize: 0, blockSize: '100%', paddingInline: 14, margin: 0, border: 'none', background: 'transparent', textAlign: 'start', font: 'inherit', color: 'inherit', cursor: 'pointer' }}
      >
        <span style={{ ...TovrelStyle.rowBadge, color: badgeColour[tone], border: `1px solid ${badgeColour[tone]}`, paddingInline: 5, paddingBlock: 2, flex: 'none' }}>{badge}</span>
        <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minInlineSize: 0, gap: 2 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, minInlineSize: 0 }}>
            <span data-testid="location-title" style={{ ...TovrelStyle.rowTitle, ...tovrelOneLine }}>
              {title}
            </span>
            {current ? <TovrelIcon name="check" size={14} color={tv.accent} data-testid="location-current" /> : null}
          </span>
          <span data-testid="location-line" style={{ ...TovrelStyle.rowMonoLine, ...tovrelOneLine }}>
            {line}
          </span>
        </span>
      </button>
      {onDelete ? (
        <button
          type="button"
          data-testid="location-delete"
          aria-label={deleteLabel}
          className="tv-focusable tv-tappable"
          onClick={onDelete}
          style={{ flex: 'none', blockSize: '100%', paddingInline: 14, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center' }}
        >
          <TovrelIcon name="x" size={14} color={tv.ink50} />
        </button>
      ) : null}
    </div>
  );
});

/**
 * The label takes all the free width, which pushes the count to the end of the line. The count's
 * test id is derived from the heading's: "own" gives "own-count".
 */
export function SectionHeading({ label, count, accent, testId }: { readonly label: string; readonly count: string; readonly accent: boolean; readonly testId: string }) {
  const look: CSSProperties = { ...TovrelStyle.sectionLabel, color: accent ? tv.accent : tv.ink50 };
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-end', blockSize: locationHeights.header, boxSizing: 'border-box', paddingBlockEnd: 6, paddingInline: 20 }}>
      <span style={{ ...look, flex: 1 }}>{label}</span>
      <span data-testid={`${testId}-count`} style={look}>
        {count}
      </span>
    </div>
  );
}

/**
 * The height follows the tall flag, not the length of the text: 60 when set, 44 otherwise. The
 * caller must therefore choose the flag and reserve the same height. Line breaks inside the text
 * are kept by pre-line, while runs of spaces collapse.
 */
export function ListText({ text, danger, tall, testId }: { readonly text: string; readonly danger?: boolean; readonly tall?: boolean; readonly testId: string }) {
  return (
    <div data-testid={testId} style={{ blockSize: tall ? locationHeights.tallText : locationHeights.text, boxSizing: 'border-box', display: 'flex', alignItems: 'center', paddingInline: 20 }}>
      <span style={{ ...(danger ? TovrelStyle.errorLine : TovrelStyle.caption), whiteSpace: 'pre-line' }}>{text}</span>
    </div>
  );
}

/**
 * Centres the spinner in a fixed 48 pixels, so its block has a known height while loading. The
 * label is handed to the spinner.
 */
export function ListSpinner({ label, testId }: { readonly label: string; readonly testId: string }) {
  return (
    <div data-testid={testId} style={{ blockSize: locationHeights.spinner, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TovrelSpinner size={18} label={label} />
    </div>
  );
}

/**
 * The outer box is the full 100 pixels and holds the spacing as padding, since a margin would fall
 * outside the reserved height. With 6 above and below, the bordered box gets 88, and text that
 * doesn't fit is clipped rather than spilling over the next block.
 */
export function ErrorNotice({ title, body }: { readonly title: string; readonly body: string }) {
  return (
    <div style={{ blockSize: locationHeights.notice, boxSizing: 'border-box', paddingInline: side, paddingBlock: 6 }}>
      <div data-testid="locations-hosted-error" style={{ border: tvBorder.danger, blockSize: '100%', boxSizing: 'border-box', paddingBlock: 10, paddingInline: 12, display: 'flex', flexDirection: 'column', gap: 6, overflow: 'hidden' }}>
        <span style={TovrelStyle.noticeTitle}>{title}</span>
        <span style={TovrelStyle.caption}>{body}</span>
      </div>
    </div>
  );
}
