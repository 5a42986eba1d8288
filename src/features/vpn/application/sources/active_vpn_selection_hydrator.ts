// Turning the stored pick back into an in-memory pick after a start and at
// each change of user, and forgetting the account's stored pick when the web
// session ends. Both run from the engine's start on, whatever screen is open.
import { AsyncValue, atom } from '../../../../state';
import type { AppStore, Getter, Setter, WritableAtom } from '../../../../state';
import { magicLinkSessionProvider, webSessionBundleProvider } from '../../../auth';
import type { ActiveVpnSelection } from '../../data/active_vpn_selection';
import { FormatException } from '../../data/format_exception';
import type { MobileService } from '../../data/clients/mobile_vpn_client_models';
import type { VpnNode } from '../../data/vpn_node';
import {
  activeDevServerProvider,
  activeServiceProvider,
  activeSublinkServerProvider,
  activeVpnSelectionProvider,
  activeVpnSelectionStoreProvider,
  clearActiveVpnSelectionFromProvider,
} from './active_vpn_selection_providers';
import { myServicesProvider } from '../mobile_vpn_providers';
import { debugPrint } from '../../../../platform/debug_print';

type Restore =
  | { readonly kind: 'node'; readonly node: VpnNode; readonly selection: ActiveVpnSelection }
  | { readonly kind: 'service'; readonly service: MobileService }
  | { readonly kind: 'clear' };

/**
 * What the stored pick asks for now, given the stored record and the account's
 * services as far as they have loaded; reading the providers makes them the
 * hydrator's dependencies.
 */
function planRestore(
  get: Getter,
  stored: () => AsyncValue<ActiveVpnSelection | undefined>,
  services: () => AsyncValue<readonly MobileService[]>,
): Restore | undefined {
  // Read first, always, so the hydrator runs again at every sign-in and sign-out.
  get(webSessionBundleProvider);
  const user = get(magicLinkSessionProvider).bundle?.userId;
  const node = get(activeSublinkServerProvider);
  const dev = get(activeDevServerProvider);
  const service = get(activeServiceProvider);
  if (node || dev) return undefined;
  const record = stored();
  if (record.status !== 'data' || !record.value) return undefined;
  const selection: ActiveVpnSelection = record.value;
  // An account's pick is not a guest's to dial, nor another user's.
  if (!selection.belongsTo(user)) return { kind: 'clear' };
  let restored: VpnNode | undefined;
  try {
    restored = selection.toVpnNode();
  } catch (e) {
    if (e instanceof FormatException) return { kind: 'clear' };
    throw e;
  }
  // A stored developer pick comes back as a node too.
  if (restored) return { kind: 'node', node: restored, selection };
  if (service || selection.kind !== 'service' || selection.serviceId === undefined) return undefined;
  const listed = services();
  if (listed.status !== 'data') return undefined;
  const match = listed.value.find((s) => s.id === selection.serviceId);
  return match ? { kind: 'service', service: match } : undefined;
}

// Runs on the next turn and re-reads the picks, so a pick the user made in the
// meantime wins over the restored one.
function applyRestore(get: Getter, set: Setter, restore: Restore): void {
  const picked = get(activeSublinkServerProvider) !== undefined || get(activeDevServerProvider) !== undefined;
  switch (restore.kind) {
    case 'node':
      if (picked || !restore.selection.belongsTo(get(magicLinkSessionProvider).bundle?.userId)) return;
      set(activeSublinkServerProvider, restore.node);
      return;
    case 'service':
      if (picked || get(activeServiceProvider) !== undefined) return;
      set(activeServiceProvider, restore.service);
      return;
    case 'clear':
      clearActiveVpnSelectionFromProvider(get, set).catch((e: unknown) => {
        debugPrint(`activeVpnSelectionHydrator clear skipped: ${String(e)}`);
      });
      return;
    default: {
      const unreachable: never = restore;
      return unreachable;
    }
  }
}

interface HydratorCell {
  writer: { readonly get: Getter; readonly set: Setter } | undefined;
  pending: ReturnType<typeof setTimeout> | undefined;
  // The latest plan, kept until a mounted hydrator applies it: the first read can
  // run before the mount, and its deferred turn may come before the mount too.
  planned: Restore | undefined;
}

