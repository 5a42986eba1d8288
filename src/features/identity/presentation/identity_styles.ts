// The identity screen's own looks, each with its exact size.
import type { CSSProperties } from 'react';
import { TovrelText, tovrelAccent, tv, tvBorder } from '../../../ui/tovrel';

// The card stands on the accent colour in both modes, so its ink is fixed.
const cardInk = '#0B0D10';
/**
 * The card ink at 72 percent opacity: 11, 13 and 16 are 0B, 0D and 10 in decimal, so a change of
 * cardInk has to be carried over here by hand.
 */
const cardInk72 = 'rgba(11, 13, 16, 0.72)';
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/**
 * Order inside an entry matters, since later keys win: title, status and sectionLabel put margin:
 * 0 after the text style, which removes the browser's own heading and paragraph margins.
 */
export const IdentityStyle = {
  plus: { margin: 0, padding: 8, background: 'transparent', border: 'none', cursor: 'pointer', display: 'flex' } satisfies CSSProperties,
  title: { ...TovrelText.sans(tv.ink, 28, { weight: 700, height: 1.1 }), margin: 0 },
  status: { ...TovrelText.mono(tv.ink50, 10, { letter: 0.14 }), margin: 0 },
  sectionLabel: { ...TovrelText.mono(tv.ink50, 10, { letter: 0.18 }), margin: 0 },
  card: {
    aspectRatio: '1.6',
    boxSizing: 'border-box',
    padding: 16,
    background: tovrelAccent,
    display: 'flex',
    flexDirection: 'column',
  } satisfies CSSProperties,
  cardTop: { display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 } satisfies CSSProperties,
  cardTopText: { display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 } satisfies CSSProperties,
  cardEyebrow: TovrelText.mono(cardInk72, 10, { letter: 0.18 }),
  cardName: { ...TovrelText.sans(cardInk, 18, { weight: 700 }), ...oneLine },
  cardType: TovrelText.mono(cardInk, 10, { letter: 0.14 }),
  cardId: { ...TovrelText.mono(cardInk, 14, { letter: 0 }), ...oneLine },
  cardBottom: {
    display: 'flex',
    justifyContent: 'space-between',
    marginBlockStart: 6,
    ...TovrelText.mono(cardInk, 11, { letter: 0.1 }),
  } satisfies CSSProperties,
  box: { background: tv.surface, border: tvBorder.line } satisfies CSSProperties,
  // The surrounding box draws its own border, so the last row drops its lower line to avoid a
  // double one: of three rows, the first two draw a separator and the third draws none.
  row: (last: boolean): CSSProperties => ({
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    paddingBlock: 12,
    paddingInline: 14,
    borderBlockEnd: last ? 'none' : tvBorder.line,
  }),
  rowText: { display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 } satisfies CSSProperties,
  // Callers with no notion of a current item, such as the detail rows, leave the argument out and
  // get the muted ink; a session row passes its flag and gets the accent when it is true.
  rowLabel: (current = false): CSSProperties => TovrelText.mono(current ? tovrelAccent : tv.ink50, 9, { letter: 0.14 }),
  rowValue: { ...TovrelText.sans(tv.ink, 14, { weight: 500 }), ...oneLine },
  rowNote: TovrelText.sans(tv.ink50, 11, { letter: 0 }),
  note: {
    ...TovrelText.sans(tv.ink50, 13, { letter: 0 }),
    padding: 14,
    background: tv.surface,
    border: tvBorder.line,
  } satisfies CSSProperties,
};
