// The vault service's record of one item: the entry as the device sealed it.
import { JsonReader } from './json';
import type { Json, JsonObject } from './json';
import { tryParseIsoDate } from './iso_date';

/** A timestamp read leniently: an ISO 8601 date-time, else none (absent, empty, not text, not such a date). */
export function parseTimestamp(v: Json | undefined): Date | undefined {
  return typeof v === 'string' ? tryParseIsoDate(v) : undefined;
}

export class VaultItem {
  constructor(
    readonly id: number,
    readonly kind: string,
    /** Base64 of the cipher bytes followed by the tag. */
    readonly ciphertext: string,
    /** Base64 of the 12-byte nonce. */
    readonly iv: string,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
  ) {}

  static fromJson(map: JsonObject): VaultItem {
    const r = new JsonReader(map);
    return new VaultItem(
      r.reqId('id'),
      r.optString('kind') ?? 'login',
      r.optString('ciphertext') ?? '',
      r.optString('iv') ?? '',
      VaultItem._parseTs(map['created_at']),
      VaultItem._parseTs(map['updated_at']),
    );
  }

  static _parseTs(v: Json | undefined): Date | undefined {
    return parseTimestamp(v);
  }
}
