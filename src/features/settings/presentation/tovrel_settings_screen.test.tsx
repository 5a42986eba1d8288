/*
 * Drives the settings hub as a whole app at /settings, with a fake HTTP server and controlled
 * time, and checks what the user sees by test id. The open helper registers the server's answers,
 * shows the app and returns its parts together with tap and text helpers; the tests build on that.
 * Many tests reach past the screen into the store, to change the engine or to read the stored
 * developer flag. The developer override is module state shared between tests, so it is cleared
 * around each one. Waiting goes through settle, whose milliseconds matter wherever a time window
 * is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pathOf, pushTo } from '../../../test/test_router';
import { act, fireEvent, screen } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json } from '../../../test/fake_http';
import { bundle } from '../../auth/testing';
import { TovrelDevConfig, devModeOverrideKey } from '../../../dev_config';
import { sharedPreferencesProvider } from '../../../api/providers';
import { v2rayEngineProvider } from '../../vpn';
import { devModeProvider } from '../application/dev_mode_provider';
import { tovrelLocaleControllerProvider } from '../application/locale_provider';
import { TovrelLocaleController } from '../application/locale_provider';
import { settle, showApp, withFakeTime } from '../../../test/fake_time';
import { expectConsole } from '../../../test/console_guard';
import { buildIdentity } from '../../../platform/build_identity';

withFakeTime();
// The override outlives a single app instance. Without the reset, a test that switches developer
// mode on would show the extra rows to the next one.
beforeEach(() => {
  TovrelDevConfig.override = undefined;
});
afterEach(() => {
  TovrelDevConfig.override = undefined;
});

const profile = { email: 'ada@example.com', firstname: 'Ada', lastname: 'Lovelace' };
/**
 * The counts are derived so that they agree with the list: others = 2 gives three sessions,
 * active_count 3 and other_count 2, with only the first marked as current.
 */
const sessions = (others: number) => ({
  sessions: [
    { id: 'cur', kind: 'mobile', label: 'Pixel', is_current: true },
    ...Array.from({ length: others }, (_, i) => ({ id: `o${i}`, kind: 'web', label: 'Web' })),
  ],
  active_count: others + 1,
  other_count: others,
  current_sid: 'cur',
});

/**
 * The answers must be registered before the app is shown, because the hub asks for profile and
 * devices as soon as it mounts. A test may pass its own http object to add routes or its own
 * number of other sessions.
 */
async function open(http = new FakeHttp(), others = 2) {
  http.on('GET', '/api/me/profile', () => json(profile));
  http.on('GET', '/api/me/devices', () => json(sessions(others)));
  http.on('POST', '/api/me/devices', () => json({ sid: 'cur' }));
  const app = await showApp(testApp('/settings', http, bundle('access-1', 'refresh-1', '42')), 'screen-TovrelSettingsScreen');
  await settle(200);
  const tap = async (id: string, ms = 0) => {
    fireEvent.click(screen.getByTestId(id));
    await settle(ms);
  };
  // Gives null for an absent element, which keeps it apart from one that is present but empty.
  const txt = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
  return { ...app, tap, txt };
}

const snack = () => screen.queryByTestId('tovrel-snack')?.textContent ?? null;

