// The state-container side of the account VPN client: the client start-up
// injects, the repository bound to the web session, and the providers the
// locations picker, the legacy VPN screen, the add-server screen and the usage
// cards watch. Screens invalidate them to refresh.
import { asyncProvider, atom, family, injectedProvider, selectFromNotifier } from '../../../state';
import type { Atom } from '../../../state';
import type { VpnClient } from '../../../api_client/src/vpn_client';
import { magicLinkSessionProvider } from '../../auth/application/magic_link_providers';
import { withAutoRefresh } from '../../auth/application/with_auto_refresh';
import { VpnRepository, sessionTokenReader } from '../data/vpn_repository';

/** The account API's VPN client; start-up injects it with the production base URL. */
export const vpnClientProvider = injectedProvider<VpnClient>('vpnClientProvider');

// Changes at every sign-in, stored token refresh and sign-out, so whatever
// watches it evaluates again then.
const sessionBundle = selectFromNotifier(magicLinkSessionProvider, (s) => s.bundle);

/** Kept; rebuilt when the session notifies. */
export const vpnRepositoryProvider: Atom<VpnRepository> = atom((get) => {
  get(sessionBundle);
  return new VpnRepository(get(vpnClientProvider), sessionTokenReader(get(magicLinkSessionProvider)));
});

/** Hosted servers; signed out it fails with the repository's error. No token refresh. */
export const vpnServersProvider = asyncProvider('vpnServersProvider', (get) => get(vpnRepositoryProvider).listServers(), 'app');

/** The user's own servers; signed out it fails with the repository's error. No token refresh. */
export const byoServersProvider = asyncProvider(
  'byoServersProvider',
  (get) => get(vpnRepositoryProvider).listByoServers(),
  'app',
);

/** A hosted server's share link. It does not watch the session. */
export const vpnProfileProvider = family((serverId: string) =>
  asyncProvider(
    `vpnProfileProvider(${serverId})`,
    (get) => {
      const client = get(vpnClientProvider);
      return withAutoRefresh(get, (token) => client.fetchVpnProfile(token, serverId));
    },
    'autoDispose',
  ),
);

/** The account's hosted nodes; empty without a request while signed out. */
export const meVpnServersProvider = asyncProvider(
  'meVpnServersProvider',
  async (get) => {
    if (!get(sessionBundle)) return [];
    const client = get(vpnClientProvider);
    const config = await withAutoRefresh(get, (token) => client.fetchVpnServers(token));
    return config.servers;
  },
  'app',
);

/** The account's VPN summary; none without a request while signed out. */
export const vpnSummaryProvider = asyncProvider(
  'vpnSummaryProvider',
  async (get) => {
    if (!get(sessionBundle)) return undefined;
    const client = get(vpnClientProvider);
    return withAutoRefresh(get, (token) => client.fetchVpnSummary(token));
  },
  'app',
);

/** Fair-use usage. Signed out it fails with the session's own error; it loads again at sign-in. */
export const vpnUsageProvider = asyncProvider(
  'vpnUsageProvider',
  (get) => {
    get(sessionBundle);
    const client = get(vpnClientProvider);
    return withAutoRefresh(get, (token) => client.getUsageCurrent(token));
  },
  'app',
);
