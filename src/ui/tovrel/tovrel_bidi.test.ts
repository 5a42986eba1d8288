// On a right-to-left page a number stays whole with its sign and its unit, and a percentage reads
// as it does standing alone.
import { describe, expect, it } from 'vitest';
import { AppLocale, type Translations } from '../../gen';
import type { LocaleModule } from '../../gen/locale_module';
import { buildTranslations } from '../../gen/root_builder';
import * as arAE from '../../gen/translations_ar_AE';
import * as faIR from '../../gen/translations_fa_IR';
import * as paPK from '../../gen/translations_pa_PK';
import * as urPK from '../../gen/translations_ur_PK';
import { isolateAmounts } from './tovrel_bidi';

const lri = '\u2066';
const pdi = '\u2069';

describe('amounts on a right-to-left page', () => {
  it.each([
    ['-53', `${lri}-53${pdi}`],
    ['آخر 40 ث · -30 dBm / -90 dBm', `آخر 40 ث · ${lri}-30 dBm${pdi} / ${lri}-90 dBm${pdi}`],
    ['-61 dBm · 3/4 أشرطة', `${lri}-61 dBm${pdi} · 3/4 أشرطة`],
    ['−7.5 dB, +3', `${lri}−7.5 dB${pdi}, ${lri}+3${pdi}`],
    ['متبقٍ 64%', `متبقٍ ${lri}64%${pdi}`],
    ['0 %', `${lri}0 %${pdi}`],
    ['12.5% · ٪7', `${lri}12.5%${pdi} · ${lri}٪7${pdi}`],
    ['1420 · 1.2 ms', `1420 · ${lri}1.2 ms${pdi}`],
    ['مشفّر · 42ms', `مشفّر · ${lri}42ms${pdi}`],
    ['eSIM حاصل کریں · $8', `eSIM حاصل کریں · ${lri}$8${pdi}`],
    // A hyphen between figures or after a word is no sign; a unit glued to more letters is a word.
    ['2025-03-01', '2025-03-01'],
    ['Wi-Fi 6 · TTL-4', 'Wi-Fi 6 · TTL-4'],
    ['40 ث', '40 ث'],
    ['4G LTE · 5 msgs', '4G LTE · 5 msgs'],
  ])('%s', (text, shown) => {
    expect(isolateAmounts(text, true)).toBe(shown);
  });

  it('leaves a left-to-right page’s text as it is', () => {
    expect(isolateAmounts('LAST 40S · -30 DBM / -90 DBM', false)).toBe('LAST 40S · -30 DBM / -90 DBM');
  });
});

describe('the catalogue’s amounts in the right-to-left locales', () => {
  const build = (locale: AppLocale, module: LocaleModule) =>
    [locale.code, buildTranslations(locale, module.translations, module.aliases)] as const;
  const trees = [build(AppLocale.arAe, arAE), build(AppLocale.faIr, faIR), build(AppLocale.urPk, urPK), build(AppLocale.paPk, paPK)];

  // [text, the amounts it holds, each of which must stand whole in one isolate]
  const texts: [string, (t: Translations) => string, string[]][] = [
    ['historyLabel', (t) => t.network.signal.historyLabel, ['-30 dBm', '-90 dBm']],
    ['signalValue', (t) => t.network.signal.signalValue({ dbm: -56, bars: 3 }), ['-56 dBm']],
    ['msValue', (t) => t.network.msValue({ ms: '12' }), ['12 ms']],
    ['lossValue', (t) => t.network.ping.lossValue({ loss: 0 }), ['0 %']],
    ['usedLabel', (t) => t.vpn.usage.usedLabel({ used: '3.6', limit: '10' }), ['3.6 GB', '10 GB']],
    ['throttledBody', (t) => t.vpn.usage.throttledBody({ down: 5, up: 1, date: '3/5' }), ['5 Mbps', '1 Mbps']],
    ['warningBody', (t) => t.vpn.usage.warningBody({ down: 5, up: 1 }), ['5 Mbps', '1 Mbps', '100 %']],
    ['warningTitle', (t) => t.vpn.usage.warningTitle({ percent: '80' }), ['80 %']],
    ['percentLeft', (t) => t.esim.list.percentLeft({ percent: '64' }), ['64%']],
    ['units.gb', (t) => t.esimLive.units.gb({ value: '3.5' }), ['3.5 GB']],
    ['pingMs', (t) => t.vpn.home.pingMs({ ping: 42 }), ['42ms']],
    ['eyebrowEncryptedPing', (t) => t.vpn.home.eyebrowEncryptedPing({ ping: 42 }).toLowerCase(), ['42ms']],
  ];

  const isolated = (text: string) => [...text.matchAll(/\u2066([^\u2069]*)\u2069/gu)].map((m) => m[1]).sort();

  it.each(trees.flatMap(([code, tree]) => texts.map(([name, read, amounts]) => [code, name, read(tree), amounts] as const)))(
    '%s %s keeps each number with its unit',
    (_code, _name, text, amounts) => {
      const shown = isolateAmounts(text, true);
      expect(isolated(shown)).toEqual([...amounts].sort());
      expect(shown.replace(/[\u2066\u2069]/gu, '')).toBe(text);
    },
  );
});
