// Geography of the eSIM store: the marketplace regions, the region badge of a
// plan's countries, the sovereign state of a territory, country names and flag
// emoji. Pure functions over constant tables; unlisted input gets a defined
// fallback, nothing throws. Codes arrive in any case with stray blanks.
import { kEsimCountryNames } from './esim_country_names';

export { kEsimCountryNames };

export interface EsimRegion {
  /** Lower-case; the region key plans carry and screens compare. */
  readonly key: string;
  readonly name: string;
  readonly emoji: string;
  /** Lower-case words that name the region in group names and region lists. */
  readonly aliases: readonly string[];
}

const region = (key: string, name: string, emoji: string, aliases: string[]): EsimRegion =>
  Object.freeze({ key, name, emoji, aliases: Object.freeze(aliases) });

/** In display order, which is also the search order of every lookup. */
export const kEsimRegions: readonly EsimRegion[] = Object.freeze([
  region('europe', 'Europe', '\u{1F30D}', ['europe']),
  region('asia', 'Asia', '\u{1F30F}', ['asia']),
  region('americas', 'Americas', '\u{1F30E}', ['americas', 'america']),
  region('oceania', 'Oceania', '\u{1F30F}', ['oceania', 'australia']),
  region('africa', 'Africa', '\u{1F30D}', ['africa']),
  region('global', 'Global', '\u{1F310}', ['global']),
]);

/** "ME", "NA" and "SA" have no region of their own; they come only from countries. */
export type EsimRegionBadge = 'EU' | 'ME' | 'ASIA' | 'AF' | 'NA' | 'SA' | 'OC' | 'GLOBAL';

export const kEsimRegionBadges: readonly EsimRegionBadge[] = ['EU', 'ME', 'ASIA', 'AF', 'NA', 'SA', 'OC', 'GLOBAL'];

/** "ME" as a country is Montenegro (Europe); Türkiye counts as Europe. */
export const kRegionBadgeByCountry: ReadonlyMap<string, EsimRegionBadge> = new Map<string, EsimRegionBadge>([
  // EU
  ['AL', 'EU'],
  ['AT', 'EU'],
  ['BA', 'EU'],
  ['BE', 'EU'],
  ['BG', 'EU'],
  ['BY', 'EU'],
  ['CH', 'EU'],
  ['CY', 'EU'],
  ['CZ', 'EU'],
  ['DE', 'EU'],
  ['DK', 'EU'],
  ['EE', 'EU'],
  ['ES', 'EU'],
  ['FI', 'EU'],
  ['FR', 'EU'],
  ['GB', 'EU'],
  ['GR', 'EU'],
  ['HR', 'EU'],
  ['HU', 'EU'],
  ['IE', 'EU'],
  ['IS', 'EU'],
  ['IT', 'EU'],
  ['LI', 'EU'],
  ['LT', 'EU'],
  ['LU', 'EU'],
  ['LV', 'EU'],
  ['MD', 'EU'],
  ['ME', 'EU'],
  ['MK', 'EU'],
  ['MT', 'EU'],
  ['NL', 'EU'],
  ['NO', 'EU'],
  ['PL', 'EU'],
  ['PT', 'EU'],
  ['RO', 'EU'],
  ['RS', 'EU'],
  ['RU', 'EU'],
  ['SE', 'EU'],
  ['SI', 'EU'],
  ['SK', 'EU'],
  ['SM', 'EU'],
  ['UA', 'EU'],
  ['VA', 'EU'],
  ['TR', 'EU'],
  // ME
  ['AE', 'ME'],
  ['BH', 'ME'],
  ['IL', 'ME'],
  ['IQ', 'ME'],
  ['JO', 'ME'],
  ['KW', 'ME'],
  ['LB', 'ME'],
  ['OM', 'ME'],
  ['QA', 'ME'],
  ['SA', 'ME'],
  // ASIA
  ['AM', 'ASIA'],
  ['AZ', 'ASIA'],
  ['BD', 'ASIA'],
  ['BN', 'ASIA'],
  ['BT', 'ASIA'],
  ['CN', 'ASIA'],
  ['GE', 'ASIA'],
  ['HK', 'ASIA'],
  ['ID', 'ASIA'],
  ['IN', 'ASIA'],
  ['JP', 'ASIA'],
  ['KG', 'ASIA'],
  ['KH', 'ASIA'],
  ['KR', 'ASIA'],
  ['KZ', 'ASIA'],
  ['LA', 'ASIA'],
  ['LK', 'ASIA'],
  ['MM', 'ASIA'],
  ['MN', 'ASIA'],
  ['MO', 'ASIA'],
  ['MV', 'ASIA'],
  ['MY', 'ASIA'],
  ['NP', 'ASIA'],
  ['PH', 'ASIA'],
  ['PK', 'ASIA'],
  ['SG', 'ASIA'],
  ['TH', 'ASIA'],
  ['TJ', 'ASIA'],
  ['TM', 'ASIA'],
  ['TW', 'ASIA'],
  ['UZ', 'ASIA'],
  ['VN', 'ASIA'],
  // AF
  ['DZ', 'AF'],
  ['EG', 'AF'],
  ['KE', 'AF'],
  ['MA', 'AF'],
  ['NG', 'AF'],
  ['TN', 'AF'],
  ['ZA', 'AF'],
  // NA
  ['US', 'NA'],
  ['CA', 'NA'],
  ['MX', 'NA'],
  ['CR', 'NA'],
  ['PA', 'NA'],
  ['GT', 'NA'],
  ['DO', 'NA'],
  ['PR', 'NA'],
  ['VI', 'NA'],
  ['JM', 'NA'],
  // SA
  ['AR', 'SA'],
  ['BR', 'SA'],
  ['CL', 'SA'],
  ['CO', 'SA'],
  ['PE', 'SA'],
  ['UY', 'SA'],
  ['EC', 'SA'],
  ['BO', 'SA'],
  ['PY', 'SA'],
  ['VE', 'SA'],
  // OC
  ['AU', 'OC'],
  ['NZ', 'OC'],
  ['FJ', 'OC'],
  ['PG', 'OC'],
]);

