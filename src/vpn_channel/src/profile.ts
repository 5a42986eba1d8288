// What the tunnel is asked to dial: the protocol kind and the connect profile.

export type VpnProtocolKind = 'vmessGrpc' | 'vmessWs' | 'vless' | 'hysteria2' | 'wireguard' | 'ikev2' | 'shadowsocks';

/**
 * The Record type makes the compiler demand an entry for each kind. Only the two vmess kinds
 * differ from their wire names.
 */
const kindWireNames: Readonly<Record<VpnProtocolKind, string>> = {
  vmessGrpc: 'vmess_grpc',
  vmessWs: 'vmess_ws',
  vless: 'vless',
  hysteria2: 'hysteria2',
  wireguard: 'wireguard',
  ikev2: 'ikev2',
  shadowsocks: 'shadowsocks',
};

/**
 * The `values` list is not checked against the union, so a new kind has to be added to it by hand.
 */
export const VpnProtocolKind = {
  vmessGrpc: 'vmessGrpc',
  vmessWs: 'vmessWs',
  vless: 'vless',
  hysteria2: 'hysteria2',
  wireguard: 'wireguard',
  ikev2: 'ikev2',
  shadowsocks: 'shadowsocks',
  /** Every kind, in declaration order. */
  values: ['vmessGrpc', 'vmessWs', 'vless', 'hysteria2', 'wireguard', 'ikev2', 'shadowsocks'] as const,
  /** The name sent as "kind", e.g. "vmess_grpc". */
  wireName(kind: VpnProtocolKind): string {
    // Callers pass the kind, such as 'vmessWs', and get 'vmess_ws'; the two spellings are not
    // interchangeable.
    return kindWireNames[kind];
  },
} as const;

/**
 * A new field needs an entry here, a class field, a constructor line and a row in profileKeys.
 * Without that row it compiles but appears neither in the wire map nor in the text form.
 */
export interface VpnProfileFields {
  readonly host?: string | null;
  readonly port?: number | null;
  readonly sni?: string | null;
  readonly alpn?: readonly string[] | null;
  readonly uuid?: string | null;
  readonly flow?: string | null;
  readonly password?: string | null;
  readonly cipher?: string | null;
  readonly transportPath?: string | null;
  readonly transportHost?: string | null;
  readonly publicKey?: string | null;
  readonly shortId?: string | null;
  readonly hysteriaPassword?: string | null;
  readonly hysteriaObfsType?: string | null;
  readonly hysteriaObfsPassword?: string | null;
  readonly hysteriaUpMbps?: number | null;
  readonly hysteriaDownMbps?: number | null;
  readonly hysteriaPorts?: string | null;
  readonly skipCertVerify?: boolean | null;
  readonly wireGuardConf?: string | null;
}

// Field and wire key, in the order the native side expects them.
const profileKeys: readonly (readonly [keyof VpnProfileFields, string])[] = [
  ['host', 'Host'],
  ['port', 'Port'],
  ['sni', 'SNI'],
  ['alpn', 'ALPN'],
  ['uuid', 'UUID'],
  ['flow', 'Flow'],
  ['password', 'Password'],
  ['cipher', 'Cipher'],
  ['transportPath', 'TransportPath'],
  ['transportHost', 'TransportHost'],
  ['publicKey', 'PublicKey'],
  ['shortId', 'ShortID'],
  ['hysteriaPassword', 'HysteriaPassword'],
  ['hysteriaObfsType', 'HysteriaObfsType'],
  ['hysteriaObfsPassword', 'HysteriaObfsPassword'],
  ['hysteriaUpMbps', 'HysteriaUpMbps'],
  ['hysteriaDownMbps', 'HysteriaDownMbps'],
  ['hysteriaPorts', 'HysteriaPorts'],
  ['skipCertVerify', 'SkipCertVerify'],
  ['wireGuardConf', 'WireGuardConf'],
];

/**
 * The connect profile. It carries credentials (UUID, passwords, keys), so its
 * text form names the keys that are set and never a value.
 */
