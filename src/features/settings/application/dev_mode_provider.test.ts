/*
 * Checks that the developer-mode value seen by the screens and the static override behind it move
 * together. Each case builds a new store, switches through the action and compares both sides. The
 * failing write shows the order that matters: nothing may change before storing has succeeded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore, inject } from '../../../state';
import { sharedPreferencesProvider } from '../../../api/providers';
import { MemoryPrefsBackend, PreferenceStore } from '../../../platform/preferences';
import { TovrelDevConfig } from '../../../dev_config';
import { devModeProvider, toggleDevModeAction } from './dev_mode_provider';
import { expectConsole } from '../../../test/console_guard';

// The override is static and outlives a store, so a value left by one test would decide the start
// value of the next.
beforeEach(() => {
  TovrelDevConfig.override = undefined;
});

describe('developer mode for the screens', () => {
  it.each([
    [undefined, false],
    [true, true],
    [false, false],
  ])('starts from the override %s as %s', (override, expected) => {
    TovrelDevConfig.override = override;
    expect(createAppStore().get(devModeProvider)).toBe(expected);
  });

  it('follows each switch and keeps the override in step', async () => {
    const store = createAppStore([inject(sharedPreferencesProvider, PreferenceStore.memory())]);
    await expect(store.set(toggleDevModeAction)).resolves.toBe(true);
    expect([store.get(devModeProvider), TovrelDevConfig.override]).toEqual([true, true]);
    await store.set(toggleDevModeAction);
    expect([store.get(devModeProvider), TovrelDevConfig.override]).toEqual([false, false]);
  });

  it('stays as it was when the write fails, and so does the override', async () => {
    expectConsole('warn', '[prefs] could not store tovrel.dev_mode_override: Error');
    const backend = new MemoryPrefsBackend();
    const prefs = await PreferenceStore.open(backend);
    // Set only after the store has been opened, so that just the toggle's write fails.
    backend.failWrites = true;
    const store = createAppStore([inject(sharedPreferencesProvider, prefs)]);
    expect(store.get(devModeProvider)).toBe(false);
    await expect(store.set(toggleDevModeAction)).rejects.toThrow('preference write failed');
    // The toggle rejects before the action sets the provider, so there is no switched value and no
    // override, and the provider falls through to false.
    expect([store.get(devModeProvider), TovrelDevConfig.override]).toEqual([false, undefined]);
  });
});
