// The words, figures and decisions of an owned eSIM's live detail: its title,
// status and expiry, the plan it was bought as, day groups of its usage
// history, and the texts of its top-up offers.
import type { TovrelEsim, TovrelEsimCatalog, TovrelEsimPlan, TovrelEsimUsage } from '../../../../api_client/src/models/esim';
import { TovrelApiException, TovrelTransportException } from '../../../../api_client/src/exceptions';
import type { Translations } from '../../../../gen';
import { SignedOutError } from '../../../auth';
import { esimCountryFlag } from '../../application/esim_geo';
import { EsimMarketPlan } from '../../application/esim_market_plan';
import { esimTimestampFields, esimWholeDaysUntil, readEsimTimestamp } from '../../application/esim_time';
import { percentFigure } from '../../../../ui/tovrel/tovrel_percent';
import { activationLabel, esimOrderName, esimPlaceName, megabytesText } from '../esim_owned_format';

const trimmed = (s: string | undefined) => s?.trim() ?? '';
const status = (esim: TovrelEsim) => esim.state.trim().toLowerCase();

/** The live detail's status wording; an unnamed status has not been activated yet. */
export function liveActivationLabel(tr: Translations, esim: TovrelEsim): string {
  return activationLabel(tr, esim, 'notActivated');
}

/** The expiry wording of the live detail: the `expired` flag wins over the date. */
export function liveExpiresLabel(tr: Translations, expiresAt: string | undefined, expired: boolean, now: Date): string | undefined {
  if (expired) return tr.esimLive.expiry.expired;
  const moment = readEsimTimestamp(expiresAt);
  if (moment === undefined) return undefined;
  const days = esimWholeDaysUntil(moment, now);
  const e = tr.esimLive.expiry;
  if (days < 0) return e.expired;
  if (days === 0) return e.today;
  if (days === 1) return e.oneDay;
  return e.days({ count: days });
}

export interface LiveUsageFigures {
  /** 0 to 100. */
  readonly percent: number;
  /** 0 to 100, whole. */
  readonly remaining: number;
}

const clamp = (v: number) => Math.min(100, Math.max(0, v));

export function liveUsageFigures(snapshot: TovrelEsimUsage): LiveUsageFigures {
  const used = snapshot.usedMb ?? 0;
  const total = snapshot.totalMb ?? 0;
  const percent = clamp(snapshot.usagePercent ?? (total > 0 ? (used / total) * 100 : 0));
  return { percent, remaining: Math.round(clamp(100 - percent)) };
}

/** The status card's line: used / total (or the data label), then the expiry; `figure` keeps the amounts whole on a right-to-left page. */
export function liveSummaryLine(
  tr: Translations,
  esim: TovrelEsim,
  snapshot: TovrelEsimUsage | undefined,
  now: Date,
  figure: (text: string) => string = (text) => text,
): string {
  const parts: string[] = [];
  if (snapshot !== undefined) parts.push(`${figure(megabytesText(tr, snapshot.usedMb))} / ${figure(megabytesText(tr, snapshot.totalMb))}`);
  else if (trimmed(esim.dataLabel).length > 0) parts.push(trimmed(esim.dataLabel));
  const expiry = liveExpiresLabel(tr, esim.expiresAt, esim.expired, now);
  if (expiry !== undefined) parts.push(expiry);
  return parts.join(' · ');
}

/** The network of the matched plan: its carriers, else 5G when it has it, else 4G LTE. */
export function liveNetwork(tr: Translations, plan: EsimMarketPlan | undefined): string {
  if (plan !== undefined && plan.carriers.length > 0) return plan.carriers.join(' · ');
  if (plan !== undefined && plan.fiveG) return tr.esimLive.detail.network5g;
  return tr.esimLive.detail.network4g;
}

