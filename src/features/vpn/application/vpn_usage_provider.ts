// The month's fair-use usage, which the home screen shows from its first render:
// apart from the other account VPN providers, which only later screens watch.
import { SignedOutError, accountProvider } from '../../auth';
import { vpnClientProvider } from './vpn_client_provider';

/** Fair-use usage. Signed out it fails with the session's own error; it loads again at sign-in. */
export const vpnUsageProvider = accountProvider('vpnUsageProvider', {
  client: vpnClientProvider,
  call: (client, token) => client.getUsageCurrent(token),
  signedOut: { fail: () => new SignedOutError() },
});
