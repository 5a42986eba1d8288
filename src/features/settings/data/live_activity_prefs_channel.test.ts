/*
 * Checks LiveActivityPrefsChannel against a simulated native bridge: the one call setEnabled
 * makes, and which failures it swallows. A refusal and an absent handler both resolve to
 * undefined, while an error of another type reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedNative, platformError } from '../../../platform/simulated_native';
import { LiveActivityPrefsChannel } from './live_activity_prefs_channel';

function setup(handler?: (method: string, args: unknown) => unknown) {
  const native = new SimulatedNative();
  // Without a handler the channel name stays unregistered on the bridge, which is how the missing
  // native side is played.
  if (handler) native.setMethodHandler('tovrel.live_activity/prefs', handler);
  return { native, channel: new LiveActivityPrefsChannel(() => native) };
}

describe('handing the live-activity switch to the native side', () => {
  it.each([true, false])('sends setEnabled with {"enabled": %s}', async (enabled) => {
    const { native, channel } = setup(() => null);
    await channel.setEnabled(enabled);
    expect(native.callsOf('tovrel.live_activity/prefs')).toEqual([
      { channel: 'tovrel.live_activity/prefs', method: 'setEnabled', args: { enabled } },
    ]);
  });

  it.each([
    ['a missing native side', undefined],
    ['a native refusal', () => Promise.reject(platformError('UNAVAILABLE', 'no live activities'))],
  ])('never fails the start on %s', async (_case, handler) => {
    await expect(setup(handler).channel.setEnabled(true)).resolves.toBeUndefined();
  });

  it('passes up a failure that is not the platform’s', async () => {
    // A TypeError is neither a PlatformException nor a MissingPluginException, so the catch
    // rethrows it.
    const { channel } = setup(() => Promise.reject(new TypeError('bad argument map')));
    await expect(channel.setEnabled(true)).rejects.toThrow(TypeError);
  });
});
