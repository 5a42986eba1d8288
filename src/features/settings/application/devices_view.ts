// The devices screen's rules: which session is this device's, the order of
// the rows and the meta line under each label.
import type { DeviceSession, DevicesSummary } from '../../../api_client/src/models/devices_summary';
import { relTime } from './account_view';
import type { RelTimeTexts } from './account_view';

/** This device's session: marked current by the service, or named by the summary's current sid. */
export function isCurrentSession(summary: DevicesSummary, session: DeviceSession): boolean {
  return session.isCurrent || (summary.currentSid !== undefined && summary.currentSid === session.sid);
}

/** This device's session first, then the most recently seen. */
export function sortedSessions(summary: DevicesSummary): DeviceSession[] {
  return [...summary.sessions].sort((a, b) => {
    const ca = isCurrentSession(summary, a);
    const cb = isCurrentSession(summary, b);
    if (ca !== cb) return ca ? -1 : 1;
    return b.lastSeenAt.getTime() - a.lastSeenAt.getTime();
  });
}

export interface DeviceMetaTexts extends RelTimeTexts {
  readonly activeNow: string;
}

/**
 * "TR  ·  192.0.2.1  ·  5 min ago": country and address only when known. `isolate` sets the
 * country and the address apart, so on a right-to-left page the count after them stays with its
 * words ("1 روز پیش", not "GB · 1" and then "روز پیش").
 */
export function deviceMetaLine(
  session: DeviceSession,
  current: boolean,
  now: Date,
  t: DeviceMetaTexts,
  isolate: (value: string) => string = (value) => value,
): string {
  const country = (session.country ?? '').toUpperCase();
  return [
    ...(country.length > 0 ? [isolate(country)] : []),
    ...(session.ip.length > 0 ? [isolate(session.ip)] : []),
    current ? t.activeNow : relTime(session.lastSeenAt, now, t),
  ].join('  ·  ');
}
