// Readers shared by the VPN models: ISO-8601 date-times and the lenient list and
// text readers of records whose decoding must never fail.
import { JsonFormatError, isJsonObject } from './json';
import type { Json, JsonObject } from './json';
import { tryParseIsoDate } from './iso_date';

export { tryParseIsoDate, tryParseIsoDateZoned } from './iso_date';
export type { IsoDateReading } from './iso_date';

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
