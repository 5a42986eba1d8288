// What the engine's start loads after the first frame: the engine, the home
// screen's dial, the restore of the stored pick, and what the home screen
// watches once they are there.
import { atom } from '../../../state';
import type { WritableAtom } from '../../../state';
import { myVpnSubscriptionsProvider } from './mobile_vpn_providers';
import { vpnUsageReporterProvider } from './vpn_usage_reporter';

export { engineBackgroundRevisionProvider, engineSnapshotProvider, v2rayEngineProvider } from './engine/v2ray_engine_providers';
export { homeToggleAction } from './home_dial';
export { keepStoredPickWithItsOwner, restoreStoredVpnPick } from './sources/active_vpn_selection_hydrator';

/**
 * Watched while the home screen is: from its first watch on, usage is
 * reported; each watch starts loading the subscriptions, so they are there by
 * the first connect.
 */
export const homeWatchedProvider: WritableAtom<null, [], void> = atom(
  (get) => {
    get(vpnUsageReporterProvider);
    return null;
  },
  (get) => {
    // A failure is read again at the first connect.
    get(myVpnSubscriptionsProvider.future).catch(() => []);
  },
);
homeWatchedProvider.onMount = (load) => load();
homeWatchedProvider.debugLabel = 'homeWatchedProvider';
