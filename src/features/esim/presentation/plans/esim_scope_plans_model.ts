// What the plans screen of one country or region lists: the scope's plans,
// the phone filter, the sort, and one row per offer (plans that differ only by
// carrier, price or validity) led by its cheapest variant, with the best value
// marked.
import type { TovrelEsimCatalog } from '../../../../api_client/src/models/esim';
import type { AsyncValue } from '../../../../state';
import { EsimMarketKind, EsimMarketPlan, kEsimStaticPlans } from '../../application/esim_market_plan';
import { esimCountryFlag, esimCountryName, esimRegionByKey } from '../../application/esim_geo';
import { EsimScopeKind } from './esim_scope_kind';

export const PlanSort = Object.freeze({ priceAsc: 'priceAsc', priceDesc: 'priceDesc', dataAsc: 'dataAsc', dataDesc: 'dataDesc' } as const);
export type PlanSort = (typeof PlanSort)[keyof typeof PlanSort];

/** The price chip: ascending, then descending, then ascending again; from a data sort to ascending. */
export function nextPriceSort(sort: PlanSort): PlanSort {
  return sort === PlanSort.priceAsc ? PlanSort.priceDesc : PlanSort.priceAsc;
}

export function nextDataSort(sort: PlanSort): PlanSort {
  return sort === PlanSort.dataAsc ? PlanSort.dataDesc : PlanSort.dataAsc;
}

/** The live plans (also while they reload), top-up offers left out; the offline ones otherwise. */
export function scopeSourcePlans(catalog: AsyncValue<TovrelEsimCatalog>): readonly EsimMarketPlan[] {
  if (catalog.status === 'data') return catalog.value.plans.filter((p) => !p.isTopup).map((p) => EsimMarketPlan.fromBff(p));
  return kEsimStaticPlans;
}

export interface EsimScope {
  /** The title; undefined for a region key no region has (the screen says "Region"). */
  readonly title: string | undefined;
  readonly emoji: string;
  readonly keeps: (plan: EsimMarketPlan) => boolean;
}

export function esimScope(kind: EsimScopeKind, key: string): EsimScope {
  if (kind === EsimScopeKind.region) {
    const region = esimRegionByKey(key);
    return { title: region?.name, emoji: region?.emoji ?? '🌍', keeps: (p) => p.regionKey === key };
  }
  const code = key.toUpperCase();
  return {
    title: esimCountryName(code),
    emoji: esimCountryFlag(code),
    keeps: (p) => p.countries.some((c) => c.iso.toUpperCase() === code),
  };
}

function dataAmount(p: EsimMarketPlan): number {
  if (p.dataMb !== undefined) return p.dataMb;
  return p.dataLabel === '∞' ? Number.POSITIVE_INFINITY : 0;
}

/** Smaller data first; unlimited after every finite amount, an unknown amount first. */
export function byData(a: EsimMarketPlan, b: EsimMarketPlan): number {
  const x = dataAmount(a);
  const y = dataAmount(b);
  return x === y ? 0 : x < y ? -1 : 1;
}

function centsOf(p: EsimMarketPlan): number {
  return p.priceCents ?? p.priceUsd * 100;
}

/** Cheaper first, in cents. */
export function byPriceAsc(a: EsimMarketPlan, b: EsimMarketPlan): number {
  return centsOf(a) - centsOf(b);
}

// The price sort is in whole dollars: $9.50 and $9.99 are equal here.
export function sortPlans(plans: readonly EsimMarketPlan[], sort: PlanSort): EsimMarketPlan[] {
  const list = [...plans];
  switch (sort) {
    case PlanSort.priceAsc:
      return list.sort((a, b) => a.priceUsd - b.priceUsd);
    case PlanSort.priceDesc:
      return list.sort((a, b) => b.priceUsd - a.priceUsd);
    case PlanSort.dataAsc:
      return list.sort(byData);
    case PlanSort.dataDesc:
      return list.sort((a, b) => byData(b, a));
  }
}

export interface PlanRow {
  /** The cheapest plan of the offer. */
  readonly plan: EsimMarketPlan;
  /** Every plan of the offer, cheapest first. */
  readonly variants: readonly EsimMarketPlan[];
  readonly isBestValue: boolean;
}

