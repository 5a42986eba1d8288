/*
 * Checks the plain functions that turn a plan list into the rows of one country or region, with
 * nothing rendered. Some cases run the offline plans through the whole chain of scope, phone
 * filter, sort and grouping. The others build a few plans from service-style fields and call one
 * step directly, so that prices, amounts and carriers can be chosen to hit ties and missing
 * values.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../../state';
import { TovrelEsimCatalog, TovrelEsimPlan } from '../../../../api_client/src/models/esim';
import { EsimMarketPlan } from '../../application/esim_market_plan';
import { EsimScopeKind } from './esim_scope_kind';
import {
  PlanSort,
  bestValuePlanId,
  byData,
  carriersLine,
  esimScope,
  mixedValidities,
  nextDataSort,
  nextPriceSort,
  planRows,
  rowCarriers,
  scopeSourcePlans,
  scopeView,
  sortPlans,
} from './esim_scope_plans_model';

/**
 * An error state holds no data, so this yields the offline plans. The ids and counts expected
 * below rest on that list and change with it.
 */
const offline = scopeSourcePlans(AsyncValue.error(new Error('down')));
const ids = (rows: { plan: EsimMarketPlan }[]) => rows.map((r) => r.plan.id);
/**
 * Plans made with the defaults alone belong to one offer: Japan, 5 GB, 7 days. The fields are
 * spread last, so an explicit undefined for data_mb removes the default amount instead of keeping
 * it.
 */
const wire = (fields: Record<string, unknown>) =>
  EsimMarketPlan.fromBff(TovrelEsimPlan.fromJson({ countries: ['JP'], data_mb: 5120, validity_days: 7, ...fields }));
const view = (kind: EsimScopeKind, key: string, sort: PlanSort = PlanSort.priceAsc, phone = false, source = offline) =>
  scopeView(source, kind, esimScope(kind, key), sort, phone);

describe('plans of a scope, offline', () => {
  it('Japan: its own plan and the regional plan that covers it, no phone chip', () => {
    // The key is given in lower case because the scope compares country codes in upper case.
    const v = view(EsimScopeKind.country, 'jp');
    expect(v.sections.map((s) => [s.kind, s.count, ids([...s.rows])])).toEqual([
      ['country', 1, ['jp-data']],
      ['regional', 1, ['asia-data']],
    ]);
    expect(v.offersPhone).toBe(false);
  });

  it('United States: two rows and the phone chip; the filter leaves us-phone', () => {
    // Sorted by id here, so the check doesn't depend on which of the two is cheaper.
    expect(ids([...view(EsimScopeKind.country, 'US').sections[0]!.rows]).sort()).toEqual(['us-data', 'us-phone']);
    const phone = view(EsimScopeKind.country, 'US', PlanSort.priceAsc, true);
    // Worked out before the phone filter applies, so the chip doesn't vanish once it is switched
    // on.
    expect(phone.offersPhone).toBe(true);
    expect(phone.sections.flatMap((s) => ids([...s.rows]))).toEqual(['us-phone']);
  });

  it('Europe: two plans, two rows, no best value', () => {
    const v = view(EsimScopeKind.region, 'europe');
    expect(v.count).toBe(2);
    expect(v.sections[0]!.rows).toHaveLength(2);
    // A best value needs at least two leaders with a price per GB, and here fewer than two have
    // one.
    expect(v.sections[0]!.rows.some((r) => r.isBestValue)).toBe(false);
  });

  it('an unknown region key has no title, the globe and no plans', () => {
    const scope = esimScope(EsimScopeKind.region, 'atlantis');
    expect([scope.title, scope.emoji]).toEqual([undefined, '🌍']);
    expect(view(EsimScopeKind.region, 'atlantis').count).toBe(0);
  });

  it('the live catalogue replaces the offline one, top-up offers left out', () => {
    const catalog = TovrelEsimCatalog.fromList([
      { id: 'jp-1', countries: ['JP'] },
      { id: 'tp', is_topup: true, countries: ['JP'] },
    ]);
    // A reloading catalogue still has the status "data", so its plans are used and the offline
    // ones don't return meanwhile.
    expect(scopeSourcePlans({ status: 'data', value: catalog, isReloading: true }).map((p) => p.id)).toEqual(['jp-1']);
  });
});

