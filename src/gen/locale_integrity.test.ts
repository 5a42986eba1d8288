// Checks every locale module present against the English tree; new modules join automatically.
import { describe, expect, it } from 'vitest';
import { AppLocale, appLocaleByCode, appLocales } from './app_locale';
import { baseAliases, localeAliases } from './aliases';
import { hasLocaleModule } from './locale_loader';
import { countFormsOf } from './count_forms';
import type { AliasTable, LocaleModule } from './locale_module';
import { aliasTableFor, buildTranslations, lookup, targetPath } from './root_builder';
import type { TextFn } from './text_types';
import { englishTexts, type Translations } from './translations';

/**
 * Eager loading is needed because describe.each lays out one suite per module before a test runs.
 * The pattern takes two characters on each side of the underscore, so a file named differently
 * would not be checked.
 */
const modules = import.meta.glob<LocaleModule>('./translations_??_??.ts', { eager: true });
/**
 * Cuts the locale code out of the path by removing the fixed start and the extension:
 * './translations_hi_IN.ts' becomes 'hi_IN'. That code is then the key for the tables and the
 * locale lookup.
 */
const present = Object.entries(modules).map(([file, module]) => ({
  code: file.slice('./translations_'.length, -'.ts'.length),
  module,
}));

/**
 * Borrowed from lookup's first parameter, so the casts below follow that signature if it changes.
 */
type Tree = Parameters<typeof lookup>[0];
/**
 * The English texts as written, before aliases are resolved. The alias suite relies on this
 * difference when it compares them with the built English tree. The cast is needed because the
 * checks use paths known only at run time.
 */
const english = englishTexts as unknown as Tree;

/** Texts no locale translates: shown in English everywhere. */
const englishOnly = [
  'auth.pasteLoginLink',
  'auth.signInWithGoogle',
  'auth.errors.noLinkInClipboard',
  'auth.errors.googleSignInFailed',
  'vpn.home.usageThrottled',
  'vpn.home.usageUnavailable',
  'esim.marketplace.perGb',
  'esim.marketplace.carrierChoose',
  'esim.marketplace.fromPrice',
  'esim.marketplace.badgeBestValue',
  'esim.marketplace.badge5g',
  'esim.marketplace.badgeHotspot',
  'esim.marketplace.badgeVoice',
  'esim.marketplace.badgeDataOnly',
  'esim.detail.choosePlan',
  'esim.detail.chooseCarrier',
  'moreHub.footerFallback',
  'moreHub.drive.title',
  'moreHub.vault.title',
  'moreHub.identity.title',
  'moreHub.agents.title',
  'drive.title',
  'vault.titleWithoutCount',
  'drive.files.fallbackTitle',
  'mail.title',
];

/** Nodes that only the two Chinese locales translate (the mail card only in zh_CN). */
const chineseOnly: Record<string, readonly string[]> = {
  drive: ['zh_CN', 'zh_TW'],
  mail: ['zh_CN', 'zh_TW'],
  'moreHub.drive': ['zh_CN', 'zh_TW'],
  'moreHub.vault': ['zh_CN', 'zh_TW'],
  'moreHub.identity': ['zh_CN', 'zh_TW'],
  'moreHub.agents': ['zh_CN', 'zh_TW'],
  'moreHub.email': ['zh_CN'],
};

// Every Bidi_Control character, the Arabic letter mark included.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
// No-break spaces of every width: the screens wrap and space these texts themselves.
const NO_BREAK_SPACES = /[\u00A0\u2007\u202F\u2060]/u;

/**
 * Each of these has to equal 'settings.months', which is the reference and therefore not in the
 * list.
 */
const MONTH_LISTS = ['account.months', 'devices.months', 'vpn.usage.months'];

/** Texts that the seven Latin-script European locales give to every key except these. */
const latinKeptEnglish = [
  'checkout.esim.openedInBrowser',
  'checkout.esim.pricePending',
  'checkout.esim.pricePendingNote',
  'checkout.esim.failure.gatewayUnavailable',
  'checkout.esim.failure.launchFailed',
  'checkout.esim.failure.notPriced',
  'checkout.esim.failure.planUnavailable',
  'devices.revokeOthersAction',
  'devices.revokeOthersBody',
  'devices.revokeOthersConfirm',
  'devices.revokeOthersTitle',
  'esim.detail.voiceDataOnly',
  'identity.createComingSoon',
  'network.tabs.monitor',
  'network.tabs.transport',
  'vault.loadFailed',
  'vault.loadFailedBody',
  'vault.item.notFound',
  'vault.item.privacyNote',
];
/**
 * Turkish translates the four texts about signing out other devices, so its list is the Latin one
 * without them: 19 keys become 15.
 */
const turkishKeptEnglish = latinKeptEnglish.filter((path) => !path.startsWith('devices.revokeOthers'));

/** Kept English by the Hindi, Tamil, Thai, Korean and Chinese translators. */
const asiaCheckoutKept = latinKeptEnglish.filter((path) => path.startsWith('checkout.'));
/**
 * The four 'devices.revokeOthers' keys. They are all that zh_CN keeps in English, and zh_TW keeps
 * them together with the checkout keys.
 */
const asiaDevicesKept = latinKeptEnglish.filter((path) => path.startsWith('devices.'));
/**
 * 'esim.detail.voiceDataOnly' is taken out because these locales translate it, which leaves 18
 * keys. Being derived, the list follows each change to the Latin one. The right-to-left locales
 * use it as well.
 */
const asiaKeptEnglish = latinKeptEnglish.filter((path) => path !== 'esim.detail.voiceDataOnly');
/** Units, protocol names, codes and sample values those six locales all write as English does. */
const asiaSameAsEnglish = [
  'auth.emailPlaceholder',
  'network.hostHint',
  'onboarding.welcome.pillars.n1',
  'onboarding.welcome.pillars.n2',
  'onboarding.welcome.pillars.n3',
  'vpn.home.pingMs',
  'vpn.home.diag.cipherValue',
  'vpn.home.diag.dnsKey',
  'vpn.home.diag.handshakeValue',
  'vpn.home.diag.ipv6Key',
  'vpn.home.diag.mtuJitterValue',
  'vpn.home.diag.pingLabel',
  'vpn.home.diag.unitMs',
  'esim.detail.network4g',
  'esim.list.iccidEmpty',
  'esim.list.iccidShort',
  'esim.marketplace.priceFallback',
  'esimLive.esim',
  'esimLive.detail.iccidMasked',
  'esimLive.detail.network5g',
  'esimLive.install.smdp',
  'esimLive.units.gb',
  'esimLive.units.mb',
  'settings.vpnDnsEditor.title',
  'settings.vpnDnsEditor.hint',
  'settings.vpnIpv6Title',
  'profile.countryPlaceholder',
  'profile.phonePlaceholder',
  'network.msValue',
  'network.ping.cta',
  'network.ping.lossValue',
  'network.ping.seq',
  'network.ping.ttlNone',
  'network.signal.bssid',
  'network.signal.dbmUnit',
  'network.signal.ssid',
  'identity.cardType',
  'vault.title',
  'vault.item.fields.url',
];

