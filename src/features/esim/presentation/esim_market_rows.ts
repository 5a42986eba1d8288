// What the marketplace lists under its search field: the regions or the
// countries that plans cover, with their plan counts, filtered by the query.
import type { EsimMarketPlan } from '../application/esim_market_plan';
import { esimCountryName, kEsimRegions } from '../application/esim_geo';
import type { EsimRegion } from '../application/esim_geo';

export const EsimBrowseMode = Object.freeze({ regions: 'regions', countries: 'countries' } as const);
export type EsimBrowseMode = (typeof EsimBrowseMode)[keyof typeof EsimBrowseMode];

/** The search text as matched: trimmed and lower-cased. */
export function marketQuery(raw: string): string {
  return raw.trim().toLowerCase();
}

export interface EsimRegionRow {
  readonly region: EsimRegion;
  readonly count: number;
}

/** The regions that have plans, in their fixed order, whose name holds the query. */
export function esimRegionRows(plans: readonly EsimMarketPlan[], query: string): EsimRegionRow[] {
  const counts = new Map<string, number>();
  for (const p of plans) if (p.regionKey !== undefined) counts.set(p.regionKey, (counts.get(p.regionKey) ?? 0) + 1);
  const rows: EsimRegionRow[] = [];
  for (const region of kEsimRegions) {
    const count = counts.get(region.key) ?? 0;
    if (count < 1) continue;
    if (query.length > 0 && !region.name.toLowerCase().includes(query)) continue;
    rows.push({ region, count });
  }
  return rows;
}

export interface EsimCountryRow {
  /** Upper case. */
  readonly code: string;
  readonly name: string;
  /** The plans listing it; a plan listing it twice counts twice. */
  readonly count: number;
}

/** Counted per listing, "WW" left out; sorted by name in code-unit order. */
export function esimCountryCounts(plans: readonly EsimMarketPlan[]): EsimCountryRow[] {
  const counts = new Map<string, number>();
  for (const p of plans) {
    for (const c of p.countries) {
      const code = c.iso.toUpperCase();
      if (code === 'WW') continue;
      counts.set(code, (counts.get(code) ?? 0) + 1);
    }
  }
  return [...counts].map(([code, count]) => ({ code, name: esimCountryName(code), count }));
}

export function esimCountryRows(plans: readonly EsimMarketPlan[], query: string): EsimCountryRow[] {
  const rows = esimCountryCounts(plans);
  const kept = query.length === 0 ? rows : rows.filter((r) => r.name.toLowerCase().includes(query) || r.code.toLowerCase().includes(query));
  // Code-unit order, as `<` compares strings: "Åland Islands" after "Zimbabwe".
  return kept.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
