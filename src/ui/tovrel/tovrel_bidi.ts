// A figure spliced into a sentence ("3.6 GB", "$1.60") keeps its own order on
// a right-to-left page: without an isolate, the bidirectional algorithm tears
// a number from its Latin unit ("GB / 10.0 GB 3.6").
import { useAppLocaleOrEnglish } from '../../gen';

const leftToRightIsolate = '\u2066';
const firstStrongIsolate = '\u2068';
const popIsolate = '\u2069';

/** The text wrapped in a first-strong isolate on a right-to-left page; as it is otherwise. */
export function isolateFigure(text: string, rtl: boolean): string {
  return rtl ? `${firstStrongIsolate}${text}${popIsolate}` : text;
}

/** `isolateFigure` for the current locale. */
export function useIsolateFigure(): (text: string) => string {
  const { rtl } = useAppLocaleOrEnglish();
  return (text) => isolateFigure(text, rtl);
}

// An amount not glued to a word or figure before it: a number with its unit ("-30 dBm", "12 ms",
// "3.6 GB", "64%", "0 %", "12ms"), a signed number ("-53", "−7.5", "+3"), a percentage with its
// sign first ("%64") or a price ("$8", "$9.50").
const unit = String.raw`(?:[%\u066a]|(?:dBm|dB|ms|MS|[kKMG]bps|[KMGT]B)(?![\p{L}\p{N}]))`;
const number = String.raw`\d+(?:[.,]\d+)?`;
const sign = String.raw`[-\u2212+]`;
const amount = new RegExp(String.raw`(?<![\p{L}\p{N}])(?:${sign}?${number}[ \u00a0]?${unit}|${sign}${number}|[%\u066a$]${number})`, 'gu');

/**
 * Each amount of the text in a left-to-right isolate on a right-to-left page, so a number stays
 * whole with its sign and its unit ("-30 dBm", not "dBm -30"; "64%" as the page's own figures read)
 * and a count after it keeps to its own words; as it is otherwise.
 */
export function isolateAmounts(text: string, rtl: boolean): string {
  return rtl ? text.replace(amount, (n) => `${leftToRightIsolate}${n}${popIsolate}`) : text;
}

/** `isolateAmounts` for the current locale. */
export function useIsolateAmounts(): (text: string) => string {
  const { rtl } = useAppLocaleOrEnglish();
  return (text) => isolateAmounts(text, rtl);
}
