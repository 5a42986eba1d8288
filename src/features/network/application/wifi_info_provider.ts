// The one Wi-Fi and probe service of the app: it lives as long as the store, so
// the location permission is asked at most once per run.
import { atom } from '../../../state';
import { WifiInfoService } from '../data/wifi_info_service';
import { buildSettings } from '../../../build_settings';

export const wifiInfoServiceProvider = atom(() => new WifiInfoService());

export { WifiInfoService, maxTraceHops, offWifiSnapshot } from '../data/wifi_info_service';
export type { HopReading, WifiSnapshot } from '../data/wifi_info_service';
export { TransportProbe } from './transport_probe';
export type { TransportResult } from './transport_probe';

/** The measuring panels' starting target. */
export const analyzerDefaultTarget = buildSettings.analyzerDefaultTarget;
