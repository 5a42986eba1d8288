// The one reader of ISO-8601 date-times every model uses: nothing looser
// (no "1" read as a year, no "March 5, 2024").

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
      const offsetHours = Number(digits.slice(0, 2));
      const offsetMinutes = Number(digits.slice(2) || '0');
      // No zone lies more than a day off UTC: "+99:99" is no offset.
      if (offsetHours > 23 || offsetMinutes > 59) return undefined;
      const offset = offsetHours * 60 + offsetMinutes;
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
