// The older VMess reader, kept for the developer server list and the quick-test screen.
import { redactBytes, redactUri } from '../../../../api_client/src/util/redact';
import { FormatException } from '../format_exception';
import { decodeBase64Text } from './share_link_codec';
import { parseDecimal } from './vpn_uri_parser';

function text(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    // Nesting too deep to write out again (RangeError): not a link anyone made.
    throw new FormatException('vmess JSON decode failed: nested too deeply');
  }
}

export class VmessConfig {
  constructor(
    /** The trimmed link. */
    readonly raw: string,
    readonly ps: string,
    /** Server address. */
    readonly add: string,
    readonly port: number,
    /** Transport. */
    readonly net: string,
    readonly tls: string,
  ) {}

  /**
   * Reads any VMess link; transport and TLS are not checked. Messages never
   * quote the link or its payload: both hold the user id.
   */
  static parse(input: string): VmessConfig {
    const raw = input.trim();
    if (!raw.startsWith('vmess://')) {
      throw new FormatException(`Not a vmess URL: starts with ${redactUri(raw)}`);
    }
    let decoded: string;
    try {
      decoded = decodeBase64Text(raw.slice('vmess://'.length));
    } catch (e) {
      // Our decoder's messages name a position only; the UTF-8 decoder's name nothing.
      throw new FormatException(`vmess base64 decode failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    let json: unknown;
    try {
      json = JSON.parse(decoded);
    } catch {
      // The engine's JSON errors quote the payload, so only its size is told.
      throw new FormatException(`vmess JSON decode failed: not valid JSON (${redactBytes(decoded)})`);
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new FormatException('vmess JSON decode failed: not a JSON object');
    }
    const o = json as Record<string, unknown>;
    return new VmessConfig(
      raw,
      text(o['ps'], ''),
      text(o['add'], ''),
      parseDecimal(text(o['port'], '')) ?? 0,
      text(o['net'], 'tcp'),
      text(o['tls'], ''),
    );
  }

  toString(): string {
    return `VmessConfig(${this.ps} · ${this.add}:${this.port} · ${this.net}/${this.tls})`;
  }
}
