// The mail screens' own looks, each named once with the sizes they use.
import type { CSSProperties } from 'react';
import { TovrelText, tovrelOneLine, tovrelWhite, tv, tvBorder } from '../../../ui/tovrel';

const bare: CSSProperties = {
  appearance: 'none',
  background: 'transparent',
  border: 'none',
  margin: 0,
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
};

export const mailLook = {
  /** The overview's title in its body: sans 28 bold. */
  heading: { ...TovrelText.sans(tv.ink, 28, { weight: 700 }), margin: 0 },
  /** The three action tiles under the overview's title. */
  actions: { display: 'flex', gap: 8 },
  tile: {
    ...bare,
    flex: '1 1 0px',
    minInlineSize: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 6,
    paddingBlock: 14,
    background: tv.surface,
    border: tvBorder.line,
    textAlign: 'center',
  },
  tileLabel: { ...TovrelText.sans(tv.ink, 12, { weight: 500 }), ...tovrelOneLine, maxInlineSize: '100%' },
  /** Small mono capitals over a list. */
  header: { ...TovrelText.mono(tv.ink50, 9, { letter: 0.18 }), textTransform: 'uppercase', margin: 0 },
  /** A centred line in place of a list (empty, failed). */
  centredNote: { ...TovrelText.sans(tv.ink50, 13, { letter: 0 }), margin: 0, paddingBlock: 24, textAlign: 'center', lineHeight: 1.5 },
  centred: { display: 'flex', justifyContent: 'center', paddingBlock: 24 },
  /** A bordered card on the surface fill. */
  card: { background: tv.surface, border: tvBorder.line },
  overview: { display: 'flex', flexDirection: 'column', gap: 14, padding: 16, background: tv.surface, border: tvBorder.line },
  domain: { ...TovrelText.mono(tv.accent, 13, { letter: 0, weight: 500 }), ...tovrelOneLine },
  stats: { display: 'flex', justifyContent: 'space-between', gap: 8 },
  stat: { display: 'flex', flexDirection: 'column', gap: 4, minInlineSize: 0 },
  statValue: { ...TovrelText.sans(tv.ink, 16, { weight: 500 }), ...tovrelOneLine },
  statLabel: { ...TovrelText.mono(tv.ink50, 9, { letter: 0.14 }), textTransform: 'uppercase' },
  /** One alias row: the mask, two lines and the copy control. */
  aliasRow: (last: boolean): CSSProperties => ({
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    paddingInline: 14,
    borderBlockEnd: last ? 'none' : tvBorder.line,
  }),
  aliasOpen: { ...bare, display: 'flex', alignItems: 'center', gap: 12, flex: '1 1 0px', minInlineSize: 0, paddingBlock: 14 },
  lines: { display: 'flex', flexDirection: 'column', gap: 4, flex: '1 1 0px', minInlineSize: 0 },
  rowTitle: { ...TovrelText.sans(tv.ink, 14, { weight: 500 }), ...tovrelOneLine, whiteSpace: 'pre' },
  rowMono: { ...TovrelText.mono(tv.ink50, 11, { letter: 0 }), ...tovrelOneLine },
  copy: { ...bare, display: 'flex', alignItems: 'center', justifyContent: 'center', inlineSize: 36, blockSize: 36, flex: 'none' },
  /** The sheet's and the compose screen's column of fields. */
  form: { display: 'flex', flexDirection: 'column', gap: 12 },
  sheetAddress: { ...TovrelText.mono(tv.ink50, 11, { letter: 0 }), margin: 0, overflowWrap: 'anywhere' },
  switchRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  switchLabel: { ...TovrelText.sans(tv.ink, 14, { weight: 500 }) },
  /** A form's failure, in the danger colour. */
  failure: { ...TovrelText.sans(tv.danger, 13, { letter: 0 }), margin: 0 },
  deleteLink: { ...bare, ...TovrelText.sans(tv.danger, 14, { weight: 600 }), alignSelf: 'center', paddingBlock: 10, paddingInline: 16 },
  /** The compose screen's sender picker. */
  picker: {
    ...TovrelText.mono(tv.ink, 13, { letter: 0 }),
    inlineSize: '100%',
    boxSizing: 'border-box',
    paddingBlock: 12,
    paddingInline: 12,
    background: tv.surface,
    color: tv.ink,
    border: tvBorder.line,
    borderRadius: 0,
    textOverflow: 'ellipsis',
  },
  /** The mailbox's filter tabs. */
  tabs: { display: 'flex', gap: 8 },
  tab: (current: boolean): CSSProperties => ({
    ...bare,
    ...TovrelText.mono(current ? tovrelWhite : tv.ink50, 11, { letter: 0.06 }),
    paddingBlock: 6,
    paddingInline: 12,
    background: current ? tv.accent : tv.surface,
    border: current ? tvBorder.accent : tvBorder.line,
  }),
  /** One message of the list: a card with a gap below it. */
  messageRow: (opens: boolean): CSSProperties => ({
    ...bare,
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
    inlineSize: '100%',
    boxSizing: 'border-box',
    padding: 14,
    background: tv.surface,
    border: tvBorder.line,
    cursor: opens ? 'pointer' : 'default',
  }),
  messageLine: { display: 'flex', alignItems: 'baseline', gap: 8, minInlineSize: 0 },
  tag: (inbound: boolean): CSSProperties => ({
    ...TovrelText.mono(inbound ? tv.positive : tv.accent, 10, { letter: 0.06, weight: 600 }),
    flex: 'none',
  }),
  party: { ...TovrelText.mono(tv.ink50, 11, { letter: 0 }), ...tovrelOneLine, flex: '1 1 0px', minInlineSize: 0 },
  noBody: { ...TovrelText.mono(tv.ink50, 10, { letter: 0 }), flex: 'none' },
  subject: {
    ...TovrelText.sans(tv.ink, 14, { weight: 500 }),
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
  /** The message screen. */
  messageSubject: { ...TovrelText.sans(tv.ink, 22, { weight: 700 }), margin: 0, overflowWrap: 'anywhere' },
  messageMeta: { ...TovrelText.mono(tv.ink50, 11, { letter: 0 }), margin: 0, overflowWrap: 'anywhere' },
  /** Subject and addresses above the body, closed by a hairline. */
  messageHead: { display: 'flex', flexDirection: 'column', gap: 6, paddingBlockEnd: 16, borderBlockEnd: tvBorder.line },
  messageBody: {
    ...TovrelText.sans(tv.ink, 14, { letter: 0, height: 1.5 }),
    margin: 0,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    userSelect: 'text',
    WebkitUserSelect: 'text',
  },
  bodyGone: { ...TovrelText.sans(tv.ink50, 14, { letter: 0 }), margin: 0 },
} as const satisfies Record<string, CSSProperties | ((...a: never[]) => CSSProperties)>;
