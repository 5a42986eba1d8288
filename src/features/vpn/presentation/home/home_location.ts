// The home screen's words for a pick: the exit location it names (city,
// country code, flag) and the short byte amounts of the usage bar.
import { roundHalfAway } from '../../../../ui/tovrel';

/** What the home screen needs of a pick: its display name. */
export interface LabelledPick {
  readonly label: string;
}

export interface LocationView {
  readonly city: string | undefined;
  /** Two upper-case letters, "—" for a plan whose country is unknown, or none. */
  readonly countryCode: string | undefined;
  /** A flag emoji, the globe, or "—" when nothing is picked. */
  readonly flag: string;
  /** False only when nothing is picked. */
  readonly isSet: boolean;
}

export const nothingPicked: LocationView = Object.freeze({ city: undefined, countryCode: undefined, flag: '—', isSet: false });

const globe = '🌐';
const protocolWords = ['vmess', 'vless', 'trojan', 'shadowsocks', 'reality'];

function isProtocolPart(part: string): boolean {
  if (part.includes('+')) return true;
  const lower = part.toLowerCase();
  return protocolWords.some((w) => lower === w || lower.startsWith(`${w} `));
}

/** The last part of a "|"-separated label that is not a protocol word, without its "#n". */
export function _bestCity(label: string): string {
  const parts = label.split('|').map((p) => p.trim());
  const places = parts.filter((p) => !isProtocolPart(p));
  const last = places.length > 0 ? places[places.length - 1]! : parts[parts.length - 1]!;
  return last.replace(/\s*#\d+$/, '').trim();
}

/** The plan name up to its first number ("Los Angeles 2" → "Los Angeles"). */
export function _cityFromPlan(name: string): string {
  const m = /^([A-Za-z][A-Za-z\s]+?)(\s+\d|\s*$)/.exec(name);
  return m ? m[1]!.trim() : name;
}

export function _ccFromPlan(name: string): string {
  const lower = name.toLowerCase();
  if (lower.includes('united states')) return 'US';
  if (lower.includes('germany')) return 'DE';
  if (lower.includes('japan')) return 'JP';
  return '—';
}

export function _ccFromLabel(label: string): string | undefined {
  return ['California', 'Los Angeles', 'San Jose', 'San Francisco'].some((c) => label.includes(c)) ? 'US' : undefined;
}

/** Regional-indicator letters for a two-character code; anything else is the globe. */
export function _flagForCc(code: string | undefined): string {
  if (code === undefined || code.length !== 2) return globe;
  const upper = code.toUpperCase();
  return String.fromCodePoint(upper.charCodeAt(0) + 127397, upper.charCodeAt(1) + 127397);
}

function located(city: string, countryCode: string | undefined): LocationView {
  return { city, countryCode, flag: _flagForCc(countryCode), isSet: true };
}

/** In the toggle's order, so the location names what a tap would dial. */
export function _resolveLocation(
  dev: LabelledPick | undefined,
  service: LabelledPick | undefined,
  node: LabelledPick | undefined,
): LocationView {
  if (node) return located(_bestCity(node.label), _ccFromLabel(node.label));
  if (dev) return located(_bestCity(dev.label), _ccFromLabel(dev.label));
  if (service) return located(_cityFromPlan(service.label), _ccFromPlan(service.label));
  return nothingPicked;
}

/** "City, CC", "City" or "—, CC"; the egress row's line when something is picked. */
export function locationLine(location: LocationView): string {
  const city = location.city ?? '—';
  return location.countryCode !== undefined ? `${city}, ${location.countryCode}` : city;
}

const kib = 1024;
const mib = 2 ** 20;
const gib = 2 ** 30;
const tib = 2 ** 40;

function fixed(v: number, decimals: number): string {
  return roundHalfAway(v, decimals).toFixed(decimals);
}

/** A byte count as the usage bar shows it ("1.5 GB", "11 GB", "1024 KB"). */
export function _fmtBytes(n: number): string {
  if (n >= tib) {
    const q = n / tib;
    return `${fixed(q, Number.isInteger(q) ? 0 : 1)} TB`;
  }
  if (n >= gib) {
    const q = n / gib;
    return `${fixed(q, q >= 10 || Number.isInteger(q) ? 0 : 1)} GB`;
  }
  if (n >= mib) return `${fixed(n / mib, 0)} MB`;
  if (n < kib) return `${fixed(n, 0)} B`;
  return `${fixed(n / kib, 0)} KB`;
}
