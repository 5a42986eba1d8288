/*
 * Checks how the list of local links is built from storage, and how a removal replaces it with a
 * fresh load.
 */
import { describe, expect, it } from 'vitest';
import { LocalVpnNode, fixedTestVpnNodeId, localVpnNodesKey } from '../../data/local_vpn_node';
import { localVpnNodesProvider } from './local_vpn_node_providers';
import { otherVlessLink, sourcesFixture, vlessLink } from './vpn_sources_test_fixture';

/**
 * The id doubles as the label, and each row is its own JSON string, as the store keeps them.
 */
const row = (id: string, link: string, at: string) => JSON.stringify(new LocalVpnNode(id, id, link, new Date(at)).toJson());

function withRows(...rows: string[]) {
  const f = sourcesFixture({ user: null });
  f.storage.data.set(localVpnNodesKey, JSON.stringify(rows));
  return f;
}

describe('the local links list', () => {
  // The fixed row is the newer of the two, so its absence comes from the build step and not from
  // sorting.
  it('drops a stored fixed test row when the build has no fixed test link', async () => {
    const { store } = withRows(row(fixedTestVpnNodeId, vlessLink, '2026-02-01T00:00:00Z'), row('mine', vlessLink, '2026-01-01T00:00:00Z'));
    expect((await store.get(localVpnNodesProvider.future)).map((n) => n.id)).toEqual(['mine']);
  });

  it('shows a fresh load after a removal, and passes a failed delete to the caller', async () => {
    const f = withRows(row('a', vlessLink, '2026-02-01T00:00:00Z'), row('b', otherVlessLink, '2026-01-01T00:00:00Z'));
    // Keeps the list watched, as a screen would, while it is replaced.
    const unsub = f.store.sub(localVpnNodesProvider.value, () => undefined);
    await f.store.get(localVpnNodesProvider.future);
    await f.store.set(localVpnNodesProvider.remove, 'a');
    expect((await f.store.get(localVpnNodesProvider.future)).map((n) => n.id)).toEqual(['b']);
    // Only writes fail from here on, so the rejection comes from the delete itself.
    f.storage.failWrites = true;
    await expect(f.store.set(localVpnNodesProvider.remove, 'b')).rejects.toThrow('secure store write failed');
    unsub();
  });
});
