// The one web-origin VPN client, over the shared retrying client.
import { atom } from '../../../state';
import type { Atom } from '../../../state';
import { apiHttpClientProvider, firstScreenProvider } from '../../../api/providers';
import { buildSettings } from '../../../build_settings';
import { deferredClient } from '../../../api_client/src/deferred_client';
import type { MobileVpnClient } from '../data/clients/mobile_vpn_client';

/** Kept for the life of the app; built at its first call, its code fetched then, once the first screen is painted. */
export const mobileVpnClientProvider: Atom<MobileVpnClient> = atom((get) => {
  const http = get(apiHttpClientProvider);
  const firstScreen = get(firstScreenProvider);
  return deferredClient('MobileVpnClient', { baseUrl: buildSettings.webOrigin, after: firstScreen.painted }, () =>
    import('../data/clients/mobile_vpn_client').then(
      (m) => new m.MobileVpnClient(buildSettings.webOrigin, http, m.mobileVpnClientTimeoutMs),
    ),
  );
});
