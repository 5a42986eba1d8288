// Our channel to the native alternate launcher-icon component, and its
// simulated side for the browser build and the tests.
import type { SimulatedNative } from './simulated_native';

export const appIconChannelName = 'tovrel.app_icon/alternate';

/** A simulated device with alternate icons; the chosen name lives in memory. */
export function installSimulatedAppIcon(sim: SimulatedNative, options: { supported?: boolean; current?: string | null } = {}): void {
  let current: string | null = options.current ?? null;
  const supported = options.supported ?? true;
  sim.setMethodHandler(appIconChannelName, (method, args) => {
    if (method === 'supportsAlternateIcons') return supported;
    if (method === 'getAlternateIconName') return current;
    if (method === 'setAlternateIconName') {
      const name = (args as { iconName?: unknown } | null)?.iconName;
      current = typeof name === 'string' ? name : null;
      return null;
    }
    return null;
  });
}
