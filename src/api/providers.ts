// The injected values everything else reads: the preference store, the host
// resolver, the shared retrying client, and the launch's first screen.
import { injectedProvider, injectedProviderWithDefault } from '../state';
import { reachedStore } from '../platform/preferences';
import type { PreferenceStore } from '../platform/preferences';
import { ApiHostResolver, resolveApiCandidates } from '../api_client/src/api_host_resolver';
import type { HostStore } from '../api_client/src/api_host_resolver';
import { deferredRetryingClient } from '../api_client/src/deferred_client';
import type { RetryingHttpClientOptions } from '../api_client/src/retrying_http_client';
import { startUpSettings } from '../start_up_settings';

export const sharedPreferencesProvider = injectedProvider<PreferenceStore>('sharedPreferencesProvider', 'the bootstrapped instance');

/** The remembered API host, kept in the preference store. */
export class SharedPrefsHostStore implements HostStore {
  constructor(private readonly prefs: PreferenceStore) {}
  readString(key: string): string | undefined {
    return this.prefs.getString(key);
  }
  async writeString(key: string, value: string): Promise<void> {
    await reachedStore(this.prefs.setString(key, value));
  }
}

export function apiCandidates(): URL[] {
  return resolveApiCandidates({
    baseUrls: startUpSettings.apiBaseUrls,
    productDomains: startUpSettings.productDomains,
    defaultBaseUrl: startUpSettings.defaultApiBaseUrl,
  });
}

export const apiHostResolverProvider = injectedProviderWithDefault(
  'apiHostResolverProvider',
  (get) => new ApiHostResolver(apiCandidates(), new SharedPrefsHostStore(get(sharedPreferencesProvider))),
);

export const sharedAttemptTimeoutMs = 8_000;
/** On the shared client a call that changes something is bounded by its client's whole-call time-out. */
export const sharedClientOptions: RetryingHttpClientOptions = { changesWaitForCaller: true };

/** The shared retrying client; its code is fetched at its first request. */
export const apiHttpClientProvider = injectedProviderWithDefault('apiHttpClientProvider', (get) =>
  deferredRetryingClient(get(apiHostResolverProvider), undefined, sharedAttemptTimeoutMs, sharedClientOptions),
);
