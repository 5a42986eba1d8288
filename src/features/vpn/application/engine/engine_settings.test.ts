/*
 * Checks the tunnel settings and smart-route rules through the engine: how they load from the
 * store, reach a connect command, notify listeners and get written back. Each test builds its own
 * fixture, because the stored values or the preference backend must be in place before the engine
 * reads them. Several tests make the backend fail, to show that the value in force and the value
 * on disk can differ.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPrefsBackend, PreferenceStore } from '../../../../platform/preferences';
import { defaultSmartRouteRules } from '../../data/default_smart_route_rules';
import { vpnSettingsKeys as k } from '../../data/vpn_settings';
import { engineFixture, engineTestSetup, realityLink } from './engine_test_fixture';
import type { EngineFixture } from './engine_test_fixture';
import { expectConsole } from '../../../../test/console_guard';

/**
 * Assigned inside each test, not in a hook; `watchStore` reads it, so the fixture has to exist
 * before that helper is called.
 */
let f: EngineFixture;

engineTestSetup();

/** What the store held at each notification, then at the end. */
function watchStore(key: string) {
  // The returned array is live: it keeps growing with later notifications, so a test can take it
  // first and check it after the setter has run.
  const seen: unknown[] = [];
  f.engine.addListener(() => seen.push(f.prefs.get(key)));
  return seen;
}

describe('tunnel settings', () => {
  it('comes up from the store and sends its values with the next connect', async () => {
    f = engineFixture({
      stored: {
        [k.killSwitchMigrated]: true,
        [k.killSwitch]: false,
        [k.ipv6]: true,
        [k.dnsServers]: ['9.9.9.9'],
        [k.routingMode]: 'full_global',
        [k.blockedDomains]: ['b.com', 'a.com'],
        [k.smartRouteRules]: 'MATCH,DIRECT',
      },
    });
    expect(f.engine).toMatchObject({ killSwitch: false, ipv6: true, routingMode: 'fullGlobal', dnsServersLabel: '9.9.9.9' });
    await f.engine.connectByUri(realityLink);
    // The domains are stored as b.com, a.com but expected as a.com, b.com; arrays are compared by
    // position, so this also pins the sorted order.
    expect(f.tunnel.connectCalls[0]).toMatchObject({
      killSwitch: false,
      routingMode: 'full_global',
      smartRoute: false,
      ipv6: true,
      smartRouteRules: 'MATCH,DIRECT',
      blockedDomains: ['a.com', 'b.com'],
      dnsServers: ['9.9.9.9'],
    });
  });

  it.each([
    ['kill switch', k.killSwitch, (e: EngineFixture['engine']) => e.setKillSwitch(false), false],
    ['IPv6', k.ipv6, (e: EngineFixture['engine']) => e.setIpv6(true), true],
    ['DNS servers', k.dnsServers, (e: EngineFixture['engine']) => e.setDnsServers([' 8.8.8.8 ', 'dns.google']), ['8.8.8.8']],
  ])('notifies of a new %s before storing it', async (_name, key, set, stored) => {
    f = engineFixture();
    const before = f.prefs.get(key);
    const seen = watchStore(key);
    await set(f.engine);
    // A single entry holding the old value proves the order: had the write come first, the
    // listener would have read the new one.
    expect(seen).toEqual([before]);
    expect(f.prefs.get(key)).toEqual(stored);
    // Setting the same value again must stay silent. For DNS the comparison is made after
    // cleaning, so the untrimmed input still counts as equal.
    await set(f.engine);
    expect(seen).toHaveLength(1);
  });

  it('stores nothing and notifies nobody for the DNS defaults already in force', async () => {
    f = engineFixture();
    const seen = watchStore(k.dnsServers);
    // The cleaned list equals the one in force, so the setter returns before it notifies or
    // writes, and the key stays absent.
    await f.engine.setDnsServers(['dns.google']);
    expect(seen).toEqual([]);
    expect(f.prefs.containsKey(k.dnsServers)).toBe(false);
  });

  it('keeps a new value in force when the store fails to write it', async () => {
    expectConsole('warn', '[prefs] could not store tovrel.vpn.kill_switch: Error');
    const backend = new MemoryPrefsBackend();
    f = engineFixture({ prefs: await PreferenceStore.open(backend) });
    // Switched on only after the store has been opened and the engine built, so that just the
    // setter's write fails.
    backend.failWrites = true;
    // Forgets earlier debug output, so the check at the end can only match a message from this
    // setter.
    vi.mocked(console.debug).mockClear();
    // The write error is caught inside the settings and logged, so the caller sees a normal
    // finish.
    await expect(f.engine.setKillSwitch(false)).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.engine.killSwitch).toBe(false);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^\[v2ray\] persist killSwitch failed: /));
  });
});

