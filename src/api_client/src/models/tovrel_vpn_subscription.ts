// One VPN subscription of the account. Its decoding never fails: every field
// falls back to a default, so one odd entry cannot hide the others.
import { isJsonObject } from './json';
import type { Json, JsonObject } from './json';
import { nonEmptyText, textElements } from './vpn_json';
import { debugPrint } from '../../../platform/debug_print';

export class TovrelVpnSubscription {
  constructor(
    readonly subId: string,
    readonly name: string | undefined,
    readonly enabled: boolean,
    readonly expiresAt: string | undefined,
    readonly daysRemaining: number | undefined,
    readonly expired: boolean,
    readonly locations: readonly string[],
    readonly createdAt: string | undefined,
  ) {}

  static fromJson(json: JsonObject): TovrelVpnSubscription {
    const subId = typeof json['subId'] === 'string' ? json['subId'] : '';
    if (subId.length === 0) debugPrint('[vpn] subscription entry without subId');
    const days = json['daysRemaining'];
    return new TovrelVpnSubscription(
      subId,
      nonEmptyText(json['name']),
      json['enabled'] === true,
      nonEmptyText(json['expiresAt']),
      typeof days === 'number' ? Math.trunc(days) : undefined,
      json['expired'] === true,
      textElements(json['locations']),
      nonEmptyText(json['createdAt']),
    );
  }

  /** The subscriptions among the objects of a list; anything else gives none. */
  static listFromJson(v: Json | undefined): TovrelVpnSubscription[] {
    return Array.isArray(v) ? v.filter(isJsonObject).map((o) => TovrelVpnSubscription.fromJson(o)) : [];
  }
}
