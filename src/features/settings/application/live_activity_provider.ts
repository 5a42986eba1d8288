// The two live-activity preferences as a screen would read them. Nothing in the
// app writes either key yet; the values are what the store holds, or the defaults.
import type { Getter } from '../../../state';
import { sharedPreferencesProvider } from '../../../api/providers';
import { liveActivityEnabledKey } from '../data/live_activity_prefs_channel';

/** The upload rate, in Mbps, above which the live activity alerts. */
export const uploadAlertMbpsKey = 'tovrel.live_activity.upload_alert_mbps';

export class LiveActivityController {
  constructor(private readonly read: Getter) {}

  /** Whether the live activity is on; off when nothing is stored. */
  build(): boolean {
    return this.read(sharedPreferencesProvider).getBool(liveActivityEnabledKey) ?? false;
  }
}

export class UploadAlertController {
  static readonly defaultMbps = 1.0;
  static readonly maxMbps = 1000;

  constructor(private readonly read: Getter) {}

  /** The alert threshold in Mbps; 1.0 when nothing is stored. */
  build(): number {
    const stored = this.read(sharedPreferencesProvider).get(uploadAlertMbpsKey);
    return stored === undefined ? UploadAlertController.defaultMbps : UploadAlertController.sanitize(stored);
  }

  /** Not a finite number, or negative: 1.0; above 1000: 1000; otherwise unchanged. */
  static sanitize(value: unknown): number {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return UploadAlertController.defaultMbps;
    return Math.min(value, UploadAlertController.maxMbps);
  }
}
