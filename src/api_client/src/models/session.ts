// One signed-in device of the account, from "/auth/sessions".
import { Device } from './device';
import { JsonFormatError, JsonReader } from './json';
import type { JsonObject } from './json';

function missing(key: string, want: string): never {
  throw new JsonFormatError(`"${key}": expected ${want}, got Null`);
}

export class Session {
  constructor(
    readonly device: Device,
    readonly lastSeenAt: Date,
    readonly isCurrent: boolean,
  ) {}

  static fromJson(map: JsonObject): Session {
    const r = new JsonReader(map);
    // Neither is kept, but a session without a valid id or start is not one we can trust.
    r.reqString('id');
    if (r.optDate('created_at') === undefined) missing('created_at', 'String');
    return new Session(
      Device.fromJson(r.optObject('device') ?? missing('device', 'Map')),
      r.optDate('last_seen_at') ?? missing('last_seen_at', 'String'),
      r.optBool('is_current') ?? false,
    );
  }
}
