// The drive screens' looks, with the sizes they are drawn to.
import type { CSSProperties } from 'react';
import { TovrelStyle, TovrelText, tv, tvBorder } from '../../../ui/tovrel';

/**
 * Base of both icon controls. The padding of 6 on each side of the 16 px icon gives the 28 × 28
 * box that DriveRowControl counts on (16 + 2 × 6), so a change to either size changes the other's
 * result.
 */
const control: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'none',
  border: 'none',
  padding: 6,
  cursor: 'pointer',
  flex: 'none',
};

/**
 * Declared on its own because rowDisabled spreads it. The relative position makes the row the
 * containing block for absolutely positioned content, which the button stretched over the row
 * needs to stay within its bounds.
 */
const row: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  paddingBlock: 12,
  paddingInlineStart: 14,
  paddingInlineEnd: 8,
  cursor: 'pointer',
};

/**
 * The satisfies check at the end tests each entry as CSS yet keeps the exact keys, so a misspelt
 * style name fails to compile. rowOpen inherits its cursor, which is how rowDisabled changes the
 * pointer over the button too. A zero minInlineSize lets flex children shrink, so long names wrap
 * instead of pushing the controls out.
 */
export const DriveStyle = {
  headingRow: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginInline: 20,
    marginBlockStart: 16,
    marginBlockEnd: 12,
  },
  heading: { ...TovrelText.sans(tv.ink, 28, { weight: 700 }), margin: 0, minInlineSize: 0, overflowWrap: 'anywhere' },
  headerAction: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    flex: 'none',
    minBlockSize: 32,
    boxSizing: 'border-box',
    background: tv.surface,
    border: tvBorder.line,
    paddingBlock: 6,
    paddingInline: 12,
    cursor: 'pointer',
    ...TovrelText.sans(tv.ink, 13, { weight: 500 }),
  },
  card: { marginInline: 20, marginBlockEnd: 16, background: tv.surface, border: tvBorder.line },
  row,
  rowOpen: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    flex: 1,
    minInlineSize: 0,
    margin: 0,
    padding: 0,
    background: 'none',
    border: 'none',
    font: 'inherit',
    color: 'inherit',
    textAlign: 'start',
    cursor: 'inherit',
  },
  rowDisabled: { ...row, cursor: 'default' },
  rowDivider: { borderBlockEnd: tvBorder.line },
  rowText: { display: 'flex', flexDirection: 'column', gap: 3, flex: 1, minInlineSize: 0 },
  rowName: { ...TovrelText.sans(tv.ink, 14, { weight: 500 }), overflowWrap: 'anywhere' },
  rowLine: { ...TovrelText.mono(tv.ink50, 10, { letter: 0 }), overflowWrap: 'anywhere' },
  control,
  controlDisabled: { ...control, cursor: 'default', opacity: 0.4 },
  controls: { display: 'flex', alignItems: 'center', gap: 10, flex: 'none' } satisfies CSSProperties,
  fields: { display: 'flex', flexDirection: 'column', gap: 10 },
  link: TovrelStyle.copyableValue,
} satisfies Record<string, CSSProperties>;
