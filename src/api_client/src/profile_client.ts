// The profile client of the account API: the contact and billing profile.
// A refusal is a problem document only when its "status" is a number; other
// refusal bodies may still carry a readable message, which becomes the detail.
import { ServiceClient, nonEmptyObjectBody, numericStatusProblem } from './service_client';
import type { RawReply } from './service_client';
import type { HttpClient } from './retrying_http_client';
import { TovrelTransportException } from './exceptions';
import { Profile } from './models/profile';
import type { Json, JsonObject } from './models/json';
import { isJsonObject } from './models/json';

export const profileClientTimeoutMs = 30_000;

const profilePath = '/me/profile';

function textForm(value: Json): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** The message of a refusal that is not a problem document, if it holds one. */
export function extractDetail(object: JsonObject): string | undefined {
  for (const key of ['error', 'message', 'detail']) {
    const value = object[key];
    if (value !== undefined && value !== null) return textForm(value);
  }
  const errors = object['errors'];
  if (!isJsonObject(errors)) return undefined;
  const texts: string[] = [];
  for (const value of Object.values(errors)) {
    if (Array.isArray(value)) texts.push(...value.map(textForm));
    else if (value !== null) texts.push(textForm(value));
  }
  return texts.length > 0 ? texts.join('; ') : undefined;
}

export const profileProblem = (reply: RawReply) => numericStatusProblem(reply, extractDetail);

export class ProfileClient extends ServiceClient {
  constructor(baseUrl: URL | string, httpClient: HttpClient, timeout = profileClientTimeoutMs) {
    super(baseUrl, httpClient, timeout, {
      methods: ['GET', 'PATCH'],
      readProblem: profileProblem,
      readSuccess: (reply) => nonEmptyObjectBody(reply, (m, c) => new TovrelTransportException(m, c)),
    });
  }

  async getProfile(accessToken: string): Promise<Profile> {
    return Profile.fromJson(await this.request('GET', profilePath, { accessToken }));
  }

  /** Sends only the given keys (normally `Profile.diffFrom`); an empty text clears a field. */
  async updateProfile(accessToken: string, changes: Readonly<Record<string, string>>): Promise<Profile> {
    return Profile.fromJson(await this.request('PATCH', profilePath, { accessToken, body: { ...changes } }));
  }
}
