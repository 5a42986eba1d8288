/*
 * Checks how the two live-activity preference readers turn stored values into usable ones. Raw
 * values first go straight to the static sanitiser, then both controllers are built over an app
 * store whose preferences live in memory.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, inject } from '../../../state';
import { sharedPreferencesProvider } from '../../../api/providers';
import { PreferenceStore } from '../../../platform/preferences';
import type { PrefValue } from '../../../platform/preferences';
import { LiveActivityController, UploadAlertController } from './live_activity_provider';

function store(stored: Record<string, PrefValue>) {
  return createAppStore([inject(sharedPreferencesProvider, PreferenceStore.memory(stored))]);
}

describe('the live-activity preferences', () => {
  it.each([
    [-5, 1.0],
    [2500, 1000],
    [0, 0],
    [1000, 1000],
    [2.5, 2.5],
    [Number.NaN, 1.0],
    [Number.POSITIVE_INFINITY, 1.0],
    [Number.NEGATIVE_INFINITY, 1.0],
    ['5', 1.0],
    [undefined, 1.0],
  ])('sanitises %s to %s', (value, mbps) => {
    expect(UploadAlertController.sanitize(value)).toBe(mbps);
  });

  // The stored 2500 comes back as 1000, so build passes what it reads through the sanitiser. A
  // stored 0 stays 0, because only a missing key selects the default.
  it.each([
    [{}, 1.0, false],
    [{ 'tovrel.live_activity.upload_alert_mbps': 2500, 'tovrel.live_activity.enabled': true }, 1000, true],
    [{ 'tovrel.live_activity.upload_alert_mbps': 0 }, 0, false],
  ])('read from the store %j: %s Mbps, enabled %s', (stored, mbps, enabled) => {
    const s = store(stored);
    expect(new UploadAlertController(s.get).build()).toBe(mbps);
    expect(new LiveActivityController(s.get).build()).toBe(enabled);
  });
});
