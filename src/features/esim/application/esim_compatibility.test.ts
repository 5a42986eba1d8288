/*
 * Checks how the Android SDK level and the native answer combine into one result, with the native
 * side simulated. The first group builds a checker from a chosen level and answer and runs the
 * whole check. The second calls only the native question, to see how a stored value comes back
 * through the channel. Each case makes its own simulation, so no handler carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../../../platform/channels';
import { SimulatedNative, platformError } from '../../../platform/simulated_native';
import type { DeviceInfo, DeviceInfoPort } from '../../../platform/ports';
import { installSimulatedEsimCompatibility } from '../../../platform/esim_compatibility_channel';
import { EsimCompatibilityChecker, esimCompatibilityChannelName, esimUnsupportedReason } from './esim_compatibility';

/**
 * 'none' registers no handler, 'error' makes the handler throw and 'empty' makes it return null;
 * the checker must take all three as no answer.
 */
type Answer = boolean | 'none' | 'error' | 'empty';

function checker(sdkLevel: number | undefined, answer: Answer, release = '14', failRead = false) {
  const sim = new SimulatedNative();
  if (answer !== 'none') {
    sim.setMethodHandler(esimCompatibilityChannelName, (method) => {
      // Another method name fails here, so a renamed call would count as no answer and turn the
      // `[33, false]` row into supported.
      if (method !== 'supportsEsim') throw platformError('unknown');
      if (answer === 'error') throw platformError('broken', 'native failure');
      return answer === 'empty' ? null : answer;
    });
  }
  const info: DeviceInfo = { platform: 'android', model: 'Pixel', osVersion: release, appVersion: '1', locales: [], sdkLevel };
  const port: DeviceInfoPort = { info: () => (failRead ? Promise.reject(new Error('no device info')) : Promise.resolve(info)) };
  return new EsimCompatibilityChecker(port, new MethodChannel(esimCompatibilityChannelName, () => sim));
}

describe('EsimCompatibilityChecker', () => {
  // Without a boolean the level decides: 28 gives false, 29 gives true. In `[28, true]` the native
  // yes stands and no reason is set, yet `supported` is false because 28 is below 29.
  it.each<[number, Answer, boolean, boolean, boolean]>([
    [33, true, true, true, false],
    [33, false, false, false, true],
    [33, 'none', true, true, false],
    [33, 'error', true, true, false],
    [33, 'empty', true, true, false],
    [28, true, false, true, false],
    [28, false, false, false, true],
    [28, 'none', false, false, true],
    [29, 'none', true, true, false],
  ])('SDK %d answering %s: supported %s, native %s, reason %s', async (sdk, answer, supported, nativeSupported, reason) => {
    const result = await checker(sdk, answer).check();
    expect(result).toMatchObject({ supported, nativeSupported });
    expect(result.reason).toBe(reason ? esimUnsupportedReason : undefined);
  });

  it('labels the device by release and SDK level', async () => {
    expect((await checker(34, true).check()).deviceLabel).toBe('Android 14 (API 34)');
    expect((await checker(28, 'none', '9').check()).deviceLabel).toBe('Android 9 (API 28)');
  });

  it('fails when the device information cannot be read or has no SDK level', async () => {
    await expect(checker(33, true, '14', true).check()).rejects.toThrow('no device info');
    await expect(checker(undefined, true).check()).rejects.toThrow('SDK level');
  });
});

describe('the simulated native side', () => {
  it.each<[string | null, boolean | undefined]>([
    [null, true],
    ['false', false],
    ['null', undefined],
    ['error', undefined],
    ['none', undefined],
  ])('stored answer %j → %s', async (stored, want) => {
    const sim = new SimulatedNative();
    installSimulatedEsimCompatibility(sim, () => stored);
    const port: DeviceInfoPort = {
      // With no `sdkLevel`, `check()` would reject; `nativeSupportsEsim()` never reads the device
      // information.
      info: () => Promise.resolve({ platform: 'web', model: 'b', osVersion: '14', appVersion: '1', locales: [] }),
    };
    const c = new EsimCompatibilityChecker(port, new MethodChannel(esimCompatibilityChannelName, () => sim));
    expect(await c.nativeSupportsEsim()).toBe(want);
  });
});
