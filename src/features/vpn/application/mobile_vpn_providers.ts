// The signed-in account's VPN offer as the screens watch it: services,
// subscriptions, a subscription's configuration, a service's sublink, the nodes
// kept from cached sublinks and the node panel's shadowsocks nodes. Subscriptions
// and sublinks are cached per user after each fetch and read back when one fails.
import { AsyncValue, atom, family } from '../../../state';
import type { AsyncProvider, Atom, Family } from '../../../state';
import type { TovrelVpnConfig } from '../../../api_client/src/models/tovrel_vpn_config';
import type { TovrelVpnSubscription } from '../../../api_client/src/models/tovrel_vpn_subscription';
import { secureStoreProvider } from '../../../platform/platform_provider';
import { accountProvider, accountValue } from '../../auth';
import type { AccountLoad } from '../../auth';
import { MobileVpnException } from '../data/clients/mobile_vpn_client_models';
import type { MobileService, MobileSublink } from '../data/clients/mobile_vpn_client_models';
import { SecureRemoteVpnCacheStore } from '../data/remote_vpn_cache';
import type { CachedRemoteVpnSnapshot, RemoteVpnCacheStore } from '../data/remote_vpn_cache';
import { VpnNode } from '../data/vpn_node';
import { vpnLogProvider } from '../data/vpn_log_buffer';
import { parseVpnUri } from '../data/links/vpn_uri_parser';
import { appNodeApiClientProvider } from './app_node_api_client_provider';
import { mobileVpnClientProvider } from './mobile_vpn_client_provider';
import { lastFour, parseSublinkNodes } from './sources/sublink_nodes';
import { debugPrint } from '../../../platform/debug_print';

const notSignedIn = () => new MobileVpnException('Not signed in');

/** Kept for the life of the app. */
export const remoteVpnCacheStoreProvider: Atom<RemoteVpnCacheStore> = atom(
  (get) => new SecureRemoteVpnCacheStore(get(secureStoreProvider)),
);

/** Kept; empty without a request while signed out. No cache. */
export const myServicesProvider: AsyncProvider<MobileService[]> = accountProvider('myServicesProvider', {
  client: mobileVpnClientProvider,
  call: (client, token) => client.listServices(token),
  signedOut: { value: [] },
});

/**
 * The fetched value, written to the user's cache; when the fetch or the write
 * fails, the cached value if there is one. After a failed write the record is
 * what the cache-fed lists (the nodes of the cached sublinks) show, so the value
 * comes from it too; only a store that cannot be read at all leaves the fresh
 * value as the one answer.
 */
async function fetchedOrCached<T>(
  fetch: () => Promise<T>,
  cache: RemoteVpnCacheStore,
  userId: string,
  write: (value: T) => Promise<void>,
  pick: (record: CachedRemoteVpnSnapshot) => T | undefined,
): Promise<T> {
  let value: T;
  try {
    value = await fetch();
  } catch (error) {
    const record = await cache.load(userId);
    const kept = record && pick(record);
    if (kept === undefined) throw error;
    return kept;
  }
  try {
    await write(value);
    return value;
  } catch (error) {
    debugPrint(`[vpn] remote cache not updated: ${error instanceof Error ? error.name : 'error'}`, 'warn');
    let record: CachedRemoteVpnSnapshot | undefined;
    try {
      record = await cache.read(userId);
    } catch {
      return value;
    }
    const kept = record && pick(record);
    if (kept === undefined) throw error;
    return kept;
  }
}

/** An account load's `around` that runs `fetchedOrCached` over the signed-in user's cache. */
function cachedForUser<T>(
  write: (cache: RemoteVpnCacheStore, value: T, userId: string) => Promise<void>,
  pick: (record: CachedRemoteVpnSnapshot) => T | undefined,
) {
  return (fetch: () => Promise<T>, { get, bundle }: AccountLoad): Promise<T> => {
    const cache = get(remoteVpnCacheStoreProvider);
    return fetchedOrCached(fetch, cache, bundle.userId, (value) => write(cache, value, bundle.userId), pick);
  };
}

/** Kept; falls back to the user's cached list whenever one exists. */
export const myVpnSubscriptionsProvider: AsyncProvider<TovrelVpnSubscription[]> = accountProvider('myVpnSubscriptionsProvider', {
  client: mobileVpnClientProvider,
  call: (client, token) => client.listVpnSubscriptions(token),
  signedOut: { value: [] },
  around: cachedForUser<TovrelVpnSubscription[]>(
    (cache, list, userId) => cache.replaceSubscriptions(list, userId),
    (record) => [...record.subscriptions],
  ),
});

/** One subscription's configuration; dropped when unwatched, never cached. */
export const vpnConfigProvider: Family<string, AsyncProvider<TovrelVpnConfig>> = family((subId: string) =>
  accountProvider(`vpnConfigProvider(${subId})`, {
    client: mobileVpnClientProvider,
    call: (client, token) => client.getVpnConfig(token, subId),
    signedOut: { fail: notSignedIn },
    lifetime: 'autoDispose',
  }),
);

/** One service's sublink, kept per service id; falls back to that service's cached sublink. */
export const serviceSublinkProvider: Family<number, AsyncProvider<MobileSublink>> = family((serviceId: number) =>
  accountProvider(`serviceSublinkProvider(${serviceId})`, {
    client: mobileVpnClientProvider,
    call: (client, token) => client.fetchSublink(token, serviceId),
    signedOut: { fail: notSignedIn },
    around: cachedForUser(
      (cache, sublink, userId) => cache.replaceSublink(sublink, userId),
      (record) => record.sublinks.get(serviceId),
    ),
  }),
);

/** Kept; the nodes of every sublink in the user's cache. It fetches nothing itself. */
export const sublinkServersProvider: AsyncProvider<VpnNode[]> = accountValue('sublinkServersProvider', {
  signedOut: { value: [] },
  load: async ({ get, bundle }) => {
    const cache = get(remoteVpnCacheStoreProvider);
    const services = AsyncValue.valueOrUndefined(get(myServicesProvider.value)) ?? [];
    const log = get(vpnLogProvider);
    const states = services.map((s) => `id=${lastFour(s.id)}/status=${s.status}/hasSub=${s.hasSublink}`).join(',');
    debugPrint(`[vpn-debug] services.length=${services.length} states=${states}`);
    debugPrint('[vpn-debug] no firstActive (need isActive && hasSublink) — sublink section empty');
    const snapshot = await cache.load(bundle.userId);
    return parseSublinkNodes(snapshot?.sublinks.values() ?? [], 'cache', log);
  },
});

/** The node panel's shadowsocks nodes of the user, one per distinct link; dropped when unwatched. */
export const accountShadowsocksNodesProvider: AsyncProvider<VpnNode[]> = accountValue('accountShadowsocksNodesProvider', {
  signedOut: { value: [] },
  lifetime: 'autoDispose',
  load: async ({ get, bundle }) => {
    const client = get(appNodeApiClientProvider);
    await client.syncUser({ email: bundle.email, userUuid: bundle.userId });
    const proxies = await client.listProxies(bundle.userId);
    // A later proxy with the same link replaces the node in the first one's place.
    const byLink = new Map<string, VpnNode>();
    for (const proxy of proxies) {
      if (proxy.kind.toLowerCase() !== 'shadowsocks') continue;
      const node = VpnNode.fromParsedVpnUri(parseVpnUri(proxy.toSsUri()));
      byLink.set(node.rawUri, node);
    }
    return [...byLink.values()];
  },
});
