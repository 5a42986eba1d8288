// Push registration: after a sign-in this device's token is sent to the push
// service. Callers do not wait for it, so the expected failures end here quietly.
import { atom, injectedProvider, injectedProviderWithDefault } from '../../../state';
import type { Getter } from '../../../state';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import { PushPlatform } from '../../../api_client/src/models/push';
import type { PushDevice } from '../../../api_client/src/models/push';
import type { PushClient } from '../../../api_client/src/push_client';
import { SignedOutError, withAutoRefresh } from '../../auth';
import { apnsPushTokenSource, stubPushTokenSource } from '../data/apns_token_source';
import type { PushTokenSource } from '../data/apns_token_source';

/** The one client, built and injected at start-up; kept for the life of the app. */
export const pushClientProvider = injectedProvider<PushClient>('pushClientProvider');

/** The platform of this build; the app ships for Android. */
export const pushPlatformProvider = injectedProviderWithDefault<PushPlatform>('pushPlatformProvider', () => PushPlatform.android);

export const pushTokenSourceProvider = atom<PushTokenSource>((get) =>
  get(pushPlatformProvider) === PushPlatform.ios ? apnsPushTokenSource : stubPushTokenSource,
);
pushTokenSourceProvider.debugLabel = 'pushTokenSourceProvider';

export class PushRegistrar {
  constructor(private readonly read: Getter) {}

  /** The registered device, or undefined when there was no token or the service could not take it. */
  async register(userId: string, locale?: string): Promise<PushDevice | undefined> {
    const platform = this.read(pushPlatformProvider);
    const source = this.read(pushTokenSourceProvider);
    const client = this.read(pushClientProvider);
    const token = await source.tokenFor(userId, platform);
    if (token === undefined) return undefined;
    try {
      return await withAutoRefresh(this.read, (accessToken) =>
        client.registerDevice(accessToken, userId, locale, platform, token),
      );
    } catch (e) {
      // An unreadable reply is a fault of ours or the service's: it goes on to the error reporting.
      if (e instanceof TovrelApiException || e instanceof TovrelTransportException || e instanceof SignedOutError) {
        return undefined;
      }
      throw e;
    }
  }
}

/** Stateless; every trigger registers again. */
export const pushRegistrarProvider = atom((get) => new PushRegistrar(get));
pushRegistrarProvider.debugLabel = 'pushRegistrarProvider';
