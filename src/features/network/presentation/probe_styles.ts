// The looks of the signal, ping, traceroute and transport panels, each named
// once with its exact sizes.
import type { CSSProperties } from 'react';
import { TovrelText, tovrelAccent, tovrelOneLine, tv, tvBorder, tvSpace } from '../../../ui/tovrel';
import { plainFrame } from './network_styles';

/**
 * Shared base of the bordered cards. With `border-box` the border and padding count towards a
 * card's size, so cards sharing a row by flex don't grow beyond it.
 */
const card: CSSProperties = { boxSizing: 'border-box', background: tv.surface, border: tvBorder.line };
/**
 * Removes the browser's own look from inputs and buttons. Spread it first: `font: inherit` resets
 * size and weight, so a text style placed before it would be lost, and `border: none` would erase
 * a border set earlier.
 */
const tapReset: CSSProperties = { appearance: 'none', margin: 0, font: 'inherit', border: 'none' };
/** The small monospaced label style. */
const smallLabel = TovrelText.mono(tv.ink50, 10, { weight: 500, letter: 0.18 });
/**
 * Serves both the padded `smallMono` line below and the plain `hopName`, so a change here reaches
 * both.
 */
const smallMono = TovrelText.mono(tv.ink50, 11, { weight: 500, letter: 0.08 });

/**
 * Fixed looks are plain objects, while looks that depend on state are functions returning a new
 * object. `satisfies` checks an entry as CSS without widening its type. Sizes and paddings use
 * logical names such as `paddingInline`, so they follow the direction of the page and need no
 * right-to-left variants.
 */
