// The web sign-in's identity and token pair. The JSON form is also the stored
// form of the session, so a written bundle reads back unchanged.
import { JsonFormatError, JsonReader, isJsonObject } from '../../../api_client/src/models/json';
import type { JsonObject } from '../../../api_client/src/models/json';

export class MobileTokenPair {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /**
   * Ignores other keys, so it can read the pair out of a whole bundle's JSON, where the tokens sit
   * at the top level.
   */
  static fromJson(map: JsonObject): MobileTokenPair {
    const r = new JsonReader(map);
    return new MobileTokenPair(r.reqString('access_token'), r.reqString('refresh_token'));
  }

  toJson(): JsonObject {
    return { access_token: this.accessToken, refresh_token: this.refreshToken };
  }

  /**
   * Keeps tokens out of interpolated messages only; JSON.stringify goes through toJson, which
   * writes them in full.
   */
  toString(): string {
    return 'MobileTokenPair(accessToken=<redacted>, refreshToken=<redacted>)';
  }
}

export class MobileAuthBundle {
  constructor(
    readonly tokens: MobileTokenPair,
    readonly userId: string,
    readonly email: string,
    readonly whmcsClientId?: number,
  ) {}

  static fromJson(map: JsonObject): MobileAuthBundle {
    const tokens = MobileTokenPair.fromJson(map);
    const user = new JsonReader(map).optObject('user');
    // A bundle without a user is refused, which restore turns into no session.
    if (user === undefined) throw new JsonFormatError('"user": expected Map, got Null');
    const u = new JsonReader(user);
    return new MobileAuthBundle(tokens, u.reqString('id'), u.reqString('email'), u.optInt('whmcs_client_id'));
  }

  /** The bundle a stored session's text holds (its JSON form). */
  static fromStoredText(text: string): MobileAuthBundle {
    // Malformed text throws here and is not caught; MagicLinkSession.restore handles it.
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) throw new JsonFormatError('stored session is not an object');
    return MobileAuthBundle.fromJson(decoded);
  }

  toJson(): JsonObject {
    const user: JsonObject = { id: this.userId, email: this.email };
    // The key is left out when there is no id, while an id of 0 is still written because the test
    // is against undefined.
    if (this.whmcsClientId !== undefined) user['whmcs_client_id'] = this.whmcsClientId;
    return { ...this.tokens.toJson(), user };
  }

  /**
   * Keeps the user, so signIn takes the result for a refresh and not a new sign-in. It is a new
   * object, which the session's identity checks on the held bundle rely on.
   */
  copyWith(tokens: MobileTokenPair): MobileAuthBundle {
    return new MobileAuthBundle(tokens, this.userId, this.email, this.whmcsClientId);
  }

  toString(): string {
    return `MobileAuthBundle(userId=${this.userId}, email=${this.email}, whmcsClientId=${this.whmcsClientId ?? 'null'}, tokens=<redacted>)`;
  }
}

export class MagicLinkRequestResult {
  constructor(readonly sent: boolean) {}
}
