// The developer-mode override: kept outside the state container because the
// router's guard reads it directly, and restored from the preference store at start.
import type { PreferenceStore } from './platform/preferences';

export const devModeOverrideKey = 'tovrel.dev_mode_override';

export class TovrelDevConfig {
  /** Undefined until the switch was first set on this device. */
  static override: boolean | undefined = undefined;

  static loadFromPrefs(prefs: PreferenceStore): void {
    TovrelDevConfig.override = prefs.containsKey(devModeOverrideKey) ? prefs.getBool(devModeOverrideKey) : undefined;
  }

  /** Flips the switch and stores it; a failed write rejects with the switch already flipped. */
  static async toggle(prefs: PreferenceStore): Promise<boolean> {
    const next = !(TovrelDevConfig.override ?? false);
    TovrelDevConfig.override = next;
    await prefs.setBool(devModeOverrideKey, next);
    return next;
  }
}
