/*
 * Puts a fake transport in place of the node panel's, makes one call and checks that the request
 * goes to the configured origin. Both sides pass through URL, so a path or trailing slash in the
 * setting makes no difference.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, inject } from '../../../state';
import { buildSettings } from '../../../build_settings';
import { fakeTransport, reply } from '../../../api_client/src/vpn_client_test_fakes';
import { appNodeApiClientProvider, nodePanelTransportProvider } from './app_node_api_client_provider';

describe('appNodeApiClientProvider', () => {
  it('reaches the node panel origin through the injected transport', async () => {
    const fake = fakeTransport(() => reply(200, { proxies: [] }));
    const store = createAppStore([inject(nodePanelTransportProvider, { send: fake.transport })]);
    await store.get(appNodeApiClientProvider).listProxies('u');
    expect(new URL(fake.sent[0]!.url).origin).toBe(new URL(buildSettings.nodePanelOrigin).origin);
  });
});
