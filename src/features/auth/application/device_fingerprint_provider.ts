// The description of this device that the devices feature registers, on its
// own: the account session's restore, which start-up runs, has no use for it.
import { injectedProviderWithDefault } from '../../../state';
import { DeviceFingerprint } from '../data/device_fingerprint';
import { deviceInfoProvider } from '../../../platform/platform_provider';
import { authStorageProvider } from './auth_providers';

export const deviceFingerprintProvider = injectedProviderWithDefault(
  'deviceFingerprintProvider',
  (get) => new DeviceFingerprint(get(authStorageProvider), get(deviceInfoProvider)),
);
