// The VPN feature's public face: what other features may use of it.
export { v2rayEngineProvider } from './application/engine/v2ray_engine_providers';
export { kDefaultSmartRouteRules, smartRouteRulesKey, validateVpnSmartRouteRules } from './application/smart_route_rules_deps';
export type { VpnSmartRouteValidationResult } from './application/smart_route_rules_deps';
export { engineSnapshotProvider } from './application/engine/v2ray_engine_providers';
export {
  activeDevServerProvider,
  activeServiceProvider,
  activeSublinkServerProvider,
  activeVpnSelectionProvider,
} from './application/sources/active_vpn_selection_providers';
export {
  myServicesProvider,
  myVpnSubscriptionsProvider,
  sublinkServersProvider,
  vpnConfigProvider,
} from './application/mobile_vpn_providers';
export { vpnServersProvider } from './application/vpn_providers';
export { defaultDnsServers, VpnRoutingMode } from './data/vpn_settings';
export { remoteVpnCacheKey } from './data/remote_vpn_cache';
export type { V2rayEngine } from './application/engine/v2ray_engine';
export { normalizeVpnBlockedDomain } from './data/blocklist';
export type { EngineSnapshot } from './application/engine/engine_snapshot';