/** The day count a plan name carries ("Japan 15 Days", "30day"); absent when none fits a safe whole number. */
export function validityDays(planName: string | undefined): number | undefined {
  if (planName === undefined || planName.length === 0) return undefined;
  const m = /(\d+)\s*day/i.exec(planName);
  if (m === null) return undefined;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A covered-country chip: the flag and the code for a country, the bare code otherwise. */
export function liveChipText(code: string): string {
  const c = code.trim().toUpperCase();
  if (c.length !== 2) return c;
  const flag = esimCountryFlag(c);
  return flag === '\u{1F310}' ? c : `${flag} ${c}`;
}

/** The header card's name. */
export function liveHeaderName(tr: Translations, esim: TovrelEsim): string {
  return esimPlaceName(esim, 'blank') ?? tr.esimLive.esim;
}

/** The screen's title. */
export function liveHeaderTitle(tr: Translations, esim: TovrelEsim): string {
  const named = esimPlaceName(esim) ?? esimOrderName(esim);
  if (named !== undefined) return named;
  if (esim.iccid.length < 4) return tr.esimLive.esim;
  return tr.esimLive.detail.iccidMasked({ digits: esim.iccid.slice(-4) });
}

export function isLiveActive(esim: TovrelEsim): boolean {
  const s = esim.state.toLowerCase();
  return s === 'active' || s === 'installed';
}

const notInstallable = new Set(['failed', 'refunded', 'expired', 'exhausted', 'suspended']);

export function isLiveInstallable(esim: TovrelEsim): boolean {
  return !esim.expired && !notInstallable.has(status(esim));
}

/** The catalogue plan this eSIM was bought as: same single country, same data, a compatible validity. */
export function matchPlan(catalog: TovrelEsimCatalog | undefined, esim: TovrelEsim): EsimMarketPlan | undefined {
  if (catalog === undefined) return undefined;
  const country = (esim.country ?? (esim.countries.length === 1 ? esim.countries[0]! : '')).trim().toUpperCase();
  if (country.length === 0) return undefined;
  const data = esim.dataTotalMb === undefined ? undefined : Math.round(esim.dataTotalMb);
  const days = validityDays(esim.planName);
  for (const raw of catalog.plans) {
    if (raw.isTopup) continue;
    const plan = EsimMarketPlan.fromBff(raw);
    if (plan.countries.length !== 1 || plan.countries[0]!.iso.toUpperCase() !== country) continue;
    if (data !== undefined && plan.dataMb !== undefined && Math.round(plan.dataMb) !== data) continue;
    if (days === undefined || plan.validityDays < 1 || plan.validityDays === days) return plan;
  }
  return undefined;
}

/** The seconds a 429 asks to wait: the first digit run of its detail, else 30. */
export function retryAfterFromProblem(detail: string | undefined): number {
  const m = /(\d+)/.exec(detail ?? '');
  if (m === null) return 30;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) ? n : 30;
}

/** What the live detail's error card is. */
export type LiveErrorKind = 'signedOut' | 'notFound' | 'retryAfter' | 'transport';

export function liveErrorKind(error: unknown): { kind: LiveErrorKind; seconds?: number } {
  if (error instanceof TovrelApiException) {
    const s = error.problem.status;
    if (s === 401) return { kind: 'signedOut' };
    if (s === 404) return { kind: 'notFound' };
    if (s === 429) return { kind: 'retryAfter', seconds: retryAfterFromProblem(error.problem.detail) };
    return { kind: 'transport' };
  }
  if (error instanceof TovrelTransportException) return { kind: 'transport' };
  if (error instanceof SignedOutError) return { kind: 'signedOut' };
  return { kind: 'transport' };
}

// --- usage history -------------------------------------------------------

export interface UsageDateGroup {
  readonly label: string;
  readonly snapshots: readonly TovrelEsimUsage[];
}

const two = (n: number) => String(n).padStart(2, '0');

function dayKey(snapshotAt: string | undefined): string {
  const moment = readEsimTimestamp(snapshotAt);
  if (moment === undefined) return 'unknown';
  const f = esimTimestampFields(moment);
  return `${f.year}-${two(f.month)}-${two(f.day)}`;
}

