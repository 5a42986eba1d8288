// The one reader of server share links: a link becomes a protocol kind, a
// tunnel profile and its remark. Messages name a link by its scheme only.
import { redactUri } from '../../../../api_client/src/util/redact';
import { VpnProfile } from '../../../../vpn_channel/src';
import type { VpnProtocolKind } from '../../../../vpn_channel/src';
import { FormatException } from '../format_exception';
import { tryDecodeBase64Text } from './share_link_codec';
import { decodeFragment, parseShareLinkUri, percentDecode, queryParameters } from './share_link_uri';
import type { ShareLinkUri } from './share_link_uri';

/**
 * What each protocol reader returns. VMess yields one of two kinds depending on its transport; the
 * other protocols have one kind each.
 */
export class ParsedVpnUri {
  constructor(
    readonly kind: VpnProtocolKind,
    readonly profile: VpnProfile,
    /** The remark: the decoded fragment, or the VMess "ps"; empty when none. */
    readonly ps: string,
    /** The link as received, trimmed. */
    readonly rawUri: string,
  ) {}
}

/** Parses a share link; every rejection is a `FormatException`. */
export function parseVpnUri(text: string): ParsedVpnUri {
  // Trimming comes first because the scheme tests look at the very start, and the readers pass
  // this same text on as rawUri.
  const raw = text.trim();
  if (raw.startsWith('vmess://')) return parseVmess(raw);
  if (raw.startsWith('vless://')) return parseVless(raw);
  if (raw.startsWith('ss://')) return parseShadowsocks(raw);
  if (raw.startsWith('hysteria2://')) return parseHysteria2(raw, raw);
  if (raw.startsWith('hy2://')) return parseHysteria2(`hysteria2://${raw.slice('hy2://'.length)}`, raw);
  // Quotes at most 8 characters, since text without a known scheme may itself be a credential.
  throw new FormatException(`Unsupported VPN URI scheme: "${raw.slice(0, 8)}"`);
}

/**
 * A port of 0 means the link gave none to use. VMess does not go through here and keeps its 0.
 */
function portOr443(uri: ShareLinkUri): number {
  return uri.port === 0 ? 443 : uri.port;
}

/** A JSON value as text, the default when it is absent. */
function jsonText(value: unknown, fallback: string): string {
  // JSON null counts as absent, but false and 0 do not: they become "false" and "0".
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  // Lists and objects are written back as JSON, so a net of ["ws"] becomes the text '["ws"]' and
  // matches no transport.
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      // Nesting too deep to write out again (RangeError): not a link anyone made.
      throw new FormatException(`vmess URI malformed: ${redactUri('vmess', { stage: 'json' })}`);
    }
  }
  return String(value);
}

/** A decimal integer, or undefined. */
export function parseDecimal(text: string): number | undefined {
  // Accepts surrounding space and a sign, so " 443 " gives 443, while "", "8443.5" and "x" give
  // undefined. Adding 0 turns the -0 that "-0" produces into plain 0. No range is applied here.
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) + 0 : undefined;
}

function parseVmess(raw: string): ParsedVpnUri {
  const decoded = tryDecodeBase64Text(raw.slice('vmess://'.length));
  if (decoded === undefined) throw new FormatException(`vmess URI malformed: ${redactUri('vmess', { stage: 'base64' })}`);
  let json: unknown;
  try {
    json = JSON.parse(decoded);
  } catch {
    // Invalid JSON is turned into undefined so that it meets the same rejection as JSON that is
    // not an object.
    json = undefined;
  }
  // typeof reports "object" for null and for arrays too, so both need their own test before fields
  // are read.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new FormatException(`vmess URI malformed: ${redactUri('vmess', { stage: 'json' })}`);
  }
  const o = json as Record<string, unknown>;
  const add = jsonText(o['add'], '');
  // A missing port and one that is no number both end as 0; neither rejects the link.
  const port = parseDecimal(jsonText(o['port'], '0')) ?? 0;
  const id = jsonText(o['id'], '');
  const net = jsonText(o['net'], 'tcp');
  const tls = jsonText(o['tls'], '');
  const sni = jsonText(o['sni'], '');
  const path = jsonText(o['path'], '');
  const host = jsonText(o['host'], '');
  let kind: VpnProtocolKind;
  // The comparison is exact, so "WS" is refused, and so is a link without net, which reads as
  // "tcp".
  if (net === 'ws') kind = 'vmessWs';
  else if (net === 'grpc') kind = 'vmessGrpc';
  else {
    throw new FormatException(
      `Unsupported VMess transport "${net}" — only ws and grpc are wired in the iOS provider; ` +
        'rebuild the link with net=ws or net=grpc, or wait for the tcp/h2/kcp/quic transports to land.',
    );
  }
  // Only the exact word passes; a link with no tls field reads as "" and is rejected too.
  if (tls !== 'tls') {
    throw new FormatException(
      `Non-TLS VMess link rejected (tls="${tls}") — the iOS packet-tunnel always negotiates TLS. ` +
        'Use tls=tls in the link or fix the source.',
    );
  }
  // Empty text counts as missing throughout: with sni "" and host "cdn.example.com" the SNI is
  // that host, and with both empty it is add. gRPC gets the ALPN h2 whatever the link says.
  const profile = new VpnProfile({
    host: add,
    port,
    sni: sni || host || add,
    alpn: kind === 'vmessGrpc' ? ['h2'] : undefined,
    uuid: id,
    transportPath: path || undefined,
    transportHost: host || undefined,
  });
  // The remark is read last, so one nested too deeply is reported only once transport and TLS have
  // passed.
  return new ParsedVpnUri(kind, profile, jsonText(o['ps'], ''), raw);
}

