/*
 * Pins down how a supported locale is chosen, both from a list of preferences and from a single
 * tag. The expected results follow from parseTag's points: 4 for the language, 2 for the country,
 * and 1 more for the country when the tag has no script. Ties go to the earlier member, so the
 * order checked at the end is part of the behaviour and not just presentation.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocale, appLocales } from './app_locale';
import { AppLocaleUtils } from './app_locale_utils';

const utils = AppLocaleUtils.instance;

// For en-IN, English scores 4 and hi-IN scores 2 + 1 = 3, so the language wins. For ca-ES no
// language matches, but es-ES reaches 3 by country, above the minimum of 2.
describe('device locale choice', () => {
  it.each([
    { preferred: ['de-DE', 'fr-CA'], expected: AppLocale.frFr, rule: 'an unmatched locale passes to the next' },
    { preferred: ['en-US', 'fr-FR'], expected: AppLocale.en, rule: 'an English locale stops the walk' },
    { preferred: ['ar'], expected: AppLocale.arAe, rule: 'a tie goes to the earliest member' },
    { preferred: ['zh-Hant-HK'], expected: AppLocale.zhCn, rule: 'a script never scores; the tie goes to zh-CN' },
    { preferred: ['zh-Hant-TW'], expected: AppLocale.zhTw, rule: 'the country breaks the tie' },
    { preferred: ['ca-ES'], expected: AppLocale.esEs, rule: 'a country alone fits' },
    { preferred: ['es-419'], expected: AppLocale.esEs, rule: 'a numeric region keeps the language' },
    { preferred: ['en-IN'], expected: AppLocale.en, rule: 'the language outweighs the country' },
    { preferred: [], expected: AppLocale.en, rule: 'nothing preferred gives English' },
    { preferred: ['de-DE', 'ja-JP'], expected: AppLocale.en, rule: 'nothing fitting gives English' },
    { preferred: ['in-ID'], expected: AppLocale.idId, rule: 'deprecated codes are read as their replacements' },
    { preferred: ['pt-BR-u-ca-gregory'], expected: AppLocale.ptBr, rule: 'extensions are ignored' },
    { preferred: ['not a tag', 'ko-KR'], expected: AppLocale.koKr, rule: 'an unreadable entry is skipped' },
  ])('$rule: $preferred → $expected.name', ({ preferred, expected }) => {
    expect(utils.findDeviceLocale(preferred)).toBe(expected);
  });

  it('reads the browser preferences by default', () => {
    // it-CH scores 4 on language alone, so the walk ends before reaching en.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['it-CH', 'en']);
    expect(utils.findDeviceLocale()).toBe(AppLocale.itIt);
  });
});

// parseTag takes the tag as written, without the clean-up findDeviceLocale does first. FR-fr
// therefore misses the case-sensitive pattern and gives English.
describe('tag parsing', () => {
  it.each([
    ['ar-EG', AppLocale.arEg],
    ['pt', AppLocale.ptBr],
    ['fr_FR', AppLocale.frFr],
    ['fr-CA', AppLocale.frFr],
    ['de-DE', AppLocale.en],
    ['FR-fr', AppLocale.en],
    ['', AppLocale.en],
  ])('%s → %o', (tag, expected) => {
    expect(utils.parseTag(tag)).toBe(expected);
  });
});

describe('locale list', () => {
  it('keeps the catalogue order, tags and right-to-left set', () => {
    // Moving ar-AE or pt-BR behind its siblings would change what a bare ar or pt resolves to.
    expect(appLocales.map((l) => l.languageTag).join(' ')).toBe(
      'en ar-AE ar-EG ar-IQ ar-OM ar-SA be-BY es-ES fa-IR fr-FR hi-IN id-ID it-IT ko-KR pa-PK ' +
        'pt-BR pt-PT ro-RO ru-RU ta-IN th-TH tk-TM tr-TR ur-PK uz-UZ vi-VN zh-CN zh-TW',
    );
    expect(appLocales.filter((l) => l.rtl).map((l) => l.name)).toEqual(['arAe', 'arEg', 'arIq', 'arOm', 'arSa', 'faIr', 'paPk', 'urPk']);
  });
});
