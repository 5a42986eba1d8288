// Arabic (Saudi Arabia) texts: the shared Arabic set with the Gregorian month names.
export { arabicAliases as aliases, arabicTexts as translations } from './translations_ar';
