/*
 * Checks how the developer-mode override is loaded from stored preferences and how toggling writes
 * it back. The override is static state shared by the tests, so it is cleared before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from './platform/preferences';
import { TovrelDevConfig } from './dev_config';

beforeEach(() => {
  TovrelDevConfig.override = undefined;
});

describe('developer-mode override', () => {
  it.each([
    ['absent stays absent', {}, undefined],
    ['a stored true', { 'tovrel.dev_mode_override': true }, true],
    ['a stored false', { 'tovrel.dev_mode_override': false }, false],
  ])('restores %s', (_case, stored, expected) => {
    // Starting from true makes the first case meaningful: loading empty preferences has to clear
    // the old value, not merely leave it.
    TovrelDevConfig.override = true;
    TovrelDevConfig.loadFromPrefs(PreferenceStore.memory(stored));
    expect(TovrelDevConfig.override).toBe(expected);
  });

  it('toggles from never set to on, then off, storing each value', async () => {
    const prefs = PreferenceStore.memory();
    TovrelDevConfig.loadFromPrefs(prefs);
    // An override never set counts as off, so the first toggle gives true.
    await expect(TovrelDevConfig.toggle(prefs)).resolves.toBe(true);
    expect(prefs.getBool('tovrel.dev_mode_override')).toBe(true);
    await expect(TovrelDevConfig.toggle(prefs)).resolves.toBe(false);
    expect(prefs.getBool('tovrel.dev_mode_override')).toBe(false);
    expect(TovrelDevConfig.override).toBe(false);
  });
});
