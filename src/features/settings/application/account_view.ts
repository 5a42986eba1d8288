// The account screen's rules: relative times, due dates and the order of sessions.
import { tryParseIsoDate } from '../../../api_client/src/models/vpn_json';
import type { DeviceSession } from '../../../api_client/src/models/devices_summary';
import type { Months } from '../../../gen/text_types';

export interface RelTimeTexts {
  readonly now: string;
  readonly minutesAgo: (p: { count: number }) => string;
  readonly hoursAgo: (p: { count: number }) => string;
  readonly daysAgo: (p: { count: number }) => string;
  readonly months: Months;
}

/** How long ago, cut to whole units; a month and day (local time) past 30 days. */
export function relTime(lastSeen: Date, now: Date, t: RelTimeTexts): string {
  const seconds = Math.floor((now.getTime() - lastSeen.getTime()) / 1000);
  if (seconds < 90) return t.now;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return t.minutesAgo({ count: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t.hoursAgo({ count: hours });
  const days = Math.floor(hours / 24);
  if (days < 30) return t.daysAgo({ count: days });
  return `${t.months[lastSeen.getMonth()]} ${lastSeen.getDate()}`;
}

/** "Mar 5, 2026" from the date as written (no time-zone conversion); an unreadable text as it is. */
export function fmtDate(text: string, months: Months): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m || tryParseIsoDate(text.trim()) === undefined) return text;
  const month = Number(m[2]);
  return `${months[month - 1]} ${Number(m[3])}, ${m[1]}`;
}

/** The current session(s) first, then each group newest first. */
export function orderSessions(sessions: readonly DeviceSession[]): DeviceSession[] {
  return [...sessions].sort((a, b) =>
    a.isCurrent === b.isCurrent ? b.lastSeenAt.getTime() - a.lastSeenAt.getTime() : a.isCurrent ? -1 : 1,
  );
}
