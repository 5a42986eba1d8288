// The server links of one subscription, read leniently like the subscription.
import type { JsonObject } from './json';
import { nonEmptyText, textElements } from './vpn_json';

export class TovrelVpnConfig {
  constructor(
    readonly subId: string,
    readonly enabled: boolean,
    readonly expiresAt: string | undefined,
    readonly uris: readonly string[],
    readonly count: number,
  ) {}

  static fromJson(json: JsonObject): TovrelVpnConfig {
    const uris = textElements(json['uris']);
    const count = json['count'];
    return new TovrelVpnConfig(
      typeof json['subId'] === 'string' ? json['subId'] : '',
      json['enabled'] === true,
      nonEmptyText(json['expiresAt']),
      uris,
      typeof count === 'number' ? Math.trunc(count) : uris.length,
    );
  }

  // The links carry credentials; only their number is shown.
  toString(): string {
    return `TovrelVpnConfig(subId=${this.subId}, enabled=${this.enabled}, expiresAt=${this.expiresAt ?? 'null'}, uris.count=${this.count})`;
  }
}
