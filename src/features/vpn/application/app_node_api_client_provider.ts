// The node panel client and the node web API settings that diagnostics show.
import { atom, injectedProviderWithDefault } from '../../../state';
import type { Atom } from '../../../state';
import { buildSettings } from '../../../build_settings';
import { createTovrelHttpClient } from '../../../api_client/src/retrying_http_client';
import type { HttpTransport } from '../../../api_client/src/retrying_http_client';
import { AppNodeApiClient } from '../data/clients/app_node_api_client';
import { V2RaySocksNodeApiSettings } from '../data/clients/app_node_api_client_models';

/** Boxed, because the store would take a bare function for an updater when it is injected. */
export interface NodePanelTransport {
  readonly send: HttpTransport;
}

/**
 * How requests reach the node panel, a third-party origin. The browser build
 * uses fetch; on the device start-up injects a native transport that
 * cross-origin rules do not block.
 */
export const nodePanelTransportProvider = injectedProviderWithDefault<NodePanelTransport>('nodePanelTransportProvider', () => ({
  send: createTovrelHttpClient(),
}));

/** Kept for the life of the app. */
export const appNodeApiClientProvider: Atom<AppNodeApiClient> = atom(
  (get) => new AppNodeApiClient(buildSettings.nodePanelOrigin, get(nodePanelTransportProvider).send, buildSettings.nodePanelAppKey),
);

export const v2RaySocksNodeApiSettingsProvider: Atom<V2RaySocksNodeApiSettings> = atom(() => V2RaySocksNodeApiSettings.fromBuildSettings());
