// The one web-origin VPN client, over the shared retrying client.
import { atom } from '../../../state';
import type { Atom } from '../../../state';
import { apiHttpClientProvider } from '../../../api/providers';
import { buildSettings } from '../../../build_settings';
import { MobileVpnClient, mobileVpnClientTimeoutMs } from '../data/clients/mobile_vpn_client';

/** Kept for the life of the app. */
export const mobileVpnClientProvider: Atom<MobileVpnClient> = atom(
  (get) => new MobileVpnClient(buildSettings.webOrigin, get(apiHttpClientProvider), mobileVpnClientTimeoutMs),
);
