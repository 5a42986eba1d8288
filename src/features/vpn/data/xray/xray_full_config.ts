// Turns a share link into a whole xray client configuration: a local SOCKS
// inbound, the link's proxy outbound, direct and blackhole, DNS and routing.
// This is our own reading of the links, more lenient than the tunnel's reader
// (any transport, plain or TLS), because the result is a text for the
// developer to inspect or feed to a core, not a dial.
// Error messages name the scheme and the missing part only, never a value of
// the link: links carry user ids and passwords.
import { tryDecodeBase64Text } from '../links/share_link_codec';
import { decodeFragment, parseShareLinkUri, percentDecode, queryParameters } from '../links/share_link_uri';
import type { ShareLinkUri } from '../links/share_link_uri';

export class XrayConfigException extends Error {
  override readonly name = 'XrayConfigException';
}

/** A share link as the engine plug-in reads it: its remark and the full configuration text. */
export interface XrayShareLink {
  readonly remark: string;
  /** JSON, indented by two spaces. */
  readonly fullConfiguration: string;
}

type Json = string | number | boolean | null | undefined | JsonObject | Json[];
interface JsonObject {
  [key: string]: Json;
}

const userLevel = 8;

/** Parses the link and writes its configuration; every rejection is an `XrayConfigException`. */
export function parseXrayShareLink(link: string): XrayShareLink {
  const raw = link.trim();
  const { remark, outbound } = proxyOutbound(raw);
  return { remark, fullConfiguration: writeConfiguration(outbound) };
}

/** The full configuration text of a link (the configuration of `parseXrayShareLink`). */
export function xrayFullConfiguration(link: string): string {
  return parseXrayShareLink(link).fullConfiguration;
}

function writeConfiguration(proxy: JsonObject): string {
  const config: JsonObject = {
    log: { loglevel: 'error', access: '', error: '', dnsLog: false },
    inbounds: [
      {
        tag: 'in_proxy',
        port: 10807,
        protocol: 'socks',
        listen: '127.0.0.1',
        settings: { auth: 'noauth', udp: true, userLevel },
        sniffing: { enabled: false },
      },
    ],
    outbounds: [
      proxy,
      { tag: 'direct', protocol: 'freedom', settings: { domainStrategy: 'UseIp' } },
      { tag: 'blackhole', protocol: 'blackhole', settings: {} },
    ],
    dns: { servers: ['8.8.8.8', '8.8.4.4'] },
    routing: { domainStrategy: 'UseIp' },
  };
  return JSON.stringify(pruned(config), null, 2);
}

/** Drops null and undefined members, and objects and lists that end up empty, at every depth. */
export function pruned(value: Json): Json {
  if (value === null || value === undefined) return undefined;
  if (Array.isArray(value)) {
    const items = value.map(pruned).filter((v) => v !== undefined);
    return items.length === 0 ? undefined : items;
  }
  if (typeof value === 'object') {
    const out: JsonObject = {};
    let any = false;
    for (const [key, member] of Object.entries(value)) {
      const kept = pruned(member);
      if (kept === undefined) continue;
      out[key] = kept;
      any = true;
    }
    return any ? out : undefined;
  }
  return value;
}

function fail(scheme: string, what: string): never {
  throw new XrayConfigException(`${scheme} link ${what}`);
}

function proxyOutbound(raw: string): { remark: string; outbound: JsonObject } {
  const colon = raw.indexOf('://');
  const scheme = colon > 0 ? raw.slice(0, colon).toLowerCase() : '';
  switch (scheme) {
    case 'vmess':
      return vmess(raw);
    case 'vless':
    case 'trojan':
      return vlessOrTrojan(scheme, raw);
    case 'ss':
      return shadowsocks(raw);
    case 'socks':
      return socks(raw);
    case 'hysteria':
    case 'hysteria2':
    case 'hy':
    case 'hy2':
      return hysteria(scheme, raw);
    default:
      // The text before "://" is not quoted: it may not be a scheme at all.
      throw new XrayConfigException('Unsupported share link scheme (vmess, vless, trojan, ss, socks, hysteria, hysteria2, hy, hy2)');
  }
}

