// Spot checks of the Cyrillic, Turkic and South-East Asian Latin locales: count pairs, moved
// arguments, renamed arguments, shared texts and the letters each script relies on.
import { describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale';
import type { LocaleModule } from './locale_module';
import { buildTranslations } from './root_builder';
import type { Translations } from './translations';
import * as beBY from './translations_be_BY';
import * as idID from './translations_id_ID';
import * as ruRU from './translations_ru_RU';
import * as tkTM from './translations_tk_TM';
import * as uzUZ from './translations_uz_UZ';
import * as viVN from './translations_vi_VN';

/**
 * Hands the two exports of a locale module, its override and its alias table, to the builder. The
 * checks below mostly read the built result, a full Translations, so they see what a key finally
 * shows, whether its text came from the module, from an alias or from English.
 */
const build = (locale: AppLocale, module: LocaleModule): Translations => buildTranslations(locale, module.translations, module.aliases);

/**
 * These six builds run while the file loads and are shared by all the tests. A builder that throws
 * for one locale therefore stops the whole file before any single check can run.
 */
const be = build(AppLocale.beBy, beBY);
const ru = build(AppLocale.ruRu, ruRU);
const tk = build(AppLocale.tkTm, tkTM);
const uz = build(AppLocale.uzUz, uzUZ);
const id = build(AppLocale.idId, idID);
const vi = build(AppLocale.viVn, viVN);

/**
 * `as const` keeps each row a fixed pair of name and texts, so `it.each` can type its two
 * arguments apart. Without it a row would widen to an array of string or Translations.
 */
const all = [
  ['be_BY', be],
  ['ru_RU', ru],
  ['tk_TM', tk],
  ['uz_UZ', uz],
  ['id_ID', id],
  ['vi_VN', vi],
] as const;

/** Every text a module gives, parameterised ones filled with their argument names. */
function textsOf(node: unknown): string[] {
  // A plain text is a leaf and becomes a list of one, so that `flatMap` further down can merge
  // leaves and branches alike.
  if (typeof node === 'string') return [node];
  // Arrays, such as the month names, are returned as they stand. The cast holds as long as they
  // contain strings; a function inside an array would not be called.
  if (Array.isArray(node)) return node as string[];
  // The Proxy answers every property read with that property's name, so a text can be filled
  // without knowing its arguments: `${p.count} plan` becomes "count plan". This suits texts that
  // just insert their arguments; one that did arithmetic on them would get NaN.
  if (typeof node === 'function') return [(node as (p: unknown) => string)(new Proxy({}, { get: (_t, name) => String(name) }))];
  // Anything else is taken as a branch and walked by its values. A key set to undefined or null
  // would make `Object.values` throw, so overrides must leave a key out rather than blank it.
  return Object.values(node as Record<string, unknown>).flatMap(textsOf);
}

describe('Cyrillic, Turkic and South-East Asian Latin texts', () => {
  // The middle column is worked out while this table is built, before the first row runs, so a
  // text function that throws breaks the loading of the file and not one named row.
  it.each([
    ['be_BY', be.support.activeCountOther({ count: 4 }), 'АКТЫЎНЫХ ТЫКЕТАЎ: 4'],
    ['be_BY', be.support.activeCountOne({ count: 1 }), '1 АКТЫЎНЫ ТЫКЕТ'],
    ['be_BY', be.esim.scope.planCountOther({ count: 5 }), '5 планаў'],
    ['be_BY', be.settings.devicesOtherSessionsOther({ count: 3, device: 'Тэлефон' }), 'Тэлефон · іншых сесій: 3'],
    ['be_BY', be.esimLive.detail.usageBarValueSemantics({ percent: '40', total: '10 GB', used: '6 GB' }), '6 GB з 10 GB, засталося 40%'],
    ['be_BY', be.network.signal.signalValue({ bars: 3, dbm: -61 }), '-61 dBm · 3/4 палоскі'],
    ['be_BY', be.identity.time.daysAgo({ count: 3 }), '3 дз таму'],
    ['be_BY', be.esim.list.tagData, 'ДАНЫЯ'],
    ['ru_RU', ru.esim.scope.planCountOther({ count: 5 }), '5 тарифов'],
    ['ru_RU', ru.settings.devicesOtherSessionsOne({ device: 'Pixel 8' }), 'Pixel 8 · ещё 1 сессия'],
    ['ru_RU', ru.esim.list.percentLeft({ percent: '40' }), 'ОСТАЛОСЬ 40%'],
    ['ru_RU', ru.vpn.usage.usedLabel({ used: '3', limit: '50' }), '3 GB / 50 GB в этом месяце'],
    ['ru_RU', ru.esim.detail.getEsimCta({ price: 12 }), 'Получить eSIM · $12'],
    ['ru_RU', ru.esimLive.notices.signInTitle, 'Вход'],
    ['ru_RU', ru.settings.affiliate, 'Партнёрская программа'],
    ['tk_TM', tk.onboarding.welcome.hero.technical.line1, 'Bir tunel.\n'],
    ['tk_TM', tk.onboarding.welcome.hero.technical.accent, 'Diňe siziňki.'],
    ['tk_TM', tk.support.activeCountOne({ count: 1 }), '1 IŞJEŇ BILET'],
    // Live plans, not "direct" ones.
    ['tk_TM', tk.esim.marketplace.offlineBody, 'Onlaýn meýilnamalary ýükläp bolmady. Gaýtadan birikýänçäňiz olary satyn alyp bolmaýar.'],
    ['tk_TM', tk.esim.marketplace.offlineRetrySemantics, 'Onlaýn katalogy gaýtadan ýükle'],
    ['tk_TM', tk.devices.activeCountOne({ count: 1 }), '1 IŞJEŇ SESSIÝA'],
    ['tk_TM', tk.vpn.usage.warningTitle({ percent: '80' }), 'Aýlyk paýyňyzyň 80 %-i ulanyldy'],
    ['tk_TM', tk.vpn.locations.noServersMatch({ query: 'abc' }), '"abc" bilen serwer tapylmady.'],
    ['tk_TM', tk.vpn.home.usageThisMonth, 'BU AÝ'],
    ['uz_UZ', uz.support.activeCountOne({ count: 1 }), '1 FAOL MUROJAAT'],
    ['uz_UZ', uz.esim.scope.planCountOther({ count: 4 }), '4 reja'],
    ['uz_UZ', uz.settings.appearanceChangedTo({ icon: 'X' }), 'X ga o‘zgartirildi'],
    [
      'uz_UZ',
      uz.vpn.usage.throttledBody({ date: '15.06', down: 2, up: 1 }),
      'Tezlik 15.06 gacha 2 Mbps yuklash / 1 Mbps jo‘natish bilan cheklangan. Ulanishingiz ishlab turibdi — kill switch + doimiy-yoniq ta’sirlanmaydi.',
    ],
    ['uz_UZ', uz.vpn.locations.signIn, 'Kirish'],
    ['uz_UZ', uz.esim.list.tagData, 'MA’LUMOT'],
    ['uz_UZ', uz.affiliate.title, 'Hamkorlik'],
    ['id_ID', id.support.activeCountOther({ count: 0 }), '0 TIKET AKTIF'],
    ['id_ID', id.settings.devicesOtherSessionsOne({ device: 'Ponsel' }), 'Ponsel · 1 sesi lain'],
    ['id_ID', id.esim.marketplace.noRegionsMatch({ query: 'xyz' }), 'Tidak ada wilayah yang cocok dengan "xyz".'],
    ['id_ID', id.vault.weakCount({ count: 2 }) + id.vault.healthCheck, '2 lemah atau dipakai ulang · jalankan pemeriksaan kesehatan'],
    [
      'id_ID',
      id.settings.vpnDnsEditor.description,
      'Masukkan satu atau beberapa IP server DNS dipisahkan koma. Kosongkan untuk memakai 1.1.1.1 dan 1.0.0.1.',
    ],
    ['id_ID', id.esim.marketplace.regions, id.esim.scope.regionFallback],
    ['vi_VN', vi.esim.scope.planCountOne({ count: 1 }), '1 gói'],
    ['vi_VN', vi.support.activeCountOne({ count: 1 }), '1 YÊU CẦU ĐANG MỞ'],
    ['vi_VN', vi.esim.list.percentLeft({ percent: '40' }), 'CÒN 40%'],
    [
      'vi_VN',
      vi.vpn.usage.throttledBody({ date: '15/06', down: 2, up: 1 }),
      'Tốc độ giới hạn 2 Mbps tải xuống / 1 Mbps tải lên đến 15/06. Kết nối của bạn vẫn hoạt động — kill switch + luôn bật không bị ảnh hưởng.',
    ],
    ['vi_VN', vi.esim.marketplace.noCountriesMatch({ query: 'abc' }), 'Không có quốc gia khớp "abc".'],
    ['vi_VN', vi.esim.marketplace.regions, 'Khu vực'],
    ['vi_VN', vi.vpn.locations.signIn, 'Đăng nhập'],
  ])('%s: %s', (_locale, actual, expected) => {
    // Exact equality, so line breaks, kinds of apostrophe and spaces count too: the Turkmen "Bir
    // tunel.\n" must keep its trailing newline.
    expect(actual).toBe(expected);
  });

  it.each([
    ['be_BY', be, 'Захаваць'],
    ['ru_RU', ru, 'Сохранить'],
    ['tk_TM', tk, 'Sakla'],
    ['uz_UZ', uz, 'Saqlash'],
    ['id_ID', id, 'Simpan'],
    ['vi_VN', vi, 'Lưu'],
  ])('%s saves with the DNS editor’s word', (_locale, tr, save) => {
    // The same literal is expected under both keys, so rewording one save button without the other
    // fails here.
    expect(tr.common.save).toBe(save);
    expect(tr.settings.vpnDnsEditor.save).toBe(save);
  });

  it.each([
    ['tk_TM', tk],
    ['uz_UZ', uz],
    ['id_ID', id],
    ['vi_VN', vi],
  ])('%s reports a network error as the profile does', (_locale, tr) => {
    // Compares two keys with each other instead of a literal, so the sentence may be reworded
    // freely as long as both keys change together.
    expect(tr.common.errorNetwork).toBe(tr.profile.errorNetwork);
  });

  it.each(all)('%s keeps the DNS hint as data and the vault load failure in English', (_locale, tr) => {
    // The hint is sample input made of addresses, so it must be identical in all six locales,
    // while the description is translated around the same two addresses and is just searched for
    // them.
    expect(tr.settings.vpnDnsEditor.hint).toBe('1.1.1.1, 1.0.0.1');
    expect(tr.settings.vpnDnsEditor.description).toContain('1.1.1.1');
    expect(tr.settings.vpnDnsEditor.description).toContain('1.0.0.1');
    // Expects the English words, so translating this key in one of the six locales means changing
    // this check as well.
    expect(tr.vault.loadFailed).toBe("Couldn't load");
    expect(tr.esim.detail.voiceDataOnly).toBe('Data-only');
    expect(tr.drive.title).toBe('Drive');
  });

  it('writes Uzbek o‘, g‘ and the separation mark with their own characters', () => {
    const texts = textsOf(uzUZ.translations);
    // Reads the module's own override and not the built `uz`, because the built texts include the
    // English "Couldn't load", whose plain apostrophe would match this pattern.
    expect(texts.filter((text) => /['ʻʼ`]/u.test(text))).toEqual([]);
    // After o or g the letter mark must be ‘, as in "o‘zgartirildi". The other mark, ’, stays
    // legal elsewhere, as in "ta’sirlanmaydi", where it follows an a.
    expect(texts.filter((text) => /[oOgG]’/u.test(text))).toEqual([]);
  });

  it('puts the Vietnamese tone mark on the first vowel of open oa, oe and uy', () => {
    const texts = textsOf(viVN.translations);
    // The lookahead limits the match to vowel pairs with no letter after them: "khoẻ" is reported
    // and "khỏe" passes, while "toàn" is left alone because an n follows. The classes list
    // composed letters, so text with separate combining marks would slip past them.
    expect(texts.filter((text) => /(o[àáảãạ]|o[èéẻẽẹ]|u[ỳýỷỹỵ])(?![\p{L}])/iu.test(text))).toEqual([]);
    // Guards that composed spelling: a word like "Hủy" has length 3 when the marked vowel is one
    // character and 4 when the mark is stored apart.
    expect(vi.common.cancel).toHaveLength(3);
  });
});
