/*
 * Tests the region and country rows of the marketplace, partly on the offline plans and partly on
 * small plans built by `live`. The expected names and counts follow the offline catalogue, so a
 * change to its plans or countries has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { TovrelEsimPlan } from '../../../api_client/src/models/esim';
import { EsimMarketPlan, kEsimStaticPlans } from '../application/esim_market_plan';
import { esimCountryRows, esimRegionRows, marketQuery } from './esim_market_rows';

/**
 * Builds a plan the way the live catalogue does, from JSON through `fromBff`; the cases give only
 * the fields they care about.
 */
const live = (o: Record<string, unknown>) => EsimMarketPlan.fromBff(TovrelEsimPlan.fromJson({ id: 'p', ...o } as never));

describe('region rows', () => {
  it('lists the offline regions with plans, in their fixed order', () => {
    expect(esimRegionRows(kEsimStaticPlans, '').map((r) => [r.region.name, r.count])).toEqual([
      ['Europe', 2],
      ['Asia', 1],
      ['Americas', 1],
      ['Global', 1],
    ]);
  });

  it('matches the query against names only', () => {
    expect(esimRegionRows(kEsimStaticPlans, marketQuery(' EU ')).map((r) => r.region.key)).toEqual(['europe']);
    expect(esimRegionRows(kEsimStaticPlans, 'america')).toHaveLength(1);
    // Region rows match on the name alone, so a word that occurs in no region's name finds
    // nothing.
    expect(esimRegionRows(kEsimStaticPlans, 'latin')).toEqual([]);
  });
});

describe('country rows', () => {
  it('lists the 22 offline countries by name, counting each listing, without the worldwide code', () => {
    const rows = esimCountryRows(kEsimStaticPlans, '');
    expect(rows).toHaveLength(22);
    expect(rows[0]?.name).toBe('Argentina');
    // The countries covered by two offline listings; the other ten have one.
    const twice = ['FR', 'DE', 'ES', 'IT', 'NL', 'BE', 'PT', 'SE', 'JP', 'TH', 'US', 'GB'];
    for (const r of rows) expect([r.code, r.count]).toEqual([r.code, twice.includes(r.code) ? 2 : 1]);
    expect(rows.some((r) => r.code === 'WW')).toBe(false);
  });

  it.each([
    ['  JAP  ', ['JP']],
    ['jp', ['JP']],
    ['xyz', []],
    ['united', ['AE', 'GB', 'US']],
  ])('the query %j keeps %j', (raw, codes) => {
    // Mixed-case codes on purpose: rows report them in upper case. "jap" matches through the name
    // and "jp" through the code, while "united" finds three names, returned in name order.
    const plans = [live({ countries: ['jp', 'us', 'GB', 'ae', 'fr'] })];
    expect(esimCountryRows(plans, marketQuery(raw)).map((r) => r.code)).toEqual(codes);
  });

  it('counts a country listed twice by one plan twice and sorts by code units', () => {
    // `zw` and `ZW` fall under one code and give 2. "Å" has a higher code unit than "Z", so it
    // sorts last.
    const rows = esimCountryRows([live({ countries: ['AX', 'zw', 'ZW'] })], '');
    expect(rows.map((r) => [r.name, r.count])).toEqual([
      ['Zimbabwe', 2],
      ['Åland Islands', 1],
    ]);
  });
});