// One per store: the mounted hydrator's writer and its one deferred action.
const hydratorCell = atom<HydratorCell>(() => ({ writer: undefined, pending: undefined, planned: undefined }));

function cancelPending(cell: HydratorCell): void {
  if (cell.pending !== undefined) clearTimeout(cell.pending);
  cell.pending = undefined;
}

function schedule(cell: HydratorCell): void {
  cancelPending(cell);
  if (!cell.planned || !cell.writer) return;
  cell.pending = setTimeout(() => {
    cell.pending = undefined;
    const restore = cell.planned;
    const writer = cell.writer;
    if (!restore || !writer) return;
    cell.planned = undefined;
    applyRestore(writer.get, writer.set, restore);
  }, 0);
}

/**
 * Kept watched from the engine's start for its effect. Each evaluation ends
 * the previous one, cancelling its deferred action; it never changes a pick itself.
 */
export const activeVpnSelectionHydratorProvider: WritableAtom<null, [], () => void> = atom(
  (get) => {
    const cell = get(hydratorCell);
    cell.planned = planRestore(
      get,
      () => get(activeVpnSelectionProvider.value),
      () => get(myServicesProvider.value),
    );
    schedule(cell);
    return null;
  },
  (get, set) => {
    const cell = get(hydratorCell);
    cell.writer = { get, set };
    schedule(cell);
    return () => {
      cancelPending(cell);
      cell.writer = undefined;
    };
  },
);
activeVpnSelectionHydratorProvider.onMount = (start) => start();
activeVpnSelectionHydratorProvider.debugLabel = 'activeVpnSelectionHydratorProvider';

function settled<T>(load: Promise<T>): Promise<AsyncValue<T>> {
  return load.then(
    (value) => AsyncValue.data(value),
    (error: unknown) => AsyncValue.error<T>(error),
  );
}

/**
 * Restores the stored pick as the hydrator would, without waiting for its
 * turn: once the record has been read and, for a service pick, the account's
 * services have loaded or failed. A dial that waits for it finds the pick in place.
 */
export async function restoreStoredVpnPick(get: Getter, set: Setter): Promise<void> {
  const stored = await settled(get(activeVpnSelectionProvider.future));
  let services: AsyncValue<readonly MobileService[]> = AsyncValue.loading;
  if (AsyncValue.valueOrUndefined(stored)?.kind === 'service' && get(activeServiceProvider) === undefined) {
    services = await settled(get(myServicesProvider.future));
  }
  const restore = planRestore(
    get,
    () => stored,
    () => services,
  );
  if (restore) applyRestore(get, set, restore);
}

/** Deletes a stored pick that came from the account; user links and developer servers stay. */
async function forgetAccountSelection(get: Getter, set: Setter): Promise<void> {
  const store = get(activeVpnSelectionStoreProvider);
  try {
    const stored = await store.load();
    if (!stored?.fromAccount) return;
    await store.clear();
    set(activeVpnSelectionProvider.invalidate);
  } catch (e) {
    debugPrint(`[vpn] forget account selection failed: ${String(e)}`);
  }
}

/**
 * Kept watched from the engine's start: the end of the web session removes
 * the account's stored pick (the picks in memory were the account scope's, and
 * went with it).
 */
export const activePicksResetOnSignOutProvider: WritableAtom<null, [], () => void> = atom(
  () => null,
  (get, set) => {
    const session = get(magicLinkSessionProvider);
    let signedIn = session.isSignedIn;
    const heard = () => {
      const now = session.isSignedIn;
      if (signedIn && !now) void forgetAccountSelection(get, set);
      signedIn = now;
    };
    session.addListener(heard);
    return () => session.removeListener(heard);
  },
);
activePicksResetOnSignOutProvider.onMount = (start) => start();
activePicksResetOnSignOutProvider.debugLabel = 'activePicksResetOnSignOutProvider';

/** Keeps the stored pick's restore and the sign-out reset running for the life of the store. */
export function keepStoredPickWithItsOwner(store: AppStore): void {
  store.sub(activeVpnSelectionHydratorProvider, () => undefined);
  store.sub(activePicksResetOnSignOutProvider, () => undefined);
}
