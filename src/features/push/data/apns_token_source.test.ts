/*
 * Runs the token sources against a simulated native side, so each kind of answer can be staged
 * without a device. A non-empty text is the only answer that becomes a token.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedNative, platformError } from '../../../platform/simulated_native';
import { ApnsPushTokenSource, StubPushTokenSource } from './apns_token_source';

describe('the native push token', () => {
  it.each([
    ['a token is taken as it comes', () => 'apns-abc', 'apns-abc'],
    ['an empty text is no token', () => '', undefined],
    ['no answer is no token', () => null, undefined],
    ['a native refusal is no token', () => Promise.reject(platformError('NO_TOKEN')), undefined],
    ['a missing native side is no token', undefined, undefined],
  ])('%s', async (_rule, handler, expected) => {
    const native = new SimulatedNative();
    // The last row has no handler, so the call finds nobody to answer it and must still resolve to
    // undefined.
    if (handler) native.setMethodHandler('tovrel.push/token', handler);
    await expect(new ApnsPushTokenSource(() => native).tokenFor()).resolves.toBe(expected);
  });

  it('passes up a failure that is not the platform’s', async () => {
    const native = new SimulatedNative();
    // A RangeError is neither of the two channel exceptions that tokenFor turns into undefined, so
    // it must reach the caller.
    native.setMethodHandler('tovrel.push/token', () => Promise.reject(new RangeError('codec')));
    await expect(new ApnsPushTokenSource(() => native).tokenFor()).rejects.toThrow(RangeError);
  });
});

describe('the placeholder token', () => {
  it('names the platform and the user', async () => {
    await expect(new StubPushTokenSource().tokenFor('42', 'android')).resolves.toBe('stub-android-42');
  });
});
