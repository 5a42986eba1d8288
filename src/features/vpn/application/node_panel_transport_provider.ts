// How requests reach the node panel, on its own: start-up injects it without
// loading the node panel's client.
import { injectedProviderWithDefault } from '../../../state';
import type { HttpTransport } from '../../../api_client/src/retrying_http_client';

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
  // fetch, its failures arriving as the transport failures the clients know; that code is fetched at the first request.
  send: (url, init) => import('../../../api_client/src/retrying_http_client').then((m) => m.createTovrelHttpClient()(url, init)),
}));
