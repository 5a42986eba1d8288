// Count texts pick the form the language's plural rules name; languages counting only "one" and
// "other" keep their one text.
import { describe, expect, it } from 'vitest';
import { AppLocale, appLocaleByCode } from './app_locale';
import { byCount, countFormsOf } from './count_forms';
import type { TextFn } from './text_types';
import { lookup } from './root_builder';
import type { LocaleModule } from './locale_module';
import { buildTranslations } from './root_builder';
import type { Translations } from './translations';

/**
 * The eager glob imports the locale modules up front, so treeOf can read one without awaiting.
 * Each `?` in the pattern stands for one character, so it takes codes of the shape `ru_RU` and no
 * longer file names. The keys are the relative paths just as the pattern writes them, which is why
 * treeOf must build the same `./translations_…` string.
 */
const modules = import.meta.glob<LocaleModule>('./translations_??_??.ts', { eager: true });

/**
 * Builds a locale's whole tree the way the tests read it: own texts laid over English, with the
 * aliases resolved. A locale without a module fails on the first property read, because the `!`
 * silences only the type checker.
 */
function treeOf(locale: AppLocale): Translations {
  // English has no module in the glob's lookup here: an empty override leaves the base texts, with
  // their own forms for one, as they are.
  const module = locale === AppLocale.en ? { translations: {} } : modules[`./translations_${locale.code}.ts`]!;
  return buildTranslations(locale, module.translations, module.aliases);
}

/**
 * Two numbers for each Russian and Belarusian category: 1 and 21 are `one`, 2 and 22 are `few`, 5
 * and 25 are `many`. The twenties show that the last digit decides, which a plain `n === 1` check
 * would get wrong for 21.
 */
const counts = [1, 2, 5, 21, 22, 25];

describe('counted texts in Russian and Belarusian', () => {
  // Both trees are built while the tests are being collected, since the table below closes over
  // them. The tests only read them, so sharing is fine.
  const ru = treeOf(AppLocale.ruRu);
  const be = treeOf(AppLocale.beBy);

  // A row holds the locale code for the title, a reader that calls one key with its own argument
  // name, and the expected texts in the order of `counts`. A change to `counts` has to be carried
  // into every row.
  it.each([
    [
      'ru_RU',
      (n: number) => ru.esim.scope.planCountOther({ count: n }),
      ['1 тариф', '2 тарифа', '5 тарифов', '21 тариф', '22 тарифа', '25 тарифов'],
    ],
    [
      'ru_RU',
      (n: number) => ru.settings.devicesOtherSessionsOther({ device: 'Pixel', count: n }),
      ['ещё 1 сессия', 'ещё 2 сессии', 'ещё 5 сессий', 'ещё 21 сессия', 'ещё 22 сессии', 'ещё 25 сессий'].map((t) => `Pixel · ${t}`),
    ],
    [
      'ru_RU',
      (n: number) => ru.devices.activeCountOther({ count: n }),
      ['1 АКТИВНАЯ СЕССИЯ', '2 АКТИВНЫЕ СЕССИИ', '5 АКТИВНЫХ СЕССИЙ', '21 АКТИВНАЯ СЕССИЯ', '22 АКТИВНЫЕ СЕССИИ', '25 АКТИВНЫХ СЕССИЙ'],
    ],
    [
      'ru_RU',
      (n: number) => ru.support.activeCountOther({ count: n }),
      ['1 АКТИВНЫЙ ТИКЕТ', '2 АКТИВНЫХ ТИКЕТА', '5 АКТИВНЫХ ТИКЕТОВ', '21 АКТИВНЫЙ ТИКЕТ', '22 АКТИВНЫХ ТИКЕТА', '25 АКТИВНЫХ ТИКЕТОВ'],
    ],
    [
      'ru_RU',
      (n: number) => ru.esim.detail.coverageRegional({ count: n }),
      ['1 СТРАНА', '2 СТРАНЫ', '5 СТРАН', '21 СТРАНА', '22 СТРАНЫ', '25 СТРАН'].map((t) => `РЕГИОНАЛЬНЫЙ · ${t}`),
    ],
    [
      'be_BY',
      (n: number) => be.esim.scope.planCountOther({ count: n }),
      ['1 план', '2 планы', '5 планаў', '21 план', '22 планы', '25 планаў'],
    ],
    [
      'be_BY',
      (n: number) => be.esimLive.detail.validityDays({ count: n }),
      ['1 дзень', '2 дні', '5 дзён', '21 дзень', '22 дні', '25 дзён'],
    ],
    // An alias key shows the counted text of its target.
    ['be_BY', (n: number) => be.esim.detail.validityDays({ count: n }), ['1 дзень', '2 дні', '5 дзён', '21 дзень', '22 дні', '25 дзён']],
    [
      'be_BY',
      (n: number) => be.esimLive.notices.tooManyRetryIn({ seconds: n }),
      ['1 секунду', '2 секунды', '5 секунд', '21 секунду', '22 секунды', '25 секунд'].map((t) => `Паўтарыце праз ${t}.`),
    ],
    [
      'be_BY',
      (n: number) => be.checkout.esim.planMeta({ data: '5 GB', days: n }),
      ['1 дзень', '2 дні', '5 дзён', '21 дзень', '22 дні', '25 дзён'].map((t) => `5 GB · ${t}`),
    ],
  ] as const)('%s %#: 1, 2, 5, 21, 22, 25', (_code, read, expected) => {
    // Comparing the whole list at once makes a failure show which counts went wrong together, for
    // instance 2 and 22 when the `few` form is missing.
    expect(counts.map(read)).toEqual(expected);
  });

  // With the number after a colon the noun need not agree with it, so 1 and 22 can share the same
  // words and this key needs no forms.
  it('keeps the count-neutral Belarusian pairs as they are given', () => {
    expect(counts.map((n) => be.support.activeCountOther({ count: n }))).toEqual(counts.map((n) => `АКТЫЎНЫХ ТЫКЕТАЎ: ${n}`));
  });
});

