// Readers of values that cross the tunnel channels: strict ones that fail a whole
// record on a wrongly typed value, lenient ones for rows that must never fail.

/** A native reply or event of a shape this library does not know. */
export class StateError extends Error {
  override readonly name = 'StateError';
  readonly code = 'state';
  override toString(): string {
    return `StateError: ${this.message}`;
  }
}

export type WireMap = Record<string, unknown>;

/** The value as a map with text keys, or undefined when it is not a map. */
export function asWireMap(value: unknown): WireMap | undefined {
  if (value instanceof Map) {
    const out: WireMap = {};
    for (const [k, v] of value) {
      if (typeof k !== 'string') throw new TypeError(`map key ${String(k)} is not a text`);
      out[k] = v;
    }
    return out;
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return { ...(value as WireMap) };
  return undefined;
}

/** How a native value reads in an error message. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value instanceof Map ? Object.fromEntries(value) : value);
  } catch {
    return String(value);
  }
}

function typeFail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${typeof value}`);
}

function truncate(n: number): number {
  // `+ 0` turns -0 into 0.
  return Math.trunc(n) + 0;
}

/** A number or nothing; any other type fails the read. Numbers are truncated. */
export function strictInt(map: WireMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) typeFail(key, 'a number', v);
  return truncate(v);
}

export function strictText(map: WireMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') typeFail(key, 'a text', v);
  return v;
}

export function strictBool(map: WireMap, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') typeFail(key, 'a boolean', v);
  return v;
}

const integerText = /^\s*[+-]?\d+\s*$/;

/** A number truncated, a text parsed as an integer, anything else 0. */
export function lenientInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? truncate(value) : 0;
  if (typeof value === 'string' && integerText.test(value)) return Number(value) + 0;
  return 0;
}

/** A text trimmed; a non-text or a blank text gives the fallback. */
export function lenientText(value: unknown, fallback = ''): string {
  if (typeof value !== 'string') return fallback;
  const t = value.trim();
  return t.length === 0 ? fallback : t;
}

/** Of a list, the elements that are maps; a non-list gives nothing. */
export function wireMapsOf(value: unknown): WireMap[] {
  if (!Array.isArray(value)) return [];
  const out: WireMap[] = [];
  for (const element of value) {
    const map = asWireMap(element);
    if (map) out.push(map);
  }
  return out;
}

// The forms of ISO-8601 the tunnel may write: date, optional time with optional
// separators and fraction, optional zone.
const isoDateTime = /^[+-]?\d{4,6}-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s?(?:[zZ]|[-+]\d\d(?::?\d\d)?)?)?$/;

export function isIsoDateTime(text: string): boolean {
  const m = isoDateTime.exec(text);
  if (!m) return false;
  const [, month, day, hour = '0', minute = '0', second = '0'] = m;
  return (
    Number(month) >= 1 &&
    Number(month) <= 12 &&
    Number(day) >= 1 &&
    Number(day) <= 31 &&
    Number(hour) <= 23 &&
    Number(minute) <= 59 &&
    Number(second) <= 59
  );
}