/** Units, protocol names, codes, sample values and marks the right-to-left locales write as English does. */
const rightToLeftSameAsEnglish = [
  'auth.emailPlaceholder',
  'network.hostHint',
  'onboarding.welcome.trust.bold.accent',
  'onboarding.welcome.pillars.n1',
  'onboarding.welcome.pillars.n2',
  'onboarding.welcome.pillars.n3',
  'vpn.home.pingMs',
  'vpn.home.headline.technicalOnCity',
  'vpn.home.diag.cipherValue',
  'vpn.home.diag.dnsKey',
  'vpn.home.diag.dnsValue',
  'vpn.home.diag.handshakeValue',
  'vpn.home.diag.ipv6Key',
  'vpn.home.diag.ipv6Value',
  'vpn.home.diag.mtuJitterValue',
  'vpn.home.diag.unitMs',
  'esim.list.iccidEmpty',
  'esim.list.iccidShort',
  'esim.marketplace.priceFallback',
  'esim.detail.network4g',
  'esimLive.esim',
  'esimLive.detail.iccidMasked',
  'esimLive.detail.network5g',
  'esimLive.units.gb',
  'esimLive.units.mb',
  'esimLive.install.smdp',
  'settings.vpnIpv6Title',
  'settings.vpnDnsEditor.title',
  'settings.vpnDnsEditor.hint',
  'profile.countryPlaceholder',
  'profile.phonePlaceholder',
  'network.msValue',
  'network.signal.bssid',
  'network.signal.dbmUnit',
  'network.signal.ssid',
  'network.ping.lossValue',
  'network.ping.seq',
  'network.ping.ttlNone',
  'identity.cardType',
  'vault.title',
  'vault.item.fields.url',
];
/**
 * One object shared by the five Arabic locales and Persian, so a key added to either list loosens
 * or changes the check for all six. Urdu and Punjabi build on the same two lists.
 */
const rightToLeftComplete = { keptEnglish: asiaKeptEnglish, sameAsEnglish: rightToLeftSameAsEnglish };
/** Urdu and Punjabi keep the caveat on local answers in English. */
const urduPunjabiComplete = {
  keptEnglish: asiaKeptEnglish,
  sameAsEnglish: [...rightToLeftSameAsEnglish, 'network.suspectCaveat'],
};

/** Codes, units, protocol names and sample values every Latin and Cyrillic locale writes as English does. */
const latinSameAsEnglish = [
  'esim.detail.network4g',
  'esim.list.iccidEmpty',
  'esim.list.iccidShort',
  'esim.marketplace.priceFallback',
  'esimLive.detail.iccidMasked',
  'esimLive.detail.network5g',
  'esimLive.esim',
  'esimLive.install.smdp',
  'esimLive.units.gb',
  'esimLive.units.mb',
  'identity.cardType',
  'network.hostHint',
  'network.ping.cta',
  'network.ping.seq',
  'network.ping.ttlNone',
  'network.signal.bssid',
  'network.signal.dbmUnit',
  'network.signal.ssid',
  'network.signal.wifiSsid',
  'onboarding.welcome.pillars.n1',
  'onboarding.welcome.pillars.n2',
  'onboarding.welcome.pillars.n3',
  'onboarding.welcome.trust.bold.accent',
  'settings.vpnDnsEditor.hint',
  'settings.vpnDnsEditor.title',
  'settings.vpnIpv6Title',
  'vault.item.fields.url',
  'vault.title',
  'vpn.home.diag.cipherValue',
  'vpn.home.diag.dnsKey',
  'vpn.home.diag.handshakeValue',
  'vpn.home.diag.ipv6Key',
  'vpn.home.diag.killSwitchKey',
  'vpn.home.diag.pingLabel',
  'vpn.home.headline.technicalOnCity',
];
/** Turkmen and Uzbek also borrow these. */
const turkmenUzbekSameAsEnglish = [
  ...latinSameAsEnglish,
  'auth.emailPlaceholder',
  'esim.detail.rowHotspot',
  'esimLive.detail.specHotspot',
  'moreHub.footerVersion',
  'network.hostLabelV4V6',
  'network.msValue',
  'network.ping.lossValue',
  'network.ping.min',
  'network.signal.signalLabel',
  'network.suspectCaveat',
  'network.trace.cta',
  'profile.countryPlaceholder',
  'profile.phonePlaceholder',
  'settings.killSwitch',
  'vpn.home.diag.mtuJitterKey',
  'vpn.home.diag.mtuJitterValue',
  'vpn.home.diag.unitMs',
  'vpn.home.pingMs',
];

/** Both Portuguese locales borrow these. */
const portugueseSameAsEnglish = [
  ...latinSameAsEnglish,
  'checkout.total',
  'esim.detail.rowHotspot',
  'esim.tabs.market',
  'esim.topup.daysShort',
  'esimLive.detail.specHotspot',
  'esimLive.detail.tagRegional',
  'identity.rows.locale',
  'moreHub.footerVersion',
  'network.hostLabelV4V6',
  'network.msValue',
  'network.ping.lossValue',
  'network.signal.gateway',
  'network.suspectCaveat',
  'onboarding.welcome.pillars.bold.p3.title',
  'profile.countryPlaceholder',
  'profile.phonePlaceholder',
  'support.ticket.title',
  'vpn.home.diag.dnsValue',
  'vpn.home.diag.handshakeKey',
  'vpn.home.diag.ipv6Value',
  'vpn.home.diag.mtuJitterKey',
  'vpn.home.diag.mtuJitterValue',
  'vpn.home.diag.unitAuto',
  'vpn.home.diag.unitMs',
  'vpn.home.pingMs',
];

/**
 * Locales translated throughout: besides the English-only texts and nodes, only `keptEnglish`
 * reads English, and a text equal to English is allowed only for the keys in `sameAsEnglish`
 * (names, units, codes and words these languages borrow).
 */
