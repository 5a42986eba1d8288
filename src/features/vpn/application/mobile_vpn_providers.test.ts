/*
 * Runs the account VPN providers in a store over scripted HTTP answers and an in-memory secure
 * storage, and checks which source answers: the fetch, the user's cache or the signed-out value. A
 * restart is played by a second fixture over the first one's storage, so only what was written
 * there survives. Console lines a test causes are announced with expectConsole before the code
 * that prints them runs.
 */
import { describe, expect, it } from 'vitest';
import type { AsyncProvider } from '../../../state';
import { MobileTokenPair } from '../../auth';
import { MobileSublink, MobileVpnException } from '../data/clients/mobile_vpn_client_models';
import { vpnLogProvider } from '../data/vpn_log_buffer';
import {
  accountShadowsocksNodesProvider,
  myServicesProvider,
  myVpnSubscriptionsProvider,
  remoteVpnCacheStoreProvider,
  serviceSublinkProvider,
  sublinkServersProvider,
  vpnConfigProvider,
} from './mobile_vpn_providers';
import { json, offline, otherVlessLink, sourcesFixture, sublinkJson, vlessLink } from './sources/vpn_sources_test_fixture';
import { expectConsole } from '../../../test/console_guard';

describe('account VPN providers while signed out', () => {
  it.each<[string, AsyncProvider<unknown[]>]>([
    ['myServicesProvider', myServicesProvider],
    ['myVpnSubscriptionsProvider', myVpnSubscriptionsProvider],
    ['sublinkServersProvider', sublinkServersProvider],
    ['accountShadowsocksNodesProvider', accountShadowsocksNodesProvider],
  ])('%s is an empty list without a request', async (_name, provider) => {
    const { store, http } = sourcesFixture({ user: null });
    expect(await store.get(provider.future)).toEqual([]);
    // The request count matters as much as the list: an empty list alone could also come from a
    // server that has nothing for the user.
    expect(http.requests).toHaveLength(0);
  });

  // A single configuration or sublink has no empty form to fall back on, so these providers reject
  // while signed out instead of giving a value.
  it.each<[string, AsyncProvider<unknown>]>([
    ['a configuration', vpnConfigProvider('sub-1')],
    ['a sublink', serviceSublinkProvider(0)],
  ])('%s fails with "Not signed in"', async (_name, provider) => {
    const { store, http } = sourcesFixture({ user: null });
    await expect(store.get(provider.future)).rejects.toThrow(new MobileVpnException('Not signed in'));
    expect(http.requests).toHaveLength(0);
  });
});

