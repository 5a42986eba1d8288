// Server share links kept on the phone, and the one fixed test link a build can
// add. The links carry credentials, so the list lives in the secure store.
import { isJsonObject } from '../../../api_client/src/models/json';
import type { JsonObject } from '../../../api_client/src/models/json';
import { tryParseIsoDate } from '../../../api_client/src/models/vpn_json';
import type { SecureStore, SecureStoreOptions } from '../../../platform/secure_store';
import { FormatException } from './format_exception';
import { KeyedQueue } from './keyed_queue';
import { VpnNode } from './vpn_node';
import { parseVpnUri } from './links/vpn_uri_parser';
import { systemClock } from '../../../platform/clock';

export const localVpnNodesKey = 'tovrel.vpn.local_nodes.v1';
/** The links hold their credentials: readable after the first unlock, and only on this device, as the session is. */
export const localVpnNodesStoreOptions: SecureStoreOptions = { accessibility: 'first_unlock_this_device' };

/** Where a stored list that does not read is kept before the first change writes a new one. */
export const unreadableLocalVpnNodesKey = 'tovrel.vpn.local_nodes.v1.unreadable';
export const fixedTestVpnNodeId = 'local_fixed_test_shadowsocks';
export const fixedTestVpnNodeLabel = 'US · Fixed SS test';

const incomplete = 'local VPN node row is incomplete';

function optText(map: JsonObject, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new FormatException(`local VPN node "${key}" is not a text`);
  return v;
}

export class LocalVpnNode {
  constructor(
    readonly id: string,
    /** The user's name for it; may be blank. */
    readonly label: string,
    readonly rawUri: string,
    readonly createdAt: Date,
  ) {}

  static fromJson(map: JsonObject): LocalVpnNode {
    const id = optText(map, 'id');
    const label = optText(map, 'label');
    const rawUri = optText(map, 'rawUri');
    const created = optText(map, 'createdAt');
    const createdAt = created === undefined ? undefined : tryParseIsoDate(created);
    if (id === undefined || label === undefined || rawUri === undefined || createdAt === undefined) {
      throw new FormatException(incomplete);
    }
    return new LocalVpnNode(id, label, rawUri, createdAt);
  }

  toJson(): JsonObject {
    return { id: this.id, label: this.label, rawUri: this.rawUri, createdAt: this.createdAt.toISOString() };
  }

  /** The link's node under the trimmed label, or the link's remark when the label is blank. */
  toVpnNode(): VpnNode {
    const node = VpnNode.fromParsedVpnUri(parseVpnUri(this.rawUri));
    const label = this.label.trim();
    return label.length > 0 ? node.withLabel(label) : node;
  }

  // The link holds the credentials.
  toString(): string {
    return `LocalVpnNode(${this.id} · ${this.label})`;
  }
}

export interface LocalVpnNodeStore {
  /** Valid rows, newest first. */
  load(): Promise<LocalVpnNode[]>;
  save(node: LocalVpnNode): Promise<void>;
  delete(id: string): Promise<void>;
  /** Saves the node unless a valid row of its id with the same link and label is stored; true when it wrote. */
  saveIfMissing(node: LocalVpnNode): Promise<boolean>;
}

/** A stored row as written, and the row read from it when it is valid. */
interface StoredRow {
  readonly raw: unknown;
  readonly id: string | undefined;
  readonly node: LocalVpnNode | undefined;
}

function readRow(raw: unknown): StoredRow {
  let map: JsonObject | undefined;
  try {
    const decoded: unknown = typeof raw === 'string' ? JSON.parse(raw) : undefined;
    map = isJsonObject(decoded) ? decoded : undefined;
  } catch {
    map = undefined;
  }
  const id = typeof map?.['id'] === 'string' ? map['id'] : undefined;
  if (!map) return { raw, id, node: undefined };
  try {
    const node = LocalVpnNode.fromJson(map);
    parseVpnUri(node.rawUri);
    return { raw, id, node };
  } catch {
    return { raw, id, node: undefined };
  }
}