const complete: Record<string, { keptEnglish: readonly string[]; sameAsEnglish: readonly string[] }> = {
  es_ES: {
    keptEnglish: latinKeptEnglish,
    sameAsEnglish: [
      ...latinSameAsEnglish,
      'account.email',
      'checkout.total',
      'esim.detail.navTitle',
      'esim.scope.planCountOne',
      'esim.topup.daysShort',
      'esimLive.detail.hotspotNo',
      'esimLive.detail.tagRegional',
      'network.hostLabelV4V6',
      'network.msValue',
      'network.ping.lossValue',
      'network.suspectCaveat',
      'profile.countryPlaceholder',
      'profile.emailLabel',
      'profile.fieldError',
      'profile.phonePlaceholder',
      'settings.sectionApp',
      'support.ticket.title',
      'vpn.home.diag.dnsValue',
      'vpn.home.diag.handshakeKey',
      'vpn.home.diag.ipv6Value',
      'vpn.home.diag.mtuJitterKey',
      'vpn.home.diag.mtuJitterValue',
      'vpn.home.diag.unitAuto',
      'vpn.home.diag.unitMs',
      'vpn.home.pingMs',
    ],
  },
  fr_FR: {
    keptEnglish: latinKeptEnglish,
    sameAsEnglish: [
      ...latinSameAsEnglish,
      'affiliate.headline',
      'affiliate.share.codeLabel',
      'checkout.total',
      'esim.detail.rowHotspot',
      'esim.tabs.market',
      'esimLive.detail.specActivation',
      'esimLive.detail.specHotspot',
      'esimLive.install.activation',
      'esimLive.status.active',
      'identity.rows.locale',
      'identity.sessions',
      'moreHub.footerVersion',
      'network.msValue',
      'network.ping.lossValue',
      'network.ping.max',
      'network.ping.min',
      'network.signal.signalLabel',
      'network.suspectCaveat',
      'onboarding.welcome.pillars.bold.p3.title',
      'profile.countryPlaceholder',
      'profile.phonePlaceholder',
      'settings.notifications',
      'support.docsLink',
      'support.sheet.messageLabel',
      'support.ticket.title',
      'vault.item.fields.tag',
      'vpn.home.diag.dnsValue',
      'vpn.home.diag.handshakeKey',
      'vpn.home.diag.ipv6Value',
      'vpn.home.diag.mtuJitterValue',
      'vpn.home.diag.unitAuto',
      'vpn.home.diag.unitMs',
      'vpn.home.diag.unitSession',
      'vpn.home.pingMs',
    ],
  },
  it_IT: {
    keptEnglish: latinKeptEnglish,
    sameAsEnglish: [
      ...latinSameAsEnglish,
      'account.email',
      'esim.detail.no',
      'esim.detail.rowHotspot',
      'esim.tabs.market',
      'esimLive.detail.hotspotNo',
      'esimLive.detail.specHotspot',
      'identity.rows.locale',
      'moreHub.footerVersion',
      'network.hostLabelV4V6',
      'network.msValue',
      'network.ping.lossValue',
      'network.ping.max',
      'network.ping.min',
      'network.signal.gateway',
      'network.signal.live',
      'network.suspectCaveat',
      'network.timeout',
      'onboarding.welcome.pillars.bold.p3.title',
      'profile.countryPlaceholder',
      'profile.emailLabel',
      'profile.phonePlaceholder',
      'settings.privacy',
      'settings.sectionAccount',
      'settings.sectionApp',
      'support.ticket.title',
      'vault.add.password',
      'vault.item.fields.password',
      'vault.item.fields.tag',
      'vpn.home.diag.dnsValue',
      'vpn.home.diag.handshakeKey',
      'vpn.home.diag.ipv6Value',
      'vpn.home.diag.mtuJitterKey',
      'vpn.home.diag.mtuJitterValue',
      'vpn.home.diag.unitAuto',
      'vpn.home.diag.unitMs',
      'vpn.home.pingMs',
    ],
  },
  pt_BR: {
    keptEnglish: latinKeptEnglish,
    sameAsEnglish: [...portugueseSameAsEnglish, 'esimLive.detail.statusSemantics', 'vault.item.fields.tag'],
  },
  pt_PT: { keptEnglish: latinKeptEnglish, sameAsEnglish: portugueseSameAsEnglish },
  ro_RO: {
    keptEnglish: latinKeptEnglish,
    sameAsEnglish: [
      ...latinSameAsEnglish,
      'auth.emailPlaceholder',
      'checkout.total',
      'esim.detail.navTitle',
      'esim.detail.rowHotspot',
      'esim.list.activePill',
      'esim.scope.planCountOne',
      'esim.tabs.market',
      'esimLive.detail.specHotspot',
      'esimLive.detail.tagRegional',
      'moreHub.footerVersion',
      'network.hostLabelV4V6',
      'network.msValue',
      'network.ping.lossValue',
      'network.ping.max',
      'network.ping.min',
      'network.signal.gateway',
      'network.signal.live',
      'network.suspectCaveat',
      'network.timeout',
      'network.trace.cta',
      'onboarding.welcome.pillars.bold.p3.title',
      'profile.countryPlaceholder',
      'profile.phonePlaceholder',
      'vpn.home.diag.dnsValue',
      'vpn.home.diag.handshakeKey',
      'vpn.home.diag.ipv6Value',
      'vpn.home.diag.mtuJitterKey',
      'vpn.home.diag.mtuJitterValue',
      'vpn.home.diag.unitAuto',
      'vpn.home.diag.unitMs',
      'vpn.home.pingMs',
    ],
  },
  tr_TR: {
    keptEnglish: turkishKeptEnglish,
    sameAsEnglish: [
      ...latinSameAsEnglish,
      'esim.detail.navTitle',
      'esim.detail.rowHotspot',
      'esimLive.detail.specHotspot',
      'network.hostLabelV4V6',
      'network.msValue',
      'network.trace.cta',
      'profile.countryPlaceholder',
      'profile.phonePlaceholder',
      'vpn.home.diag.dnsValue',
      'vpn.home.diag.ipv6Value',
      'vpn.home.diag.mtuJitterKey',
      'vpn.home.diag.mtuJitterValue',
      'vpn.home.diag.unitMs',
      'vpn.home.pingMs',
    ],
  },
  hi_IN: {
    keptEnglish: asiaKeptEnglish,
    sameAsEnglish: [
      ...asiaSameAsEnglish,
      'moreHub.footerVersion',
      'network.hostLabelV4V6',
      'network.signal.wifiSsid',
      'network.suspectCaveat',
      'network.trace.cta',
      'vpn.home.diag.killSwitchKey',
      'vpn.home.diag.mtuJitterKey',
      'vpn.home.headline.technicalOnCity',
    ],
  },
  ta_IN: {
    keptEnglish: asiaKeptEnglish,
    sameAsEnglish: [
      ...asiaSameAsEnglish,
      'moreHub.footerVersion',
      'network.hostLabelV4V6',
      'network.signal.wifiSsid',
      'network.suspectCaveat',
      'network.trace.cta',
      'onboarding.welcome.trust.bold.accent',
      'vpn.home.diag.killSwitchKey',
      'vpn.home.diag.mtuJitterKey',
      'vpn.home.headline.technicalOnCity',
    ],
  },
  th_TH: {
    keptEnglish: asiaKeptEnglish,
    sameAsEnglish: [
      ...asiaSameAsEnglish,
      'identity.rows.userId',
      'network.signal.wifiSsid',
      'network.suspectCaveat',
      'network.trace.cta',
      'onboarding.welcome.trust.bold.accent',
      'settings.killSwitch',
      'vpn.home.diag.dnsValue',
      'vpn.home.diag.ipv6Value',
    ],
  },
  ko_KR: {
    keptEnglish: asiaKeptEnglish,
    sameAsEnglish: [
      ...asiaSameAsEnglish,
      'network.signal.wifiSsid',
      'network.suspectCaveat',
      'onboarding.welcome.trust.bold.accent',
      'vpn.home.diag.dnsValue',
      'vpn.home.diag.ipv6Value',
      'vpn.home.headline.technicalOnCity',
    ],
  },
  zh_CN: {
    keptEnglish: asiaDevicesKept,
    sameAsEnglish: [...asiaSameAsEnglish, 'network.tabs.transport', 'vpn.home.diag.dnsValue', 'vpn.home.diag.ipv6Value'],
  },
  zh_TW: {
    keptEnglish: [...asiaCheckoutKept, ...asiaDevicesKept],
    sameAsEnglish: [
      ...asiaSameAsEnglish,
      'network.signal.wifiSsid',
      'network.tabs.transport',
      'settings.sectionApp',
      'vpn.home.diag.dnsValue',
      'vpn.home.diag.ipv6Value',
    ],
  },
  ar_AE: rightToLeftComplete,
  ar_EG: rightToLeftComplete,
  ar_IQ: rightToLeftComplete,
  ar_OM: rightToLeftComplete,
  ar_SA: rightToLeftComplete,
  fa_IR: rightToLeftComplete,
  ur_PK: urduPunjabiComplete,
  pa_PK: urduPunjabiComplete,
  // The Cyrillic, Turkic and South-East Asian Latin locales keep the same keys in English.
  be_BY: {
    keptEnglish: latinKeptEnglish,
    sameAsEnglish: [
      ...latinSameAsEnglish,
      'auth.emailPlaceholder',
      'network.msValue',
      'network.ping.lossValue',
      'network.suspectCaveat',
      'network.trace.cta',
      'profile.countryPlaceholder',
      'profile.phonePlaceholder',
      'vpn.home.diag.dnsValue',
      'vpn.home.diag.ipv6Value',
      'vpn.home.diag.mtuJitterValue',
      'vpn.home.diag.unitMs',
      'vpn.home.pingMs',
    ],
  },
  ru_RU: {
    keptEnglish: latinKeptEnglish,
    sameAsEnglish: [
      ...latinSameAsEnglish,
      'auth.emailPlaceholder',
      'network.ping.lossValue',
      'network.signal.live',
      'network.trace.cta',
      'vpn.home.diag.dnsValue',
      'vpn.home.diag.ipv6Value',
    ],
  },
  tk_TM: {
    keptEnglish: latinKeptEnglish,
    sameAsEnglish: turkmenUzbekSameAsEnglish,
  },
  uz_UZ: {
    keptEnglish: latinKeptEnglish,
    sameAsEnglish: [...turkmenUzbekSameAsEnglish, 'settings.vpnRoutingMode.fullGlobal'],
  },
  id_ID: {
    keptEnglish: latinKeptEnglish,
    sameAsEnglish: [
      ...latinSameAsEnglish,
      'account.email',
      'auth.emailPlaceholder',
      'checkout.total',
      'esim.detail.rowData',
      'esim.detail.rowHotspot',
      'esim.list.dataUsage',
      'esim.tabs.market',
      'esimLive.detail.specData',
      'esimLive.detail.specHotspot',
      'esimLive.detail.statusSemantics',
      'esimLive.detail.tagRegional',
      'identity.rows.locale',
      'moreHub.footerVersion',
      'network.hostLabelV4V6',
      'network.msValue',
      'network.ping.lossValue',
      'network.ping.min',
      'network.signal.gateway',
      'network.suspectCaveat',
      'onboarding.welcome.pillars.bold.p3.title',
      'profile.countryPlaceholder',
      'profile.emailLabel',
      'profile.phonePlaceholder',
      'vault.item.fields.tag',
      'vpn.home.diag.cipherKey',
      'vpn.home.diag.dnsValue',
      'vpn.home.diag.handshakeKey',
      'vpn.home.diag.ipv6Value',
      'vpn.home.diag.mtuJitterKey',
      'vpn.home.diag.mtuJitterValue',
      'vpn.home.diag.unitAuto',
      'vpn.home.diag.unitMs',
      'vpn.home.pingMs',
    ],
  },
  vi_VN: {
    keptEnglish: latinKeptEnglish,
    sameAsEnglish: [
      ...latinSameAsEnglish,
      'account.email',
      'auth.emailPlaceholder',
      'esim.detail.rowHotspot',
      'esimLive.detail.specHotspot',
      'moreHub.footerVersion',
      'network.hostLabelV4V6',
      'network.msValue',
      'network.ping.lossValue',
      'network.ping.max',
      'network.ping.min',
      'network.signal.gateway',
      'network.suspectCaveat',
      'network.trace.cta',
      'profile.countryPlaceholder',
      'profile.emailLabel',
      'profile.phonePlaceholder',
      'settings.killSwitch',
      'settings.vpnRoutingMode.fullGlobal',
      'vpn.home.diag.mtuJitterKey',
      'vpn.home.diag.mtuJitterValue',
      'vpn.home.diag.unitMs',
      'vpn.home.pingMs',
    ],
  },
};

