// The one reader of the eSIM service's timestamps. The first blank becomes
// "T" ("2025-03-01 10:00:00"); a value with a zone keeps the fields it states
// for display and grouping, one without a zone (a date alone included) is
// local wall time.
import { tryParseIsoDateZoned } from '../../../api_client/src/models/vpn_json';
import type { IsoDateReading } from '../../../api_client/src/models/vpn_json';

export type EsimTimestamp = IsoDateReading;

const dayMs = 86_400_000;

export function readEsimTimestamp(text: string | undefined): EsimTimestamp | undefined {
  if (text === undefined || text.length === 0) return undefined;
  return tryParseIsoDateZoned(text.replace(' ', 'T'));
}

/** The calendar and clock fields to show: the stated UTC fields of a zoned value, else local ones. */
export interface EsimTimestampFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

export function esimTimestampFields({ date, zoned }: EsimTimestamp): EsimTimestampFields {
  return zoned
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
      };
}

/** Whole 24-hour periods from `now` to the moment, truncated toward zero (−23 h is 0). */
export function esimWholeDaysUntil(moment: EsimTimestamp, now: Date): number {
  const days = Math.trunc((moment.date.getTime() - now.getTime()) / dayMs);
  return days === 0 ? 0 : days;
}
