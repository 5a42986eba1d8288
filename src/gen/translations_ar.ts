// Arabic texts shared by the five Arabic locales (ar_AE, ar_EG, ar_IQ, ar_OM, ar_SA). `arabicGiven`
// holds the texts the product copy fixes, `arabicWritten` the ones we wrote; the month names are
// apart because ar_IQ names the months as Iraq and the Levant do.
import { withCountForms, type CountFormsTree } from './count_forms';
import type { AliasTable, LocaleOverride } from './locale_module';
import { joinTexts } from './translations_parts';

/** Texts as the product copy words them, character for character. */
export const arabicGiven: LocaleOverride = {
  common: {
    back: 'رجوع',
    cancel: 'إلغاء',
    close: 'إغلاق',
    done: 'تم',
    errorNetwork: 'خطأ في الشبكة. تحقق من اتصالك وحاول مجددًا.',
    loading: 'جارٍ التحميل…',
    retry: 'إعادة المحاولة',
    signOut: 'تسجيل الخروج',
  },
  onboarding: {
    welcome: {
      privacyInfra: 'بنية تحتية للخصوصية',
      hero: {
        editorial: {
          accent: 'أينما كنت.',
          line1: 'خصوصيتك،\n',
        },
        technical: {
          accent: 'لك وحدك.',
          line1: 'نفق واحد.\n',
        },
        bold: {
          line1: 'ابقَ\nمجهولًا',
        },
      },
      trust: {
        editorial: {
          accent: 'ثقتك',
          part1: 'ثلاث طرق نكسب بها ',
        },
        technical: {
          accent: 'بشكل مختلف.',
          part1: 'لماذا يعمل هذا ',
        },
        bold: {
          accent: '.',
          part1: 'لماذا Tovrel',
        },
      },
      pillars: {
        n1: '01',
        n2: '02',
        n3: '03',
        editorial: {
          p1: {
            body: 'الخوادم والتطبيقات والخزائن — كل طبقة ملك لنا.',
          },
          p2: {
            body: 'خزنتك لا تغادر الجهاز أبدًا دون تشفير.',
            title: 'مدقَّق ومشفَّر',
          },
          p3: {
            body: 'امنح مساعدي الذكاء الاصطناعي هوية وميزانية خاصة بهم.',
            title: 'مصمَّم للوكلاء',
          },
        },
        technical: {
          p1: {
            title: 'بنية مملوكة لـ Tovrel',
          },
          p3: {
            title: 'تصميم يضع الوكلاء أولًا',
          },
        },
        bold: {
          p1: {
            body: 'خوادم وتطبيقات وخزائن. دون أي SDK من طرف ثالث.',
            title: 'ملك لنا بالكامل',
          },
          p2: {
            body: 'تشفير بمستوى عسكري. المفاتيح تُشتق على الجهاز.',
            title: 'تشفير من طرف إلى طرف',
          },
          p3: {
            body: 'حسابات فرعية، حدود إنفاق، جاهز لـ MCP، سجل تدقيق.',
            title: 'الوكلاء أولًا',
          },
        },
      },
    },
  },
  auth: {
    emailMeMagicLink: 'أرسل لي رابطًا سحريًا بالبريد',
    emailPlaceholder: 'you@example.com',
    enterValidEmail: 'أدخل بريدًا إلكترونيًا صالحًا.',
    or: 'أو',
    errors: {
      // String() turns whatever was thrown into text: an Error object shows as "Error: timeout", a
      // plain string as itself. A missing value would appear as the word "undefined", so call this
      // only with an error in hand.
      magicLinkSendFailed: (p) => `تعذّر إرسال الرابط السحري: ${String(p.error)}`,
      panelUnreachable: 'خطأ في الشبكة — هل يمكن الوصول إلى customer-panel؟',
      // The message is inserted as it arrives and stays in the language it was written in; only
      // the lead-in is Arabic.
      serverSaid: (p) => `رد الخادم: ${p.message}`,
    },
    magicLinkSent: {
      // The 10 minutes are fixed words, not a parameter. If the lifetime of the sign-in link
      // changes, this sentence has to change with it.
      body: (p) => `تحقق من ${p.email} — اضغط على الرابط لتسجيل الدخول. تنتهي صلاحية الرابط خلال 10 دقائق.`,
      title: 'تم إرسال الرابط السحري',
      useDifferentEmail: 'استخدام بريد إلكتروني آخر',
    },
    verify: {
      backToSignIn: 'العودة إلى تسجيل الدخول',
      failedBody: 'ربما انتهت صلاحية الرابط أو سبق استخدامه. اطلب رابطًا جديدًا للمتابعة.',
      failedTitle: 'تعذّر التحقق من رابط تسجيل الدخول.',
      signedIn: 'تم تسجيل الدخول',
      signingIn: 'جارٍ تسجيل دخولك…',
    },
  },
  vpn: {
    home: {
      connectionTimedOut: 'انتهت مهلة الاتصال',
      egressLabel: 'نقطة الخروج',
      eyebrowEncrypted: 'مشفّر',
      // Joins the `eyebrowEncrypted` wording and the `pingMs` shape, so a ping of 42 reads "مشفّر
      // · 42ms". Change the three together or the same state is worded in two ways.
      eyebrowEncryptedPing: (p) => `مشفّر · ${p.ping}ms`,
      eyebrowNoTunnel: 'لا يوجد نفق',
      fallbackConnection: 'يتم استخدام اتصال احتياطي',
      pickRegion: 'اختر منطقة',
      // The unit follows the number without a space, unlike `mtuJitterValue` and
      // `network.msValue`. Pass a bare number, already rounded, because a ping of 41.7 would show
      // as "41.7ms".
      pingMs: (p) => `${p.ping}ms`,
      // The duration is printed as given, so it must arrive as formatted text such as "00:12:45";
      // a raw number of seconds would show without a unit.
      statusActive: (p) => `نشط · ${p.duration}`,
      statusExposed: 'مكشوف',
      usageThisMonth: 'هذا الشهر',
      headline: {
        boldOff: 'مكشوف.',
        editorialOffEmphasis: 'المكشوف',
        editorialOffPrefix: 'أنت على الإنترنت ',
        editorialOnEmphasis: 'ملكك.',
        editorialOnPrefix: 'حركة بياناتك ',
        technicalOff: 'غير متصل.',
        technicalOn: 'محمي.',
        // The leading space belongs to the text: it keeps the city apart from the words shown
        // before it, such as `technicalOn`. Trimming it would glue the two together. The full stop
        // closes the phrase, so the city must come without one.
        technicalOnCity: (p) => ` ${p.city}.`,
      },
      diag: {
        cipherValue: 'ChaCha20-Poly1305 · 256',
        dnsKey: 'DNS',
        dnsValue: '1.1.1.1 · encrypted (DoH)',
        // Repeats the `egressLabel` wording used under `vpn.home` and adds the value after the
        // dot; keep the two in step.
        egressLabel: (p) => `نقطة الخروج · ${p.egress}`,
        handshakeValue: 'TLS 1.3 · X25519 · VMess',
        ipv6Key: 'IPv6',
        ipv6Value: '2a04:4e42::81 · tunneled',
        mtuJitterKey: 'MTU · التذبذب',
        // The two halves follow the order of the label in `mtuJitterKey`, MTU first and jitter
        // second. 1420 is fixed text and only the jitter is filled in: 3 gives "1420 · 3 ms".
        mtuJitterValue: (p) => `1420 · ${p.jitter} ms`,
        pingLabel: '1.1.1.1 · بينغ',
        unitAuto: 'تلقائي',
        unitMs: 'ms',
      },
    },
    locations: {
      autoFastest: 'تلقائي · الأسرع',
      currentlyPlan: (p) => `حاليًا · ${p.server}`,
      // The search words appear between straight quotes exactly as typed, in whatever script. An
      // empty query would leave a bare pair of quotes, so this text suits only a search that has
      // something in it.
      noServersMatch: (p) => `لا توجد خوادم تطابق "${p.query}".`,
      smartHeader: 'ذكي · اختيار تلقائي لأقل زمن استجابة',
      title: 'المواقع',
      tovrelServersHeader: 'خوادم Tovrel',
      error: {
        loadFailedTitle: '● تعذّر تحميل الخوادم',
        sessionExpiredTitle: '● انتهت صلاحية الجلسة',
        unavailableTitle: '● خدمة Tovrel غير متاحة',
      },
    },
    usage: {
      // The date is inserted unformatted. It must already be text in the reader's locale, since a
      // Date object would turn into its long English form.
      resetsOn: (p) => `يتجدد ${p.date}`,
      // The speeds are bare numbers because Mbps is part of the sentence, and `down` comes before
      // `up`: 5 and 1 read "5 Mbps" for download and "1 Mbps" for upload. Swapping them still
      // gives a valid sentence, so nothing would flag the mistake.
      throttledBody: (p) =>
        `السرعة محدودة إلى ${p.down} Mbps تنزيلًا / ${p.up} Mbps رفعًا حتى ${p.date}. اتصالك يبقى قائمًا — قاطع الاتصال وخاصية التشغيل الدائم لا يتأثران.`,
      throttledTitle: 'تم بلوغ حد الاستخدام العادل',
      // Both numbers must be in gigabytes, as the unit is written after each one: 120 and 500 give
      // "120 GB / 500 GB". Nothing is converted or rounded here.
      usedLabel: (p) => `${p.used} GB / ${p.limit} GB هذا الشهر`,
      // `down` and `up` are the reduced speeds that apply once the quota is used up, not the
      // current ones. The 100 % threshold is fixed text, so a different threshold needs a new
      // wording.
      warningBody: (p) => `تُخفَّض سرعة الاستخدام الكثيف إلى ${p.down} Mbps / ${p.up} Mbps عند 100 %. لا رسوم تجاوز — أبدًا.`,
      // The percentage is the share already used, on a scale of 0 to 100: 80 gives "80 %".
      // `esim.list.percentLeft` states the opposite, the share that remains, so the same number
      // must not be passed to both.
      warningTitle: (p) => `استُخدم ${p.percent} % من حصتك الشهرية`,
    },
  },
  esim: {
    // The plus sign makes this a remainder: pass how many countries are left after those already
    // listed, not the total. With 12 countries and 3 of them shown, the count is 9 and the text
    // "+9 أخرى".
    moreCountries: (p) => `+${p.count} أخرى`,
    tabs: {
      market: 'المتجر',
      mine: 'شرائحي',
      // The same word as `mine`, with the count after a dot. Since the number follows a label and
      // not a noun it governs, the wording fits every count and needs no entry in
      // `arabicCountForms`.
      mineCount: (p) => `شرائحي · ${p.count}`,
    },
    list: {
      // The feminine singular adjective agrees with one شريحة and also with the plural شرائح,
      // because Arabic treats plurals of things as feminine singular. That is why "1 نشطة" and "5
      // نشطة" share one text.
      activePill: (p) => `${p.count} نشطة`,
      browseCta: 'تصفّح المتجر',
      browseMore: 'تصفّح المتجر  ›',
      // No unit is written here, so `used` and `total` must carry their own, in the shape
      // `esimLive.units.gb` gives: "1.5 GB" and "5 GB" read "1.5 GB / 5 GB". String() shows a
      // missing value as "undefined" and does not hide it.
      dataUsage: (p) => `البيانات · ${String(p.used)} / ${String(p.total)}`,
      emptyBody: 'لا تملك أي شرائح eSIM في هذا الحساب بعد. تصفّح المتجر للاتصال — ستظهر شريحة eSIM هنا فور اكتمال التجهيز.',
      emptyTitle: 'لا توجد شرائح eSIM بعد',
      expiryExpired: 'منتهية الصلاحية',
      iccidEmpty: 'ICCID —',
      // Prints the digits as passed, with no shortening. The caller cuts the ICCID down first;
      // when there is none, `iccidEmpty` is the matching text with a dash.
      iccidShort: (p) => `ICCID ${p.digits}`,
      invalidEsimData: 'بيانات eSIM غير صالحة — يرجى التحديث',
      // Expects the remaining share as a number from 0 to 100. A fraction such as 0.4 would read
      // "0.4%", because nothing is multiplied here.
      percentLeft: (p) => `متبقٍ ${p.percent}%`,
      stateNotInstalled: 'غير مثبّتة بعد',
      tagData: 'بيانات',
    },
    marketplace: {
      countries: 'الدول',
      // Same sentence as `noRegionsMatch` with the other noun; a change in wording belongs in
      // both, as well as in `vpn.locations.noServersMatch`.
      noCountriesMatch: (p) => `لا توجد دول تطابق "${p.query}".`,
      noRegionsMatch: (p) => `لا توجد مناطق تطابق "${p.query}".`,
      offlineTitle: 'كتالوج دون اتصال — للمعاينة فقط',
      // The first dollar sign is a literal character and the second opens the placeholder, so
      // "4.50" gives "$4.50". The number 4.5 would give "$4.5", so the caller has to settle the
      // decimals beforehand.
      priceFallback: (p) => `$${p.price}`,
      regions: 'المناطق',
    },
    scope: {
      countryPlansSection: (p) => `باقات ${p.country}`,
      // Nothing here checks that the count is 1. The singular noun is right only if this key is
      // picked for exactly one plan; for the rest there is `planCountOther`.
      planCountOne: (p) => `${p.count} باقة`,
      // One text for every count other than 1. It has no entry in `arabicCountForms`, so 4 and 12
      // both take the plural باقات.
      planCountOther: (p) => `${p.count} باقات`,
      // `countries` should be a finished list in one string. An array would be joined by bare
      // commas, as in "TR,GR", without spaces or the Arabic comma.
      regionalCoversSection: (p) => `إقليمية · تغطي ${p.countries}`,
      regionFallback: 'المنطقة',
    },
    detail: {
      // A plural label followed by the number. Because the noun does not come after the digit, it
      // need not change with the count: 1, 3 and 20 all read correctly.
      carriersCount: (p) => `المشغّلون · ${p.count}`,
      // The parameter is a country code here and a number in `coveragePerCountryCount`, although
      // the two lines look alike. Passing the wrong one leaves "undefined" after the dot.
      coveragePerCountryCode: (p) => `لكل دولة · ${p.code}`,
      coveragePerCountryCount: (p) => `لكل دولة · ${p.count}`,
      // The singular دولة is right from 11 on, so 12 gives "إقليمية · 12 دولة". For 2 and for 3 to
      // 10, `arabicCountForms` supplies the plural دول; reword those forms whenever this text
      // changes.
      coverageRegional: (p) => `إقليمية · ${p.count} دولة`,
      // Works like `coverageRegional`: this is the text for the larger counts, and
      // `arabicCountForms` holds the plural for the small ones. Renaming the key here means
      // renaming it there too.
      coveredCountriesCount: (p) => `التغطية · ${p.count} دولة`,
      // The dollar sign is part of the text, so the price must come without a currency sign and
      // with its decimals already fixed.
      getEsimCta: (p) => `احصل على eSIM · $${p.price}`,
      installFootnote: 'التثبيت عبر LPA · أكثر من 80 جهازًا',
      navTitle: 'الباقة',
      network4g: '4G LTE',
      rowCarrier: 'المشغّل',
      rowVoice: 'المكالمات',
    },
    compat: {
      qrOnlyTitle: (p) => `التثبيت عبر QR فقط على ${p.device}`,
    },
    topup: {
      buy: 'شراء',
      buySemantics: 'شراء تعبئة',
      comingSoon: 'شراء التعبئة قادم قريبًا',
      soon: 'قريبًا',
      unlimited: 'غير محدود',
    },
    sparkline: {
      // Both values are printed without a unit and should include it, for example "120 MB". The
      // first is the latest value and the second the highest; the words around them depend on that
      // order.
      semanticsValue: (p) => `الحالي ${p.current}، الذروة ${p.peak}`,
    },
  },
  esimLive: {
    esim: 'eSIM',
    detail: {
      activationLpaScan: 'مسح LPA · تثبيت eSIM',
      alreadyActive: 'نشطة بالفعل',
      covered: (p) => `التغطية · ${p.count}`,
      hideTopups: 'إخفاء التعبئات',
      hotspotNo: 'لا',
      // The four dots only suggest hidden digits; nothing is masked here. Pass the last few digits
      // alone, such as "4821" for "ICCID ····4821". A full number would be shown in full after the
      // dots.
      iccidMasked: (p) => `ICCID ····${String(p.digits)}`,
      installEsim: 'تثبيت eSIM',
      network5g: '5G',
      specData: 'البيانات',
      specHotspot: 'نقطة الاتصال',
      specNetwork: 'الشبكة',
      specValidity: 'الصلاحية',
      specVoiceSms: 'مكالمات / SMS',
      statusSemantics: (p) => `الحالة ${p.status}`,
      tagDataPhone: 'بيانات + مكالمات',
      tagPerCountry: 'لكل دولة',
      tagRegional: 'إقليمية',
      // `percent` is the share left, while `used` is the amount spent. With 1 GB used out of 5 GB
      // the percentage is 80, not 20. The amounts bring their own units.
      usageBarValueSemantics: (p) => `${p.used} من ${p.total}، متبقٍ ${p.percent}%`,
      // One text for every number of days, with the noun in the singular: 7 gives "7 يوم".
      // `esim.topup.daysShort` shows this text too, so its callers must also pass `count`.
      validityDays: (p) => `${p.count} يوم`,
      voiceDataOnly: 'بيانات فقط',
    },
    status: {
      activationFailed: 'فشل التفعيل',
      active: 'نشطة',
      expired: 'منتهية',
      notActivatedYet: 'لم تُفعَّل بعد',
      refunded: 'مستردّة',
      suspended: 'موقوفة',
      usedUp: 'مستنفدة',
    },
    expiry: {
      // Meant for two days or more, since `oneDay` and `today` cover the nearer dates with words
      // of their own. A count of 0 or below would give a sentence that makes no sense.
      days: (p) => `تنتهي خلال ${p.count} يوم`,
      oneDay: 'تنتهي خلال يوم واحد',
      today: 'تنتهي اليوم',
    },
    units: {
      // Adds the unit and converts nothing: the value must already be in gigabytes. A number is
      // printed in Western digits without grouping, so 1.5 gives "1.5 GB" and 1000 gives "1000
      // GB".
      gb: (p) => `${p.value} GB`,
      mb: (p) => `${p.value} MB`,
    },
    usage: {
      // `today` and `yesterday` take the counts 0 and 1, which leaves this text for older days.
      // The plural أيام stays for every number: 4 reads "قبل 4 أيام".
      daysAgo: (p) => `قبل ${p.count} أيام`,
      earlier: 'أقدم',
      today: 'اليوم',
      yesterday: 'أمس',
    },
    topups: {
      header: 'التعبئات',
      phaseNote: 'المرحلة B — شراء التعبئة عبر Stripe من خلال BFF. يُعرض المبلغ المحصَّل في الخطوة التالية (الخادم هو المرجع).',
    },
    kyc: {
      title: 'KYC مطلوب',
      viaSupport: 'KYC مطلوب — أكمل الإجراء عبر الدعم لتفعيل شريحة eSIM هذه.',
    },
    notices: {
      backToMyEsims: 'العودة إلى شرائحي',
      connectionGoBack: 'تعذّر الوصول إلى Tovrel. ارجع وحاول مجددًا.',
      connectionMessage: 'تعذّر الوصول إلى Tovrel. حاول مجددًا.',
      connectionTitle: 'مشكلة في الاتصال',
      // The singular ثانية suits waits of 11 seconds or more, as in 30. `arabicCountForms` adds
      // the plural for 2 to 10 and names `seconds` as the number to go by, so renaming the
      // parameter here breaks that link.
      tooManyRetryIn: (p) => `حاول مجددًا خلال ${p.seconds} ثانية.`,
      tooManyTitle: 'طلبات كثيرة جدًا',
      tryAgain: 'حاول مجددًا',
    },
    install: {
      activation: 'التفعيل',
      confirm: 'تأكيد التثبيت',
      lpaAddress: 'عنوان LPA',
      navTitle: 'التثبيت',
      permission: 'سيطلب iOS الإذن لإضافة خطة خلوية جديدة. شريحتك الحالية تبقى نشطة.',
      qrSemantics: 'رمز QR لتفعيل eSIM',
      smdp: 'SM-DP+',
      titleCountry: (p) => `تثبيت شريحة ${p.country}`,
    },
  },
  checkout: {
    total: 'الإجمالي',
    failure: {
      transport: 'مشكلة في الاتصال. تحقق من شبكتك وحاول مجددًا.',
      upstream: 'مزوّد المدفوعات لدينا غير قابل للوصول مؤقتًا. حاول مجددًا بعد دقيقة.',
      cardPaymentsUnavailable: 'مدفوعات البطاقات غير متاحة مؤقتًا. يرجى المحاولة لاحقًا.',
    },
    esim: {
      title: 'شراء eSIM',
      // `data` arrives with its unit and `days` as a bare number: "3 GB" and 30 give "3 GB · 30
      // يوم". The day word stays singular for every count.
      planMeta: (p) => `${p.data} · ${p.days} يوم`,
      creatingOrder: 'جارٍ إنشاء طلبك…',
      reviewNote: 'ستراجع قيمة الخصم الدقيقة بعملة بطاقتك في الخطوة التالية، ثم تدفع بأمان ببطاقتك.',
      planUnavailable: 'الباقة غير متاحة',
      continueToPayment: 'المتابعة إلى الدفع',
      // The longer form of `continueToPayment`, naming the plan. It starts with the same words as
      // that button, so keep the openings equal when either one is reworded.
      continueToPaymentSemantics: (p) => `المتابعة إلى الدفع لباقة ${p.plan}`,
      viewMyEsims: 'عرض شرائحي',
      viewMyEsimsSemantics: 'إغلاق وعرض شرائحك',
      failure: {
        signedOut: 'سجّل الدخول لشراء شريحة eSIM هذه.',
      },
    },
    topup: {
      title: 'تأكيد التعبئة',
      fallbackTitle: 'تعبئة',
      creatingOrder: 'جارٍ إنشاء الطلب…',
      reviewNote: 'سترى المبلغ النهائي بعملة بطاقتك قبل التأكيد. المبلغ في الخطوة التالية هو ما سيتم خصمه.',
      buy: 'شراء التعبئة',
      failure: {
        signedOut: 'سجّل الدخول لشراء تعبئة.',
        notPurchasable: 'هذه التعبئة غير متاحة لشريحتك حاليًا.',
      },
    },
  },
  settings: {
    sectionAccount: 'الحساب',
    // The first of three texts for the number of other sessions: this one for none,
    // `devicesOtherSessionsOne` for one and `devicesOtherSessionsOther` for more.
    devicesNoOtherSessions: (p) => `${p.device} · لا جلسات أخرى`,
    // The digit 1 is typed into the text, so no `count` is read and the key is right only when
    // there is exactly one other session.
    devicesOtherSessionsOne: (p) => `${p.device} · 1 جلسة أخرى`,
    // `count` leaves out the session on this device: with four sessions in total it is 3. The
    // plural جلسات here is the form for 3 to 10; from 11 on, `arabicCountForms` replaces it with
    // the singular.
    devicesOtherSessionsOther: (p) => `${p.device} · ${p.count} جلسات أخرى`,
    sectionConnection: 'الاتصال',
    killSwitch: 'مفتاح الإيقاف',
    proxyModeSubtitle:
      'تضيف الشبكة المُحسَّنة قواعدك الخاصة فوق ذلك. يُبقي الوضع العالمي الذكي بعض الدول على DIRECT. يوجّه الوضع العالمي الكامل كل شيء عبر الوكيل.',
    vpnIpv6Title: 'VPN IPv6',
    vpnIpv6Subtitle: 'السماح بـ IPv6 في نواة VPN عند الاتصال التالي. متوقف افتراضيًا.',
    vpnDnsSubtitle: 'خوادم DNS المستخدَمة من قِبل VPN عند الاتصال التالي.',
    vpnRulesSubtitle: 'تحرير قواعد DIRECT / PROXY المستخدَمة في وضع الشبكة المُحسَّنة.',
    resetVpn: 'إعادة تعيين VPN',
    resetVpnConfirmBody:
      'سيؤدي هذا إلى قطع النفق واستعادة البروتوكول والمنطقة والاتصال التلقائي إلى الإعدادات الافتراضية. حسابك وخزنتك لن يتأثرا.',
    sectionApp: 'التطبيق',
    appearance: 'المظهر',
    // `icon` is printed as a word inside the sentence, so it has to be a readable label such as
    // the text of `appearanceDark`, not an identifier or a symbol.
    appearanceChangedTo: (p) => `تم التغيير إلى ${p.icon}`,
    language: 'اللغة',
    languageSelection: 'اختيار اللغة',
    // Shows that the system setting is in force and names the language it leads to. The name is
    // inserted as given and needs translating beforehand if it should appear in Arabic.
    languageSystem: (p) => `النظام · ${p.language}`,
    system: 'النظام',
    notifications: 'الإشعارات',
    notificationsSubtitle: 'تنبيهات النفق والخزنة والوكلاء',
    support: 'الدعم',
    affiliate: 'الإحالة',
    terms: 'الشروط',
    profileFallbackName: 'حساب Tovrel',
    vpnRoutingMode: {
      title: 'وضع الوكيل',
      description: 'تغيير الوضع يعيد اتصال VPN بحيث تستخدم الاتصالات القائمة المسار الجديد.',
      optimizedNetwork: 'الشبكة المُحسَّنة',
      optimizedNetworkDesc: 'قواعدك الخاصة ضمن قواعد الوكيل، ثم قائمة الدول المدمجة. تبقى الشبكات المحلية على DIRECT.',
      fullGlobal: 'العالمي الكامل',
      fullGlobalDesc: 'تستخدم كل حركة مرور الإنترنت PROXY. تبقى العناوين المحلية وشبكة LAN وعناوين VPN المطلوبة على DIRECT.',
    },
    vpnDnsEditor: {
      title: 'VPN DNS',
      description: 'أدخل عنوان IP واحدًا أو أكثر لخادم DNS مفصولة بفواصل. اتركه فارغًا لاستخدام 1.1.1.1 و1.0.0.1.',
      hint: '1.1.1.1, 1.0.0.1',
      reset: 'إعادة تعيين',
      save: 'حفظ',
    },
  },
  account: {
    tagline: 'الباقة · الفوترة · تسجيل الدخول',
    sectionSubscription: 'الاشتراك',
    subscriptionEmpty: 'لا يوجد اشتراك نشط. أدر الفوترة من لوحة التحكم على الويب.',
    // The date comes as finished text, as it does for `vpn.usage.resetsOn`; this line applies no
    // calendar or month names.
    nextDue: (p) => `الاستحقاق التالي ${p.date}`,
    sectionSignIn: 'تسجيل الدخول',
    email: 'البريد الإلكتروني',
    signInMethod: 'طريقة تسجيل الدخول',
    signInMethodValue: 'رابط سحري · دون كلمة مرور',
    sectionDevices: 'الأجهزة',
    sectionDevicesActive: (p) => `الأجهزة · ${p.count} نشطة`,
    // The hour is cut to its first letter, س, so nothing has to agree with the number: 1, 5 and 20
    // use the same text. `identity.time.hoursAgo` points here and needs the same `count`.
    hoursAgo: (p) => `قبل ${p.count} س`,
    // Shortens the day to ي in the way `hoursAgo` shortens the hour, which again avoids plural
    // forms. `identity.time.daysAgo` shows this text too, so a change reaches both screens.
    daysAgo: (p) => `قبل ${p.count} ي`,
  },
  profile: {
    title: 'الملف الشخصي',
    emailLabel: 'البريد الإلكتروني',
    emailNote: 'يُدار عبر تسجيل الدخول — غير قابل للتعديل هنا.',
    // States in words that the field cannot be edited, then gives the address. Its middle part
    // repeats the start of `emailNote`; keep both in agreement if the way the address is managed
    // changes.
    emailSemantics: (p) => `البريد الإلكتروني، للقراءة فقط، يُدار عبر تسجيل الدخول: ${p.email}`,
    countryIso: 'الدولة (رمز ISO)',
    countryPlaceholder: 'TR',
    phone: 'الهاتف',
    phonePlaceholder: '+90 555 000 0000',
    taxId: 'الرقم الضريبي',
    // Joins a field label and a complete error text. With `firstName` and `requiredField` it reads
    // "الاسم الأول، خطأ: مطلوب." The full stop comes from the error, so none is added here.
    fieldError: (p) => `${p.label}، خطأ: ${p.error}`,
    saving: 'جارٍ الحفظ…',
    saved: 'تم حفظ الملف الشخصي.',
    noChanges: 'لا توجد تغييرات للحفظ.',
    // The accusative حرفًا is the form for 11 to 99, as in a limit of 50. Limits outside that
    // range, such as 5 or 100, need another ending, which `arabicCountForms` chooses by `max`.
    tooLong: (p) => `طويل جدًا (الحد الأقصى ${p.max} حرفًا).`,
    invalidCountry: 'استخدم رمز دولة من حرفين (مثل TR).',
    errorNetwork: 'خطأ في الشبكة. تحقق من اتصالك وأعد المحاولة.',
    sessionExpired: 'انتهت صلاحية الجلسة، سجّل الدخول مجددًا.',
    tooManyChanges: 'تغييرات كثيرة جدًا، حاول مجددًا بعد قليل.',
    // Needs a field name; without one the brackets would hold "undefined". `updateRejected` in
    // `arabicWritten` is the same message for a refusal that names no field.
    updateRejectedField: (p) => `رُفض تحديث الملف الشخصي (${p.field}).`,
    serviceUnavailable: 'الخدمة غير متاحة، حاول لاحقًا.',
  },
  devices: {
    description: 'هذه هي الأجهزة والمتصفحات المسجّل دخولها إلى حساب Tovrel الخاص بك. سجّل الخروج من أي جهاز لا تعرفه.',
    // The text for exactly one session. The number is still taken from `count`, so any other value
    // would be joined to a singular noun.
    activeCountOne: (p) => `${p.count} جلسة نشطة`,
    // Holds the plural for 3 to 10, as in "4 جلسات نشطة". The entry of the same name in
    // `arabicCountForms` switches to the singular جلسة for 11 and above.
    activeCountOther: (p) => `${p.count} جلسات نشطة`,
    empty: 'لم يُعثر على جلسات نشطة. اسحب للتحديث.',
    thisDevice: 'هذا الجهاز',
    activeNow: 'نشط الآن',
    justNow: 'الآن',
    // Shortens the minute to د so that one text serves every number. Below one minute `justNow` is
    // the fitting text. `identity.time.minutesAgo` reuses this one and passes the same `count`.
    minutesAgo: (p) => `قبل ${p.count} د`,
    revokeTitle: 'تسجيل الخروج من هذا الجهاز؟',
    // The device name stands in the middle of the sentence, so an empty name would leave a gap
    // there; supply a fallback name before calling.
    revokeBody: (p) => `سيتم تسجيل خروج ${p.device} وسيلزمه تسجيل الدخول مجددًا لاستخدام حسابك.`,
    signingOut: 'جارٍ تسجيل الخروج…',
  },
  support: {
    newTicket: 'تذكرة جديدة',
    activeCountOne: (p) => `${p.count} تذكرة نشطة`,
    // The plural تذاكر covers 3 to 10; `arabicCountForms` gives the singular for larger counts, so
    // 12 reads "12 تذكرة نشطة".
    activeCountOther: (p) => `${p.count} تذاكر نشطة`,
    emptyList: 'لا توجد تذاكر نشطة. افتح واحدة أعلاه — تصل الردود هنا مباشرة.',
    docsLink: 'الوثائق والأدلة ↗',
    sheet: {
      title: 'تذكرة دعم جديدة',
      sending: 'جارٍ الإرسال…',
      send: 'إرسال التذكرة',
    },
    ticket: {
      title: 'التذكرة',
      empty: 'لا توجد رسائل بعد. اسحب للتحديث.',
      you: 'أنت',
      staffFallback: 'دعم Tovrel',
    },
  },
  notifications: {
    intro: 'اختر إشعارات Tovrel التي تريد استلامها. تنبيهات الأمان تبقى مفعّلة دائمًا — فهي تحمي حسابك.',
    categoriesHeader: 'الفئات',
    lockedChip: 'مقفل · مفعّل دائمًا',
    categories: {
      security: {
        title: 'الأمان',
        subtitle: 'تسجيلات دخول من أجهزة جديدة، تغييرات كلمة المرور، تنبيهات الاسترداد.',
      },
      subscription: {
        title: 'التجديد وانتهاء الصلاحية',
        subtitle: 'انتهاء الصلاحية الوشيك وتذكيرات التجديد وتنبيهات فترة السماح.',
      },
      esimUsage: {
        title: 'استخدام البيانات',
        subtitle: 'تحذيرات استخدام البيانات وتذكيرات انتهاء صلاحية الباقة.',
      },
      vpnStatus: {
        title: 'حالة VPN',
        subtitle: 'تحذيرات الاستخدام العادل وإشعارات صحة النفق.',
      },
      product: {
        title: 'المشتريات',
        subtitle: 'تأكيدات الشراء والتفعيل والطلبات.',
      },
      marketing: {
        title: 'الإعلانات',
        subtitle: 'أخبار المنتج والعروض والإعلانات.',
      },
    },
  },
  affiliate: {
    headline: 'الإحالة.',
    earnNote: 'تكسب عندما يشتري صديقك — يُدفع لكل منتج. تُباع eSIM بسعر التكلفة، لذا لا تكسب منها شيئًا.',
    // The amount must include its currency sign, such as "$25", because this text adds none,
    // unlike the eSIM prices above.
    lifetime: (p) => `${p.amount} مدى الحياة`,
    optIn: 'انضم',
    footer: 'يُدفع لكل منتج مؤهَّل · فترة استحقاق 30 يومًا · تنطبق الشروط الكاملة',
    notEnrolled: {
      headline: 'أحضر صديقًا واقتسما العائد.',
      body: 'انضم لتفعيل حساب الإحالة الخاص بك والحصول على رابط إحالة للمشاركة. تكسب عندما يشتري صديق أحلته — يُدفع لكل منتج، حتى $25 لـ Tovrel One.',
    },
    hero: {
      available: 'متاح',
      ready: '● جاهز للسحب',
      maturing: '◌ قيد الاستحقاق',
      nonePending: '◌ لا شيء قيد الانتظار',
      // Takes a formatted amount with its currency, like `lifetime`. It only words the button;
      // whether the balance allows a withdrawal has to be decided before it is shown.
      withdraw: (p) => `سحب ${p.amount}`,
      operatorNote: 'ينفّذ المشغّل عمليات السحب · التوقيت وفق SLA الدعم',
    },
    payout: {
      header: 'العمولة حسب المنتج',
      tierLabel: (p) => `إحالة المستوى ${p.tier}`,
    },
    share: {
      header: 'رمزك',
      shareButton: 'شارك مع صديق',
      copy: 'نسخ',
    },
    how: {
      step1: {
        title: 'يشترون Tovrel One وأنت تكسب',
        body: 'مؤهَّل فقط عندما يصبح من أحلته عميل Tovrel One مدفوعًا (شهريًا أو سنويًا).',
      },
      step2: {
        title: 'يُدفع لكل منتج',
        body: 'يدفع Tovrel One الأعلى ($25). لكل من VPN وDrive وVault معدّله الخاص؛ تُباع eSIM بسعر التكلفة ولا تكسب شيئًا.',
      },
      step3: {
        title: 'استحقاق 30 يومًا، ثم السحب',
        body: 'تُحتجز العمولات الجديدة 30 يومًا لتسوية المبالغ المستردة. يمكن طلب سحب الرصيد المستحق من لوحة التحكم بمجرد تجاوز الرصيد الحد الأدنى.',
      },
    },
    tabs: {
      referrals: 'الإحالات',
    },
    withdraw: {
      body: 'يراجع مشغّل كل طلب ويضيف رصيدك إلى حساب Tovrel الخاص بك. تُعالج عمليات السحب يدويًا.',
      requested: 'تم طلب السحب. سيعالجه مشغّل قريبًا.',
      confirm: 'تأكيد السحب',
    },
    enroll: {
      title: 'انضم إلى البرنامج',
      headline: 'فعّل رابط الإحالة الخاص بك.',
    },
  },
  network: {
    eyebrow: 'تشخيصات · على الجهاز',
    hostLabelV4V6: 'المضيف · IPV4 · IPV6',
    hostHint: '1.1.1.1 / example.com',
    suspectCaveat: 'قد تكون الاستجابة محلية — قد يعترض جهاز في شبكتك الوجهة، لذا فإن هذا التأخير المنخفض ليس رحلة ذهاب وإياب حقيقية إليها.',
    timeout: '* انتهت المهلة',
    // Puts a space between number and unit, so 8 gives "8 ms". A probe that got no answer has no
    // number to show and uses `timeout` instead.
    msValue: (p) => `${p.ms} ms`,
    hero: {
      prefix: 'محلل ',
      accent: 'الشبكة.',
    },
    tabs: {
      traceroute: 'تتبع المسار',
    },
    signal: {
      reading: 'جارٍ قراءة Wi-Fi…',
      // Needs a network name that could be read. When the system withholds it, `unknownSsid` is
      // the text to show, since a missing value would print as "undefined".
      wifiSsid: (p) => `Wi-Fi · ${p.ssid}`,
      unknownSsid: 'SSID غير معروف',
      live: 'مباشر',
      signalLabel: 'الإشارة',
      // The minus sign comes with the number: -55 and 3 give "-55 dBm · 3/4 أشرطة". The scale of
      // four bars is fixed text, so `bars` must lie between 0 and 4.
      signalValue: (p) => `${p.dbm} dBm · ${p.bars}/4 أشرطة`,
      dbmUnit: 'dBm',
      historyLabel: 'آخر 40 ث · -30 dBm / -90 dBm',
      ssid: 'SSID',
      bssid: 'BSSID',
      localIp: 'IP المحلي',
      gateway: 'البوابة',
      unknownLocationOff: 'غير معروف (الموقع متوقف)',
      unavailableTitle: 'قوة الإشارة غير متاحة',
    },
    ping: {
      cta: 'بينغ',
      pinging: 'جارٍ القياس…',
      emptyHint: 'اضغط على بينغ لبدء قياس من 8 محاولات.',
      avg: 'المتوسط',
      min: 'الأدنى',
      max: 'الأقصى',
      loss: 'الفقد',
      // Expects a percentage, not a fraction or a count of lost probes: 1 lost out of 8 is 12.5
      // and reads "12.5 %".
      lossValue: (p) => `${p.loss} %`,
      // The total of 8 is typed in here and again in `emptyHint`. If the length of a run changes,
      // both texts must follow, or the counter would run past or stop short of its own total.
      probing: (p) => `جارٍ الفحص… ${p.sent}/8`,
      seq: (p) => `SEQ #${p.seq}`,
      ttlNone: 'TTL —',
    },
    trace: {
      cta: 'تتبّع',
      tracing: 'جارٍ التتبع…',
      emptyHint: 'اضغط على تتبّع لرسم المسار إلى هذا المضيف.',
      // Shows the hop being probed, so the number rises as the trace goes on. Unlike the ping
      // counter it names no upper limit.
      probing: (p) => `جارٍ فحص TTL ${p.ttl}…`,
    },
    wifiOff: {
      badge: 'Wi-Fi متوقف',
      title: 'Wi-Fi متوقف.',
      footer: 'بينغ وتتبع المسار يعملان عبر الشبكة الخلوية.',
    },
  },
  identity: {
    title: 'الهويات',
    cardEyebrow: 'هوية Tovrel',
    cardType: 'tovrel-id',
    // `status` should already be an Arabic word. `verified` and `unverified` below are feminine,
    // matching أساسية at the start of this line; a masculine form would clash with it.
    statusLine: (p) => `أساسية · ${p.provider} · ${p.status}`,
    verified: 'موثَّقة',
    unverified: 'غير موثَّقة',
    sessions: 'الجلسات',
    device: 'الجهاز',
    // `when` is a finished phrase such as "قبل 5 د" from `devices.minutesAgo`. The letter v is
    // part of the text, so the version comes as "2.1" and not as "v2.1".
    lastSeen: (p) => `آخر ظهور ${p.when} · v${p.version}`,
    noActiveSessions: 'لا توجد جلسات نشطة.',
    createNewIdentity: 'إنشاء هوية جديدة',
    rows: {
      emailVerifiedNote: 'موثَّق · جهة الاتصال الأساسية',
      emailUnverifiedNote: 'غير موثَّق · يرجى التأكيد عبر البريد',
      userId: 'معرّف المستخدم',
      // The provider name is printed untranslated after the Arabic words, so pass the display name
      // and not an internal identifier.
      userIdNote: (p) => `معرّف ثابت · تسجيل دخول ${p.provider}`,
      locale: 'اللغة والمنطقة',
      noActivity: 'لا نشاط مسجّل بعد',
      // Takes the same kind of finished phrase as `lastSeen`. With no activity on record,
      // `noActivity` is shown in its place.
      lastActive: (p) => `آخر نشاط ${p.when}`,
    },
  },
  moreHub: {
    suiteEyebrow: 'مجموعة Tovrel',
    heroTitle: 'المزيد.',
    // Adds the v itself, as `identity.lastSeen` does, so version "2.1" and build "340" read "v2.1"
    // and "340" after the word for build.
    footerVersion: (p) => `TOVREL ONE · v${p.version} · بنية ${p.build}`,
    network: {
      title: 'محلل الشبكة',
      eyebrow: 'الإشارة · بينغ · تتبع المسار',
      body: 'Wi-Fi · -55 dBm · 1.1.1.1 · 8 ms',
    },
    settings: {
      title: 'الإعدادات',
      eyebrow: 'الحساب · قاطع الاتصال · البروتوكولات',
    },
  },
  vault: {
    // A title that needs a parameter, unlike the plain `title` strings elsewhere in this table;
    // reading it as a string would not give the count.
    title: (p) => `Vault · ${p.count}`,
    searchHint: 'ابحث في الخزنة',
    addEntry: 'إضافة عنصر إلى الخزنة',
    // Can be followed directly by `healthCheck`, which starts with its own space and dot: 3 then
    // reads "3 ضعيفة أو مكررة · شغّل فحص السلامة". Do not add a separator between them.
    weakCount: (p) => `${p.count} ضعيفة أو مكررة`,
    healthCheck: ' · شغّل فحص السلامة',
    // The wording "من العناصر" puts a fixed plural after the number, meaning "of the items", so
    // the noun does not depend on the count and no other forms are needed.
    unreadableCount: (p) => `تعذّر فتح ${p.count} من العناصر المخزّنة`,
    item: {
      title: 'عنصر',
      status: 'قوية · حُدِّثت قبل 12 يومًا',
      showPassword: 'إظهار كلمة المرور',
      hidePassword: 'إخفاء كلمة المرور',
      // The field is one of the labels under `fields` below, already in Arabic: `username` gives
      // "نسخ اسم المستخدم". Passing the key itself would put an English word in the sentence.
      copyField: (p) => `نسخ ${p.field}`,
      activity: 'النشاط',
      deleteEntry: 'حذف العنصر',
      fields: {
        username: 'اسم المستخدم',
        password: 'كلمة المرور',
        url: 'URL',
        tag: 'الوسم',
      },
    },
    add: {
      title: 'عنصر جديد',
      generatePassword: 'توليد كلمة مرور جديدة',
      strengthNote: '● قوية · 16 حرفًا · مولَّدة',
      shareWithAgent: 'مشاركة مع وكيل',
    },
  },
};