describe('one row per offer', () => {
  it('two carriers at different prices fold into one row led by the cheaper', () => {
    const [row, ...rest] = planRows([
      wire({ id: 'a', priceCents: 900, carriers: ['Docomo'] }),
      wire({ id: 'b', priceCents: 700, carriers: ['KDDI'] }),
    ]);
    expect(rest).toHaveLength(0);
    expect(row!.plan.id).toBe('b');
    // Carriers follow the variants, cheapest first, so KDDI at 700 cents comes before Docomo at
    // 900.
    expect(rowCarriers(row!)).toEqual(['KDDI', 'Docomo']);
    expect(mixedValidities(row!)).toBe(false);
  });

  it('mixed validities are told; more than two carriers read "A · B +n"', () => {
    // Validity isn't part of what makes an offer, so 7 and 30 days share a row.
    const [row] = planRows([wire({ id: 'a', validity_days: 7 }), wire({ id: 'b', validity_days: 30 })]);
    expect(mixedValidities(row!)).toBe(true);
    expect(carriersLine(['A', 'B', 'C', 'D'])).toBe('A · B +2');
    expect(carriersLine(['A', 'B'])).toBe('A · B');
  });

  it('groups follow the sorted order of their first member', () => {
    const rows = planRows([wire({ id: 'x', data_mb: 1024 }), wire({ id: 'y', data_mb: 2048 }), wire({ id: 'x2', data_mb: 1024 })]);
    expect(rows.map((r) => r.variants.map((v) => v.id))).toEqual([['x', 'x2'], ['y']]);
  });
});

describe('best value', () => {
  // In the tie, $10 for 5 GB and $20 for 10 GB both cost $2 per GB, and the earlier one stays. In
  // the last case $10 buys 5 GB or 10 GB, so b wins with $1 against $2.
  it.each([
    [
      'only one leader with a price per GB',
      [wire({ id: 'a', priceCents: 1000 }), wire({ id: 'b', data_mb: undefined, data_label: '∞' })],
      undefined,
    ],
    [
      'two equal lowest: the first',
      [
        wire({ id: 'a', priceCents: 1000, data_mb: 5120 }),
        wire({ id: 'b', priceCents: 2000, data_mb: 10240 }),
        wire({ id: 'c', priceCents: 3000, data_mb: 5120, countries: ['KR'] }),
      ],
      'a',
    ],
    ['a strictly lower one later', [wire({ id: 'a', priceCents: 1000 }), wire({ id: 'b', priceCents: 1000, data_mb: 10240 })], 'b'],
  ])('%s', (_name, leaders, best) => {
    expect(bestValuePlanId(leaders)).toBe(best);
  });
});

describe('sorting', () => {
  it('the price sort is in whole dollars; the group orders by cents', () => {
    const a = wire({ id: 'a', priceCents: 999, carriers: ['A'] });
    const b = wire({ id: 'b', priceCents: 950, carriers: ['B'] });
    // 999 and 950 cents count as the same whole-dollar price, so each order of input comes back
    // unchanged.
    expect(sortPlans([a, b], PlanSort.priceAsc).map((p) => p.id)).toEqual(['a', 'b']);
    expect(sortPlans([b, a], PlanSort.priceAsc).map((p) => p.id)).toEqual(['b', 'a']);
    expect(planRows([a, b])[0]!.plan.id).toBe('b');
  });

  it('unlimited sorts after every finite plan, an unknown amount first', () => {
    const unlimited = wire({ id: 'inf', data_mb: undefined, data_label: '∞' });
    const unknown = wire({ id: 'none', data_mb: undefined });
    const small = wire({ id: 'small', data_mb: 1024 });
    const big = wire({ id: 'big', data_mb: 50_000 });
    expect(sortPlans([unlimited, big, unknown, small], PlanSort.dataAsc).map((p) => p.id)).toEqual(['none', 'small', 'big', 'inf']);
    expect(sortPlans([unlimited, big, unknown, small], PlanSort.dataDesc).map((p) => p.id)).toEqual(['inf', 'big', 'small', 'none']);
    // Subtracting infinity from infinity would give NaN, so byData compares the amounts instead.
    expect(byData(unlimited, unlimited)).toBe(0);
  });

  // The columns are the current sort, the sort after the price chip and the sort after the data
  // chip. Changing from one chip to the other starts at ascending.
  it.each([
    [PlanSort.priceAsc, PlanSort.priceDesc, PlanSort.dataAsc],
    [PlanSort.priceDesc, PlanSort.priceAsc, PlanSort.dataAsc],
    [PlanSort.dataAsc, PlanSort.priceAsc, PlanSort.dataDesc],
    [PlanSort.dataDesc, PlanSort.priceAsc, PlanSort.dataAsc],
  ])('from %s: price chip → %s, data chip → %s', (from, price, data) => {
    expect([nextPriceSort(from), nextDataSort(from)]).toEqual([price, data]);
  });
});