export class SecureLocalVpnNodeStore implements LocalVpnNodeStore {
  // Every change reads the whole list and writes it back; overlapping changes
  // would keep only the last one, so they queue.
  private readonly changes = new KeyedQueue();

  constructor(private readonly storage: SecureStore) {}

  async load(): Promise<LocalVpnNode[]> {
    const nodes = (await this.readRows()).rows.flatMap((r) => (r.node ? [r.node] : []));
    return nodes.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  save(node: LocalVpnNode): Promise<void> {
    return this.change((rows) => [JSON.stringify(node.toJson()), ...rows.filter((r) => r.id !== node.id).map((r) => r.raw)]);
  }

  delete(id: string): Promise<void> {
    return this.change((rows) => {
      const kept = rows.filter((r) => r.id !== id);
      return kept.length === rows.length ? undefined : kept.map((r) => r.raw);
    });
  }

  async saveIfMissing(node: LocalVpnNode): Promise<boolean> {
    let wrote = false;
    await this.change((rows) => {
      const current = rows.find((r) => r.id === node.id)?.node;
      if (current && current.rawUri === node.rawUri && current.label === node.label) return undefined;
      wrote = true;
      return [JSON.stringify(node.toJson()), ...rows.filter((r) => r.id !== node.id).map((r) => r.raw)];
    });
    return wrote;
  }

  /** One queued read-modify-write; a change that gives undefined writes nothing. */
  private change(edit: (rows: StoredRow[]) => readonly unknown[] | undefined): Promise<void> {
    return this.changes.run(localVpnNodesKey, async () => {
      const stored = await this.readRows();
      const rows = edit(stored.rows);
      if (!rows) return;
      if (stored.unreadable !== undefined) await this.keepAside(stored.unreadable);
      await this.write(rows);
    });
  }

  // A list that does not read may still hold the user's links (a format this
  // build does not know): it is kept, never overwritten. With a kept one there
  // already, the change fails rather than lose either.
  private async keepAside(text: string): Promise<void> {
    const kept = await this.storage.read(unreadableLocalVpnNodesKey);
    if (kept !== undefined && kept !== text)
      throw new FormatException('stored local VPN nodes do not read and one unreadable list is kept already');
    if (kept === undefined) await this.storage.write(unreadableLocalVpnNodesKey, text, localVpnNodesStoreOptions);
  }

  // Rows that do not read (an older format, a link this build cannot parse) are
  // written back as they were: dropping them would lose the user's links for good.
  // A list that does not read at all reads as empty, its text handed on.
  private async readRows(): Promise<{ rows: StoredRow[]; unreadable?: string }> {
    const text = await this.storage.read(localVpnNodesKey);
    if (!text) return { rows: [] };
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return { rows: [], unreadable: text };
    }
    return Array.isArray(list) ? { rows: list.map(readRow) } : { rows: [], unreadable: text };
  }

  private write(rows: readonly unknown[]): Promise<void> {
    return this.storage.write(localVpnNodesKey, JSON.stringify(rows), localVpnNodesStoreOptions);
  }
}

/**
 * Puts the build's fixed test link at the top of the list, or removes it when the
 * build has none. Runs at every build of the list; writes only when the link is missing.
 */
export async function ensureFixedTestVpnNode(
  store: LocalVpnNodeStore,
  fixedLink: string,
  now: () => number = systemClock.now,
): Promise<void> {
  const link = fixedLink.trim();
  if (link.length === 0) {
    await store.delete(fixedTestVpnNodeId);
    return;
  }
  if (!link.startsWith('ss://')) throw new FormatException('fixed test VPN node must use ss://');
  parseVpnUri(link);
  await store.saveIfMissing(new LocalVpnNode(fixedTestVpnNodeId, fixedTestVpnNodeLabel, link, new Date(now())));
}
