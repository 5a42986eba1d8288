// The looks of the two purchase sheets, each named once with the sizes asked for.
import type { CSSProperties } from 'react';
import { TovrelText, tv, tvBorder, tvSpace } from '../../../../ui/tovrel';

/**
 * Common ground of both button looks. It is spread first in each of them, so that the background,
 * border and cursor set afterwards win. The full inline size makes stacked buttons equally wide.
 */
const buttonBase: CSSProperties = {
  appearance: 'none',
  margin: 0,
  inlineSize: '100%',
  blockSize: 48,
  borderRadius: 0,
  boxShadow: 'none',
  textAlign: 'center',
  cursor: 'pointer',
};

/**
 * Text styles are spread before the single properties, so a later `margin: 0` holds and removes
 * the browser's own margin on headings and paragraphs. `satisfies` checks an entry against
 * CSSProperties without widening it, and `as const` keeps words such as 'flex' literal, so
 * unchecked entries still fit a `style` prop.
 */
export const purchaseLook = {
  frame: { display: 'flex', flexDirection: 'column', gap: tvSpace.xxl, paddingBlockEnd: tvSpace.page } satisfies CSSProperties,
  eyebrow: { ...TovrelText.mono(tv.ink50, 10, { weight: 600, letter: 0.18 }) },
  headerRow: { display: 'flex', alignItems: 'center', gap: tvSpace.lg },
  headerFlag: { fontSize: 24, lineHeight: 1, flex: 'none' },
  headerTitle: { ...TovrelText.sans(tv.ink, 18, { weight: 700 }), flex: '1 1 auto', minInlineSize: 0, margin: 0 },
  headerMeta: { ...TovrelText.mono(tv.ink50, 11, { letter: 0.08 }) },
  header: { display: 'flex', flexDirection: 'column', gap: tvSpace.sm } satisfies CSSProperties,
  body: { display: 'flex', flexDirection: 'column', gap: tvSpace.lg } satisfies CSSProperties,
  totalBox: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: tvSpace.lg,
    border: tvBorder.line,
    padding: tvSpace.xl,
  },
  totalLabel: { ...TovrelText.mono(tv.ink50, 11, { weight: 600, letter: 0.14 }) },
  totalPrice: { ...TovrelText.sans(tv.accent, 20, { weight: 700 }) },
  topupPrice: { ...TovrelText.sans(tv.accent, 22, { weight: 700 }) },
  topupPending: { ...TovrelText.sans(tv.ink50, 16, { weight: 600 }) },
  note: { ...TovrelText.sans(tv.ink72, 13), margin: 0 },
  messageBox: { ...TovrelText.sans(tv.ink, 14), border: tvBorder.line, padding: tvSpace.xl, margin: 0 },
  busy: {
    display: 'flex',
    alignItems: 'center',
    gap: tvSpace.lg,
    paddingBlock: tvSpace.xxl,
    ...TovrelText.sans(tv.ink72, 14),
  } satisfies CSSProperties,
  // A function, because the look depends on whether the button has an action. Disabled swaps both
  // colours and also has to override the pointer cursor that comes from `buttonBase`.
  primary: (enabled: boolean): CSSProperties => ({
    ...buttonBase,
    ...TovrelText.sans(enabled ? tv.bg : tv.ink50, 14, { weight: 700 }),
    background: enabled ? tv.accent : tv.line,
    border: 'none',
    cursor: enabled ? 'pointer' : 'default',
  }),
  secondary: {
    ...buttonBase,
    ...TovrelText.sans(tv.ink72, 14, { weight: 600 }),
    background: 'transparent',
    border: tvBorder.line,
  } satisfies CSSProperties,
} as const;
