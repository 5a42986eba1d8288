// What the outside node panel hands back, and its failure.
import { JsonReader } from '../../../../api_client/src/models/json';
import type { Json, JsonObject } from '../../../../api_client/src/models/json';
import { encodeUriComponentOf } from '../../../../api_client/src/util/uri_component';
import { buildSettings } from '../../../../build_settings';
import type { BuildSettings } from '../../../../build_settings';

export class AppNodeApiException extends Error {
  override readonly name = 'AppNodeApiException';
  readonly code = 'node_panel';
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
  }

  override toString(): string {
    return this.statusCode === undefined ? this.message : `${this.message} (HTTP ${this.statusCode})`;
  }
}

/** A JSON value as text: texts as they are, other values as JSON. */
export function textForm(v: Json): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

function requiredText(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string' || v.trim().length === 0) throw new AppNodeApiException(`Missing field: ${key}`);
  return v;
}

function requiredPort(json: JsonObject): number {
  const v = json['port'];
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (v !== undefined && v !== null) {
    const text = textForm(v);
    if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  }
  throw new AppNodeApiException('Missing field: port');
}

function base64UrlUnpadded(text: string): string {
  let binary = '';
  for (const b of new TextEncoder().encode(text)) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/** One shadowsocks proxy of the panel. */
export class AppProxyConfig {
  constructor(
    readonly name: string,
    readonly kind: string,
    readonly server: string,
    readonly port: number,
    readonly cipher: string,
    readonly password: string,
  ) {}

  static fromJson(json: JsonObject): AppProxyConfig {
    requiredText(json, 'id');
    const name = json['name'];
    return new AppProxyConfig(
      name === undefined || name === null ? 'Tovrel node' : textForm(name),
      requiredText(json, 'kind'),
      requiredText(json, 'server'),
      requiredPort(json),
      requiredText(json, 'cipher'),
      requiredText(json, 'password'),
    );
  }

  /** The proxy as a "ss://" share link. */
  toSsUri(): string {
    if (this.kind.toLowerCase() !== 'shadowsocks') {
      throw new AppNodeApiException(`Unsupported proxy protocol: ${this.kind}`);
    }
    const userInfo = base64UrlUnpadded(`${this.cipher}:${this.password}`);
    // An IPv6 address needs its brackets, or its colons run into the port and the link does not parse.
    const host = this.server.includes(':') && !this.server.startsWith('[') ? `[${this.server}]` : this.server;
    // The panel's names are not ours to trust: a lone surrogate must not throw.
    return `ss://${userInfo}@${host}:${this.port}#${encodeUriComponentOf(this.name)}`;
  }
}

/** The panel's answer to a user sync; only its shape is checked. */
export class AppUserSyncResult {
  static fromJson(json: JsonObject): AppUserSyncResult {
    requiredText(json, 'user_id');
    requiredText(json, 'app_user_uuid');
    new JsonReader(json).optString('subscription_token');
    return new AppUserSyncResult();
  }
}

const nodeWebApiPath = '/modules/addons/v2raysocks_nodes/web_api.php';

/** The node web API of the V2RaySocks panel, shown by diagnostics; nothing is sent to it. */
export class V2RaySocksNodeApiSettings {
  constructor(
    readonly endpoint: URL,
    readonly hasToken: boolean,
    readonly nodeId: number,
    readonly nodeType = 'v2ray',
  ) {}

  // Only whether a token is set matters here, so the token itself is never held.
  static fromBuildSettings(settings: Pick<BuildSettings, 'webOrigin' | 'hasNodeWebApiToken' | 'nodeWebApiId'> = buildSettings) {
    const endpoint = new URL(nodeWebApiPath, settings.webOrigin);
    const id = settings.nodeWebApiId.trim();
    const nodeId = /^\d+$/.test(id) ? Number.parseInt(id, 10) : 0;
    return new V2RaySocksNodeApiSettings(endpoint, settings.hasNodeWebApiToken, nodeId);
  }
}
