// Spot checks of the Hindi, Tamil, Thai, Korean and Chinese catalogues: how much of the tree each
// carries, argument order, punctuation, the keys kept English and the drive and mail nodes.
import { describe, expect, it } from 'vitest';
import { AppLocale, appLocaleByCode } from './app_locale';
import type { LocaleModule, LocaleOverride } from './locale_module';
import { aliasTableFor, buildTranslations } from './root_builder';
import { englishTexts, type Translations } from './translations';

/**
 * Loaded eagerly because the suites below read the modules while they are being laid out, before a
 * test runs. Keys are the relative paths, such as './translations_hi_IN.ts', and each "?" stands
 * for exactly one character.
 */
const modules = import.meta.glob<LocaleModule>('./translations_??_??.ts', { eager: true });

/** Translatable keys carrying the locale's text (its own or another key's), outside and inside
 * the drive, mail and More-hub card nodes; alias keys and the keys English everywhere aside. */
const carried: [code: string, outside: number, inNodes: number][] = [
  ['hi_IN', 595, 0],
  ['ta_IN', 595, 0],
  ['th_TH', 595, 0],
  ['ko_KR', 595, 0],
  ['zh_CN', 609, 90],
  ['zh_TW', 602, 87],
];

/**
 * The closing dot keeps a prefix to whole path segments. Matching is from the start of the path,
 * so 'drive.' does not cover 'moreHub.drive.title' and the hub's nodes have to be listed
 * themselves.
 */
const nodes = ['drive.', 'mail.', 'moreHub.drive.', 'moreHub.vault.', 'moreHub.identity.', 'moreHub.agents.', 'moreHub.email.'];

/**
 * Flattens a tree into dotted paths by recursion: { a: { b: 'x', m: ['y'] } } gives 'a.b' and
 * 'a.m'. A list counts as one leaf, and so does a parameterised text; an empty node gives nothing.
 */
function leafPaths(node: unknown, prefix = ''): string[] {
  return Object.entries(node as Record<string, unknown>).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null && !Array.isArray(value) ? leafPaths(value, `${prefix}${key}.`) : [`${prefix}${key}`],
  );
}

/**
 * `written` is typed here as an optional extra export, apart from the usual module shape. A code
 * without a module throws at once, which names the locale instead of failing later on an undefined
 * value.
 */
function moduleOf(code: string): LocaleModule & { written?: LocaleOverride } {
  const module = modules[`./translations_${code}.ts`];
  if (module === undefined) throw new Error(`no module for ${code}`);
  return module;
}

/**
 * Builds the tree from the module's texts and its own aliases together, so the tests below see
 * fallbacks and aliases resolved. The code has to be one that appLocaleByCode knows.
 */
function treeOf(code: string): Translations {
  const module = moduleOf(code);
  return buildTranslations(appLocaleByCode(code)!, module.translations, module.aliases);
}

describe.each(carried)('the %s catalogue', (code, outside, inNodes) => {
  const module = moduleOf(code);
  // The module's own aliases are not passed in. They are counted in the next line as answers of
  // the locale, while keys of the table built from the locale alone are filtered out.
  const aliasKeys = Object.keys(aliasTableFor(appLocaleByCode(code)!));
  // Texts and alias keys are simply joined, so a key given in both places would count twice and
  // upset the totals below.
  const answered = [...leafPaths(module.translations), ...Object.keys(module.aliases ?? {})].filter((path) => !aliasKeys.includes(path));

  it('carries its own texts for the whole tree', () => {
    const inNode = (path: string) => nodes.some((node) => path.startsWith(node));
    // These totals are exact, so adding or dropping one text means changing the row. zh_TW has 602
    // against 609 for zh_CN: the difference of 7 equals the seven checkout keys that the integrity
    // test lists as kept English for zh_TW.
    expect(answered.filter((path) => !inNode(path))).toHaveLength(outside);
    expect(answered.filter(inNode)).toHaveLength(inNodes);
  });

  it('keeps the texts written here apart from the translated ones', () => {
    // Sorted first, so the order in which a module lists its nodes does not matter. A module
    // without a `written` export fails here, since leafPaths cannot walk undefined.
    expect(leafPaths(module.written).sort()).toEqual([
      'auth.emailPlaceholder',
      'auth.sessionNotKept',
      'common.goHome',
      'common.pageNotFound',
      'moreHub.settings.body',
      'network.hostHint',
      'vault.unreadableCount',
    ]);
  });
});

