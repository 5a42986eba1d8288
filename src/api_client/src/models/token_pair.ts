// The account API's token pair, as "/auth/refresh" returns it.
import { JsonReader } from './json';
import type { JsonObject } from './json';

export class TokenPair {
  constructor(
    readonly accessToken: string,
    readonly tokenType: string,
    readonly expiresIn: number,
    readonly refreshToken: string,
    readonly refreshExpiresIn: number,
  ) {}

  static fromJson(map: JsonObject): TokenPair {
    const r = new JsonReader(map);
    // Both tokens are required, while a missing type reads as "Bearer" and a missing lifetime as
    // 0, so a caller cannot tell an absent lifetime from a stated zero.
    return new TokenPair(
      r.reqString('access_token'),
      r.optString('token_type') ?? 'Bearer',
      r.optInt('expires_in') ?? 0,
      r.reqString('refresh_token'),
      r.optInt('refresh_expires_in') ?? 0,
    );
  }

  /**
   * String conversion, as in a template literal, prints neither token value.
   */
  toString(): string {
    return (
      `TokenPair(tokenType: ${this.tokenType}, accessToken: <redacted>, refreshToken: <redacted>, ` +
      `expiresIn: ${this.expiresIn}, refreshExpiresIn: ${this.refreshExpiresIn})`
    );
  }
}
