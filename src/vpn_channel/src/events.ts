// Typed records of what the tunnel reports: its events, traffic rows, routing
// decisions and throughput history.
import { isIsoDateTime, lenientInt, lenientText, strictBool, strictInt, strictText, wireMapsOf } from './wire';
import type { WireMap } from './wire';

export type VpnTunnelState = 'disconnected' | 'connecting' | 'connected' | 'disconnecting' | 'error';

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const VpnTunnelState = {
  disconnected: 'disconnected',
  connecting: 'connecting',
  connected: 'connected',
  disconnecting: 'disconnecting',
  error: 'error',
  values: ['disconnected', 'connecting', 'connected', 'disconnecting', 'error'] as const,
  /** The four known names map to themselves; every other text is `error`. */
  fromWire(text: string): VpnTunnelState {
    // A new state name must be added both to the union and here, or it reads as `error`. The text
    // "error" itself also arrives through the default branch.
    switch (text) {
      case 'disconnected':
      case 'connecting':
      case 'connected':
      case 'disconnecting':
        return text;
      default:
        return 'error';
    }
  },
} as const;

/** A legacy per-application row. */
export class VpnRouteApp {
  constructor(
    readonly name: string,
    readonly iconKey: string,
    readonly host: string,
    readonly upBytes: number,
    readonly downBytes: number,
  ) {}

  /**
   * Texts are read strictly and counters leniently: a name sent as the number 7 throws and fails
   * the whole event, while an unreadable byte count becomes 0. Trimming comes before the length
   * test, so a name of blanks also turns into 'Unknown'.
   */
  static fromJson(map: WireMap): VpnRouteApp {
    const name = strictText(map, 'name')?.trim() ?? '';
    const iconKey = strictText(map, 'icon_key')?.trim() ?? '';
    return new VpnRouteApp(
      name.length === 0 ? 'Unknown' : name,
      iconKey.length === 0 ? 'globe' : iconKey,
      strictText(map, 'host')?.trim() ?? '',
      lenientInt(map['up_bytes']),
      lenientInt(map['down_bytes']),
    );
  }

  /**
   * Entries that are not maps are skipped, but a map with a wrongly typed text still throws.
   */
  static listFromJson(value: unknown): VpnRouteApp[] {
    return wireMapsOf(value).map((m) => VpnRouteApp.fromJson(m));
  }
}

export class VpnTrafficDestination {
  constructor(
    readonly host: string,
    readonly ip: string,
    readonly route: string,
    readonly upBytes: number,
    readonly downBytes: number,
  ) {}

  /**
   * Lower-cases again because the constructor stores the route as given; only fromJson normalizes
   * it.
   */
  get isDirect(): boolean {
    return this.route.toLowerCase() === 'direct';
  }

  /**
   * Unlike the legacy rows, a wrongly typed text does not throw here: an ip sent as 5 reads as ''.
   * A row without a route counts as proxied, so isDirect is false for it.
   */
  static fromJson(map: WireMap): VpnTrafficDestination {
    return new VpnTrafficDestination(
      lenientText(map['host']),
      lenientText(map['ip']),
      lenientText(map['route'], 'proxy').toLowerCase(),
      lenientInt(map['up_bytes']),
      lenientInt(map['down_bytes']),
    );
  }

  static listFromJson(value: unknown): VpnTrafficDestination[] {
    return wireMapsOf(value).map((m) => VpnTrafficDestination.fromJson(m));
  }
}

export class VpnTrafficService {
  constructor(
    readonly name: string,
    readonly iconKey: string,
    readonly upBytes: number,
    readonly downBytes: number,
    readonly destinations: readonly VpnTrafficDestination[],
  ) {}

  /**
   * Lenient like its destinations, so one odd service row does not cost the listener the whole
   * event.
   */
  static fromJson(map: WireMap): VpnTrafficService {
    return new VpnTrafficService(
      lenientText(map['name'], 'Unknown'),
      lenientText(map['icon_key'], 'globe'),
      lenientInt(map['up_bytes']),
      lenientInt(map['down_bytes']),
      VpnTrafficDestination.listFromJson(map['destinations']),
    );
  }

