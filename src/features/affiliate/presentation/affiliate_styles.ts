// The affiliate screens' own looks, each with its exact size, defined once.
import type { CSSProperties } from 'react';
import { TovrelText, tovrelAccent, tv, tvBorder } from '../../../ui/tovrel';

/** A colour at a fraction of its strength, for the theme's variable colours. */
const faint = (color: string, percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;

/**
 * Spread after the mono text style in cellLabel and tabLabel, so uppercase holds even if that
 * style names a textTransform of its own. Only the drawing changes: a label "Code" appears as
 * "CODE" while the string in the page stays as the translation gave it. An entry that spread this
 * first could lose it to whatever follows.
 */
const upper: CSSProperties = { textTransform: 'uppercase' };
/**
 * The box shared by card, heroCard and emptyTab, so a change here shows in all three. The latter
 * two spread it first, which lets their own properties win. It sets no padding because they
 * differ: emptyTab adds 18 on every side, while heroCard leaves it to heroLayer and heroFoot, 16
 * each, so that the foot's top line can run the full inner width. Padding added here would inset
 * that line, yet leave emptyTab as it is. With border-box, a width given to the card already
 * includes its border.
 */
const card: CSSProperties = { boxSizing: 'border-box', background: tv.surface, border: tvBorder.line };

/**
 * Entries such as copied, badgeTop and tabSelected hold just what differs, so spread them after
 * their base; the other order would undo them. The tab's transparent 2px lower border keeps its
 * room, so selecting recolours it without moving the layout. The ellipsis of code and link relies
 * on shareValueBox's zero minInlineSize: without it a long link would push the copy button out.
 * The hatch is placed against heroCard and must be rendered before heroLayer and heroFoot, which
 * then paint over it. The closing satisfies checks every entry as CSS while keeping the exact
 * keys, so a misspelt name fails to compile.
 */
export const AffiliateStyle = {
  /** Small monospaced lines: eyebrows, notes, the footer. */
  small: TovrelText.mono(tv.ink50, 10, { letter: 0.12 }),
  smallPositive: TovrelText.mono(tv.positive, 10, { letter: 0.12, weight: 500 }),
  smallAccent: TovrelText.mono(tovrelAccent, 10, { letter: 0.12, weight: 500 }),
  /** The invitation's and the enrolment's heading: 26 bold. */
  headline26: { ...TovrelText.sans(tv.ink, 26, { weight: 700, height: 1.15 }), margin: 0 },
  /** The dashboard's heading: 28 bold. */
  headline28: { ...TovrelText.sans(tv.ink, 28, { weight: 700, height: 1.1 }), margin: 0 },
  body: { ...TovrelText.sans(tv.ink72, 14, { height: 1.45 }), margin: 0 },
  centredSmall: { ...TovrelText.mono(tv.ink50, 10, { letter: 0.1, height: 1.5 }), textAlign: 'center' },
  errorBox: {
    ...TovrelText.sans(tv.danger, 13, { height: 1.4 }),
    background: faint(tv.danger, 8),
    border: tvBorder.danger,
    padding: 12,
    overflowWrap: 'anywhere',
  },
  errorLine: { ...TovrelText.sans(tv.danger, 13, { height: 1.4 }), margin: 0, overflowWrap: 'anywhere' },

  card,
  /** The balance card: its hatching sits under the content. */
  heroCard: { ...card, position: 'relative', overflow: 'hidden' },
  heroLayer: { position: 'relative', display: 'flex', flexDirection: 'column', gap: 10, padding: 16 },
  heroFoot: { position: 'relative', display: 'flex', flexDirection: 'column', gap: 10, padding: 16, borderBlockStart: tvBorder.line },
  hatch: { position: 'absolute', inset: 0, pointerEvents: 'none' },
  cellLabel: { ...TovrelText.mono(tv.ink50, 9, { letter: 0.18 }), ...upper },
  amountRow: { display: 'flex', alignItems: 'baseline', gap: 6, minInlineSize: 0 },
  amount30: TovrelText.sans(tv.ink, 30, { weight: 700, letter: -0.02 }),
  amount26: TovrelText.sans(tv.ink, 26, { weight: 700, letter: -0.02 }),
  currencyCode: TovrelText.mono(tv.ink50, 11, { letter: 0.1 }),
  ready: TovrelText.mono(tv.positive, 10, { letter: 0.1 }),
  /** A button shown but not usable: dimmed like a busy one. */

  cardHeader: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingBlock: 12, paddingInline: 14 },
  /** A card's header over a line that parts it from the rows below. */
  cardHeaderDivided: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingBlock: 12,
    paddingInline: 14,
    borderBlockEnd: tvBorder.line,
  },
  tierRow: { display: 'flex', alignItems: 'center', gap: 12, paddingBlock: 12, paddingInline: 14 },
  divided: { borderBlockEnd: tvBorder.line },
  badge: {
    ...TovrelText.mono(tv.ink72, 12, { weight: 700, letter: 0 }),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    inlineSize: 34,
    blockSize: 34,
    boxSizing: 'border-box',
    border: tvBorder.line,
  },
  badgeTop: { color: tv.positive, border: tvBorder.positive },
  tierLabel: { ...TovrelText.sans(tv.ink, 15, { weight: 700 }), flex: 1, minInlineSize: 0 },
  tierPercent: TovrelText.sans(tv.ink, 19, { weight: 700 }),
  tierPercentTop: { color: tv.positive },

  shareRow: { display: 'flex', alignItems: 'center', gap: 12, paddingBlock: 12, paddingInline: 14, borderBlockStart: tvBorder.line },
  shareValueBox: { display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minInlineSize: 0 },
  code: {
    ...TovrelText.mono(tv.ink, 18, { weight: 600, letter: 0.04 }),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  link: { ...TovrelText.mono(tv.ink72, 12, { letter: 0 }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  sharePending: {
    ...TovrelText.sans(tv.ink50, 12, { height: 1.4 }),
    margin: 0,
    paddingBlock: 12,
    paddingInline: 14,
    borderBlockStart: tvBorder.line,
  },
  shareAction: { paddingBlock: 12, paddingInline: 14, borderBlockStart: tvBorder.line },
  copy: {
    ...TovrelText.mono(tv.ink72, 10, { weight: 600, letter: 0.12 }),
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    flex: 'none',
    paddingBlock: 6,
    paddingInline: 10,
    background: 'transparent',
    border: tvBorder.line2,
    cursor: 'pointer',
  },
  copied: { color: tv.positive, border: tvBorder.positive },

  stepRow: { display: 'flex', alignItems: 'flex-start', gap: 12, paddingBlock: 12, paddingInline: 14 },
  stepSquare: {
    ...TovrelText.mono(tv.ink50, 9, { letter: 0.04 }),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    inlineSize: 26,
    blockSize: 26,
    boxSizing: 'border-box',
    border: `1px solid ${tv.ink50}`,
  },
  stepSquareLast: { color: tv.positive, border: tvBorder.positive },
  stepText: { display: 'flex', flexDirection: 'column', gap: 4, minInlineSize: 0 },
  stepTitle: { ...TovrelText.sans(tv.ink, 13.5, { weight: 600 }), margin: 0 },
  stepBody: { ...TovrelText.sans(tv.ink72, 12, { height: 1.45 }), margin: 0 },

  tabs: { display: 'flex', borderBlockEnd: tvBorder.line },
  tab: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 4,
    flex: '1 1 0px',
    paddingBlock: 10,
    background: 'transparent',
    borderBlockStart: 'none',
    borderInline: 'none',
    borderBlockEnd: '2px solid transparent',
    cursor: 'pointer',
  },
  // The whole side is set again: a colour alone would be dropped on its own
  // when the tab is left, and the side would take the text colour.
  tabSelected: { borderBlockEnd: `2px solid ${tv.positive}` },
  tabLabel: { ...TovrelText.mono(tv.ink50, 10, { weight: 600, letter: 0.14 }), ...upper },
  tabLabelSelected: { color: tv.ink },
  tabCount: TovrelText.mono(tv.ink50, 11, { letter: 0.06 }),
  emptyTab: { ...card, ...TovrelText.sans(tv.ink72, 13, { height: 1.45 }), padding: 18, textAlign: 'center', margin: 0 },

  sheetHead: { display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12, paddingBlockStart: 6 },
  sheetHeadText: { display: 'flex', flexDirection: 'column', gap: 6, minInlineSize: 0 },
  sheetBody: { display: 'flex', flexDirection: 'column', gap: 14, paddingBlockEnd: 4 },
  closeButton: { display: 'flex', padding: 6, margin: 0, background: 'transparent', border: 'none', cursor: 'pointer' },
  termsButton: {
    ...TovrelText.mono(tv.ink72, 10, { weight: 600, letter: 0.14 }),
    paddingBlock: 8,
    paddingInline: 8,
    margin: 0,
    background: 'transparent',
    border: 'none',
    cursor: 'pointer',
  },
} as const satisfies Record<string, CSSProperties>;