function parseVless(raw: string): ParsedVpnUri {
  const uri = parseShareLinkUri(raw);
  if (!uri || uri.userInfo === '') throw new FormatException(`vless URI malformed: ${redactUri('vless')}`);
  const q = queryParameters(uri.query);
  // The default applies to a missing key only; "type=" stays empty and is refused below.
  const type = (q.get('type') ?? 'tcp').toLowerCase();
  // Tested ahead of the general case so that both spellings get the message that names a working
  // alternative.
  if (type === 'xhttp' || type === 'splithttp') {
    throw new FormatException('VLESS "xhttp" transport is not supported. Use a REALITY server over TCP (flow=xtls-rprx-vision).');
  }
  if (type !== 'tcp') {
    throw new FormatException(`Unsupported VLESS transport "type=${type}" — use type=tcp (REALITY + Vision).`);
  }
  const security = (q.get('security') ?? 'tls').toLowerCase();
  if (security !== 'tls' && security !== 'reality') {
    throw new FormatException(
      `Unsupported VLESS security "security=${security}" — use security=tls (standard TLS) ` + 'or security=reality (XTLS Vision).',
    );
  }
  const pbk = q.get('pbk') ?? '';
  // Needed only for REALITY; with plain TLS a pbk is optional and is still passed on.
  if (security === 'reality' && pbk === '') {
    throw new FormatException(
      'VLESS REALITY link is missing the required public-key (pbk) — ' + 'connect would silently dial plain TLS instead of REALITY.',
    );
  }
  // Must stay undefined when the key is missing, because "alpn=" is different: splitting "" gives
  // a list with one empty item.
  const alpn = q.get('alpn');
  // sni is tested by presence, so "sni=" stays empty and does not become the host. The user info
  // becomes the UUID without percent-decoding.
  const profile = new VpnProfile({
    host: uri.host,
    port: portOr443(uri),
    sni: q.has('sni') ? q.get('sni') : uri.host,
    alpn: alpn === undefined ? undefined : alpn.split(',').map((s) => s.trim()),
    uuid: uri.userInfo,
    flow: q.get('flow') || undefined,
    publicKey: pbk || undefined,
    shortId: q.get('sid') || undefined,
  });
  return new ParsedVpnUri('vless', profile, decodeFragment(uri.fragment), raw);
}

function parseShadowsocks(raw: string): ParsedVpnUri {
  const uri = parseShareLinkUri(raw);
  if (!uri) throw new FormatException(`ss URI malformed: ${redactUri('ss')}`);
  // Empty user info is treated like base64 that cannot be decoded, so both take the userinfo
  // rejection.
  const decoded = uri.userInfo === '' ? undefined : tryDecodeBase64Text(uri.userInfo);
  const colon = decoded?.indexOf(':') ?? -1;
  if (decoded === undefined || colon < 0) {
    throw new FormatException(`ss URI malformed: ${redactUri('ss', { stage: 'userinfo' })}`);
  }
  // Cuts at the first colon: "m:pa:ss" gives method "m" and password "pa:ss".
  const method = decoded.slice(0, colon);
  const password = decoded.slice(colon + 1);
  if (uri.host === '' || method === '' || password === '') {
    throw new FormatException(`ss URI missing host/method/password: ${redactUri('ss')}`);
  }
  const profile = new VpnProfile({ host: uri.host, port: portOr443(uri), password, cipher: method });
  return new ParsedVpnUri('shadowsocks', profile, decodeFragment(uri.fragment), raw);
}

/** "1", "true", "yes" → true; "0", "false", "no" → false; anything else unset. */
function linkBoolean(value: string): boolean | undefined {
  // Other words, the empty text included, leave the setting undefined, which is not the same as
  // false.
  switch (value.toLowerCase()) {
    case '1':
    case 'true':
    case 'yes':
      return true;
    case '0':
    case 'false':
    case 'no':
      return false;
    default:
      return undefined;
  }
}

function parseHysteria2(normalised: string, raw: string): ParsedVpnUri {
  const uri = parseShareLinkUri(normalised);
  // A password that is empty or does not percent-decode becomes undefined, so the next line can
  // reject it together with a URI that did not parse.
  const password = uri && uri.userInfo !== '' ? percentDecode(uri.userInfo) : undefined;
  if (!uri || password === undefined) throw new FormatException(`hysteria2 URI malformed: ${redactUri('hysteria2')}`);
  const q = queryParameters(uri.query);
  const nonEmpty = (key: string) => q.get(key) || undefined;
  const mbps = (key: string) => parseDecimal(q.get(key) ?? '');
  // The order of this list decides, not the order in the link. Only the first key present is read,
  // even when its word means nothing to linkBoolean.
  const insecureKey = ['skip-cert-verify', 'allowInsecure', 'insecure'].find((k) => q.has(k));
  // Unlike VLESS, blank items are removed, so "alpn=,," leaves an empty list, which the profile
  // then treats as unset.
  const alpn = (q.get('alpn') ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
  const profile = new VpnProfile({
    host: uri.host,
    port: portOr443(uri),
    sni: nonEmpty('sni'),
    alpn: alpn.length > 0 ? alpn : undefined,
    hysteriaPassword: password,
    hysteriaObfsType: nonEmpty('obfs'),
    hysteriaObfsPassword: nonEmpty('obfs-password'),
    hysteriaUpMbps: mbps('upmbps'),
    hysteriaDownMbps: mbps('downmbps'),
    // An empty "ports" still hides "mport".
    hysteriaPorts: q.has('ports') ? nonEmpty('ports') : nonEmpty('mport'),
    skipCertVerify: insecureKey === undefined ? undefined : linkBoolean(q.get(insecureKey) ?? ''),
  });
  return new ParsedVpnUri('hysteria2', profile, decodeFragment(uri.fragment), raw);
}
