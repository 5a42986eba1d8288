// The eSIM store's records. Plans, catalogues, top-up lists and checkouts are
// read leniently (a key of the wrong kind counts as missing); owned eSIMs and
// their usage are strict (a present key of the wrong kind fails the decoding).
import { JsonFormatError, isJsonObject, jsonTypeName } from './json';
import type { Json, JsonObject } from './json';
import { redactBytes, redactIccid } from '../util/redact';
import { roundHalfAway } from '../util/rounding';

const iccidPattern = /^\d{10,22}$/;

/** An ICCID as the service writes it: 10 to 22 ASCII digits and nothing else. */
export function isValidIccid(text: string): boolean {
  return iccidPattern.test(text);
}

// ---- lenient readers ------------------------------------------------------

/** The value of the first key whose value is a non-empty text. */
function firstText(map: JsonObject, ...keys: string[]): string | undefined {
  for (const k of keys) {
    const v = map[k];
    if (typeof v === 'string' && v.length > 0) return v;
  }
  return undefined;
}

/** The value of the first key whose value is a number. */
function firstNumber(map: JsonObject, ...keys: string[]): number | undefined {
  for (const k of keys) {
    const v = map[k];
    if (typeof v === 'number') return v;
  }
  return undefined;
}

/** `a` unless it is missing or null, then `b`. */
function orElse(map: JsonObject, a: string, b: string): Json | undefined {
  const v = map[a];
  return v === undefined || v === null ? map[b] : v;
}

function textList(v: Json | undefined): string[] {
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string' && e.length > 0) : [];
}

/** A truncated number, or undefined when it lies beyond what a double holds exactly. */
function safeInt(n: number): number | undefined {
  const t = Math.trunc(n);
  return Number.isSafeInteger(t) ? t : undefined;
}

