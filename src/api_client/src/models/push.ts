// The push service's records: the platforms it knows, a registered device and
// the user's choice of notification categories.
import { JsonFormatError, JsonReader, isJsonObject } from './json';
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

const categoryWireNames = Object.freeze({
  security: 'security',
  subscription: 'subscription',
  esimUsage: 'esim_usage',
  vpnStatus: 'vpn_status',
  product: 'product',
  marketing: 'marketing',
} as const);

/** A category of push notifications; its value is its wire name. */
export type PushNotificationCategory = (typeof categoryWireNames)[keyof typeof categoryWireNames];

const categoryOrder: readonly PushNotificationCategory[] = Object.freeze(Object.values(categoryWireNames));

export const PushNotificationCategory = Object.freeze({
  ...categoryWireNames,
  /** Every category, in declaration order (not the order the screens show). */
  values: categoryOrder,
  /** The category with exactly this wire name (case matters), or none. */
  fromWire(text: string): PushNotificationCategory | undefined {
    return categoryOrder.find((c) => c === text);
  },
});

/** One category's choice; a locked one cannot be switched by the user. */
export class PushCategoryPreference {
  constructor(
    readonly category: PushNotificationCategory,
    readonly enabled: boolean,
    readonly locked: boolean = false,
  ) {}

  static fromJson(map: JsonObject): PushCategoryPreference {
    const r = new JsonReader(map);
    const wire = r.reqString('category');
    const category = PushNotificationCategory.fromWire(wire);
    if (category === undefined) throw new JsonFormatError(`unknown push category: ${wire}`);
    return new PushCategoryPreference(category, r.optBool('enabled') ?? false, r.optBool('locked') ?? false);
  }

  /** What the service takes: "locked" is its own to decide and never sent. */
  toJson(): JsonObject {
    return { category: this.category, enabled: this.enabled };
  }
}

/** The six choices when the service has none: all on, security locked; the order the screens show. */
const defaultPreferences: readonly PushCategoryPreference[] = Object.freeze([
  new PushCategoryPreference(PushNotificationCategory.security, true, true),
  new PushCategoryPreference(PushNotificationCategory.subscription, true),
  new PushCategoryPreference(PushNotificationCategory.product, true),
  new PushCategoryPreference(PushNotificationCategory.esimUsage, true),
  new PushCategoryPreference(PushNotificationCategory.vpnStatus, true),
  new PushCategoryPreference(PushNotificationCategory.marketing, true),
]);

export class PushPreferences {
  constructor(readonly preferences: readonly PushCategoryPreference[]) {}

  static readonly defaults = new PushPreferences(defaultPreferences);

  /** Items that are not objects are skipped; one entry that fails fails the whole read. */
  static fromJson(map: JsonObject): PushPreferences {
    const list = new JsonReader(map).optList('preferences') ?? [];
    return new PushPreferences(list.filter(isJsonObject).map((item) => PushCategoryPreference.fromJson(item)));
  }

  /** The six defaults in their order, each replaced by the given entry of its category (the last one wins). */
  static withDefaults(given: PushPreferences | readonly PushCategoryPreference[]): PushPreferences {
    const entries = given instanceof PushPreferences ? given.preferences : given;
    const byCategory = new Map(entries.map((p) => [p.category, p] as const));
    return new PushPreferences(defaultPreferences.map((d) => byCategory.get(d.category) ?? d));
  }
}
