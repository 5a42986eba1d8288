// The node panel client and the node web API settings that diagnostics show.
import { atom } from '../../../state';
import type { Atom } from '../../../state';
import { buildSettings } from '../../../build_settings';
import { firstScreenProvider } from '../../../api/providers';
import { deferredClient } from '../../../api_client/src/deferred_client';
import type { AppNodeApiClient } from '../data/clients/app_node_api_client';
import { V2RaySocksNodeApiSettings } from '../data/clients/app_node_api_client_models';
import { nodePanelTransportProvider } from './node_panel_transport_provider';

export { nodePanelTransportProvider };
export type { NodePanelTransport } from './node_panel_transport_provider';

/** Kept for the life of the app; built at its first call, its code fetched then, once the first screen is painted. */
export const appNodeApiClientProvider: Atom<AppNodeApiClient> = atom((get) => {
  const transport = get(nodePanelTransportProvider).send;
  const firstScreen = get(firstScreenProvider);
  return deferredClient('AppNodeApiClient', { baseUrl: buildSettings.nodePanelOrigin, after: firstScreen.painted }, () =>
    import('../data/clients/app_node_api_client').then(
      (m) => new m.AppNodeApiClient(buildSettings.nodePanelOrigin, transport, buildSettings.nodePanelAppKey),
    ),
  );
});

export const v2RaySocksNodeApiSettingsProvider: Atom<V2RaySocksNodeApiSettings> = atom(() => V2RaySocksNodeApiSettings.fromBuildSettings());
