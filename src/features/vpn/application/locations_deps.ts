// What the locations screen reads of the VPN feature, in one place.
import { injectedProviderWithDefault } from '../../../state';
import { devTestServers } from '../data/dev_test_servers';
import type { DevTestServer } from '../data/dev_test_servers';

/** The build's developer test servers; tests inject their own. */
export const devTestServersProvider = injectedProviderWithDefault<readonly DevTestServer[]>('devTestServersProvider', () =>
  devTestServers(),
);

export type { DevTestServer } from '../data/dev_test_servers';
export type { LocalVpnNode } from '../data/local_vpn_node';
export type { VpnNode } from '../data/vpn_node';
export { FormatException } from '../data/format_exception';
export type { MeVpnNode } from '../../../api_client/src/models/vpn';
export {
  activeDevServerProvider,
  activeSublinkServerProvider,
  activeVpnNodeIdProvider,
  activeVpnSelectionProvider,
} from './sources/active_vpn_selection_providers';
export { activeVpnSelectionHydratorProvider } from './sources/active_vpn_selection_hydrator';
export { localVpnNodesProvider } from './sources/local_vpn_node_providers';
export { accountShadowsocksNodesProvider } from './mobile_vpn_providers';
export { meVpnServersProvider, vpnProfileProvider, vpnSummaryProvider } from './vpn_providers';
export { deleteLocalNodeAction, meNodeLabel, selectDevServerAction, selectMeNodeAction, selectNodeAction } from './location_picks';
export type { HostedPickOutcome } from './location_picks';
