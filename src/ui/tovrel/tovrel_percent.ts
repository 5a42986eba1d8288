// A share as the page's language writes it beside its texts: Turkish puts the sign before the
// number ("%18", as in "%64 KALDI"), the others after it ("18%").
import { useAppLocaleOrEnglish, type AppLocaleMember } from '../../gen';

const signFirst: ReadonlySet<string> = new Set(['tr']);

/** The number with the percent sign on the side the locale's language puts it. */
export function percentFigure(value: number | string, locale: AppLocaleMember): string {
  return signFirst.has(locale.languageCode) ? `%${value}` : `${value}%`;
}

/** `percentFigure` for the current locale. */
export function useTovrelPercent(): (value: number | string) => string {
  const locale = useAppLocaleOrEnglish();
  return (value) => percentFigure(value, locale);
}