/**
 * Texts our translators wrote for the keys the product copy leaves open, in the same terms
 * as the copy above; listed apart so each can be reviewed against its English text.
 */
export const arabicWritten: LocaleOverride = {
  auth: {
    sessionNotKept: 'تم تسجيل الدخول، لكن تعذّر حفظه على هذا الجهاز: سيتم تسجيل خروجك عند إغلاق التطبيق.',
  },
  common: {
    goHome: 'الانتقال إلى الرئيسية',
    pageNotFound: 'الصفحة غير موجودة',
  },
  vpn: {
    home: {
      diag: {
        cipherKey: 'خوارزمية التشفير',
        handshakeKey: 'المصافحة',
        killSwitchKey: 'قاطع الاتصال',
        killSwitchValue: 'مفعّل · حظر عند الانقطاع',
        unitSession: 'جلسة',
        uptimeLabel: 'مدة التشغيل',
      },
    },
    locations: {
      noSublinkServers: 'لا توجد خوادم من رابط الاشتراك بعد.\nستظهر الخوادم هنا عندما يكون لديك اشتراك نشط.',
      resolvingBestServer: 'جارٍ تحديد أفضل خادم…',
      searchHint: 'ابحث عن مدينة أو دولة',
      signInToPick: 'سجّل الدخول لاختيار خادم',
      unnamedServer: '(بلا اسم)',
      error: {
        loadFailedBody: 'تعذّر تحميل خوادمك. اسحب للتحديث.',
        loadFailedNetworkBody: 'تعذّر تحميل خوادمك. تحقق من اتصالك واسحب للتحديث.',
        sessionExpiredBody: 'انتهت صلاحية جلسة تسجيل الدخول. سجّل الدخول مجددًا لعرض خوادمك.',
        unavailableBody: 'تعذّر الوصول إلى الخادم مؤقتًا. اسحب للتحديث بعد قليل.',
      },
    },
  },
  esim: {
    marketplace: {
      noCountriesAvailable: 'لا توجد دول متاحة.',
      noRegionsAvailable: 'لا توجد مناطق متاحة.',
      offlineBody: 'تعذّر تحميل الباقات المباشرة. لا يمكن شراؤها حتى تعود إلى الاتصال.',
      offlineRetrySemantics: 'إعادة تحميل الكتالوج المباشر',
      searchCountryHint: 'ابحث عن دولة…',
      searchRegionHint: 'ابحث عن منطقة…',
    },
    scope: {
      noDataPhonePlans: 'لا توجد باقات بيانات + مكالمات هنا.',
      noPlans: 'لا توجد باقات متاحة.',
      sortPrice: 'السعر',
    },
    detail: {
      unavailableBody: 'هذه الباقة غير موجودة في الكتالوج حاليًا. تصفّح المتجر لاختيار باقة أخرى.',
      voiceLocalNumber: 'رقم محلي',
      yes: 'نعم',
    },
    topup: {
      signInToBuy: 'سجّل الدخول للشراء',
    },
    sparkline: {
      semanticsLabel: 'اتجاه الاستخدام',
    },
  },
  esimLive: {
    detail: {
      hotspotIncluded: 'مضمّنة',
    },
    usage: {
      empty: 'لا يوجد استخدام بعد. عندما تُفعَّل شريحة eSIM وتبدأ استخدام البيانات، سيظهر السجل هنا.',
      history: 'السجل',
      noHistory: 'لا يوجد سجل بعد.',
      trend: 'الاتجاه',
      unavailableMessage: 'تعذّر تحميل الاستخدام. اسحب للتحديث.',
      unavailableTitle: 'الاستخدام غير متاح',
    },
    topups: {
      empty: 'لا توجد تعبئات متاحة حاليًا. عد لاحقًا.',
      unavailableMessage: 'تعذّر تحميل التعبئات. اسحب للتحديث.',
      unavailableTitle: 'التعبئات غير متاحة',
    },
    kyc: {
      open: 'فتح KYC',
      verify: 'تحقّق من هويتك لتفعيل شريحة eSIM هذه.',
    },
    notices: {
      notFoundMessage: 'لم نعثر على شريحة eSIM هذه في حسابك. تحقق من الرابط وحاول مجددًا.',
      notFoundTitle: 'لم يُعثر على شريحة eSIM',
      signInDetail: 'سجّل الدخول لعرض تفاصيل شريحة eSIM.',
      signInInstall: 'سجّل الدخول لتثبيت شريحة eSIM.',
      tooManyMoment: 'يرجى المحاولة مجددًا بعد لحظات.',
    },
    install: {
      codeNotReady: 'رمز التفعيل غير جاهز بعد. اسحب للتحديث بعد اكتمال التجهيز.',
      copyLpaSemantics: 'نسخ عنوان LPA',
      lpaCopied: 'تم نسخ عنوان LPA',
      manualInstall: 'التثبيت اليدوي',
      qrUnavailable: 'رمز QR غير متاح',
    },
  },
  checkout: {
    esim: {
      planUnavailableSemantics: 'الباقة غير متاحة للشراء',
      retrySemantics: 'إعادة محاولة الشراء',
    },
    topup: {
      buySemantics: 'بدء شراء التعبئة',
      doneSemantics: 'إغلاق نافذة شراء التعبئة',
      retrySemantics: 'إعادة محاولة شراء التعبئة',
    },
  },
  settings: {
    regionSubtitle: 'يحددها جهازك',
    killSwitchSubtitle: 'حظر كل حركة المرور إذا انقطع النفق',
    vpnRulesTitle: 'قواعد VPN',
    resetVpnSubtitle: 'قطع الاتصال واستعادة الإعدادات الافتراضية',
    resetVpnConfirmTitle: 'إعادة تعيين VPN؟',
    appearanceDark: 'داكن',
    appearanceLight: 'فاتح',
    supportSubtitle: 'افتح تذكرة · نرد داخل التطبيق',
    privacy: 'الخصوصية',
  },
  account: {
    subscriptionLoading: 'جارٍ تحميل الاشتراك…',
    subscriptionError: 'تعذّر تحميل الاشتراك. اسحب للتحديث.',
    devicesLoading: 'جارٍ تحميل جلساتك النشطة…',
    devicesError: 'تعذّر تحميل أجهزتك. اسحب للتحديث.',
    devicesEmpty: 'لا توجد جلسات نشطة أخرى.',
  },
  profile: {
    firstName: 'الاسم الأول',
    lastName: 'اسم العائلة',
    company: 'الشركة',
    address1: 'سطر العنوان 1',
    address2: 'سطر العنوان 2',
    city: 'المدينة',
    stateProvince: 'الولاية / المقاطعة',
    postcode: 'الرمز البريدي',
    optional: 'اختياري',
    requiredField: 'مطلوب.',
    invalidPhone: 'أدخل رقم هاتف صالحًا.',
    updateRejected: 'رُفض تحديث الملف الشخصي.',
    checkInput: 'يرجى مراجعة ما أدخلته والمحاولة مجددًا.',
    genericError: 'حدث خطأ ما، حاول مجددًا.',
  },
  support: {
    intro: 'أنت مسجّل الدخول، لذا تصل التذاكر مباشرة إلى فريق الدعم لدينا باسم حسابك — دون نماذج ودون مراسلات بالبريد الإلكتروني.',
    sheet: {
      subjectLabel: 'الموضوع',
      subjectPlaceholder: 'بماذا تحتاج إلى مساعدة؟',
      messageLabel: 'الرسالة',
      messagePlaceholder: 'صف المشكلة…',
    },
  },
  affiliate: {
    howItWorksLabel: 'كيف يعمل',
    notEnrolled: {
      eyebrow: 'ادعُ أصدقاءك',
    },
    hero: {
      pending: 'قيد الانتظار',
    },
    share: {
      scope: 'خاص بحسابك',
      codeLabel: 'الرمز',
      linkLabel: 'رابط الإحالة',
      linkPending: 'سيظهر رابط الإحالة الخاص بك هنا قريبًا.',
      copied: 'تم النسخ',
    },
    referrals: {
      unavailable: 'ستظهر تفاصيل كل إحالة هنا عند تفعيلها. يعكس رصيدك جميع الإحالات المؤكدة.',
    },
    activity: {
      unavailable: 'سيظهر نشاط عمولاتك هنا عند تفعيله.',
    },
    withdraw: {
      header: 'السحب',
      requesting: 'جارٍ الطلب…',
    },
    enroll: {
      eyebrow: 'انضمام بنقرة واحدة',
      body: 'يفعّل الانضمام حساب الإحالة الخاص بك ويمنحك رابط إحالة للمشاركة. يتراكم رصيدك المكتسب مع اشتراك أصدقائك؛ ويمكنك طلب السحب من لوحة التحكم بمجرد تجاوز رصيدك الحد الأدنى. لا حاجة إلى بيانات دفع للانضمام.',
      optingIn: 'جارٍ الانضمام…',
    },
  },
  network: {
    signal: {
      unavailable: 'غير متاحة',
      unavailableOther: 'قراءة الإشارة غير متاحة على هذا الجهاز.',
    },
    trace: {
      notSupported: 'تتبع المسار غير متاح على هذه المنصة بعد.',
    },
    wifiOff: {
      body: 'تحتاج قراءات الإشارة وSSID والبوابة إلى اتصال Wi-Fi نشط. شغّل Wi-Fi واتصل بشبكة، ثم عد إلى هذا التبويب.',
    },
  },
  moreHub: {
    settings: {
      body: 'Tovrel One · يتجدد بعد 11 شهرًا',
    },
  },
  vault: {
    item: {
      openAutofill: 'فتح وتعبئة تلقائية',
    },
    add: {
      website: 'الموقع الإلكتروني',
      usernameEmail: 'اسم المستخدم / البريد الإلكتروني',
      travelAgent: 'وكيل السفر',
      shoppingAgent: 'وكيل التسوق',
    },
  },
};

