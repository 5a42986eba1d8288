/*
 * Checks how LocaleSettings moves between locales when loads succeed, fail or overlap. Each test
 * makes its own instance with a mock build function, so no locale module is fetched and builds can
 * be counted. One builder resolves at once; the other holds each load until the test ends it,
 * which fixes the order in which requests finish. Results are read from the chosen locale, the
 * sets of loaded and loading locales, and the snapshot's texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocale } from './app_locale';
import type { LocaleOverride } from './locale_module';
import { LocaleSettings } from './locale_settings';
import { buildTranslations } from './root_builder';
import type { Translations } from './translations';

/**
 * Keyed by the locale's `name`. A locale without an entry passes undefined, so `buildTranslations`
 * falls back to an empty override and gives English texts.
 */
const fixtures: Partial<Record<string, LocaleOverride>> = {
  frFr: { common: { back: 'Retour' } },
  esEs: { common: { back: 'Atrás' } },
};

interface Pending {
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A builder whose loads finish only when the test says so. */
function controlledBuilder() {
  // Holds one entry per locale: a second build of the same locale replaces the first, so after a
  // failed load `finish` settles the retry and not the old promise.
  const pending = new Map<AppLocale, Pending>();
  const build = vi.fn(
    (locale: AppLocale) =>
      new Promise<Translations>((resolve, reject) => {
        pending.set(locale, {
          resolve: () => resolve(buildTranslations(locale, fixtures[locale.name])),
          reject,
        });
      }),
  );
  // Does nothing if the locale was never built. `setLocale` reaches `build` before its first
  // await, so the entry exists as soon as the call returns, even when it is not awaited.
  const finish = (locale: AppLocale) => pending.get(locale)?.resolve();
  const fail = (locale: AppLocale, error: Error) => pending.get(locale)?.reject(error);
  return { build, finish, fail };
}

const immediateBuilder = () => vi.fn((locale: AppLocale) => Promise.resolve(buildTranslations(locale, fixtures[locale.name])));

describe('LocaleSettings before any choice', () => {
  it('is English with only the English root loaded', () => {
    const settings = new LocaleSettings({ build: immediateBuilder() });
    expect(settings.currentLocale).toBe(AppLocale.en);
    expect([...settings.loadedRoots.keys()]).toEqual([AppLocale.en]);
    expect(settings.loadingLocales.size).toBe(0);
    expect(settings.getSnapshot().tr.common.back).toBe('Back');
  });
});

describe('loading a locale', () => {
  // Switching to English leaves the French root in place, so the third call finds it and returns
  // before `build`.
  it('builds a locale once however often it is chosen', async () => {
    const build = immediateBuilder();
    const settings = new LocaleSettings({ build });
    await settings.setLocale(AppLocale.frFr);
    await settings.setLocale(AppLocale.en);
    await expect(settings.setLocale(AppLocale.frFr)).resolves.toBe(AppLocale.frFr);
    expect(build).toHaveBeenCalledTimes(1);
    expect(settings.getSnapshot().tr.common.back).toBe('Retour');
  });

  // The constructor stores the English root itself, so `load` returns at its first check.
  it('never loads anything for English', async () => {
    const build = immediateBuilder();
    const settings = new LocaleSettings({ build });
    await expect(settings.setLocale(AppLocale.en)).resolves.toBe(AppLocale.en);
    expect(build).not.toHaveBeenCalled();
  });

  it('does not load again or wait when the locale is already loading', async () => {
    const { build, finish } = controlledBuilder();
    const settings = new LocaleSettings({ build });
    const first = settings.setLocale(AppLocale.frFr);
    expect(settings.loadingLocales.has(AppLocale.frFr)).toBe(true);

    // This second request takes the latest number and finds French in the loading set, so it makes
    // French current at once, without a root.
    await expect(settings.setLocale(AppLocale.frFr)).resolves.toBe(AppLocale.frFr);
    expect(build).toHaveBeenCalledTimes(1);
    // Chosen but not loaded yet: English is what readers see meanwhile.
    expect(settings.currentLocale).toBe(AppLocale.frFr);
    expect(settings.getSnapshot().tr.$meta.locale).toBe(AppLocale.en);

    finish(AppLocale.frFr);
    // The first request is overtaken by now and sets nothing. The French texts appear because
    // `load` itself publishes after storing the root.
    await first;
    expect(settings.getSnapshot().tr.common.back).toBe('Retour');
    expect(settings.loadingLocales.size).toBe(0);
  });

  it('tells subscribers once per change and not after they leave', async () => {
    const settings = new LocaleSettings({ build: immediateBuilder() });
    const listener = vi.fn();
    const leave = settings.subscribe(listener);
    await settings.setLocale(AppLocale.frFr);
    await settings.setLocale(AppLocale.frFr);
    // Storing the root publishes nothing, as English is still current and its root unchanged;
    // making French current gives the one call. The repeated choice yields the same locale and
    // root, so `publish` returns early.
    expect(listener).toHaveBeenCalledTimes(1);
    leave();
    await settings.setLocale(AppLocale.en);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('a failed load', () => {
  it('rejects, keeps the locale in effect and lets a later request try again', async () => {
    const { build, fail, finish } = controlledBuilder();
    const settings = new LocaleSettings({ build });
    const failing = settings.setLocale(AppLocale.frFr);
    fail(AppLocale.frFr, new Error('chunk failed'));
    await expect(failing).rejects.toThrow('chunk failed');
    expect(settings.currentLocale).toBe(AppLocale.en);
    expect(settings.loadingLocales.size).toBe(0);
    expect(settings.loadedRoots.has(AppLocale.frFr)).toBe(false);

    // The failure took French out of the loading set and stored no root, so this call builds
    // again.
    const retry = settings.setLocale(AppLocale.frFr);
    finish(AppLocale.frFr);
    await expect(retry).resolves.toBe(AppLocale.frFr);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('undoes a choice that a non-waiting request made meanwhile', async () => {
    const { build, fail, finish } = controlledBuilder();
    const settings = new LocaleSettings({ build });
    // Loading Spanish first makes it the last shown locale, so the fallback below can be told
    // apart from a plain return to English.
    const loadingEs = settings.setLocale(AppLocale.esEs);
    finish(AppLocale.esEs);
    await loadingEs;

    const first = settings.setLocale(AppLocale.frFr);
    await settings.setLocale(AppLocale.frFr);
    expect(settings.currentLocale).toBe(AppLocale.frFr);
    // French is current without a root at this point, so the failed load puts back Spanish before
    // it rejects.
    fail(AppLocale.frFr, new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(settings.currentLocale).toBe(AppLocale.esEs);
    expect(settings.getSnapshot().tr.common.back).toBe('Atrás');
  });
});

describe('overlapping requests', () => {
  it('lets the later choice win over an earlier load that finishes last', async () => {
    const { build, finish } = controlledBuilder();
    const settings = new LocaleSettings({ build });
    const startUp = settings.setLocale(AppLocale.frFr);
    const userChoice = settings.setLocale(AppLocale.esEs);
    finish(AppLocale.esEs);
    await expect(userChoice).resolves.toBe(AppLocale.esEs);
    finish(AppLocale.frFr);
    // The French request is number 1 and the latest is 2, so it resolves with the locale in
    // effect, not the one it asked for.
    await expect(startUp).resolves.toBe(AppLocale.esEs);
    expect(settings.currentLocale).toBe(AppLocale.esEs);
    expect(settings.getSnapshot().tr.common.back).toBe('Atrás');
    // The overtaken load still keeps its root for later.
    expect(settings.loadedRoots.has(AppLocale.frFr)).toBe(true);
  });

  it('lets the later choice win over an earlier load that finishes first', async () => {
    const { build, finish } = controlledBuilder();
    const settings = new LocaleSettings({ build });
    const startUp = settings.setLocale(AppLocale.frFr);
    const userChoice = settings.setLocale(AppLocale.esEs);
    finish(AppLocale.frFr);
    await startUp;
    // The French root is stored, but its request was already overtaken when Spanish was asked for,
    // so English stays until Spanish arrives.
    expect(settings.currentLocale).toBe(AppLocale.en);
    finish(AppLocale.esEs);
    await userChoice;
    expect(settings.currentLocale).toBe(AppLocale.esEs);
  });

  it('keeps a later switch to English when an earlier load ends', async () => {
    const { build, finish } = controlledBuilder();
    const settings = new LocaleSettings({ build });
    const startUp = settings.setLocale(AppLocale.frFr);
    // English needs no load but still takes a request number, and that is what stops the French
    // load from becoming current.
    await settings.setLocale(AppLocale.en);
    finish(AppLocale.frFr);
    await startUp;
    expect(settings.currentLocale).toBe(AppLocale.en);
    expect(settings.getSnapshot().tr.$meta.locale).toBe(AppLocale.en);
  });
});
