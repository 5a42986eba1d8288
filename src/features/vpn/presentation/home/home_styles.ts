// The box the home screen's cards share: inset from the screen's edges, on the surface, edged by a line.
import type { CSSProperties } from 'react';
import { tv, tvBorder } from '../../../../ui/tovrel';

export const homeCardBox = {
  marginInline: 24,
  paddingBlock: 12,
  paddingInline: 14,
  background: tv.surface,
  border: tvBorder.line,
} as const satisfies CSSProperties;
