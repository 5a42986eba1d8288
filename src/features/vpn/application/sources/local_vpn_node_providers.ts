// The user's stored share links as the locations screen lists them.
import { atom } from '../../../../state';
import { scopedValue } from '../../../auth';
import type { AsyncProvider, Atom, WritableAtom } from '../../../../state';
import { buildSettings } from '../../../../build_settings';
import { secureStoreProvider } from '../../../../platform/platform_provider';
import { SecureLocalVpnNodeStore, ensureFixedTestVpnNode } from '../../data/local_vpn_node';
import type { LocalVpnNode, LocalVpnNodeStore } from '../../data/local_vpn_node';

/** Kept for the life of the app. */
export const localVpnNodeStoreProvider: Atom<LocalVpnNodeStore> = atom((get) => new SecureLocalVpnNodeStore(get(secureStoreProvider)));

/** The list provider with its one operation. */
export interface LocalVpnNodesNotifier extends AsyncProvider<LocalVpnNode[]> {
  /** Deletes the stored link, then shows a fresh load of the list; store failures reach the caller. */
  readonly remove: WritableAtom<null, [id: string], Promise<void>>;
}

// After a removal the list is a plain reload: the fixed test link is put back
// only when the list is built again.
const reloaded = atom<{ readonly rows: Promise<LocalVpnNode[]> } | undefined>(undefined);

const built = scopedValue(
  'localVpnNodesProvider',
  async (get) => {
    const store = get(localVpnNodeStoreProvider);
    const after = get(reloaded);
    if (after) return after.rows;
    await ensureFixedTestVpnNode(store, buildSettings.fixedTestLink);
    return store.load();
  },
  'app',
);

/** Kept; newest first. Built once: the fixed test link step, then the stored rows. */
export const localVpnNodesProvider: LocalVpnNodesNotifier = {
  ...built,
  refresh: atom(null, (_get, set) => {
    set(reloaded, undefined);
    return set(built.refresh);
  }),
  invalidate: atom(null, (_get, set) => {
    set(reloaded, undefined);
    set(built.invalidate);
  }),
  remove: atom(null, async (get, set, id: string) => {
    const store = get(localVpnNodeStoreProvider);
    await store.delete(id);
    const rows = store.load();
    set(reloaded, { rows });
    await rows;
  }),
};