/**
 * What two values must have in common to stand in for each other. 'missing' is a kind of its own,
 * so an unknown path shows up as a mismatch instead of an exception.
 */
type Kind = 'text' | 'function' | 'list' | 'node' | 'missing';

/**
 * The order matters at the end: a list is an object too, so it has to be recognised before what is
 * left over counts as a node.
 */
function kindOf(value: unknown): Kind {
  if (value === undefined) return 'missing';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'function') return 'function';
  if (Array.isArray(value)) return 'list';
  return 'node';
}

/**
 * Like a path listing, but each path comes with its value: { a: { b: 'x' } } gives [['a.b', 'x']].
 * Lists and functions stay whole, so a list of months is one leaf with one path.
 */
function leaves(node: unknown, prefix = ''): [string, unknown][] {
  // flatMap removes one level of nesting, so the pair for a leaf is wrapped in a further array;
  // without it the path and the value would end up as separate entries.
  return Object.entries(node as Record<string, unknown>).flatMap(([key, value]) =>
    kindOf(value) === 'node' ? leaves(value, `${prefix}${key}.`) : [[`${prefix}${key}`, value] as [string, unknown]],
  );
}

/** Calls a text with stand-ins and reports which arguments it read and what it wrote. */
function probe(fn: TextFn): { args: string[]; text: string } {
  const forms = countFormsOf(fn);
  if (forms.length > 1) {
    // A counted text: every form must take the arguments, and each form's words are checked.
    const probed = forms.map(probe);
    // Forms that read the same arguments fold into one entry. If one reads count and device and
    // another only device, the result is "count,device / device", which differs from an English
    // text whose forms agree. Splitting at the comma is undone by the callers, who join the same
    // way.
    const args = [...new Set(probed.map(({ args }) => args.join(',')))].join(' / ');
    return { args: args.split(','), text: probed.map(({ text }) => text).join('|') };
  }
  // Filled as a side effect of the call below, so it is complete only once the text has been
  // written.
  const read = new Set<string>();
  // The proxy answers whatever name the text asks for, so no list of arguments is needed. A text
  // reading `max` gets "‹max›", which shows in the result both that the argument was read and
  // where it went.
  const stand = new Proxy(
    {},
    {
      get: (_target, name) => {
        // Property reads by symbol are not arguments of a text and are left out of the set.
        if (typeof name === 'string') read.add(name);
        // String() is needed because a symbol put straight into a template literal throws.
        return `‹${String(name)}›`;
      },
    },
  );
  const text = fn(stand);
  // Sorted, because languages use the arguments in different orders and only the set of names has
  // to agree.
  return { args: [...read].sort(), text };
}

