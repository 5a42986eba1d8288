/*
 * Drives the stored VPN pick through a real store and checks what lands in memory and in storage.
 * Each case seeds or saves a record, subscribes the hydrator where a restore is wanted, and then
 * waits, because a restore is planned while the atom evaluates but applied by a later timer. The
 * sign-out cases add the second watcher, which deletes an account's record once the session ends.
 * The last group writes through the persist atoms and reads the record back.
 */
import { describe, expect, it } from 'vitest';
import type { AppStore } from '../../../../state';
import { MobileTokenPair } from '../../../auth';
import { ActiveVpnSelection, activeVpnSelectionKey } from '../../data/active_vpn_selection';
import { LocalVpnNode, localVpnNodesKey } from '../../data/local_vpn_node';
import { MobileService } from '../../data/clients/mobile_vpn_client_models';
import { VpnNode } from '../../data/vpn_node';
import { parseVpnUri } from '../../data/links/vpn_uri_parser';
import {
  activeDevServerProvider,
  activeServiceProvider,
  activeSublinkServerProvider,
  activeVpnNodeIdProvider,
  activeVpnSelectionProvider,
  persistActiveVpnServiceSelection,
  persistActiveVpnSublinkSelection,
} from './active_vpn_selection_providers';
import { activePicksResetOnSignOutProvider, activeVpnSelectionHydratorProvider } from './active_vpn_selection_hydrator';
import { json, otherVlessLink, sourcesFixture, vlessLink } from './vpn_sources_test_fixture';
import type { SourcesFixtureOptions } from './vpn_sources_test_fixture';

/**
 * Resolves from a zero-delay timer, as the hydrator's own deferred step does, so promise callbacks
 * alone cannot satisfy it.
 */
const turn = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * One restore can need several timer turns: the record loads, the plan is made again, and only
 * then is the pick set.
 */
const turns = async (n = 5) => {
  for (let i = 0; i < n; i++) await turn();
};

/**
 * A string is stored exactly as given, which lets a case seed broken JSON. Seed before anything
 * reads the selection, since the provider holds its first load until it is invalidated.
 */
function stored(selection: ActiveVpnSelection | string, options: SourcesFixtureOptions = {}) {
  const f = sourcesFixture(options);
  f.storage.data.set(activeVpnSelectionKey, typeof selection === 'string' ? selection : JSON.stringify(selection.toJson()));
  return f;
}

/**
 * Subscribing mounts the atom, and mounting is what gives the hydrator its writer. A plain get
 * would make a plan that nothing applies.
 */
function hydrate(store: AppStore) {
  return store.sub(activeVpnSelectionHydratorProvider, () => undefined);
}

/**
 * A missing record falls back to the text null, so the result is undefined instead of a parse
 * error.
 */
const storedKind = (f: ReturnType<typeof sourcesFixture>) =>
  (JSON.parse(f.storage.data.get(activeVpnSelectionKey) ?? 'null') as { kind: string } | null)?.kind;

describe('restoring the stored pick', () => {
  it('brings a developer pick back as a node under its stored label', async () => {
    const { store } = stored(ActiveVpnSelection.dev('Dev box', vlessLink));
    hydrate(store);
    await turns();
    expect(store.get(activeSublinkServerProvider)?.label).toBe('Dev box');
    expect(store.get(activeDevServerProvider)).toBeUndefined();
  });

  // Id 0 is falsy yet valid, so the plan has to compare the id with undefined. With id 7 no listed
  // service matches, the plan is undefined, and no service is picked.
  it.each([
    ['the stored service is listed', 0, 'Pro'],
    ['no listed service has the stored id', 7, undefined],
  ])('restores a service pick once the services load when %s', async (_case, serviceId, label) => {
    const f = stored(ActiveVpnSelection.service(serviceId, 'Pro', 'u-1'));
    f.http.on('GET', '/api/me/vpn', () => json({ data: { active: true, plan_label: 'Pro' } }));
    hydrate(f.store);
    // Twice the usual wait, because the services request must finish before a match can be
    // planned.
    await turns(10);
    expect(f.store.get(activeServiceProvider)?.label).toBe(label);
    expect(f.store.get(activeSublinkServerProvider)).toBeUndefined();
  });

  // Setting the node evaluates the hydrator again, which cancels the pending timer and plans
  // nothing while a node is picked. The identity check proves the user's own object stayed.
  it('leaves a node the user picked before the deferred restore runs', async () => {
    const { store } = stored(ActiveVpnSelection.sublink('Stored', vlessLink));
    hydrate(store);
    await store.get(activeVpnSelectionProvider.future);
    const mine = VpnNode.fromParsedVpnUri(parseVpnUri(otherVlessLink));
    store.set(activeSublinkServerProvider, mine);
    await turns();
    expect(store.get(activeSublinkServerProvider)).toBe(mine);
  });

  it('removes a stored text that is not JSON and restores nothing', async () => {
    const f = stored('{oops');
    hydrate(f.store);
    await turns();
    expect(f.storage.data.has(activeVpnSelectionKey)).toBe(false);
    expect(f.store.get(activeSublinkServerProvider)).toBeUndefined();
  });

  // With no user the account record fails the ownership check, so the plan is to clear: storage is
  // emptied and no node is set.
  it('drops a stored account pick instead of restoring it for a guest', async () => {
    const f = stored(ActiveVpnSelection.sublink('Hosted', vlessLink, 'account'), { user: null });
    hydrate(f.store);
    await turns();
    expect(f.store.get(activeSublinkServerProvider)).toBeUndefined();
    expect(f.storage.data.has(activeVpnSelectionKey)).toBe(false);
  });
});

