// The identity screen's rules: how long ago, the card's date, the status line
// and the name shown.
import type { User } from '../../../api_client/src/models/user';

export interface HumanTimeTexts {
  readonly justNow: string;
  readonly minutesAgo: (p: { count: number }) => string;
  readonly hoursAgo: (p: { count: number }) => string;
  readonly daysAgo: (p: { count: number }) => string;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** Whole minutes, hours or days ago; never a calendar date (a year reads "365d ago"). */
export function humanTime(time: Date, now: Date, t: HumanTimeTexts): string {
  const d = now.getTime() - time.getTime();
  if (d < minuteMs) return t.justNow;
  if (d < hourMs) return t.minutesAgo({ count: Math.floor(d / minuteMs) });
  if (d >= dayMs) return t.daysAgo({ count: Math.floor(d / dayMs) });
  return t.hoursAgo({ count: Math.floor(d / hourMs) });
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "2024-03-05" from the instant as sent (UTC), whatever the device's time zone. */
export function isoDate(date: Date): string {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/** The full name when it holds more than white space, else the e-mail. */
export function identityDisplayName(user: User): string {
  const name = user.fullName?.trim() ?? '';
  return name.length > 0 ? name : user.email;
}
