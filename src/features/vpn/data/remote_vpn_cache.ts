// A per-user copy of the last VPN data fetched from the web origin, kept in the
// secure store, so the subscription list and a service's sublink are still there
// when a fetch fails. It never expires.
import { isJsonObject } from '../../../api_client/src/models/json';
import type { Json, JsonObject } from '../../../api_client/src/models/json';
import { tryParseIsoDate } from '../../../api_client/src/models/vpn_json';
import { TovrelVpnConfig } from '../../../api_client/src/models/tovrel_vpn_config';
import { TovrelVpnSubscription } from '../../../api_client/src/models/tovrel_vpn_subscription';
import type { SecureStore, SecureStoreOptions } from '../../../platform/secure_store';
import { KeyedQueue } from './keyed_queue';
import { MobileSublink } from './clients/mobile_vpn_client_models';
import { systemClock } from '../../../platform/clock';

export const remoteVpnCacheKeyPrefix = 'tovrel.vpn.remote_cache.v1';

export function remoteVpnCacheKey(userId: string): string {
  return `${remoteVpnCacheKeyPrefix}.${userId}`;
}

/** Readable after the first unlock, and only on this device. */
export const remoteVpnCacheStoreOptions: SecureStoreOptions = { accessibility: 'first_unlock_this_device' };

export class CachedRemoteVpnSnapshot {
  constructor(
    readonly subscriptions: readonly TovrelVpnSubscription[],
    readonly configs: ReadonlyMap<string, TovrelVpnConfig>,
    readonly sublinks: ReadonlyMap<number, MobileSublink>,
    readonly updatedAt: Date,
  ) {}

  get isEmpty(): boolean {
    return this.subscriptions.length === 0 && this.configs.size === 0 && this.sublinks.size === 0;
  }

  /** Lenient except for sublinks: a broken sublink entry fails the whole record. */
  static fromJson(json: JsonObject): CachedRemoteVpnSnapshot {
    const subscriptions = TovrelVpnSubscription.listFromJson(json['subscriptions']);
    const configs = new Map<string, TovrelVpnConfig>();
    const rawConfigs = json['configs'];
    if (isJsonObject(rawConfigs)) {
      for (const [key, value] of Object.entries(rawConfigs)) {
        if (!isJsonObject(value)) continue;
        const config = TovrelVpnConfig.fromJson(value);
        if (config.subId.length > 0) configs.set(key, config);
      }
    }
    const sublinks = new Map<number, MobileSublink>();
    const rawSublinks = json['sublinks'];
    if (isJsonObject(rawSublinks)) {
      for (const [key, value] of Object.entries(rawSublinks)) {
        if (!/^[+-]?\d+$/.test(key) || !isJsonObject(value)) continue;
        sublinks.set(Number.parseInt(key, 10), MobileSublink.fromJson(value));
      }
    }
    const updated = json['updatedAt'];
    const updatedAt = (typeof updated === 'string' ? tryParseIsoDate(updated) : undefined) ?? new Date(0);
    return new CachedRemoteVpnSnapshot(subscriptions, configs, sublinks, updatedAt);
  }

  toJson(): JsonObject {
    const configs: JsonObject = {};
    for (const [key, config] of this.configs) configs[key] = configToJson(config);
    const sublinks: JsonObject = {};
    for (const [serviceId, sublink] of this.sublinks) sublinks[String(serviceId)] = sublink.toJson();
    return {
      subscriptions: this.subscriptions.map(subscriptionToJson),
      configs,
      sublinks,
      updatedAt: this.updatedAt.toISOString(),
    };
  }
}

const orNull = (v: Json | undefined): Json => (v === undefined ? null : v);

// The keys `TovrelVpnSubscription.fromJson` reads.
function subscriptionToJson(s: TovrelVpnSubscription): JsonObject {
  return {
    subId: s.subId,
    name: orNull(s.name),
    enabled: s.enabled,
    expiresAt: orNull(s.expiresAt),
    daysRemaining: orNull(s.daysRemaining),
    expired: s.expired,
    locations: [...s.locations],
    createdAt: orNull(s.createdAt),
  };
}

function configToJson(c: TovrelVpnConfig): JsonObject {
  return { subId: c.subId, enabled: c.enabled, expiresAt: orNull(c.expiresAt), uris: [...c.uris], count: c.count };
}

export interface RemoteVpnCacheStore {
  load(userId: string): Promise<CachedRemoteVpnSnapshot | undefined>;
  /** As `load`, but fails when the store itself cannot be read. */
  read(userId: string): Promise<CachedRemoteVpnSnapshot | undefined>;
  replaceSubscriptions(subscriptions: readonly TovrelVpnSubscription[], userId: string): Promise<void>;
  replaceSublink(sublink: MobileSublink, userId: string): Promise<void>;
}

export class SecureRemoteVpnCacheStore implements RemoteVpnCacheStore {
  // Each write reads the whole record and writes it back; two of them for one
  // user that overlap would lose the first one's change, so they queue.
  private readonly writes = new KeyedQueue();

  constructor(
    private readonly storage: SecureStore,
    private readonly now: () => number = systemClock.now,
  ) {}

  /** None when absent or unreadable; an unreadable value stays until the next write. */
  async load(userId: string): Promise<CachedRemoteVpnSnapshot | undefined> {
    try {
      return await this.read(userId);
    } catch {
      return undefined;
    }
  }

  /** None when absent or when the value does not decode. */
  async read(userId: string): Promise<CachedRemoteVpnSnapshot | undefined> {
    const text = await this.storage.read(remoteVpnCacheKey(userId));
    try {
      return decodeRecord(text);
    } catch {
      return undefined;
    }
  }

  replaceSubscriptions(subscriptions: readonly TovrelVpnSubscription[], userId: string): Promise<void> {
    return this.update(userId, (current) => {
      return new CachedRemoteVpnSnapshot(
        [...subscriptions],
        current?.configs ?? new Map(),
        current?.sublinks ?? new Map(),
        new Date(this.now()),
      );
    });
  }

  replaceSublink(sublink: MobileSublink, userId: string): Promise<void> {
    return this.update(userId, (current) => {
      const sublinks = new Map(current?.sublinks ?? []);
      sublinks.set(sublink.serviceId, sublink);
      return new CachedRemoteVpnSnapshot(current?.subscriptions ?? [], current?.configs ?? new Map(), sublinks, new Date(this.now()));
    });
  }

  private update(userId: string, change: (current: CachedRemoteVpnSnapshot | undefined) => CachedRemoteVpnSnapshot): Promise<void> {
    const key = remoteVpnCacheKey(userId);
    return this.writes.run(key, async () => {
      // A store that fails to read fails the write: writing the change alone
      // would replace every entry it could not read. A value that reads but
      // does not decode is of no use to anyone and is replaced.
      const text = await this.storage.read(key);
      let current: CachedRemoteVpnSnapshot | undefined;
      try {
        current = decodeRecord(text);
      } catch {
        current = undefined;
      }
      await this.storage.write(key, JSON.stringify(change(current).toJson()), remoteVpnCacheStoreOptions);
    });
  }
}

function decodeRecord(text: string | undefined): CachedRemoteVpnSnapshot | undefined {
  if (!text) return undefined;
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) return undefined;
  return CachedRemoteVpnSnapshot.fromJson(decoded);
}
