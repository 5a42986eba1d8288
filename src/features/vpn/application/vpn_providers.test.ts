/*
 * Runs the account VPN providers and the older session provider in an app store whose client sends
 * through a fake transport. The tests get their store from setup, except the one that checks a
 * store without the client. What the session holds decides the path: with no bundle the account
 * providers must settle without sending a request, and with one its access token must reach the
 * request headers. Later tests replace the token or drop the last watcher and check which state
 * survives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, inject } from '../../../state';
import type { AsyncProvider } from '../../../state';
import { MemorySecureStore } from '../../../platform/secure_store';
import { VpnClient } from '../../../api_client/src/vpn_client';
import { fakeTransport, reply, retryingClient } from '../../../api_client/src/vpn_client_test_fakes';
import type { Answer } from '../../../api_client/src/vpn_client_test_fakes';
import { MagicLinkSession, magicLinkSessionProvider, MobileAuthBundle, MobileTokenPair } from '../../auth';
import { VpnSignedOutError } from '../data/vpn_repository';
import {
  byoServersProvider,
  meVpnServersProvider,
  vpnClientProvider,
  vpnServersProvider,
  vpnSummaryProvider,
  vpnUsageProvider,
} from './vpn_providers';
import { vpnEngineProvider, vpnSessionProvider } from './vpn_session_providers';
import { expectConsole } from '../../../test/console_guard';

/**
 * Used both as a row of the server list and as the server inside a profile answer; its id is the
 * s1 the session tests connect to.
 */
const server = { id: 's1', slug: 'de-fra', name: 'F', region_slug: 'eu', country_iso2: 'DE', hostname: 'h' };

function bundle(access: string): MobileAuthBundle {
  return new MobileAuthBundle(new MobileTokenPair(access, 'refresh'), 'u-1', 'u@example.com');
}

/**
 * Without signedInWith the session starts with no bundle, which is the signed-out case. The
 * returned list of sent requests grows as the transport is called, so a test can poll its length.
 */
function setup(answer: Answer, signedInWith?: string) {
  const fake = fakeTransport(answer);
  const session = new MagicLinkSession(new MemorySecureStore(), undefined, {
    initialBundle: signedInWith === undefined ? undefined : bundle(signedInWith),
  });
  const store = createAppStore([
    inject(magicLinkSessionProvider, session),
    inject(vpnClientProvider, new VpnClient('https://tovrel.com/api', retryingClient(fake.transport))),
  ]);
  return { store, session, sent: fake.sent };
}

const turn = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Gives the condition up to 50 timer turns, then asserts it, so a state that never arrives fails
 * the test instead of looping forever. It needs real timers, because under a fake clock the
 * awaited turn would not end by itself.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !condition(); i++) await turn();
  expect(condition()).toBe(true);
}

describe('VPN providers while signed out', () => {
  it.each<[string, AsyncProvider<unknown>, unknown]>([
    ['hosted nodes are an empty list', meVpnServersProvider as AsyncProvider<unknown>, []],
    ['the summary is none', vpnSummaryProvider as AsyncProvider<unknown>, undefined],
  ])('%s, without a request', async (_case, provider, value) => {
    const { store, sent } = setup(() => reply(200, {}));
    expect(await store.get(provider.future)).toEqual(value);
    expect(sent).toHaveLength(0);
  });

  // The usage row expects a different message from the two server lists, whose providers fail with
  // the repository's own error.
  it.each<[string, AsyncProvider<unknown>, string]>([
    ['hosted servers', vpnServersProvider as AsyncProvider<unknown>, 'vpn API called while signed out'],
    ['own servers', byoServersProvider as AsyncProvider<unknown>, 'vpn API called while signed out'],
    ['usage', vpnUsageProvider as AsyncProvider<unknown>, 'BFF call attempted while signed out'],
  ])('%s fail with the signed-out error', async (_case, provider, message) => {
    const { store, sent } = setup(() => reply(200, {}));
    await expect(store.get(provider.future)).rejects.toThrow(message);
    expect(sent).toHaveLength(0);
  });

  it('reports a missing client injection by name', () => {
    // The read sits in a function because the provider throws at once rather than through a
    // rejected promise.
    expect(() => createAppStore().get(vpnClientProvider)).toThrow('override vpnClientProvider in main with the prod base URL');
  });
});

