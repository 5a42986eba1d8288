// The tunnel channel library: the typed client, its records and the fake tunnel.
export { TovrelVpnClient, vpnConnectArgs, vpnEventChannelName, vpnMethodChannelName } from './client';
export type { TovrelVpnClientOptions, VpnConnectRequest, VpnRoutingModeWire } from './client';
export {
  ThroughputSample,
  VpnEvent,
  VpnRouteApp,
  VpnRouteDecision,
  VpnTrafficDestination,
  VpnTrafficService,
  VpnTunnelState,
} from './events';
export type { VpnEventFields } from './events';
export { VpnProfile, VpnProtocolKind } from './profile';
export type { VpnProfileFields } from './profile';
export { StubTovrelVpn } from './stub';
export type { StubTovrelVpnOptions } from './stub';
export { BroadcastController } from './broadcast';
export type { BroadcastStream } from './broadcast';
export { StateError } from './wire';