/** Any decoded value as text; a number beyond the exact range gives "" (it was rounded in decoding). */
function asText(v: Json | undefined): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) && Math.abs(v) <= Number.MAX_SAFE_INTEGER ? String(v) : '';
  if (typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

// ---- strict readers --------------------------------------------------------

function strictOf<T>(key: string, v: Json | undefined, kind: string, ok: (v: Json) => v is T & Json): T | undefined {
  if (v === undefined || v === null) return undefined;
  if (ok(v)) return v;
  throw new JsonFormatError(`"${key}": expected ${kind}, got ${jsonTypeName(v)}`);
}

const isString = (v: Json): v is string => typeof v === 'string';
const isNumber = (v: Json): v is number => typeof v === 'number';
const isBool = (v: Json): v is boolean => typeof v === 'boolean';

function strictText(key: string, v: Json | undefined): string | undefined {
  return strictOf(key, v, 'String', isString);
}
function strictNum(key: string, v: Json | undefined): number | undefined {
  return strictOf(key, v, 'num', isNumber);
}
function strictSafeInt(key: string, v: Json | undefined): number | undefined {
  const n = strictNum(key, v);
  return n === undefined ? undefined : safeInt(n);
}

// ---- plans -----------------------------------------------------------------

/** One plan of the catalogue, or one top-up offer of an owned eSIM. */
export class TovrelEsimPlan {
  constructor(
    readonly id: string,
    readonly whmcsProductId: string | undefined,
    readonly planCode: string | undefined,
    readonly name: string | undefined,
    readonly dataMb: number | undefined,
    readonly unlimited: boolean,
    readonly validityDays: number | undefined,
    readonly priceCents: number | undefined,
    readonly currency: string | undefined,
    readonly priceDisplay: string | undefined,
    readonly countries: readonly string[],
    readonly regions: readonly string[],
    readonly dataLabel: string | undefined,
    readonly validityLabel: string | undefined,
    readonly groupName: string | undefined,
    readonly isTopup: boolean,
    readonly voice: boolean,
    readonly fiveG: boolean,
    readonly hotspot: boolean,
    readonly calls: string | undefined,
    readonly carriers: readonly string[],
  ) {}

  /** Never fails: a key of an unexpected kind counts as missing. */
  static fromJson(map: JsonObject): TovrelEsimPlan {
    const rawFeatures = map['features'];
    const features: JsonObject = isJsonObject(rawFeatures) ? rawFeatures : {};
    const whmcs = orElse(map, 'whmcsProductId', 'whmcs_product_id');
    let whmcsProductId: string | undefined;
    if (typeof whmcs === 'number') {
      const n = safeInt(whmcs);
      whmcsProductId = n === undefined ? undefined : String(n);
    } else if (whmcs !== undefined && whmcs !== null) {
      whmcsProductId = asText(whmcs);
    }
    const validity = firstNumber(map, 'validityDays', 'validity_days', 'days');
    const cents = firstNumber(map, 'priceCents', 'amount_cents', 'amountCents');
    const price = map['price'];
    const priceCents = cents !== undefined ? safeInt(cents) : typeof price === 'number' ? safeInt(roundHalfAway(price * 100)) : undefined;
    const rawCalls = features['calls'];
    const calls =
      typeof rawCalls === 'string' && rawCalls.length > 0 ? rawCalls : typeof rawCalls === 'number' ? String(rawCalls) : undefined;
    const isTopupCamel = map['isTopup'];
    const isTopupSnake = map['is_topup'];
    return new TovrelEsimPlan(
      asText(orElse(map, 'id', 'plan_code')),
      whmcsProductId,
      firstText(map, 'planCode', 'plan_code'),
      firstText(map, 'name', 'title'),
      firstNumber(map, 'dataMb', 'data_mb', 'data_amount_mb', 'dataAmountMb'),
      map['unlimited'] === true || features['unlimited'] === true,
      validity === undefined ? undefined : safeInt(validity),
      priceCents,
      firstText(map, 'currency'),
      firstText(map, 'priceDisplay', 'price_display'),
      textList(map['countries']),
      textList(map['regions']),
      firstText(map, 'dataLabel', 'data_label'),
      firstText(map, 'validityLabel', 'validity_label'),
      firstText(map, 'groupName', 'group_name', 'region_label'),
      isTopupCamel === true ? true : typeof isTopupSnake === 'boolean' ? isTopupSnake : false,
      features['voice'] === true || calls !== undefined,
      features['fiveG'] === true,
      features['hotspot'] === true,
      calls,
      textList(map['carriers']),
    );
  }
}

/** Reads every object of an envelope list as a plan and drops those without an id. */
function plansOf(list: readonly JsonObject[]): TovrelEsimPlan[] {
  return list.map((o) => TovrelEsimPlan.fromJson(o)).filter((p) => p.id.length > 0);
}

export class TovrelEsimCatalog {
  constructor(
    readonly plans: readonly TovrelEsimPlan[],
    /** Objects received, before plans without an id were dropped. */
    readonly count: number,
  ) {}

  static fromList(list: readonly JsonObject[]): TovrelEsimCatalog {
    return new TovrelEsimCatalog(plansOf(list), list.length);
  }
}

export class TovrelEsimTopupList {
  constructor(
    readonly topups: readonly TovrelEsimPlan[],
    readonly count: number,
  ) {}

  static fromList(list: readonly JsonObject[]): TovrelEsimTopupList {
    return new TovrelEsimTopupList(plansOf(list), list.length);
  }
}

// ---- owned eSIMs -----------------------------------------------------------

/** One usage snapshot; `usagePercent` is on a 0 to 100 scale. */
export class TovrelEsimUsage {
  constructor(
    readonly totalMb: number | undefined,
    readonly usedMb: number | undefined,
    readonly remainingMb: number | undefined,
    readonly usagePercent: number | undefined,
    readonly snapshotAt: string | undefined,
  ) {}

  static fromJson(map: JsonObject): TovrelEsimUsage {
    return new TovrelEsimUsage(
      strictNum('totalMb', map['totalMb']),
      strictNum('usedMb', map['usedMb']),
      strictNum('remainingMb', map['remainingMb']),
      strictNum('usagePercent', map['usagePercent']),
      strictText('snapshotAt', map['snapshotAt']),
    );
  }

  /** The usage an eSIM record implies by its totals, when it carries no usage object. */
  static derived(map: JsonObject): TovrelEsimUsage | undefined {
    const total = orElse(map, 'data_total_mb', 'dataTotalMb');
    if (typeof total !== 'number') return undefined;
    const rawUsed = orElse(map, 'data_used_mb', 'dataUsedMb');
    const used = typeof rawUsed === 'number' ? rawUsed : undefined;
    return new TovrelEsimUsage(
      total,
      used,
      used === undefined ? undefined : total - used,
      used !== undefined && total > 0 ? (used / total) * 100 : undefined,
      undefined,
    );
  }
}

export class TovrelEsimUsageList {
  constructor(
    readonly latest: TovrelEsimUsage | undefined,
    readonly history: readonly TovrelEsimUsage[],
  ) {}

  static fromJson(map: JsonObject): TovrelEsimUsageList {
    const latest = map['latest'];
    const history = map['history'];
    return new TovrelEsimUsageList(
      isJsonObject(latest) ? TovrelEsimUsage.fromJson(latest) : undefined,
      Array.isArray(history) ? history.filter(isJsonObject).map((o) => TovrelEsimUsage.fromJson(o)) : [],
    );
  }
}

/** An eSIM's QR code: its source kind and payload (image data or a link). */
export class TovrelEsimQr {
  constructor(
    readonly source: string,
    readonly src: string | undefined,
  ) {}

  static fromJson(map: JsonObject): TovrelEsimQr {
    return new TovrelEsimQr(asText(map['source']), strictText('src', map['src']));
  }

  toString(): string {
    return `TovrelEsimQr(source: ${this.source}, src: ${redactBytes(this.src)})`;
  }
}

/** One eSIM owned by the signed-in user. */
export class TovrelEsim {
  constructor(
    readonly iccid: string,
    readonly state: string,
    readonly id: number | undefined,
    readonly orderId: number | undefined,
    readonly lpa: string | undefined,
    readonly activationCode: string | undefined,
    readonly smdpAddress: string | undefined,
    readonly qr: TovrelEsimQr | undefined,
    readonly appleUniversalLink: string | undefined,
    readonly apn: string | undefined,
    readonly phoneNumber: string | undefined,
    readonly activatedAt: string | undefined,
    /** Kept as sent; the views read it. */
    readonly expiresAt: string | undefined,
    readonly expired: boolean,
    readonly orderState: string | undefined,
    readonly usage: TovrelEsimUsage | undefined,
    readonly kycUrl: string | undefined,
    readonly planName: string | undefined,
    readonly country: string | undefined,
    readonly countries: readonly string[],
    readonly dataLabel: string | undefined,
    readonly dataTotalMb: number | undefined,
    readonly regionName: string | undefined,
  ) {}

  /** Strict: a present field of the wrong kind throws a `JsonFormatError`. */
  static fromJson(map: JsonObject): TovrelEsim {
    const state = orElse(map, 'state', 'status');
    const qr = map['qr'];
    const usage = map['usage'];
    return new TovrelEsim(
      asText(map['iccid']),
      typeof state === 'string' && state.length > 0 ? state : 'unknown',
      strictSafeInt('id', map['id']),
      strictSafeInt('orderId', map['orderId']),
      strictText('lpa', orElse(map, 'lpa', 'qr_payload')),
      strictText('activationCode', map['activationCode']),
      strictText('smdpAddress', map['smdpAddress']),
      isJsonObject(qr) ? TovrelEsimQr.fromJson(qr) : undefined,
      strictText('appleUniversalLink', map['appleUniversalLink']),
      strictText('apn', map['apn']),
      strictText('phoneNumber', map['phoneNumber']),
      strictText('activatedAt', orElse(map, 'activatedAt', 'activated_at')),
      strictText('expiresAt', orElse(map, 'expiresAt', 'expires_at')),
      strictOf('expired', map['expired'], 'bool', isBool) ?? false,
      strictText('orderState', map['orderState']),
      isJsonObject(usage) ? TovrelEsimUsage.fromJson(usage) : TovrelEsimUsage.derived(map),
      strictText('kycUrl', map['kycUrl']),
      strictText('planName', map['planName']),
      strictText('country', map['country']),
      textList(map['countries']),
      strictText('dataLabel', map['dataLabel']),
      strictNum('dataTotalMb', orElse(map, 'dataTotalMb', 'data_total_mb')),
      strictText('regionName', map['regionName']),
    );
  }

  /** Never prints the full ICCID. */
  toString(): string {
    const n = (v: unknown) => (v === undefined ? 'null' : String(v));
    return (
      `TovrelEsim(id: ${n(this.id)}, orderId: ${n(this.orderId)}, iccid: ${redactIccid(this.iccid)}, ` +
      `state: ${this.state}, expiresAt: ${n(this.expiresAt)}, expired: ${this.expired})`
    );
  }
}

// ---- orders ----------------------------------------------------------------

/** The answer to an order. `checkoutUrl` carries the payment intent's client secret, despite its name. */
export class TovrelEsimCheckout {
  constructor(
    readonly checkoutUrl: string,
    readonly checkoutId: string | undefined,
    readonly reference: string | undefined,
    readonly publishableKey: string | undefined,
  ) {}

  static fromJson(map: JsonObject): TovrelEsimCheckout {
    return new TovrelEsimCheckout(
      firstText(map, 'checkout_url', 'checkoutUrl') ?? '',
      firstText(map, 'checkout_id', 'checkoutId'),
      firstText(map, 'reference'),
      firstText(map, 'publishable_key', 'publishableKey'),
    );
  }

  // The checkout URL is the payment's client secret: no text form carries it.
  toString(): string {
    return `TovrelEsimCheckout(checkoutUrl: <redacted>, checkoutId: ${this.checkoutId ?? '-'}, reference: ${this.reference ?? '-'})`;
  }

  toJSON(): Record<string, unknown> {
    return { checkoutUrl: '<redacted>', checkoutId: this.checkoutId, reference: this.reference, publishableKey: this.publishableKey };
  }
}
