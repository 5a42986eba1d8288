// What the developer panels read of the VPN feature: the engine, its snapshot,
// the reconnect counter, the system and core probes, the in-app log, the
// diagnostics reports and the engine plug-in's share-link reader, in one place.
export { v2rayEngineProvider, engineSnapshotProvider } from './engine/v2ray_engine_providers';
export {
  refreshTargetSublinkNodeDiagnostic,
  refreshVpnConfigDiagnostics,
  vpnConfigDiagnosticsProvider,
  vpnReconnectCountProvider,
  vpnTargetSublinkNodeDiagnosticProvider,
} from './vpn_diag_providers';
export type {
  VpnConfigDiagnosticNode,
  VpnConfigDiagnosticSubscription,
  VpnConfigDiagnosticsReport,
  VpnSublinkNodeDiagnosticCandidate,
  VpnSublinkNodeDiagnosticReport,
} from './sources/vpn_source_diagnostics';
export { activeDevServerProvider, activeServiceProvider, activeSublinkServerProvider } from './sources/active_vpn_selection_providers';
export { v2RaySocksNodeApiSettingsProvider } from './app_node_api_client_provider';
export { lastFour } from './sources/sublink_nodes';
export { runVpnSystemProbe, compactVpnProbeError } from '../data/native/vpn_system_probe';
export type { FetchLike, VpnSystemProbeReport } from '../data/native/vpn_system_probe';
export { vpnLogProvider, vpnLogLinesProvider } from '../data/vpn_log_buffer';
export { xRayProbe } from '../data/xray/xray_probe';
export { v2rayPlugin, XrayConfigException } from '../data/xray/v2ray_plugin';
