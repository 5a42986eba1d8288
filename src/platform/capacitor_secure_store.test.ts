import { describe, expect, it } from 'vitest';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { CapacitorSecureStore, keychainAccessFor } from './capacitor_secure_store';
import type { SecureStoragePlugin } from './capacitor_secure_store';
import { MagicLinkSession, magicLinkSessionKey, magicLinkStoreOptions } from '../features/auth/data/magic_link_session';
import { MobileAuthBundle, MobileTokenPair } from '../features/auth/data/mobile_auth_bundle';
import { MobileSublink } from '../features/vpn/data/clients/mobile_vpn_client_models';
import { SecureRemoteVpnCacheStore, remoteVpnCacheKey } from '../features/vpn/data/remote_vpn_cache';
import { MemorySecureStore } from './secure_store';
import { authStoreOptions } from '../features/auth/data/auth_storage';
import { remoteVpnCacheStoreOptions } from '../features/vpn/data/remote_vpn_cache';
import { LocalVpnNode, SecureLocalVpnNodeStore, localVpnNodesKey } from '../features/vpn/data/local_vpn_node';
import { ActiveVpnSelection, SecureActiveVpnSelectionStore, activeVpnSelectionKey } from '../features/vpn/data/active_vpn_selection';

/** A fake of the plugin: items with the keychain class each was written under. */
function fakePlugin() {
  const items = new Map<string, { value: string; access: KeychainAccess }>();
  let access = KeychainAccess.whenUnlocked;
  const plugin: SecureStoragePlugin = {
    getItem: async (key) => items.get(key)?.value ?? null,
    setItem: async (key, value) => {
      await Promise.resolve();
      items.set(key, { value, access });
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    setDefaultKeychainAccess: async (a) => {
      access = a;
    },
  };
  return { plugin, items };
}

describe('the device secure store', () => {
  it.each([
    ['the web sign-in session', magicLinkStoreOptions, KeychainAccess.afterFirstUnlockThisDeviceOnly],
    ['the remote VPN cache', remoteVpnCacheStoreOptions, KeychainAccess.afterFirstUnlockThisDeviceOnly],
    ['the account session', authStoreOptions, KeychainAccess.whenUnlocked],
    ['a store without options', undefined, KeychainAccess.whenUnlocked],
  ])('writes %s with the keychain class it asks for, as plain text', async (_name, options, access) => {
    const { plugin, items } = fakePlugin();
    const store = new CapacitorSecureStore(plugin);
    await store.write('k', '{"a":1}', options);
    expect(items.get('k')).toEqual({ value: '{"a":1}', access });
    expect(await store.read('k')).toBe('{"a":1}');
  });

  it('keeps the class of each of two overlapping writes', async () => {
    const { plugin, items } = fakePlugin();
    const store = new CapacitorSecureStore(plugin);
    await Promise.all([store.write('a', '1', magicLinkStoreOptions), store.write('b', '2', authStoreOptions)]);
    expect([items.get('a')?.access, items.get('b')?.access]).toEqual([
      KeychainAccess.afterFirstUnlockThisDeviceOnly,
      KeychainAccess.whenUnlocked,
    ]);
  });

  it('refuses an accessibility it does not know, before writing', () => {
    expect(() => keychainAccessFor({ accessibility: 'always' })).toThrow('unknown keychain accessibility: always');
  });
});

describe('what the stores ask for', () => {
  it('the web sign-in session, the remote cache, the local links and the pick write after first unlock, this device only', async () => {
    const storage = new MemorySecureStore();
    const session = new MagicLinkSession(storage, undefined);
    const link = 'vless://U@ex.com:8443?security=reality&pbk=K#Home';
    await session.signIn(new MobileAuthBundle(new MobileTokenPair('a', 'r'), 'u-1', 'u-1@example.com'));
    await new SecureRemoteVpnCacheStore(storage).replaceSublink(new MobileSublink(1, 's', 'b', undefined, new Date(0)), 'u-1');
    await new SecureLocalVpnNodeStore(storage).save(new LocalVpnNode('l1', 'Home', link, new Date(0)));
    await new SecureActiveVpnSelectionStore(storage).save(ActiveVpnSelection.dev('Home', link));
    const first = { accessibility: 'first_unlock_this_device' };
    for (const key of [magicLinkSessionKey, remoteVpnCacheKey('u-1'), localVpnNodesKey, activeVpnSelectionKey]) {
      expect(storage.writeOptions.get(key), key).toMatchObject(first);
    }
  });
});
