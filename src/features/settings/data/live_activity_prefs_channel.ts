// Hands the live-activity switch to the native side once at every start. The
// start must never fail on it: a refusal or a missing native side is ignored.
import { MethodChannel, MissingPluginException, PlatformException } from '../../../platform/channels';
import type { NativeBridge } from '../../../platform/channels';

export const liveActivityPrefsChannelName = 'tovrel.live_activity/prefs';
/** The stored switch; absent means off. */
export const liveActivityEnabledKey = 'tovrel.live_activity.enabled';

export class LiveActivityPrefsChannel {
  private readonly channel: MethodChannel;

  constructor(getBridge?: () => NativeBridge) {
    this.channel = new MethodChannel(liveActivityPrefsChannelName, getBridge);
  }

  async setEnabled(enabled: boolean): Promise<void> {
    try {
      await this.channel.invokeMethod('setEnabled', { enabled });
    } catch (e) {
      if (e instanceof PlatformException || e instanceof MissingPluginException) return;
      throw e;
    }
  }
}

export const liveActivityPrefsChannel = new LiveActivityPrefsChannel();
