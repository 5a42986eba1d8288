/*
 * Checks how the stored VPN pick survives a trip through the secure store and how it turns into a
 * node to dial. Records are either planted as raw text, to reach the branches that reject them, or
 * written by `save` and read back. The last group calls the selection directly, without a store.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../../platform/secure_store';
import { ActiveVpnSelection, SecureActiveVpnSelectionStore, activeVpnSelectionKey } from './active_vpn_selection';
import { FormatException } from './format_exception';

/**
 * The fragment after `#` is the name a node falls back to when the pick has no label of its own.
 */
const link = 'vless://b831381d-6324-4d53-ad4f-8cda48b30811@vl.example:8443?security=tls#Remark';

function setup(stored?: string) {
  const storage = new MemorySecureStore();
  // Writes past `save`, so a test can plant text that `save` would never produce.
  if (stored !== undefined) storage.data.set(activeVpnSelectionKey, stored);
  return { storage, store: new SecureActiveVpnSelectionStore(storage) };
}

describe('loading the stored pick', () => {
  it.each([
    ['a text that is not JSON', 'not json'],
    ['JSON that is not an object', '[1]'],
    ['an unknown kind', JSON.stringify({ kind: 'wireguard', rawUri: link })],
    ['a service pick without its id', JSON.stringify({ kind: 'service', label: 'Pro' })],
    ['a link pick with a blank link', JSON.stringify({ kind: 'sublink', rawUri: '  ' })],
    ['a link that does not parse', JSON.stringify({ kind: 'dev', rawUri: 'ftp://x' })],
    ['a label that is no text', JSON.stringify({ kind: 'sublink', rawUri: link, label: 5 })],
  ])('reads %s as none and removes it', async (_case, stored) => {
    const { storage, store } = setup(stored);
    expect(await store.load()).toBeUndefined();
    expect(storage.data.has(activeVpnSelectionKey)).toBe(false);
  });

  // The service id 0 guards against a truthiness check that would take it for missing. Absent
  // fields are stored as null and must come back as undefined for the comparison to hold.
  it.each([
    ['service', ActiveVpnSelection.service(0, 'Pro')],
    ['developer', ActiveVpnSelection.dev('Dev', link)],
    ['user link', ActiveVpnSelection.sublink('Home', link, 'user')],
    ['account link', ActiveVpnSelection.sublink('Hosted', link, 'account')],
  ])('reads back a saved %s pick', async (_case, selection) => {
    const { store } = setup();
    await store.save(selection);
    expect(await store.load()).toEqual(selection);
  });

  it("counts a stored link pick without a source as the account's", async () => {
    const { store } = setup(JSON.stringify({ kind: 'sublink', rawUri: link, label: null, serviceId: null }));
    expect((await store.load())?.fromAccount).toBe(true);
  });
});

describe('a stored pick as a node', () => {
  it.each([
    ['a blank label', '  ', 'Remark'],
    ['a label with spaces around it', ' Mine ', 'Mine'],
  ])('with %s is labelled %j', (_case, label, expected) => {
    // The label is trimmed first, so one made of blanks counts as absent and the link's own name
    // stays.
    expect(ActiveVpnSelection.sublink(label, link).toVpnNode()?.label).toBe(expected);
  });

  it('is none for a service pick', () => {
    expect(ActiveVpnSelection.service(3, 'Pro').toVpnNode()).toBeUndefined();
  });

  // Calls `fromJson` directly because `load` swallows the error and returns undefined, which would
  // hide the message.
  it('names the missing service id', () => {
    expect(() => ActiveVpnSelection.fromJson({ kind: 'service' })).toThrow(new FormatException('active VPN service id is missing'));
  });
});
