// The description of this device that the devices feature registers.

export class DeviceInput {
  constructor(
    readonly deviceId: string,
    readonly platform: string,
    readonly model: string,
    readonly osVersion: string,
    readonly appVersion: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      device_id: this.deviceId,
      platform: this.platform,
      model: this.model,
      os_version: this.osVersion,
      app_version: this.appVersion,
    };
  }
}
