// The view record of one catalogue plan, which every plan list, plan row and
// the plan detail show, and the offline catalogue shown while the live one has
// no value.
import type { TovrelEsimPlan } from '../../../api_client/src/models/esim';
import { esimCountryName, resolveRegionForPlan } from './esim_geo';

/**
 * The strings end up inside specKey, so changing one changes the keys of the plans of that kind.
 */
export const EsimMarketKind = Object.freeze({ dataOnly: 'dataOnly', dataPhone: 'dataPhone' } as const);
export type EsimMarketKind = (typeof EsimMarketKind)[keyof typeof EsimMarketKind];

export interface EsimMarketCountry {
  /** As the source gave it, not normalised. */
  readonly iso: string;
  /** Live plans: the code in upper case; offline plans: an English name, or a coverage phrase for "WW". */
  readonly name: string;
}

export interface EsimMarketPlanFields {
  readonly id: string;
  readonly productId?: string;
  /** Sent by an order; when absent the order sends `id`. */
  readonly planCode?: string;
  readonly title: string;
  readonly flag: string;
  readonly dataLabel: string;
  /** 0 when unknown. */
  readonly validityDays: number;
  /** Whole dollars, rounded down; 0 when unpriced. */
  readonly priceUsd: number;
  readonly priceDisplay?: string;
  readonly priceCents?: number;
  readonly kind: EsimMarketKind;
  readonly isRegional: boolean;
  readonly countries: readonly EsimMarketCountry[];
  /** Live plans: the length of `countries`; offline regional plans: their full count. */
  readonly countryCount?: number;
  readonly dataMb?: number;
  readonly fiveG: boolean;
  readonly hotspot: boolean;
  readonly calls?: string;
  readonly carriers: readonly string[];
  readonly groupName?: string;
  readonly regionKey?: string;
}

const regionalFlag = '\u{1F30D}';
const globe = '\u{1F310}';

/**
 * Unlike esimCountryFlag this neither trims nor cuts a subdivision: "es-cn" has five characters
 * and gets the globe, "jp" gets Japan's flag.
 */
function flagFromIso(code: string): string {
  if (code.length !== 2) return globe;
  const c = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(c)) return globe;
  // The offset moves A–Z onto the regional indicator symbols, A (65) to U+1F1E6 (127462); two of
  // them in a row display as a flag. The pattern above keeps other characters out of this sum.
  return String.fromCodePoint(c.charCodeAt(0) + 127397, c.charCodeAt(1) + 127397);
}

/**
 * Takes the first run of digits, so "Valid for 14 days" gives 14. No digits give undefined rather
 * than 0, which leaves the fallback to the caller.
 */
function daysFromLabel(label: string | undefined): number | undefined {
  if (label === undefined || label.length === 0) return undefined;
  const m = /(\d+)/.exec(label);
  return m ? Number.parseInt(m[1]!, 10) : undefined;
}

/** 1024 MB and more as gigabytes (one decimal unless whole), less as whole megabytes. */
export function esimDataLabelOfMb(dataMb: number | undefined): string {
  if (dataMb === undefined) return '—';
  // The remainder, not the rounded result, decides the decimals: 1536 gives "1.5 GB", 1024 gives
  // "1 GB" and 1025 gives "1.0 GB".
  if (dataMb >= 1024) return `${(dataMb / 1024).toFixed(dataMb % 1024 === 0 ? 0 : 1)} GB`;
  return `${dataMb.toFixed(0)} MB`;
}

/** "$19.99", or "$20" for whole dollars. */
function priceText(cents: number): string {
  return `$${(cents / 100).toFixed(cents % 100 === 0 ? 0 : 2)}`;
}

/**
 * An immutable record: live plans come in through fromBff, offline ones through staticPlan, and
 * both end in the constructor. The `!` marks are there because Object.assign fills the fields,
 * which the type checker cannot follow.
 */
export class EsimMarketPlan implements EsimMarketPlanFields {
  readonly id!: string;
  readonly productId?: string;
  readonly planCode?: string;
  readonly title!: string;
  readonly flag!: string;
  readonly dataLabel!: string;
  readonly validityDays!: number;
  readonly priceUsd!: number;
  readonly priceDisplay?: string;
  readonly priceCents?: number;
  readonly kind!: EsimMarketKind;
  readonly isRegional!: boolean;
  readonly countries!: readonly EsimMarketCountry[];
  readonly countryCount?: number;
  readonly dataMb?: number;
  readonly fiveG!: boolean;
  readonly hotspot!: boolean;
  readonly calls?: string;
  readonly carriers!: readonly string[];
  readonly groupName?: string;
  readonly regionKey?: string;

  constructor(fields: EsimMarketPlanFields) {
    Object.assign(this, fields);
    // Must come after the assignment, which would throw on a frozen object. The freeze is shallow,
    // so arrays passed in stay as mutable as they were.
    Object.freeze(this);
  }

