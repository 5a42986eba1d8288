// The signed-in user of the account API, as "/auth/me" returns it.
import { JsonFormatError, JsonReader } from './json';
import type { JsonObject } from './json';

function requiredDate(r: JsonReader, key: string): Date {
  return r.optDate(key) ?? fail(key);
}

function fail(key: string): never {
  throw new JsonFormatError(`"${key}": expected String, got Null`);
}

export class User {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly emailVerified: boolean,
    readonly provider: string,
    readonly locale: string,
    readonly createdAt: Date,
    readonly fullName?: string,
    readonly lastActiveAt?: Date,
  ) {}

  static fromJson(map: JsonObject): User {
    const r = new JsonReader(map);
    // Nothing shows the avatar, but a value of the wrong kind still means a broken document.
    r.optString('avatar_url');
    return new User(
      r.reqString('id'),
      r.reqString('email'),
      r.optBool('email_verified') ?? false,
      r.reqString('provider'),
      r.optString('locale') ?? 'en',
      requiredDate(r, 'created_at'),
      r.optString('full_name'),
      r.optDate('last_active_at'),
    );
  }
}
