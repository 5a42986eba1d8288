// What the dashboard derives from the affiliate state, and the few fixed
// texts it shows untranslated.
import type { Affiliate, AffiliateTier } from '../../../api_client/src/models/affiliate';
import { affiliatePercentLabel } from '../../../api_client/src/models/affiliate';

/** Fixed texts, the same in every locale. */
export const affiliateFixed = {
  defaultCurrency: 'USD',
  upTo: 'up to ',
  tierBadge: 'L',
  steps: ['01', '02', '03'],
} as const;

/** The smallest balance that may be withdrawn when the service names none, in currency units. */
export const defaultMinWithdraw = 25;

/** The amount with exactly two decimals, after the currency and a blank (none when the currency is ""). */
export function affiliateMoney(amount: number, currency: string): string {
  const figure = amount.toFixed(2);
  return currency === '' ? figure : `${currency} ${figure}`;
}

/** The link without a leading lower-case "http://" or "https://". */
export function withoutScheme(link: string): string {
  return link.replace(/^https?:\/\//, '');
}

export interface AffiliateDashboard {
  readonly currency: string;
  readonly lifetime: number;
  readonly minimum: number;
  readonly canWithdraw: boolean;
  /** The code, or the affiliate number as text when there is no code. */
  readonly code?: string;
  readonly shownLink?: string;
}

export function affiliateDashboard(a: Affiliate): AffiliateDashboard {
  const minimum = a.minWithdraw ?? defaultMinWithdraw;
  const link = a.referralLink;
  return {
    currency: a.currency ?? affiliateFixed.defaultCurrency,
    lifetime: a.balance + a.withdrawn,
    minimum,
    canWithdraw: a.balance >= minimum,
    code: a.referralCode ?? (a.affiliateId !== undefined ? String(a.affiliateId) : undefined),
    shownLink: link === undefined || link === '' ? undefined : withoutScheme(link),
  };
}

/** "up to " and the largest rate as a percentage. */
export function upToLabel(tiers: readonly AffiliateTier[]): string {
  return affiliateFixed.upTo + affiliatePercentLabel(tiers.reduce((max, t) => Math.max(max, t.rate), 0.0));
}

/** Whether a text reads as an absolute link, to share it as one. */
export function isLink(text: string): boolean {
  return URL.canParse(text);
}