  /** The view record of a wire plan; never fails. Top-up offers are not told apart here. */
  static fromBff(plan: TovrelEsimPlan): EsimMarketPlan {
    const codes = plan.countries;
    const named = plan.name !== undefined && plan.name.length > 0 ? plan.name : undefined;
    const rawTitle = named ?? (codes.length === 1 ? esimCountryName(codes[0]!) : 'eSIM Plan');
    // Any region text counts, even one resolveRegionForPlan does not recognise; such a plan is
    // regional yet may have no region key.
    const isRegional = plan.regions.length > 0 || codes.length > 3;
    const cents = plan.priceCents;
    // Labels and price text sent by the wire win when not empty; otherwise they are worked out
    // from the numbers. With 1950 cents and no display text, `priceUsd` is 19 and `priceDisplay`
    // "$19.50". A missing price gives 0 and no text, so 0 dollars can mean unpriced or under a
    // dollar. `validityDays` uses `??`, so a sent 0 is kept and the label is not read.
    return new EsimMarketPlan({
      id: plan.id,
      productId: plan.whmcsProductId,
      planCode: plan.planCode,
      title: rawTitle.replace(/\bTurkey\b/g, 'Türkiye'),
      flag: isRegional ? regionalFlag : codes.length === 0 ? globe : flagFromIso(codes[0]!),
      dataLabel: plan.dataLabel !== undefined && plan.dataLabel.length > 0 ? plan.dataLabel : esimDataLabelOfMb(plan.dataMb),
      validityDays: plan.validityDays ?? daysFromLabel(plan.validityLabel) ?? 0,
      priceUsd: cents === undefined ? 0 : Math.floor(cents / 100),
      priceDisplay:
        plan.priceDisplay !== undefined && plan.priceDisplay.length > 0
          ? plan.priceDisplay
          : cents === undefined
            ? undefined
            : priceText(cents),
      priceCents: cents,
      kind: plan.voice ? EsimMarketKind.dataPhone : EsimMarketKind.dataOnly,
      isRegional,
      countries: codes.map((iso) => ({ iso, name: iso.toUpperCase() })),
      countryCount: codes.length,
      dataMb: plan.dataMb,
      fiveG: plan.fiveG,
      hotspot: plan.hotspot,
      calls: plan.calls,
      carriers: plan.carriers,
      groupName: plan.groupName,
      regionKey: resolveRegionForPlan(plan.groupName, plan.regions)?.key,
    });
  }

  /** The number of covered countries. */
  get coveredCount(): number {
    // The stated count goes first because offline regional plans list only some countries: eu-data
    // names 8 but covers 39.
    return this.countryCount ?? this.countries.length;
  }

  /** Equal for plans that differ only in carrier, price, validity or id. */
  get specKey(): string {
    // Upper-casing comes before the sort, since capitals sort ahead of small letters and ['de',
    // 'FR'] would otherwise end in another order than ['DE', 'FR']. map makes a new array, so the
    // sort leaves `countries`, frozen in offline plans, untouched.
    const isos = this.countries.map((c) => c.iso.toUpperCase()).sort();
    return `${this.dataLabel}|EsimMarketKind.${this.kind}|${isos.join(',')}`;
  }

  /** Dollars per gigabyte, unrounded; none without a price or a data amount. */
  get pricePerGb(): number | undefined {
    // Exact cents go first; whole dollars stand in when there are none, 6 becoming 600. A
    // `priceUsd` of 0 means no price here, so it yields undefined rather than a free plan.
    const cents = this.priceCents ?? (this.priceUsd >= 1 ? this.priceUsd * 100 : undefined);
    // A `priceCents` of 0 does not fall through to the dollars and is turned away here, as is zero
    // data, which would divide by zero.
    if (cents === undefined || cents <= 0 || this.dataMb === undefined || this.dataMb <= 0) return undefined;
    // 1000 cents for 5120 MB: 10 dollars over 5 GB is 2.
    return cents / 100 / (this.dataMb / 1024);
  }

  /** A single-country plan reads "Japan 5 GB"; any other its title ("WW", worldwide, is no country). */
  get displayTitle(): string {
    const first = this.countries[0];
    // A live worldwide plan with the one code "WW" has a count of 1, so the count alone would
    // title it like a country. The check on `first` covers a count of 1 with an empty list.
    if (this.coveredCount === 1 && first !== undefined && first.iso.toUpperCase() !== 'WW')
      return `${esimCountryName(first.iso)} ${this.dataLabel}`;
    return this.title;
  }
}

const country = (iso: string, name: string): EsimMarketCountry => Object.freeze({ iso, name });

/**
 * Shared by eu-data and eu-phone, so an edit here changes both. staticPlan freezes this array on
 * first use, and it cannot be extended afterwards.
 */
const euCountries = [
  country('FR', 'France'),
  country('DE', 'Germany'),
  country('ES', 'Spain'),
  country('IT', 'Italy'),
  country('NL', 'Netherlands'),
  country('BE', 'Belgium'),
  country('PT', 'Portugal'),
  country('SE', 'Sweden'),
];

/**
 * Has no `dataMb`, `priceCents`, `priceDisplay` or `planCode`, so an offline plan has no price
 * text and no price per gigabyte, and is ordered by its id.
 */
