// The native component that tells whether the phone can install eSIM profiles:
// method "supportsEsim", no arguments, a boolean answer. The device's side lies
// outside this repository; the browser's simulated side answers true unless the
// developer picks another phone in local storage.
import { platformError } from './simulated_native';
import type { SimulatedNative } from './simulated_native';

export const esimCompatibilityChannelName = 'tovrel.esim/compatibility';

/** "true" (the default), "false", "null" (an empty answer), "error" (a platform error) or "none" (no handler). */
export const simulatedEsimAnswerKey = 'tovrel-sim:esim.supportsEsim';

function storedAnswer(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(simulatedEsimAnswerKey);
  } catch {
    return null;
  }
}

export function installSimulatedEsimCompatibility(sim: SimulatedNative, read: () => string | null = storedAnswer): void {
  if (read() === 'none') return;
  sim.setMethodHandler(esimCompatibilityChannelName, (method) => {
    if (method !== 'supportsEsim') throw platformError('unimplemented', method);
    const answer = read();
    if (answer === 'error') throw platformError('esim_check_failed', 'simulated failure');
    if (answer === 'null') return null;
    return answer !== 'false';
  });
}