/** The Gregorian month names of the four other Arabic locales. */
export const gregorianMonths: LocaleOverride = {
  settings: {
    months: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
  },
};

/**
 * The other forms of the texts that carry a count; each key's own text is the form `textIs`.
 * Arabic takes a plural noun for 3 to 10 and a singular one from 11 on. Two takes the plural too:
 * after the digit a dual would say "two" twice ("2 دولتان"). The day counts and the plan count keep
 * their one text for every number, as the product copy words them.
 */
export const arabicCountForms: CountFormsTree = {
  esim: {
    detail: {
      coverageRegional: {
        textIs: 'other',
        // Worded like `few`, but it needs its own entry because the Arabic plural rules of Unicode
        // CLDR give 2 a category of its own.
        two: (p) => `إقليمية · ${p.count} دول`,
        // In CLDR the `few` category goes by the last two digits, from 03 to 10. It therefore
        // covers 5 and also 105, which again takes the plural: "105 دول".
        few: (p) => `إقليمية · ${p.count} دول`,
      },
      coveredCountriesCount: {
        textIs: 'other',
        two: (p) => `التغطية · ${p.count} دول`,
        // The base text in `arabicGiven` ends in the singular دولة. Here 8 countries read "التغطية
        // · 8 دول", while 12 stays with the singular.
        few: (p) => `التغطية · ${p.count} دول`,
      },
    },
  },
  esimLive: {
    notices: {
      tooManyRetryIn: {
        textIs: 'other',
        by: 'seconds',
        // The number is called `seconds` in this text, so `by` above has to carry that same name.
        // The other parts of the sentence must match the base text word for word; only the noun
        // differs.
        two: (p) => `حاول مجددًا خلال ${p.seconds} ثوانٍ.`,
        // A wait of 5 gives "خلال 5 ثوانٍ", and one of 30 keeps the singular ثانية of the base
        // text.
        few: (p) => `حاول مجددًا خلال ${p.seconds} ثوانٍ.`,
      },
    },
  },
  settings: {
    devicesOtherSessionsOther: {
      textIs: 'few',
      // Here the base text is the plural, the reverse of the coverage texts, so the singular has
      // to be supplied. `many` covers last two digits from 11 to 99: 14 reads "14 جلسة أخرى".
      many: (p) => `${p.device} · ${p.count} جلسة أخرى`,
      // `other` takes what the remaining categories leave, such as 100, 101 and 102. The noun is
      // singular there too, hence the same words as `many`.
      other: (p) => `${p.device} · ${p.count} جلسة أخرى`,
    },
  },
  profile: {
    tooLong: {
      textIs: 'many',
      by: 'max',
      // A limit of 1 drops the ending of the base text: حرف in place of حرفًا. The accusative
      // belongs only after 11 to 99.
      one: (p) => `طويل جدًا (الحد الأقصى ${p.max} حرف).`,
      two: (p) => `طويل جدًا (الحد الأقصى ${p.max} أحرف).`,
      // Limits from 3 to 10 take the plural, so 8 gives "8 أحرف". The category follows the last
      // two digits, which puts 105 here as well.
      few: (p) => `طويل جدًا (الحد الأقصى ${p.max} أحرف).`,
      // Round hundreds fall here: a limit of 100 or 200 reads "100 حرف" or "200 حرف", with no
      // accusative ending. A limit of 255 ends in 55, counts as `many` and keeps حرفًا from the
      // base text.
      other: (p) => `طويل جدًا (الحد الأقصى ${p.max} حرف).`,
    },
  },
  devices: {
    activeCountOther: {
      textIs: 'few',
      many: (p) => `${p.count} جلسة نشطة`,
      // Repeats `many` for counts such as 100, where the singular noun also holds. Both entries
      // are needed because the base text is the plural for 3 to 10.
      other: (p) => `${p.count} جلسة نشطة`,
    },
  },
  support: {
    activeCountOther: {
      textIs: 'few',
      // From 11 on the noun is singular: 12 gives "12 تذكرة نشطة", the same noun that
      // `activeCountOne` uses for 1.
      many: (p) => `${p.count} تذكرة نشطة`,
      other: (p) => `${p.count} تذكرة نشطة`,
    },
  },
};