function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value as string[];
  if (typeof value === 'function') return [probe(value as TextFn).text];
  return [];
}

/**
 * The alias key is looked up in English, which defines what kind is expected there, and the target
 * in the given tree. Returning descriptions instead of a boolean makes a failed test name each bad
 * pair.
 */
function aliasProblems(table: AliasTable, tree: Tree): string[] {
  const problems: string[] = [];
  for (const [path, target] of Object.entries(table)) {
    // An entry may be present with no target; it redirects nothing, so there is nothing to
    // compare.
    if (target === undefined) continue;
    const source = lookup(english, path);
    const aimed = lookup(tree, targetPath(target));
    // Equal kinds are not enough: two nodes or two unknown paths would also agree. Only a text, a
    // function or a list can be aliased.
    if (kindOf(source) !== kindOf(aimed) || kindOf(source) === 'node' || kindOf(source) === 'missing') {
      // Reads, for instance, as "a.b → c.d: text vs missing" when the target path does not exist.
      problems.push(`${path} → ${targetPath(target)}: ${kindOf(source)} vs ${kindOf(aimed)}`);
    }
  }
  return problems;
}

describe('locale modules present', () => {
  it('are the ones the loader serves', () => {
    // Without this a pattern that matches nothing would go unnoticed, since the suites made from
    // an empty list contain no tests that could fail.
    expect(present.length).toBeGreaterThan(0);
    // English is left out because its texts come from the English tree and not from a locale
    // module.
    const served = appLocales.filter((locale) => locale !== AppLocale.en && hasLocaleModule(locale));
    // Compared as sorted lists, so a mismatch in either direction fails: a file the loader does
    // not serve, or a served locale without a file.
    expect(served.map((locale) => locale.code).sort()).toEqual(present.map((p) => p.code).sort());
  });
});

describe.each(present)('locale module $code', ({ code, module }) => {
  // Undefined if the file name holds an unknown code. The first test reports that, so the suite
  // can still be laid out.
  const locale = appLocaleByCode(code);
  // Only what the module itself writes: neither its aliases nor the English fallbacks are in here,
  // so the checks using it judge the translation alone.
  const given = leaves(module.translations);

  it('is named after a supported locale other than English', () => {
    expect(locale).toBeDefined();
    expect(locale).not.toBe(AppLocale.en);
  });

  it('gives only keys of the English tree, each of the same kind', () => {
    // A key unknown to English has the kind 'missing' there and is caught by the same comparison
    // as a text given where a function is expected. Keys the module leaves out are no problem
    // here.
    const wrong = given
      .map(([path, value]) => ({ path, mine: kindOf(value), base: kindOf(lookup(english, path)) }))
      .filter(({ mine, base }) => mine !== base)
      .map(({ path, mine, base }) => `${path}: ${mine}, English ${base}`);
    expect(wrong).toEqual([]);
  });

  it('takes the English arguments in every parameterised text', () => {
    // Only pairs that are functions on both sides are probed; a difference in kind is already the
    // business of the test above. If a translation forgets the limit, the message reads
    // "profile.tooLong: (), English (max)".
    const wrong = given
      .filter(([path, value]) => kindOf(value) === 'function' && kindOf(lookup(english, path)) === 'function')
      .map(([path, value]) => ({
        path,
        mine: probe(value as TextFn).args.join(','),
        base: probe(lookup(english, path) as TextFn).args.join(','),
      }))
      .filter(({ mine, base }) => mine !== base)
      .map(({ path, mine, base }) => `${path}: (${mine}), English (${base})`);
    expect(wrong).toEqual([]);
  });

  it('keeps the length of every list', () => {
    // Code reading a list by index needs the same number of entries in each language; a missing
    // month would shift the later ones.
    const wrong = given
      .filter(([path, value]) => Array.isArray(value) && Array.isArray(lookup(english, path)))
      .filter(([path, value]) => (value as string[]).length !== (lookup(english, path) as string[]).length)
      .map(([path]) => path);
    expect(wrong).toEqual([]);
  });

  it('holds no direction marks, embeddings or isolates', () => {
    const marked = given.filter(([, value]) => textsOf(value).some((text) => BIDI_CONTROLS.test(text)));
    expect(marked.map(([path]) => path)).toEqual([]);
  });

  it('writes every text in composed form (NFC)', () => {
    // The same letter can be one code point or a base letter with a combining mark. They look
    // alike but are unequal strings, so comparing or searching texts would fail if a module mixed
    // the two.
    const decomposed = given.filter(([, value]) => textsOf(value).some((text) => text !== text.normalize('NFC')));
    expect(decomposed.map(([path]) => path)).toEqual([]);
  });

  it('names twelve distinct months, if any, for every list of months', () => {
    // Built rather than read from the module, so a locale that gives no months is checked with the
    // fallback it will show, and aliased month lists are resolved first.
    const tree = buildTranslations(locale!, module.translations, module.aliases) as unknown as Tree;
    const months = lookup(tree, 'settings.months') as readonly string[];
    expect(months).toHaveLength(12);
    // Trims and drops blanks before counting, so an empty entry or a repeated name leaves fewer
    // than twelve and fails.
    expect(new Set(months.map((month) => month.trim()).filter(Boolean)).size).toBe(12);
    // The month lists of the other screens must be the same names in the same order, whether they
    // come by alias or are written out.
    for (const path of MONTH_LISTS) expect(lookup(tree, path)).toEqual(months);
  });

  it('leaves the English-only texts and the other locales’ nodes alone', () => {
    // A path is out of place if no locale translates it or if its node belongs to others: zh_TW
    // may give 'drive.name' but nothing under 'moreHub.email', which only zh_CN owns. The dot
    // added to the node name keeps it from matching a longer name.
    const trespass = given
      .map(([path]) => path)
      .filter(
        (path) =>
          englishOnly.includes(path) ||
          Object.entries(chineseOnly).some(([node, owners]) => path.startsWith(`${node}.`) && !owners.includes(code)),
      );
    expect(trespass).toEqual([]);
  });

  it('aims its own aliases at keys of the same kind', () => {
    // Checked against the English tree, because the English kind of a key is binding for each
    // locale. A module without aliases passes with an empty table.
    expect(aliasProblems(module.aliases ?? {}, english)).toEqual([]);
  });
});

