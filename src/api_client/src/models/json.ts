// Typed readers for decoded JSON: a value of the wrong kind fails the decoding.
import { tryParseIsoDate } from './iso_date';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A short name of a decoded value's kind, for error messages. */
export function jsonTypeName(v: unknown): string {
  if (v === null) return 'Null';
  if (Array.isArray(v)) return 'List';
  switch (typeof v) {
    case 'number':
      return Number.isInteger(v) ? 'int' : 'double';
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'object':
      return 'Map';
    default:
      return typeof v;
  }
}

function fail(key: string, want: string, got: unknown): never {
  throw new JsonFormatError(`"${key}": expected ${want}, got ${jsonTypeName(got)}`);
}

/** Readers for one object. `opt*` give undefined for an absent or null key; `req*` fail then. */
export class JsonReader {
  constructor(readonly map: JsonObject) {}

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  optString(key: string): string | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' ? v : fail(key, 'String', v);
  }
  reqString(key: string): string {
    return this.optString(key) ?? fail(key, 'String', this.map[key] ?? null);
  }
  optNum(key: string): number | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'number' ? v : fail(key, 'num', v);
  }
  reqNum(key: string): number {
    return this.optNum(key) ?? fail(key, 'num', this.map[key] ?? null);
  }
  /** Any JSON number, truncated to an integer. */
  optInt(key: string): number | undefined {
    const n = this.optNum(key);
    return n === undefined ? undefined : Math.trunc(n);
  }
  reqInt(key: string): number {
    return Math.trunc(this.reqNum(key));
  }
  optBool(key: string): boolean | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'boolean' ? v : fail(key, 'bool', v);
  }
  reqBool(key: string): boolean {
    return this.optBool(key) ?? fail(key, 'bool', this.map[key] ?? null);
  }
  optObject(key: string): JsonObject | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    return isJsonObject(v) ? v : fail(key, 'Map', v);
  }
  reqObject(key: string): JsonObject {
    return this.optObject(key) ?? fail(key, 'Map', this.map[key] ?? null);
  }
  /** An integer id: truncated like any integer, but one beyond 2^53 would be rounded, so it fails instead. */
  optId(key: string): number | undefined {
    const n = this.optInt(key);
    if (n !== undefined && !Number.isSafeInteger(n)) throw new JsonFormatError(`"${key}": id beyond the exact integer range`);
    return n;
  }
  reqId(key: string): number {
    return this.optId(key) ?? fail(key, 'int', this.map[key] ?? null);
  }
  optList(key: string): Json[] | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    return Array.isArray(v) ? v : fail(key, 'List', v);
  }
  /** An ISO 8601 text parsed into a date, only when present. */
  /** An ISO-8601 date-time; a present text that is not one fails the read. */
  optDate(key: string): Date | undefined {
    const s = this.optString(key);
    if (s === undefined) return undefined;
    const d = tryParseIsoDate(s);
    if (d === undefined) throw new JsonFormatError(`"${key}": invalid date`);
    return d;
  }
}
