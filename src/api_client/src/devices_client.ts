// The devices client of the account API: the account's signed-in device sessions.
// Refusals are problem documents only when their "status" is a number, and every
// 2xx must carry a JSON object, except a sign-out answered without a body.
import { ServiceClient, apiPath, nonEmptyObjectBody, numericStatusProblem } from './service_client';
import type { HttpClient } from './retrying_http_client';
import { TovrelTransportException } from './exceptions';
import { JsonReader, isJsonObject } from './models/json';
import type { JsonObject } from './models/json';
import { DevicesSummary, idText } from './models/devices_summary';

export const devicesClientTimeoutMs = 30_000;

/** A required argument that is blank; nothing was sent. */
export class DevicesArgumentError extends Error {
  override readonly name = 'DevicesArgumentError';
}

// Some replies nest their fields under "data".
function scope(object: JsonObject): JsonObject {
  const data = object['data'];
  return isJsonObject(data) ? data : object;
}

export class DevicesClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = devicesClientTimeoutMs) {
    super(baseUrl, httpClient, timeout, {
      readProblem: (reply) => numericStatusProblem(reply),
      readSuccess: (reply) => nonEmptyObjectBody(reply, (m, c) => new TovrelTransportException(m, c)),
    });
  }

  async list(accessToken: string): Promise<DevicesSummary> {
    return DevicesSummary.fromJson(await this.request('GET', '/me/devices', { accessToken }));
  }

  /** Registers (or refreshes) this device; the session id the service assigned, if it sent one. */
  async register(accessToken: string, hardwareId: string, platform: string, name: string, appVersion: string): Promise<string | undefined> {
    const body: JsonObject = { hardware_id: hardwareId, platform };
    if (name.length > 0) body['name'] = name;
    if (appVersion.length > 0) body['app_version'] = appVersion;
    return idText(scope(await this.request('POST', '/me/devices', { accessToken, body }))['id']);
  }

  /**
   * Signs one session out. A 2xx without a body counts as done: the session is
   * gone, and calling it a failure would have the user repeat a finished action.
   */
  async revoke(accessToken: string, sid: string): Promise<boolean> {
    // "/me/devices/" would name the whole collection.
    if (sid.trim().length === 0) throw new DevicesArgumentError('sid is required');
    const reply = await this.exchange('DELETE', apiPath`/me/devices/${sid}`, { accessToken });
    this.ensureOk(reply);
    if (reply.text.length > 0) this.readSuccess(reply);
    return true;
  }

  /** Signs out every session but those of this hardware id; the number signed out. */
  async revokeOthers(accessToken: string, hardwareId: string): Promise<number> {
    if (hardwareId.trim().length === 0) throw new DevicesArgumentError('hardwareId is required to keep the current device');
    const reply = await this.request('POST', '/me/devices/revoke-others', { accessToken, body: { hardware_id: hardwareId } });
    const r = new JsonReader(scope(reply));
    return Math.trunc(r.optNum('revoked_count') ?? r.optNum('revoked') ?? 0);
  }
}