// Only locales with an entry in `complete` get these stricter checks. A new module without an
// entry is still covered by the suite above, and adding the entry is what switches this one on.
describe.each(present.filter((p) => complete[p.code] !== undefined))('complete locale $code', ({ code, module }) => {
  const { keptEnglish, sameAsEnglish } = complete[code]!;
  const locale = appLocaleByCode(code)!;
  const tree = buildTranslations(locale, module.translations, module.aliases) as unknown as Tree;
  // Alias keys from the shared tables and the module together, unlike the next set, which holds
  // the module's own. The tests need the difference: an own alias counts as an answer of the
  // locale, a shared one does not.
  const aliasKeys = new Set(Object.keys(aliasTableFor(locale, module.aliases)));
  const ownAliases = new Set(Object.keys(module.aliases ?? {}));
  const given = new Set(leaves(module.translations).map(([path]) => path));
  // The keys this locale is answerable for. Base alias keys take their text from elsewhere,
  // English-only texts are translated nowhere, and nodes owned by other locales are dropped: for
  // zh_TW 'drive' stays in and 'moreHub.email' goes out.
  const translatable = leaves(englishTexts)
    .map(([path]) => path)
    .filter(
      (path) =>
        !Object.keys(baseAliases).includes(path) &&
        !englishOnly.includes(path) &&
        !Object.entries(chineseOnly).some(([node, owners]) => path.startsWith(`${node}.`) && !owners.includes(code)),
    );

  it('answers every other key with its own text or another key’s of the locale', () => {
    // A new English key lands here for each complete locale until it is translated, aliased by the
    // module or added to the kept list.
    const unanswered = translatable.filter((path) => !keptEnglish.includes(path) && !given.has(path) && !ownAliases.has(path));
    expect(unanswered).toEqual([]);
    // The count closes the other direction. With nothing unanswered, it holds only if each kept
    // key is translatable, is listed once and has no answer; a stale or repeated entry in the kept
    // list changes the total.
    expect(translatable.filter((path) => given.has(path) || ownAliases.has(path))).toHaveLength(translatable.length - keptEnglish.length);
  });

  it('leaves the English-kept keys English', () => {
    // A key that has since been translated or aliased has to leave the kept list, so the list
    // stays a true record of what reads English.
    expect(keptEnglish.filter((path) => given.has(path) || aliasKeys.has(path))).toEqual([]);
  });

  it('copies an English text only where the language keeps it', () => {
    const copies = translatable
      .filter((path) => given.has(path) && !keptEnglish.includes(path))
      .filter((path) => textsOf(lookup(tree, path)).join('|') === textsOf(lookup(english, path)).join('|'));
    // The check runs one way: a listed key may also differ from English. This is what lets several
    // locales share one list of borrowed words.
    expect(copies.filter((path) => !sameAsEnglish.includes(path))).toEqual([]);
  });

  it('spaces with ordinary spaces only', () => {
    // Limited to keys the module gives, so an English fallback in the tree is not held against the
    // locale.
    const marked = [...given].filter((path) => textsOf(lookup(tree, path)).some((text) => NO_BREAK_SPACES.test(text)));
    expect(marked).toEqual([]);
  });

  it('shows at each alias key the text of its target', () => {
    // Walks the combined table, so it proves that aliases from the shared tables and from the
    // module both take effect in the built tree.
    const differing = Object.entries(aliasTableFor(locale, module.aliases)).filter(([path, target]) => {
      // A text the locale writes itself wins over a shared alias, so such a key need not match the
      // target. An alias of the module is checked in any case.
      if (target === undefined || (ownAliases.has(path) ? false : given.has(path))) return false;
      // Read from the built tree, not from the module, because the target may itself be a fallback
      // or another alias.
      let expected = textsOf(lookup(tree, targetPath(target))).join('|');
      if (typeof target !== 'string') {
        // An alias can rename arguments, with the target's name on the left and the alias key's on
        // the right. With { count: 'used' }, a target writing "‹count› GB" is expected to read
        // "‹used› GB" at the alias key.
        for (const [from, to] of Object.entries(target.args)) expected = expected.replaceAll(`‹${from}›`, `‹${to}›`);
      }
      return textsOf(lookup(tree, path)).join('|') !== expected;
    });
    expect(differing.map(([path]) => path)).toEqual([]);
  });
});

describe('alias keys', () => {
  it('read in English exactly the text of their target', () => {
    // The built tree has its aliases resolved, while `english` holds the texts as written at the
    // alias keys themselves.
    const tr = buildTranslations(AppLocale.en) as unknown as Tree;
    const differing = Object.keys(baseAliases).filter((path) => {
      const written = textsOf(lookup(english, path));
      const resolved = textsOf(lookup(tr, path));
      return written.join('|') !== resolved.join('|');
    });
    expect(differing).toEqual([]);
  });

  it('aim at keys of the same kind in every table', () => {
    // The tables are checked for all locales here, including those that have no module and so no
    // suite of their own above.
    const tables = [baseAliases, ...Object.values(localeAliases)];
    expect(tables.flatMap((table) => aliasProblems(table ?? {}, english))).toEqual([]);
  });

  // Runs for each locale but English, with or without a module. Without one, the tree is built
  // from fallbacks and shared aliases alone, and callers must still find the same kinds and
  // arguments.
  it.each(appLocales.filter((locale) => locale !== AppLocale.en))('resolve in $code to texts taking the English arguments', (locale) => {
    const module = present.find((p) => p.code === locale.code)?.module;
    const tr = buildTranslations(locale, module?.translations, module?.aliases) as unknown as Tree;
    const wrong = Object.keys(aliasTableFor(locale, module?.aliases)).filter((path) => {
      const base = lookup(english, path);
      const value = lookup(tr, path);
      // Kinds come first: the probe further down may only be given functions, and with equal kinds
      // one check of the English side is enough.
      if (kindOf(base) !== kindOf(value)) return true;
      if (typeof base !== 'function') return false;
      // After renaming, an aliased function has to read the names the alias key promises, not
      // those of its target; otherwise a caller's argument would be ignored.
      return probe(value as TextFn).args.join(',') !== probe(base as TextFn).args.join(',');
    });
    expect(wrong).toEqual([]);
  });
});

/** Calls a text with one stand-in for every argument, so two keys naming them differently compare. */
function shown(value: unknown): string[] {
  if (typeof value !== 'function') return textsOf(value);
  const stand = new Proxy({}, { get: () => '‹›' });
  return [(value as TextFn)(stand)];
}

/**
 * The whole tree of one locale as a screen would get it, with aliases and fallbacks resolved. The
 * code must name a known locale, as the cast hides an undefined result; a known locale without a
 * module yields a tree with no texts of its own.
 */
