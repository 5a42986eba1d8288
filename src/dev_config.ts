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

  /**
   * Flips the switch and stores it. A failed write puts the previous value back,
   * so the router's guard and the screens agree with what is stored, and rejects.
   */
  static async toggle(prefs: PreferenceStore): Promise<boolean> {
    const previous = TovrelDevConfig.override;
    const next = !(previous ?? false);
    TovrelDevConfig.override = next;
    try {
      await prefs.setBool(devModeOverrideKey, next);
    } catch (error) {
      TovrelDevConfig.override = previous;
      throw error;
    }
    return next;
  }
}
