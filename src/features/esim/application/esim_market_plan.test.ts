/*
 * Checks how a wire plan becomes a view record, what that record derives on demand, and what the
 * offline catalogue holds. Live cases start as JSON and pass through the wire model before
 * fromBff, so a change in that model's parsing can fail them too. Offline cases read the shared
 * frozen plans and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { TovrelEsimPlan } from '../../../api_client/src/models/esim';
import { EsimMarketKind, EsimMarketPlan, kEsimStaticPlans, lookupStaticEsimPlan } from './esim_market_plan';

/**
 * The spread comes after the default id, so a case can set its own, as the specKey test does with
 * 'a' and 'b'.
 */
const market = (o: Record<string, unknown>) => EsimMarketPlan.fromBff(TovrelEsimPlan.fromJson({ id: 'p', ...o } as never));

describe('EsimMarketPlan.fromBff', () => {
  // The replacement needs the whole, capitalised word, hence "Turkeys" and "turkey" stay. An empty
  // name counts as none, and only a lone country can lend its name.
  it.each<[Record<string, unknown>, string]>([
    [{ name: 'Turkey 5GB' }, 'Türkiye 5GB'],
    [{ name: 'Turkey & Turkey' }, 'Türkiye & Türkiye'],
    [{ name: 'Turkeys' }, 'Turkeys'],
    [{ name: 'turkey' }, 'turkey'],
    [{ countries: ['fr'] }, 'France'],
    [{ countries: ['FR', 'DE'] }, 'eSIM Plan'],
    [{ name: '', countries: ['tr'] }, 'Türkiye'],
  ])('%j is titled %j', (json, title) => {
    expect(market(json).title).toBe(title);
  });

  // Three countries still get the first one's flag and four are regional, while one region text
  // makes even a lone country regional. "es-cn" is not two letters, so it gets the globe.
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ countries: ['FR', 'DE', 'IT'] }, false, '🇫🇷'],
    [{ countries: ['FR', 'DE', 'IT', 'ES'] }, true, '🌍'],
    [{ countries: ['JP'], regions: ['asia'] }, true, '🌍'],
    [{}, false, '🌐'],
    [{ countries: ['es-cn'] }, false, '🌐'],
    [{ countries: ['jp'] }, false, '🇯🇵'],
  ])('%j: regional %s, flag %s', (json, regional, flag) => {
    const p = market(json);
    expect([p.isRegional, p.flag]).toEqual([regional, flag]);
  });

  // 1025 / 1024 is about 1.001: the remainder forces one decimal, giving "1.0 GB", not "1 GB".
  it.each<[Record<string, unknown>, string]>([
    [{ dataMb: 1024 }, '1 GB'],
    [{ dataMb: 1025 }, '1.0 GB'],
    [{ dataMb: 1536 }, '1.5 GB'],
    [{ dataMb: 1023 }, '1023 MB'],
    [{ dataMb: 500.4 }, '500 MB'],
    [{}, '—'],
    [{ dataMb: 1024, dataLabel: 'Unlimited' }, 'Unlimited'],
  ])('%j has the data label %j', (json, label) => {
    expect(market(json).dataLabel).toBe(label);
  });

  // 999 cents floor to 9 dollars but still read "$9.99"; a supplied display text replaces only the
  // text.
  it.each<[Record<string, unknown>, number, string | undefined]>([
    [{ priceCents: 999 }, 9, '$9.99'],
    [{ priceCents: 1000 }, 10, '$10'],
    [{ priceCents: 1950 }, 19, '$19.50'],
    [{ priceCents: 1999, priceDisplay: '€19' }, 19, '€19'],
    [{}, 0, undefined],
  ])('%j is priced %d / %j', (json, usd, text) => {
    const p = market(json);
    expect([p.priceUsd, p.priceDisplay]).toEqual([usd, text]);
  });

  // The label counts only when no day number is sent, and one without digits ends at 0.
  it.each<[Record<string, unknown>, number]>([
    [{ validity_label: 'Valid for 14 days' }, 14],
    [{ validity_label: 'a month' }, 0],
    [{ validityDays: 7, validity_label: '30-day pass' }, 7],
  ])('%j is valid %d days', (json, days) => {
    expect(market(json).validityDays).toBe(days);
  });

  it('copies what rows and orders read', () => {
    const p = market({
      whmcs_product_id: 88,
      plan_code: 'eu-5',
      features: { calls: 60, fiveG: true },
      carriers: ['Orange'],
      group_name: 'eSIM – Europe',
      countries: ['fr'],
    });
    // The country keeps "fr" as its iso but takes "FR" as its name; the region comes from the
    // group name, as no regions are sent.
    expect(p).toMatchObject({
      productId: '88',
      planCode: 'eu-5',
      kind: EsimMarketKind.dataPhone,
      calls: '60',
      fiveG: true,
      carriers: ['Orange'],
      regionKey: 'europe',
      countryCount: 1,
      countries: [{ iso: 'fr', name: 'FR' }],
    });
  });
});

