// The node panel client and the node web API settings that diagnostics show.
import { atom } from '../../../state';
import type { Atom } from '../../../state';
import { buildSettings } from '../../../build_settings';
import { deferredClient } from '../../../api_client/src/deferred_client';
import { afterFirstFrameProvider } from '../../../after_first_frame';
import type { AppNodeApiClient } from '../data/clients/app_node_api_client';
import { V2RaySocksNodeApiSettings } from '../data/clients/app_node_api_client_models';
import { nodePanelTransportProvider } from './node_panel_transport_provider';

export { nodePanelTransportProvider };
export type { NodePanelTransport } from './node_panel_transport_provider';

/** Kept for the life of the app; built at its first call, its code fetched then, in its turn after the first screen's frame. */
export const appNodeApiClientProvider: Atom<AppNodeApiClient> = atom((get) => {
  const transport = get(nodePanelTransportProvider).send;
  const after = get(afterFirstFrameProvider).at('service clients');
  return deferredClient('AppNodeApiClient', { baseUrl: buildSettings.nodePanelOrigin, after }, () =>
    import('../data/clients/app_node_api_client').then(
      (m) => new m.AppNodeApiClient(buildSettings.nodePanelOrigin, transport, buildSettings.nodePanelAppKey),
    ),
  );
});

export const v2RaySocksNodeApiSettingsProvider: Atom<V2RaySocksNodeApiSettings> = atom(() => V2RaySocksNodeApiSettings.fromBuildSettings());