function uriOf(scheme: string, raw: string): ShareLinkUri {
  const uri = parseShareLinkUri(raw);
  if (!uri) fail(scheme, 'is not a valid URI');
  if (uri.host === '') fail(scheme, 'has no host');
  return uri;
}

function portOf(uri: ShareLinkUri): number {
  return uri.port === 0 ? 443 : uri.port;
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function listOf(value: string | undefined): string[] | undefined {
  if (!value) return undefined;
  const items = value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return items.length === 0 ? undefined : items;
}

function truthy(value: string | undefined): boolean | undefined {
  if (value === undefined) return undefined;
  const v = value.toLowerCase();
  if (v === '1' || v === 'true' || v === 'yes') return true;
  if (v === '0' || v === 'false' || v === 'no') return false;
  return undefined;
}

/** What a link says of its transport and security, in one shape for every scheme. */
interface StreamFields {
  network: string;
  security: string;
  sni?: string;
  fingerprint?: string;
  alpn?: string;
  allowInsecure?: boolean;
  publicKey?: string;
  shortId?: string;
  spiderX?: string;
  path?: string;
  host?: string;
  headerType?: string;
  serviceName?: string;
  mode?: string;
  seed?: string;
  quicSecurity?: string;
  quicKey?: string;
}

const networks = new Set(['tcp', 'raw', 'ws', 'grpc', 'http', 'h2', 'kcp', 'mkcp', 'quic', 'httpupgrade', 'xhttp', 'splithttp']);

function streamSettings(scheme: string, f: StreamFields): JsonObject {
  let network = f.network.toLowerCase() || 'tcp';
  if (!networks.has(network)) fail(scheme, 'names an unknown transport');
  if (network === 'h2') network = 'http';
  if (network === 'mkcp') network = 'kcp';
  if (network === 'splithttp') network = 'xhttp';
  const security = f.security.toLowerCase() === 'xtls' ? 'tls' : f.security.toLowerCase() || 'none';
  if (security !== 'none' && security !== 'tls' && security !== 'reality') fail(scheme, 'names an unknown security');
  const hostList = listOf(f.host);
  const out: JsonObject = { network, security };
  if (security === 'tls') {
    out.tlsSettings = {
      serverName: f.sni || hostList?.[0],
      allowInsecure: f.allowInsecure,
      alpn: listOf(f.alpn),
      fingerprint: f.fingerprint || undefined,
    };
  } else if (security === 'reality') {
    if (!f.publicKey) fail(scheme, 'uses REALITY without a public key');
    out.realitySettings = {
      serverName: f.sni || hostList?.[0],
      fingerprint: f.fingerprint || 'chrome',
      publicKey: f.publicKey,
      shortId: f.shortId || undefined,
      spiderX: f.spiderX || undefined,
    };
  }
  switch (network) {
    case 'tcp':
    case 'raw':
      if (f.headerType === 'http') {
        out[`${network}Settings`] = {
          header: {
            type: 'http',
            request: { path: listOf(f.path) ?? ['/'], headers: { Host: hostList } },
          },
        };
      }
      break;
    case 'ws':
      out.wsSettings = { path: f.path || undefined, host: hostList?.[0] };
      break;
    case 'httpupgrade':
      out.httpupgradeSettings = { path: f.path || undefined, host: hostList?.[0] };
      break;
    case 'xhttp':
      out.xhttpSettings = { path: f.path || undefined, host: hostList?.[0], mode: f.mode || undefined };
      break;
    case 'grpc':
      out.grpcSettings = { serviceName: f.serviceName || f.path || undefined, multiMode: f.mode === 'multi' ? true : undefined };
      break;
    case 'http':
      out.httpSettings = { host: hostList, path: f.path || undefined };
      break;
    case 'kcp':
      out.kcpSettings = { header: f.headerType ? { type: f.headerType } : undefined, seed: f.seed || undefined };
      break;
    case 'quic':
      out.quicSettings = {
        security: f.quicSecurity || undefined,
        key: f.quicKey || undefined,
        header: f.headerType ? { type: f.headerType } : undefined,
      };
      break;
  }
  return out;
}

function vmess(raw: string): { remark: string; outbound: JsonObject } {
  const decoded = tryDecodeBase64Text(raw.slice('vmess://'.length).trim());
  if (decoded === undefined) fail('vmess', 'payload is not base64 text');
  let json: unknown;
  try {
    json = JSON.parse(decoded);
  } catch {
    fail('vmess', 'payload is not JSON');
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) fail('vmess', 'payload is not a JSON object');
  const o = json as Record<string, unknown>;
  const address = text(o['add']);
  const id = text(o['id']);
  if (address === '') fail('vmess', 'has no address');
  if (id === '') fail('vmess', 'has no user id');
  const portText = text(o['port']);
  const port = portText === '' ? 443 : Number(portText);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail('vmess', 'has an invalid port');
  const tls = text(o['tls']).toLowerCase();
  const stream = streamSettings('vmess', {
    network: text(o['net']),
    security: tls === 'tls' || tls === 'reality' ? tls : 'none',
    sni: text(o['sni']),
    fingerprint: text(o['fp']),
    alpn: text(o['alpn']),
    allowInsecure: truthy(text(o['allowInsecure'] ?? o['insecure']) || undefined),
    publicKey: text(o['pbk']),
    shortId: text(o['sid']),
    path: text(o['path']),
    host: text(o['host']),
    headerType: text(o['type']) === 'none' ? '' : text(o['type']),
    serviceName: text(o['serviceName']),
    mode: text(o['mode']),
    seed: text(o['seed']),
  });
  return {
    remark: text(o['ps']),
    outbound: {
      tag: 'proxy',
      protocol: 'vmess',
      settings: {
        vnext: [{ address, port, users: [{ id, security: text(o['scy']) || 'auto', level: userLevel }] }],
      },
      streamSettings: stream,
      mux: { enabled: false },
    },
  };
}

function queryStream(scheme: string, q: Map<string, string>, defaultSecurity: string): JsonObject {
  return streamSettings(scheme, {
    network: q.get('type') ?? 'tcp',
    security: q.get('security') ?? defaultSecurity,
    sni: q.get('sni') ?? q.get('peer'),
    fingerprint: q.get('fp'),
    alpn: q.get('alpn'),
    allowInsecure: truthy(q.get('allowInsecure') ?? q.get('insecure')),
    publicKey: q.get('pbk'),
    shortId: q.get('sid'),
    spiderX: q.get('spx'),
    path: q.get('path'),
    host: q.get('host'),
    headerType: q.get('headerType') === 'none' ? undefined : q.get('headerType'),
    serviceName: q.get('serviceName'),
    mode: q.get('mode'),
    seed: q.get('seed'),
    quicSecurity: q.get('quicSecurity'),
    quicKey: q.get('key'),
  });
}

function vlessOrTrojan(scheme: 'vless' | 'trojan', raw: string): { remark: string; outbound: JsonObject } {
  const uri = uriOf(scheme, raw);
  const secret = percentDecode(uri.userInfo);
  if (!secret) fail(scheme, scheme === 'vless' ? 'has no user id' : 'has no password');
  const q = queryParameters(uri.query);
  const address = uri.host;
  const port = portOf(uri);
  const flow = q.get('flow') || undefined;
  const settings: JsonObject =
    scheme === 'vless'
      ? {
          vnext: [
            {
              address,
              port,
              users: [{ id: secret, encryption: q.get('encryption') || 'none', flow, level: userLevel }],
            },
          ],
        }
      : { servers: [{ address, port, password: secret, flow, level: userLevel }] };
  return {
    remark: decodeFragment(uri.fragment),
    outbound: {
      tag: 'proxy',
      protocol: scheme,
      settings,
      streamSettings: queryStream(scheme, q, scheme === 'trojan' ? 'tls' : 'none'),
      mux: { enabled: false },
    },
  };
}

function shadowsocks(raw: string): { remark: string; outbound: JsonObject } {
  let uri = parseShareLinkUri(raw);
  // The old form encodes "method:password@host:port" as a whole (the URI
  // reader lower-cases hosts, so it is read from the raw text).
  const hash = raw.indexOf('#');
  const body = raw.slice('ss://'.length, hash < 0 ? undefined : hash);
  if (!body.includes('@')) {
    const whole = tryDecodeBase64Text(body.replace(/[/?].*$/, ''));
    if (whole?.includes('@')) uri = parseShareLinkUri(`ss://${whole}${hash < 0 ? '' : raw.slice(hash)}`);
  }
  if (!uri) fail('ss', 'is not a valid URI');
  if (uri.host === '') fail('ss', 'has no host');
  const info = uri.userInfo;
  const plain = percentDecode(info) ?? '';
  const credentials = plain.includes(':') ? plain : tryDecodeBase64Text(plain);
  const colon = credentials?.indexOf(':') ?? -1;
  if (credentials === undefined || colon <= 0 || colon === credentials.length - 1) {
    fail('ss', 'has no method and password');
  }
  const method = credentials.slice(0, colon);
  const password = credentials.slice(colon + 1);
  return {
    remark: decodeFragment(uri.fragment),
    outbound: {
      tag: 'proxy',
      protocol: 'shadowsocks',
      settings: { servers: [{ address: uri.host, port: portOf(uri), method, password, level: userLevel }] },
      streamSettings: { network: 'tcp' },
      mux: { enabled: false },
    },
  };
}

function socks(raw: string): { remark: string; outbound: JsonObject } {
  const uri = uriOf('socks', raw);
  let user: string | undefined;
  let pass: string | undefined;
  if (uri.userInfo !== '') {
    const plain = percentDecode(uri.userInfo) ?? '';
    const credentials = plain.includes(':') ? plain : (tryDecodeBase64Text(plain) ?? plain);
    const colon = credentials.indexOf(':');
    user = colon < 0 ? credentials : credentials.slice(0, colon);
    pass = colon < 0 ? '' : credentials.slice(colon + 1);
  }
  return {
    remark: decodeFragment(uri.fragment),
    outbound: {
      tag: 'proxy',
      protocol: 'socks',
      settings: {
        servers: [
          {
            address: uri.host,
            port: uri.port === 0 ? 1080 : uri.port,
            users: user ? [{ user, pass, level: userLevel }] : undefined,
          },
        ],
      },
      streamSettings: { network: 'tcp' },
      mux: { enabled: false },
    },
  };
}

/** "100" (megabits) as the core's rate text; anything else as written. */
function rate(value: string | undefined): string | undefined {
  if (!value) return undefined;
  return /^\d+$/.test(value) ? `${value} mbps` : value;
}

function hysteria(scheme: string, raw: string): { remark: string; outbound: JsonObject } {
  const uri = uriOf(scheme, raw);
  const q = queryParameters(uri.query);
  // Version 2 links carry the password as user info; older ones as "auth".
  const auth = percentDecode(uri.userInfo) || q.get('auth') || q.get('auth_str') || q.get('password') || '';
  if (auth === '') fail(scheme, 'has no password');
  const ports = q.get('mport') || q.get('ports') || undefined;
  return {
    remark: decodeFragment(uri.fragment),
    outbound: {
      tag: 'proxy',
      protocol: 'hysteria',
      settings: { version: 2, address: uri.host, port: portOf(uri) },
      streamSettings: {
        network: 'hysteria',
        security: 'tls',
        tlsSettings: {
          serverName: q.get('sni') || q.get('peer') || undefined,
          allowInsecure: truthy(q.get('insecure') ?? q.get('allowInsecure') ?? q.get('skip-cert-verify')),
          alpn: listOf(q.get('alpn')) ?? ['h3'],
        },
        hysteriaSettings: {
          version: 2,
          auth,
          up: rate(q.get('upmbps') ?? q.get('up')),
          down: rate(q.get('downmbps') ?? q.get('down')),
          udphop: ports ? { port: ports } : undefined,
        },
      },
    },
  };
}
