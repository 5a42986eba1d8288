// The looks of the welcome page: the carousel's slides and pillars, the
// sign-in form, the sent card and Google's own button, each named once.
import type { CSSProperties } from 'react';
import { TovrelStyle, TovrelText, tovrelAccent, tovrelWhite, tv, tvBorder } from '../../../ui/tovrel';

/**
 * Shared by the fade and the shift of a slide, so the two end together.
 */
const slideMs = 550;

/** Google's button in its light and dark looks (their colours, not ours). */
export interface GoogleLook {
  readonly fill: string;
  /**
   * Also colours the spinner's ring, which therefore stands out from the fill as the label does.
   */
  readonly text: string;
  readonly border: string;
}

/**
 * Used on both sides of the "or" label; equal flex shares keep the label in the middle of the row.
 */
const rule: CSSProperties = { flex: 1, blockSize: 1, background: tv.line };

/**
 * Entries that depend on state are functions, the rest plain objects. The closing satisfies checks
 * them all as styles but keeps the exact type of each, so a function's parameters stay checked
 * where it is called. Sizes and margins use logical properties and follow the page's direction by
 * themselves. A transform does not, so slide multiplies by --tv-inline-sign: a shift of 0.24 gives
 * 24%, or -24% where the variable is -1. If the variable is not set, 1 applies.
 */
