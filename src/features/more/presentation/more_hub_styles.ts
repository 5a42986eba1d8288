// The More hub's looks, with the sizes the hub is drawn to.
import type { CSSProperties } from 'react';
import { TovrelText, tv, tvBorder } from '../../../ui/tovrel';

/**
 * Holds the inline styles of the More hub: the header, the card list, the parts of one card and
 * the footer. Text entries spread a TovrelText style first, so a key written after the spread,
 * such as margin 0 on the title, wins over it. The satisfies clause checks the entries yet keeps
 * their exact shapes, so iconBox stays callable while the rest stay plain objects.
 */
export const MoreHubStyle = {
  header: { display: 'flex', flexDirection: 'column', paddingInline: 20, paddingBlockStart: 16 },
  suiteEyebrow: { ...TovrelText.mono(tv.ink50, 10, { weight: 500 }) },
  heroTitle: { ...TovrelText.sans(tv.ink, 34, { weight: 700 }), margin: 0 },
  list: { display: 'flex', flexDirection: 'column', gap: 10, paddingInline: 20, paddingBlockStart: 20 },
  card: {
    display: 'flex',
    alignItems: 'center',
    gap: 14,
    inlineSize: '100%',
    boxSizing: 'border-box',
    background: tv.surface,
    border: tvBorder.line,
    padding: 16,
    textAlign: 'start',
    cursor: 'pointer',
  },
  // A function, because the border takes the card's own colour. The flex value of none keeps the
  // 38 px square from shrinking beside long text.
  iconBox: (colour: string): CSSProperties => ({
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    inlineSize: 38,
    blockSize: 38,
    boxSizing: 'border-box',
    border: `1.5px solid ${colour}`,
  }),
  cardText: { display: 'flex', flexDirection: 'column', gap: 3, flex: 1, minInlineSize: 0 },
  cardTitle: { ...TovrelText.sans(tv.ink, 15, { weight: 600 }) },
  cardEyebrow: { ...TovrelText.mono(tv.ink50, 10, { weight: 500 }) },
  cardBody: { ...TovrelText.sans(tv.ink72, 12, { height: 1.4 }) },
  footer: { ...TovrelText.mono(tv.ink30, 10, { weight: 500 }), textAlign: 'center', margin: 0 },
} satisfies Record<string, CSSProperties | ((colour: string) => CSSProperties)>;
