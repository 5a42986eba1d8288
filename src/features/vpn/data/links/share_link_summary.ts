// One line that describes a share link for logs and reports without its secrets:
// user info, UUIDs, passwords and keys show only as "set" or "-".
import { VpnProtocolKind } from '../../../../vpn_channel/src';
import { parseShareLinkUri, queryParameters } from './share_link_uri';
import type { ShareLinkUri } from './share_link_uri';
import type { ParsedVpnUri } from './vpn_uri_parser';

function setOrDash(value: string | undefined): string {
  return value !== undefined && value.length > 0 ? 'set' : '-';
}

/** A query value when short enough to be a mode name, "set" when longer. */
function safeQueryValue(query: Map<string, string> | undefined, key: string): string {
  const v = query?.get(key);
  if (v === undefined || v.length === 0) return '-';
  return v.length <= 32 ? v : 'set';
}

// The parameter names the share-link formats define: only these are ever
// named in a log line, so a credential's tail read as a query is never shown.
const knownQueryKeys: ReadonlySet<string> = new Set([
  'allowInsecure',
  'alpn',
  'downmbps',
  'encryption',
  'flow',
  'fp',
  'headerType',
  'host',
  'insecure',
  'mode',
  'mport',
  'obfs',
  'obfs-password',
  'path',
  'pbk',
  'peer',
  'plugin',
  'ports',
  'security',
  'serviceName',
  'sid',
  'skip-cert-verify',
  'sni',
  'spx',
  'type',
  'upmbps',
]);

/**
 * The query's known names, sorted. Without a user-info part a "?" inside a
 * password starts the query, so its names may be the credential's tail: then
 * only their number is told.
 */
function queryKeysText(query: Map<string, string> | undefined, hasUserInfo: boolean): string {
  if (!query || query.size === 0) return '-';
  if (!hasUserInfo) return String(query.size);
  const keys = [...query.keys()].filter((k) => knownQueryKeys.has(k)).sort();
  return keys.length > 0 ? keys.join(',') : '-';
}

export function vpnRemoteNodeSummary(link: string, options: { readonly parsed?: ParsedVpnUri } = {}): string {
  const { parsed } = options;
  const uri: ShareLinkUri | undefined = parseShareLinkUri(link.trim());
  const scheme = uri && uri.scheme !== '' ? uri.scheme : 'unknown';
  // Without a user-info part the authority may be the credential itself
  // (base64 vmess, all-base64 ss, "vless://<uuid>?…", "hy2://<password>/"):
  // only the part after "@" is a host.
  // A "@" after the "?" means the "?" sat inside the credential: what reads
  // as user info and host is then the credential's head.
  const hasHost = uri !== undefined && uri.userInfo !== '' && !(uri.query ?? '').includes('@');
  const profile = parsed?.profile;

  const host = profile?.host !== undefined ? profile.host : !hasHost || uri.host === '' ? '-' : uri.host;
  const port = profile?.port !== undefined ? String(profile.port) : !hasHost || uri.port === 0 ? '-' : String(uri.port);
  const query = uri ? queryParameters(uri.query) : undefined;
  const queryKeys = queryKeysText(query, hasHost);
  const yesNo = (v: string | undefined) => (v !== undefined && v.length > 0 ? 'yes' : 'no');

  const head =
    `scheme=${scheme} host=${host} port=${port} userinfo=${yesNo(uri?.userInfo)} ` +
    `fragment=${yesNo(uri?.fragment)} query_keys=${queryKeys}`;
  if (!parsed || !profile) return head;

  const items = [
    'parse=OK',
    `kind=${VpnProtocolKind.wireName(parsed.kind)}`,
    `type=${safeQueryValue(query, 'type')}`,
    `security=${safeQueryValue(query, 'security')}`,
    `fp=${safeQueryValue(query, 'fp')}`,
    `profile_host=${setOrDash(profile.host)}`,
    `profile_port=${profile.port ?? '-'}`,
    `sni=${setOrDash(profile.sni)}`,
    `alpn=${profile.alpn && profile.alpn.length > 0 ? profile.alpn.join(',') : '-'}`,
    `transport_path=${setOrDash(profile.transportPath)}`,
    `transport_host=${setOrDash(profile.transportHost)}`,
    `cipher=${setOrDash(profile.cipher)}`,
    `flow=${setOrDash(profile.flow)}`,
    `reality_pbk=${setOrDash(profile.publicKey)}`,
    `reality_sid=${setOrDash(profile.shortId)}`,
    `hy2_obfs=${setOrDash(profile.hysteriaObfsType)}`,
    `hy2_obfs_password=${setOrDash(profile.hysteriaObfsPassword)}`,
    `hy2_ports=${setOrDash(profile.hysteriaPorts)}`,
    `skip_cert_verify=${profile.skipCertVerify ?? '-'}`,
  ];
  return `${head} ${items.join(' ')}`;
}
