// Upper-casing in code by the rules of a locale's language: Turkish "i" becomes "İ".
// (Design-system text upper-cased by CSS follows the document's `lang` instead.)
import type { AppLocale } from './app_locale';

export function toLocaleUpperCase(text: string, locale: AppLocale): string {
  return text.toLocaleUpperCase(locale.languageTag);
}
