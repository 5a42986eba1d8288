// Readers shared by the VPN models: ISO-8601 date-times and the lenient list and
// text readers of records whose decoding must never fail.
import { JsonFormatError, isJsonObject } from './json';
import type { Json, JsonObject } from './json';

// Date, optional time (separators optional), optional fraction and zone: the
// forms the services send ("2025-01-31", "2025-01-31T10:00:00Z", "... 10:00:00.5+02:00").
const isoPattern = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[-+]\d\d(?::?\d\d)?)?)?$/;

/** An ISO-8601 date-time, or undefined when the text is not one. Without a zone it is local time. */
export function tryParseIsoDate(text: string): Date | undefined {
  return tryParseIsoDateZoned(text)?.date;
}

/** A parsed date-time and whether the text gave its zone ("Z" or an offset). */
export interface IsoDateReading {
  readonly date: Date;
  readonly zoned: boolean;
}

/** Like `tryParseIsoDate`, also telling whether a zone was given (a date alone has none). */
export function tryParseIsoDateZoned(text: string): IsoDateReading | undefined {
  const m = isoPattern.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac.length === 0 ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (zone !== 'z' && zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      date.setTime(date.getTime() - sign * offset * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : { date, zoned: zone !== undefined };
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** A required ISO-8601 date-time under `key`; anything else fails the decoding. */
export function reqIsoDate(map: JsonObject, key: string): Date {
  const v = map[key];
  if (typeof v !== 'string') throw new JsonFormatError(`"${key}": expected String`);
  const d = tryParseIsoDate(v);
  if (d === undefined) throw new JsonFormatError(`"${key}": invalid date-time`);
  return d;
}

/** A date-time read leniently: a text that parses, else undefined. */
export function lenientDate(v: Json | undefined): Date | undefined {
  return typeof v === 'string' ? tryParseIsoDate(v) : undefined;
}

/** The text elements of a list, in order; anything else gives an empty list. */
export function textElements(v: Json | undefined): string[] {
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
}

/** The object elements of a list, in order; anything else gives an empty list. */
export function objectElements(v: Json | undefined): JsonObject[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/** A non-empty text, else undefined. */
export function nonEmptyText(v: Json | undefined): string | undefined {
  return typeof v === 'string' && v.length > 0 ? v : undefined;
}

/** The reply's "data" object when it has one, else the reply itself. */
export function unwrapData(map: JsonObject): JsonObject {
  const data = map['data'];
  return isJsonObject(data) ? data : map;
}