/** The history by day, newest first; undated snapshots head it under "EARLIER". */
export function groupByDate(tr: Translations, history: readonly TovrelEsimUsage[], now: Date): UsageDateGroup[] {
  const byKey = new Map<string, TovrelEsimUsage[]>();
  for (const s of history) {
    const key = dayKey(s.snapshotAt);
    const list = byKey.get(key);
    if (list === undefined) byKey.set(key, [s]);
    else list.push(s);
  }
  const keys = [...byKey.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return keys.map((k) => ({ label: relativeLabel(tr, k, now), snapshots: byKey.get(k)! }));
}

const wholeOr = (text: string, fallback: number) => (/^\d+$/.test(text) ? Number(text) : fallback);

/** A day key as seen from today: TODAY, YESTERDAY, n DAYS AGO, else the key itself. */
export function relativeLabel(tr: Translations, key: string, now: Date): string {
  const u = tr.esimLive.usage;
  if (key === 'unknown') return u.earlier;
  const parts = key.split('-');
  if (parts.length !== 3) return key.toUpperCase();
  const year = wholeOr(parts[0]!, now.getFullYear());
  const month = wholeOr(parts[1]!, now.getMonth() + 1);
  const day = wholeOr(parts[2]!, now.getDate());
  // Calendar days, counted on UTC midnights so a daylight-saving change cannot shift them.
  const distance = Math.round((Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(year, month - 1, day)) / 86_400_000);
  if (distance === 0) return u.today;
  if (distance === 1) return u.yesterday;
  if (distance >= 2 && distance <= 6) return u.daysAgo({ count: distance });
  return key.toUpperCase();
}

/** A snapshot's clock time as stated ("23:30"); the raw text when it does not read; nothing when absent. */
export function timeOnly(snapshotAt: string | undefined): string | undefined {
  if (snapshotAt === undefined || snapshotAt.length === 0) return undefined;
  const moment = readEsimTimestamp(snapshotAt);
  if (moment === undefined) return snapshotAt;
  const f = esimTimestampFields(moment);
  return `${two(f.hour)}:${two(f.minute)}`;
}

export function snapshotValue(tr: Translations, snapshot: TovrelEsimUsage): string {
  if (snapshot.usedMb !== undefined) return megabytesText(tr, snapshot.usedMb);
  if (snapshot.usagePercent !== undefined) return percentFigure(snapshot.usagePercent.toFixed(0), tr.$meta.locale);
  return '—';
}

// --- top-up offers -------------------------------------------------------

export function topupDataLabel(tr: Translations, plan: TovrelEsimPlan): string | undefined {
  if (plan.unlimited) return tr.esim.topup.unlimited;
  if (plan.dataMb === undefined) return undefined;
  return megabytesText(tr, plan.dataMb, { wholeGb: true });
}

export function topupSubtitle(tr: Translations, dataLabel: string | undefined, days: number | undefined): string {
  const parts: string[] = [];
  if (dataLabel !== undefined && dataLabel.length > 0) parts.push(dataLabel);
  if (days !== undefined && days > 0) parts.push(tr.esim.topup.daysShort({ count: days }));
  return parts.length === 0 ? '—' : parts.join(' · ');
}

export function topupPriceLabel(plan: TovrelEsimPlan): string | undefined {
  if (plan.priceDisplay !== undefined && plan.priceDisplay.length > 0) return plan.priceDisplay;
  if (plan.priceCents === undefined) return undefined;
  const currency = (plan.currency ?? 'USD').toUpperCase();
  const amount = (plan.priceCents / 100).toFixed(2);
  return currency === 'USD' ? `$${amount}` : `${amount} ${currency}`;
}

/** The code an offer is bought with: its plan code, else its id; empty when it has neither. */
/** The code an order is placed with: the plan code, else the id; empty when the plan has neither. */
export function orderPlanCode(plan: { readonly planCode?: string | undefined; readonly id: string }): string {
  return plan.planCode !== undefined && plan.planCode.length > 0 ? plan.planCode : plan.id;
}

export function topupGateReason(tr: Translations, signedIn: boolean): string {
  return signedIn ? tr.esim.topup.comingSoon : tr.esim.topup.signInToBuy;
}
