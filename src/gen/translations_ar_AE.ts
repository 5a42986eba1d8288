// Arabic (United Arab Emirates) texts. Started with the shared screens' texts; the rest of
// the catalogue reads English until it is translated here.
import type { LocaleOverride } from './locale_module';

export const translations: LocaleOverride = {
  common: {
    back: 'رجوع',
    cancel: 'إلغاء',
    close: 'إغلاق',
    done: 'تم',
    loading: 'جارٍ التحميل…',
    retry: 'إعادة المحاولة',
    signOut: 'تسجيل الخروج',
  },
  auth: {
    or: 'أو',
    errors: {
      serverSaid: (p) => `رد الخادم: ${p.message}`,
    },
    magicLinkSent: {
      title: 'تم إرسال الرابط السحري',
      body: (p) => `تحقق من ${p.email} — اضغط على الرابط لتسجيل الدخول. تنتهي صلاحية الرابط خلال 10 دقائق.`,
    },
  },
  profile: {
    emailLabel: 'البريد الإلكتروني',
  },
  support: {
    sheet: {
      sending: 'جارٍ الإرسال…',
    },
  },
};
