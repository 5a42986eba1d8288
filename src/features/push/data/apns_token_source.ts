// Where this device's push token comes from: the native token channel on iOS,
// a placeholder elsewhere (the Android build has no push provider yet).
import { MethodChannel, MissingPluginException, PlatformException } from '../../../platform/channels';
import type { NativeBridge } from '../../../platform/channels';
import type { PushPlatform } from '../../../api_client/src/models/push';

export const pushTokenChannelName = 'tovrel.push/token';

export interface PushTokenSource {
  /** The token, or undefined when this device has none to give. */
  tokenFor(userId: string, platform: PushPlatform): Promise<string | undefined>;
}

export class ApnsPushTokenSource implements PushTokenSource {
  private readonly channel: MethodChannel;

  constructor(getBridge?: () => NativeBridge) {
    this.channel = new MethodChannel(pushTokenChannelName, getBridge);
  }

  async tokenFor(): Promise<string | undefined> {
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod('getToken');
    } catch (e) {
      if (e instanceof PlatformException || e instanceof MissingPluginException) return undefined;
      throw e;
    }
    return typeof answer === 'string' && answer.length > 0 ? answer : undefined;
  }
}

export class StubPushTokenSource implements PushTokenSource {
  tokenFor(userId: string, platform: PushPlatform): Promise<string | undefined> {
    return Promise.resolve(`stub-${platform}-${userId}`);
  }
}

export const apnsPushTokenSource: PushTokenSource = new ApnsPushTokenSource();
export const stubPushTokenSource: PushTokenSource = new StubPushTokenSource();