describe('sublinks, fetched then cached', () => {
  it('answer from the cache after a restart without network, per service and per user', async () => {
    const first = sourcesFixture();
    first.http.on('GET', '/api/me/vpn/sub', () => json(sublinkJson(0)));
    // The provider waits for the cache write before it gives the value, so once this resolves the
    // record is in storage for the restarted store.
    expect((await first.store.get(serviceSublinkProvider(0).future)).uriLines).toEqual([vlessLink]);

    const restarted = sourcesFixture({ storage: first.storage });
    offline(restarted.http);
    expect((await restarted.store.get(serviceSublinkProvider(0).future)).uriLines).toEqual([vlessLink]);
    // The user's record exists but holds service 0 only; the pick for service 1 finds nothing, so
    // the fetch error comes through.
    await expect(restarted.store.get(serviceSublinkProvider(1).future)).rejects.toBeInstanceOf(MobileVpnException);

    // Same storage, another user id: the record of u-1 must not answer for u-2.
    const otherUser = sourcesFixture({ user: 'u-2', storage: first.storage });
    offline(otherUser.http);
    await expect(otherUser.store.get(serviceSublinkProvider(0).future)).rejects.toBeInstanceOf(MobileVpnException);
  });

  it('give the cached sublink when the cache cannot take the fresh one, as the cached nodes show it', async () => {
    expectConsole('warn', '[vpn] remote cache not updated: Error');
    // The node list takes the services' current value without waiting for their fetch, so its
    // first load logs zero services.
    expectConsole('debug', '[vpn-debug] services.length=0 states=');
    expectConsole('debug', '[vpn-debug] no firstActive (need isActive && hasSublink) — sublink section empty');
    expectConsole('debug', '[vpn-debug] parsed=1 servers from sublink (schemes=vless)');
    const { store, http, storage } = sourcesFixture();
    // The cached link differs from the one the server will send, so the result tells which source
    // answered.
    await store.get(remoteVpnCacheStoreProvider).replaceSublink(MobileSublink.fromJson(sublinkJson(0, [otherVlessLink])), 'u-1');
    http.on('GET', '/api/me/vpn/sub', () => json(sublinkJson(0)));
    // Set only after the seeding above, which needs a working write. Reads still work, so the old
    // record can be picked after the failed write.
    storage.failWrites = true;
    expect((await store.get(serviceSublinkProvider(0).future)).uriLines).toEqual([otherVlessLink]);
    // The node list is fed from the same record, so both providers agree on the old link;
    // returning the fresh sublink would have set them apart.
    expect((await store.get(sublinkServersProvider.future)).map((n) => n.rawUri)).toEqual([otherVlessLink]);
  });

  it('fail with the write error when the cache cannot take the sublink and holds none for the service', async () => {
    expectConsole('warn', '[vpn] remote cache not updated: Error');
    const { store, http, storage } = sourcesFixture();
    http.on('GET', '/api/me/vpn/sub', () => json(sublinkJson(0)));
    storage.failWrites = true;
    // The fetch succeeded, so the only error left to report is that of the write.
    await expect(store.get(serviceSublinkProvider(0).future)).rejects.toThrow('secure store write failed');
  });

  it('give the fresh sublink when the cache cannot be read at all, and leave the cached record as it was', async () => {
    // Only reads are made to fail below, yet the cache update fails too. The second read, for the
    // fallback, then fails as well, which leaves the fresh value as the one answer.
    expectConsole('warn', '[vpn] remote cache not updated: Error');
    const { store, http, storage } = sourcesFixture();
    await store.get(remoteVpnCacheStoreProvider).replaceSublink(MobileSublink.fromJson(sublinkJson(0, [otherVlessLink])), 'u-1');
    const before = [...storage.data.values()];
    http.on('GET', '/api/me/vpn/sub', () => json(sublinkJson(0)));
    storage.failReads = true;
    expect((await store.get(serviceSublinkProvider(0).future)).uriLines).toEqual([vlessLink]);
    // A write that took an unreadable record for an empty one would wipe the user's other cached
    // data; the stored values must stay equal to the copy taken before.
    expect([...storage.data.values()]).toEqual(before);
  });
});

describe('subscriptions, fetched then cached', () => {
  const subscriptions = { subscriptions: [{ subId: 'sub-1', name: 'Pro', enabled: true }] };

  it("surface the fetch's own error when nothing is cached", async () => {
    const { store, http } = sourcesFixture();
    http.on('GET', '/api/me/vpn', () => json({ title: 'Down', status: 503 }, 503));
    // With no record for the user, the fallback rethrows the fetch error, whose message is the
    // title of the 503 body.
    await expect(store.get(myVpnSubscriptionsProvider.future)).rejects.toThrow('Down');
  });

  it('give the cached list, empty when only a sublink was cached', async () => {
    const { store, http } = sourcesFixture();
    http.on('GET', '/api/me/vpn/sub', () => json(sublinkJson(0)));
    // This fetch creates the user's record with a sublink and no subscriptions. The pick then
    // yields an empty list, which counts as a cached value, unlike the missing record in the test
    // above.
    await store.get(serviceSublinkProvider(0).future);
    offline(http);
    expect(await store.get(myVpnSubscriptionsProvider.future)).toEqual([]);
  });

  it('give the fresh list when the cache cannot be read', async () => {
    expectConsole('warn', '[vpn] remote cache not updated: Error');
    const { store, http, storage } = sourcesFixture();
    http.on('GET', '/api/me/vpn', () => json(subscriptions));
    storage.failReads = true;
    expect((await store.get(myVpnSubscriptionsProvider.future)).map((s) => s.subId)).toEqual(['sub-1']);
  });

  it('are written to the cache and read back after a restart without network', async () => {
    const first = sourcesFixture();
    first.http.on('GET', '/api/me/vpn', () => json(subscriptions));
    expect((await first.store.get(myVpnSubscriptionsProvider.future)).map((s) => s.subId)).toEqual(['sub-1']);
    const restarted = sourcesFixture({ storage: first.storage });
    offline(restarted.http);
    // Compares the name, not the id, to show that more than the key of a subscription survives
    // storage.
    expect((await restarted.store.get(myVpnSubscriptionsProvider.future)).map((s) => s.name)).toEqual(['Pro']);
  });
});

