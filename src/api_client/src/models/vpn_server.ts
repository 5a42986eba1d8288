// The hosted servers of the account API and a server's WireGuard profile.
import { JsonFormatError, JsonReader, isJsonObject } from './json';
import type { JsonObject } from './json';
import { objectElements } from './vpn_json';
import { redactBytes } from '../util/redact';

/**
 * The private constructor limits the instances to the static ones below, so two protocols can be
 * compared with ===. `wire` is the text matched in server records and `name` goes into the text
 * form; the two can differ, as in vmess_ws and vmessWs.
 */
export class VpnProtocol {
  static readonly wireguard = new VpnProtocol('wireguard', 'wireguard');
  static readonly vmessGrpc = new VpnProtocol('vmessGrpc', 'vmess_grpc');
  static readonly vmessWs = new VpnProtocol('vmessWs', 'vmess_ws');
  static readonly ikev2 = new VpnProtocol('ikev2', 'ikev2');
  /**
   * Static fields are initialised from top to bottom, so this list must stay below the four
   * instances. fromWire searches nothing else: a protocol left out here would be dropped from
   * every server's list.
   */
  static readonly values: readonly VpnProtocol[] = [VpnProtocol.wireguard, VpnProtocol.vmessGrpc, VpnProtocol.vmessWs, VpnProtocol.ikev2];

  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  static fromWire(text: string): VpnProtocol | undefined {
    return VpnProtocol.values.find((p) => p.wire === text);
  }

  toString(): string {
    return `VpnProtocol.${this.name}`;
  }
}

export class VpnServer {
  constructor(
    readonly id: string,
    readonly slug: string,
    readonly name: string,
    readonly countryIso2: string,
    readonly city: string | undefined,
    readonly protocols: readonly VpnProtocol[],
  ) {}

  static fromJson(json: JsonObject): VpnServer {
    const r = new JsonReader(json);
    const id = r.reqString('id');
    const slug = r.reqString('slug');
    const name = r.reqString('name');
    r.reqString('region_slug');
    const countryIso2 = r.reqString('country_iso2');
    const city = r.optString('city');
    r.reqString('hostname');
    // Entries that aren't text or aren't a known wire name are dropped instead of failing the
    // server, so ['wireguard', 'x', 3] gives just wireguard. Order and duplicates are kept.
    const protocols = (r.optList('protocols') ?? [])
      .map((p) => (typeof p === 'string' ? VpnProtocol.fromWire(p) : undefined))
      .filter((p): p is VpnProtocol => p !== undefined);
    r.optBool('is_active');
    return new VpnServer(id, slug, name, countryIso2, city, protocols);
  }
}

export class VpnServerList {
  constructor(readonly servers: readonly VpnServer[]) {}

  static fromJson(json: JsonObject): VpnServerList {
    const list = new JsonReader(json).optList('servers') ?? [];
    // Elements that aren't objects are skipped, but an object that VpnServer.fromJson rejects
    // throws and takes the whole list with it.
    return new VpnServerList(objectElements(list).map((s) => VpnServer.fromJson(s)));
  }
}

/** A hosted server's WireGuard profile; its text form never shows the secrets. */
export class VpnProfile {
  constructor(
    readonly server: VpnServer,
    readonly interfaceConfig: string,
    readonly peerPublicKey: string,
    readonly endpoint: string | undefined,
  ) {}

  static fromJson(json: JsonObject): VpnProfile {
    const r = new JsonReader(json);
    const server = json['server'];
    // Checked before the profile's own texts are read, so this error comes first when several keys
    // are wrong.
    if (!isJsonObject(server)) throw new JsonFormatError('"server": expected Map');
    return new VpnProfile(
      VpnServer.fromJson(server),
      r.reqString('interface_config'),
      r.reqString('peer_public_key'),
      r.optString('endpoint'),
    );
  }

  toString(): string {
    return (
      `VpnProfile(server: ${this.server.slug}, endpoint: ${this.endpoint ?? '-'}, ` +
      `interfaceConfig: ${redactBytes(this.interfaceConfig)}, peerPublicKey: <redacted>)`
    );
  }
}
