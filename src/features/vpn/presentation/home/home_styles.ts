// The box the home screen's cards share: inset from the screen's edges, on the surface, edged by a line.
import type { CSSProperties } from 'react';
import { tovrelInsets, tv, tvBorder } from '../../../../ui/tovrel';

/** The home screen keeps the kit's section inset, as the other pages do. */
export const homeSide = tovrelInsets.section;

export const homeCardBox = {
  marginInline: homeSide,
  paddingBlock: 12,
  paddingInline: 14,
  background: tv.surface,
  border: tvBorder.line,
} as const satisfies CSSProperties;
