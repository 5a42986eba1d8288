// The looks of the traffic monitor and its route-proof card.
import type { CSSProperties } from 'react';
import { TovrelText, tovrelAccent, tovrelOneLine, tv, tvBorder, tvSpace } from '../../../ui/tovrel';
import { tint } from './network_styles';

/**
 * Spread this first in a style: `font: 'inherit'` is a shorthand, and placed after a font longhand
 * it would reset that longhand. It sets no border, so a button that uses it has to name its own,
 * as blockButton does.
 */
const tapReset: CSSProperties = { appearance: 'none', margin: 0, font: 'inherit', cursor: 'pointer', background: 'transparent' };

/** The small monospaced label: mono 9, 50 % ink. */
const small = (color: string = tv.ink50): CSSProperties => TovrelText.mono(color, 9, { weight: 500, letter: 0.14 });

/** A look that depends on a few values, made once per value so redraws hand React the same object. */
function cached<A extends string | number | boolean, R>(make: (a: A) => R): (a: A) => R {
  // Lives as long as the module and drops nothing, so it holds one entry for each distinct value
  // ever asked for. That suits a flag, a look name, a colour or a card height, but not a value
  // that changes on each redraw.
  const made = new Map<A, R>();
  return (a) => {
    // The returned object is shared by every element with the same value, so callers must spread
    // it into a new one rather than change it.
    let hit = made.get(a);
    // undefined means "not made yet". A make that returned undefined would run again on each call;
    // the ones below all return an object.
    if (hit === undefined) {
      hit = make(a);
      made.set(a, hit);
    }
    return hit;
  };
}

/**
 * With border-box the border counts inside a set blockSize, so the height passed to card already
 * includes monitorMetrics.cardBorders.
 */
const box: CSSProperties = { boxSizing: 'border-box', background: tv.surface, border: tvBorder.line };

/** The fixed heights of a service card's parts, border included, from which a card's height is known before it is drawn. */
export const monitorMetrics = {
  cardBorders: 2,
  header: 39,
  row: 48,
  blockedRow: 64,
  emptyRoute: 48,
  cardGap: tvSpace.md,
} as const;

/**
 * The heights written out here must agree with monitorMetrics: 39 for the header, 48 for a row and
 * 64 for a blocked one. A card with one plain and one blocked row is 2 + 39 + 48 + 64 = 153 tall.
 * If a part grows here and not there, card's hidden overflow cuts off the end of the last row. The
 * emptyRoute metric of 48 covers the 32 tall box plus its margin above and below, so it also
 * depends on tvSpace.md.
 */
