/*
 * Drives the locale controller through an app store with in-memory preferences, and checks what
 * the published state, the text catalogue and the preference store hold afterwards. Reading the
 * controller's state starts the restore of the stored choice, and awaiting `ready` marks its end,
 * so the cases place their assertions before or after that await on purpose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue, createAppStore, inject } from '../../../state';
import { sharedPreferencesProvider } from '../../../api/providers';
import { PreferenceStore } from '../../../platform/preferences';
import type { PrefValue } from '../../../platform/preferences';
import { AppLocale, LocaleSettings } from '../../../gen';
import type { Translations } from '../../../gen';
import {
  deviceLocalesProvider,
  localeSettingsProvider,
  tovrelLanguageTagProvider,
  tovrelLocaleControllerProvider,
  tovrelLocaleProvider,
} from './locale_provider';

beforeEach(() => {
  // The device prefers Korean.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ko-KR']);
});

/**
 * Each call gets its own preferences and, unless one is passed in, a new LocaleSettings, so a
 * language set in one case does not carry over to the next.
 */
function setup(stored: Record<string, PrefValue> = {}, settings = new LocaleSettings()) {
  const prefs = PreferenceStore.memory(stored);
  const store = createAppStore([inject(sharedPreferencesProvider, prefs), inject(localeSettingsProvider, settings)]);
  // Watched, as the root view watches it.
  store.sub(tovrelLocaleProvider, () => undefined);
  const controller = store.get(tovrelLocaleControllerProvider);
  return { prefs, settings, store, controller };
}

describe('restoring the chosen locale', () => {
  // The last column depends on the stored text alone, not on where the locale came from: "zh-tw"
  // matches no tag exactly, so the device's Korean is used, yet followsSystem stays false.
  it.each([
    ['nothing stored follows the device', undefined, AppLocale.koKr, true],
    ['"__system__" follows the device', '__system__', AppLocale.koKr, true],
    ['an exact tag pins that locale', 'fr-FR', AppLocale.frFr, false],
    ['a tag without a country', 'en', AppLocale.en, false],
    ['a tag in the wrong case falls back to the device', 'zh-tw', AppLocale.koKr, false],
    ['an unknown tag falls back to the device', 'xx', AppLocale.koKr, false],
    ['a value of another kind counts as nothing stored', true, AppLocale.koKr, true],
  ])('%s', async (_rule, value, locale, followsSystem) => {
    const { store, controller, settings, prefs } = setup(value === undefined ? {} : { 'tovrel.i18n.locale': value });
    // The restore has already begun here, but it publishes only after awaiting the catalogue, so
    // the state is still loading in this synchronous stretch.
    expect(store.get(tovrelLocaleProvider).status).toBe('loading');
    await controller.ready;
    expect(store.get(tovrelLocaleProvider)).toEqual(AsyncValue.data({ locale, followsSystem }));
    expect(settings.currentLocale).toBe(locale);
    // Restoring never rewrites what was stored.
    expect(prefs.get('tovrel.i18n.locale')).toBe(value);
  });

  it('lets a choice made while restoring win', async () => {
    let finish: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (finish = resolve));
    // Catalogue builds wait for `finish`, which holds the French restore open. The English choice
    // below is awaited before `finish` is called, so it must not need a held build.
    const settings = new LocaleSettings({
      build: async (locale) => {
        await slow;
        return { $meta: { locale } } as unknown as Translations;
      },
    });
    const { store, controller } = setup({ 'tovrel.i18n.locale': 'fr-FR' }, settings);
    void controller.ready;
    await controller.setLocale(AppLocale.en);
    finish();
    await controller.ready;
    // The restore noted a choice count of 0 when it started and setLocale raised it to 1, so the
    // late French result is dropped instead of published.
    expect(store.get(tovrelLocaleProvider)).toEqual(AsyncValue.data({ locale: AppLocale.en, followsSystem: false }));
  });
});

describe('choosing a locale', () => {
  it.each([
    ['a locale stores its tag', (c: Ctl) => c.setLocale(AppLocale.trTr), AppLocale.trTr, false, 'tr-TR'],
    ['English stores "en"', (c: Ctl) => c.setLocale(AppLocale.en), AppLocale.en, false, 'en'],
    ['the system stores "__system__"', (c: Ctl) => c.useSystemLocale(), AppLocale.koKr, true, '__system__'],
  ])('%s and shows it before the catalogue switches', async (_rule, choose, locale, followsSystem, storedTag) => {
    const { store, controller, settings, prefs } = setup({ 'tovrel.i18n.locale': 'fr-FR' });
    await controller.ready;
    // Deliberately not awaited: the choice is published synchronously, before the first await
    // inside the controller, and the next assertion would not prove that order after an await.
    const done = choose(controller);
    expect(store.get(tovrelLocaleProvider)).toEqual(AsyncValue.data({ locale, followsSystem }));
    await done;
    expect(settings.currentLocale).toBe(locale);
    expect(prefs.getString('tovrel.i18n.locale')).toBe(storedTag);
  });
});

type Ctl = ReturnType<typeof setup>['controller'];

describe('the device locale', () => {
  it('is the one start-up read from the platform when it injected one', async () => {
    const prefs = PreferenceStore.memory({});
    // Built by hand because `setup` injects no device locales. Turkish differs from the mocked
    // browser's Korean, so the result shows which source was used.
    const store = createAppStore([
      inject(sharedPreferencesProvider, prefs),
      inject(localeSettingsProvider, new LocaleSettings()),
      inject(deviceLocalesProvider, ['tr-TR']),
    ]);
    store.sub(tovrelLocaleProvider, () => undefined);
    await store.get(tovrelLocaleControllerProvider).ready;
    expect(store.get(tovrelLocaleProvider)).toEqual(AsyncValue.data({ locale: AppLocale.trTr, followsSystem: true }));
  });
});

describe('the language the root is rebuilt for', () => {
  it.each([
    // Start-up set the device's language in the catalogue before the restore.
    ['the restore of the language shown changes nothing', {}, AppLocale.koKr, []],
    ['the restore of another pinned language changes it once', { 'tovrel.i18n.locale': 'fr-FR' }, AppLocale.koKr, ['fr-FR']],
  ])('%s', async (_case, stored: Record<string, PrefValue>, shown, changes) => {
    const settings = new LocaleSettings();
    await settings.setLocale(shown);
    const { store, controller } = setup(stored, settings);
    const seen: string[] = [];
    // Records each change of tag, not the starting value; a restore that ends on the same tag must
    // therefore leave the list empty.
    store.sub(tovrelLanguageTagProvider, () => seen.push(store.get(tovrelLanguageTagProvider)));
    expect(store.get(tovrelLanguageTagProvider)).toBe(shown.languageTag);
    await controller.ready;
    expect(seen).toEqual(changes);
    await controller.setLocale(AppLocale.en);
    expect(seen).toEqual([...changes, 'en']);
  });
});
