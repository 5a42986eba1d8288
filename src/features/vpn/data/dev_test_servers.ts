// Test servers a developer build lists from build-time links, offered on the
// locations screen in developer mode and dialled by their link.
import { buildSettings } from '../../../build_settings';
import { FormatException } from './format_exception';
import { parseShareLinkUri } from './links/share_link_uri';
import { VmessConfig } from './links/vmess_parser';
import { parseVpnUri } from './links/vpn_uri_parser';

export type DevTestServerScheme = 'vmess' | 'vless' | 'ss' | 'hy2';

export class DevTestServer {
  constructor(
    /** −1 for the first server built, then −2, −3, … */
    readonly id: number,
    readonly scheme: DevTestServerScheme,
    /** What is dialled and stored as the pick. */
    readonly rawUri: string,
    readonly label: string,
    /** Empty when not read. */
    readonly host: string,
    readonly port: number,
    readonly network: string,
    readonly tls: string,
  ) {
    Object.freeze(this);
  }

  // The link holds the credentials.
  toString(): string {
    return `DevTestServer(${this.id} · ${this.scheme} · ${this.label})`;
  }
}

export interface DevServerLinks {
  readonly vmess: readonly string[];
  readonly vless: readonly string[];
  readonly ss: readonly string[];
  readonly hysteria2: readonly string[];
}

/** The build's lists of developer links. */
export function devServerLinksFromBuild(): DevServerLinks {
  return {
    vmess: buildSettings.devVmessLinks,
    vless: buildSettings.devVlessLinks,
    ss: buildSettings.devSsLinks,
    hysteria2: buildSettings.devHysteria2Links,
  };
}

// VLESS and Shadowsocks links are listed unparsed; their label names the server
// by host and scheme, since the whole link would show its credential.
function unparsedLabel(link: string, scheme: DevTestServerScheme): string {
  const uri = parseShareLinkUri(link.trim());
  const host = uri && uri.userInfo !== '' ? uri.host : '';
  if (host === '') return `${scheme} · unknown host`;
  return uri && uri.port > 0 ? `${scheme} · ${host}:${uri.port}` : `${scheme} · ${host}`;
}

function isFormatError(e: unknown): boolean {
  return e instanceof FormatException;
}

/** VMess, VLESS, Shadowsocks, then Hysteria2, each in list order; unreadable links are skipped. */
export function buildDevTestServers(links: DevServerLinks = devServerLinksFromBuild()): DevTestServer[] {
  const out: DevTestServer[] = [];
  const nextId = () => -(out.length + 1);
  for (const link of links.vmess) {
    let v: VmessConfig;
    try {
      v = VmessConfig.parse(link);
    } catch (e) {
      if (isFormatError(e)) continue;
      throw e;
    }
    out.push(new DevTestServer(nextId(), 'vmess', link, v.ps, v.add, v.port, v.net, v.tls));
  }
  for (const link of links.vless) {
    out.push(new DevTestServer(nextId(), 'vless', link, unparsedLabel(link, 'vless'), '', 443, '?', '?'));
  }
  for (const link of links.ss) {
    out.push(new DevTestServer(nextId(), 'ss', link, unparsedLabel(link, 'ss'), '', 0, 'ss', ''));
  }
  for (const link of links.hysteria2) {
    let host: string;
    let port: number;
    let remark: string;
    let insecure: boolean;
    try {
      const parsed = parseVpnUri(link);
      host = parsed.profile.host ?? '';
      port = parsed.profile.port ?? 0;
      remark = parsed.ps;
      insecure = parsed.profile.skipCertVerify === true;
    } catch (e) {
      if (isFormatError(e)) continue;
      throw e;
    }
    if (host === '' || port < 1) continue;
    const label = remark !== '' ? remark : host;
    out.push(new DevTestServer(nextId(), 'hy2', link, label, host, port, 'hysteria2', insecure ? 'tls insecure' : 'tls'));
  }
  return out;
}

let built: readonly DevTestServer[] | undefined;

/** Built once, at first use; the build-time lists cannot change while the app runs. */
export function devTestServers(): readonly DevTestServer[] {
  built ??= Object.freeze(buildDevTestServers());
  return built;
}
