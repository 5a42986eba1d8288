// Keeps the page's language and writing direction in step with the locale on screen.
import type { AppLocale } from './app_locale';

export function applyDocumentLocale(locale: AppLocale, root: HTMLElement = document.documentElement): void {
  root.lang = locale.languageTag;
  root.dir = locale.rtl ? 'rtl' : 'ltr';
}
