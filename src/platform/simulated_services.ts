// The simulated native side of the browser build: the tunnel and its probes,
// and plain answers for the other native services.
import type { SimulatedNative } from './simulated_native';
import { installSimulatedTunnel } from './simulated_tunnel';
import type { SimulatedTunnel } from './simulated_tunnel';
import { googleSignInChannelName } from './google_sign_in';
import { installSimulatedEsimCompatibility } from './esim_compatibility_channel';
import { installSimulatedAppIcon } from './app_icon_channel';
import { installSimulatedPaymentSheet } from './payment_sheet';
import { installSimulatedV2rayPlugin } from './simulated_v2ray_plugin';

export function installSimulatedServices(sim: SimulatedNative): SimulatedTunnel {
  const tunnel = installSimulatedTunnel(sim);
  sim.setMethodHandler(googleSignInChannelName, (method) => (method === 'signIn' ? { idToken: 'simulated-google-id-token' } : null));
  sim.setMethodHandler('tovrel.live_activity/prefs', () => null);
  installSimulatedEsimCompatibility(sim);
  installSimulatedAppIcon(sim);
  installSimulatedPaymentSheet(sim);
  installSimulatedV2rayPlugin(sim);
  return tunnel;
}
