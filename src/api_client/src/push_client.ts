// The push client of the account API: registers this device's push token and
// reads and writes the user's notification categories.
// Refusals are problem documents; a 2xx body that is not JSON fails with the
// decoder's own error, which the registrar lets reach the error reporting.
import { ServiceClient, strictObjectBody, tryParseJson } from './service_client';
import type { RawReply } from './service_client';
import type { HttpClient } from './retrying_http_client';
import { Problem } from './models/problem';
import { isJsonObject } from './models/json';
import type { JsonObject } from './models/json';
import { PushDevice, PushPreferences } from './models/push';
import type { PushCategoryPreference, PushPlatform } from './models/push';

export const pushClientTimeoutMs = 30_000;

/** Any JSON object is the problem; anything else is described by the status alone. */
export function pushProblem(reply: RawReply): Problem {
  const fallback = Problem.of({ title: `HTTP ${reply.status}`, status: reply.status });
  const parsed = tryParseJson(reply.text);
  if (!parsed.ok || !isJsonObject(parsed.value)) return fallback;
  try {
    return Problem.fromJson(parsed.value);
  } catch {
    return fallback;
  }
}

export const pushSuccessBody = strictObjectBody;

export class PushClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = pushClientTimeoutMs) {
    super(baseUrl, httpClient, timeout, {
      methods: ['GET', 'POST', 'PUT'],
      readProblem: pushProblem,
      readSuccess: pushSuccessBody,
    });
  }

  async registerDevice(
    accessToken: string,
    deviceId: string,
    locale: string | undefined,
    platform: PushPlatform,
    token: string,
  ): Promise<PushDevice> {
    const body: JsonObject = { platform, token, device_id: deviceId };
    if (locale !== undefined && locale.length > 0) body['locale'] = locale;
    return PushDevice.fromJson(await this.request('POST', '/push/devices', { accessToken, body }));
  }

  async getPreferences(accessToken: string): Promise<PushPreferences> {
    return PushPreferences.fromJson(await this.request('GET', '/push/preferences', { accessToken }));
  }

  /** One object per entry, in the given order: {"category", "enabled"}; "locked" is never sent. */
  async updatePreferences(accessToken: string, preferences: readonly PushCategoryPreference[]): Promise<PushPreferences> {
    const body = { preferences: preferences.map((p) => p.toJson()) };
    return PushPreferences.fromJson(await this.request('PUT', '/push/preferences', { accessToken, body }));
  }
}