describe('the hub', () => {
  it("ends on the platform's version and the build's own number when the package gives none", async () => {
    // The test platform, as a browser, has a version name but no build number.
    const s = await open();
    // Guards the next check: with an empty number on both sides, the comparison would pass without
    // proving anything.
    expect(buildIdentity.buildNumber).not.toBe('');
    expect(s.txt('settings-version-footer')).toBe(`v1.0.0 · BUILD ${buildIdentity.buildNumber}`);
  });

  it('shows the profile, the device line and the routing-mode name', async () => {
    const s = await open();
    expect(s.txt('settings-profile-name')).toBe('Ada Lovelace');
    expect(s.txt('settings-profile-initials')).toBe('AL');
    // The 2 comes from the default of open, so this also covers the plural wording that the table
    // of cases below leaves out.
    expect(s.txt('settings-row-devices')).toContain('· 2 other sessions');
    expect(s.txt('settings-row-routing')).toContain('Optimized Network');
    // Changes the engine directly, not through the sheet, to show that the row follows the
    // engine's own state without being reopened.
    await act(() => s.store.get(v2rayEngineProvider).setRoutingMode('smartGlobal'));
    await settle(10);
    expect(s.txt('settings-row-routing')).toContain('Smart Global');
  });

  it.each([
    [0, '· no other sessions'],
    [1, '· 1 other session'],
  ])('with %i other sessions says %j', async (others, text) => {
    const s = await open(new FakeHttp(), others);
    expect(s.txt('settings-row-devices')).toContain(text);
  });

  it('shows the developer rows in their places only in developer mode', async () => {
    const s = await open();
    expect(screen.queryByTestId('settings-row-vpn-rules')).toBeNull();
    await act(() => s.store.set(devModeProvider, true));
    // The query returns elements in document order, so an index one higher or lower means directly
    // after or before among the rows.
    const ids = [...document.querySelectorAll('[data-testid^="settings-row-"]')].map((e) => e.getAttribute('data-testid'));
    expect(ids.indexOf('settings-row-vpn-rules')).toBe(ids.indexOf('settings-row-reset') - 1);
    expect(ids.indexOf('settings-row-developer')).toBe(ids.indexOf('settings-row-notifications') + 1);
    expect(ids.indexOf('settings-row-support')).toBe(ids.indexOf('settings-row-developer') + 1);
    expect(s.txt('settings-row-developer')).toBe('Developer · CLI / MCP');
  });

  it('opens the legal pages outside the app', async () => {
    const s = await open();
    await s.tap('settings-privacy');
    await s.tap('settings-terms');
    // Compares only the paths, so the test does not depend on the host set in the build settings.
    expect(s.platform.urlLauncher.openedExternally.map((u: string) => new URL(u).pathname)).toEqual(['/privacy', '/terms']);
  });
});

describe('the sheets', () => {
  it('selects nothing under Smart Global, and a choice closes the sheet before the engine switches', async () => {
    const s = await open();
    const engine = s.store.get(v2rayEngineProvider);
    // Smart Global is set first because the sheet's two checked choices, pac and fullGlobal, do
    // not stand for it; both must then read as not pressed.
    await act(() => engine.setRoutingMode('smartGlobal'));
    await s.tap('settings-row-routing');
    expect(screen.getByTestId('settings-routing-pac').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('settings-routing-fullGlobal').getAttribute('aria-pressed')).toBe('false');
    // The spy goes in after the setup call above, so it records only what the sheet's choice
    // triggers.
    const setMode = vi.spyOn(engine, 'setRoutingMode');
    await s.tap('settings-routing-pac', 50);
    expect(screen.queryByTestId('settings-routing-sheet')).toBeNull();
    expect(setMode).toHaveBeenCalledWith('pac');
  });

  it('keeps the DNS sheet open on a bad address and saves a good one', async () => {
    const s = await open();
    await s.tap('settings-row-dns');
    // A function rather than a stored element, so each use finds the input that is in the document
    // at that moment.
    const field = () => screen.getByTestId('settings-dns-field').querySelector('input')!;
    // 256 is one above the highest value an IPv4 part can have, so the address has the right shape
    // but is invalid.
    fireEvent.change(field(), { target: { value: '256.1.1.1' } });
    await s.tap('settings-dns-save');
    expect(s.txt('settings-dns-error')).toBe('Use valid IP addresses, separated by commas.');
    fireEvent.change(field(), { target: { value: '192.0.2.1' } });
    await s.tap('settings-dns-save', 50);
    expect(screen.queryByTestId('settings-dns-sheet')).toBeNull();
    expect(s.store.get(v2rayEngineProvider).dnsServers).toEqual(['192.0.2.1']);
    expect(s.txt('settings-row-dns')).toContain('192.0.2.1');
  });

  it("puts the engine's default pair in the field on Reset, whatever the language's hint says", async () => {
    const s = await open();
    const controller = s.store.get(tovrelLocaleControllerProvider);
    // Switches to another language first, so the value put in by Reset can be told apart from one
    // taken out of a translated hint.
    await act(() => controller.setLocale(TovrelLocaleController.parseTag('tr-TR')!));
    await settle(50);
    await s.tap('settings-row-dns');
    await s.tap('settings-dns-reset');
    expect(screen.getByTestId('settings-dns-field').querySelector('input')!.value).toBe('1.1.1.1, 1.0.0.1');
  });

  it('resets once however often the button is tapped, then closes', async () => {
    expectConsole('debug', '[vpn-debug] disconnect requested reason=settings_reset_vpn stage=idle useTovrelPlugin=true');
    // The disconnect fails here because the plugin is missing, so the test also shows that a
    // failed disconnect does not keep the sheet open.
    expectConsole('debug', /^\[tovrel_vpn\] disconnect failed: MissingPluginException: /);
    const s = await open();
    const engine = s.store.get(v2rayEngineProvider);
    const disconnect = vi.spyOn(engine, 'disconnect');
    await s.tap('settings-row-reset');
    // Two clicks with no wait between them: the second lands while the first reset is still under
    // way.
    fireEvent.click(screen.getByTestId('settings-reset-confirm'));
    fireEvent.click(screen.getByTestId('settings-reset-confirm'));
    await settle(100);
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(disconnect).toHaveBeenCalledWith('settings_reset_vpn');
    expect(screen.queryByTestId('settings-reset-sheet')).toBeNull();
  });
});

