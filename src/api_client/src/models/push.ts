// The push service's records: the platforms it knows and a registered device.
import { JsonReader } from './json';
import type { JsonObject } from './json';

export const PushPlatform = Object.freeze({
  ios: 'ios',
  android: 'android',
  web: 'web',
} as const);

/** The wire name is the member's name. */
export type PushPlatform = (typeof PushPlatform)[keyof typeof PushPlatform];

function requiredDate(r: JsonReader, key: string): Date {
  r.reqString(key);
  return r.optDate(key) as Date;
}

/** A registered push device as the service reports it. */
export class PushDevice {
  constructor(
    readonly id: string,
    /** The wire name as sent; a platform this app does not know yet is kept, not refused. */
    readonly platform: string,
    readonly deviceId: string,
    readonly tokenPreview: string,
    readonly locale: string | undefined,
    readonly appVersion: string | undefined,
    readonly createdAt: Date,
    readonly lastSeenAt: Date,
  ) {}

  static fromJson(map: JsonObject): PushDevice {
    const r = new JsonReader(map);
    return new PushDevice(
      r.reqString('id'),
      r.reqString('platform'),
      r.reqString('device_id'),
      r.reqString('token_preview'),
      r.optString('locale'),
      r.optString('app_version'),
      requiredDate(r, 'created_at'),
      requiredDate(r, 'last_seen_at'),
    );
  }
}
