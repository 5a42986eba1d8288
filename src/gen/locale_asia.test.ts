// The Hindi, Tamil, Thai, Korean and Chinese catalogues: whole trees, so every English key
// must answer with the locale's text unless it is one of the few the translators kept English.
import { describe, expect, it } from 'vitest';
import { AppLocale, appLocaleByCode } from './app_locale';
import type { LocaleModule } from './locale_module';
import { aliasTableFor, buildTranslations, lookup, targetPath } from './root_builder';
import type { TextFn } from './text_types';
import { englishTexts, type Translations } from './translations';

const modules = import.meta.glob<LocaleModule>('./translations_??_??.ts', { eager: true });

type Tree = Parameters<typeof lookup>[0];
const english = englishTexts as unknown as Tree;

/** Shown in English in every locale (the integrity test refuses a text for them). */
const englishEverywhere = new Set([
  'auth.pasteLoginLink', 'auth.signInWithGoogle', 'auth.errors.noLinkInClipboard', 'auth.errors.googleSignInFailed',
  'vpn.home.usageThrottled', 'vpn.home.usageUnavailable', 'esim.marketplace.perGb', 'esim.marketplace.carrierChoose',
  'esim.marketplace.fromPrice', 'esim.marketplace.badgeBestValue', 'esim.marketplace.badge5g',
  'esim.marketplace.badgeHotspot', 'esim.marketplace.badgeVoice', 'esim.marketplace.badgeDataOnly',
  'esim.detail.choosePlan', 'esim.detail.chooseCarrier', 'moreHub.footerFallback', 'moreHub.drive.title',
  'moreHub.vault.title', 'moreHub.identity.title', 'moreHub.agents.title', 'drive.title',
  'drive.files.fallbackTitle', 'mail.title',
]);

const chineseNodes = ['drive', 'mail', 'moreHub.drive', 'moreHub.vault', 'moreHub.identity', 'moreHub.agents'];

const checkoutKept = [
  'checkout.esim.failure.gatewayUnavailable', 'checkout.esim.failure.launchFailed', 'checkout.esim.failure.notPriced',
  'checkout.esim.failure.planUnavailable', 'checkout.esim.openedInBrowser', 'checkout.esim.pricePending',
  'checkout.esim.pricePendingNote',
];
const devicesKept = [
  'devices.revokeOthersAction', 'devices.revokeOthersBody', 'devices.revokeOthersConfirm', 'devices.revokeOthersTitle',
];
const indicKept = [
  ...checkoutKept, ...devicesKept, 'network.tabs.monitor', 'network.tabs.transport', 'identity.createComingSoon',
  'vault.item.notFound', 'vault.item.privacyNote', 'vault.loadFailed', 'vault.loadFailedBody',
];

/** Texts the translators left as in English: units, protocol names, codes and sample values. */
const sharedCopies = [
  'auth.emailPlaceholder', 'network.hostHint', 'onboarding.welcome.pillars.n1', 'onboarding.welcome.pillars.n2',
  'onboarding.welcome.pillars.n3', 'vpn.home.pingMs', 'vpn.home.diag.cipherValue', 'vpn.home.diag.dnsKey',
  'vpn.home.diag.handshakeValue', 'vpn.home.diag.ipv6Key', 'vpn.home.diag.mtuJitterValue', 'vpn.home.diag.pingLabel',
  'vpn.home.diag.unitMs', 'esim.detail.network4g', 'esim.list.iccidEmpty', 'esim.list.iccidShort',
  'esim.marketplace.priceFallback', 'esimLive.esim', 'esimLive.detail.iccidMasked', 'esimLive.detail.network5g',
  'esimLive.install.smdp', 'esimLive.units.gb', 'esimLive.units.mb', 'settings.vpnDnsEditor.title',
  'settings.vpnIpv6Title', 'profile.countryPlaceholder', 'profile.phonePlaceholder', 'network.msValue',
  'network.ping.cta', 'network.ping.lossValue', 'network.ping.seq', 'network.ping.ttlNone', 'network.signal.bssid',
  'network.signal.dbmUnit', 'network.signal.ssid', 'identity.cardType', 'vault.title', 'vault.item.fields.url',
];