describe('texts of the six catalogues', () => {
  const tr = (code: string) => treeOf(code);

  // Each row holds a locale code, a reader and the expected text. The reader runs inside the test,
  // so the tree is built there and the types check the key and its arguments. Arguments are passed
  // by name, which lets a language reorder them: with total 5 GB and used 3 GB, the Hindi usage
  // text puts the total first. The title shows the row's index, as a function would make a poor
  // label.
  it.each([
    ['hi_IN', (t: Translations) => t.profile.tooLong({ max: 40 }), 'बहुत लंबा (अधिकतम 40 वर्ण)।'],
    ['hi_IN', (t: Translations) => t.identity.time.hoursAgo({ count: 5 }), '5घं पहले'],
    ['hi_IN', (t: Translations) => t.account.hoursAgo({ count: 5 }), '5 घंटे पहले'],
    ['hi_IN', (t: Translations) => t.devices.revokeOthersTitle, 'Sign out all other devices?'],
    ['hi_IN', (t: Translations) => t.support.activeCountOne({ count: 1 }), '1 सक्रिय टिकट'],
    ['hi_IN', (t: Translations) => t.onboarding.welcome.hero.bold.line1, 'गुमनाम\nरहें'],
    ['hi_IN', (t: Translations) => t.vpn.home.headline.editorialOffPrefix, 'आप '],
    ['hi_IN', (t: Translations) => t.vpn.home.headline.editorialOffSuffix, ' इंटरनेट पर हैं।'],
    ['hi_IN', (t: Translations) => t.settings.devicesOtherSessionsOther({ device: 'Phone', count: 3 }), 'Phone · 3 अन्य सत्र'],
    [
      'hi_IN',
      (t: Translations) => t.esimLive.detail.usageBarValueSemantics({ percent: '40', total: '5 GB', used: '3 GB' }),
      '5 GB में से 3 GB, 40% शेष',
    ],
    ['hi_IN', (t: Translations) => t.moreHub.footerVersion({ build: '417', version: '2.3.0' }), 'TOVREL ONE · v2.3.0 · BUILD 417'],
    ['ta_IN', (t: Translations) => t.moreHub.footerVersion({ build: '417', version: '2.3.0' }), 'TOVREL ONE · v2.3.0 · BUILD 417'],
    ['ta_IN', (t: Translations) => t.vpn.usage.usedLabel({ limit: '50', used: '12.5' }), 'இந்த மாதம் 12.5 GB / 50 GB'],
    ['ta_IN', (t: Translations) => t.profile.fieldError({ label: 'City', error: 'Required' }), 'City, பிழை: Required'],
    ['ta_IN', (t: Translations) => t.identity.time.daysAgo({ count: 3 }), '3நா முன்'],
    ['ta_IN', (t: Translations) => t.settings.notifications, 'அறிவிப்புகள்'],
    ['th_TH', (t: Translations) => t.esim.list.dataUsage({ total: '5 GB', used: '1.2 GB' }), 'ดาต้า · 1.2 GB / 5 GB'],
    ['th_TH', (t: Translations) => t.network.signal.signalValue({ bars: 3, dbm: -67 }), '-67 dBm · 3/4 ขีด'],
    ['th_TH', (t: Translations) => t.vpn.usage.warningTitle({ percent: '85' }), 'ใช้โควตารายเดือนไปแล้ว 85 %'],
    ['th_TH', (t: Translations) => t.esim.list.percentLeft({ percent: '85' }), 'เหลือ 85%'],
    ['th_TH', (t: Translations) => t.vpn.home.headline.technicalOnCity({ city: 'Bangkok' }), ' Bangkok'],
    ['th_TH', (t: Translations) => t.esimLive.notices.tryAgain, 'ลองอีกครั้ง'],
    ['th_TH', (t: Translations) => t.drive.name, 'Name'],
    ['ko_KR', (t: Translations) => t.moreHub.footerVersion({ build: '417', version: '2.3.0' }), 'TOVREL ONE · v2.3.0 · 빌드 417'],
    ['ko_KR', (t: Translations) => t.vault.title({ count: 12 }), 'Vault · 12'],
    [
      'ko_KR',
      (t: Translations) => t.devices.revokeBody({ device: 'Office laptop' }),
      'Office laptop이(가) 로그아웃되며 계정을 사용하려면 다시 로그인해야 합니다.',
    ],
    ['ko_KR', (t: Translations) => t.settings.devicesOtherSessionsOne({ device: 'Office laptop' }), 'Office laptop · 다른 세션 1개'],
    ['ko_KR', (t: Translations) => t.esim.topup.buy, '구매'],
    ['zh_CN', (t: Translations) => t.moreHub.footerVersion({ build: '417', version: '2.3.0' }), 'TOVREL ONE · v2.3.0 · 构建 417'],
    ['zh_CN', (t: Translations) => t.profile.fieldError({ label: '城市', error: '必填。' }), '城市，错误：必填。'],
    [
      'zh_CN',
      (t: Translations) => t.esimLive.detail.usageBarValueSemantics({ percent: '40', total: '10 GB', used: '6 GB' }),
      '共 10 GB，已用 6 GB，剩余 40%',
    ],
    ['zh_CN', (t: Translations) => t.vpn.locations.noServersMatch({ query: 'Tokyo' }), '没有匹配 "Tokyo" 的服务器。'],
    ['zh_CN', (t: Translations) => t.esim.list.phoneLabel, '通话'],
    ['zh_CN', (t: Translations) => t.drive.name, '名称'],
    ['zh_TW', (t: Translations) => t.moreHub.footerVersion({ build: '417', version: '2.3.0' }), 'TOVREL ONE · v2.3.0 · 組建 417'],
    ['zh_TW', (t: Translations) => t.profile.fieldError({ label: '城市', error: '必填。' }), '城市，錯誤：必填。'],
    ['zh_TW', (t: Translations) => t.vpn.home.headline.technicalOnCity({ city: '東京' }), ' 東京。'],
    ['zh_TW', (t: Translations) => t.esim.list.usageSemantics, '數據用量'],
    ['zh_TW', (t: Translations) => t.settings.killSwitch, '斷線保護'],
    ['zh_TW', (t: Translations) => t.drive.name, '名稱'],
  ] as const)('%s: %#', (code, read, text) => {
    expect(read(tr(code))).toBe(text);
  });

  // Two separate keys must show the same word, so changing the translation of one without the
  // other fails here.
  it.each([
    ['hi_IN', 'सहेजें'],
    ['ta_IN', 'சேமி'],
    ['th_TH', 'บันทึก'],
    ['ko_KR', '저장'],
    ['zh_CN', '保存'],
    ['zh_TW', '儲存'],
  ])('%s saves with the DNS editor’s word', (code, save) => {
    const t = tr(code);
    expect(t.common.save).toBe(save);
    expect(t.settings.vpnDnsEditor.save).toBe(save);
  });

  it.each(['hi_IN', 'ta_IN', 'th_TH', 'ko_KR', 'zh_CN', 'zh_TW'])('%s hints at the resolvers its DNS description names', (code) => {
    // The hint is an example of input and reads the same in all six locales; the description has
    // to mention both of its addresses, so the two texts cannot drift apart.
    const { description, hint } = tr(code).settings.vpnDnsEditor;
    expect(hint).toBe('1.1.1.1, 1.0.0.1');
    expect(description).toContain('1.1.1.1');
    expect(description).toContain('1.0.0.1');
  });

  it('names months as the locale abbreviates them', () => {
    // The comparison covers order as well as wording, January first.
    expect(tr('th_TH').settings.months).toEqual([
      'ม.ค.',
      'ก.พ.',
      'มี.ค.',
      'เม.ย.',
      'พ.ค.',
      'มิ.ย.',
      'ก.ค.',
      'ส.ค.',
      'ก.ย.',
      'ต.ค.',
      'พ.ย.',
      'ธ.ค.',
    ]);
    // Reads the devices list rather than the settings one, so this also shows that another month
    // key carries the locale's names.
    expect(tr('ko_KR').devices.months).toEqual(['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월']);
  });

  it('gives the drive and mail texts in Chinese only, and the e-mail card in simplified Chinese only', () => {
    const cn = tr('zh_CN');
    const tw = tr('zh_TW');
    const hi = tr('hi_IN');
    expect(cn.drive.files.upload).toBe('上传');
    expect(cn.moreHub.email.body).toBe('申请你自己的 Tovrel 邮箱 — 即将上线');
    expect(tw.drive.files.downloaded({ name: 'a.txt', count: 12 })).toBe('已下載 a.txt（12 位元組）');
    expect(tw.moreHub.drive.eyebrow).toBe('雲端硬碟');
    // zh_TW gives no e-mail card, so its node has to equal the English one although the rest of
    // its hub cards are translated.
    expect(tw.moreHub.email).toEqual(englishTexts.moreHub.email);
    // Both sides are built trees. Functions are equal here only if they are the same function, so
    // the fallback has to hand on the English function itself, as for drive.files.downloaded.
    expect(hi.drive).toEqual(buildTranslations(AppLocale.en).drive);
    // A fallback text must also still work when called, with both arguments landing in their
    // places.
    expect(hi.mail.composeScreen.sentNotice({ sent: 3, limit: 50 })).toBe('Sent · 3/50 today');
  });
});