export const MonitorStyle = {
  panel: { display: 'flex', flexDirection: 'column', gap: tvSpace.lg } satisfies CSSProperties,
  totals: { ...box, display: 'flex' } satisfies CSSProperties,
  totalCell: cached((first: boolean): CSSProperties => ({
    display: 'flex',
    flexDirection: 'column',
    gap: tvSpace.xs,
    flex: '1 1 0px',
    minInlineSize: 0,
    padding: tvSpace.lg,
    borderInlineStart: first ? 'none' : `1px solid ${tv.line}`,
  })),
  totalLabel: { ...small(), textTransform: 'uppercase', ...tovrelOneLine } satisfies CSSProperties,
  totalValue: cached((color: string): CSSProperties => ({ ...TovrelText.mono(color, 22, { weight: 500, letter: 0 }), ...tovrelOneLine })),
  totalUnit: { ...small(), textTransform: 'uppercase' } satisfies CSSProperties,
  sectionLabel: {
    display: 'flex',
    justifyContent: 'space-between',
    gap: tvSpace.md,
    ...small(),
    textTransform: 'uppercase',
  } satisfies CSSProperties,
  empty: { ...box, padding: tvSpace.xxl, textAlign: 'center', ...TovrelText.sans(tv.ink72, 13) } satisfies CSSProperties,
  // Cards have fixed heights, so the list knows its size and builds only the cards near the view.
  card: cached((height: number): CSSProperties => ({
    ...box,
    display: 'flex',
    flexDirection: 'column',
    blockSize: height,
    overflow: 'hidden',
  })),
  cardHeader: {
    display: 'flex',
    alignItems: 'center',
    flex: 'none',
    boxSizing: 'border-box',
    blockSize: 39,
    gap: tvSpace.md,
    paddingInline: tvSpace.lg,
    borderBlockEnd: tvBorder.line,
  } satisfies CSSProperties,
  serviceName: {
    flex: '1 1 0px',
    minInlineSize: 0,
    ...tovrelOneLine,
    ...TovrelText.sans(tv.ink, 12, { weight: 600 }),
  } satisfies CSSProperties,
  emptyRoute: {
    display: 'flex',
    alignItems: 'center',
    flex: 'none',
    boxSizing: 'border-box',
    blockSize: 32,
    margin: tvSpace.md,
    paddingInline: tvSpace.md,
    background: tint(tovrelAccent, 5),
    ...TovrelText.sans(tv.ink72, 12),
  } satisfies CSSProperties,
  row: cached((look: 'row' | 'last' | 'blocked' | 'blockedLast'): CSSProperties => ({
    display: 'flex',
    flexDirection: 'column',
    flex: 'none',
    boxSizing: 'border-box',
    blockSize: look.startsWith('blocked') ? 64 : 48,
    gap: tvSpace.xxs,
    paddingInline: tvSpace.lg,
    paddingBlock: tvSpace.md,
    borderBlockEnd: look === 'last' || look === 'blockedLast' ? 'none' : tvBorder.line,
    // A row's height is fixed: one out of view is not laid out when its counts change.
    contentVisibility: 'auto',
    containIntrinsicBlockSize: look.startsWith('blocked') ? 64 : 48,
  })),
  rowFirst: { display: 'flex', alignItems: 'center', gap: tvSpace.md, blockSize: 18 } satisfies CSSProperties,
  host: cached((blocked: boolean): CSSProperties => ({
    flex: '1 1 0px',
    minInlineSize: 0,
    ...tovrelOneLine,
    ...TovrelText.mono(blocked ? tv.ink30 : tv.ink, 10.5, { letter: 0 }),
    textDecoration: blocked ? 'line-through' : 'none',
  })),
  recent: { ...TovrelText.mono(tv.ink30, 9, { letter: 0.08 }), flex: 'none' } satisfies CSSProperties,
  upDown: {
    ...TovrelText.mono(tv.ink50, 9, { letter: 0 }),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    flex: 'none',
  } satisfies CSSProperties,
  up: { color: tovrelAccent } satisfies CSSProperties,
  down: { color: tv.positive } satisfies CSSProperties,
  sep: { color: tv.line2 } satisfies CSSProperties,
  rowSecond: {
    ...tovrelOneLine,
    ...TovrelText.mono(tv.ink30, 8, { letter: 0.14 }),
    lineHeight: '12px',
    blockSize: 12,
  } satisfies CSSProperties,
  status: cached((color: string): CSSProperties => ({ color, fontWeight: 600 })),
  blockedLine: {
    ...tovrelOneLine,
    ...TovrelText.sans(tv.danger, 11, { letter: 0 }),
    lineHeight: '14px',
    blockSize: 14,
  } satisfies CSSProperties,
  blockButton: cached((look: 'ban' | 'banBusy' | 'allow' | 'allowBusy'): CSSProperties => {
    // cached takes a single primitive key, so action and busy state travel in one name and are
    // split again here. 'allow' and 'allowBusy' give the positive colour, the two ban looks the
    // danger colour.
    const color = look.startsWith('allow') ? tv.positive : tv.danger;
    // Busy changes only the look: the style leaves the button clickable, so ignoring taps is up to
    // the element that uses it.
    const busy = look.endsWith('Busy');
    // Order matters: cursor comes after tapReset, whose 'pointer' would otherwise win. 'banBusy'
    // ends up in the danger colour at 0.45 opacity with the default cursor.
    return {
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
    };
  }),
  serviceIcon: cached((color: string): CSSProperties => ({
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
  })),
  note: { ...small(), textAlign: 'center', margin: 0, paddingBlock: tvSpace.md } satisfies CSSProperties,
} as const;