export class VpnProfile {
  /**
   * In all these fields undefined is the one mark for "not set"; toJson and toString test for
   * nothing else.
   */
  readonly host: string | undefined;
  readonly port: number | undefined;
  readonly sni: string | undefined;
  readonly alpn: readonly string[] | undefined;
  readonly uuid: string | undefined;
  readonly flow: string | undefined;
  readonly password: string | undefined;
  readonly cipher: string | undefined;
  readonly transportPath: string | undefined;
  readonly transportHost: string | undefined;
  readonly publicKey: string | undefined;
  readonly shortId: string | undefined;
  readonly hysteriaPassword: string | undefined;
  readonly hysteriaObfsType: string | undefined;
  readonly hysteriaObfsPassword: string | undefined;
  readonly hysteriaUpMbps: number | undefined;
  readonly hysteriaDownMbps: number | undefined;
  readonly hysteriaPorts: string | undefined;
  readonly skipCertVerify: boolean | undefined;
  readonly wireGuardConf: string | undefined;

  constructor(fields: VpnProfileFields = {}) {
    // `??` replaces only null and undefined, so '', 0 and false count as set. For instance,
    // `skipCertVerify: false` is sent as SkipCertVerify: false, while null leaves the key out.
    this.host = fields.host ?? undefined;
    this.port = fields.port ?? undefined;
    this.sni = fields.sni ?? undefined;
    // Copied, so later changes to the caller's array do not reach the profile, and frozen
    // separately because the freeze below is shallow. An empty list is truthy, so it stays set and
    // is sent as an empty ALPN list.
    this.alpn = fields.alpn ? Object.freeze([...fields.alpn]) : undefined;
    this.uuid = fields.uuid ?? undefined;
    this.flow = fields.flow ?? undefined;
    this.password = fields.password ?? undefined;
    this.cipher = fields.cipher ?? undefined;
    this.transportPath = fields.transportPath ?? undefined;
    this.transportHost = fields.transportHost ?? undefined;
    this.publicKey = fields.publicKey ?? undefined;
    this.shortId = fields.shortId ?? undefined;
    this.hysteriaPassword = fields.hysteriaPassword ?? undefined;
    this.hysteriaObfsType = fields.hysteriaObfsType ?? undefined;
    this.hysteriaObfsPassword = fields.hysteriaObfsPassword ?? undefined;
    this.hysteriaUpMbps = fields.hysteriaUpMbps ?? undefined;
    this.hysteriaDownMbps = fields.hysteriaDownMbps ?? undefined;
    this.hysteriaPorts = fields.hysteriaPorts ?? undefined;
    this.skipCertVerify = fields.skipCertVerify ?? undefined;
    this.wireGuardConf = fields.wireGuardConf ?? undefined;
    // `readonly` binds only at compile time; this holds at run time too. It must stay last, since
    // assigning to a frozen object throws in class code.
    Object.freeze(this);
  }

  /** The wire map: set fields only, in the fixed key order. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // The table's order becomes the key order of the map, because string keys like these keep
    // insertion order. Host 'a.example' and port 443 alone give { Host: 'a.example', Port: 443 }.
    for (const [field, key] of profileKeys) {
      const v = this[field];
      // Lists are copied again, so the receiver gets an ordinary array instead of the profile's
      // frozen one.
      if (v !== undefined) out[key] = Array.isArray(v) ? [...(v as readonly string[])] : v;
    }
    return out;
  }

  toString(): string {
    // Keeps only the wire key and drops the value, which is what lets a profile appear in a log
    // line without its credentials. New output here must hold to that.
    const set = profileKeys.filter(([field]) => this[field] !== undefined).map(([, key]) => key);
    // Host and port alone read as "VpnProfile(set=Host,Port)"; a profile with nothing set reads as
    // "VpnProfile(set=-)".
    return `VpnProfile(set=${set.length === 0 ? '-' : set.join(',')})`;
  }
}
