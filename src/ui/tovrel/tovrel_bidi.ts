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

// A sign, then digits (with a decimal part), not glued to a word before it: "-53", "−90", "+3.5".
const signedNumber = /(?<![\p{L}\p{N}])[-\u2212+]\d+(?:[.,]\d+)?/gu;

/**
 * Each signed number of the text in a left-to-right isolate on a right-to-left page, so its sign
 * stays before its digits ("-53", not "53-"); as it is otherwise.
 */
export function isolateSignedNumbers(text: string, rtl: boolean): string {
  return rtl ? text.replace(signedNumber, (n) => `${leftToRightIsolate}${n}${popIsolate}`) : text;
}

/** `isolateSignedNumbers` for the current locale. */
export function useIsolateSignedNumbers(): (text: string) => string {
  const { rtl } = useAppLocaleOrEnglish();
  return (text) => isolateSignedNumbers(text, rtl);
}