export const kSovereignByTerritory: ReadonlyMap<string, string> = new Map([
  ['PR', 'US'],
  ['VI', 'US'],
  ['GU', 'US'],
  ['AS', 'US'],
  ['MP', 'US'],
  ['UM', 'US'],
  ['GI', 'GB'],
  ['BM', 'GB'],
  ['KY', 'GB'],
  ['VG', 'GB'],
  ['TC', 'GB'],
  ['AI', 'GB'],
  ['MS', 'GB'],
  ['FK', 'GB'],
  ['JE', 'GB'],
  ['GG', 'GB'],
  ['IM', 'GB'],
  ['GF', 'FR'],
  ['GP', 'FR'],
  ['MQ', 'FR'],
  ['RE', 'FR'],
  ['YT', 'FR'],
  ['PF', 'FR'],
  ['NC', 'FR'],
  ['WF', 'FR'],
  ['PM', 'FR'],
  ['BL', 'FR'],
  ['MF', 'FR'],
  ['AW', 'NL'],
  ['CW', 'NL'],
  ['SX', 'NL'],
  ['BQ', 'NL'],
  ['GL', 'DK'],
  ['FO', 'DK'],
  ['CK', 'NZ'],
  ['NU', 'NZ'],
  ['TK', 'NZ'],
  ['CX', 'AU'],
  ['CC', 'AU'],
  ['NF', 'AU'],
]);

const globe = '\u{1F310}';

function normalise(code: string): string {
  return code.trim().toUpperCase();
}

/** ES-CN → ES; ESP-1 and E-1 stay. */
function cut(code: string): string {
  return code.indexOf('-') === 2 ? code.slice(0, 2) : code;
}

function isAlpha2(code: string): boolean {
  return /^[A-Z]{2}$/.test(code);
}

/** A normalised code such as "US-HI": what follows the dash is not examined. */
function isAlpha2Subdivision(code: string): boolean {
  return code.length > 2 && code.indexOf('-') === 2 && /^[A-Z]{2}/.test(code);
}