describe('the sign-out reset', () => {
  // The service pick is set before the deferred restore runs and does not block it, as only a
  // picked node or developer server stops a node restore.
  function signedInWithPicks(selection: ActiveVpnSelection) {
    const f = stored(selection);
    hydrate(f.store);
    f.store.sub(activePicksResetOnSignOutProvider, () => undefined);
    f.store.set(activeServiceProvider, new MobileService(0, 'Pro', 'Active', undefined, false));
    f.store.set(activeVpnNodeIdProvider, 'srv-1');
    return f;
  }

  it('removes an account pick from storage and memory', async () => {
    const f = signedInWithPicks(ActiveVpnSelection.sublink('Hosted', vlessLink, 'account', 'u-1'));
    // Lets the restore land first; otherwise the node would be undefined after sign-out even if
    // nothing had been reset.
    await turns();
    expect(f.store.get(activeSublinkServerProvider)?.label).toBe('Hosted');
    await f.session.signOut();
    await turns();
    expect(f.store.get(activeSublinkServerProvider)).toBeUndefined();
    expect(f.store.get(activeServiceProvider)).toBeUndefined();
    expect(f.storage.data.has(activeVpnSelectionKey)).toBe(false);
    // The node id lives in a plain atom outside the account scope, so it outlasts the session.
    expect(f.store.get(activeVpnNodeIdProvider)).toBe('srv-1');
  });

  it('keeps a user link pick, which the hydrator picks again', async () => {
    const f = signedInWithPicks(ActiveVpnSelection.sublink('Home', vlessLink, 'user'));
    await turns();
    await f.session.signOut();
    // Read before another turn passes: the account scope has already dropped the node, and the
    // hydrator's timer has yet to set it again.
    expect(f.store.get(activeSublinkServerProvider)).toBeUndefined();
    await turns();
    expect(f.store.get(activeSublinkServerProvider)?.label).toBe('Home');
    expect(storedKind(f)).toBe('sublink');
  });

  // The new token pair changes the session bundle but the session stays signed in, so the listener
  // sees no step from signed in to signed out.
  it('clears nothing on a token refresh', async () => {
    const f = signedInWithPicks(ActiveVpnSelection.sublink('Hosted', vlessLink, 'account', 'u-1'));
    await turns();
    await f.session.signIn(f.session.bundle!.copyWith(new MobileTokenPair('access-2', 'refresh-2')));
    await turns();
    expect(f.store.get(activeSublinkServerProvider)?.label).toBe('Hosted');
    expect(f.store.get(activeServiceProvider)?.label).toBe('Pro');
  });
});

describe('storing a pick', () => {
  const service = new MobileService(0, 'Pro', 'Active', undefined, false);

  // The blank link trims to length 0 and falls through to a service record, which keeps id 0. In
  // the second row the given label Fra wins over the service's own label Pro.
  it.each([
    ['a blank link stores a service pick', { service, rawUri: ' ' }, { kind: 'service', serviceId: 0, label: 'Pro' }],
    [
      'a link stores a link pick under the given label',
      { service, label: 'Fra', rawUri: vlessLink },
      { kind: 'sublink', label: 'Fra', source: 'account' },
    ],
  ])('of a service: %s', async (_case, selection, expected) => {
    const f = sourcesFixture();
    await f.store.set(persistActiveVpnServiceSelection, selection);
    expect(await f.store.get(activeVpnSelectionProvider.future)).toMatchObject(expected);
  });

  it("of a node counts one of the user's own links as theirs", async () => {
    const f = sourcesFixture();
    const own = new LocalVpnNode('l1', 'Home', vlessLink, new Date());
    // The list is stored as a JSON array whose items are themselves JSON strings, hence the double
    // encoding.
    f.storage.data.set(localVpnNodesKey, JSON.stringify([JSON.stringify(own.toJson())]));
    await f.store.set(persistActiveVpnSublinkSelection, own.toVpnNode());
    expect((await f.store.get(activeVpnSelectionProvider.future))?.source).toBe('user');
    // This link is not in the stored list, so its source falls back to account.
    await f.store.set(persistActiveVpnSublinkSelection, VpnNode.fromParsedVpnUri(parseVpnUri(otherVlessLink)));
    expect((await f.store.get(activeVpnSelectionProvider.future))?.source).toBe('account');
  });
});