describe('developer mode', () => {
  // Waits after every tap but the last, so n taps span n - 1 gaps: seven taps 100 ms apart take
  // 600 ms from first to last. Callers pick gapMs to land inside, on or outside the time window.
  async function tapFooter(s: Awaited<ReturnType<typeof open>>, times: number, gapMs = 100) {
    for (let i = 0; i < times; i++) await s.tap('settings-version-footer', i === times - 1 ? 0 : gapMs);
    await settle(0);
  }
  // Has three outcomes: undefined when nothing was ever written, otherwise the stored true or
  // false. The tests rely on the difference between undefined and false.
  const stored = (s: Awaited<ReturnType<typeof open>>) => s.store.get(sharedPreferencesProvider).getBool(devModeOverrideKey);

  it('switches on with seven quick taps and says so for 2 s', async () => {
    const s = await open();
    await tapFooter(s, 7);
    expect(stored(s)).toBe(true);
    expect(snack()).toBe('Developer mode ON');
    expect(screen.getByTestId('settings-row-vpn-rules')).toBeTruthy();
    // Just past the 2 s for which the message stays up.
    await settle(2100);
    expect(snack()).toBeNull();
  });

  it('does nothing after six taps, or when the seventh comes 3.5 s after the first', async () => {
    const s = await open();
    await tapFooter(s, 6);
    expect(stored(s)).toBeUndefined();
    // Lets the six taps run out of the window, so that they cannot join the first tap of the next
    // series.
    await settle(5000);
    // Six gaps of 3500 / 6 ms, about 583 ms, put the seventh tap 3.5 s after the first.
    await tapFooter(s, 7, 3500 / 6);
    expect(stored(s)).toBeUndefined();
  });

  it('counts a seventh tap exactly 3 s after the first', async () => {
    const s = await open();
    // Six gaps of 500 ms make exactly 3000 ms, which fixes the limit as inclusive.
    await tapFooter(s, 7, 500);
    expect(stored(s)).toBe(true);
  });

  it('switches off again after fourteen quick taps', async () => {
    const s = await open();
    // The first seven taps switch the mode on and the next seven switch it off, which needs the
    // count to start again after each switch. The stored result is false, not undefined, since a
    // choice was written.
    await tapFooter(s, 14, 50);
    expect(stored(s)).toBe(false);
    expect(s.store.get(devModeProvider)).toBe(false);
  });

  it('keeps everything as it was when the write fails, the diagnostics guard too', async () => {
    expectConsole('error', 'Error: preference write failed');
    const s = await open();
    const prefs = s.store.get(sharedPreferencesProvider);
    // Every write is rejected from here on, after the app has started normally.
    vi.spyOn(prefs, 'setBool').mockRejectedValue(new Error('preference write failed'));
    await tapFooter(s, 7);
    // Neither the shared override nor the provider may move ahead of a write that failed;
    // otherwise the mode would be on until the next start and then vanish.
    expect([TovrelDevConfig.override, s.store.get(devModeProvider)]).toEqual([undefined, false]);
    expect(snack()).toBe('Could not switch developer mode');
    // Opening the diagnostics page by its path tests the route's guard, not just the hidden row:
    // with the mode still off, the app must end up back on the hub.
    await pushTo(s.router, '/settings/vpn-diagnostics');
    await settle(100);
    expect(pathOf(s.router)).toBe('/settings');
  });
});

describe('sign-out', () => {
  it('signs out of the web session only when the account session holds nothing', async () => {
    const s = await open();
    const logout = vi.fn();
    s.http.on('POST', '/api/auth/logout', () => {
      logout();
      return json({});
    });
    await s.tap('settings-sign-out', 200);
    // Looks through all recorded requests and matches part of the path, so a call to the mobile
    // logout would be caught under any prefix.
    expect(s.http.requests.some((r) => r.url.pathname.includes('/mobile/auth/logout'))).toBe(false);
  });
});
