// The browser's and the tests' stand-in for the native side of the v2ray engine
// plug-in (channel "tovrel.v2ray/plugin"). Reading share links needs no native
// side; the engine's own operations answer here, each method a case.
import { PlatformException } from './channels';
import type { SimulatedNative } from './simulated_native';

export const simulatedV2rayPluginChannel = 'tovrel.v2ray/plugin';

export function installSimulatedV2rayPlugin(sim: SimulatedNative): void {
  sim.setMethodHandler(simulatedV2rayPluginChannel, (method) => {
    switch (method) {
      default:
        throw new PlatformException('unimplemented', method);
    }
  });
}