interface Expectation {
  code: string;
  /** Keys the translators kept in English in this locale (beyond the ones English everywhere). */
  kept: readonly string[];
  /** Translatable keys (not alias keys, not English everywhere) carrying locale text, outside… */
  carries: number;
  /** …and inside the drive, mail and More-hub card nodes. */
  nodeTexts: number;
  /** Further texts equal to English that this locale's translators chose. */
  copies: readonly string[];
  mailCard: boolean;
  chinese: boolean;
}

const locales: Expectation[] = [
  {
    code: 'hi_IN', kept: indicKept, carries: 591, nodeTexts: 0, mailCard: false, chinese: false,
    copies: ['moreHub.footerVersion', 'network.hostLabelV4V6', 'network.signal.wifiSsid', 'network.suspectCaveat',
      'network.trace.cta', 'vpn.home.diag.killSwitchKey', 'vpn.home.diag.mtuJitterKey',
      'vpn.home.headline.technicalOnCity'],
  },
  {
    code: 'ta_IN', kept: indicKept, carries: 591, nodeTexts: 0, mailCard: false, chinese: false,
    copies: ['moreHub.footerVersion', 'network.hostLabelV4V6', 'network.signal.wifiSsid', 'network.suspectCaveat',
      'network.trace.cta', 'onboarding.welcome.trust.bold.accent', 'vpn.home.diag.killSwitchKey',
      'vpn.home.diag.mtuJitterKey', 'vpn.home.headline.technicalOnCity'],
  },
  {
    code: 'th_TH', kept: indicKept, carries: 591, nodeTexts: 0, mailCard: false, chinese: false,
    copies: ['identity.rows.userId', 'network.signal.wifiSsid', 'network.suspectCaveat', 'network.trace.cta',
      'onboarding.welcome.trust.bold.accent', 'settings.killSwitch', 'vpn.home.diag.dnsValue',
      'vpn.home.diag.ipv6Value'],
  },
  {
    code: 'ko_KR', kept: indicKept, carries: 591, nodeTexts: 0, mailCard: false, chinese: false,
    copies: ['network.signal.wifiSsid', 'network.suspectCaveat', 'onboarding.welcome.trust.bold.accent',
      'vpn.home.diag.dnsValue', 'vpn.home.diag.ipv6Value', 'vpn.home.headline.technicalOnCity'],
  },
  {
    code: 'zh_CN', kept: devicesKept, carries: 605, nodeTexts: 90, mailCard: true, chinese: true,
    copies: ['network.tabs.transport', 'settings.vpnDnsEditor.hint', 'vpn.home.diag.dnsValue',
      'vpn.home.diag.ipv6Value'],
  },
  {
    code: 'zh_TW', kept: [...checkoutKept, ...devicesKept], carries: 598, nodeTexts: 87, mailCard: false, chinese: true,
    copies: ['network.signal.wifiSsid', 'network.tabs.transport', 'settings.sectionApp', 'settings.vpnDnsEditor.hint',
      'vpn.home.diag.dnsValue', 'vpn.home.diag.ipv6Value'],
  },
];

function leafPaths(node: unknown, prefix = ''): string[] {
  return Object.entries(node as Record<string, unknown>).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? leafPaths(value, `${prefix}${key}.`)
      : [`${prefix}${key}`],
  );
}

/** A text as shown, with `‹name›` for each argument, so two texts compare as written. */
function shown(value: unknown): string {
  if (typeof value !== 'function') return JSON.stringify(value);
  return (value as TextFn)(new Proxy({}, { get: (_t, name) => `‹${String(name)}›` }));
}

function moduleOf(code: string): LocaleModule {
  const module = modules[`./translations_${code}.ts`];
  if (module === undefined) throw new Error(`no module for ${code}`);
  return module;
}

function treeOf(code: string): Translations {
  const module = moduleOf(code);
  return buildTranslations(appLocaleByCode(code)!, module.translations, module.aliases);
}

const englishPaths = leafPaths(englishTexts);

