// The description of this device that the devices feature registers.
import { DeviceInput } from '../../../api_client/src/models/device_input';
import type { DeviceInfoPort } from '../../../platform/ports';
import type { AuthStorage } from './auth_storage';

export class DeviceFingerprint {
  private making: Promise<string> | undefined;

  constructor(
    readonly storage: AuthStorage,
    readonly deviceInfo: DeviceInfoPort,
  ) {}

  async resolve(): Promise<DeviceInput> {
    const deviceId = await this.clientDeviceId();
    const info = await this.deviceInfo.info();
    return new DeviceInput(deviceId, info.platform, info.model, info.osVersion, info.appVersion);
  }

  // Concurrent first calls share one id; each making its own would register the device twice.
  private async clientDeviceId(): Promise<string> {
    this.making ??= this.readOrMake();
    try {
      return await this.making;
    } finally {
      this.making = undefined;
    }
  }

  private async readOrMake(): Promise<string> {
    const stored = await this.storage.readClientDeviceId();
    if (stored) return stored;
    const id = globalThis.crypto.randomUUID();
    await this.storage.setClientDeviceId(id);
    return id;
  }
}
