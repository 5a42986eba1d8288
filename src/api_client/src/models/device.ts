// One device of an account-API session.
import { JsonReader } from './json';
import type { JsonObject } from './json';

export class Device {
  constructor(
    readonly id: string,
    readonly platform: string,
    readonly model: string,
    readonly osVersion: string | undefined,
    readonly appVersion: string,
    readonly createdAt: Date,
    readonly lastSeenAt: Date | undefined,
  ) {}

  /** Strict: a present value of the wrong kind, or a date text that does not parse, fails the read. */
  static fromJson(map: JsonObject): Device {
    const r = new JsonReader(map);
    return new Device(
      r.reqString('id'),
      r.optString('platform') ?? '',
      r.optString('model') ?? '',
      r.optString('os_version'),
      r.optString('app_version') ?? '',
      r.optDate('created_at') ?? new Date(0),
      r.optDate('last_seen_at'),
    );
  }
}
