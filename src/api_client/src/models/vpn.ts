// Models of the account's VPN: hosted nodes and their share links, the summary,
// fair-use usage and the user's own servers.
import { JsonReader } from './json';
import type { JsonObject } from './json';
import { lenientDate, objectElements, tryParseIsoDateZoned, unwrapData } from './vpn_json';

/** A hosted server's share link. */
export class MeVpnProfile {
  constructor(readonly shareLink: string | undefined) {}

  static fromJson(reply: JsonObject): MeVpnProfile {
    const r = new JsonReader(unwrapData(reply));
    // The results are dropped on purpose: reading these keys makes a value of the wrong kind fail
    // the profile, though only the link is kept.
    for (const key of ['server_id', 'region', 'city', 'protocol']) r.optString(key);
    return new MeVpnProfile(r.optString('share_link'));
  }
}

export class MeVpnNode {
  constructor(
    readonly serverId: string,
    readonly region: string | undefined,
    readonly city: string | undefined,
    readonly protocol: string | undefined,
  ) {}

  static fromJson(json: JsonObject): MeVpnNode {
    const r = new JsonReader(json);
    // A node without an id is kept under the empty text, so serverId is not certain to be unique.
    return new MeVpnNode(r.optString('server_id') ?? '', r.optString('region'), r.optString('city'), r.optString('protocol'));
  }
}

/** The hosted nodes of the account. */
export class MeVpnConfig {
  constructor(readonly servers: readonly MeVpnNode[]) {}

  static fromJson(reply: JsonObject): MeVpnConfig {
    // The "servers" value goes to objectElements without a JsonReader check, unlike the own-server
    // list, which reads its list strictly first.
    return new MeVpnConfig(objectElements(unwrapData(reply)['servers']).map((n) => MeVpnNode.fromJson(n)));
  }
}

/** The account's VPN summary; the app only needs to know that it loads. */
export class VpnSummary {
  /**
   * The instance holds no data. Getting one back means that every read below passed; a wrong kind,
   * such as a text for "regions", throws instead.
   */
  static fromJson(reply: JsonObject): VpnSummary {
    const r = new JsonReader(unwrapData(reply));
    r.optList('regions');
    r.optBool('active');
    for (const key of ['plan', 'plan_label', 'status', 'current_period_end', 'trial_ends_at']) r.optString(key);
    r.optNum('device_limit');
    return new VpnSummary();
  }
}

/** Fair-use usage of the current period. */
export class VpnUsage {
  constructor(
    readonly periodEnd: Date,
    readonly bytesUsed: number,
    readonly bytesWarningAt: number,
    readonly bytesThrottleAt: number,
    readonly throttleActive: boolean,
    readonly throttleDownMbps: number,
    readonly throttleUpMbps: number,
    readonly overQuota: boolean,
    /** Whether the service's period end named its zone; a date without one is local time. */
    readonly periodEndZoned: boolean = false,
  ) {}

  static fromJson(reply: JsonObject): VpnUsage {
    const map = unwrapData(reply);
    const r = new JsonReader(map);
    for (const key of ['period_start', 'warning_sent_at', 'quota_period_start']) lenientDate(map[key]);
    // Read only to check its kind; the quota is not part of the result.
    r.optNum('quota_bytes');
    let bytesUsed: number;
    // The first total present wins, and the two directions are added only when neither total is
    // there. has() is false for null, so { bytes_used: null, quota_used_bytes: 7.9, bytes_up: 1 }
    // gives 7, not 1 or 8.
    if (r.has('bytes_used')) bytesUsed = r.reqInt('bytes_used');
    else if (r.has('quota_used_bytes')) bytesUsed = r.reqInt('quota_used_bytes');
    else bytesUsed = (r.optInt('bytes_up') ?? 0) + (r.optInt('bytes_down') ?? 0);
    const periodEndText = map['period_end'];
    // Bypasses the reader so that a bad period end becomes the epoch instead of failing the usage.
    // The zoned variant also tells whether the text named a zone, which the Date alone cannot
    // show.
    const periodEnd = typeof periodEndText === 'string' ? tryParseIsoDateZoned(periodEndText) : undefined;
    // A missing threshold becomes 0, which progressRatio takes as no progress to show; missing
    // throttle speeds become 5 down and 1 up.
    return new VpnUsage(
      periodEnd?.date ?? new Date(0),
      bytesUsed,
      r.optInt('bytes_warning_at') ?? 0,
      r.optInt('bytes_throttle_at') ?? 0,
      r.optBool('throttle_active') ?? false,
      r.optInt('throttle_down_mbps') ?? 5,
      r.optInt('throttle_up_mbps') ?? 1,
      r.optBool('over_quota') ?? false,
      periodEnd?.zoned ?? false,
    );
  }

  /** How far the period's use has come towards the throttle threshold, 0 to 1. */
  get progressRatio(): number {
    // Without this, 0 / 0 would give NaN, which the clamp below passes through, and 50 / 0 would
    // show as full.
    if (this.bytesThrottleAt === 0) return 0;
    // Use can pass the threshold: 250 of 100 is 2.5 and is held at 1, while a negative count is
    // held at 0.
    return Math.min(1, Math.max(0, this.bytesUsed / this.bytesThrottleAt));
  }
}

/** The answer to registering an own server. */
export class ByoEnrollment {
  constructor(
    readonly enrollmentToken: string,
    readonly expiresAt: Date | undefined,
  ) {}

  static fromJson(json: JsonObject): ByoEnrollment {
    const r = new JsonReader(json);
    r.optString('node_id');
    // A missing token becomes the empty text rather than an error, so callers must check for it
    // before use.
    return new ByoEnrollment(r.optString('enrollment_token') ?? '', lenientDate(json['expires_at']));
  }
}

export class ByoVpnServer {
  constructor(
    readonly nodeId: string,
    readonly name: string,
    readonly status: string,
    readonly online: boolean,
    readonly region: string | undefined,
  ) {}

  static fromJson(json: JsonObject): ByoVpnServer {
    const r = new JsonReader(json);
    lenientDate(json['last_heartbeat_at']);
    // Checked for its kind but not kept, like "node_id" in the enrollment.
    r.optNum('peer_count');
    return new ByoVpnServer(
      r.optString('node_id') ?? '',
      r.optString('name') ?? '',
      r.optString('status') ?? 'unknown',
      r.optBool('online') ?? false,
      r.optString('region'),
    );
  }
}

export class ByoVpnServerList {
  constructor(readonly servers: readonly ByoVpnServer[]) {}

  static fromJson(json: JsonObject): ByoVpnServerList {
    // Here "data" is the list itself, so the reply is not unwrapped first. optList makes an object
    // under "data" throw, while an absent one gives an empty list.
    const list = new JsonReader(json).optList('data') ?? [];
    // Non-object entries are skipped, but an object with a field of the wrong kind, such as
    // online: 1, fails the whole list.
    return new ByoVpnServerList(objectElements(list).map((s) => ByoVpnServer.fromJson(s)));
  }
}