/** The leader with the lowest price per GB, when at least two leaders have one; the earlier wins a tie. */
export function bestValuePlanId(leaders: readonly EsimMarketPlan[]): string | undefined {
  let candidate: { id: string; perGb: number } | undefined;
  let priced = 0;
  for (const leader of leaders) {
    const perGb = leader.pricePerGb;
    if (perGb === undefined) continue;
    priced += 1;
    if (candidate === undefined || perGb < candidate.perGb) candidate = { id: leader.id, perGb };
  }
  return priced >= 2 ? candidate?.id : undefined;
}

/** One row per offer of an already sorted list, in the order each offer first occurs. */
export function planRows(plans: readonly EsimMarketPlan[]): PlanRow[] {
  const groups = new Map<string, EsimMarketPlan[]>();
  for (const plan of plans) {
    const key = plan.specKey;
    const group = groups.get(key);
    if (group) group.push(plan);
    else groups.set(key, [plan]);
  }
  const sorted = [...groups.values()].map((g) => g.sort(byPriceAsc));
  const best = bestValuePlanId(sorted.map((g) => g[0]!));
  return sorted.map((variants) => ({ plan: variants[0]!, variants, isBestValue: variants[0]!.id === best }));
}

export type ScopeSection =
  | { readonly kind: 'country'; readonly count: number; readonly rows: readonly PlanRow[] }
  | { readonly kind: 'regional'; readonly count: number; readonly rows: readonly PlanRow[] }
  | { readonly kind: 'region'; readonly count: number; readonly rows: readonly PlanRow[] };

export interface ScopeView {
  readonly offersPhone: boolean;
  /** Plans left after the phone filter. */
  readonly count: number;
  readonly sections: readonly ScopeSection[];
}

export function scopeView(
  source: readonly EsimMarketPlan[],
  kind: EsimScopeKind,
  scope: EsimScope,
  sort: PlanSort,
  phoneOnly: boolean,
): ScopeView {
  const kept = source.filter(scope.keeps);
  const offersPhone = kept.some((p) => p.kind === EsimMarketKind.dataPhone);
  const filtered = phoneOnly ? kept.filter((p) => p.kind === EsimMarketKind.dataPhone) : kept;
  const sorted = sortPlans(filtered, sort);
  if (kind === EsimScopeKind.region) {
    return {
      offersPhone,
      count: sorted.length,
      sections: sorted.length > 0 ? [{ kind: 'region', count: sorted.length, rows: planRows(sorted) }] : [],
    };
  }
  const single = sorted.filter((p) => p.coveredCount === 1);
  const multi = sorted.filter((p) => p.coveredCount >= 2);
  const sections: ScopeSection[] = [];
  if (single.length > 0) sections.push({ kind: 'country', count: single.length, rows: planRows(single) });
  if (multi.length > 0) sections.push({ kind: 'regional', count: multi.length, rows: planRows(multi) });
  return { offersPhone, count: sorted.length, sections };
}

/** Whether the offer's variants last for different numbers of days. */
export function mixedValidities(row: PlanRow): boolean {
  return row.variants.length >= 2 && new Set(row.variants.map((v) => v.validityDays)).size >= 2;
}

/** The carriers of a row: all variants' in first-seen order, or the plan's own. */
export function rowCarriers(row: PlanRow): string[] {
  if (row.variants.length < 2) return [...row.plan.carriers];
  const seen = new Set<string>();
  for (const v of row.variants) for (const c of v.carriers) seen.add(c);
  return [...seen];
}

/** "A · B" for two or fewer, "A · B +n" beyond. */
export function carriersLine(carriers: readonly string[]): string {
  if (carriers.length > 2) return `${carriers.slice(0, 2).join(' · ')} +${carriers.length - 2}`;
  return carriers.join(' · ');
}

/** The two regional-indicator symbols of a two-letter code, or nothing. */
export function flagEmoji(iso: string): string | undefined {
  const code = iso.toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return undefined;
  return String.fromCodePoint(...[...code].map((c) => c.charCodeAt(0) + 127397));
}

/** A country chip's label: the name for the worldwide pseudo-country, else flag and code. */
export function chipLabel(country: { readonly iso: string; readonly name: string }): string {
  const code = country.iso.toUpperCase();
  if (code === 'WW') return country.name;
  const flag = flagEmoji(code);
  return flag === undefined ? code : `${flag} ${code}`;
}

export const scopeChipCount = 6;
