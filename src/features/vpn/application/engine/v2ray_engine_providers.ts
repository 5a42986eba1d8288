// The engine's place in the state container: one engine for the life of the
// app, and the snapshot the screens watch.
import { injectedProviderWithDefault, selectFromNotifier } from '../../../../state';
import type { Atom, Getter } from '../../../../state';
import { sharedPreferencesProvider } from '../../../../api/providers';
import { platformProvider } from '../../../../platform/platform_provider';
import type { PreferenceStore } from '../../../../platform/preferences';
import { TovrelVpnClient } from '../../../../vpn_channel/src';
import { vpnLogProvider } from '../../data/vpn_log_buffer';
import { mobileVpnClientProvider } from '../mobile_vpn_client_provider';
import type { EngineSnapshot } from './engine_snapshot';
import { V2rayEngine } from './v2ray_engine';

/** A provider's value, or undefined when start-up did not inject it. */
function optional<T>(get: Getter, provider: Atom<T>): T | undefined {
  try {
    return get(provider);
  } catch {
    return undefined;
  }
}

/**
 * Kept for the life of the app. Without an injected preference store the engine
 * runs on defaults; without the HTTP stack it cannot dial a service's sublink.
 */
export const v2rayEngineProvider = injectedProviderWithDefault<V2rayEngine>('v2rayEngineProvider', (get) => {
  const prefs: PreferenceStore | undefined = optional(get, sharedPreferencesProvider);
  const lifecycle = optional(get, platformProvider)?.lifecycle;
  return new V2rayEngine({
    client: new TovrelVpnClient(),
    prefs,
    log: get(vpnLogProvider),
    sublinks: optional(get, mobileVpnClientProvider),
    onAppResume: lifecycle ? (listener) => lifecycle.onResume(listener) : undefined,
  });
});

/** The engine's current snapshot, renewed on every change of the engine. */
export const engineSnapshotProvider: Atom<EngineSnapshot> = selectFromNotifier(v2rayEngineProvider, (e) => e.snapshot);

/** The engine's background-sample revision; it goes up each time new samples are stored. */
export const engineBackgroundRevisionProvider: Atom<number> = selectFromNotifier(v2rayEngineProvider, (e) => e.backgroundThroughputVersion);
