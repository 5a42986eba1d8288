// Loads a locale's texts on demand: each locale module is its own chunk, fetched on first use.
import { AppLocale, appLocales, type AppLocaleName } from './app_locale';
import type { LocaleModule } from './locale_module';
import { buildTranslations } from './root_builder';
import type { Translations } from './translations';

type LoadModule = () => Promise<LocaleModule>;

const present = import.meta.glob<LocaleModule>('./translations_??_??.ts');

// A locale whose texts have not been written yet reads English throughout.
const untranslated: LoadModule = () => Promise.resolve({ translations: {} });

/** One loader per non-English locale, in enumeration order. */
export const localeLoaders: Readonly<Record<Exclude<AppLocaleName, 'en'>, LoadModule>> = Object.freeze(
  Object.fromEntries(
    appLocales
      .filter((locale) => locale !== AppLocale.en)
      .map((locale) => [locale.name, present[`./translations_${locale.code}.ts`] ?? untranslated]),
  ) as Record<Exclude<AppLocaleName, 'en'>, LoadModule>,
);

/** Whether a locale has a module of its own yet. */
export function hasLocaleModule(locale: AppLocale): boolean {
  return present[`./translations_${locale.code}.ts`] !== undefined;
}

// The modules loaded so far, so a root can be built again without waiting.
const loaded = new Map<AppLocale, LocaleModule>();

/** Builds a new root for the locale, loading its module first (English needs none). */
export async function buildLocale(locale: AppLocale): Promise<Translations> {
  if (locale === AppLocale.en) return buildTranslations(locale);
  const module = await localeLoaders[locale.name as Exclude<AppLocaleName, 'en'>]();
  loaded.set(locale, module);
  return buildTranslations(locale, module.translations, module.aliases);
}

/**
 * Builds a new root for the locale without loading: English at once, another locale only
 * once `buildLocale` has loaded its module; otherwise it throws.
 */
export function buildLocaleSync(locale: AppLocale): Translations {
  if (locale === AppLocale.en) return buildTranslations(locale);
  const module = loaded.get(locale);
  if (module === undefined) throw new Error(`The texts of ${locale.languageTag} are not loaded yet.`);
  return buildTranslations(locale, module.translations, module.aliases);
}
