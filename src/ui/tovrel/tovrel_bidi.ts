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

// A signed number ("-53", "−7.5", "+3") or a percentage ("64%", "0 %", "%64"), not glued to a
// word or figure before it.
const signedOrPercent =
  /(?<![\p{L}\p{N}])(?:[-\u2212+]\d+(?:[.,]\d+)?(?:[ \u00a0]?[%\u066a])?|\d+(?:[.,]\d+)?[ \u00a0]?[%\u066a]|[%\u066a]\d+(?:[.,]\d+)?)/gu;

/**
 * Each signed number and each percentage of the text in a left-to-right isolate on a right-to-left
 * page, so a sign stays before its digits ("-53", not "53-") and a percentage reads as the page's
 * own figures do ("64%" beside Arabic words as on its own, not "%64"); as it is otherwise.
 */
export function isolateSignsAndPercents(text: string, rtl: boolean): string {
  return rtl ? text.replace(signedOrPercent, (n) => `${leftToRightIsolate}${n}${popIsolate}`) : text;
}

/** `isolateSignsAndPercents` for the current locale. */
export function useIsolateSignsAndPercents(): (text: string) => string {
  const { rtl } = useAppLocaleOrEnglish();
  return (text) => isolateSignsAndPercents(text, rtl);
}
