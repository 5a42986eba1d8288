// Whether this phone can install eSIM profiles: the Android SDK level together
// with the answer of the native component. Checked once per run of the app.
import { MethodChannel } from '../../../platform/channels';
import { esimCompatibilityChannelName } from '../../../platform/esim_compatibility_channel';
import type { DeviceInfoPort } from '../../../platform/ports';

export { esimCompatibilityChannelName };

/** The first Android release whose system can install eSIM profiles (Android 10). */
export const esimMinSdkLevel = 29;

export const esimUnsupportedReason =
  'This Android device cannot install eSIM profiles. You can still purchase and use the eSIM on another compatible phone.';

export interface CompatibilityResult {
  /** The phone can install eSIM profiles; never below SDK 29. */
  readonly supported: boolean;
  /** The native component's answer, or, without one, whether the SDK level is at least 29. */
  readonly nativeSupported: boolean;
  /** "Android 14 (API 34)". */
  readonly deviceLabel: string;
  /** Absent when `nativeSupported` holds. */
  readonly reason?: string;
}

/** The device read gave no Android SDK level (not an Android phone). */
export class NoAndroidSdkLevelError extends Error {
  override readonly name = 'NoAndroidSdkLevelError';
}

export class EsimCompatibilityChecker {
  constructor(
    readonly deviceInfo: DeviceInfoPort,
    private readonly channel = new MethodChannel(esimCompatibilityChannelName),
  ) {}

  /** Fails only when the device information cannot be read; a failing native side never fails it. */
  async check(): Promise<CompatibilityResult> {
    const info = await this.deviceInfo.info();
    const sdk = info.sdkLevel;
    if (sdk === undefined) throw new NoAndroidSdkLevelError('the device information has no Android SDK level');
    const answer = await this.nativeSupportsEsim();
    const nativeSupported = answer ?? sdk >= esimMinSdkLevel;
    return {
      supported: sdk < esimMinSdkLevel ? false : nativeSupported,
      nativeSupported,
      deviceLabel: `Android ${info.osVersion} (API ${sdk})`,
      reason: nativeSupported ? undefined : esimUnsupportedReason,
    };
  }

  /** The native answer; no handler, a platform error or a non-boolean answer give none. */
  async nativeSupportsEsim(): Promise<boolean | undefined> {
    try {
      const answer = await this.channel.invokeMethod<unknown>('supportsEsim');
      return typeof answer === 'boolean' ? answer : undefined;
    } catch {
      return undefined;
    }
  }
}
