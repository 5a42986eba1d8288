// The profile's providers: the signed-in user's profile with the last copy kept
// on the device as the offline fallback, and the save function.
import { atom, injectedProviderWithDefault } from '../../../state';
import type { AsyncProvider, Getter } from '../../../state';
import type { Profile } from '../../../api_client/src/models/profile';
import { secureStoreProvider } from '../../../platform/platform_provider';
import { addBreadcrumb } from '../../../platform/crash_reporting';
import { changeOrCheck } from '../../../api_client/src/call_outcomes';
import { accountChangedAction, accountProvider, magicLinkSessionProvider, withAutoRefresh } from '../../auth';
import { SecureProfileCacheStore } from '../data/profile_cache';
import type { ProfileCacheStore } from '../data/profile_cache';
import { profileClientProvider } from './profile_client_provider';
export { profileClientProvider };

/** The per-user profile cache in the secure store. */
export const profileCacheStoreProvider = injectedProviderWithDefault<ProfileCacheStore>(
  'profileCacheStoreProvider',
  (get) => new SecureProfileCacheStore(get(secureStoreProvider)),
);

export class ProfileSignedOutError extends Error {
  override readonly name = 'ProfileSignedOutError';
  constructor() {
    super('profile requested while signed out');
  }
}

// The service has answered by now: a cache that cannot take the copy must not
// turn that answer into a failure. The crumb names no profile data.
async function keep(cache: ProfileCacheStore, profile: Profile, userId: string): Promise<void> {
  try {
    await cache.replace(profile, userId);
  } catch (error) {
    addBreadcrumb({
      category: 'profile',
      level: 'warning',
      message: `profile cache not updated: ${error instanceof Error ? error.name : 'error'}`,
    });
  }
}

/** Kept for the life of the app; loads again at every sign-in, token refresh and sign-out. */
export const profileProvider: AsyncProvider<Profile> = accountProvider('profileProvider', {
  client: profileClientProvider,
  call: (client, token) => client.getProfile(token),
  signedOut: { fail: () => new ProfileSignedOutError() },
  around: async (fetch, { get, bundle }) => {
    const cache = get(profileCacheStoreProvider);
    const userId = bundle.userId;
    let profile: Profile;
    try {
      profile = await fetch();
    } catch (error) {
      const cached = await cache.load(userId);
      if (cached) return cached;
      throw error;
    }
    await keep(cache, profile, userId);
    return profile;
  },
});

export type SaveProfile = (changes: Readonly<Record<string, string>>) => Promise<Profile>;

class ProfileSaver {
  constructor(private readonly read: Getter) {}

  /**
   * Sends the change set; completes with the profile as the service reports it.
   * Without a usable reply, the profile read again from the service is the
   * outcome when it holds every change as sent. Does not reload `profileProvider`.
   */
  readonly save: SaveProfile = async (changes) => {
    const client = this.read(profileClientProvider);
    const outcome = await changeOrCheck(
      () => withAutoRefresh(this.read, (token) => client.updateProfile(token, changes)),
      async () => {
        const now = await withAutoRefresh(this.read, (token) => client.getProfile(token));
        const wire: Readonly<Record<string, string>> = now.editableWire();
        return Object.entries(changes).every(([key, value]) => wire[key] === value) ? now : undefined;
      },
    );
    const profile = outcome.kind === 'changed' ? outcome.value : outcome.found;
    const userId = this.read(magicLinkSessionProvider).bundle?.userId;
    if (userId !== undefined) await keep(this.read(profileCacheStoreProvider), profile, userId);
    return profile;
  };
}

/** The save function; the caller invalidates `profileProvider` afterwards. */
export const profileSaveProvider = atom<SaveProfile>((get) => new ProfileSaver(get).save);
profileSaveProvider.debugLabel = 'profileSaveProvider';

/** After a save: the profile loads again here and on every screen that shows the user's name. */
export const profileSavedAction = atom(null, (_get, set) => {
  set(profileProvider.invalidate);
  set(accountChangedAction, 'profile');
});
profileSavedAction.debugLabel = 'profileSavedAction';
