// The picks the locations screen makes: a hosted server (its link fetched
// first), a node-panel node or a stored link, a developer server, and the
// delete of a stored link. Each pick sets one pick holder and clears the
// others, stores the pick, and switches a live tunnel at once.
//
// The last tap wins: every pick takes a new generation, and a hosted pick
// whose profile arrives after a newer pick changes nothing.
import { atom } from '../../../state';
import type { Getter, Setter } from '../../../state';
import type { MeVpnNode } from '../../../api_client/src/models/vpn';
import { debugPrint } from '../../../platform/debug_print';
import type { DevTestServer } from '../data/dev_test_servers';
import { FormatException } from '../data/format_exception';
import { KeyedQueue } from '../data/keyed_queue';
import type { LocalVpnNode } from '../data/local_vpn_node';
import { VpnNode } from '../data/vpn_node';
import { parseVpnUri } from '../data/links/vpn_uri_parser';
import {
  activeDevServerProvider,
  activeServiceProvider,
  activeSublinkServerProvider,
  activeVpnNodeIdProvider,
  activeVpnSelectionProvider,
  clearActiveVpnSelection,
  persistActiveVpnDevSelection,
  persistActiveVpnSublinkSelection,
} from './sources/active_vpn_selection_providers';
import { localVpnNodesProvider } from './sources/local_vpn_node_providers';
import { v2rayEngineProvider } from './engine/v2ray_engine_providers';
import { vpnProfileProvider } from './vpn_providers';

/** A hosted server's name: region and city, either one, else its id. Never the protocol. */
export function meNodeLabel(server: MeVpnNode): string {
  const region = server.region?.trim() ?? '';
  const city = server.city?.trim() ?? '';
  if (region && city) return `${region} · ${city}`;
  return region || city || server.serverId;
}

export type HostedPickOutcome =
  /** Picked; the screen closes if it is still shown. */
  | 'picked'
  /** A newer pick came first, or the same row is already loading: nothing changed. */
  | 'superseded'
  | 'profileFailed'
  | 'unsupported'
  | 'invalidLink';

interface PickCell {
  generation: number;
  /** Hosted servers whose profile is being read. */
  readonly loading: Set<string>;
  /** Deletes of stored links, one after another. */
  readonly deletes: KeyedQueue;
}

// One per store.
const pickCell = atom<PickCell>(() => ({ generation: 0, loading: new Set(), deletes: new KeyedQueue() }));

function nextGeneration(get: Getter): number {
  const cell = get(pickCell);
  cell.generation += 1;
  return cell.generation;
}

function unawaited(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => debugPrint(`[vpn] ${what} failed: ${String(e)}`));
}

function switchIfLive(get: Getter, link: string, label: string): void {
  const engine = get(v2rayEngineProvider);
  if (engine.isLive) unawaited('switch server', engine.switchServer(link, label));
}

/** The profile of one hosted server; the auto-disposed provider stays watched until the read ends. */
export interface ProfileReader {
  (serverId: string): Promise<string | undefined>;
}

/**
 * Picks a hosted server. `readProfile` reads its share link; the screen hands
 * one that keeps the profile provider alive while it runs.
 */
export const selectMeNodeAction = atom(
  null,
  async (get, set, server: MeVpnNode, readProfile: ProfileReader): Promise<HostedPickOutcome> => {
    const cell = get(pickCell);
    // A second tap on a row that is loading is not a new pick.
    if (cell.loading.has(server.serverId)) return 'superseded';
    cell.loading.add(server.serverId);
    const generation = nextGeneration(get);
    let link: string | undefined;
    try {
      link = await readProfile(server.serverId);
    } catch (e) {
      debugPrint(`[vpn] profile of ${server.serverId} failed: ${String(e)}`);
      return cell.generation === generation ? 'profileFailed' : 'superseded';
    } finally {
      cell.loading.delete(server.serverId);
    }
    if (cell.generation !== generation) return 'superseded';
    if (link === undefined || link.trim().length === 0) return 'unsupported';
    const label = meNodeLabel(server);
    let node: VpnNode;
    try {
      const parsed = VpnNode.fromParsedVpnUri(parseVpnUri(link));
      const trimmed = label.trim();
      node = trimmed.length > 0 ? new VpnNode({ ...parsed, label: trimmed }) : parsed;
    } catch (e) {
      if (e instanceof FormatException) return 'invalidLink';
      throw e;
    }
    set(activeSublinkServerProvider, node);
    unawaited('store the pick', set(persistActiveVpnSublinkSelection, node));
    set(activeServiceProvider, undefined);
    set(activeDevServerProvider, undefined);
    set(activeVpnNodeIdProvider, server.serverId);
    switchIfLive(get, node.rawUri, label);
    return 'picked';
  },
);

/** Picks a node-panel node or a stored link. */
export const selectNodeAction = atom(null, (get, set, node: VpnNode) => {
  nextGeneration(get);
  set(activeSublinkServerProvider, node);
  unawaited('store the pick', set(persistActiveVpnSublinkSelection, node));
  set(activeServiceProvider, undefined);
  set(activeDevServerProvider, undefined);
  set(activeVpnNodeIdProvider, undefined);
  switchIfLive(get, node.rawUri, node.label);
});

/** Picks a developer test server. */
export const selectDevServerAction = atom(null, (get, set, server: DevTestServer) => {
  nextGeneration(get);
  set(activeDevServerProvider, server);
  unawaited('store the pick', set(persistActiveVpnDevSelection, server));
  set(activeServiceProvider, undefined);
  set(activeVpnNodeIdProvider, undefined);
  set(activeSublinkServerProvider, undefined);
  switchIfLive(get, server.rawUri, server.label);
});

async function deleteLocal(get: Getter, set: Setter, local: LocalVpnNode, selectedLink: string | undefined): Promise<void> {
  if (selectedLink !== undefined && local.rawUri === selectedLink) {
    // The stored pick goes first, and its reload is waited for: with the node
    // pick cleared while the old stored pick still shows, the hydrator would
    // bring the deleted link back.
    await set(clearActiveVpnSelection);
    await get(activeVpnSelectionProvider.future);
    if (get(activeSublinkServerProvider)?.rawUri === local.rawUri) set(activeSublinkServerProvider, undefined);
  }
  await set(localVpnNodesProvider.remove, local.id);
}

/** Deletes a stored link; deletes run one after another so none brings another row back. The tunnel is left alone. */
export const deleteLocalNodeAction = atom(null, (get, set, local: LocalVpnNode, selectedLink: string | undefined): Promise<void> => {
  const run = get(pickCell).deletes.run('local-nodes', () => deleteLocal(get, set, local, selectedLink));
  return run.catch((e: unknown) => debugPrint(`[vpn] delete stored link failed: ${String(e)}`));
});

export { vpnProfileProvider };
