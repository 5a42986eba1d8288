// The notification preferences' own looks, each with its exact size.
import type { CSSProperties } from 'react';
import { TovrelText, tovrelAccent, tv, tvBorder } from '../../../ui/tovrel';

const plain: CSSProperties = { margin: 0, padding: 0, background: 'transparent', border: 'none', font: 'inherit' };

export const NotificationsStyle = {
  card: { marginInline: 16, background: tv.surface, border: tvBorder.line } satisfies CSSProperties,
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
  // The tap area reaches a little beyond the switch itself.
  switchHit: { ...plain, padding: 4, margin: -4, flex: 'none', cursor: 'pointer' } satisfies CSSProperties,
  switchTrack: (on: boolean): CSSProperties => ({
    position: 'relative',
    display: 'block',
    inlineSize: 46,
    blockSize: 28,
    boxSizing: 'border-box',
    borderRadius: 14,
    background: on ? tovrelAccent : tv.surface2,
    border: on ? `1px solid ${tovrelAccent}` : tvBorder.line,
    transition: 'background-color 160ms ease-in-out, border-color 160ms ease-in-out',
  }),
  switchKnob: (on: boolean): CSSProperties => ({
    position: 'absolute',
    insetBlockStart: 2,
    // Inside the 1-pixel border: 44 by 26, the knob 2 from either end.
    insetInlineStart: on ? 20 : 2,
    inlineSize: 22,
    blockSize: 22,
    borderRadius: '50%',
    background: '#FFFFFF',
    boxShadow: '0 1px 2px rgba(0, 0, 0, 0.18)',
    transition: 'inset-inline-start 160ms ease-in-out',
  }),
  intro: { ...TovrelText.sans(tv.ink72, 13, { letter: 0, height: 1.4 }), margin: 0 },
  error: { ...TovrelText.sans(tv.danger, 12, { letter: 0 }), margin: 0, paddingInline: 16 },
};
