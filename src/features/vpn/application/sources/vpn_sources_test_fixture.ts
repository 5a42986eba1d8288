// One app store over a fake peer, for the tests of the VPN node sources: the web
// session, the secure store, the account API and the node panel.
import { createAppStore, inject } from '../../../../state';
import { MemorySecureStore } from '../../../../platform/secure_store';
import { secureStoreProvider } from '../../../../platform/platform_provider';
import { apiHttpClientProvider } from '../../../../api/providers';
import { retryingClient } from '../../../../api_client/src/vpn_client_test_fakes';
import { createTovrelHttpClient } from '../../../../api_client/src/retrying_http_client';
import { FakeHttp, json } from '../../../../test/fake_http';
import { MagicLinkSession, magicLinkSessionProvider, MobileAuthBundle, MobileTokenPair } from '../../../auth';
import { nodePanelTransportProvider } from '../app_node_api_client_provider';

export function userBundle(userId = 'u-1', access = 'access-1'): MobileAuthBundle {
  return new MobileAuthBundle(new MobileTokenPair(access, 'refresh-1'), userId, `${userId}@example.com`);
}

export const vlessLink = 'vless://b831381d-6324-4d53-ad4f-8cda48b30811@vl.example:8443?security=tls#Frankfurt';
export const otherVlessLink = 'vless://0f0f0f0f-6324-4d53-ad4f-8cda48b30811@other.example:443#Other';

export function sublinkJson(serviceId: number, lines: readonly string[] = [vlessLink]) {
  return {
    service_id: serviceId,
    source_url: 'https://sub.example/s',
    sublink_body: lines.join('\n'),
    server_hostname: 'vl.example',
    fetched_at: '2026-03-01T10:00:00Z',
  };
}

export interface SourcesFixtureOptions {
  /** Signed in as this user; none for signed out. */
  readonly user?: string | null;
  /** Shared between fixtures to model a restart. */
  readonly storage?: MemorySecureStore;
}

export function sourcesFixture({ user = 'u-1', storage = new MemorySecureStore() }: SourcesFixtureOptions = {}) {
  const http = new FakeHttp();
  const session = new MagicLinkSession(new MemorySecureStore(), undefined, {
    initialBundle: user === null ? undefined : userBundle(user),
  });
  const store = createAppStore([
    inject(magicLinkSessionProvider, session),
    inject(secureStoreProvider, storage),
    inject(apiHttpClientProvider, retryingClient(createTovrelHttpClient(http.transport))),
    inject(nodePanelTransportProvider, { send: http.transport }),
  ]);
  return { http, session, store, storage };
}

/** A peer that is down: every request fails at the network. */
export function offline(http: FakeHttp): void {
  http.on(
    '',
    () => true,
    () => Promise.reject(new TypeError('network down')),
  );
}

export { json };