describe('kept account providers', () => {
  it('fetch again with the new token after a token refresh of the session', async () => {
    const { store, http, session } = sourcesFixture();
    // The same path serves subscriptions in the tests above; read as services, this one plan
    // becomes a single service with id 0.
    http.on('GET', '/api/me/vpn', () => json({ data: { active: true, plan_label: 'Pro' } }));
    // Keeps the provider watched across the refresh, as a screen would.
    const unsub = store.sub(myServicesProvider.value, () => undefined);
    expect((await store.get(myServicesProvider.future)).map((s) => [s.id, s.label])).toEqual([[0, 'Pro']]);
    await session.signIn(session.bundle!.copyWith(new MobileTokenPair('access-2', 'refresh-2')));
    await store.get(myServicesProvider.future);
    // Exactly two requests, in order: one with the first token and one with the new one, with no
    // repeat under the old token.
    expect(http.requests.map((r) => r.headers['authorization'])).toEqual(['Bearer access-1', 'Bearer access-2']);
    unsub();
  });
});

describe('nodes of the cached sublinks', () => {
  it('skip and log a line that does not parse, naming the service by the tail of its id', async () => {
    expectConsole('debug', '[vpn-debug] services.length=0 states=');
    expectConsole('debug', '[vpn-debug] no firstActive (need isActive && hasSublink) — sublink section empty');
    expectConsole('debug', '[vpn-debug] parsed=2 servers from sublink (schemes=vless)');
    const { store } = sourcesFixture();
    const cache = store.get(remoteVpnCacheStoreProvider);
    // The middle line is the bad one, so the test shows that parsing goes on after a failure. An
    // id longer than four digits is logged by its tail, 123456 as …3456, while 40 below stays
    // whole.
    await cache.replaceSublink(MobileSublink.fromJson(sublinkJson(123456, [vlessLink, 'ftp://nope', otherVlessLink])), 'u-1');
    await cache.replaceSublink(MobileSublink.fromJson(sublinkJson(40, [])), 'u-1');
    const nodes = await store.get(sublinkServersProvider.future);
    expect(nodes.map((n) => n.label)).toEqual(['Frankfurt', 'Other']);
    // Cuts the time stamp by the length of a sample, so the comparisons do not depend on the
    // clock.
    const lines = store.get(vpnLogProvider).lines.map((l) => l.slice('00:00:00  '.length));
    expect(lines).toContain('remote nodes source=cache service=…3456 lines=3');
    // The position counts from one over all lines of the sublink, failed ones included.
    expect(lines.find((l) => l.includes('#2/3'))).toMatch(
      /^remote node source=cache service=…3456 #2\/3 scheme=ftp .* parse=FAIL error=FormatException$/,
    );
    expect(lines).toContain('remote nodes source=cache service=40 lines=0');
    expect(lines.join('\n')).not.toContain('b831381d');
  });
});

describe('node-panel nodes', () => {
  const proxy = { id: 'p', name: 'Node', server: 'ss.example', port: 8388, cipher: 'aes-256-gcm', password: 'pw' };

  it('keep shadowsocks proxies whatever the letter case, one node per link, after syncing the user', async () => {
    const { store, http } = sourcesFixture();
    http.on('POST', '/app/users/sync', () => json({ user_id: '1', app_user_uuid: 'u-1' }));
    http.on('GET', '/app/proxies', () =>
      json({
        proxies: [
          { ...proxy, kind: 'shadowsocks' },
          { ...proxy, id: 'q', kind: 'vmess' },
          { ...proxy, id: 'r', kind: 'Shadowsocks', server: 'two.example' },
          { ...proxy, id: 's', kind: 'shadowsocks' },
        ],
      }),
    );
    // Of the four proxies, q is dropped for its kind and r passes once its kind is lowercased. The
    // last, s, differs from p only in its id, which is not part of the link, so it takes p's place
    // in the map and two nodes remain.
    const nodes = await store.get(accountShadowsocksNodesProvider.future);
    expect(nodes.map((n) => n.host)).toEqual(['ss.example', 'two.example']);
    // The first request has to be the sync, because the proxies are listed only after the panel
    // has been told of the user.
    expect(JSON.parse(http.requests[0]!.body!)).toEqual({ user_uuid: 'u-1', email: 'u-1@example.com' });
  });

  it('fail as a whole on a node-panel error', async () => {
    const { store, http } = sourcesFixture();
    // The sync is refused, so the load ends before any proxy is listed. There is no cache behind
    // this provider, and the panel's own message reaches the caller instead of an empty list.
    http.on('POST', '/app/users/sync', () => json({ error: 'no such app' }, 403));
    await expect(store.get(accountShadowsocksNodesProvider.future)).rejects.toThrow('no such app');
  });
});
