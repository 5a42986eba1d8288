// The 28 locales the app speaks, in the one order used everywhere (lists, tie-breaks).

export interface AppLocaleMember<Name extends string = string> {
  readonly name: Name;
  readonly languageCode: string;
  /** No supported locale carries a script. */
  readonly scriptCode: undefined;
  readonly countryCode: string | undefined;
  /** The present codes joined by "-": "en", "ar-AE". */
  readonly languageTag: string;
  /** The codes joined by "_", as locale modules are named: "en", "ar_AE". */
  readonly code: string;
  /** Laid out right to left; fixed per locale rather than guessed from the language. */
  readonly rtl: boolean;
}

function member<const Name extends string>(
  name: Name,
  languageCode: string,
  countryCode: string | undefined,
  rtl = false,
): AppLocaleMember<Name> {
  const parts = countryCode === undefined ? [languageCode] : [languageCode, countryCode];
  return Object.freeze({
    name,
    languageCode,
    scriptCode: undefined,
    countryCode,
    languageTag: parts.join('-'),
    code: parts.join('_'),
    rtl,
  });
}

export const AppLocale = Object.freeze({
  en: member('en', 'en', undefined),
  arAe: member('arAe', 'ar', 'AE', true),
  arEg: member('arEg', 'ar', 'EG', true),
  arIq: member('arIq', 'ar', 'IQ', true),
  arOm: member('arOm', 'ar', 'OM', true),
  arSa: member('arSa', 'ar', 'SA', true),
  beBy: member('beBy', 'be', 'BY'),
  esEs: member('esEs', 'es', 'ES'),
  faIr: member('faIr', 'fa', 'IR', true),
  frFr: member('frFr', 'fr', 'FR'),
  hiIn: member('hiIn', 'hi', 'IN'),
  idId: member('idId', 'id', 'ID'),
  itIt: member('itIt', 'it', 'IT'),
  koKr: member('koKr', 'ko', 'KR'),
  paPk: member('paPk', 'pa', 'PK', true),
  ptBr: member('ptBr', 'pt', 'BR'),
  ptPt: member('ptPt', 'pt', 'PT'),
  roRo: member('roRo', 'ro', 'RO'),
  ruRu: member('ruRu', 'ru', 'RU'),
  taIn: member('taIn', 'ta', 'IN'),
  thTh: member('thTh', 'th', 'TH'),
  tkTm: member('tkTm', 'tk', 'TM'),
  trTr: member('trTr', 'tr', 'TR'),
  urPk: member('urPk', 'ur', 'PK', true),
  uzUz: member('uzUz', 'uz', 'UZ'),
  viVn: member('viVn', 'vi', 'VN'),
  zhCn: member('zhCn', 'zh', 'CN'),
  zhTw: member('zhTw', 'zh', 'TW'),
});

export type AppLocaleName = keyof typeof AppLocale;
export type AppLocale = (typeof AppLocale)[AppLocaleName];

/** All members in enumeration order. */
export const appLocales: readonly AppLocale[] = Object.freeze(Object.values(AppLocale));

/** Looks a member up by its "_"-joined code ("fr_FR"); undefined when none has it. */
export function appLocaleByCode(code: string): AppLocale | undefined {
  return appLocales.find((locale) => locale.code === code);
}
