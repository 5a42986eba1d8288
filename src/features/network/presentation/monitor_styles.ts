// The looks of the traffic monitor and its route-proof card.
import type { CSSProperties } from 'react';
import { TovrelText, tovrelAccent, tovrelOneLine, tv, tvBorder, tvSpace } from '../../../ui/tovrel';
import { tint } from './network_styles';

const tapReset: CSSProperties = { appearance: 'none', margin: 0, font: 'inherit', cursor: 'pointer', background: 'transparent' };

/** The small monospaced label: mono 9, 50 % ink. */
const small = (color: string = tv.ink50): CSSProperties => TovrelText.mono(color, 9, { weight: 500, letter: 0.14 });

const box: CSSProperties = { boxSizing: 'border-box', background: tv.surface, border: tvBorder.line };

export const MonitorStyle = {
  panel: { display: 'flex', flexDirection: 'column', gap: tvSpace.lg } satisfies CSSProperties,
  totals: { ...box, display: 'flex' } satisfies CSSProperties,
  totalCell: (first: boolean): CSSProperties => ({
    display: 'flex',
    flexDirection: 'column',
    gap: tvSpace.xs,
    flex: '1 1 0px',
    minInlineSize: 0,
    padding: tvSpace.lg,
    borderInlineStart: first ? 'none' : `1px solid ${tv.line}`,
  }),
  totalLabel: { ...small(), textTransform: 'uppercase', ...tovrelOneLine } satisfies CSSProperties,
  totalValue: (color: string): CSSProperties => ({ ...TovrelText.mono(color, 22, { weight: 500, letter: 0 }), ...tovrelOneLine }),
  totalUnit: { ...small(), textTransform: 'uppercase' } satisfies CSSProperties,
  sectionLabel: { display: 'flex', justifyContent: 'space-between', gap: tvSpace.md, ...small(), textTransform: 'uppercase' } satisfies CSSProperties,
  services: { display: 'flex', flexDirection: 'column', gap: tvSpace.md } satisfies CSSProperties,
  empty: { ...box, padding: tvSpace.xxl, textAlign: 'center', ...TovrelText.sans(tv.ink72, 13) } satisfies CSSProperties,
  card: { ...box, display: 'flex', flexDirection: 'column' } satisfies CSSProperties,
  cardHeader: {
    display: 'flex',
    alignItems: 'center',
    gap: tvSpace.md,
    paddingInline: tvSpace.lg,
    paddingBlock: tvSpace.md,
    borderBlockEnd: tvBorder.line,
  } satisfies CSSProperties,
  serviceName: { flex: '1 1 0px', minInlineSize: 0, ...tovrelOneLine, ...TovrelText.sans(tv.ink, 12, { weight: 600 }) } satisfies CSSProperties,
  emptyRoute: { margin: tvSpace.md, padding: tvSpace.md, background: tint(tovrelAccent, 5), ...TovrelText.sans(tv.ink72, 12) } satisfies CSSProperties,
  row: (last: boolean): CSSProperties => ({
    display: 'flex',
    flexDirection: 'column',
    gap: tvSpace.xxs,
    paddingInline: tvSpace.lg,
    paddingBlock: tvSpace.md,
    borderBlockEnd: last ? 'none' : tvBorder.line,
  }),
  rowFirst: { display: 'flex', alignItems: 'center', gap: tvSpace.md } satisfies CSSProperties,
  host: (blocked: boolean): CSSProperties => ({
    flex: '1 1 0px',
    minInlineSize: 0,
    ...tovrelOneLine,
    ...TovrelText.mono(blocked ? tv.ink30 : tv.ink, 10.5, { letter: 0 }),
    textDecoration: blocked ? 'line-through' : 'none',
  }),
  recent: { ...TovrelText.mono(tv.ink30, 9, { letter: 0.08 }), flex: 'none' } satisfies CSSProperties,
  upDown: { ...TovrelText.mono(tv.ink50, 9, { letter: 0 }), whiteSpace: 'nowrap', overflow: 'hidden', flex: 'none' } satisfies CSSProperties,
  up: { color: tovrelAccent } satisfies CSSProperties,
  down: { color: tv.positive } satisfies CSSProperties,
  sep: { color: tv.line2 } satisfies CSSProperties,
  rowSecond: { ...tovrelOneLine, ...TovrelText.mono(tv.ink30, 8, { letter: 0.14 }) } satisfies CSSProperties,
  status: (color: string): CSSProperties => ({ color, fontWeight: 600 }),
  blockedLine: { ...TovrelText.sans(tv.danger, 11, { letter: 0 }) } satisfies CSSProperties,
  blockButton: (color: string, busy: boolean): CSSProperties => ({
    ...tapReset,
    flex: 'none',
    minInlineSize: 40,
    paddingInline: tvSpace.sm,
    paddingBlock: tvSpace.xxs,
    textAlign: 'center',
    border: `1px solid ${tint(color, 70)}`,
    ...TovrelText.mono(color, 9, { weight: 600, letter: 0.14 }),
    opacity: busy ? 0.45 : 1,
    cursor: busy ? 'default' : 'pointer',
  }),
  serviceIcon: (color: string): CSSProperties => ({
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    boxSizing: 'border-box',
    inlineSize: 22,
    blockSize: 22,
    borderRadius: 5,
    background: tint(color, 14),
    border: `1px solid ${tint(color, 45)}`,
  }),
  note: { ...small(), textAlign: 'center', margin: 0, paddingBlock: tvSpace.md } satisfies CSSProperties,
} as const;
