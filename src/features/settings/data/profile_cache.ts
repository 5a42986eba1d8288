// The last profile of each user, kept in the secure store as the offline
// fallback. One record per user; signing out leaves it, and another user's
// sign-in reads and writes only its own record.
import { Profile } from '../../../api_client/src/models/profile';
import { isJsonObject } from '../../../api_client/src/models/json';
import type { SecureStore } from '../../../platform/secure_store';

export const profileCacheKeyPrefix = 'tovrel.profile_cache.v1';

export function profileCacheKey(userId: string): string {
  return `${profileCacheKeyPrefix}.${userId}`;
}

export interface ProfileCacheStore {
  /** The user's last profile; nothing when absent or unreadable. A failing store passes up. */
  load(userId: string): Promise<Profile | undefined>;
  /** Writes the user's record; a write failure passes up. */
  replace(profile: Profile, userId: string): Promise<void>;
}

export class SecureProfileCacheStore implements ProfileCacheStore {
  constructor(private readonly storage: SecureStore) {}

  async load(userId: string): Promise<Profile | undefined> {
    const text = await this.storage.read(profileCacheKey(userId));
    if (!text) return undefined;
    // A broken record is of no use; it stays until the next successful load replaces it.
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonObject(decoded) ? Profile.fromJson(decoded) : undefined;
    } catch {
      return undefined;
    }
  }

  replace(profile: Profile, userId: string): Promise<void> {
    return this.storage.write(profileCacheKey(userId), JSON.stringify(profile.toJson()));
  }
}