describe('VPN providers while signed in', () => {
  it('fetch the hosted servers again with the new token after a token refresh', async () => {
    const { store, session, sent } = setup(() => reply(200, { servers: [server] }), 'access-1');
    // The subscription keeps the provider watched, so the token change alone brings the second
    // fetch; the test does not ask for it.
    const unsub = store.sub(vpnServersProvider.value, () => undefined);
    await until(() => store.get(vpnServersProvider.value).status === 'data');
    await session.signIn(session.bundle!.copyWith(new MobileTokenPair('access-2', 'refresh-2')));
    // Both halves are needed: the status can still be the first load's data before the second
    // request goes out, and the second request can be out before its answer has arrived.
    await until(() => sent.length === 2 && store.get(vpnServersProvider.value).status === 'data');
    expect(sent.map((r) => r.headers['Authorization'])).toEqual(['Bearer access-1', 'Bearer access-2']);
    unsub();
  });

  it("give the configuration's hosted nodes", async () => {
    const { store } = setup(() => reply(200, { data: { servers: [{ server_id: 'n1' }, { server_id: 'n2' }] } }), 'a');
    const nodes = await store.get(meVpnServersProvider.future);
    expect(nodes.map((n) => n.serverId)).toEqual(['n1', 'n2']);
  });
});

describe('the legacy session provider', () => {
  // Restored here rather than at the end of the test, so a failed expectation can't leave the fake
  // clock to the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps its phase across a token refresh and while a new watcher takes over at once; starts over once nothing watches it', async () => {
    expectConsole('info', '[vpn] legacy session "connected" to s1 on the stub tunnel: no tunnel is up, traffic is not protected');
    vi.useFakeTimers();
    const profile = { server, interface_config: 'conf', peer_public_key: 'pk' };
    const { store, session } = setup(() => reply(200, profile), 'access-1');
    const unsub = store.sub(vpnSessionProvider.state, () => undefined);
    // The promise is held, not awaited, since the fake clock moves only on the next line and a
    // timer inside connect could not fire while the test waited here.
    const connecting = store.get(vpnSessionProvider.controller).connect('s1');
    await vi.advanceTimersByTimeAsync(300);
    await connecting;
    await session.signIn(session.bundle!.copyWith(new MobileTokenPair('access-2', 'r')));
    expect(store.get(vpnSessionProvider.state).state).toBe('connected');
    unsub();
    // The next page of the same commit watches before the microtasks run.
    const next = store.sub(vpnSessionProvider.state, () => undefined);
    // One microtask turn gives a clean-up queued by the earlier unsubscribe its chance to run; the
    // phase must outlast it because a new watcher is already there.
    await Promise.resolve();
    expect(store.get(vpnSessionProvider.state).state).toBe('connected');
    next();
    // This time nobody watches, so after the same single turn the phase is back at its start.
    await Promise.resolve();
    expect(store.get(vpnSessionProvider.state).state).toBe('disconnected');
    // The stub lives for the app and keeps its own state.
    expect(store.get(vpnEngineProvider).state).toBe('connected');
  });

  it("ends in the error state and passes the repository's signed-out error to the caller", async () => {
    const { store } = setup(() => reply(200, {}));
    // Keeps the provider watched until its state is read; unwatched, it would start over and the
    // error state would be lost.
    const unsub = store.sub(vpnSessionProvider.state, () => undefined);
    await expect(store.get(vpnSessionProvider.controller).connect('s1')).rejects.toBeInstanceOf(VpnSignedOutError);
    expect(store.get(vpnSessionProvider.state).state).toBe('error');
    unsub();
  });
});
