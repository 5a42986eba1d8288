/*
 * Covers the settings hub's rules in two ways. The text helpers (profile card, region, DNS input,
 * version line) are called directly with tables of input and expected output. The VPN reset and
 * the sign-out run against a real app store with a fixture engine put in place of the VPN engine,
 * so the cases can dial a tunnel, run the action and then check the engine's stage, the picks and
 * the secure store.
 */
import { describe, expect, it, vi } from 'vitest';
import { inject, injectInto } from '../../../state';
import { PreferenceStore } from '../../../platform/preferences';
import { buildAppStore } from '../../../bootstrap';
import { testPlatform } from '../../../test/test_app';
import { FakeHttp } from '../../../test/fake_http';
import { bundle } from '../../auth/testing';
import {
  activeDevServerProvider,
  activeServiceProvider,
  activeSublinkServerProvider,
  myServicesProvider,
  myVpnSubscriptionsProvider,
  sublinkServersProvider,
  v2rayEngineProvider,
  vpnConfigProvider,
  vpnServersProvider,
} from '../../vpn';
import { ActiveVpnSelection, activeVpnSelectionKey, dialConnected, engineFixture, engineTestSetup, realityLink } from '../../vpn/testing';
import {
  countryOfTag,
  dnsInputError,
  initialsFrom,
  isDnsIpLiteral,
  parseDnsInput,
  profileCardText,
  regionCode,
  resetVpnData,
  signOutAction,
  versionLine,
} from './settings_hub';

const { debugSpy } = engineTestSetup();

describe('the profile card', () => {
  it('names the user from the e-mail address when the profile has no names', () => {
    // The names '' and ' ' join and trim to nothing, so the name comes from the address:
    // "jane_doe-x" splits at "_" and "-" into three capitalised words. Initials use the first two
    // only, hence JD and not JDX.
    const card = profileCardText({ email: 'jane_doe-x@x.io', firstname: '', lastname: ' ' }, undefined, 'Tovrel account');
    expect(card).toEqual({ email: 'jane_doe-x@x.io', name: 'Jane Doe X', initials: 'JD' });
  });

  it('falls back without profile and session e-mail', () => {
    // A blank session e-mail counts as none. The "…" placeholder is then shown as the address but
    // never turned into a name, and the initials come from the fallback name.
    expect(profileCardText(undefined, '  ', 'Tovrel account')).toEqual({ email: '…', name: 'Tovrel account', initials: 'TA' });
  });

  it('prefers the session e-mail when the profile has none', () => {
    expect(profileCardText(undefined, ' ada.lovelace@example.com ', 'Tovrel account').name).toBe('Ada Lovelace');
  });

  // One word gives up to two of its letters, several words give the first letter of the first two,
  // and a blank name gives "?".
  it.each([
    ['madonna', 'MA'],
    ['q', 'Q'],
    ['   ', '?'],
    ['ada  byron lovelace', 'AB'],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsFrom(name)).toBe(initials);
  });
});