function built(code: string): Tree {
  const locale = appLocaleByCode(code) as AppLocale;
  const module = present.find((p) => p.code === code)?.module;
  return buildTranslations(locale, module?.translations, module?.aliases) as unknown as Tree;
}

/** The right-to-left locales: the five Arabic ones share one text set, ar_IQ its own months. */
const arabic = ['ar_AE', 'ar_EG', 'ar_IQ', 'ar_OM', 'ar_SA'];
/**
 * Codes without a module are dropped, so the suites below do not test bare fallbacks. The cast of
 * the module in the next suite relies on this.
 */
const rightToLeft = [...arabic, 'fa_IR', 'ur_PK', 'pa_PK'].filter((code) => present.some((p) => p.code === code));

/**
 * Covers both digit rows, the Arabic one and the extended one used for Persian and Urdu.
 */
const ARABIC_INDIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/u;
/**
 * Written as an escape because the character is invisible in an editor.
 */
const ZWNJ = '\u200C';

/**
 * Keyed by language, the first two letters of a code, so the five Arabic locales share one rule.
 * The letters are hard to tell apart by eye: Arabic ي and ك have their own code points beside
 * Persian ی and ک, and Urdu writes its heh as ہ or ھ instead of ه. A mix would break searching and
 * joining.
 */
const letterRules: Record<string, { forbidden: RegExp; what: string }[]> = {
  ar: [{ forbidden: /[یک]/u, what: 'Persian ye or kaf' }],
  fa: [{ forbidden: /[يك]/u, what: 'Arabic ye or kaf' }],
  ur: [
    { forbidden: /[يك]/u, what: 'Arabic ye or kaf' },
    { forbidden: /ه/u, what: 'round heh' },
  ],
  pa: [
    { forbidden: /[يك]/u, what: 'Arabic ye or kaf' },
    { forbidden: /ه/u, what: 'round heh' },
  ],
};

describe.each(rightToLeft)('right-to-left catalogue %s', (code) => {
  const module = present.find((p) => p.code === code)?.module as LocaleModule;
  // One entry per string, so a list of twelve months gives twelve entries with the same path.
  // Aliased and English texts are not included, since the letter rules apply only to what the
  // module writes.
  const ownTexts = leaves(module.translations).flatMap(([path, value]) => textsOf(value).map((text) => ({ path, text })));

  it('writes Western digits only', () => {
    // Arguments are inserted as they come, with digits like 12, so a text writing ۱۲ beside them
    // would mix two styles in one sentence.
    expect(ownTexts.filter(({ text }) => ARABIC_INDIC_DIGITS.test(text)).map(({ path }) => path)).toEqual([]);
  });

  it('uses the letter forms of its own language', () => {
    // 'ar_IQ' is cut to 'ar' to find its rules. A language without an entry gets an empty list and
    // passes.
    const wrong = (letterRules[code.slice(0, 2)] ?? []).flatMap(({ forbidden, what }) =>
      ownTexts.filter(({ text }) => forbidden.test(text)).map(({ path }) => `${path}: ${what}`),
    );
    expect(wrong).toEqual([]);
  });

  it('holds zero-width non-joiners only if it is Persian', () => {
    const withJoiner = ownTexts.filter(({ text }) => text.includes(ZWNJ));
    // Persian spelling needs the character, so a Persian module with none at all would mean it was
    // lost on the way. In the other languages a single one is an error, and its path is listed.
    if (code === 'fa_IR') expect(withJoiner.length).toBeGreaterThan(0);
    else expect(withJoiner.map(({ path }) => path)).toEqual([]);
  });
});

describe('the Arabic locales', () => {
  const monthLists = ['settings.months', 'account.months', 'devices.months', 'vpn.usage.months'];
  // ar_AE is the reference and is not compared with itself.
  const others = arabic.filter((code) => code !== 'ar_AE' && rightToLeft.includes(code));

  // A change to a text in one Arabic locale has to be made in the others too, or this fails for
  // each that was left behind.
  it.each(others)('%s gives every text of ar_AE (ar_IQ: but the months)', (code) => {
    const reference = built('ar_AE');
    const tr = built(code);
    // Walks all English keys and compares built trees, so a key missing from one module shows up
    // as English text against Arabic.
    const differing = leaves(englishTexts)
      .map(([path]) => path)
      .filter((path) => code !== 'ar_IQ' || !monthLists.includes(path))
      .filter((path) => shown(lookup(tr, path)).join('|') !== shown(lookup(reference, path)).join('|'));
    expect(differing).toEqual([]);
  });
});

describe('Persian spelling', () => {
  // May be undefined. The word list is then empty and the tests below are skipped instead of
  // passing on nothing.
  const fa = present.find((p) => p.code === 'fa_IR');
  // Words in which می belongs to the stem rather than being the verb prefix.
  const stemMi = ['میانگین', 'میزبان', 'میان', 'میلیون', 'میدان', 'میل', 'میز'];
  // Cuts each text into runs of Arabic-script characters. The non-joiner belongs to the run, so a
  // verb with its prefix stays one word and the tests can see whether the two are properly
  // separated. Latin words, digits and spaces end a run.
  const words = fa
    ? leaves(fa.module.translations).flatMap(([path, value]) =>
        textsOf(value).flatMap((text) => (text.match(/[\u0621-\u06FF\u200C]+/gu) ?? []).map((word) => ({ path, word }))),
      )
    : [];

  it.runIf(fa !== undefined)('keeps a plural apart from a final ه', () => {
    // Looks for the plural ending ها stuck to a word that ends in ه. With the non-joiner between
    // them the three letters no longer follow each other, and the word passes.
    expect(words.filter(({ word }) => word.includes('هها')).map(({ path, word }) => `${path}: ${word}`)).toEqual([]);
  });

  it.runIf(fa !== undefined)('keeps the verb prefixes می and نمی apart from the stem', () => {
    // The expression needs a further character after می or نمی that is not the non-joiner, so the
    // prefix standing alone passes.
    const joined = words
      .filter(({ word }) => /^ن?می[^\u200C]/u.test(word))
      .filter(({ word }) => !stemMi.some((stem) => word.startsWith(stem)))
      .map(({ path, word }) => `${path}: ${word}`);
    // A legitimate word that merely begins with می fails here until its stem is added to `stemMi`;
    // "میزبان" passes because it is in that list.
    expect(joined).toEqual([]);
  });

  it.runIf(fa !== undefined)('writes typical words with their non-joiner', () => {
    // Read from the built tree, so an aliased key is checked with the text it will show.
    const tr = built('fa_IR') as unknown as Translations;
    // The non-joiner is spelled as an escape in the expected texts, since a missing one could not
    // be seen in a comparison that fails.
    expect(tr.settings.devices).toBe('دستگاه\u200Cها');
    expect(tr.vault.searchHint).toBe('جست\u200Cوجو در Vault');
    expect(tr.affiliate.lifetime({ amount: 'USD 12.50' })).toBe('USD 12.50 مادام\u200Cالعمر');
    expect(tr.support.emptyList).toBe('تیکت فعالی نیست. از بالا یکی باز کنید — پاسخ\u200Cها همین\u200Cجا می\u200Cآیند.');
    expect(tr.vpn.home.eyebrowEncrypted).toBe('رمزگذاری\u200Cشده');
    expect(tr.settings.vpnRoutingMode.optimizedNetwork).toBe('شبکهٔ بهینه\u200Cشده');
    expect(tr.esimLive.status.refunded).toBe('بازپرداخت\u200Cشده');
    expect(tr.esim.list.stateRefunded).toBe('بازپرداخت\u200Cشده');
  });
});

