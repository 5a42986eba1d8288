// The text looks the screens repeat, each defined once. Screens use these
// names instead of writing sizes, colours and tracking themselves; a look that
// is not here yet is added here, with its exact values, before it is used.
import type { CSSProperties } from 'react';
import { TovrelText } from './tovrel_fonts';
import { tovrelAccent, tv, tvBorder } from './tovrel_tokens';

const upper: CSSProperties = { textTransform: 'uppercase' };

export const TovrelStyle = {
  /** The small upper-case line above a page's heading: mono 10 `ink50` 0.18, weight 500. */
  eyebrow: { ...TovrelText.mono(tv.ink50, 10, { letter: 0.18, weight: 500 }) },
  /** The accent dot that leads an eyebrow: mono 10 accent 0, weight 600. */
  eyebrowMark: { ...TovrelText.mono(tovrelAccent, 10, { weight: 600, letter: 0 }) },
  /** A section's heading above its rows: mono 9 `ink50` 0.18, upper-cased. */
  sectionLabel: { ...TovrelText.mono(tv.ink50, 9, { letter: 0.18 }), ...upper },
  /** A field's label: mono 9 `ink50` 0.14, upper-cased. */
  fieldLabel: { ...TovrelText.mono(tv.ink50, 9, { letter: 0.14 }), ...upper },
  /** The top bar's title: sans 16 `ink` 600. */
  navTitle: { ...TovrelText.sans(tv.ink, 16, { weight: 600 }) },
  /** A row's title: sans 14 `ink` 500. */
  rowTitle: { ...TovrelText.sans(tv.ink, 14, { weight: 500 }) },
  /** A row's second line: sans 12 `ink50` 0. */
  rowSubtitle: { ...TovrelText.sans(tv.ink50, 12, { letter: 0 }) },
  /** A row's value at its end: mono 11 `ink50` 0.08. */
  rowValue: { ...TovrelText.mono(tv.ink50, 11, { letter: 0.08 }) },
  /** A status line under a spinner: mono 11 `ink50` 0.1. */
  statusLabel: { ...TovrelText.mono(tv.ink50, 11, { letter: 0.1 }) },
  /** A tappable text link such as "RETRY NOW": mono 10 accent 600 0.14. */
  textLink: { ...TovrelText.mono(tv.accent, 10, { weight: 600, letter: 0.14 }) },
  /** A message's title in a centred state: sans 16 `ink` 500. */
  stateTitle: { ...TovrelText.sans(tv.ink, 16, { weight: 500 }) },
  /** Running text: sans 14 `ink`. */
  body: { ...TovrelText.sans(tv.ink, 14) },
  /** A page's explanation under its title: sans 13 `ink72` 0. */
  pageNote: { ...TovrelText.sans(tv.ink72, 13, { letter: 0 }) },
  /** A card's bold title line: sans 13 `ink` bold. */
  cardTitle: { ...TovrelText.sans(tv.ink, 13, { weight: 700 }) },
  /** A detail line in the monospaced face: mono 10 `ink72` 0. */
  monoDetail: { ...TovrelText.mono(tv.ink72, 10, { letter: 0 }) },
  /** A fainter detail line: mono 10 `ink50` 0. */
  monoDetailFaint: { ...TovrelText.mono(tv.ink50, 10, { letter: 0 }) },
  /** Text edited as code (rules, configurations): mono 12 `ink` 0. */
  codeEditor: { ...TovrelText.mono(tv.ink, 12, { letter: 0 }) },
  /** A page's own heading in its body: sans 22 `ink` bold. */
  pageHeading: { ...TovrelText.sans(tv.ink, 22, { weight: 700 }) },
  /** A list row's small outlined badge: mono 9, 0.1, upper-cased (colour set by the row). */
  rowBadge: { ...TovrelText.mono(tv.ink50, 9, { letter: 0.1, weight: 600 }), ...upper },
  /** A list row's second line in the monospaced face: mono 11 `ink50` 0. */
  rowMonoLine: { ...TovrelText.mono(tv.ink50, 11, { letter: 0 }) },
  /** A notice's title in the monospaced face: mono 11 `danger` 0.1, weight 600. */
  noticeTitle: { ...TovrelText.mono(tv.danger, 11, { letter: 0.1, weight: 600 }) },
  /** A short line in the danger colour in the monospaced face: mono 11 `danger` 0. */
  monoDanger: { ...TovrelText.mono(tv.danger, 11, { letter: 0 }) },
  /** A short explanation under a title: sans 12 `ink72` 0. */
  caption: { ...TovrelText.sans(tv.ink72, 12, { letter: 0 }) },
  /** A failure said in words: sans 12 `danger` 0. */
  errorLine: { ...TovrelText.sans(tv.danger, 12, { letter: 0 }) },
  /** An engine's own failure text, shown as it came: mono 11 `danger`. */
  monoErrorLine: { ...TovrelText.mono(tv.danger, 11, { letter: 0 }) },
  /** The dashboard's one-line state headline: sans 28, line height 1, -0.03, bold. */
  headline: { ...TovrelText.sans(tv.ink, 28, { height: 1, letter: -0.03, weight: 700 }) },
  /** The headline in the editorial tone: as `headline`, weight 500. */
  headlineEditorial: { ...TovrelText.sans(tv.ink, 28, { height: 1, letter: -0.03, weight: 500 }) },
  /** An emphasised word inside a headline: italic, regular weight. */
  headlineEmphasis: { fontStyle: 'italic', fontWeight: 400 },
  /** A meter's caption (usage and the like): mono 9 `ink50` 0.14. */
  meterLabel: { ...TovrelText.mono(tv.ink50, 9, { letter: 0.14 }) },
  /** The place a tunnel leaves from: sans 15 `ink` 600. */
  placeValue: { ...TovrelText.sans(tv.ink, 15, { weight: 600 }) },
  /** A round-trip time beside a place: mono 11 `positive`. */
  latencyValue: { ...TovrelText.mono(tv.positive, 11, { letter: 0.08 }) },
  /** A flag emoji in a row: 24, line height 1. */
  flag: { fontSize: 24, lineHeight: 1 },
  /** A segment of a small two-way pill: mono 8 `ink50` 0.14. */
  pillSegment: { ...TovrelText.mono(tv.ink50, 8, { letter: 0.14 }) },
  /** A value shown to be selected and copied (a token, a share link): mono 12 `ink`, wrapping anywhere, in a `surface3` box edged by a line, 10 in. */
  copyableValue: {
    ...TovrelText.mono(tv.ink, 12, { letter: 0 }),
    userSelect: 'text',
    overflowWrap: 'anywhere',
    background: tv.surface3,
    border: tvBorder.line,
    padding: 10,
    margin: 0,
  },
} as const satisfies Record<string, CSSProperties>;

export type TovrelStyleName = keyof typeof TovrelStyle;

/** One line, cut with an ellipsis. */
export const tovrelOneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