describe('counted texts in Arabic and Romanian', () => {
  // Arabic takes `two` for 2, `few` for 3 to 10 and `many` for 11 to 99, so 5 and 12 need
  // different nouns.
  const ar = treeOf(AppLocale.arAe);
  // Romanian looks at the last two digits: 2 to 19 and 101 are `few`, while 20 and 120 are `other`
  // and put "de" before the noun.
  const ro = treeOf(AppLocale.roRo);

  // The rows bring their own counts because the two languages change form at different numbers: 11
  // matters in Arabic, 19 against 20 in Romanian.
  it.each([
    // After its digit two takes the plural: a dual would say "two" a second time.
    [(n: number) => ar.support.activeCountOther({ count: n }), [2, 5, 12], ['2 تذاكر نشطة', '5 تذاكر نشطة', '12 تذكرة نشطة']],
    [
      (n: number) => ar.esim.detail.coverageRegional({ count: n }),
      [1, 2, 3, 11],
      ['إقليمية · 1 دولة', 'إقليمية · 2 دول', 'إقليمية · 3 دول', 'إقليمية · 11 دولة'],
    ],
    [(n: number) => ar.esimLive.notices.tooManyRetryIn({ seconds: n }), [2, 30], ['حاول مجددًا خلال 2 ثوانٍ.', 'حاول مجددًا خلال 30 ثانية.']],
    [(n: number) => ar.profile.tooLong({ max: n }), [2, 40], ['طويل جدًا (الحد الأقصى 2 أحرف).', 'طويل جدًا (الحد الأقصى 40 حرفًا).']],
    [
      (n: number) => ro.esim.scope.planCountOther({ count: n }),
      [2, 19, 20, 101, 120],
      ['2 planuri', '19 planuri', '20 de planuri', '101 planuri', '120 de planuri'],
    ],
    [(n: number) => ro.esimLive.detail.validityDays({ count: n }), [1, 7, 30], ['1 zi', '7 zile', '30 de zile']],
    [(n: number) => ro.devices.activeCountOther({ count: n }), [3, 25], ['3 SESIUNI ACTIVE', '25 DE SESIUNI ACTIVE']],
  ] as const)('%#: picks the form by the count', (read, given, expected) => {
    expect(given.map(read)).toEqual(expected);
  });

  // Each Arabic locale is crossed with the six keys below, giving thirty cases, so a form added to
  // just one regional module is noticed.
  const arabic = [AppLocale.arAe, AppLocale.arEg, AppLocale.arIq, AppLocale.arOm, AppLocale.arSa];
  // One number or more for each Arabic category but `zero`: 1 is `one`, 2 is `two`, 3, 5 and 10
  // are `few`, 11 is `many`, and 100 is `other`. A stray form for any of these would break the
  // single text.
  const days = [1, 2, 3, 5, 10, 11, 100];

  // The day counts keep one noun after every number: "يوم" for a validity and an expiry, "أيام" for days ago.
  it.each(
    arabic.flatMap(
      (locale) =>
        [
          [locale.code, 'esimLive.detail.validityDays', (n: number) => `${n} يوم`],
          [locale.code, 'esim.topup.daysShort', (n: number) => `${n} يوم`],
          [locale.code, 'esimLive.expiry.days', (n: number) => `تنتهي خلال ${n} يوم`],
          [locale.code, 'esimLive.usage.daysAgo', (n: number) => `قبل ${n} أيام`],
          [locale.code, 'checkout.esim.planMeta', (n: number) => `5 GB · ${n} يوم`],
          [locale.code, 'esim.scope.planCountOther', (n: number) => `${n} باقات`],
        ] as const,
    ),
  )('%s %s: one text for every count', (code, path, expected) => {
    // The key comes as a dotted path from the table, so its argument type is unknown here and the
    // casts stand in for it.
    const text = lookup(treeOf(appLocaleByCode(code)!) as never, path) as unknown as TextFn;
    // The same object serves every key: a text reads the arguments it names, `count` or `days`,
    // and ignores the rest.
    expect(days.map((n) => text({ count: n, days: n, data: '5 GB' }))).toEqual(days.map(expected));
  });
});