/**
 * The parts are joined first, so the tree passed to `withCountForms` already holds the base texts
 * that `textIs` refers to. The three parts share branches such as `settings` but no final key, so
 * no text depends on their order; keep it that way when adding one. The month names are built in,
 * so a locale with other months has to combine `arabicGiven` and `arabicWritten` with its own.
 */
export const arabicTexts: LocaleOverride = withCountForms('ar', joinTexts(arabicGiven, gregorianMonths, arabicWritten), arabicCountForms);

/** Keys that show another key's Arabic text. */
export const arabicAliases: AliasTable = {
  'common.save': 'settings.vpnDnsEditor.save',
  'onboarding.welcome.trust.editorial.part2': 'onboarding.welcome.trust.bold.accent',
  'onboarding.welcome.pillars.editorial.p1.title': 'onboarding.welcome.pillars.bold.p1.title',
  'onboarding.welcome.pillars.technical.p2.title': 'onboarding.welcome.pillars.bold.p2.title',
  'vpn.home.headline.boldOn': 'vpn.home.headline.technicalOn',
  'vpn.home.headline.editorialOffSuffix': 'onboarding.welcome.trust.bold.accent',
  'vpn.locations.signIn': 'account.sectionSignIn',
  'esim.list.phoneLabel': 'profile.phone',
  'esim.scope.filterDataPhone': 'esimLive.detail.tagDataPhone',
  'esim.detail.no': 'esimLive.detail.hotspotNo',
  'esim.detail.rowData': 'esimLive.detail.specData',
  'esim.detail.rowHotspot': 'esimLive.detail.specHotspot',
  'esim.detail.rowNetwork': 'esimLive.detail.specNetwork',
  'esim.detail.rowValidity': 'esimLive.detail.specValidity',
  'esim.detail.unavailableTitle': 'checkout.esim.planUnavailable',
  'esim.detail.voiceDataOnly': 'esimLive.detail.voiceDataOnly',
  'esim.topup.daysShort': 'esimLive.detail.validityDays',
  'esimLive.detail.specActivation': 'esimLive.install.activation',
  'esimLive.detail.tagDataOnly': 'esimLive.detail.voiceDataOnly',
  'esimLive.detail.topUp': 'checkout.topup.fallbackTitle',
  'esimLive.detail.usageBarSemantics': 'notifications.categories.esimUsage.title',
  'esimLive.install.copy': 'affiliate.share.copy',
  'settings.region': 'esim.scope.regionFallback',
  'account.now': 'devices.justNow',
  'affiliate.title': 'settings.affiliate',
  'affiliate.terms': 'settings.terms',
  'affiliate.tabs.activity': 'vault.item.activity',
  'identity.thisDevice': 'devices.thisDevice',
  'identity.time.minutesAgo': 'devices.minutesAgo',
  'identity.time.hoursAgo': 'account.hoursAgo',
  'identity.time.daysAgo': 'account.daysAgo',
  'vault.add.password': 'vault.item.fields.password',
};
