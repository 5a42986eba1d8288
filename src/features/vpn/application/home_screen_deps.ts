// What the home dashboard reads of the VPN feature, in one place, so the
// screen reaches the engine, the picks and the account's data only through
// this layer.
export { v2rayEngineProvider, engineSnapshotProvider, engineBackgroundRevisionProvider } from './engine/v2ray_engine_providers';
export type { EngineStage } from './engine/engine_snapshot';
export type { TrafficHourPoint } from '../data/native/traffic_history_channel';
export { trafficHistoryControllerProvider, trafficHistoryProvider } from './traffic_history_controller';
export { vpnUsageProvider } from './vpn_providers';
export { myVpnSubscriptionsProvider } from './mobile_vpn_providers';
export { vpnUsageReporterProvider } from './vpn_usage_reporter';
export { activeDevServerProvider, activeServiceProvider, activeSublinkServerProvider } from './sources/active_vpn_selection_providers';
export { activePicksResetOnSignOutProvider, activeVpnSelectionHydratorProvider } from './sources/active_vpn_selection_hydrator';
export { homeConnectTimeoutMs, homeToggleAction, togglesOff } from './home_dial';
export type { ConnectTimeoutHandle, DevTestServer, HomeToggleRequest, MobileService, VpnNode } from './home_dial';
