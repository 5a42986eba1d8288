/*
 * Checks the roots that `buildTranslations` makes from the English tree, a locale's override and
 * the alias tables, and how `completeRoot` fills a root built too early. Expected strings pin
 * exact spacing, signs and argument order. Several tests compare against one shared English root,
 * so they also show that building another locale writes nothing into it.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale';
import type { AliasTable, LocaleOverride } from './locale_module';
import { baseAliases, localeAliases } from './aliases';
import { firstScreenAliases } from './first_aliases';
import { buildTranslations, completeRoot } from './root_builder';
import type { Translations } from './translations';

/**
 * The later texts must be loaded before this runs: the table below reads namespaces such as `esim`
 * while tests are being collected. With them loaded the root is also frozen, which the last test
 * depends on.
 */
const en = buildTranslations(AppLocale.en);

describe('English texts', () => {
  // The texts are produced while the table is built, so one that throws stops collection instead
  // of failing its own row. The first column serves only as the test's name.
  it.each([
    ['a literal dollar before the price', en.esim.detail.getEsimCta({ price: 12 }), 'Get eSIM · $12'],
    ['a bare dollar price', en.esim.marketplace.priceFallback({ price: 7 }), '$7'],
    [
      'no grouping in large counts',
      en.settings.devicesOtherSessionsOther({ device: 'Pixel 9', count: 1000 }),
      'Pixel 9 · 1000 other sessions',
    ],
    ['a minus sign kept', en.network.signal.signalValue({ dbm: -67, bars: 3 }), '-67 dBm · 3/4 bars'],
    [
      'any value in its default form',
      en.auth.errors.googleSignInFailed({ error: new Error('no id token') }),
      'Google sign-in failed: Error: no id token',
    ],
    [
      'the address left as given',
      en.auth.magicLinkSent.body({ email: 'a@b.co' }),
      'Check a@b.co — tap the link to sign in. Link expires in 10 min.',
    ],
    ['the query in straight quotes', en.vpn.locations.noServersMatch({ query: 'Oslo' }), 'No servers match "Oslo".'],
    ['no space before MS', en.vpn.home.eyebrowEncryptedPing({ ping: 42 }), 'ENCRYPTED · 42MS'],
    ['a leading space before the city', en.vpn.home.headline.technicalOnCity({ city: 'Oslo' }), ' Oslo.'],
    ['the version before the build', en.moreHub.footerVersion({ version: '2.1.0', build: '77' }), 'TOVREL ONE · v2.1.0 · BUILD 77'],
    ['two arguments in the text order', en.drive.files.downloaded({ name: 'a.pdf', count: 2048 }), 'Downloaded a.pdf (2048 bytes)'],
    ['a line break that ends the line', en.onboarding.welcome.hero.editorial.line1, 'Private,\n'],
    ['two spaces before the chevron', en.esim.list.browseMore, 'Browse marketplace  ›'],
    ['the top-up row reads BUY', en.esim.topup.buy, 'BUY'],
  ])('%s', (_rule, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('has twelve months, January first, wherever dates are written', () => {
    for (const months of [en.settings.months, en.account.months, en.devices.months, en.vpn.usage.months]) {
      expect(months).toHaveLength(12);
      expect(months[0]).toBe('Jan');
      expect(months[11]).toBe('Dec');
    }
  });

  it('names its locale', () => {
    expect(en.$meta.locale).toBe(AppLocale.en);
  });
});

describe('a locale over English', () => {
  // Gives one text of each kind, a string, a function and a whole list, because a given value is
  // taken only when its kind matches the English one.
  const french: LocaleOverride = {
    common: { back: 'Retour' },
    esim: { detail: { getEsimCta: (p) => `Obtenir l’eSIM · ${p.price} $` } },
    settings: { months: ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'] },
  };
  const fr = buildTranslations(AppLocale.frFr, french);

  it('reads English wherever the locale gives no text', () => {
    expect(fr.common.back).toBe('Retour');
    expect(fr.common.cancel).toBe('Cancel');
    expect(fr.vault.item.fields.password).toBe('PASSWORD');
    expect(fr.esim.detail.getEsimCta({ price: 12 })).toBe('Obtenir l’eSIM · 12 $');
    expect(fr.esim.detail.navTitle).toBe('Plan');
    expect(fr.$meta.locale).toBe(AppLocale.frFr);
  });

  // The French root was built before this runs. Reading a fresh English root as well as the old
  // one shows that the shared tree behind them was not written either.
  it('leaves the English root untouched', () => {
    expect(en.common.back).toBe('Back');
    expect(buildTranslations(AppLocale.en).common.back).toBe('Back');
  });

  // Two entries against twelve fail the length check, so the whole English list stays and index 11
  // is still 'Dec'. The cast is needed because the types demand all twelve months.
  it('ignores a list of the wrong length', () => {
    const broken = { settings: { months: ['a', 'b'] } } as unknown as LocaleOverride;
    expect(buildTranslations(AppLocale.frFr, broken).settings.months[11]).toBe('Dec');
  });
});

describe('alias keys', () => {
  // The override gives only the targets. Each alias has no text of its own there, so it reads its
  // target from the merged tree, lists and functions included.
  it('show the locale text of their target', () => {
    const fr = buildTranslations(AppLocale.frFr, {
      settings: { months: ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'] },
      support: { sheet: { sending: 'Envoi…' } },
      esimLive: { expiry: { days: (p) => `expire dans ${p.count} jours` } },
    });
    expect(fr.auth.sending).toBe('Envoi…');
    expect(fr.esim.list.expiryDays({ count: 3 })).toBe('expire dans 3 jours');
    expect(fr.account.months[1]).toBe('févr.');
    expect(fr.vpn.usage.months[7]).toBe('août');
  });

  it("leave the English texts as they are: a locale's alias texts are its own root's", () => {
    // Taken before the French build, so a write into shared nodes would show up as a difference
    // afterwards.
    const english = { sending: en.auth.sending, expiry: en.esim.list.expiryDays({ count: 3 }) };
    buildTranslations(AppLocale.frFr, {
      support: { sheet: { sending: 'Envoi…' } },
      esimLive: { expiry: { days: (p) => `expire dans ${p.count} jours` } },
    });
    for (const root of [en, buildTranslations(AppLocale.en)]) {
      expect(root.auth.sending).toBe(english.sending);
      expect(root.esim.list.expiryDays({ count: 3 })).toBe(english.expiry);
    }
    // Without this, the comparisons above would also pass if the English text had already been
    // overwritten when it was captured.
    expect(english.sending).not.toBe('Envoi…');
  });

  // A text found in the override at the alias's own path wins over its target.
  // `profileFallbackName` has none, so it takes 'Compte' from `settings.sectionAccount`.
  it('keep a text the locale gives them itself', () => {
    const fr = buildTranslations(AppLocale.frFr, {
      settings: { sectionAccount: 'Compte' },
      account: { title: 'Mon compte' },
    });
    expect(fr.account.title).toBe('Mon compte');
    expect(fr.account.profileFallbackName).toBe('Compte');
  });

  // The caller passes `mode` while the target reads `language`. The wrapper copies the value
  // across, so `{ mode: 'Sombre' }` reaches the French function with `language` set to 'Sombre'.
  // English goes through the same renaming.
  it('rename arguments where the two keys name them differently', () => {
    const fr = buildTranslations(AppLocale.frFr, {
      settings: { languageSystem: (p) => `Système · ${p.language}` },
    });
    expect(en.settings.appearanceSystem({ mode: 'Dark' })).toBe('System · Dark');
    expect(fr.settings.appearanceSystem({ mode: 'Sombre' })).toBe('Système · Sombre');
  });

  // One override built for two locales gives two results, so the difference can come only from the
  // locale's alias table, whose entries replace the base ones.
  it('follow a locale retarget', () => {
    const override: LocaleOverride = {
      account: { email: 'E-mail' },
      profile: { emailLabel: 'البريد الإلكتروني' },
    };
    expect(buildTranslations(AppLocale.arAe, override).auth.emailLabel).toBe('البريد الإلكتروني');
    expect(buildTranslations(AppLocale.frFr, override).auth.emailLabel).toBe('E-mail');
    const ru = buildTranslations(AppLocale.ruRu, { account: { sectionSignIn: 'Вход' } });
    expect(ru.esimLive.notices.signInTitle).toBe('Вход');
  });

  // The third argument is spread last over the base and locale tables, so its entry decides where
  // `common.save` reads from, for this root alone.
  it("follow a locale module's own table", () => {
    const tr = buildTranslations(
      AppLocale.hiIn,
      { settings: { vpnDnsEditor: { save: 'सहेजें' } } },
      { 'common.save': 'settings.vpnDnsEditor.save' },
    );
    expect(tr.common.save).toBe('सहेजें');
  });
});

describe("a root built before the later screens' texts", () => {
  it('gets their namespaces in place, keeps its own, and is frozen after', () => {
    // Assembled by hand because `buildTranslations` returns a whole, frozen root once the later
    // texts are loaded, and `completeRoot` would skip that.
    const first = { common: en.common, vpn: en.vpn, $meta: en.$meta } as unknown as Translations;
    completeRoot(first, en);
    expect(first.esim).toBe(en.esim);
    expect(first.vpn).toBe(en.vpn);
    // Sorted because added namespaces come after the ones already there, so the key order differs
    // from a whole root's.
    expect(Object.keys(first).sort()).toEqual(Object.keys(en).sort());
    expect(Object.isFrozen(first)).toBe(true);
  });

  // `completeRoot` never revisits a namespace that is already present. A `common` or `vpn` alias
  // found only in the full tables would therefore be missed for good in a root built early.
  // Comparing entry lists also requires the same order.
  it("needs no alias but the first screen's own before the later texts come", () => {
    const firstNamespaces = /^(common|vpn)\./;
    const first = (table: AliasTable) => Object.entries(table).filter(([path]) => firstNamespaces.test(path));
    expect(first(baseAliases)).toEqual(Object.entries(firstScreenAliases));
    // No locale table is in force before the later texts arrive, so a retarget in these two
    // namespaces would come too late.
    for (const table of Object.values(localeAliases)) expect(first(table)).toEqual([]);
  });

  it('leaves a whole root alone', () => {
    // Alias texts are written into copies made for each root, so the two `esim` nodes are
    // different objects and a replacement would be noticed.
    const other = buildTranslations(AppLocale.en);
    completeRoot(en, other);
    expect(en.esim).not.toBe(other.esim);
  });
});
