// The looks of the network analyzer, each named once with its exact sizes.
import type { CSSProperties } from 'react';
import { TovrelStyle, TovrelText, tovrelAccent, tovrelOneLine, tv, tvBorder, tvSpace } from '../../../ui/tovrel';

/** A colour at a share of its strength over whatever lies below. */
export const tint = (color: string, percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;

/**
 * Goes first in tabCell, so that the background and font set later there replace these values.
 */
const tapReset: CSSProperties = { appearance: 'none', margin: 0, font: 'inherit', cursor: 'pointer', background: 'transparent' };

/** The bordered box of the analyzer's cards and of its panels' plain states. */
export const plainFrame: CSSProperties = {
  boxSizing: 'border-box',
  background: tv.surface,
  border: tvBorder.line,
  padding: tvSpace.xxl,
};

export const NetworkStyle = {
  /** The list under the top bar. */
  body: {
    display: 'flex',
    flexDirection: 'column',
    gap: tvSpace.lg,
    paddingInline: tvSpace.page,
    paddingBlock: tvSpace.md,
  } satisfies CSSProperties,
  eyebrow: { ...TovrelStyle.eyebrow, margin: 0 } satisfies CSSProperties,
  hero: { ...TovrelText.sans(tv.ink, 34, { weight: 700, letter: -0.03, height: 1.02 }), margin: 0 } satisfies CSSProperties,
  heroAccent: { color: tovrelAccent } satisfies CSSProperties,
  tabBar: { display: 'flex', gap: tvSpace.sm } satisfies CSSProperties,
  // The zero flex basis shares the bar out by equal parts rather than by label length, and
  // textOverflow comes after tovrelOneLine so that a label too long for its cell is clipped
  // without an ellipsis. TabBar passes size 9 when the transport cell is shown, leaving five cells
  // to fit, and 10 otherwise. Unlike the constant entries, this builds a new object on each call.
  tabCell: (selected: boolean, size: 9 | 10): CSSProperties => ({
    ...tapReset,
    flex: '1 1 0px',
    minInlineSize: 0,
    boxSizing: 'border-box',
    paddingBlock: tvSpace.md,
    paddingInline: tvSpace.xxs,
    textAlign: 'center',
    ...tovrelOneLine,
    textOverflow: 'clip',
    ...TovrelText.mono(selected ? tovrelAccent : tv.ink72, size, { weight: 600, letter: 0.16 }),
    background: selected ? tv.surface : 'transparent',
    border: selected ? `1.5px solid ${tovrelAccent}` : `1px solid ${tv.line}`,
  }),

  // The six shared views.
  wifiOff: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: tvSpace.lg,
    boxSizing: 'border-box',
    padding: tvSpace.xxl,
    background: tint(tv.danger, 10),
    border: `1px solid ${tint(tv.danger, 55)}`,
  } satisfies CSSProperties,
  wifiOffBadgeLine: { display: 'flex', alignItems: 'center', gap: tvSpace.sm } satisfies CSSProperties,
  wifiOffDot: {
    display: 'block',
    inlineSize: 6,
    blockSize: 6,
    borderRadius: 3,
    background: tv.danger,
    flex: 'none',
  } satisfies CSSProperties,
  wifiOffBadge: { ...TovrelText.mono(tv.danger, 10, { weight: 600, letter: 0.18 }) } satisfies CSSProperties,
  wifiOffTitle: { ...TovrelText.sans(tv.ink, 24, { weight: 700 }), margin: 0 } satisfies CSSProperties,
  wifiOffBody: { ...TovrelText.sans(tv.ink72, 13, { height: 1.45 }), margin: 0 } satisfies CSSProperties,
  /** The small monospaced label style. */
  label: { ...TovrelText.mono(tv.ink50, 10, { weight: 500, letter: 0.18 }), margin: 0 } satisfies CSSProperties,
  loadingShell: {
    ...plainFrame,
    textAlign: 'center',
    ...TovrelText.mono(tv.ink50, 11, { weight: 500, letter: 0.18 }),
  } satisfies CSSProperties,
  emptyHint: { ...plainFrame, textAlign: 'center', ...TovrelText.sans(tv.ink72, 13, { height: 1.4 }) } satisfies CSSProperties,
  table: { boxSizing: 'border-box', background: tv.surface, border: tvBorder.line, paddingInline: tvSpace.xxl } satisfies CSSProperties,
  // The last line has no rule below it, since the table's own border already closes the box. The
  // table pads only its sides, so the space above the first line and below the last comes from
  // paddingBlock here. Baseline alignment keeps the size 10 label and the size 12 value on one
  // text line.
  tableLine: (last: boolean): CSSProperties => ({
    display: 'flex',
    alignItems: 'baseline',
    gap: tvSpace.lg,
    paddingBlock: tvSpace.lg,
    borderBlockEnd: last ? 'none' : tvBorder.line,
  }),
  tableLabel: {
    flex: '2 1 0px',
    minInlineSize: 0,
    ...tovrelOneLine,
    ...TovrelText.mono(tv.ink50, 10, { weight: 500, letter: 0.18 }),
  } satisfies CSSProperties,
  tableValue: {
    flex: '3 1 0px',
    minInlineSize: 0,
    textAlign: 'end',
    ...tovrelOneLine,
    ...TovrelText.mono(tv.ink, 12, { weight: 500, letter: 0 }),
  } satisfies CSSProperties,
  summary: { ...plainFrame, display: 'flex', gap: tvSpace.lg } satisfies CSSProperties,
  summaryCell: { display: 'flex', flexDirection: 'column', gap: tvSpace.xs, flex: '1 1 0px', minInlineSize: 0 } satisfies CSSProperties,
  summaryLabel: { ...TovrelText.mono(tv.ink50, 10, { weight: 500, letter: 0.14 }), ...tovrelOneLine } satisfies CSSProperties,
  summaryLine: { whiteSpace: 'nowrap', overflow: 'hidden' } satisfies CSSProperties,
  // Only the colour varies, so the caller can show a state with it. It sets no wrapping of its
  // own; summaryLine is the style that keeps its content on one line and cuts off the rest.
  summaryLarge: (color: string): CSSProperties => ({ ...TovrelText.sans(color, 22, { weight: 700 }) }),
  summarySmall: { ...TovrelText.mono(tv.ink50, 10, { letter: 0 }), whiteSpace: 'pre' } satisfies CSSProperties,
  caveat: {
    display: 'flex',
    alignItems: 'flex-start',
    gap: tvSpace.md,
    boxSizing: 'border-box',
    padding: tvSpace.lg,
    background: tint(tovrelAccent, 10),
    border: `1px solid ${tint(tovrelAccent, 55)}`,
  } satisfies CSSProperties,
  caveatText: {
    ...TovrelText.sans(tv.ink72, 12, { height: 1.4 }),
    margin: 0,
    minInlineSize: 0,
    overflowWrap: 'anywhere',
  } satisfies CSSProperties,
} as const;
