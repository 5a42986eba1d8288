// The looks of the route-proof card.
import type { CSSProperties } from 'react';
import { TovrelText, tovrelOneLine, tv, tvSpace } from '../../../ui/tovrel';
import { plainFrame, tint } from './network_styles';

/**
 * Used by eyebrow, mode, statLabel and groupTitle, so a change of size, weight or letter spacing
 * here moves all four and they differ in colour alone.
 */
const small = (color: string) => TovrelText.mono(color, 9, { weight: 500, letter: 0.14 });

/**
 * Looks without a parameter are built once when the module loads; those that need a colour are
 * functions returning a new object per call. Where `minInlineSize: 0` stands beside a growing flex
 * item, it lets that column shrink below the width of its content; without it a long text would
 * widen the whole row.
 */
export const ProofStyle = {
  card: { ...plainFrame, display: 'flex', flexDirection: 'column', gap: tvSpace.lg } satisfies CSSProperties,
  header: { display: 'flex', alignItems: 'flex-start', gap: tvSpace.md } satisfies CSSProperties,
  headerText: { display: 'flex', flexDirection: 'column', gap: tvSpace.xs, flex: '1 1 0px', minInlineSize: 0 } satisfies CSSProperties,
  eyebrow: { ...small(tv.ink50) } satisfies CSSProperties,
  intro: { ...TovrelText.sans(tv.ink72, 12, { letter: 0 }) } satisfies CSSProperties,
  mode: { ...small(tv.ink30) } satisfies CSSProperties,
  stats: { display: 'flex', alignItems: 'stretch' } satisfies CSSProperties,
  statDivider: { display: 'block', inlineSize: 1, flex: 'none', background: tv.line } satisfies CSSProperties,
  // The zero flex basis makes neighbouring cells share the width equally, however long their
  // values are.
  stat: (color: string): CSSProperties => ({
    display: 'flex',
    flexDirection: 'column',
    gap: tvSpace.xs,
    flex: '1 1 0px',
    minInlineSize: 0,
    padding: tvSpace.lg,
    background: tint(color, 8),
  }),
  statLabel: { ...small(tv.ink50) } satisfies CSSProperties,
  statValue: (color: string): CSSProperties => ({ ...TovrelText.sans(color, 22, { weight: 700 }) }),
  group: { display: 'flex', flexDirection: 'column', gap: tvSpace.md } satisfies CSSProperties,
  groupTitle: { ...small(tv.ink50), textTransform: 'uppercase' } satisfies CSSProperties,
  row: { display: 'flex', alignItems: 'center', gap: tvSpace.md } satisfies CSSProperties,
  rowText: { display: 'flex', flexDirection: 'column', gap: tvSpace.xxs, flex: '1 1 0px', minInlineSize: 0 } satisfies CSSProperties,
  rowTarget: { ...tovrelOneLine, ...TovrelText.mono(tv.ink72, 10, { letter: 0 }) } satisfies CSSProperties,
  // Matches rowTarget except for the colour. The mono look is spread last, so it wins wherever
  // both parts set the same property.
  rowDetail: (color: string): CSSProperties => ({ ...tovrelOneLine, ...TovrelText.mono(color, 10, { letter: 0 }) }),
  note: { ...TovrelText.sans(tv.ink30, 11, { letter: 0 }), margin: 0 } satisfies CSSProperties,
} as const;
