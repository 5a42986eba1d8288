// Arabic (Oman) texts: the shared Arabic set as it stands.
export { arabicAliases as aliases, arabicTexts as translations } from './translations_ar';
