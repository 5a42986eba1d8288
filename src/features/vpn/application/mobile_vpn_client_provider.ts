// The one web-origin VPN client, over the shared retrying client.
import { atom } from '../../../state';
import type { Atom } from '../../../state';
import { apiHttpClientProvider } from '../../../api/providers';
import { buildSettings } from '../../../build_settings';
import { deferredClient } from '../../../api_client/src/deferred_client';
import { afterFirstFrameProvider } from '../../../after_first_frame';
import type { MobileVpnClient } from '../data/clients/mobile_vpn_client';

/** Kept for the life of the app; built at its first call, its code fetched then, in its turn after the first screen's frame. */
export const mobileVpnClientProvider: Atom<MobileVpnClient> = atom((get) => {
  const http = get(apiHttpClientProvider);
  const after = get(afterFirstFrameProvider).at('service clients');
  return deferredClient('MobileVpnClient', { baseUrl: buildSettings.webOrigin, after }, () =>
    import('../data/clients/mobile_vpn_client').then(
      (m) => new m.MobileVpnClient(buildSettings.webOrigin, http, m.mobileVpnClientTimeoutMs),
    ),
  );
});
