// Arabic (Iraq) texts: the shared Arabic set with the month names used in Iraq and the Levant.
import type { LocaleOverride } from './locale_module';
import { arabicTexts } from './translations_ar';
import { joinTexts } from './translations_rtl';

export { arabicAliases as aliases } from './translations_ar';

export const translations: LocaleOverride = joinTexts(arabicTexts, {
  settings: {
    months: [
      'كانون الثاني',
      'شباط',
      'آذار',
      'نيسان',
      'أيار',
      'حزيران',
      'تموز',
      'آب',
      'أيلول',
      'تشرين الأول',
      'تشرين الثاني',
      'كانون الأول',
    ],
  },
});
