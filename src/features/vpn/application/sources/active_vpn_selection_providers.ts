// The stored pick that outlives a restart, with the operations that store and
// clear it, beside the picks the screens set (a node, a developer server, a
// service, the hosted server's id).
import { atom } from '../../../../state';
import { magicLinkSessionProvider, scopedValue } from '../../../auth';
import type { AsyncProvider, Atom, Getter, Setter } from '../../../../state';
import { secureStoreProvider } from '../../../../platform/platform_provider';
import { ActiveVpnSelection, SecureActiveVpnSelectionStore } from '../../data/active_vpn_selection';
import type { ActiveVpnSelectionSource, ActiveVpnSelectionStore } from '../../data/active_vpn_selection';
import type { DevTestServer } from '../../data/dev_test_servers';
import type { MobileService } from '../../data/clients/mobile_vpn_client_models';
import type { VpnNode } from '../../data/vpn_node';
import { localVpnNodeStoreProvider } from './local_vpn_node_providers';

export { activeDevServerProvider, activeServiceProvider, activeSublinkServerProvider, activeVpnNodeIdProvider } from './active_vpn_picks';

/** Kept for the life of the app. */
export const activeVpnSelectionStoreProvider: Atom<ActiveVpnSelectionStore> = atom(
  (get) => new SecureActiveVpnSelectionStore(get(secureStoreProvider)),
);

/** The stored pick, or none; loads again after every operation below. */
export const activeVpnSelectionProvider: AsyncProvider<ActiveVpnSelection | undefined> = scopedValue(
  'activeVpnSelectionProvider',
  (get) => get(activeVpnSelectionStoreProvider).load(),
  'app',
);

// An account's pick is stored as the signed-in user's.
async function save(get: Getter, set: Setter, selection: ActiveVpnSelection): Promise<void> {
  await get(activeVpnSelectionStoreProvider).save(selection.madeFor(get(magicLinkSessionProvider).bundle?.userId));
  set(activeVpnSelectionProvider.invalidate);
}

// A node that is one of the user's own links stays picked across a sign-out;
// anything else came from the account.
async function sourceOf(get: Getter, node: VpnNode): Promise<ActiveVpnSelectionSource> {
  const link = node.rawUri.trim();
  const own = await get(localVpnNodeStoreProvider).load();
  return own.some((n) => n.rawUri.trim() === link) ? 'user' : 'account';
}

/** Stores a link pick; without `source`, a link among the user's own counts as theirs. */
export const persistActiveVpnSublinkSelection = atom(
  null,
  async (get, set, node: VpnNode, options: { readonly source?: ActiveVpnSelectionSource } = {}): Promise<void> => {
    const source = options.source ?? (await sourceOf(get, node));
    await save(get, set, ActiveVpnSelection.sublink(node.label, node.rawUri, source));
  },
);

export const persistActiveVpnDevSelection = atom(null, (get, set, server: DevTestServer) =>
  save(get, set, ActiveVpnSelection.dev(server.label, server.rawUri)),
);

export interface ServiceSelection {
  readonly service: MobileService;
  /** Defaults to the service's label. */
  readonly label?: string;
  /** The service's first link, once known. */
  readonly rawUri?: string;
}

/** With a link, a link pick of the account; else a service pick. */
export const persistActiveVpnServiceSelection = atom(null, (get, set, { service, label, rawUri }: ServiceSelection) => {
  const name = label ?? service.label;
  const selection =
    rawUri !== undefined && rawUri.trim().length > 0
      ? ActiveVpnSelection.sublink(name, rawUri, 'account')
      : ActiveVpnSelection.service(service.id, name);
  return save(get, set, selection);
});

/** Removes the stored pick; the in-memory picks stay. */
export async function clearActiveVpnSelectionFromProvider(get: Getter, set: Setter): Promise<void> {
  await get(activeVpnSelectionStoreProvider).clear();
  set(activeVpnSelectionProvider.invalidate);
}

export const clearActiveVpnSelection = atom(null, (get, set) => clearActiveVpnSelectionFromProvider(get, set));
