// The words and figures of an owned eSIM's card in the list.
import type { TovrelEsim } from '../../../api_client/src/models/esim';
import type { Translations } from '../../../gen';
import { esimCountryName } from '../application/esim_geo';
import { esimWholeDaysUntil, readEsimTimestamp } from '../application/esim_time';

const lowerTrim = (s: string) => s.trim().toLowerCase();
const nonEmpty = (s: string | undefined) => (s !== undefined && s.trim().length > 0 ? s.trim() : undefined);

/** Counted in the header's pill: the state as sent, lower-cased, without trimming. */
export function isCountedActive(esim: TovrelEsim): boolean {
  const s = esim.state.toLowerCase();
  return s === 'active' || s === 'installed';
}

/** Whether the card shows the usage bar rather than the activation state. */
export function showsUsage(esim: TovrelEsim): boolean {
  if (esim.expired) return false;
  const s = lowerTrim(esim.state);
  return s === 'active' || s === 'installed' || s === 'exhausted';
}

/** The wording for a status no rule names: the list says "not installed", the live detail "not activated". */
export type EsimPendingWording = 'notInstalled' | 'notActivated';

export function activationLabel(tr: Translations, esim: TovrelEsim, pending: EsimPendingWording = 'notInstalled'): string {
  const s = lowerTrim(esim.state);
  const l = tr.esim.list;
  if (s === 'active' || s === 'installed') return l.stateActive;
  if (s === 'exhausted') return l.stateExhausted;
  if (s === 'expired' || esim.expired) return l.stateExpired;
  if (s === 'failed') return l.stateFailed;
  if (s === 'refunded') return l.stateRefunded;
  if (s === 'suspended') return l.stateSuspended;
  return pending === 'notInstalled' ? l.stateNotInstalled : tr.esimLive.status.notActivatedYet;
}

/**
 * An amount in megabytes: gigabytes with one decimal from 1024 MB, else whole
 * megabytes. Offers name whole gigabytes without the decimal (`wholeGb`).
 */
export function megabytesText(tr: Translations, mb: number | undefined, options: { wholeGb?: boolean } = {}): string {
  if (mb === undefined) return '—';
  if (mb >= 1024) {
    const whole = options.wholeGb === true && mb % 1024 === 0;
    return tr.esim.units.gb({ value: (mb / 1024).toFixed(whole ? 0 : 1) });
  }
  return tr.esim.units.mb({ value: mb.toFixed(0) });
}

export function formatIccid(tr: Translations, iccid: string): string {
  if (iccid.length === 0) return tr.esim.list.iccidEmpty;
  if (iccid.length < 4) return tr.esim.list.iccidShort({ digits: iccid });
  return tr.esim.list.iccidMasked({ digits: iccid.slice(-4) });
}

/**
 * The place or plan an eSIM is named by: its country's name, else its region,
 * else its plan name. A blank `country` falls through to a single listed
 * country in the list and the detail's title, but not in the detail's header.
 */
export function esimPlaceName(esim: TovrelEsim, blankCountry: 'listed' | 'blank' = 'listed'): string | undefined {
  const country = nonEmpty(esim.country);
  if (country !== undefined) return esimCountryName(country);
  // "WW" (worldwide) is no country: such an eSIM goes by its region or plan.
  const listed = esim.countries.length === 1 ? nonEmpty(esim.countries[0]) : undefined;
  const single = listed?.toUpperCase() === 'WW' ? undefined : listed;
  if (single !== undefined && (esim.country === undefined || blankCountry === 'listed')) return esimCountryName(single);
  return nonEmpty(esim.regionName) ?? nonEmpty(esim.planName);
}

/** "tovrel-" and the eSIM's id or order id, when it has one. */
export function esimOrderName(esim: TovrelEsim): string | undefined {
  if (esim.id !== undefined) return `tovrel-${esim.id}`;
  if (esim.orderId !== undefined) return `tovrel-${esim.orderId}`;
  return undefined;
}

export function friendlyName(tr: Translations, esim: TovrelEsim): string {
  return esimPlaceName(esim) ?? esimOrderName(esim) ?? formatIccid(tr, esim.iccid);
}

export function expiresLabel(tr: Translations, expiresAt: string | undefined, now: Date): string | undefined {
  const moment = readEsimTimestamp(expiresAt);
  if (moment === undefined) return undefined;
  const days = esimWholeDaysUntil(moment, now);
  const l = tr.esim.list;
  if (days < 0) return l.expiryExpired;
  if (days === 0) return l.expiryToday;
  if (days === 1) return l.expiryOneDay;
  return l.expiryDays({ count: days });
}

export interface UsageFigures {
  /** 0 to 100. */
  readonly usedPercent: number;
  /** 0 to 100. */
  readonly leftPercent: number;
}

const clamp = (v: number) => Math.min(100, Math.max(0, v));

export function usageFigures(esim: TovrelEsim): UsageFigures {
  const used = esim.usage?.usedMb ?? 0;
  const total = esim.usage?.totalMb ?? 0;
  const percent = esim.usage?.usagePercent ?? (total > 0 ? (used / total) * 100 : 0);
  const usedPercent = clamp(percent);
  return { usedPercent, leftPercent: clamp(100 - usedPercent) };
}

/** The card's line under the name: the data label and the expiry, when there are any; `figure` keeps the label whole on a right-to-left page. */
export function metaLine(tr: Translations, esim: TovrelEsim, now: Date, figure: (text: string) => string = (text) => text): string {
  const data = nonEmpty(esim.dataLabel);
  return [data === undefined ? undefined : figure(data), expiresLabel(tr, esim.expiresAt, now)].filter((s) => s !== undefined).join(' · ');
}
