// Development and test builds only: a handle on the simulated native side for
// browser tests (drop the tunnel, fail a call, answer a probe, script the
// network layer: Wi-Fi, ping targets, sockets).
import type { SimulatedNative } from './simulated_native';
import type { SimulatedTunnel } from './simulated_tunnel';
import type { SimulatedNetwork } from './simulated_network';

export interface TovrelDevHook {
  readonly native: SimulatedNative;
  readonly tunnel: SimulatedTunnel;
  readonly network: SimulatedNetwork;
}

export const devHookName = '__tovrelDev';

export function exposeDevHook(hook: TovrelDevHook): void {
  (globalThis as Record<string, unknown>)[devHookName] = hook;
}
