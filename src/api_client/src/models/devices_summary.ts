// The account's signed-in device sessions as the devices list reports them.
import { JsonFormatError, JsonReader, isJsonObject, jsonTypeName } from './json';
import type { Json, JsonObject } from './json';
import { tryParseIsoDate } from './vpn_json';

const epoch = () => new Date(0);

/** A time that never fails the read: anything but a parseable date-time text is the epoch. */
export function parseSessionTime(value: Json | undefined): Date {
  if (typeof value !== 'string' || value.length === 0) return epoch();
  return tryParseIsoDate(value) ?? epoch();
}

function firstPresent(map: JsonObject, ...keys: string[]): Json | undefined {
  for (const key of keys) {
    const v = map[key];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** "android" in any case gives "Android": first letter upper, the rest lower. */
function capitalised(text: string): string {
  return text.length === 0 ? '' : text[0]!.toUpperCase() + text.slice(1).toLowerCase();
}

/** The label of a session the service sent without one. */
export function composeSessionLabel(name: string | undefined, platform: string | undefined, appVersion: string | undefined): string {
  const trimmedName = (name ?? '').trim();
  if (trimmedName.length > 0) return trimmedName;
  const parts = [capitalised((platform ?? '').trim()), (appVersion ?? '').trim()].filter((p) => p.length > 0);
  return parts.length > 0 ? parts.join(' · ') : 'Unknown device';
}

/** A number or a text id as text; absent or null gives none. */
export function idText(value: Json | undefined, key = 'id'): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new JsonFormatError(`"${key}": expected String or num, got ${jsonTypeName(value)}`);
}

export class DeviceSession {
  constructor(
    /** Used to sign the session out; may be empty. */
    readonly sid: string,
    readonly kind: string | undefined,
    readonly label: string,
    readonly ip: string,
    readonly country: string | undefined,
    readonly createdAt: Date,
    readonly lastSeenAt: Date,
    readonly isCurrent: boolean,
  ) {}

  /** Strict but for the "id" fallback of the sid and the two times. */
  static fromJson(map: JsonObject): DeviceSession {
    const r = new JsonReader(map);
    const sid = r.optString('sid') ?? lenientId(map['id']);
    const label = r.optString('label') ?? composeSessionLabel(r.optString('name'), r.optString('platform'), r.optString('app_version'));
    return new DeviceSession(
      sid,
      r.optString('kind') ?? r.optString('platform'),
      label,
      r.optString('ip') ?? '',
      r.optString('country'),
      parseSessionTime(firstPresent(map, 'created_at', 'createdAt')),
      parseSessionTime(firstPresent(map, 'last_seen_at', 'lastSeenAt')),
      r.optBool('is_current') ?? r.optBool('isCurrent') ?? false,
    );
  }
}

// Any value is taken as the sid's text form; a service that sends a number is as good as one that sends text.
function lenientId(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export class DevicesSummary {
  constructor(
    readonly sessions: readonly DeviceSession[],
    readonly activeCount: number,
    readonly otherCount: number,
    readonly currentSid: string | undefined,
  ) {}

  static fromJson(map: JsonObject): DevicesSummary {
    const r = new JsonReader(map);
    const list = r.optList('data') ?? r.optList('sessions') ?? [];
    const sessions = list.filter(isJsonObject).map((item) => DeviceSession.fromJson(item));
    const meta = r.optObject('meta');
    const count = (meta ? new JsonReader(meta).optNum('count') : undefined) ?? r.optNum('active_count') ?? r.optNum('activeCount');
    const other = r.optNum('other_count') ?? r.optNum('otherCount');
    return new DevicesSummary(
      sessions,
      count === undefined ? sessions.length : Math.trunc(count),
      other === undefined ? 0 : Math.trunc(other),
      r.optString('current_sid') ?? r.optString('currentSid'),
    );
  }

  /** This device's session and the count of the others replaced; the list and active count kept. */
  copyWith(changes: { currentSid?: string | undefined; otherCount?: number }): DevicesSummary {
    return new DevicesSummary(
      this.sessions,
      this.activeCount,
      changes.otherCount ?? this.otherCount,
      'currentSid' in changes ? changes.currentSid : this.currentSid,
    );
  }
}
