// What the web-origin VPN endpoints hand back: the account's service, a
// service's subscription link body, and the client's transport failure.
import { JsonReader } from '../../../../api_client/src/models/json';
import type { JsonObject } from '../../../../api_client/src/models/json';
import { reqIsoDate } from '../../../../api_client/src/models/vpn_json';

/** One VPN service of the account. */
export class MobileService {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly status: string,
    readonly currentPeriodEnd: string | undefined,
    readonly hasSublink: boolean,
  ) {}
}

const messageLimit = 200;

/** A transport failure of the web-origin VPN client (time-out or network error). */
export class MobileVpnException extends Error {
  override readonly name = 'MobileVpnException';
  readonly code = 'mobile_vpn';
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    const m = this.message.length > messageLimit ? `${this.message.slice(0, messageLimit)}…` : this.message;
    return `MobileVpnException(-): ${m}`;
  }
}

/** A service's subscription link body, as the service returns it. */
export class MobileSublink {
  constructor(
    readonly serviceId: number,
    readonly sourceUrl: string,
    readonly sublinkBody: string,
    readonly serverHostname: string | undefined,
    readonly fetchedAt: Date,
  ) {}

  static fromJson(json: JsonObject): MobileSublink {
    const r = new JsonReader(json);
    return new MobileSublink(
      r.reqInt('service_id'),
      r.reqString('source_url'),
      r.reqString('sublink_body'),
      r.optString('server_hostname'),
      reqIsoDate(json, 'fetched_at'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      service_id: this.serviceId,
      source_url: this.sourceUrl,
      sublink_body: this.sublinkBody,
    };
    if (this.serverHostname !== undefined) out['server_hostname'] = this.serverHostname;
    out['fetched_at'] = this.fetchedAt.toISOString();
    return out;
  }

  /** The share links carried by the body, in order: base64 of lines, or the lines themselves. */
  get uriLines(): string[] {
    const decoded = decodeBase64Text(this.sublinkBody);
    const text = decoded !== undefined && looksTextual(decoded) ? decoded : this.sublinkBody;
    return text
      .split(/\r?\n/)
      .map((l) => l.trim())
      .filter((l) => l.length > 0);
  }
}

/** URL-safe or standard base64, padding optional, decoded as strict UTF-8. */
function decodeBase64Text(body: string): string | undefined {
  let b64 = body.replace(/-/g, '+').replace(/_/g, '/').replace(/\s/g, '');
  while (b64.length % 4 !== 0) b64 += '=';
  try {
    const binary = atob(b64);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

// A plain-text body of links can also pass as base64; its decoding is then
// binary noise, which this tells apart from real text.
export function looksTextual(text: string): boolean {
  if (text.length === 0) return false;
  let printable = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if ((c >= 32 && c <= 126) || c === 9 || c === 10 || c === 13) printable++;
  }
  return printable / text.length > 0.9;
}
