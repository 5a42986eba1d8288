// Push registration: after a sign-in this device's token is sent to the push
// service. Callers do not wait for it, so the expected failures end here quietly.
import { atom } from '../../../state';
import type { AsyncProvider, Getter } from '../../../state';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import { PushPlatform, PushPreferences } from '../../../api_client/src/models/push';
import type { PushDevice } from '../../../api_client/src/models/push';
import { SignedOutError, accountProvider, magicLinkSessionProvider, webSessionBundleProvider, withAutoRefresh } from '../../auth';
import { PushRepository, PushSignedOutError } from '../data/push_repository';
import { apnsPushTokenSource, stubPushTokenSource } from '../data/apns_token_source';
import type { PushTokenSource } from '../data/apns_token_source';
import { pushClientProvider, pushPlatformProvider } from './push_client_provider';
export { pushClientProvider, pushPlatformProvider };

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
      return await withAutoRefresh(this.read, (accessToken) => client.registerDevice(accessToken, userId, locale, platform, token));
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

/**
 * The user's six category choices, in the order the screens show them; kept for
 * the life of the app. Signed out, or when the service refuses or cannot be
 * reached, the defaults. A reply this app cannot read stays an error.
 */
export const pushPreferencesProvider: AsyncProvider<PushPreferences> = accountProvider('pushPreferencesProvider', {
  client: pushClientProvider,
  call: (client, token) => client.getPreferences(token),
  signedOut: { value: PushPreferences.defaults },
  around: async (fetch) => {
    try {
      return PushPreferences.withDefaults(await fetch());
    } catch (e) {
      if (e instanceof TovrelApiException || e instanceof TovrelTransportException || e instanceof SignedOutError) {
        return PushPreferences.defaults;
      }
      throw e;
    }
  },
});

/** Built again at every sign-in and sign-out; its token is the session's current one. */
export const pushRepositoryProvider = atom((get) => {
  get(webSessionBundleProvider);
  const session = get(magicLinkSessionProvider);
  return new PushRepository(get(pushClientProvider), () => {
    const held = session.bundle;
    if (!held) throw new PushSignedOutError();
    return held.tokens.accessToken;
  });
});
pushRepositoryProvider.debugLabel = 'pushRepositoryProvider';
