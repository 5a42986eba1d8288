// The simulated native side of the browser build: the tunnel and its probes,
// the network layer (Wi-Fi, ping, DNS, sockets), and plain answers for the other native services.
import type { SimulatedNative } from './simulated_native';
import { installSimulatedTunnel } from './simulated_tunnel';
import type { SimulatedTunnel } from './simulated_tunnel';
import { googleSignInChannelName } from './google_sign_in';
import { installSimulatedEsimCompatibility } from './esim_compatibility_channel';
import { installSimulatedAppIcon } from './app_icon_channel';
import { installSimulatedPaymentSheet } from './payment_sheet';
import { installSimulatedV2rayPlugin } from './simulated_v2ray_plugin';
import { installSimulatedNetwork } from './simulated_network';
import { buildSettings } from '../build_settings';
import type { SimulatedNetwork } from './simulated_network';

/** A native log to start from, for developers and benchmarks (plain text, one line a line). */
export const simulatedNativeLogKey = 'tovrel-sim:vpn.native_log';

function storedText(key: string): string | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : (localStorage.getItem(key) ?? undefined);
  } catch {
    return undefined;
  }
}

export function installSimulatedServices(sim: SimulatedNative): { tunnel: SimulatedTunnel; network: SimulatedNetwork } {
  const tunnel = installSimulatedTunnel(sim, { ownLogLines: true, initialNativeLog: storedText(simulatedNativeLogKey) });
  // The route proof's direct-region targets come out DIRECT, everything else through the proxy.
  const direct = new Set(buildSettings.analyzerRouteProofTargets.slice(0, 6));
  const network = installSimulatedNetwork(sim, {
    driftingSignal: true,
    onTcpConnect: (host, port) => tunnel.noteConnection(host, port, direct.has(host) ? 'direct' : 'proxy'),
  });
  sim.setMethodHandler(googleSignInChannelName, (method) => (method === 'signIn' ? { idToken: 'simulated-google-id-token' } : null));
  sim.setMethodHandler('tovrel.live_activity/prefs', () => null);
  installSimulatedEsimCompatibility(sim);
  installSimulatedAppIcon(sim);
  // A development harness: a release build in a browser has no payment sheet at all.
  if (import.meta.env.DEV) installSimulatedPaymentSheet(sim);
  installSimulatedV2rayPlugin(sim);
  return { tunnel, network };
}
