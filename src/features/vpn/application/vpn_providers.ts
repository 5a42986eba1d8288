// The state-container side of the account VPN client: the client start-up
// injects, the repository bound to the web session, and the providers the
// locations picker, the legacy VPN screen, the add-server screen and the usage
// cards watch. Screens invalidate them to refresh. The usage, which the home
// screen shows, is a file of its own, so the rest stays out of the start-up code.
import { atom, family } from '../../../state';
import type { Atom } from '../../../state';
import type { VpnSummary } from '../../../api_client/src/models/vpn';
import { SignedOutError, accountProvider, accountValue, magicLinkSessionProvider, webSessionBundleProvider } from '../../auth';
import { VpnRepository, VpnSignedOutError, sessionTokenReader } from '../data/vpn_repository';
import { vpnClientProvider } from './vpn_client_provider';
export { vpnClientProvider };
export { vpnUsageProvider } from './vpn_usage_provider';

/** Kept; rebuilt when the session notifies. */
export const vpnRepositoryProvider: Atom<VpnRepository> = atom((get) => {
  get(webSessionBundleProvider);
  return new VpnRepository(get(vpnClientProvider), sessionTokenReader(get(magicLinkSessionProvider)));
});

/** Hosted servers; signed out it fails with the repository's error. No token refresh. */
export const vpnServersProvider = accountValue('vpnServersProvider', {
  load: ({ get }) => get(vpnRepositoryProvider).listServers(),
  signedOut: { fail: () => new VpnSignedOutError() },
});

/** The user's own servers; signed out it fails with the repository's error. No token refresh. */
export const byoServersProvider = accountValue('byoServersProvider', {
  load: ({ get }) => get(vpnRepositoryProvider).listByoServers(),
  signedOut: { fail: () => new VpnSignedOutError() },
});

/** A hosted server's share link. It does not watch the session. */
export const vpnProfileProvider = family((serverId: string) =>
  accountProvider(`vpnProfileProvider(${serverId})`, {
    client: vpnClientProvider,
    call: (client, token) => client.fetchVpnProfile(token, serverId),
    signedOut: { fail: () => new SignedOutError() },
    lifetime: 'autoDispose',
    followsSession: false,
  }),
);

/** The account's hosted nodes; empty without a request while signed out. */
export const meVpnServersProvider = accountProvider('meVpnServersProvider', {
  client: vpnClientProvider,
  call: async (client, token) => (await client.fetchVpnServers(token)).servers,
  signedOut: { value: [] },
});

/** The account's VPN summary; none without a request while signed out. */
export const vpnSummaryProvider = accountProvider('vpnSummaryProvider', {
  client: vpnClientProvider,
  call: (client, token): Promise<VpnSummary | undefined> => client.fetchVpnSummary(token),
  signedOut: { value: undefined },
});
