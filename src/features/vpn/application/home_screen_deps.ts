// What the home dashboard reads of the VPN feature, in one place, so the
// screen reaches the engine, the picks and the account's data only through
// this layer. The engine itself is set up after the first frame: the screen
// reads it through its start.
export {
  builtVpnEngineProvider,
  homeEngineBackgroundRevisionProvider,
  homeEngineErrorProvider,
  homeEngineLatencyProvider,
  homeEngineStageProvider,
  homeEngineWatchProvider,
  homeTapAction,
  homeTapWaitingProvider,
} from './engine_start';
export type { EngineStage } from './engine/engine_snapshot';
export type { TrafficHourPoint } from '../data/native/traffic_history_channel';
export { trafficHistoryControllerProvider, trafficHistoryProvider } from './traffic_history_controller';
export { vpnUsageProvider } from './vpn_usage_provider';
export { activeDevServerProvider, activeServiceProvider, activeSublinkServerProvider } from './sources/active_vpn_picks';
export type { ConnectTimeoutHandle, DevTestServer, HomeToggleRequest, MobileService, VpnNode } from './home_dial';
// The chart area draws, and fetches the 24-hour chart's code, in its turn after the launch's first screen.
export { afterFirstFrameProvider } from '../../../after_first_frame';
export type { AfterFirstFrame } from '../../../after_first_frame';
