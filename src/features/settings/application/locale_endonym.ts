// Each supported language in its own words, with its English name.
import type { AppLocale } from '../../../gen';

const table: Readonly<Record<string, readonly [string, string]>> = {
  en: ['English', 'English'],
  'ar-AE': ['العربية (الإمارات)', 'Arabic (UAE)'],
  'ar-EG': ['العربية (مصر)', 'Arabic (Egypt)'],
  'ar-IQ': ['العربية (العراق)', 'Arabic (Iraq)'],
  'ar-OM': ['العربية (عمان)', 'Arabic (Oman)'],
  'ar-SA': ['العربية (السعودية)', 'Arabic (Saudi Arabia)'],
  'be-BY': ['Беларуская', 'Belarusian'],
  'es-ES': ['Español (España)', 'Spanish (Spain)'],
  'fa-IR': ['فارسی', 'Persian'],
  'fr-FR': ['Français', 'French'],
  'hi-IN': ['हिन्दी', 'Hindi'],
  'id-ID': ['Bahasa Indonesia', 'Indonesian'],
  'it-IT': ['Italiano', 'Italian'],
  'ko-KR': ['한국어', 'Korean'],
  'pa-PK': ['پنجابی', 'Punjabi'],
  'pt-BR': ['Português (Brasil)', 'Portuguese (Brazil)'],
  'pt-PT': ['Português (Portugal)', 'Portuguese (Portugal)'],
  'ro-RO': ['Română', 'Romanian'],
  'ru-RU': ['Русский', 'Russian'],
  'ta-IN': ['தமிழ்', 'Tamil'],
  'th-TH': ['ไทย', 'Thai'],
  'tk-TM': ['Türkmen', 'Turkmen'],
  'tr-TR': ['Türkçe', 'Turkish'],
  'ur-PK': ['اردو', 'Urdu'],
  'uz-UZ': ['Oʻzbekcha', 'Uzbek'],
  'vi-VN': ['Tiếng Việt', 'Vietnamese'],
  'zh-CN': ['简体中文', 'Chinese (Simplified)'],
  'zh-TW': ['繁體中文', 'Chinese (Traditional)'],
};

/** The language's own name; its tag when the table lacks it. */
export function localeEndonym(locale: AppLocale): string {
  return table[locale.languageTag]?.[0] ?? locale.languageTag;
}

/** The English name, or undefined when the table lacks the locale. */
export function localeEnglishName(locale: AppLocale): string | undefined {
  return table[locale.languageTag]?.[1];
}

export function hasEndonym(locale: AppLocale): boolean {
  return table[locale.languageTag] !== undefined;
}