describe('the region code', () => {
  // Withdrawn codes are replaced only for the device's country, after upper-casing: "bu" becomes
  // BU, then MM. A chosen country wins outright and is merely upper-cased.
  it.each([
    [undefined, 'ZR', 'CD'],
    [undefined, 'bu', 'MM'],
    [undefined, 'TR', 'TR'],
    [undefined, undefined, ''],
    ['ae', 'ZR', 'AE'],
  ])('chosen %j on a device in %j shows %j', (chosen, device, code) => {
    expect(regionCode(chosen, device)).toBe(code);
  });

  it('reads the country of a device tag', () => {
    // The tag's country is returned as it stands, so ZR stays ZR here; regionCode does the
    // replacing. A language alone or a malformed tag gives undefined.
    expect([countryOfTag('en-ZR'), countryOfTag('en'), countryOfTag(undefined), countryOfTag('??')]).toEqual([
      'ZR',
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the DNS input', () => {
  it('keeps the first of repeated servers, in order', () => {
    expect(parseDnsInput('192.0.2.1 192.0.2.1, 198.51.100.7')).toEqual(['192.0.2.1', '198.51.100.7']);
    expect(parseDnsInput('192.0.2.1\n198.51.100.7')).toEqual(['192.0.2.1', '198.51.100.7']);
  });

  it('stands for the default pair when empty', () => {
    // Separators alone leave no pieces, which counts as empty input and not as an error.
    expect(parseDnsInput(' , \n')).toEqual(['1.1.1.1', '1.0.0.1']);
  });

  it.each(['256.1.1.1', '1.2.3', '1.2.3.4.5', 'a.b.c.d', '1.1.1.1;', '1a.0.0.1', ', ; ,', '1..2.3', '0x.0.0.1'])('rejects %j', (text) => {
    expect(parseDnsInput(text)).toBeUndefined();
  });

  // These pin how lenient the check is. "-0" reads as minus zero, which still passes n >= 0,
  // "0x1F" reads as 31, and any item with a colon is accepted without a closer look.
  it.each(['-0.0.0.0', '+192.0.2.4', '0x1F.0.0.1', '::1', 'foo:bar'])('accepts %j', (item) => {
    expect(isDnsIpLiteral(item)).toBe(true);
  });

  it('has its fixed error text', () => {
    expect(dnsInputError).toBe('Use valid IP addresses, separated by commas.');
  });
});

/**
 * The engine fixture must be injected before anything reads the engine provider, so that the
 * actions and the test share one engine.
 */
function hub(userId = '42') {
  const http = new FakeHttp();
  const platform = testPlatform(http);
  const store = buildAppStore(platform, PreferenceStore.memory(), bundle('access-1', 'refresh-1', userId));
  const f = engineFixture();
  injectInto(store, inject(v2rayEngineProvider, f.engine));
  return { store, f, platform, http };
}

describe('the VPN reset', () => {
  it('disconnects first, clears the three picks and invalidates the lists in order, also after a failed disconnect', async () => {
    const { store, f } = hub();
    await dialConnected(f, realityLink);
    const order: string[] = [];
    // Replaces the disconnect with one that records itself and then fails, so a single case covers
    // both the order and the carrying on after an error.
    vi.spyOn(f.engine, 'disconnect').mockImplementation(() => {
      order.push('disconnect');
      return Promise.reject(new Error('stuck'));
    });
    store.set(activeDevServerProvider, { label: 'd' } as never);
    store.set(activeSublinkServerProvider, { label: 's' } as never);
    store.set(activeServiceProvider, { id: 1 } as never);
    // Asking for a config by key creates its provider. Without these two calls
    // vpnConfigProvider.all() would have nothing for the reset to invalidate.
    vpnConfigProvider('a');
    vpnConfigProvider('b');
    const invalidations = [
      myServicesProvider,
      myVpnSubscriptionsProvider,
      sublinkServersProvider,
      vpnServersProvider,
      vpnConfigProvider('a'),
      vpnConfigProvider('b'),
    ];
    const names = ['services', 'subscriptions', 'sublinks', 'servers', 'config a', 'config b'];
    // Notes the name of each write and then passes it on to the real store, so the order can be
    // compared and the picks are still cleared for the check at the end.
    const set = (atom: unknown, ...args: unknown[]) => {
      const i = invalidations.findIndex((p) => p.invalidate === atom);
      if (i >= 0) order.push(names[i]!);
      else if (atom === activeServiceProvider) order.push('service');
      else if (atom === activeDevServerProvider) order.push('dev');
      else if (atom === activeSublinkServerProvider) order.push('sublink');
      return (store.set as (...a: unknown[]) => unknown)(atom, ...args);
    };
    await resetVpnData(store.get, set as never);
    // The disconnect has to come first, so the tunnel is asked to stop before the picks it was
    // built from are gone and the lists load again.
    expect(order).toEqual(['disconnect', 'service', 'dev', 'sublink', ...names]);
    // The failure is only printed, not thrown; String(error) gives the "Error: stuck" part.
    expect(debugSpy().mock.calls.some((c) => String(c[0]).startsWith('[settings] reset VPN disconnect failed: Error: stuck'))).toBe(true);
    expect([store.get(activeServiceProvider), store.get(activeDevServerProvider), store.get(activeSublinkServerProvider)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('leaves the connection settings alone and disconnects with its reason', async () => {
    const { store, f } = hub();
    await f.engine.setKillSwitch(true);
    await f.engine.setDnsServers(['192.0.2.1']);
    await dialConnected(f, realityLink);
    const disconnect = vi.spyOn(f.engine, 'disconnect');
    await resetVpnData(store.get, store.set);
    expect(disconnect).toHaveBeenCalledWith('settings_reset_vpn');
    // Kill switch and DNS servers are the user's settings rather than account data, so the reset
    // must leave both as set above.
    expect([f.engine.killSwitch, f.engine.dnsServers]).toEqual([true, ['192.0.2.1']]);
  });
});

describe('sign-out', () => {
  const cacheKey = (id: string) => `tovrel.vpn.remote_cache.v1.${id}`;

  // Prepares the secure store first, because sign-out reads the stored selection to decide where
  // the tunnel came from. Records for users 42 and 7 are both present, though only 42 is signed
  // in.
  async function signOutWith(selection: ActiveVpnSelection | undefined, connected = true) {
    const s = hub('42');
    const secure = s.platform.secureStore as unknown as { data: Map<string, string> };
    secure.data.set(cacheKey('42'), '{}');
    secure.data.set(cacheKey('7'), '{}');
    if (selection) secure.data.set(activeVpnSelectionKey, JSON.stringify(selection.toJson()));
    if (connected) await dialConnected(s.f, realityLink);
    // The spy is set after dialling, so it sees only disconnects made from the sign-out on.
    const disconnect = vi.spyOn(s.f.engine, 'disconnect');
    await s.store.set(signOutAction);
    // Moves the fake clock on, so that timers started by the disconnect have run before the stage
    // is checked.
    await vi.advanceTimersByTimeAsync(500);
    return { ...s, disconnect, secure };
  }

  // Both kinds count as given by the account: a service pick by its kind, a sublink only when its
  // source is "account".
  it.each([
    ['a service pick', ActiveVpnSelection.service(3, 'Plan')],
    ['an account sublink or node-panel node', ActiveVpnSelection.sublink('Node', realityLink, 'account')],
  ])('ends a tunnel from %s', async (_name, selection) => {
    const s = await signOutWith(selection);
    expect(s.disconnect).toHaveBeenCalledWith('settings_sign_out_account');
    expect(s.f.engine.snapshot.stage).toBe('idle');
  });

  it("keeps a tunnel over the user's own link", async () => {
    const s = await signOutWith(ActiveVpnSelection.sublink('Mine', realityLink, 'user'));
    // Rules out only the sign-out's own reason; the stage check below proves that the tunnel is
    // still up.
    expect(s.disconnect).not.toHaveBeenCalledWith('settings_sign_out_account');
    expect(s.f.engine.snapshot.stage).toBe('connected');
  });

  it("deletes the user's VPN cache, idle too, and keeps another user's", async () => {
    // No selection and no live tunnel: the cache is removed whether or not there was anything to
    // disconnect.
    const s = await signOutWith(undefined, false);
    expect(s.secure.data.has(cacheKey('42'))).toBe(false);
    expect(s.secure.data.has(cacheKey('7'))).toBe(true);
    expect(s.disconnect).not.toHaveBeenCalled();
  });
});

describe('the version footer', () => {
  const build = { version: '0.1.0', buildNumber: 'a1b2c3d' };
  // Undefined and null differ: undefined means still loading and shows "…", while null means the
  // platform gave no answer, so the build's own values are used. Empty texts fall back in the same
  // way, each part by itself.
  it.each([
    ['while the package information loads', undefined, 'v… · BUILD …'],
    ['from the package information', { appVersion: '2.4.0', buildNumber: '412' }, 'v2.4.0 · BUILD 412'],
    ['with the build number the build knows, where the package has none', { appVersion: '2.4.0' }, 'v2.4.0 · BUILD a1b2c3d'],
    ['with what the build knows, where the package gives empty texts', { appVersion: '', buildNumber: '' }, 'v0.1.0 · BUILD a1b2c3d'],
    ['with what the build knows, where the platform could not tell', null, 'v0.1.0 · BUILD a1b2c3d'],
  ] as const)('reads %s', (_case, info, line) => {
    expect(versionLine(info, build)).toBe(line);
  });

  it('leaves the build number out when neither the package nor the build has one', () => {
    // Without any number the whole "· BUILD" part goes, rather than ending the line with an empty
    // label.
    expect(versionLine({ appVersion: '2.4.0' }, { version: '0.1.0', buildNumber: '' })).toBe('v2.4.0');
  });
});
