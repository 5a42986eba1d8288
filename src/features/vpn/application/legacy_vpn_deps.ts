// What the legacy VPN page reads of the VPN feature, in one place.
export { byoServersProvider, vpnRepositoryProvider, vpnServersProvider, vpnUsageProvider } from './vpn_providers';
export { vpnSessionProvider } from './vpn_session_providers';
export type { VpnSession, VpnSessionState } from '../data/legacy_vpn_session';
export { VpnProfile } from '../../../api_client/src/models/vpn_server';
export type { VpnServer } from '../../../api_client/src/models/vpn_server';
export type { ByoVpnServer, VpnUsage } from '../../../api_client/src/models/vpn';
