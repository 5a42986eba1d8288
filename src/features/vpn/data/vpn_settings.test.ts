/*
 * Checks how stored preferences become tunnel settings: the mapping of routing names, the cleaning
 * of the DNS list, and the one-time migrations made while reading. The hydration tests fill a
 * memory store, hydrate from it once, then compare both the returned settings and what the store
 * holds afterwards.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '../../../platform/preferences';
import type { PrefValue } from '../../../platform/preferences';
import { VpnRoutingMode, hydrateVpnSettings, sanitizeDnsServers, vpnSettingsKeys } from './vpn_settings';

const k = vpnSettingsKeys;

/**
 * The returned prefs are already past hydration. Its writes are not awaited, so the tests count on
 * the memory store showing them at once.
 */
function storeWith(initial: Record<string, PrefValue> = {}) {
  const prefs = PreferenceStore.memory(initial);
  return { prefs, settings: hydrateVpnSettings(prefs) };
}

describe('VpnRoutingMode', () => {
  it.each([
    ['pac', 'pac'],
    ['smart_global', 'smartGlobal'],
    ['full_global', 'fullGlobal'],
    ['FULL_GLOBAL', 'pac'],
    [undefined, 'pac'],
  ] as const)('reads %j as %s', (wire, mode) => {
    expect(VpnRoutingMode.fromWire(wire)).toBe(mode);
  });

  it('keeps smart routing for every mode but full global', () => {
    // The results follow the order of values: pac, smartGlobal, fullGlobal.
    expect(VpnRoutingMode.values.map(VpnRoutingMode.smartRoute)).toEqual([true, true, false]);
  });
});

describe('sanitizeDnsServers', () => {
  it.each([
    [
      [' 8.8.8.8 ', '8.8.8.8', '2606:4700::1111', 'dns.google', '1.2.3.256'],
      ['8.8.8.8', '2606:4700::1111'],
    ],
    [[], ['1.1.1.1', '1.0.0.1']],
    [
      ['dns.google', ' ', ''],
      ['1.1.1.1', '1.0.0.1'],
    ],
    [
      ['9.9.9.9', '1.1.1.1'],
      ['9.9.9.9', '1.1.1.1'],
    ],
  ])('cleans %j to %j', (list, expected) => {
    expect(sanitizeDnsServers(list)).toEqual(expected);
  });
});

describe('hydrateVpnSettings', () => {
  it('starts an empty store on the defaults and writes the migrated keys', () => {
    const { prefs, settings } = storeWith();
    expect(settings).toMatchObject({
      killSwitch: true,
      routingMode: 'pac',
      ipv6: false,
      dnsServers: ['1.1.1.1', '1.0.0.1'],
      smartRouteRules: undefined,
    });
    // Compares the whole store, so defaults for IPv6, DNS, rules and the blocklist must not be
    // written back.
    expect(Object.fromEntries([...prefs.getKeys()].map((key) => [key, prefs.get(key)]))).toEqual({
      [k.killSwitch]: true,
      [k.killSwitchMigrated]: true,
      [k.routingMode]: 'pac',
      [k.smartRoute]: true,
    });
  });

  it('turns the kill switch on once, then keeps the user choice', () => {
    // No migration flag is stored, so the saved false is overwritten with true. With the flag set,
    // as below, the same false is respected.
    const first = storeWith({ [k.killSwitch]: false });
    expect(first.settings.killSwitch).toBe(true);
    expect(first.prefs.getBool(k.killSwitch)).toBe(true);

    const later = storeWith({ [k.killSwitch]: false, [k.killSwitchMigrated]: true });
    expect(later.settings.killSwitch).toBe(false);
    expect(later.prefs.getBool(k.killSwitch)).toBe(false);
  });

  // Without a routing mode the older smart-route flag decides, and the result is stored. When both
  // exist the routing mode wins, and an unknown name such as turbo reads as pac while staying
  // stored unchanged.
  it.each([
    [{ [k.smartRoute]: false }, 'fullGlobal', 'full_global'],
    [{ [k.smartRoute]: true }, 'smartGlobal', 'smart_global'],
    [{ [k.routingMode]: 'full_global', [k.smartRoute]: true }, 'fullGlobal', 'full_global'],
    [{ [k.routingMode]: 'turbo' }, 'pac', 'turbo'],
  ])('reads the routing mode of %j as %s, leaving %j stored', (stored, mode, wire) => {
    const { prefs, settings } = storeWith(stored);
    expect(settings.routingMode).toBe(mode);
    expect(prefs.getString(k.routingMode)).toBe(wire);
  });

  it('reads the rules trimmed, a blank text as none, and the blocklist normalised in stored order', () => {
    const { settings } = storeWith({
      [k.smartRouteRules]: '  MATCH,PROXY \n',
      [k.blockedDomains]: ['b.com', 'A.com.', 'not a domain', 'a.com'],
      [k.dnsServers]: ['8.8.8.8', 'x'],
      [k.ipv6]: true,
    });
    expect(settings.smartRouteRules).toBe('MATCH,PROXY');
    // "A.com." normalises to a.com, so the later a.com adds nothing, and b.com stays first as
    // stored.
    expect([...settings.blockedDomains]).toEqual(['b.com', 'a.com']);
    expect(settings.dnsServers).toEqual(['8.8.8.8']);
    expect(settings.ipv6).toBe(true);
    expect(storeWith({ [k.smartRouteRules]: '   ' }).settings.smartRouteRules).toBeUndefined();
  });

  it('runs on the defaults without a store', () => {
    expect(hydrateVpnSettings(undefined)).toMatchObject({ killSwitch: true, routingMode: 'pac', dnsServers: ['1.1.1.1', '1.0.0.1'] });
  });
});
