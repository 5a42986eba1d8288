// What the developer panels read of the VPN feature: the engine, its snapshot,
// the reconnect counter and the system probe, in one place.
export { v2rayEngineProvider, engineSnapshotProvider } from './v2ray_engine_providers';
export { vpnReconnectCountProvider } from './vpn_diag_providers';
export { runVpnSystemProbe, compactVpnProbeError } from '../data/vpn_system_probe';
export type { FetchLike, VpnSystemProbeReport } from '../data/vpn_system_probe';
