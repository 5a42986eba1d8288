// Arabic (Iraq) texts: the shared Arabic set with the month names used in Iraq and the Levant.
import { withCountForms } from './count_forms';
import type { LocaleOverride } from './locale_module';
import { arabicCountForms, arabicGiven, arabicWritten } from './translations_ar';
import { joinTexts } from './translations_parts';

export { arabicAliases as aliases } from './translations_ar';

const iraqiMonths: LocaleOverride = {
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
};

export const translations: LocaleOverride = withCountForms('ar', joinTexts(arabicGiven, iraqiMonths, arabicWritten), arabicCountForms);
