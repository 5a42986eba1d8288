// The affiliate program as the account API describes it. The service has
// answered in several shapes over time (snake and camel case, amounts in units
// or in cents, amounts nested in "stats" and "config"), so every field has its
// keys to try in order and a default.
import { JsonReader, isJsonObject } from './json';
import type { Json, JsonObject } from './json';
import { encodeUriComponentOf } from '../util/uri_component';
import { tryParseIsoDate } from './iso_date';

/** rate × 100 with no decimal when whole, else exactly one: 0.25 → "25", 0.07 → "7.0". */
export function affiliatePercentNumber(rate: number): string {
  const percent = rate * 100;
  return Number.isInteger(percent) ? String(percent) : percent.toFixed(1);
}

/** `affiliatePercentNumber`, then "%": 0.25 → "25%", 0.07 → "7.0%". */
export function affiliatePercentLabel(rate: number): string {
  return `${affiliatePercentNumber(rate)}%`;
}

export class AffiliateTier {
  constructor(
    readonly level: number,
    /** A fraction: 0.25 is 25 %. */
    readonly rate: number,
  ) {}

  get percentLabel(): string {
    return affiliatePercentLabel(this.rate);
  }

  get percentNumber(): string {
    return affiliatePercentNumber(this.rate);
  }

  static fromJson(map: JsonObject): AffiliateTier {
    const r = new JsonReader(map);
    return new AffiliateTier(r.optInt('level') ?? 0, r.optNum('rate') ?? 0);
  }
}

export interface AffiliateFields {
  readonly enrolled: boolean;
  readonly affiliateId?: number;
  readonly referralCode?: string;
  readonly referralLink?: string;
  /** Available balance, in currency units. */
  readonly balance: number;
  readonly withdrawn: number;
  readonly currency?: string;
  readonly minWithdraw?: number;
  readonly since?: Date;
  readonly tiers: readonly AffiliateTier[];
}

function present(v: Json | undefined): v is Json {
  return v !== undefined && v !== null;
}

/** A cents value: divided by 100 when it is a number; anything else gives nothing (no further key is tried). */
function fromCents(v: Json | undefined): number | undefined {
  return typeof v === 'number' ? v / 100 : undefined;
}

function firstDate(candidates: readonly [JsonReader, string][]): Date | undefined {
  for (const [reader, key] of candidates) {
    const text = reader.optString(key);
    if (text === undefined) continue;
    return tryParseIsoDate(text);
  }
  return undefined;
}

export class Affiliate implements AffiliateFields {
  readonly enrolled: boolean;
  readonly affiliateId?: number;
  readonly referralCode?: string;
  readonly referralLink?: string;
  readonly balance: number;
  readonly withdrawn: number;
  readonly currency?: string;
  readonly minWithdraw?: number;
  readonly since?: Date;
  readonly tiers: readonly AffiliateTier[];

  private constructor(f: AffiliateFields) {
    this.enrolled = f.enrolled;
    this.affiliateId = f.affiliateId;
    this.referralCode = f.referralCode;
    this.referralLink = f.referralLink;
    this.balance = f.balance;
    this.withdrawn = f.withdrawn;
    this.currency = f.currency;
    this.minWithdraw = f.minWithdraw;
    this.since = f.since;
    this.tiers = Object.freeze([...f.tiers]);
    Object.freeze(this);
  }

  /** What a signed-out user sees: not enrolled, nothing earned. */
  static readonly signedOut: Affiliate = new Affiliate({ enrolled: false, balance: 0, withdrawn: 0, tiers: [] });

  /**
   * Decodes a payload. `referralBaseUrl` (the web origin + "/r/") builds the
   * link when the service sends a code without one; the code is percent-encoded
   * (a lone surrogate as U+FFFD, as the share links write it).
   * A present value of the wrong kind fails with `JsonFormatError`.
   */
  static fromJson(map: JsonObject, referralBaseUrl: string): Affiliate {
    const r = new JsonReader(map);
    const stats = new JsonReader(r.optObject('stats') ?? {});
    const config = new JsonReader(r.optObject('config') ?? {});

    const referralCode = r.optString('referral_code') ?? r.optString('referralCode');
    const referralLink =
      r.optString('referralLink') ?? (referralCode !== undefined ? referralBaseUrl + encodeUriComponentOf(referralCode) : undefined);

    const balanceValue = map['balance'];
    const balanceCents = present(stats.map['availableBalanceCents']) ? stats.map['availableBalanceCents'] : map['balance_cents'];
    const balance = typeof balanceValue === 'number' ? balanceValue : (fromCents(balanceCents) ?? 0);

    const withdrawnValue = map['withdrawn'];
    const withdrawn = typeof withdrawnValue === 'number' ? withdrawnValue : (fromCents(stats.map['withdrawnCents']) ?? 0);

    const minCents = present(config.map['minWithdrawalCents']) ? config.map['minWithdrawalCents'] : map['withdraw_threshold_cents'];
    const minWithdraw = r.optNum('minWithdraw') ?? fromCents(minCents);

    const tiers = (r.optList('tiers') ?? []).filter(isJsonObject).map((t) => AffiliateTier.fromJson(t));

    return new Affiliate({
      enrolled: r.optBool('enrolled') ?? r.optBool('activated') ?? false,
      affiliateId: r.optInt('affiliateId'),
      referralCode,
      referralLink,
      balance,
      withdrawn,
      currency: r.optString('currency'),
      minWithdraw,
      since: firstDate([
        [r, 'since'],
        [r, 'date'],
        [stats, 'since'],
      ]),
      tiers,
    });
  }
}

/** The service's acknowledgement of a withdrawal request; it carries nothing the app keeps. */
export class AffiliateWithdrawResult {
  private constructor() {}

  static readonly acknowledged = new AffiliateWithdrawResult();

  /** Accepts a boolean or absent "requested"; another kind fails. */
  static fromJson(map: JsonObject): AffiliateWithdrawResult {
    new JsonReader(map).optBool('requested');
    return AffiliateWithdrawResult.acknowledged;
  }
}

/** One referred account; the service has no endpoint for these yet. */
export interface AffiliateReferral {
  readonly id: string;
  readonly joinedAt?: Date;
}

/** One commission entry; the service has no endpoint for these yet. */
export interface AffiliateActivity {
  readonly id: string;
  readonly amount: number;
}

/** Per-referral and commission history. Only the empty history exists. */
export class AffiliateHistory {
  private constructor(
    readonly perReferralDetail: boolean,
    readonly referredCount: number,
    readonly convertedCount: number,
    readonly pendingAmount: number,
    readonly maturedAmount: number,
    readonly lastActivityAt: Date | undefined,
    readonly referrals: readonly AffiliateReferral[],
    readonly activity: readonly AffiliateActivity[],
  ) {
    Object.freeze(this);
  }

  static readonly empty: AffiliateHistory = new AffiliateHistory(false, 0, 0, 0, 0, undefined, Object.freeze([]), Object.freeze([]));
}