  static listFromJson(value: unknown): VpnTrafficService[] {
    return wireMapsOf(value).map((m) => VpnTrafficService.fromJson(m));
  }

  /** Folds the legacy per-app rows into services, largest traffic first. */
  static fromLegacyRouteApps(directApps: readonly VpnRouteApp[], proxyApps: readonly VpnRouteApp[]): VpnTrafficService[] {
    // Keyed by application name, so rows with the same name merge across both lists. A Map keeps
    // the place of a key's first insertion even when its value is replaced.
    const byName = new Map<string, VpnTrafficService>();
    const fold = (rows: readonly VpnRouteApp[], route: string) => {
      for (const row of rows) {
        // Legacy rows carry no address, hence the empty ip. The route comes from the list the row
        // was in.
        const dest = new VpnTrafficDestination(row.host, '', route, row.upBytes, row.downBytes);
        const existing = byName.get(row.name);
        // Services are read-only, so a merge builds a new one with summed counters and the
        // destination appended. The icon of the first row seen stays, even if a later row names
        // another.
        byName.set(
          row.name,
          existing
            ? new VpnTrafficService(row.name, existing.iconKey, existing.upBytes + row.upBytes, existing.downBytes + row.downBytes, [
                ...existing.destinations,
                dest,
              ])
            : new VpnTrafficService(row.name, row.iconKey, row.upBytes, row.downBytes, [dest]),
        );
      }
    };
    // Direct rows go first, which decides whose icon wins and puts direct destinations ahead of
    // proxied ones.
    fold(directApps, 'direct');
    fold(proxyApps, 'proxy');
    // Sorts by up plus down, descending. A with 10/5 direct and 1/1 proxied totals 17 and lands
    // after B with 0/100. The sort is stable, so equal totals keep first-seen order.
    return [...byName.values()].sort((a, b) => b.upBytes + b.downBytes - (a.upBytes + a.downBytes));
  }
}

/**
 * Only the state is required; the VpnEvent constructor decides what an absent field becomes.
 */
export interface VpnEventFields {
  readonly state: VpnTunnelState;
  readonly bytesUp?: number;
  readonly bytesDown?: number;
  readonly packetsUp?: number;
  readonly packetsDown?: number;
  readonly running?: boolean;
  readonly marker?: string;
  readonly rssBytes?: number;
  readonly directApps?: readonly VpnRouteApp[];
  readonly proxyApps?: readonly VpnRouteApp[];
  readonly trafficServices?: readonly VpnTrafficService[];
  readonly directDownBps?: number;
  readonly proxyDownBps?: number;
  readonly err?: string;
}

/** One event of the tunnel. */
export class VpnEvent {
  readonly state: VpnTunnelState;
  readonly bytesUp: number;
  readonly bytesDown: number;
  readonly packetsUp: number;
  readonly packetsDown: number;
  readonly running: boolean | undefined;
  readonly marker: string | undefined;
  readonly rssBytes: number | undefined;
  readonly directApps: readonly VpnRouteApp[];
  readonly proxyApps: readonly VpnRouteApp[];
  /** When the tunnel sends none, built from the two legacy app lists. */
  readonly trafficServices: readonly VpnTrafficService[];
  readonly directDownBps: number;
  readonly proxyDownBps: number;
  readonly err: string | undefined;

  /**
   * Absent counters become 0 and absent lists become empty, but `running`, `marker`, `rssBytes`
   * and `err` stay undefined, so a reader can tell "not reported" from false or 0.
   */
  constructor(f: VpnEventFields) {
    this.state = f.state;
    this.bytesUp = f.bytesUp ?? 0;
    this.bytesDown = f.bytesDown ?? 0;
    this.packetsUp = f.packetsUp ?? 0;
    this.packetsDown = f.packetsDown ?? 0;
    this.running = f.running;
    this.marker = f.marker;
    this.rssBytes = f.rssBytes;
    this.directApps = f.directApps ?? [];
    this.proxyApps = f.proxyApps ?? [];
    const services = f.trafficServices ?? [];
    // An empty list counts as none sent. The fallback reads this.directApps and this.proxyApps, so
    // both must be assigned before this line.
    this.trafficServices = services.length > 0 ? services : VpnTrafficService.fromLegacyRouteApps(this.directApps, this.proxyApps);
    this.directDownBps = f.directDownBps ?? 0;
    this.proxyDownBps = f.proxyDownBps ?? 0;
    this.err = f.err;
  }

