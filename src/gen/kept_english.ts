// Which texts of a locale's root are English: the keys the locale leaves to English (and the
// texts no locale translates). Views mark them as English so casing, voice and direction follow
// English rather than the page's language.
import { AppLocale } from './app_locale';
import { englishTexts, type Translations } from './translations';

const keptByRoot = new WeakMap<Translations, ReadonlySet<string>>();

/** The plain texts the root shows exactly as English does; none for English itself. */
export function keptEnglishTexts(tr: Translations): ReadonlySet<string> {
  let kept = keptByRoot.get(tr);
  if (kept === undefined) {
    kept = tr.$meta.locale === AppLocale.en ? new Set() : new Set(sameTexts(englishTexts, tr));
    keptByRoot.set(tr, kept);
  }
  return kept;
}

function sameTexts(english: object, mine: unknown): string[] {
  return Object.entries(english).flatMap(([key, value]) => {
    const own = (mine as Record<string, unknown> | undefined)?.[key];
    if (typeof value === 'string') return value === own && /\p{L}/u.test(value) ? [value] : [];
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return sameTexts(value, own);
    return [];
  });
}