export const welcomeLook = {
  /** One slide of the carousel; the one not shown waits off to one side, mirrored on a right-to-left page. */
  slide: (active: boolean, shift: number): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    opacity: active ? 1 : 0,
    transform: active ? 'translateX(0%)' : `translateX(calc(${shift * 100}% * var(--tv-inline-sign, 1)))`,
    transition: `opacity ${slideMs}ms ease-in-out, transform ${slideMs}ms ease-in-out`,
    pointerEvents: active ? 'auto' : 'none',
    paddingBlockStart: 28,
    paddingInline: 24,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
  }),
  heroSub: { ...TovrelText.sans(tv.ink72, 13, { letter: 0, height: 1.5 }), maxInlineSize: 320, margin: 0, marginBlockStart: 14 },
  ribbonRoom: { flex: 1, display: 'grid', placeItems: 'center', paddingBlock: 16, alignSelf: 'stretch' },
  ribbon: { inlineSize: 300, blockSize: 60 },
  pillar: {
    background: tv.surface,
    border: tvBorder.line,
    paddingBlock: 10,
    paddingInline: 12,
    display: 'flex',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
  },
  pillarNumber: {
    inlineSize: 30,
    blockSize: 30,
    flex: 'none',
    background: tovrelAccent,
    display: 'grid',
    placeItems: 'center',
    ...TovrelText.mono(tovrelWhite, 11, { letter: 0.02, weight: 600 }),
  },
  pillarText: { marginInlineStart: 12, minInlineSize: 0 },
  pillarTitle: TovrelText.sans(tv.ink, 13, { weight: 600, letter: -0.01, height: 1.25 }),
  pillarBody: { ...TovrelText.sans(tv.ink72, 11, { letter: 0, height: 1.45 }), marginBlockStart: 2 },
  pillars: { display: 'flex', flexDirection: 'column', gap: 8, marginBlockStart: 14, alignSelf: 'stretch' },
  /** The carousel's share of the page; folded away while a field has the focus. */
  carouselRegion: (collapsed: boolean): CSSProperties => ({
    flex: collapsed ? 0 : 10,
    minBlockSize: 0,
    display: 'flex',
    flexDirection: 'column',
    transition: 'flex-grow 220ms cubic-bezier(0.215, 0.61, 0.355, 1)',
    overflow: 'hidden',
  }),
  carousel: { position: 'relative', overflow: 'hidden', flex: 1, maxBlockSize: 480 },
  dots: { display: 'flex', justifyContent: 'center', gap: 1, paddingBlockStart: 8, paddingBlockEnd: 4 },
  dotButton: {
    inlineSize: 20,
    blockSize: 44,
    display: 'grid',
    placeItems: 'center',
    background: 'transparent',
    border: 'none',
    padding: 0,
    cursor: 'pointer',
  },
  // The current dot is 18 wide and the others 6. Both fit the 20-wide dotButton around them, so a
  // page change moves no neighbour, and the tap area stays 20 by 44 whatever the dot's size. In
  // horizontal writing the inline size is the width, which is why the transition that names width
  // animates it.
  dot: (current: boolean): CSSProperties => ({
    inlineSize: current ? 18 : 6,
    blockSize: 6,
    background: current ? tovrelAccent : tv.line,
    transition: 'width 350ms ease-in-out, background-color 350ms ease-in-out',
  }),

  authBlock: { display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
  authError: { ...TovrelStyle.errorLine, margin: 0, marginBlockStart: 6 },
  orRow: { display: 'flex', alignItems: 'center', marginBlock: 10 },
  orRule: rule,
  orLabel: { ...TovrelText.mono(tv.ink50, 9, { letter: 0.2, weight: 500 }), marginInline: 10 },

  sentCard: {
    background: tv.surface,
    border: `1px solid ${tv.positive}`,
    padding: 14,
    display: 'flex',
    alignItems: 'flex-start',
    minInlineSize: 0,
  },
  sentMark: { inlineSize: 28, blockSize: 28, flex: 'none', background: tv.positive, display: 'grid', placeItems: 'center' },
  // A column, so the gap above the Paste button takes its room.
  sentText: { display: 'flex', flexDirection: 'column', marginInlineStart: 12, flex: 1, minInlineSize: 0 },
  sentTitle: TovrelText.sans(tv.ink, 13, { weight: 600, letter: -0.01 }),
  sentBody: { ...TovrelText.sans(tv.ink72, 11, { letter: 0, height: 1.5 }), margin: 0, marginBlockStart: 3, overflowWrap: 'anywhere' },
  sentEmail: { ...TovrelText.mono(tv.ink, 11, { letter: 0 }), overflowWrap: 'anywhere' },
  differentEmail: {
    ...TovrelText.mono(tovrelAccent, 10, { weight: 600, letter: 0.14 }),
    marginBlockStart: 10,
    alignSelf: 'flex-start',
    background: 'transparent',
    border: 'none',
    padding: 0,
    cursor: 'pointer',
  },

  googleMark: { inlineSize: 18, blockSize: 18 },
  // Busy wins over pressed: a press shrinks the button to 0.98 only while it is not busy, and a
  // busy button fades to 0.7 and loses the pointer cursor. The look supplies the colours alone, so
  // light and dark share one geometry. React reads the plain numbers as pixels, apart from opacity
  // and fontWeight, so the letter spacing of -0.16 at size 16 equals -0.01em.
  googleButton: (look: GoogleLook, busy: boolean, pressed: boolean): CSSProperties => ({
    inlineSize: '100%',
    blockSize: 48,
    background: look.fill,
    color: look.text,
    border: `1px solid ${look.border}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    opacity: busy ? 0.7 : 1,
    transform: pressed && !busy ? 'scale(0.98)' : 'none',
    transition: 'transform 80ms',
    fontFamily: 'system-ui, Roboto, "SF Pro Text", sans-serif',
    fontSize: 16,
    fontWeight: 500,
    letterSpacing: -0.16,
    cursor: busy ? 'default' : 'pointer',
  }),
  // With border-box the 2px ring lies inside the 20 by 20 box, so it takes no more room than
  // stated. The transparent top keeps its width, which holds the circle's shape and leaves a gap
  // that makes turning visible. The style sets no animation itself.
  googleSpinner: (look: GoogleLook): CSSProperties => ({
    inlineSize: 20,
    blockSize: 20,
    boxSizing: 'border-box',
    borderRadius: '50%',
    // The ring with its top cut away, each side set whole.
    borderInline: `2px solid ${look.text}`,
    borderBlockEnd: `2px solid ${look.text}`,
    borderBlockStart: '2px solid transparent',
  }),
} satisfies Record<string, CSSProperties | ((...args: never[]) => CSSProperties)>;