export const ProbeStyle = {
  panel: { display: 'flex', flexDirection: 'column', gap: tvSpace.lg } satisfies CSSProperties,
  card: plainFrame satisfies CSSProperties,
  listCard: { ...card, paddingInline: tvSpace.xxl } satisfies CSSProperties,
  label: { ...smallLabel, margin: 0 } satisfies CSSProperties,
  smallMono: { ...smallMono, paddingBlock: tvSpace.lg, margin: 0 } satisfies CSSProperties,

  // The host card and the run button beside it.
  controlRow: { display: 'flex', gap: tvSpace.md, alignItems: 'stretch' } satisfies CSSProperties,
  hostCard: {
    ...card,
    flex: '1 1 0px',
    minInlineSize: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: tvSpace.xs,
    paddingBlock: tvSpace.md,
    paddingInline: tvSpace.lg,
  } satisfies CSSProperties,
  // Only the two listed sizes are accepted. The field has no box of its own, because the card
  // around it draws the frame, and `minInlineSize: 0` lets it shrink below the default width of an
  // input.
  hostField: (size: 20 | 16): CSSProperties => ({
    ...tapReset,
    inlineSize: '100%',
    minInlineSize: 0,
    padding: 0,
    background: 'transparent',
    caretColor: tovrelAccent,
    ...TovrelText.sans(tv.ink, size, { weight: 600, letter: 0 }),
  }),
  portField: {
    ...tapReset,
    inlineSize: '100%',
    padding: 0,
    background: 'transparent',
    caretColor: tovrelAccent,
    ...TovrelText.mono(tv.ink, 12, { weight: 600, letter: 0 }),
  } satisfies CSSProperties,
  // A wide button fills its row at a height of 52; otherwise it is a fixed 100 by 71 beside the
  // host card. `border` comes after `tapReset` so that the running state can bring the line back.
  // This changes the look only: refusing a second run is the work of the run guard.
  runButton: (running: boolean, wide: boolean): CSSProperties => ({
    ...tapReset,
    flex: 'none',
    inlineSize: wide ? '100%' : 100,
    blockSize: wide ? 52 : 71,
    background: running ? tv.surface : tovrelAccent,
    border: running ? tvBorder.line : 'none',
    cursor: running ? 'default' : 'pointer',
    ...TovrelText.mono(running ? tv.ink50 : '#ffffff', 12, { weight: 700, letter: 0.14 }),
  }),

  // One line of a results card.
  row: (last: boolean): CSSProperties => ({
    display: 'flex',
    alignItems: 'center',
    gap: tvSpace.md,
    paddingBlock: tvSpace.lg,
    borderBlockEnd: last ? 'none' : tvBorder.line,
  }),
  pingCell: { flex: '1 1 0px', minInlineSize: 0, ...tovrelOneLine } satisfies CSSProperties,
  pingSeq: { ...TovrelText.mono(tv.ink50, 12, { weight: 500, letter: 0.04 }) } satisfies CSSProperties,
  pingTtl: { ...TovrelText.mono(tv.ink72, 12, { weight: 500, letter: 0.04 }) } satisfies CSSProperties,
  // `end` follows the direction of the element itself. In a left-to-right span that is the right
  // edge, on a right-to-left page too, so the times line up there.
  time: (color: string): CSSProperties => ({ ...TovrelText.mono(color, 12, { weight: 600, letter: 0 }), textAlign: 'end' }),
  hopTtl: { flex: 'none', inlineSize: 28, ...TovrelText.mono(tv.ink50, 12, { weight: 500, letter: 0 }) } satisfies CSSProperties,
  hopMiddle: { flex: '1 1 0px', minInlineSize: 0, display: 'flex', flexDirection: 'column', gap: tvSpace.xxs } satisfies CSSProperties,
  // An address that isn't known is dimmed but keeps its size and weight, so the row doesn't change
  // height when the hop gives no answer.
  hopAddress: (known: boolean): CSSProperties => ({
    ...TovrelText.sans(known ? tv.ink : tv.ink50, 14, { weight: 600, letter: 0 }),
    ...tovrelOneLine,
  }),
  hopName: { ...smallMono, ...tovrelOneLine } satisfies CSSProperties,

  // The signal panel.
  readingTop: { display: 'flex', alignItems: 'center', gap: tvSpace.md } satisfies CSSProperties,
  readingSsid: { ...smallLabel, flex: '1 1 0px', minInlineSize: 0, ...tovrelOneLine } satisfies CSSProperties,
  liveDot: {
    flex: 'none',
    display: 'block',
    inlineSize: 7,
    blockSize: 7,
    borderRadius: 4,
    background: tv.positive,
  } satisfies CSSProperties,
  live: { ...TovrelText.mono(tv.positive, 10, { weight: 600, letter: 0.18 }) } satisfies CSSProperties,
  readingLine: { display: 'flex', alignItems: 'flex-end', gap: tvSpace.sm, marginBlockStart: tvSpace.lg } satisfies CSSProperties,
  // The reading and its unit, one left-to-right figure on any page.
  dbmReading: { display: 'flex', alignItems: 'flex-end', gap: tvSpace.sm } satisfies CSSProperties,
  dbmValue: { ...TovrelText.sans(tv.positive, 56, { weight: 700, letter: -0.03, height: 1 }) } satisfies CSSProperties,
  dbmUnit: { ...TovrelText.mono(tv.positive, 14, { weight: 500, letter: 0 }), marginBlockEnd: 10 } satisfies CSSProperties,
  quality: { ...TovrelText.sans(tv.ink72, 13, { letter: 0 }), margin: 0, marginBlockStart: tvSpace.md } satisfies CSSProperties,
  unavailableTitle: {
    ...TovrelText.sans(tv.ink, 20, { weight: 700, letter: -0.01 }),
    margin: 0,
    marginBlockStart: tvSpace.lg,
  } satisfies CSSProperties,
  unavailableText: { ...TovrelText.sans(tv.ink72, 13, { letter: 0 }), margin: 0, marginBlockStart: tvSpace.sm } satisfies CSSProperties,
  bars: { display: 'flex', alignItems: 'flex-end', gap: 3, blockSize: 28 } satisfies CSSProperties,
  // `height` is in pixels. The surrounding `bars` box is 28 high and aligns its children to the
  // bottom, so bars of different heights share a baseline, and one above 28 would stick out at the
  // top.
  bar: (height: number, color: string): CSSProperties => ({ display: 'block', inlineSize: 6, blockSize: height, background: color }),
  sparkline: { display: 'block', inlineSize: '100%', blockSize: 60, marginBlockStart: tvSpace.md } satisfies CSSProperties,

  // The transport panel.
  targets: { display: 'flex', gap: tvSpace.md } satisfies CSSProperties,
  targetCard: {
    ...card,
    flex: '1 1 0px',
    minInlineSize: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: tvSpace.sm,
    padding: tvSpace.lg,
  } satisfies CSSProperties,
  // The fixed width of 52 makes the messages of all rows start at the same place, whatever the
  // length of the protocol name.
  protocol: (color: string): CSSProperties => ({
    flex: 'none',
    inlineSize: 52,
    ...TovrelText.mono(color, 12, { weight: 700, letter: 0.04 }),
  }),
  message: {
    flex: '1 1 0px',
    minInlineSize: 0,
    ...TovrelText.sans(tv.ink72, 13, { letter: 0 }),
    overflowWrap: 'anywhere',
  } satisfies CSSProperties,
  // The outcome never shrinks. The message between it and the protocol takes the remaining width
  // and breaks anywhere, so a long host name wraps instead of pushing the outcome out of the card.
  outcome: (color: string): CSSProperties => ({ flex: 'none', ...TovrelText.mono(color, 12, { weight: 600, letter: 0 }) }),
} as const;
