// The looks of the locations list, each named once. Every block has a fixed
// height, so the lazy list can place it without drawing it.
import type { CSSProperties } from 'react';
import { TovrelStyle, TovrelText, tovrelInsets, tovrelOneLine, tv, tvBorder } from '../../../../ui/tovrel';

/**
 * Pixel heights of the list's blocks. Except for `tallText`, each key is also the name of an item
 * kind, and the screen's `itemHeight` looks the number up by that kind, so a renamed key or a new
 * kind must change in both places. A block drawn taller or shorter than its number here would
 * overlap its neighbour or leave a gap.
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

/** The list's cards sit at the kit's section inset, in line with the section headings. */
const side = tovrelInsets.section;

/**
 * Spread this before the keys that differ, since later keys win: `signIn` takes the missing border
 * from here and then sets its own accent border after it.
 */
const plainButton: CSSProperties = { border: 'none', background: 'transparent', cursor: 'pointer' };

/**
 * Mixes 8 % of the accent into transparent on dark and 6 % on light, so the current row's
 * background stays see-through and shows what lies behind the list.
 */
const tint = (dark: boolean) => `color-mix(in srgb, ${tv.accent} ${dark ? 8 : 6}%, transparent)`;

/**
 * Shared by the plain tile and the tappable one. With `border-box` the border counts inside the 76
 * px. `tileButton` adds an explicit width of 100 % less both side margins, because a button does
 * not stretch to fill its line as a div does.
 */
const tile: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  blockSize: locationHeights.tile,
  boxSizing: 'border-box',
  marginInline: side,
  paddingInline: 14,
  background: tv.surface,
  border: tvBorder.line,
};

/**
 * Entries that depend on state are functions and the rest are shared objects, so callers must not
 * change them. `satisfies` checks each entry while keeping its exact type, which `as` or an
 * annotation would lose.
 */
export const locationsLook = {
  // Only the first row draws a top line and each row draws its bottom one, so neighbours share a
  // single line: three rows show four lines, not six.
  row: (current: boolean, first: boolean, dark: boolean): CSSProperties => ({
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    blockSize: locationHeights.row,
    marginInline: side,
    background: current ? tint(dark) : tv.surface,
    borderInline: tvBorder.line,
    borderBlockStart: first ? tvBorder.line : 'none',
    borderBlockEnd: tvBorder.line,
  }),
  rowButton: {
    ...plainButton,
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    flex: 1,
    minInlineSize: 0,
    blockSize: '100%',
    paddingInline: 14,
    margin: 0,
    textAlign: 'start',
    font: 'inherit',
    color: 'inherit',
  },
  /** The protocol badge, outlined in its own colour. */
  badge: (colour: string): CSSProperties => ({
    ...TovrelStyle.rowBadge,
    color: colour,
    border: `1px solid ${colour}`,
    paddingInline: 5,
    paddingBlock: 2,
    flex: 'none',
  }),
  rowLines: { display: 'flex', flexDirection: 'column', flex: 1, minInlineSize: 0, gap: 2 },
  rowTitleLine: { display: 'flex', alignItems: 'center', gap: 6, minInlineSize: 0 },
  rowTitle: { ...TovrelStyle.rowTitle, ...tovrelOneLine },
  rowLine: { ...TovrelStyle.rowMonoLine, ...tovrelOneLine },
  deleteButton: { ...plainButton, flex: 'none', blockSize: '100%', paddingInline: 14, display: 'flex', alignItems: 'center' },
  heading: {
    display: 'flex',
    alignItems: 'flex-end',
    blockSize: locationHeights.header,
    boxSizing: 'border-box',
    paddingBlockEnd: 6,
    paddingInline: 20,
  },
  // Takes the free width, which pushes the count beside it to the far end of the heading.
  headingLabel: (accent: boolean): CSSProperties => ({ ...TovrelStyle.sectionLabel, color: accent ? tv.accent : tv.ink50, flex: 1 }),
  headingCount: (accent: boolean): CSSProperties => ({ ...TovrelStyle.sectionLabel, color: accent ? tv.accent : tv.ink50 }),
  // The `tall` flag must be the same one `itemHeight` reads from the item: 60 px when set,
  // otherwise 44 px.
  text: (tall: boolean): CSSProperties => ({
    blockSize: tall ? locationHeights.tallText : locationHeights.text,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    paddingInline: 20,
  }),
  // `pre-line` keeps the line breaks written in a text; without it they would collapse into
  // spaces.
  textLine: (danger: boolean): CSSProperties => ({ ...(danger ? TovrelStyle.errorLine : TovrelStyle.caption), whiteSpace: 'pre-line' }),
  spinner: { blockSize: locationHeights.spinner, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  notice: { blockSize: locationHeights.notice, boxSizing: 'border-box', paddingInline: side, paddingBlock: 6 },
  noticeBox: {
    border: tvBorder.danger,
    blockSize: '100%',
    boxSizing: 'border-box',
    paddingBlock: 10,
    paddingInline: 12,
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
    overflow: 'hidden',
  },

  smartHeader: {
    blockSize: locationHeights.smartHeader,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'flex-end',
    paddingBlockEnd: 6,
    paddingInline: 20,
  },
  addButton: { ...plainButton, padding: 8, display: 'flex' },
  search: { paddingInline: side, paddingBlockStart: 8 },
  /** The search field: the hint says what it is for, so it carries no label of its own. */
  searchBox: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    boxSizing: 'border-box',
    minBlockSize: 44,
    paddingInline: 14,
    background: tv.surface3,
    border: tvBorder.line,
  },
  searchInput: { ...TovrelText.sans(tv.ink, 15, { letter: 0 }), padding: '3px 0', caretColor: tv.accent },
  signIn: { ...TovrelStyle.textLink, ...plainButton, border: tvBorder.accent, paddingInline: 10, paddingBlock: 6 },
  // `flex: none` keeps the mark a 36 px circle when a long server name squeezes the line beside
  // it.
  tileMark: (offered: boolean): CSSProperties => ({
    inlineSize: 36,
    blockSize: 36,
    borderRadius: '50%',
    border: `1px solid ${offered ? tv.accent : tv.ink30}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  }),
  tileLines: { display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minInlineSize: 0, textAlign: 'start' },
  // The colour comes after both spreads so that it replaces any colour they carry.
  tileLine: (muted: boolean): CSSProperties => ({ ...TovrelStyle.rowMonoLine, ...tovrelOneLine, color: muted ? tv.ink30 : tv.ink50 }),
  tile,
  tileButton: { ...tile, inlineSize: `calc(100% - ${2 * side}px)`, font: 'inherit', color: 'inherit', cursor: 'pointer' },
} satisfies Record<string, CSSProperties | ((...args: never[]) => CSSProperties)>;
