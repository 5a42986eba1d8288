// The agents screen's looks, with the sizes the screen is drawn to.
import type { CSSProperties } from 'react';
import { TovrelStyle, TovrelText, tv, tvBorder } from '../../../ui/tovrel';

/**
 * `minInlineSize: 0` lets the card's text column shrink below its content, and `overflowWrap:
 * 'anywhere'` breaks a long unbroken name; without them such a name could push the switch and the
 * revoke icon out of the card. In `heading`, `margin: 0` comes after the spread so that it wins,
 * leaving the spacing to `headingRow`. `satisfies` checks each entry as CSS yet keeps the exact
 * keys, so a misspelled style name fails to compile.
 */
export const AgentsStyle = {
  headingRow: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginInline: 20,
    marginBlockStart: 16,
    marginBlockEnd: 8,
  },
  heading: { ...TovrelText.sans(tv.ink, 28, { weight: 700 }), margin: 0 },
  createAction: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    background: tv.surface,
    border: tvBorder.line,
    paddingBlock: 6,
    paddingInline: 12,
    cursor: 'pointer',
    ...TovrelText.sans(tv.ink, 13, { weight: 500 }),
  },
  list: { display: 'flex', flexDirection: 'column', gap: 10, marginInline: 20, marginBlockStart: 6, marginBlockEnd: 12 },
  card: { display: 'flex', alignItems: 'center', gap: 12, background: tv.surface, border: tvBorder.line, padding: 14 },
  cardText: { display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minInlineSize: 0 },
  cardName: { ...TovrelText.sans(tv.ink, 15, { weight: 600 }), overflowWrap: 'anywhere' },
  cardInfo: { ...TovrelText.mono(tv.ink50, 11, { letter: 0 }), overflowWrap: 'anywhere' },
  revoke: { display: 'inline-flex', background: 'none', border: 'none', padding: 4, cursor: 'pointer' },
  dialogTitle: { ...TovrelText.sans(tv.ink, 16, { weight: 600 }) },
  fields: { display: 'flex', flexDirection: 'column', gap: 10 },
  token: TovrelStyle.copyableValue,
} satisfies Record<string, CSSProperties>;
