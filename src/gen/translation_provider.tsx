// Hands the current locale's texts to every view below and redraws readers on a change.
import { createContext, useContext, useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppLocale } from './app_locale';
import { applyDocumentLocale } from './document_locale';
import { LocaleSettings } from './locale_settings';
import type { Translations } from './translations';

export interface TranslationContextValue {
  readonly tr: Translations;
  /** The locale of the texts shown (English while the chosen locale is still loading). */
  readonly locale: AppLocale;
}

const TranslationContext = createContext<TranslationContextValue | null>(null);

export interface TranslationProviderProps {
  readonly settings?: LocaleSettings;
  readonly children?: ReactNode;
}

export function TranslationProvider({ settings = LocaleSettings.instance, children }: TranslationProviderProps) {
  const { tr } = useSyncExternalStore(settings.subscribe, settings.getSnapshot, settings.getSnapshot);
  const value = useMemo(() => ({ tr, locale: tr.$meta.locale }), [tr]);
  useLayoutEffect(() => {
    applyDocumentLocale(value.locale);
  }, [value.locale]);
  return <TranslationContext value={value}>{children}</TranslationContext>;
}

export function useTranslation(): TranslationContextValue {
  const value = useContext(TranslationContext);
  if (value === null) throw new Error('Please wrap your app with "TranslationProvider".');
  return value;
}

/** The texts of the current locale: `useTr().esim.detail.getEsimCta({ price: 12 })`. */
export function useTr(): Translations {
  return useTranslation().tr;
}

export function useAppLocale(): AppLocale {
  return useTranslation().locale;
}

/** The texts and locale, or nothing where no provider is above (design-system previews). */
export function useTranslationOrNone(): TranslationContextValue | null {
  return useContext(TranslationContext);
}

/** The current locale, or English where no provider is above (design-system previews). */
export function useAppLocaleOrEnglish(): AppLocale {
  return useContext(TranslationContext)?.locale ?? AppLocale.en;
}
