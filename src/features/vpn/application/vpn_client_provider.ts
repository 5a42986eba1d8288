// The vpn client's provider on its own, so start-up can name the client without loading the providers that use it.
import { injectedProvider } from '../../../state';
import type { VpnClient } from '../../../api_client/src/vpn_client';

/** The account API's VPN client; start-up injects it with the production base URL. */
export const vpnClientProvider = injectedProvider<VpnClient>('vpnClientProvider');
