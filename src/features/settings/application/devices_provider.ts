// The devices feature's state: the account's device sessions with this device
// registered first, a label for this device, and the sign-out controller.
import { deleteOrCheck } from '../../../api_client/src/call_outcomes';
import { atom } from '../../../state';
import type { AsyncProvider, Getter, Setter } from '../../../state';
import type { DevicesSummary } from '../../../api_client/src/models/devices_summary';
import { TovrelApiException } from '../../../api_client/src/exceptions';
import { SignedOutError, accountChangedAction, accountValue, deviceFingerprintProvider, scopedValue, withAutoRefresh } from '../../auth';
import { devicesClientProvider } from './devices_client_provider';
export { devicesClientProvider };

const platformLabels: Readonly<Record<string, string>> = {
  ios: 'iOS',
  android: 'Android',
  macos: 'macOS',
  ipados: 'iPadOS',
  windows: 'Windows',
  linux: 'Linux',
  web: 'Web',
};

/** Marketing names of Apple model identifiers (exact match). */
const appleModels: Readonly<Record<string, string>> = {
  'iPhone13,1': 'iPhone 12 mini',
  'iPhone13,2': 'iPhone 12',
  'iPhone13,3': 'iPhone 12 Pro',
  'iPhone13,4': 'iPhone 12 Pro Max',
  'iPhone14,4': 'iPhone 13 mini',
  'iPhone14,5': 'iPhone 13',
  'iPhone14,2': 'iPhone 13 Pro',
  'iPhone14,3': 'iPhone 13 Pro Max',
  'iPhone14,6': 'iPhone SE (3rd gen)',
  'iPhone14,7': 'iPhone 14',
  'iPhone14,8': 'iPhone 14 Plus',
  'iPhone15,2': 'iPhone 14 Pro',
  'iPhone15,3': 'iPhone 14 Pro Max',
  'iPhone15,4': 'iPhone 15',
  'iPhone15,5': 'iPhone 15 Plus',
  'iPhone16,1': 'iPhone 15 Pro',
  'iPhone16,2': 'iPhone 15 Pro Max',
  'iPhone17,3': 'iPhone 16',
  'iPhone17,4': 'iPhone 16 Plus',
  'iPhone17,1': 'iPhone 16 Pro',
  'iPhone17,2': 'iPhone 16 Pro Max',
  'iPhone17,5': 'iPhone 16e',
  x86_64: 'Simulator',
  arm64: 'Simulator',
};

/** The platform's usual spelling; an unknown one keeps its case but for the first letter. */
export function platformLabel(platform: string): string {
  const known = platformLabels[platform.toLowerCase()];
  if (known !== undefined) return known;
  return platform.length === 0 ? '' : platform[0]!.toUpperCase() + platform.slice(1);
}

/** Apple identifiers become their names; every other model stays as it came. */
export function friendlyModel(platform: string, model: string): string {
  const apple = ['ios', 'ipados', 'macos'].includes(platform.toLowerCase());
  return (apple && Object.hasOwn(appleModels, model) ? appleModels[model] : undefined) ?? model;
}

const joined = (parts: readonly string[], separator: string) => parts.filter((p) => p.length > 0).join(separator);

/** The name this device registers with: model and platform, no OS version. */
export function composeName(platform: string, model: string): string {
  return joined([friendlyModel(platform, model), platformLabel(platform)], ' · ') || 'Tovrel device';
}

/** The label shown for this device: model, then platform with its version. */
export function currentDeviceLabel(platform: string, model: string, osVersion: string): string {
  const system = joined([platformLabel(platform), osVersion], ' ');
  return joined([friendlyModel(platform, model), system], ' · ') || 'This device';
}

/**
 * Kept for the life of the app; computed again at every sign-in, token refresh
 * and sign-out. Every computation registers this device before listing, and the
 * session id the registration returns decides which session is this device's.
 */
export const devicesSummaryProvider: AsyncProvider<DevicesSummary> = accountValue('devicesSummaryProvider', {
  signedOut: { fail: () => new SignedOutError() },
  load: async ({ get }) => {
    const client = get(devicesClientProvider);
    const fingerprint = get(deviceFingerprintProvider);
    const input = await fingerprint.resolve();
    const name = composeName(input.platform, input.model);
    return withAutoRefresh(get, async (token) => {
      let sid: string | undefined;
      try {
        sid = await client.register(token, input.deviceId, input.platform, name, input.appVersion);
      } catch (e) {
        // A refusal ends the computation (a 401 refreshes first); an unreachable
        // registration leaves the list as the service sent it.
        if (e instanceof TovrelApiException) throw e;
      }
      const summary = await client.list(token);
      if (sid === undefined) return summary;
      return summary.copyWith({ currentSid: sid, otherCount: summary.sessions.filter((s) => s.sid !== sid).length });
    });
  },
});

/** This device's label ("Pixel 8 · Android 14"); kept for the life of the app. */
export const currentDeviceLabelProvider: AsyncProvider<string> = scopedValue('currentDeviceLabelProvider', async (get) => {
  const input = await get(deviceFingerprintProvider).resolve();
  return currentDeviceLabel(input.platform, input.model, input.osVersion);
});

/** Signs sessions out; the summary and every list of sessions are computed again after each success. No state of its own. */
export class DevicesController {
  constructor(
    private readonly read: Getter,
    private readonly write: Setter,
  ) {}

  /**
   * A session is signed out when the service says so, and when the sessions
   * listed again lack it: after no usable reply, and after the service's own
   * "not found" (a session left signed in is a lost phone still in the account).
   */
  async revoke(sid: string): Promise<boolean> {
    const client = this.read(devicesClientProvider);
    await deleteOrCheck(
      () => withAutoRefresh(this.read, (token) => client.revoke(token, sid)),
      async () => !(await withAutoRefresh(this.read, (token) => client.list(token))).sessions.some((s) => s.sid === sid),
      { confirmNotFound: true },
    );
    this.write(devicesSummaryProvider.invalidate);
    this.write(accountChangedAction, 'sessions');
    return true;
  }

  /** Every session but this device's; the number signed out. */
  async revokeOthers(): Promise<number> {
    const client = this.read(devicesClientProvider);
    const input = await this.read(deviceFingerprintProvider).resolve();
    const count = await withAutoRefresh(this.read, (token) => client.revokeOthers(token, input.deviceId));
    this.write(devicesSummaryProvider.invalidate);
    this.write(accountChangedAction, 'sessions');
    return count;
  }
}

/**
 * The controller. It needs the store's setter, so it is handed out by a write:
 * `const controller = useSetAtom(devicesControllerProvider)()`.
 */
export const devicesControllerProvider = atom(null, (get, set) => new DevicesController(get, set));
devicesControllerProvider.debugLabel = 'devicesControllerProvider';

/** Signs one session out; resolves with true. */
export const revokeDeviceAction = atom(null, (get, set, sid: string) => new DevicesController(get, set).revoke(sid));
revokeDeviceAction.debugLabel = 'revokeDeviceAction';

/** Signs out every session but this device's; resolves with the number signed out. */
export const revokeOtherDevicesAction = atom(null, (get, set) => new DevicesController(get, set).revokeOthers());
revokeOtherDevicesAction.debugLabel = 'revokeOtherDevicesAction';
