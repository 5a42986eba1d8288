// What the user last chose to dial, kept across launches. A link pick carries the
// server's credentials, so the record lives in the secure store.
import { isJsonObject } from '../../../api_client/src/models/json';
import type { Json, JsonObject } from '../../../api_client/src/models/json';
import type { SecureStore, SecureStoreOptions } from '../../../platform/secure_store';
import { FormatException } from './format_exception';
import { VpnNode } from './vpn_node';
import { parseVpnUri } from './links/vpn_uri_parser';

export const activeVpnSelectionKey = 'tovrel.vpn.active_selection.v1';
/** The pick may hold a link with its credential: readable after the first unlock, and only on this device, as the session is. */
export const activeVpnSelectionStoreOptions: SecureStoreOptions = { accessibility: 'first_unlock_this_device' };

export type ActiveVpnSelectionKind = 'sublink' | 'dev' | 'service';
export const ActiveVpnSelectionKind = Object.freeze({
  values: Object.freeze(['sublink', 'dev', 'service'] as const),
});

/**
 * Where a link pick came from: the account (a service's link, a hosted server,
 * the node panel) or the user's own share links. Account picks do not outlive
 * the sign-in; a record without the key counts as the account's. An account
 * pick names the user it was made for, and is no one else's.
 */
export type ActiveVpnSelectionSource = 'account' | 'user';

function optText(map: JsonObject, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new FormatException(`active VPN selection "${key}" is not a text`);
  return v;
}

export class ActiveVpnSelection {
  private constructor(
    readonly kind: ActiveVpnSelectionKind,
    readonly rawUri: string | undefined,
    readonly label: string | undefined,
    readonly serviceId: number | undefined,
    readonly source: ActiveVpnSelectionSource,
    /** The user an account pick was made for; none for the user's own links and developer servers. */
    readonly owner: string | undefined,
  ) {}

  static sublink(
    label: string | undefined,
    rawUri: string,
    source: ActiveVpnSelectionSource = 'account',
    owner?: string,
  ): ActiveVpnSelection {
    return new ActiveVpnSelection('sublink', rawUri, label, undefined, source, source === 'account' ? owner : undefined);
  }

  /** Developer servers are build-time settings, not the account's. */
  static dev(label: string | undefined, rawUri: string): ActiveVpnSelection {
    return new ActiveVpnSelection('dev', rawUri, label, undefined, 'user', undefined);
  }

  static service(serviceId: number, label: string | undefined, owner?: string): ActiveVpnSelection {
    return new ActiveVpnSelection('service', undefined, label, serviceId, 'account', owner);
  }

  /** Whether the pick came from an account. */
  get fromAccount(): boolean {
    return this.source === 'account';
  }

  /** The same pick, an account's one made for `user`. */
  madeFor(user: string | undefined): ActiveVpnSelection {
    if (!this.fromAccount) return this;
    return new ActiveVpnSelection(this.kind, this.rawUri, this.label, this.serviceId, this.source, user);
  }

  /** Whether `user` (undefined: nobody signed in) may have it back: theirs, or nobody's account in particular. */
  belongsTo(user: string | undefined): boolean {
    return !this.fromAccount || (user !== undefined && this.owner === user);
  }

  static fromJson(map: JsonObject): ActiveVpnSelection {
    const kind = map['kind'];
    if (typeof kind !== 'string' || !(ActiveVpnSelectionKind.values as readonly string[]).includes(kind)) {
      throw new FormatException('active VPN selection kind is invalid');
    }
    const label = optText(map, 'label');
    const owner = optText(map, 'owner');
    if (kind === 'service') {
      const id = map['serviceId'];
      if (id === undefined || id === null) throw new FormatException('active VPN service id is missing');
      if (typeof id !== 'number' || !Number.isFinite(id)) throw new FormatException('active VPN service id is not a number');
      return ActiveVpnSelection.service(Math.trunc(id), label, owner);
    }
    const rawUri = optText(map, 'rawUri');
    if (rawUri === undefined || rawUri.trim().length === 0) throw new FormatException('active VPN selection URI is missing');
    parseVpnUri(rawUri);
    if (kind === 'dev') return ActiveVpnSelection.dev(label, rawUri);
    return ActiveVpnSelection.sublink(label, rawUri, map['source'] === 'user' ? 'user' : 'account', owner);
  }

  toJson(): JsonObject {
    const orNull = (v: Json | undefined): Json => (v === undefined ? null : v);
    return {
      kind: this.kind,
      rawUri: orNull(this.rawUri),
      label: orNull(this.label),
      serviceId: orNull(this.serviceId),
      source: this.source,
      owner: orNull(this.owner),
    };
  }

  /** The link's node under the trimmed label; none for a pick without a link. */
  toVpnNode(): VpnNode | undefined {
    const link = this.rawUri?.trim() ?? '';
    if (link.length === 0) return undefined;
    const node = VpnNode.fromParsedVpnUri(parseVpnUri(link));
    const label = this.label?.trim() ?? '';
    return label.length > 0 ? node.withLabel(label) : node;
  }

  // The link holds the credentials.
  toString(): string {
    return `ActiveVpnSelection(${this.kind} · ${this.label ?? '-'} · service=${this.serviceId ?? '-'})`;
  }
}

export interface ActiveVpnSelectionStore {
  load(): Promise<ActiveVpnSelection | undefined>;
  save(selection: ActiveVpnSelection): Promise<void>;
  clear(): Promise<void>;
}

export class SecureActiveVpnSelectionStore implements ActiveVpnSelectionStore {
  constructor(private readonly storage: SecureStore) {}

  /** None when absent; an unreadable record is removed and reads as none. */
  async load(): Promise<ActiveVpnSelection | undefined> {
    const text = await this.storage.read(activeVpnSelectionKey);
    if (!text) return undefined;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) throw new FormatException('active VPN selection is not an object');
      return ActiveVpnSelection.fromJson(decoded);
    } catch {
      await this.storage.delete(activeVpnSelectionKey);
      return undefined;
    }
  }

  save(selection: ActiveVpnSelection): Promise<void> {
    return this.storage.write(activeVpnSelectionKey, JSON.stringify(selection.toJson()), activeVpnSelectionStoreOptions);
  }

  clear(): Promise<void> {
    return this.storage.delete(activeVpnSelectionKey);
  }
}