  /** An event of that state with every counter 0 and nothing else. */
  static ofState(state: VpnTunnelState): VpnEvent {
    return new VpnEvent({ state });
  }

  /** Strict: a missing or bad "at", or a wrongly typed value, fails the read. */
  static fromJson(map: WireMap): VpnEvent {
    // Checked but not kept: the event has no time field.
    const at = map['at'];
    if (typeof at !== 'string' || !isIsoDateTime(at)) {
      throw new TypeError(`"at": expected an ISO-8601 date-time, got ${typeof at === 'string' ? `"${at}"` : typeof at}`);
    }
    // Only a non-text state throws here; an unknown text passes and becomes `error` in fromWire.
    const state = map['state'];
    if (typeof state !== 'string') throw new TypeError(`"state": expected a text, got ${typeof state}`);
    // The result is dropped on purpose of the check alone: a wrongly typed "hev_tail" fails the
    // read, though the event does not carry the value.
    strictText(map, 'hev_tail');
    // Strict reads give undefined for an absent or null value, which the constructor then turns
    // into its default.
    return new VpnEvent({
      state: VpnTunnelState.fromWire(state),
      bytesUp: strictInt(map, 'bytes_up'),
      bytesDown: strictInt(map, 'bytes_down'),
      packetsUp: strictInt(map, 'packets_up'),
      packetsDown: strictInt(map, 'packets_down'),
      running: strictBool(map, 'running'),
      marker: strictText(map, 'marker'),
      rssBytes: strictInt(map, 'rss_bytes'),
      directApps: VpnRouteApp.listFromJson(map['direct_apps']),
      proxyApps: VpnRouteApp.listFromJson(map['proxy_apps']),
      trafficServices: VpnTrafficService.listFromJson(map['traffic_services']),
      directDownBps: strictInt(map, 'direct_down_bps'),
      proxyDownBps: strictInt(map, 'proxy_down_bps'),
      err: strictText(map, 'err'),
    });
  }
}

/** One routing decision of the running tunnel. */
export class VpnRouteDecision {
  constructor(
    readonly timestamp: Date,
    readonly host: string,
    readonly destinationIP: string,
    readonly rule: string,
    readonly rulePayload: string,
    readonly chains: readonly string[],
  ) {}

  /**
   * Either sign is enough, in any letter case: a rule "MATCH" with chains ["Proxy", "Direct"] is
   * direct. The comparison is with the whole text, so "DIRECT-2" does not match.
   */
  get isDirect(): boolean {
    return this.rule.toUpperCase() === 'DIRECT' || this.chains.some((c) => c.toUpperCase() === 'DIRECT');
  }

  static fromJson(map: WireMap): VpnRouteDecision {
    const chains = map['chains'];
    // Absent and null both mean no chains; any other non-list fails the read.
    if (chains !== undefined && chains !== null && !Array.isArray(chains)) {
      throw new TypeError(`"chains": expected a list, got ${typeof chains}`);
    }
    // A missing timestamp gives the epoch, not the current time. Chain entries that are not texts
    // are dropped without an error.
    return new VpnRouteDecision(
      new Date(strictInt(map, 'timestamp') ?? 0),
      strictText(map, 'host')?.trim() ?? '',
      strictText(map, 'destinationIP')?.trim() ?? '',
      strictText(map, 'rule')?.trim() ?? '',
      strictText(map, 'rulePayload')?.trim() ?? '',
      (chains ?? []).filter((c): c is string => typeof c === 'string'),
    );
  }
}

/** One row of the throughput history: cumulative counters at a time. */
export class ThroughputSample {
  /**
   * The argument order matches the [time, up, down] rows that the client's readThroughputHistory
   * takes apart.
   */
  constructor(
    /** Milliseconds since the epoch. */
    readonly timeMs: number,
    readonly bytesUp: number,
    readonly bytesDown: number,
  ) {}
}