interface StaticRow {
  id: string;
  title: string;
  flag: string;
  dataLabel: string;
  validityDays: number;
  priceUsd: number;
  kind: EsimMarketKind;
  isRegional: boolean;
  countries: EsimMarketCountry[];
  countryCount?: number;
  regionKey?: string;
}

/**
 * The shared values come after the spread, so they would override a row's own. Freezing the
 * country list covers what the constructor's shallow freeze leaves open.
 */
const staticPlan = (row: StaticRow): EsimMarketPlan =>
  new EsimMarketPlan({ ...row, countries: Object.freeze(row.countries), fiveG: false, hotspot: false, carriers: [] });

const { dataOnly, dataPhone } = EsimMarketKind;

/** The offline catalogue. Its regional plans list fewer countries than their count says. */
export const kEsimStaticPlans: readonly EsimMarketPlan[] = Object.freeze([
  staticPlan({
    id: 'eu-data',
    title: 'Europe',
    flag: '🇪🇺',
    dataLabel: '5 GB',
    validityDays: 7,
    priceUsd: 6,
    kind: dataOnly,
    isRegional: true,
    countries: euCountries,
    countryCount: 39,
    regionKey: 'europe',
  }),
  staticPlan({
    id: 'asia-data',
    title: 'Asia',
    flag: '🌏',
    dataLabel: '8 GB',
    validityDays: 15,
    priceUsd: 12,
    kind: dataOnly,
    isRegional: true,
    countries: [
      country('JP', 'Japan'),
      country('KR', 'South Korea'),
      country('TW', 'Taiwan'),
      country('HK', 'Hong Kong'),
      country('SG', 'Singapore'),
      country('TH', 'Thailand'),
    ],
    countryCount: 12,
    regionKey: 'asia',
  }),
  staticPlan({
    id: 'latam-data',
    title: 'Latin America',
    flag: '🌎',
    dataLabel: '6 GB',
    validityDays: 10,
    priceUsd: 11,
    kind: dataOnly,
    isRegional: true,
    countries: [
      country('MX', 'Mexico'),
      country('BR', 'Brazil'),
      country('AR', 'Argentina'),
      country('CL', 'Chile'),
      country('CO', 'Colombia'),
      country('PE', 'Peru'),
    ],
    countryCount: 12,
    regionKey: 'americas',
  }),
  staticPlan({
    id: 'global-data',
    title: 'Global',
    flag: '🌐',
    dataLabel: '3 GB',
    validityDays: 30,
    priceUsd: 18,
    kind: dataOnly,
    isRegional: true,
    countries: [country('WW', '132 countries')],
    countryCount: 132,
    regionKey: 'global',
  }),
  staticPlan({
    id: 'jp-data',
    title: 'Japan',
    flag: '🇯🇵',
    dataLabel: '5 GB',
    validityDays: 10,
    priceUsd: 9,
    kind: dataOnly,
    isRegional: false,
    countries: [country('JP', 'Japan')],
  }),
  staticPlan({
    id: 'us-data',
    title: 'United States',
    flag: '🇺🇸',
    dataLabel: '10 GB',
    validityDays: 30,
    priceUsd: 14,
    kind: dataOnly,
    isRegional: false,
    countries: [country('US', 'United States')],
  }),
  staticPlan({
    id: 'gb-data',
    title: 'United Kingdom',
    flag: '🇬🇧',
    dataLabel: '3 GB',
    validityDays: 7,
    priceUsd: 5,
    kind: dataOnly,
    isRegional: false,
    countries: [country('GB', 'United Kingdom')],
  }),
  staticPlan({
    id: 'th-data',
    title: 'Thailand',
    flag: '🇹🇭',
    dataLabel: '4 GB',
    validityDays: 8,
    priceUsd: 6,
    kind: dataOnly,
    isRegional: false,
    countries: [country('TH', 'Thailand')],
  }),
  staticPlan({
    id: 'eu-phone',
    title: 'Europe',
    flag: '🇪🇺',
    dataLabel: '5 GB',
    validityDays: 7,
    priceUsd: 11,
    kind: dataPhone,
    isRegional: true,
    countries: euCountries,
    countryCount: 39,
    regionKey: 'europe',
  }),
  staticPlan({
    id: 'us-phone',
    title: 'United States',
    flag: '🇺🇸',
    dataLabel: '10 GB',
    validityDays: 30,
    priceUsd: 19,
    kind: dataPhone,
    isRegional: false,
    countries: [country('US', 'United States')],
  }),
  staticPlan({
    id: 'gb-phone',
    title: 'United Kingdom',
    flag: '🇬🇧',
    dataLabel: '3 GB',
    validityDays: 7,
    priceUsd: 10,
    kind: dataPhone,
    isRegional: false,
    countries: [country('GB', 'United Kingdom')],
  }),
]);

/** The offline plan with exactly this id. */
export function lookupStaticEsimPlan(id: string): EsimMarketPlan | undefined {
  // Case matters, and an id that is not in the list gives undefined, so callers must handle a
  // miss.
  return kEsimStaticPlans.find((p) => p.id === id);
}
