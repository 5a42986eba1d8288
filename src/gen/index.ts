// The text catalogue: locales, the English tree and its types, locale switching and React access.
export { AppLocale, appLocales, appLocaleByCode, type AppLocaleMember, type AppLocaleName } from './app_locale';
export { AppLocaleUtils } from './app_locale_utils';
export { buildLocale, buildLocaleSync } from './locale_loader';
export { isKeptEnglish, isOwnText } from './kept_english';
export { toLocaleUpperCase } from './locale_case';
export { LocaleSettings, type LocaleSettingsOptions, type LocaleSnapshot } from './locale_settings';
export {
  TranslationProvider,
  useAppLocale,
  useAppLocaleOrEnglish,
  useTr,
  useTranslation,
  useTranslationOrNone,
  type TranslationContextValue,
  type TranslationProviderProps,
} from './translation_provider';
export { loadLaterTexts } from './translations';
export type { NamespaceName, TextPath, TranslationMetadata, TranslationTree, Translations } from './translations';
export type { AliasTable, AliasTarget, LocaleModule, LocaleOverride } from './locale_module';
export type { Months } from './text_types';