describe.each(locales)('the $code catalogue', ({ code, kept, carries, nodeTexts, copies, mailCard, chinese }) => {
  const locale = appLocaleByCode(code)!;
  const module = moduleOf(code);
  const tr = treeOf(code) as unknown as Tree;
  const aliasKeys = new Set(Object.keys(aliasTableFor(locale)));
  const carried = new Set([...leafPaths(module.translations), ...Object.keys(module.aliases ?? {})]);
  const foreign = (path: string) =>
    (!chinese && chineseNodes.some((node) => path.startsWith(`${node}.`))) ||
    (!mailCard && path.startsWith('moreHub.email.'));
  const ownedByLocale = englishPaths.filter((path) => !englishEverywhere.has(path) && !foreign(path));

  it('answers every English key with this locale’s text, except the kept ones', () => {
    const translatable = ownedByLocale.filter((path) => !aliasKeys.has(path));
    const missing = translatable.filter((path) => !carried.has(path) && !kept.includes(path));
    expect(missing).toEqual([]);
    const inNodes = (path: string) => [...chineseNodes, 'moreHub.email'].some((node) => path.startsWith(`${node}.`));
    expect(translatable.filter((path) => carried.has(path) && !inNodes(path))).toHaveLength(carries);
    expect(translatable.filter((path) => carried.has(path) && inNodes(path))).toHaveLength(nodeTexts);
  });

  it('shows English for the kept keys, the keys English everywhere and the other locales’ nodes', () => {
    const englishShown = englishPaths.filter((path) => kept.includes(path) || englishEverywhere.has(path) || foreign(path));
    const differing = englishShown.filter((path) => shown(lookup(tr, path)) !== shown(lookup(english, path)));
    expect(differing).toEqual([]);
    expect(kept.filter((path) => carried.has(path))).toEqual([]);
  });

  it('copies an English text only where the translators did', () => {
    const allowed = new Set([...sharedCopies, ...copies]);
    const table = aliasTableFor(locale, module.aliases);
    const allowedVia = (path: string): boolean => {
      const target = table[path as keyof typeof table];
      return allowed.has(path) || (target !== undefined && allowedVia(targetPath(target)));
    };
    const copied = ownedByLocale
      .filter((path) => !kept.includes(path))
      .filter((path) => shown(lookup(tr, path)) === shown(lookup(english, path)));
    expect(copied.filter((path) => !allowedVia(path))).toEqual([]);
  });

  it('writes its written texts beside the transcribed ones', () => {
    const written = (module as LocaleModule & { writtenKeys?: readonly string[] }).writtenKeys ?? [];
    expect([...written].sort()).toEqual(['auth.emailPlaceholder', 'moreHub.settings.body', 'network.hostHint']);
    expect(written.filter((path) => !leafPaths(module.translations).includes(path))).toEqual([]);
  });
});

describe('texts of the six catalogues', () => {
  const tr = (code: string) => treeOf(code);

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
    ['hi_IN', (t: Translations) => t.esimLive.detail.usageBarValueSemantics({ percent: '40', total: '5 GB', used: '3 GB' }), '5 GB में से 3 GB, 40% शेष'],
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
    ['ko_KR', (t: Translations) => t.devices.revokeBody({ device: 'Office laptop' }), 'Office laptop이(가) 로그아웃되며 계정을 사용하려면 다시 로그인해야 합니다.'],
    ['ko_KR', (t: Translations) => t.settings.devicesOtherSessionsOne({ device: 'Office laptop' }), 'Office laptop · 다른 세션 1개'],
    ['ko_KR', (t: Translations) => t.esim.topup.buy, '구매'],
    ['zh_CN', (t: Translations) => t.moreHub.footerVersion({ build: '417', version: '2.3.0' }), 'TOVREL ONE · v2.3.0 · 构建 417'],
    ['zh_CN', (t: Translations) => t.profile.fieldError({ label: '城市', error: '必填。' }), '城市，错误：必填。'],
    ['zh_CN', (t: Translations) => t.esimLive.detail.usageBarValueSemantics({ percent: '40', total: '10 GB', used: '6 GB' }), '共 10 GB，已用 6 GB，剩余 40%'],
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

  it('names months as the locale abbreviates them', () => {
    expect(tr('th_TH').settings.months).toEqual(['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.']);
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
    expect(tw.moreHub.email).toEqual(englishTexts.moreHub.email);
    expect(hi.drive).toEqual(buildTranslations(AppLocale.en).drive);
    expect(hi.mail.composeScreen.sentNotice({ sent: 3, limit: 50 })).toBe('Sent · 3/50 today');
  });
});
