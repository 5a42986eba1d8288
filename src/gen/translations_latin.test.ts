// Spot checks of the Latin-script European locales: argument order, literal dollars, quotes,
// the texts English keeps, and the composed headlines.
import { describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale';
import type { LocaleModule } from './locale_module';
import { buildTranslations } from './root_builder';
import type { Translations } from './translations';
import * as esES from './translations_es_ES';
import * as frFR from './translations_fr_FR';
import * as itIT from './translations_it_IT';
import * as ptBR from './translations_pt_BR';
import * as ptPT from './translations_pt_PT';
import * as roRO from './translations_ro_RO';
import * as trTR from './translations_tr_TR';

/**
 * Passes a whole module namespace as the LocaleModule, so each locale file has to export both
 * `translations` and `aliases` under exactly those names. The locale is handed over separately,
 * and nothing here ties it to the module, so the pairs in the calls below must be kept matched by
 * hand.
 */
const build = (locale: AppLocale, module: LocaleModule): Translations => buildTranslations(locale, module.translations, module.aliases);

/**
 * The trees are built at module load, not in a `beforeAll`, because the `it.each` tables below
 * read them while vitest is still collecting tests, before hooks run. If one build throws, the
 * whole file fails to load.
 */
const es = build(AppLocale.esEs, esES);
const fr = build(AppLocale.frFr, frFR);
/**
 * The trailing underscore keeps this constant from clashing with the imported `it`.
 */
const it_ = build(AppLocale.itIt, itIT);
const br = build(AppLocale.ptBr, ptBR);
const pt = build(AppLocale.ptPt, ptPT);
const ro = build(AppLocale.roRo, roRO);
const tr = build(AppLocale.trTr, trTR);

/** Every text of the tree, each parameterised one with its argument names in place. */
function textsOf(node: object): string[] {
  // Each callback returns a list that is already flat, so the single level `flatMap` removes is
  // enough at any depth.
  return Object.values(node).flatMap((value: unknown): string[] => {
    if (typeof value === 'string') return [value];
    // The proxy answers every property read with the key's own name in braces, so no per-text
    // arguments are needed: a function that inserts `p.label` yields a text containing `{label}`.
    // The arguments are therefore always strings here, even where the real ones are numbers.
    if (typeof value === 'function')
      return [String((value as (p: object) => unknown)(new Proxy({}, { get: (_t, key) => `{${String(key)}}` })))];
    // The null test is needed because `typeof null` is also 'object'. Arrays, numbers and other
    // leaves add nothing to the result.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? textsOf(value) : [];
  });
}

describe('Latin-script European texts', () => {
  // The middle cell of each row is evaluated while the table is built, so the test title shows the
  // locale and the actual text, and the expected text appears only on a mismatch. Some rows expect
  // English on purpose: `revokeOthersTitle` stays English in es_ES but is translated in tr_TR.
  // Turkish puts the percent sign first, and a loss of 0 must still print as '%0' instead of
  // vanishing.
  it.each([
    ['es_ES', es.esim.detail.getEsimCta({ price: 25 }), 'Obtener eSIM · $25'],
    ['es_ES', es.settings.devicesOtherSessionsOther({ count: 3, device: 'Teléfono' }), 'Teléfono · 3 sesiones más'],
    ['es_ES', es.vpn.locations.noServersMatch({ query: 'abc' }), 'Ningún servidor coincide con "abc".'],
    ['es_ES', es.devices.activeCountOne({ count: 1 }), '1 SESIÓN ACTIVA'],
    ['es_ES', es.identity.time.daysAgo({ count: 2 }), 'hace 2d'],
    ['es_ES', es.common.save, 'Guardar'],
    ['es_ES', es.settings.region, 'Región'],
    ['es_ES', es.devices.revokeOthersTitle, 'Sign out all other devices?'],
    ['fr_FR', fr.auth.errors.serverSaid({ message: 'x' }), 'Réponse du serveur : x'],
    ['fr_FR', fr.esim.detail.getEsimCta({ price: 25 }), "Obtenir l'eSIM · $25"],
    ['fr_FR', fr.settings.devicesOtherSessionsOne({ device: 'Téléphone' }), 'Téléphone · 1 autre session'],
    ['fr_FR', fr.settings.sectionConnection, 'Connexion'],
    ['fr_FR', fr.vault.unreadableCount({ count: 2 }), "Impossible d'ouvrir 2 des entrées enregistrées"],
    ['it_IT', it_.esim.detail.getEsimCta({ price: 12 }), 'Ottieni eSIM · $12'],
    ['it_IT', it_.settings.devicesOtherSessionsOne({ device: 'Pixel 8' }), 'Pixel 8 · 1 altra sessione'],
    ['it_IT', it_.vpn.usage.warningTitle({ percent: '80' }), '80 % della tua soglia mensile usata'],
    ['it_IT', it_.esim.detail.rowVoice, 'Voce'],
    ['it_IT', it_.vault.item.title, 'Voce'],
    ['pt_BR', br.settings.devicesOtherSessionsOne({ device: 'Pixel 8' }), 'Pixel 8 · 1 outra sessão'],
    ['pt_BR', br.settings.devicesOtherSessionsOther({ device: 'Pixel 8', count: 2 }), 'Pixel 8 · 2 outras sessões'],
    ['pt_BR', br.esim.detail.getEsimCta({ price: 12 }), 'Obter eSIM · $12'],
    ['pt_BR', br.vault.weakCount({ count: 2 }) + br.vault.healthCheck, '2 fracas ou reutilizadas · rode uma verificação de saúde'],
    ['pt_BR', br.esimLive.notices.tryAgain, 'Tentar novamente'],
    ['pt_PT', pt.settings.devicesOtherSessionsOne({ device: 'Pixel 8' }), 'Pixel 8 · 1 outra sessão'],
    ['pt_PT', pt.vpn.usage.resetsOn({ date: '3 mai.' }), 'reinicia a 3 mai.'],
    ['pt_PT', pt.common.loading, 'A carregar…'],
    ['pt_PT', pt.esim.detail.unavailableTitle, 'Plano indisponível'],
    ['ro_RO', ro.settings.devicesOtherSessionsOther({ device: 'Telefon', count: 3 }), 'Telefon · 3 alte sesiuni'],
    ['ro_RO', ro.esim.marketplace.noCountriesMatch({ query: 'xyz' }), 'Nicio țară nu corespunde cu "xyz".'],
    ['ro_RO', ro.auth.emailPlaceholder, 'you@example.com'],
    ['ro_RO', ro.settings.killSwitch, 'Kill switch'],
    ['ro_RO', ro.onboarding.welcome.privacyInfra, 'CONFIDENȚIALITATE'],
    ['tr_TR', tr.vpn.locations.noServersMatch({ query: 'abc' }), '"abc" ile eşleşen sunucu yok.'],
    ['tr_TR', tr.support.activeCountOne({ count: 1 }), '1 AKTİF TALEP'],
    ['tr_TR', tr.devices.revokeOthersTitle, 'Diğer tüm cihazlardan çıkış yapılsın mı?'],
    [
      'tr_TR',
      tr.devices.revokeOthersBody({ count: 2 }),
      'Bu işlem diğer 2 cihazın oturumunu kapatacak. Her biri hesabını kullanmak için yeniden giriş yapmak zorunda kalacak. Bu cihaz açık kalır.',
    ],
    ['tr_TR', tr.vpn.usage.warningTitle({ percent: '80' }), "Aylık kotanın %80'i kullanıldı"],
    ['tr_TR', tr.network.ping.lossValue({ loss: 0 }), '%0'],
    ['tr_TR', tr.identity.time.daysAgo({ count: 3 }), '3 g önce'],
    ['tr_TR', tr.account.daysAgo({ count: 3 }), '3 gün önce'],
    ['tr_TR', tr.esim.detail.rowVoice, 'Sesli arama'],
    ['tr_TR', tr.vault.unreadableCount({ count: 2 }), 'Saklanan kayıtlardan 2 tanesi açılamadı'],
    ['tr_TR', tr.auth.sessionNotKept, 'Giriş yapıldı, ancak bu cihaz oturumu kaydedemedi: uygulama kapandığında oturumun kapanacak.'],
    [
      'es_ES',
      es.auth.sessionNotKept,
      'Sesión iniciada, pero este dispositivo no ha podido guardarla: la sesión se cerrará cuando salgas de la app.',
    ],
    ['ro_RO', ro.onboarding.welcome.pillars.editorial.p1.title, 'În întregime al nostru'],
  ])('%s: %s', (_locale, actual, expected) => {
    // The match is exact down to spacing and punctuation: a price of 25 has to give 'Obtener eSIM
    // · $25', with one literal dollar directly before the number.
    expect(actual).toBe(expected);
  });

  it.each([
    ['es_ES', es, 'Estás en el internet abierto.'],
    ['fr_FR', fr, "Vous êtes sur l'internet ouvert."],
    ['it_IT', it_, 'Sei sulla rete aperta.'],
    ['pt_BR', br, 'Você está na internet aberta.'],
    ['pt_PT', pt, 'Está na internet aberta.'],
    ['ro_RO', ro, 'Ești pe internetul deschis.'],
    ['tr_TR', tr, 'Şu an açık internettesin.'],
  ])('%s joins the open-internet headline from its pieces', (_locale, tr, expected) => {
    // Inside this callback `tr` is the row's tree and hides the Turkish constant of the same name.
    const { editorialOffPrefix, editorialOffEmphasis, editorialOffSuffix } = tr.vpn.home.headline;
    // Nothing is inserted between the pieces, so the spaces and the final full stop must be
    // carried by the pieces themselves.
    expect(editorialOffPrefix + editorialOffEmphasis + editorialOffSuffix).toBe(expected);
  });

  it.each([
    ['es_ES', es],
    ['fr_FR', fr],
    ['it_IT', it_],
    ['pt_BR', br],
    ['pt_PT', pt],
    ['ro_RO', ro],
    ['tr_TR', tr],
  ])('%s keeps the vault load failure and the drive node English', (_locale, tr) => {
    // These strings must be identical in all seven locales, so translating one of them in a single
    // locale fails that locale's row.
    expect(tr.vault.loadFailed).toBe("Couldn't load");
    expect(tr.drive.title).toBe('Drive');
    expect(tr.settings.vpnDnsEditor.hint).toBe('1.1.1.1, 1.0.0.1');
  });

  it('keeps the two Portuguese varieties apart', () => {
    // The Brazilian text comes first in each pair. Copying one variety's wording into the other
    // breaks the comparison.
    expect([br.settings.vpnDnsEditor.save, pt.settings.vpnDnsEditor.save]).toEqual(['Salvar', 'Guardar']);
    expect([br.vault.add.password, pt.vault.add.password]).toEqual(['Senha', 'Palavra-passe']);
  });

  it.each([
    ['fr_FR', fr],
    ['it_IT', it_],
  ])('%s writes the straight apostrophe in every text', (_locale, tree) => {
    // Looks for U+2019, the typographic apostrophe. The brace placeholders cannot add one, so a
    // hit comes from the locale's own wording.
    const curly = textsOf(tree).filter((text) => text.includes('\u2019'));
    // Comparing the list itself, not its length, makes a failure print the offending texts.
    expect(curly).toEqual([]);
  });

  it('puts an ordinary space before French high punctuation', () => {
    // The strict comparison tells U+0020 from a no-break space, although the two look alike in an
    // editor.
    expect(fr.devices.revokeTitle).toBe('Déconnecter cet appareil ?');
    // Also fixes the argument order: the label opens the text and the error follows the colon.
    expect(fr.profile.fieldError({ label: 'Ville', error: 'vide' })).toBe('Ville, erreur : vide');
  });
});