describe('right-to-left spot checks', () => {
  const tr = (code: string) => built(code) as unknown as Translations;
  // Each case holds a code, a key, a reader and the expected value. The key serves only as a label
  // in the test's title; the reader decides what is checked, so both have to be changed together.
  const cases: [string, string, (t: Translations) => unknown, unknown][] = [
    ['ar_SA', 'common.cancel', (t) => t.common.cancel, 'إلغاء'],
    ['fa_IR', 'common.cancel', (t) => t.common.cancel, 'لغو'],
    ['ur_PK', 'common.cancel', (t) => t.common.cancel, 'منسوخ'],
    ['pa_PK', 'common.cancel', (t) => t.common.cancel, 'منسوخ'],
    ['ar_IQ', 'settings.months', (t) => t.settings.months[0], 'كانون الثاني'],
    ['ar_AE', 'settings.months', (t) => t.settings.months[0], 'يناير'],
    ['ar_IQ', 'vpn.usage.months', (t) => t.vpn.usage.months[7], 'آب'],
    ['ar_EG', 'settings.devicesOtherSessionsOne', (t) => t.settings.devicesOtherSessionsOne({ device: '…' }), '… · 1 جلسة أخرى'],
    [
      'ar_EG',
      'settings.devicesOtherSessionsOther',
      (t) => t.settings.devicesOtherSessionsOther({ device: 'Pixel', count: 3 }),
      'Pixel · 3 جلسات أخرى',
    ],
    ['ur_PK', 'affiliate.hero.withdraw', (t) => t.affiliate.hero.withdraw({ amount: 'USD 12.50' }), 'USD 12.50 نکالیں'],
    ['ar_SA', 'affiliate.hero.withdraw', (t) => t.affiliate.hero.withdraw({ amount: 'USD 12.50' }), 'سحب USD 12.50'],
    ['pa_PK', 'affiliate.payout.tierLabel', (t) => t.affiliate.payout.tierLabel({ tier: 2 }), 'ٹیئر 2 ریفرل'],
    ['ar_OM', 'support.activeCountOne', (t) => t.support.activeCountOne({ count: 1 }), '1 تذكرة نشطة'],
    ['fa_IR', 'support.activeCountOne', (t) => t.support.activeCountOne({ count: 1 }), '1 تیکت فعال'],
    ['ar_AE', 'vpn.locations.noServersMatch', (t) => t.vpn.locations.noServersMatch({ query: 'abc' }), 'لا توجد خوادم تطابق "abc".'],
    ['fa_IR', 'vpn.locations.noServersMatch', (t) => t.vpn.locations.noServersMatch({ query: 'abc' }), 'هیچ سروری با «abc» مطابقت ندارد.'],
    [
      'pa_PK',
      'esim.marketplace.noCountriesMatch',
      (t) => t.esim.marketplace.noCountriesMatch({ query: 'abc' }),
      'کوئی ملک "abc" نال نئیں ملدا۔',
    ],
    ['ur_PK', 'common.errorNetwork', (t) => t.common.errorNetwork, 'نیٹ ورک کی خرابی۔ اپنا کنکشن چیک کریں اور دوبارہ کوشش کریں۔'],
    ['pa_PK', 'common.save', (t) => t.common.save, 'محفوظ کرو'],
    ['pa_PK', 'profile.lastName', (t) => t.profile.lastName, 'خاندانی ناں'],
    ['ar_AE', 'vpn.home.diag.cipherKey', (t) => t.vpn.home.diag.cipherKey, 'خوارزمية التشفير'],
    ['pa_PK', 'settings.vpnDnsEditor.save', (t) => t.settings.vpnDnsEditor.save, 'سیو'],
    [
      'pa_PK',
      'settings.vpnRoutingMode.fullGlobalDesc',
      (t) => t.settings.vpnRoutingMode.fullGlobalDesc,
      'سارا انٹرنیٹ ٹریفک PROXY ورتدا اے۔ لوکل، LAN تے لوڑیندے VPN پتے DIRECT رہندے نیں۔',
    ],
    ['fa_IR', 'settings.vpnDnsEditor.hint', (t) => t.settings.vpnDnsEditor.hint, '1.1.1.1, 1.0.0.1'],
    ['ar_AE', 'esim.detail.getEsimCta', (t) => t.esim.detail.getEsimCta({ price: 6 }), 'احصل على eSIM · $6'],
    [
      'ur_PK',
      'esimLive.detail.usageBarValueSemantics',
      (t) => t.esimLive.detail.usageBarValueSemantics({ percent: '40', total: '5 GB', used: '3 GB' }),
      '5 GB میں سے 3 GB، 40% باقی',
    ],
    ['ar_AE', 'identity.lastSeen', (t) => t.identity.lastSeen({ when: 'الآن', version: '1.2.3' }), 'آخر ظهور الآن · v1.2.3'],
    ['ur_PK', 'onboarding.welcome.hero.bold.accent', (t) => t.onboarding.welcome.hero.bold.accent, '.'],
  ];

  // Cases for a locale without a module are left out, as their texts would be English and fail.
  it.each(cases.filter(([code]) => rightToLeft.includes(code)))('%s %s', (code, _key, read, expected) => {
    expect(read(tr(code))).toBe(expected);
  });

  it.each(rightToLeft)('%s keeps the English-only texts in English', (code) => {
    const t = tr(code);
    // Two of these keys belong to the texts no locale translates, and 'vault.loadFailed' is one
    // that these locales keep in English. The call with an argument also shows that a function
    // falls back in working order.
    expect(t.auth.errors.googleSignInFailed({ error: 'no id token' })).toBe('Google sign-in failed: no id token');
    expect(t.vault.loadFailed).toBe("Couldn't load");
    expect(t.auth.pasteLoginLink).toBe('Paste login link');
  });
});

describe('the English tree', () => {
  it('holds no direction marks, embeddings or isolates', () => {
    // The module suites do not cover English, whose texts are no locale module, so it needs a
    // check of its own. A mark here would also reach each locale that falls back to the text.
    const marked = leaves(englishTexts).filter(([, value]) => textsOf(value).some((text) => BIDI_CONTROLS.test(text)));
    expect(marked.map(([path]) => path)).toEqual([]);
  });
});
