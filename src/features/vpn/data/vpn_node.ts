// A selectable server: what the node sources list and the engine dials by its link.
import type { VpnProtocolKind } from '../../../vpn_channel/src';
import type { ParsedVpnUri } from './links/vpn_uri_parser';

const schemeOfKind: Readonly<Record<VpnProtocolKind, string>> = {
  vmessGrpc: 'vmess',
  vmessWs: 'vmess',
  vless: 'vless',
  hysteria2: 'hysteria2',
  wireguard: 'wireguard',
  ikev2: 'ikev2',
  shadowsocks: 'ss',
};

/** "vmess", "vless", "hysteria2", "wireguard", "ikev2" or "ss". */
export function vpnNodeSchemeOf(kind: VpnProtocolKind): string {
  return schemeOfKind[kind];
}

export interface VpnNodeFields {
  readonly label: string;
  readonly scheme: string;
  readonly host: string;
  readonly port: number;
  readonly rawUri: string;
  readonly kind: VpnProtocolKind;
}

export class VpnNode implements VpnNodeFields {
  readonly label: string;
  readonly scheme: string;
  readonly host: string;
  readonly port: number;
  /** The link to dial; it holds the credentials, so the text form leaves it out. */
  readonly rawUri: string;
  readonly kind: VpnProtocolKind;

  constructor(f: VpnNodeFields) {
    this.label = f.label;
    this.scheme = f.scheme;
    this.host = f.host;
    this.port = f.port;
    this.rawUri = f.rawUri;
    this.kind = f.kind;
    Object.freeze(this);
  }

  static fromParsedVpnUri(parsed: ParsedVpnUri): VpnNode {
    return new VpnNode({
      label: parsed.ps,
      scheme: vpnNodeSchemeOf(parsed.kind),
      host: parsed.profile.host ?? '',
      port: parsed.profile.port ?? 0,
      rawUri: parsed.rawUri,
      kind: parsed.kind,
    });
  }

  /** The same node under another label. */
  withLabel(label: string): VpnNode {
    return new VpnNode({ ...this, label });
  }

  toString(): string {
    return `VpnNode(${this.scheme} · ${this.label} · ${this.host}:${this.port})`;
  }
}