describe('derived values', () => {
  it('groups carrier variants by data, kind and countries in any order or case', () => {
    expect(lookupStaticEsimPlan('eu-data')?.specKey).toBe('5 GB|EsimMarketKind.dataOnly|BE,DE,ES,FR,IT,NL,PT,SE');
    const a = market({ id: 'a', countries: ['de', 'FR'], dataMb: 5120, priceCents: 900 });
    const b = market({ id: 'b', countries: ['FR', 'DE'], dataMb: 5120, priceCents: 1200, carriers: ['x'] });
    // Both sort to "DE,FR" once upper-cased; price and carriers are left out of the key.
    expect(a.specKey).toBe(b.specKey);
    expect(market({ countries: ['FR', 'DE'], dataMb: 5120, features: { voice: true } }).specKey).not.toBe(a.specKey);
  });

  it.each<[Record<string, unknown>, number | undefined]>([
    [{ dataMb: 5120, priceCents: 1000 }, 2.0],
    [{ dataMb: 0, priceCents: 1000 }, undefined],
    [{ dataMb: 5120 }, undefined],
    [{ dataMb: 5120, priceCents: 0 }, undefined],
  ])('%j costs %s per GB', (json, perGb) => {
    expect(market(json).pricePerGb).toBe(perGb);
  });

  it('titles single-country rows with the country name and data', () => {
    expect(market({ name: 'JP Lite', countries: ['jp'], dataMb: 5120 }).displayTitle).toBe('Japan 5 GB');
    expect(lookupStaticEsimPlan('global-data')?.displayTitle).toBe('Global');
    expect(lookupStaticEsimPlan('jp-data')?.displayTitle).toBe('Japan 5 GB');
    expect(market({ name: 'Duo', countries: ['FR', 'DE'] }).displayTitle).toBe('Duo');
    // One listed code makes the count 1 here, so the "WW" test alone keeps the title.
    expect(market({ name: 'Global 3 GB', countries: ['WW'], dataMb: 3072 }).displayTitle).toBe('Global 3 GB');
  });
});

describe('the offline catalogue', () => {
  it('holds the eleven plans in order', () => {
    expect(kEsimStaticPlans.map((p) => [p.id, p.priceUsd, p.kind, p.countryCount])).toEqual([
      ['eu-data', 6, 'dataOnly', 39],
      ['asia-data', 12, 'dataOnly', 12],
      ['latam-data', 11, 'dataOnly', 12],
      ['global-data', 18, 'dataOnly', 132],
      ['jp-data', 9, 'dataOnly', undefined],
      ['us-data', 14, 'dataOnly', undefined],
      ['gb-data', 5, 'dataOnly', undefined],
      ['th-data', 6, 'dataOnly', undefined],
      ['eu-phone', 11, 'dataPhone', 39],
      ['us-phone', 19, 'dataPhone', undefined],
      ['gb-phone', 10, 'dataPhone', undefined],
    ]);
    // No offline row carries `dataMb`, so a price per gigabyte cannot be worked out despite the
    // dollar price.
    expect(kEsimStaticPlans.every((p) => p.pricePerGb === undefined && p.planCode === undefined)).toBe(true);
  });

  it('looks plans up by exact id', () => {
    expect(lookupStaticEsimPlan('eu-phone')).toBe(kEsimStaticPlans[8]);
    expect(lookupStaticEsimPlan('EU-PHONE')).toBeUndefined();
  });
});
