// What a flag picture of a plan or an owned eSIM shows: the flag of the one
// sovereign state it covers, else a region badge pill.
import type { TovrelEsim } from '../../../../api_client/src/models/esim';
import { anchorSovereignIso, esimCountryFlag, resolveRegionBadge } from '../../application/esim_geo';
import type { EsimRegionBadge } from '../../application/esim_geo';

export interface EsimFlagFace {
  /** The one sovereign state's code, or "". */
  readonly anchor: string;
  /** Absent whenever the anchor is not empty. */
  readonly badge?: EsimRegionBadge;
}

function badgeOf(codes: readonly string[], regional: boolean, anchor: string, hint: string | undefined): EsimRegionBadge | undefined {
  if (anchor.length > 0 && !regional) return undefined;
  return resolveRegionBadge(codes, hint);
}

export function esimFlagFaceOfEsim(esim: TovrelEsim): EsimFlagFace {
  const anchor = anchorSovereignIso(esim.countries, { country: esim.country });
  return { anchor, badge: badgeOf(esim.countries, false, anchor, esim.regionName) };
}

/** A regional plan never shows a flag. */
export function esimFlagFaceOfPlan(codes: readonly string[], regionKey: string | undefined, regional: boolean): EsimFlagFace {
  const anchor = regional ? '' : anchorSovereignIso(codes);
  return { anchor, badge: badgeOf(codes, regional, anchor, regionKey) };
}

/** The lower-case code the flag image is named by, or none for a pill. */
export function esimFlagImageCode(anchor: string): string | undefined {
  if (anchor.length === 0) return undefined;
  return (anchor.indexOf('-') === 2 ? anchor.slice(0, 2) : anchor).toLowerCase();
}

/** "https://…/w160/us.png": PNG flags 160 pixels wide under the service's base. */
export function esimFlagImageUrl(baseUrl: string, code: string): string {
  return `${baseUrl}w160/${code}.png`;
}

export function esimFlagEmoji(anchor: string): string {
  return esimCountryFlag(anchor);
}

/** The badge's font size: 0.34 of the pill's height, kept within 9 to 12. */
export function esimFlagPillFontSize(height: number): number {
  return Math.min(12, Math.max(9, Math.round(height * 0.34 * 1e4) / 1e4));
}
