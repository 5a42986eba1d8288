/*
 * Opens the language page over an in-memory app and checks its rows, the mark on the current
 * choice, and that a pick takes effect and leaves the page. Time is faked, but the page that
 * follows may need real time to load, so the helper that waits for leaving moves both clocks. The
 * last cases make the preference store refuse writes and expect the pick to work all the same.
 */
import { describe, expect, it } from 'vitest';
import { pathOf } from '../../../test/test_router';
import { act, fireEvent, screen } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp } from '../../../test/fake_http';
import { bundle } from '../../auth/testing';
import { sharedPreferencesProvider } from '../../../api/providers';
import { localePrefKey } from '../application/locale_provider';
import { MemoryPrefsBackend, PreferenceStore } from '../../../platform/preferences';
import { expectConsole } from '../../../test/console_guard';
import { settle, showApp, shows, withFakeTime } from '../../../test/fake_time';

/**
 * Taken before withFakeTime runs, so that it stays the real timer; read later, it could be the
 * fake one and the real waits below would hang.
 */
const realTimeout = globalThis.setTimeout;
withFakeTime();

async function open(prefs?: PreferenceStore) {
  const app = await showApp(testApp('/settings/language', new FakeHttp(), bundle(), { prefs }), 'screen-TovrelLanguageScreen');
  await settle(100);
  return app;
}

/**
 * Steps until the path changes, at most 100 rounds. It does not fail by itself when the page
 * stays, so callers check the path afterwards.
 */
async function leaves(app: Awaited<ReturnType<typeof open>>) {
  for (let i = 0; i < 100 && pathOf(app.router) === '/settings/language'; i++) {
    await settle(50);
    // A real pause of 20 ms, for work that the fake clock cannot hurry.
    await act(() => new Promise<void>((r) => realTimeout(r, 20)));
  }
}

/**
 * The check is drawn as an svg only on a selected row, so its presence is the mark.
 */
const marked = (tag: string) => screen.getByTestId(`language-row-${tag}`).querySelector('svg') !== null;

describe('the language screen', () => {
  it('names each language in its own words, with the English name only where it differs', async () => {
    await open();
    // Title and tag run together: "English" then "en". The English name would only repeat the
    // title, so it is left out.
    expect(screen.getByTestId('language-row-en').textContent).toBe('Englishen');
    expect(screen.getByTestId('language-row-ar-AE').textContent).toBe('العربية (الإمارات)Arabic (UAE)ar-AE');
    // The System row's id has the same prefix, so 29 is that row plus 28 languages.
    expect(document.querySelectorAll('[data-testid^="language-row-"]')).toHaveLength(29);
  });

  it('marks System while the device is followed, and a chosen language stores its tag and leaves the page', async () => {
    const app = await open();
    expect(marked('system')).toBe(true);
    expect(marked('tr-TR')).toBe(false);
    fireEvent.click(screen.getByTestId('language-row-tr-TR'));
    await leaves(app);
    // Opened straight at its address, the page has the settings hub below it.
    expect(pathOf(app.router)).toBe('/settings');
    expect(app.store.get(sharedPreferencesProvider).getString(localePrefKey)).toBe('tr-TR');
  });

  it.each([
    ['a language', 'language-row-fr-FR', 'Réglages'],
    ['System', 'language-row-system', 'Settings'],
  ])('%s picked on a full store applies and leaves the page as any pick does', async (_pick, row, hub) => {
    expectConsole('warn', '[prefs] could not store tovrel.i18n.locale: Error');
    // The settings hub's requests remember the host that answered, on the same full store.
    expectConsole('warn', '[prefs] could not store tovrel.api.lastGoodHost: Error');
    const backend = new MemoryPrefsBackend();
    const app = await open(await PreferenceStore.open(backend));
    // Switched on only after the store has opened, so the page starts normally and just the later
    // writes fail.
    backend.failWrites = true;
    fireEvent.click(screen.getByTestId(row));
    await leaves(app);
    expect(pathOf(app.router)).toBe('/settings');
    // The hub's own wording shows that the language was applied, although nothing could be stored.
    expect((await shows('screen-TovrelSettingsScreen')).textContent).toContain(hub);
  });
});