describe('corrupted stored settings', () => {
  it('read as absent: the engine starts with its defaults', async () => {
    expectConsole('warn', '[prefs] ignoring the stored value of tovrel.vpn.dns_servers: not of its type (tag "l")');
    expectConsole('warn', '[prefs] ignoring the stored value of tovrel.vpn.blocked_domains.v1: not of its type (tag "l")');
    expectConsole('warn', '[prefs] ignoring the stored value of tovrel.vpn.smart_route_rules: not of its type (tag "s")');
    expectConsole('warn', '[prefs] ignoring the stored value of tovrel.vpn.routing_mode: not of its type (tag "s")');
    const backend = new MemoryPrefsBackend();
    // Each entry is readable JSON with a type tag, but its value doesn't fit the tag: null and a
    // string under "l", a number and an object under "s".
    backend.data.set(k.dnsServers, '{"t":"l","v":null}');
    backend.data.set(k.blockedDomains, '{"t":"l","v":"abc"}');
    backend.data.set(k.smartRouteRules, '{"t":"s","v":5}');
    backend.data.set(k.routingMode, '{"t":"s","v":{"x":1}}');
    f = engineFixture({ prefs: await PreferenceStore.open(backend) });
    expect([...f.engine.blockedDomains]).toEqual([]);
    expect(f.engine.smartRouteRulesLabel).toBe('Bundled');
  });
});

describe('smart-route rules', () => {
  it('keeps the normalised text of a valid save, once', async () => {
    f = engineFixture();
    expect(f.engine.smartRouteRulesLabel).toBe('Bundled');
    const seen = watchStore(k.smartRouteRules);
    const result = await f.engine.setSmartRouteRules('\n\n  DOMAIN,a.com,PROXY \nMATCH,DIRECT\n');
    expect(result.isValid).toBe(true);
    // After normalising, this equals the text already held, so nothing is notified or written. The
    // one entry in `seen` is undefined because the first save notified while the key was still
    // missing.
    await f.engine.setSmartRouteRules('\nDOMAIN,a.com,PROXY\nMATCH,DIRECT');
    expect(seen).toEqual([undefined]);
    expect(f.prefs.getString(k.smartRouteRules)).toBe('DOMAIN,a.com,PROXY\nMATCH,DIRECT');
    expect(f.engine.smartRouteRulesLabel).toBe('2 rules');
  });

  it('changes nothing for an invalid text and returns its errors', async () => {
    f = engineFixture();
    const result = await f.engine.setSmartRouteRules('GEOIP,CN,DIRECT');
    // A single line can yield more than one error; the setter hands them back without touching the
    // rules in force.
    expect(result.errors).toHaveLength(2);
    expect(f.engine.smartRouteRules).toBeUndefined();
  });

  it('labels a stored text that fails validation as invalid, and resets to the built-in rules', async () => {
    // Loading doesn't validate, so the broken text is held as it is and only the label reveals it.
    f = engineFixture({ stored: { [k.smartRouteRules]: 'nonsense' } });
    expect(f.engine.smartRouteRulesLabel).toBe('Invalid rules');
    await f.engine.resetSmartRouteRules();
    expect(f.engine.smartRouteRulesLabel).toBe('Bundled');
    // Resetting removes the key and doesn't write the built-in text in its place; an absent key is
    // what stands for the built-in rules.
    expect(f.prefs.containsKey(k.smartRouteRules)).toBe(false);
  });

  it('says whether the rules reached the store, and keeps them in force either way', async () => {
    expectConsole('warn', '[prefs] could not store tovrel.vpn.smart_route_rules: Error');
    const backend = new MemoryPrefsBackend();
    f = engineFixture({ prefs: await PreferenceStore.open(backend) });
    expect((await f.engine.setSmartRouteRules('MATCH,DIRECT')).stored).toBe(true);
    // Nothing to write: the text is already held and stored.
    expect((await f.engine.setSmartRouteRules(' MATCH,DIRECT\n')).stored).toBe(true);
    // An invalid text is never written, so it reports false even though the store works, and
    // 'MATCH,DIRECT' stays in force.
    expect((await f.engine.setSmartRouteRules('nonsense')).stored).toBe(false);
    backend.failWrites = true;
    const failed = await f.engine.setSmartRouteRules('MATCH,PROXY');
    // Validity and storage are reported separately: the new rules already apply although the write
    // failed.
    expect([failed.isValid, failed.stored, f.engine.smartRouteRules]).toEqual([true, false, 'MATCH,PROXY']);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^\[v2ray\] persist smartRouteRules failed: /));
  });

  it('says whether the stored rules were removed', async () => {
    expectConsole('warn', '[prefs] could not remove tovrel.vpn.smart_route_rules: Error');
    const backend = new MemoryPrefsBackend();
    f = engineFixture({ prefs: await PreferenceStore.open(backend) });
    await f.engine.setSmartRouteRules('MATCH,DIRECT');
    await expect(f.engine.resetSmartRouteRules()).resolves.toBe(true);
    // The first reset cleared the rules, so they are saved again to give the failing removal
    // something to remove.
    await f.engine.setSmartRouteRules('MATCH,DIRECT');
    backend.remove = () => Promise.reject(new Error('disk gone'));
    await expect(f.engine.resetSmartRouteRules()).resolves.toBe(false);
    // The rules are dropped from memory before the removal is tried, so its failure changes only
    // the returned value.
    expect(f.engine.smartRouteRules).toBeUndefined();
  });

  it('counts the built-in text as 609 rules once saved', async () => {
    f = engineFixture();
    await f.engine.setSmartRouteRules(defaultSmartRouteRules);
    // The label depends on whether a text of the user's own is held, not on its content, so saving
    // the built-in text turns 'Bundled' into a count. The number has to follow any change to the
    // built-in list.
    expect(f.engine.smartRouteRulesLabel).toBe('609 rules');
  });
});
