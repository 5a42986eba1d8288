// A figure spliced into a sentence ("3.6 GB", "$1.60") keeps its own order on
// a right-to-left page: without an isolate, the bidirectional algorithm tears
// a number from its Latin unit ("GB / 10.0 GB 3.6").
import { useAppLocaleOrEnglish } from '../../gen';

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
