// What the plan detail shows: the live plan of the route's id, else the
// offline one; the variants of its offer; the carriers and the coverage.
import type { TovrelEsimCatalog } from '../../../../api_client/src/models/esim';
import type { AsyncValue } from '../../../../state';
import { EsimMarketPlan, lookupStaticEsimPlan } from '../../application/esim_market_plan';
import { esimRegionByKey } from '../../application/esim_geo';
import type { EsimRegionBadge } from '../../application/esim_geo';

const globalBadge: EsimRegionBadge = 'GLOBAL';

export type DetailResolution =
  | { readonly kind: 'loading' }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'plan'; readonly plan: EsimMarketPlan; readonly variants: readonly EsimMarketPlan[] };

/** The live plan of `planId`, or nothing while the catalogue holds no data or lacks the id. */
export function resolveLivePlan(catalog: AsyncValue<TovrelEsimCatalog>, planId: string): EsimMarketPlan | undefined {
  if (catalog.status !== 'data') return undefined;
  const wire = catalog.value.plans.find((p) => p.id === planId);
  return wire === undefined ? undefined : EsimMarketPlan.fromBff(wire);
}

function centsOf(p: EsimMarketPlan): number {
  return p.priceCents ?? p.priceUsd * 100;
}

/** Every catalogue plan of the same offer (top-up offers too), cheapest first; else the plan alone. */
export function detailVariants(catalog: AsyncValue<TovrelEsimCatalog>, plan: EsimMarketPlan): EsimMarketPlan[] {
  if (catalog.status !== 'data') return [plan];
  const key = plan.specKey;
  const kept: EsimMarketPlan[] = [];
  for (const wire of catalog.value.plans) {
    const candidate = EsimMarketPlan.fromBff(wire);
    if (candidate.specKey === key) kept.push(candidate);
  }
  if (kept.length === 0) return [plan];
  // Array sort is stable: equal prices keep catalogue order.
  return kept.sort((a, b) => centsOf(a) - centsOf(b));
}

export function resolveDetail(catalog: AsyncValue<TovrelEsimCatalog>, planId: string): DetailResolution {
  const plan = resolveLivePlan(catalog, planId) ?? lookupStaticEsimPlan(planId);
  if (plan === undefined) return catalog.status === 'loading' ? { kind: 'loading' } : { kind: 'unavailable' };
  return { kind: 'plan', plan, variants: detailVariants(catalog, plan) };
}

/** The selected variant, or the resolved plan when none has the selected id. */
export function selectedPlan(resolved: EsimMarketPlan, variants: readonly EsimMarketPlan[], selectedId: string): EsimMarketPlan {
  return variants.find((v) => v.id === selectedId) ?? resolved;
}

/** Trimmed, blanks dropped, each name once whatever its letter case, first spelling kept. */
export function uniqueCarriers(carriers: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const raw of carriers) {
    const name = raw.trim();
    if (name.length === 0) continue;
    const folded = name.toLowerCase();
    if (seen.has(folded)) continue;
    seen.add(folded);
    out.push(name);
  }
  return out;
}

/** Whether the variants last for two or more different numbers of days. */
export function variantsDifferInValidity(variants: readonly EsimMarketPlan[]): boolean {
  return new Set(variants.map((v) => v.validityDays)).size >= 2;
}

// The worldwide pseudo-code is no country. A live plan names it by the code
// alone, so it reads as the store's global region does elsewhere: "Global" in
// the marketplace, the "GLOBAL" pill on its flag.
const worldwide = 'WW';
const globalRegion = esimRegionByKey('global');

/** The code the coverage line names a one-country plan by: the "GLOBAL" badge for the worldwide pseudo-code. */
export function detailCoverageCode(iso: string): string {
  const code = iso.toUpperCase();
  return code === worldwide ? globalBadge : code;
}

/** A country chip: the name of the worldwide pseudo-country; else the flag and the code of a letter pair; else the code. */
export function detailChipText(country: { readonly iso: string; readonly name: string }): string {
  const code = country.iso.toUpperCase();
  if (code === worldwide) return country.name.toUpperCase() === worldwide ? (globalRegion?.name ?? country.name) : country.name;
  if (code.length !== 2) return code;
  if (!/^[A-Z]{2}$/.test(code)) return code;
  return `${String.fromCodePoint(...[...code].map((c) => c.charCodeAt(0) + 127397))} ${code}`;
}

export const detailChipCount = 18;