describe('languages that count with one and other', () => {
  it.each([AppLocale.en, AppLocale.esEs, AppLocale.trTr, AppLocale.urPk, AppLocale.zhCn])(
    '$code keeps one text for every count',
    (locale) => {
      const tr = treeOf(locale);
      // A length of one means nothing but the text itself is on record: countFormsOf answers
      // `[text]` for a function that never went through byCount.
      expect(countFormsOf(tr.esim.scope.planCountOther)).toHaveLength(1);
      expect(countFormsOf(tr.devices.activeCountOther)).toHaveLength(1);
    },
  );

  it('reads English as before', () => {
    const en = treeOf(AppLocale.en);
    // 21 stays plural in English, unlike in Russian, because the English `one` category holds the
    // number 1 alone.
    expect([2, 21, 22].map((n) => en.esim.scope.planCountOther({ count: n }))).toEqual(['2 plans', '21 plans', '22 plans']);
  });
});

describe('a count of one', () => {
  // Resolves a key from plain table data. The tree is built anew on each call, so no row depends
  // on another.
  const read = (code: string, path: string) => lookup(treeOf(appLocaleByCode(code)!) as never, path) as unknown as TextFn;

  // [locale, key, the other arguments, the counting argument, the text for 1, the text for 5]
  it.each([
    ['en', 'checkout.esim.planMeta', { data: '5 GB' }, 'days', '5 GB · 1 day', '5 GB · 5 days'],
    ['en', 'esim.detail.validityDays', {}, 'count', '1 day', '5 days'],
    ['en', 'esimLive.detail.validityDays', {}, 'count', '1 day', '5 days'],
    ['en', 'esimLive.usage.daysAgo', {}, 'count', '1 DAY AGO', '5 DAYS AGO'],
    ['en', 'esimLive.notices.tooManyRetryIn', {}, 'seconds', 'Try again in 1 second.', 'Try again in 5 seconds.'],
    ['en', 'esim.detail.coverageRegional', {}, 'count', 'REGIONAL · 1 COUNTRY', 'REGIONAL · 5 COUNTRIES'],
    ['en', 'esim.detail.coveredCountriesCount', {}, 'count', 'COVERED · 1 COUNTRY', 'COVERED · 5 COUNTRIES'],
    ['en', 'esim.marketplace.carrierChoose', {}, 'count', '1 option', '5 options'],
    ['en', 'drive.files.downloaded', { name: 'a.txt' }, 'count', 'Downloaded a.txt (1 byte)', 'Downloaded a.txt (5 bytes)'],
    ['en', 'profile.tooLong', {}, 'max', 'Too long (max 1 character).', 'Too long (max 5 characters).'],
    // A locale that keeps the English text keeps its English forms.
    ['fr_FR', 'esim.marketplace.carrierChoose', {}, 'count', '1 option', '5 options'],
    ['fr_FR', 'account.sectionDevicesActive', {}, 'count', 'Appareils · 1 actif', 'Appareils · 5 actifs'],
    ['fr_FR', 'esimLive.notices.tooManyRetryIn', {}, 'seconds', 'Réessayez dans 1 seconde.', 'Réessayez dans 5 secondes.'],
    ['fr_FR', 'esimLive.usage.daysAgo', {}, 'count', 'IL Y A 1 JOUR', 'IL Y A 5 JOURS'],
    ['fr_FR', 'vault.weakCount', {}, 'count', '1 faible ou réutilisé', '5 faibles ou réutilisés'],
    ['fr_FR', 'esim.detail.validityDays', {}, 'count', '1 jour', '5 jours'],
    ['fr_FR', 'checkout.esim.planMeta', { data: '5 GB' }, 'days', '5 GB · 1 jour', '5 GB · 5 jours'],
    ['fr_FR', 'esim.list.activePill', {}, 'count', '1 ACTIVE', '5 ACTIVES'],
    ['fr_FR', 'profile.tooLong', {}, 'max', 'Trop long (max 1 caractère).', 'Trop long (max 5 caractères).'],
    ['es_ES', 'account.sectionDevicesActive', {}, 'count', 'Dispositivos · 1 activo', 'Dispositivos · 5 activos'],
    ['es_ES', 'esimLive.usage.daysAgo', {}, 'count', 'HACE 1 DÍA', 'HACE 5 DÍAS'],
    ['es_ES', 'esimLive.notices.tooManyRetryIn', {}, 'seconds', 'Inténtalo de nuevo en 1 segundo.', 'Inténtalo de nuevo en 5 segundos.'],
    ['es_ES', 'esim.detail.coverageRegional', {}, 'count', 'REGIONAL · 1 PAÍS', 'REGIONAL · 5 PAÍSES'],
    ['es_ES', 'vault.weakCount', {}, 'count', '1 débil o reutilizada', '5 débiles o reutilizadas'],
    [
      'es_ES',
      'vault.unreadableCount',
      {},
      'count',
      'No se pudo abrir 1 de las entradas guardadas',
      'No se pudieron abrir 5 de las entradas guardadas',
    ],
    ['it_IT', 'account.sectionDevicesActive', {}, 'count', 'Dispositivi · 1 attivo', 'Dispositivi · 5 attivi'],
    ['it_IT', 'esimLive.usage.daysAgo', {}, 'count', '1 GIORNO FA', '5 GIORNI FA'],
    ['it_IT', 'esim.detail.validityDays', {}, 'count', '1 giorno', '5 giorni'],
    ['it_IT', 'profile.tooLong', {}, 'max', 'Troppo lungo (max 1 carattere).', 'Troppo lungo (max 5 caratteri).'],
    ['pt_BR', 'account.sectionDevicesActive', {}, 'count', 'Dispositivos · 1 ativo', 'Dispositivos · 5 ativos'],
    ['pt_BR', 'esimLive.notices.tooManyRetryIn', {}, 'seconds', 'Tente novamente em 1 segundo.', 'Tente novamente em 5 segundos.'],
    ['pt_BR', 'esimLive.usage.daysAgo', {}, 'count', 'HÁ 1 DIA', 'HÁ 5 DIAS'],
    ['pt_PT', 'account.sectionDevicesActive', {}, 'count', 'Dispositivos · 1 ativo', 'Dispositivos · 5 ativos'],
    ['pt_PT', 'esim.detail.validityDays', {}, 'count', '1 dia', '5 dias'],
    ['pt_PT', 'profile.tooLong', {}, 'max', 'Demasiado longo (máx. 1 carácter).', 'Demasiado longo (máx. 5 caracteres).'],
    ['ta_IN', 'esim.detail.validityDays', {}, 'count', '1 நாள்', '5 நாட்கள்'],
    ['ta_IN', 'esimLive.usage.daysAgo', {}, 'count', '1 நாளுக்கு முன்', '5 நாட்களுக்கு முன்'],
    ['hi_IN', 'vault.unreadableCount', {}, 'count', 'सहेजी गई एंट्री में से 1 नहीं खुल सकी', 'सहेजी गई एंट्री में से 5 नहीं खुल सकीं'],
    ['ur_PK', 'esim.detail.coverageRegional', {}, 'count', 'علاقائی · 1 ملک', 'علاقائی · 5 ممالک'],
    ['ur_PK', 'profile.tooLong', {}, 'max', 'بہت لمبا ہے (زیادہ سے زیادہ 1 حرف)۔', 'بہت لمبا ہے (زیادہ سے زیادہ 5 حروف)۔'],
    ['pa_PK', 'esimLive.notices.tooManyRetryIn', {}, 'seconds', '1 سیکنڈ وچ فیر کوشش کرو۔', '5 سیکنڈاں وچ فیر کوشش کرو۔'],
  ] as const)('%s %s: one and five', (code, path, args, by, one, five) => {
    const text = read(code, path);
    // The counting argument is set through its computed name and after the spread, so it wins over
    // `args`. For `checkout.esim.planMeta` the first call gets `{ data: '5 GB', days: 1 }`. Five
    // falls under `other` in each language listed, so the pair covers the form for one and the
    // key's own text.
    expect([text({ ...args, [by]: 1 }), text({ ...args, [by]: 5 })]).toEqual([one, five]);
  });

  it('gives the Russian length limit its three forms', () => {
    const ru = treeOf(AppLocale.ruRu);
    // The count arrives as `max`, so this holds only while the Russian forms name it in `by`. 64
    // ends in 4 and takes `few` like 2, and 21 takes `one` like 1.
    expect([1, 2, 5, 21, 64].map((max) => ru.profile.tooLong({ max }))).toEqual([
      'Слишком длинно (макс. 1 символ).',
      'Слишком длинно (макс. 2 символа).',
      'Слишком длинно (макс. 5 символов).',
      'Слишком длинно (макс. 21 символ).',
      'Слишком длинно (макс. 64 символа).',
    ]);
  });
});

describe('a counted text', () => {
  // Builds a counted text directly, apart from any locale module. Its own text serves `many`, and
  // `other` is left without a form on purpose for the test below. Without `by: 'n'` byCount would
  // read `count`, get NaN and show the own text for every number.
  const text = byCount('ru', (p: { n: number }) => `${p.n} штук`, {
    textIs: 'many',
    by: 'n',
    one: (p) => `${p.n} штука`,
    few: (p) => `${p.n} штуки`,
  });

  it('shows its own text for a category without a form of its own', () => {
    // Russian puts fractions under `other`, which has no form here, so byCount falls back to the
    // own text.
    expect(text({ n: 1.5 })).toBe('1.5 штук');
  });

  it('lists every form it can show', () => {
    // The own text comes first, then the remaining forms in category order, `one` before `few`.
    // `many` is the own text again and is not listed twice. The forms are called directly, past
    // the plural rules, so "3 штука" is expected here although byCount would never pick it for 3.
    expect(countFormsOf(text).map((form) => form({ n: 3 }))).toEqual(['3 штук', '3 штука', '3 штуки']);
  });
});
