// The notification preferences' own looks, each with its exact size.
import type { CSSProperties } from 'react';
import { TovrelText, tovrelInsets, tv, tvBorder } from '../../../ui/tovrel';

/**
 * Fixed looks are plain objects, created once. In "text", minWidth 0 lets the column shrink below
 * the width of its content, so long texts wrap instead of pushing the switch out of the row.
 */
export const NotificationsStyle = {
  card: { marginInline: tovrelInsets.section, background: tv.surface, border: tvBorder.line } satisfies CSSProperties,
  // The last row has no line below it, because the card's own border already closes the list
  // there.
  row: (last: boolean): CSSProperties => ({
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    paddingBlock: 14,
    paddingInline: 14,
    borderBlockEnd: last ? 'none' : tvBorder.line,
  }),
  text: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 3, flex: 1, minWidth: 0 } satisfies CSSProperties,
  title: TovrelText.sans(tv.ink, 14, { weight: 500 }),
  subtitle: TovrelText.sans(tv.ink50, 12, { letter: 0, height: 1.35 }),
  chipGap: { marginBlockStart: 4 } satisfies CSSProperties,
  intro: { ...TovrelText.sans(tv.ink72, 13, { letter: 0, height: 1.4 }), margin: 0 },
  error: { ...TovrelText.sans(tv.danger, 12, { letter: 0 }), margin: 0, paddingInline: tovrelInsets.section },
};
