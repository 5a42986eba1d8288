// The support desk's own looks, each named once with the sizes its screens use.
import type { CSSProperties } from 'react';
import { TovrelStyle, TovrelText, tovrelOneLine, tv, tvBorder } from '../../../ui/tovrel';

export const supportLook = {
  /** The list screen's heading in its body: sans 28 bold. */
  heading: { ...TovrelText.sans(tv.ink, 28, { weight: 700 }), margin: 0 },
  /** The ticket's subject above its conversation: sans 22 bold. */
  subject: { ...TovrelText.sans(tv.ink, 22, { weight: 700 }), margin: 0, overflowWrap: 'anywhere' },
  /** The count line and the ticket number: small monospaced. */
  monoSmall: { ...TovrelText.mono(tv.ink50, 11, { letter: 0.1 }) },
  /** The explanation under the count line. */
  intro: { ...TovrelText.sans(tv.ink72, 13, { letter: 0 }), margin: 0, lineHeight: 1.5 },
  /** The bordered box of the empty list. */
  note: { ...TovrelText.sans(tv.ink50, 13, { letter: 0 }), border: tvBorder.line, padding: 16, margin: 0, lineHeight: 1.5 },
  /** The docs link at the foot, centred. */
  docsLink: {
    ...TovrelText.mono(tv.ink50, 11, { letter: 0.1, weight: 600 }),
    alignSelf: 'center',
    appearance: 'none',
    background: 'transparent',
    border: 'none',
    padding: 8,
    cursor: 'pointer',
  },
  /** The card that holds the ticket rows. */
  card: { background: tv.surface, border: tvBorder.line },
  /** One ticket row, tappable over its whole area. */
  row: (last: boolean): CSSProperties => ({
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    inlineSize: '100%',
    boxSizing: 'border-box',
    paddingBlock: 14,
    paddingInline: 14,
    margin: 0,
    background: 'transparent',
    borderBlockStart: 'none',
    borderInline: 'none',
    borderBlockEnd: last ? 'none' : tvBorder.line,
    textAlign: 'start',
    font: 'inherit',
    color: 'inherit',
    cursor: 'pointer',
  }),
  /** The 6 × 6 dot of a row: positive when open, muted otherwise. */
  dot: (open: boolean): CSSProperties => ({
    flex: 'none',
    inlineSize: 6,
    blockSize: 6,
    borderRadius: '50%',
    background: open ? tv.positive : tv.ink50,
  }),
  rowText: { display: 'flex', flexDirection: 'column', gap: 4, flex: '1 1 0px', minInlineSize: 0 },
  /** A row's title: 14-point medium, one line. */
  rowTitle: { ...TovrelText.sans(tv.ink, 14, { weight: 500 }), ...tovrelOneLine },
  /** A row's meta line: 10-point monospaced, muted, one line. */
  rowMeta: { ...TovrelText.mono(tv.ink50, 10, { letter: 0 }), ...tovrelOneLine, whiteSpace: 'pre' },
  /** A message of the conversation: surface fill and a border, 14 inside. */
  bubble: (staff: boolean): CSSProperties => ({
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    background: tv.surface,
    border: `1px solid ${staff ? tv.positive : tv.line}`,
    padding: 14,
  }),
  bubbleHeader: { display: 'flex', alignItems: 'baseline', gap: 12 },
  /** The author label: upper-cased by the code, one line. */
  author: (staff: boolean): CSSProperties => ({
    ...TovrelText.mono(staff ? tv.positive : tv.ink50, 10, { letter: 0.14, weight: 600 }),
    ...tovrelOneLine,
    flex: '1 1 0px',
    minInlineSize: 0,
  }),
  bubbleDate: { ...TovrelText.mono(tv.ink50, 10, { letter: 0 }), flex: 'none' },
  /** A message's text: 13-point, line height 1.5, kept as typed. */
  bubbleBody: {
    ...TovrelText.sans(tv.ink, 13, { letter: 0 }),
    lineHeight: 1.5,
    margin: 0,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  },
  /** The new-ticket sheet's title: sans 18 bold. */
  sheetTitle: { ...TovrelText.sans(tv.ink, 18, { weight: 700 }), margin: 0 },
  sheetFields: { display: 'flex', flexDirection: 'column', gap: 12, paddingBlockEnd: 4 },
  sheetActions: { display: 'flex', flexDirection: 'column', gap: 8 },
  /** The sheet's failure line, in the danger colour. */
  sheetFailure: { ...TovrelStyle.errorLine, margin: 0 },
  /** The status chip and the number under the subject. */
  statusLine: { display: 'flex', alignItems: 'center', gap: 10 },
} as const satisfies Record<string, CSSProperties | ((...a: never[]) => CSSProperties)>;