export function esimRegionByKey(key: string): EsimRegion | undefined {
  return kEsimRegions.find((r) => r.key === key);
}

const esimPrefix = /^\s*esim\s*[—–-]\s*/i;

function regionByAlias(word: string): EsimRegion | undefined {
  return kEsimRegions.find((r) => r.aliases.includes(word));
}

/** The region a group name such as "eSIM – Europe" denotes; the whole rest must be an alias. */
export function regionOfGroupName(groupName: string | undefined): EsimRegion | undefined {
  if (groupName === undefined || groupName.length === 0) return undefined;
  return regionByAlias(groupName.replace(esimPrefix, '').trim().toLowerCase());
}

/** A catalogue plan's region: its group name, else the first region text that names one. */
export function resolveRegionForPlan(groupName: string | undefined, regions: readonly string[]): EsimRegion | undefined {
  const byGroup = regionOfGroupName(groupName);
  if (byGroup) return byGroup;
  for (const r of regions) {
    const found = regionByAlias(r.trim().toLowerCase());
    if (found) return found;
  }
  return undefined;
}

/** The state a territory belongs to; any other code is its own sovereign. */
export function sovereignOfTerritory(code: string): string {
  const c = cut(normalise(code));
  return kSovereignByTerritory.get(c) ?? c;
}

/** The one sovereign state a plan or eSIM belongs to, or "" when it covers none or several. */
export function anchorSovereignIso(countries: readonly string[], options: { country?: string } = {}): string {
  const named = normalise(options.country ?? '');
  if (isAlpha2(named) || isAlpha2Subdivision(named)) return sovereignOfTerritory(named);
  const seen = new Set<string>();
  for (const entry of countries) {
    const c = normalise(entry);
    if (c.length === 0) continue;
    if (c === 'WW') return '';
    if (!isAlpha2(c) && !isAlpha2Subdivision(c)) return '';
    const cc = cut(c);
    seen.add(kSovereignByTerritory.get(cc) ?? cc);
    if (seen.size > 1) return '';
  }
  return seen.size === 1 ? [...seen][0]! : '';
}

const badgeOfRegionKey: Readonly<Record<string, EsimRegionBadge>> = {
  europe: 'EU',
  asia: 'ASIA',
  oceania: 'OC',
  africa: 'AF',
  global: 'GLOBAL',
};

/** The badge of a plan: its region hint when that names one, else the one badge its countries share. */
export function resolveRegionBadge(countries: readonly string[], hint: string | undefined): EsimRegionBadge {
  const trimmed = (hint ?? '').trim();
  let americas = false;
  if (trimmed.length > 0) {
    const lower = trimmed.toLowerCase();
    const direct = badgeOfRegionKey[lower];
    if (direct) return direct;
    if (lower === 'americas') {
      americas = true;
    } else {
      const found = regionOfGroupName(trimmed);
      if (found) {
        const badge = badgeOfRegionKey[found.key];
        if (badge) return badge;
        americas = found.key === 'americas';
      }
    }
  }
  const badges = new Set<EsimRegionBadge>();
  for (const entry of countries) {
    const c = normalise(entry);
    if (c.length === 0 || c === 'WW') continue;
    const cc = cut(c);
    const badge = kRegionBadgeByCountry.get(kSovereignByTerritory.get(cc) ?? cc);
    if (badge === undefined) continue;
    badges.add(badge);
    if (badges.size > 1) return 'GLOBAL';
  }
  if (badges.size === 1) return [...badges][0]!;
  return americas ? 'NA' : 'GLOBAL';
}

/** The English name of a code ("us-hi" → "Hawaii (US)"), else the normalised code. */
export function esimCountryName(code: string): string {
  const c = normalise(code);
  return kEsimCountryNames.get(c) ?? c;
}

/** The flag emoji of any two letters (after cutting a subdivision), else the globe. */
export function esimCountryFlag(code: string): string {
  const c = cut(normalise(code));
  if (!isAlpha2(c)) return globe;
  return String.fromCodePoint(c.charCodeAt(0) + 127397, c.charCodeAt(1) + 127397);
}
