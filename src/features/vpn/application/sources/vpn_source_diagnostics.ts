// The developer reports on the account's VPN sources: every link of every
// subscription's configuration, and one fixed node looked for in one service's
// sublink. Their text forms name links only by safe summaries and ids by their tail.
import { VpnProtocolKind } from '../../../../vpn_channel/src';
import { FormatException } from '../../data/format_exception';
import { tryDecodeBase64Text } from '../../data/links/share_link_codec';
import { parseShareLinkUri } from '../../data/links/share_link_uri';
import { vpnRemoteNodeSummary } from '../../data/links/share_link_summary';
import { parseVpnUri } from '../../data/links/vpn_uri_parser';
import { lastFour } from './sublink_nodes';

export const vpnTargetServiceId = 40;
export const vpnTargetNodeRemark = 'California|San Francisco|vmess+tls+ws';

export interface VpnDiagnosticLinkFields {
  /** From 1, in link order. */
  readonly index: number;
  /** The link as listed. */
  readonly uri: string;
  /** The URI scheme of the trimmed link, or "unknown". */
  readonly scheme: string;
  readonly remark: string;
  readonly host: string;
  readonly port: number;
  /** The wire name of the protocol kind; absent when the link did not parse. */
  readonly kind?: string;
  /** Secret-free one-line description. */
  readonly summary: string;
}

function linkLabel(f: VpnDiagnosticLinkFields): string {
  if (f.remark.length > 0) return f.remark;
  if (f.host.length > 0 && f.port > 0) return `${f.scheme} ${f.host}:${f.port}`;
  return `${f.scheme} node ${f.index}`;
}

/** Instances that carry a link's fields as their own: the fields are listed once, above. */
const WithLinkFields = class {
  constructor(fields: VpnDiagnosticLinkFields) {
    Object.assign(this, fields);
  }
} as new (fields: VpnDiagnosticLinkFields) => VpnDiagnosticLinkFields;

/** The fields every diagnostic row of a link carries, and its label. */
abstract class DiagnosticLink extends WithLinkFields {
  get label(): string {
    return linkLabel(this);
  }
}

export class VpnConfigDiagnosticNode extends DiagnosticLink {
  /** The parse failure's message. */
  readonly error?: string;

  constructor(fields: VpnDiagnosticLinkFields & { readonly error?: string }) {
    super(fields);
    this.error = fields.error;
  }

  get canTest(): boolean {
    return this.error === undefined && this.uri.length > 0;
  }
}

export class VpnSublinkNodeDiagnosticCandidate extends DiagnosticLink {
  readonly vmessJson?: string;

  constructor(fields: VpnDiagnosticLinkFields & { readonly vmessJson?: string }) {
    super(fields);
    this.vmessJson = fields.vmessJson;
  }

  get hasVmessJson(): boolean {
    return this.vmessJson !== undefined && this.vmessJson.length > 0;
  }
}

export class VpnConfigDiagnosticSubscription {
  constructor(
    readonly subId: string,
    readonly name: string | undefined,
    readonly subEnabled: boolean,
    readonly subExpired: boolean,
    readonly configEnabled: boolean | undefined,
    readonly count: number | undefined,
    readonly nodes: readonly VpnConfigDiagnosticNode[],
    /** Why there are no nodes. */
    readonly fetchError: string | undefined,
  ) {}
}

export class VpnConfigDiagnosticsReport {
  constructor(readonly subscriptions: readonly VpnConfigDiagnosticSubscription[]) {}

  get totalNodes(): number {
    return this.subscriptions.reduce((sum, s) => sum + s.nodes.length, 0);
  }

  get parseFailures(): number {
    return this.subscriptions.reduce((sum, s) => sum + s.nodes.filter((n) => n.error !== undefined).length, 0);
  }

  asSafeText(): string {
    if (this.subscriptions.length === 0) return 'No VPN subscriptions returned.';
    const lines: string[] = [];
    for (const s of this.subscriptions) {
      lines.push(
        `sub=${lastFour(s.subId)} name=${s.name ?? '-'} sub_enabled=${s.subEnabled} sub_expired=${s.subExpired} ` +
          `config_enabled=${s.configEnabled ?? '-'} count=${s.count ?? '-'} fetch=${s.fetchError ?? 'OK'}`,
      );
      for (const n of s.nodes) {
        const failed = n.error !== undefined;
        lines.push(`  #${n.index} ${failed ? 'FAIL' : 'OK'} ${n.summary}${failed ? ` error=${n.error}` : ''}`);
      }
    }
    return lines.join('\n');
  }
}

export class VpnSublinkNodeDiagnosticReport {
  constructor(
    readonly serviceId: number,
    readonly target: string,
    readonly lineCount: number,
    readonly candidates: readonly VpnSublinkNodeDiagnosticCandidate[],
    readonly matched: VpnSublinkNodeDiagnosticCandidate | undefined,
  ) {}

  asSafeText(): string {
    const head = `service_id=${this.serviceId} target=${this.target} lines=${this.lineCount} found=${this.matched !== undefined}`;
    const rows = this.candidates.map((c) => `#${c.index} match=${c === this.matched} ${c.summary}`);
    return [head, ...rows].join('\n');
  }
}

interface LinkRead extends VpnDiagnosticLinkFields {
  readonly error?: string;
  readonly parsedOk: boolean;
}

/** One link read for a report; only a `FormatException` counts as a bad link. */
function readLink(index: number, uri: string, failedRemark: (fragment: string | undefined) => string): LinkRead {
  const link = uri.trim();
  const shape = parseShareLinkUri(link);
  const scheme = shape && shape.scheme !== '' ? shape.scheme : 'unknown';
  try {
    const parsed = parseVpnUri(uri);
    return {
      index,
      uri,
      scheme,
      remark: parsed.ps,
      host: parsed.profile.host ?? '',
      port: parsed.profile.port ?? 0,
      kind: VpnProtocolKind.wireName(parsed.kind),
      summary: vpnRemoteNodeSummary(uri, { parsed }),
      parsedOk: true,
    };
  } catch (e) {
    if (!(e instanceof FormatException)) throw e;
    // Without a user-info part the authority may hold the credential
    // (a base64 VMess payload, a bare UUID or password): only the part after "@" is a host.
    const hasHost = shape !== undefined && shape.userInfo !== '';
    return {
      index,
      uri,
      scheme,
      remark: failedRemark(shape?.fragment),
      host: hasHost ? shape.host : '',
      port: hasHost ? shape.port : 0,
      summary: vpnRemoteNodeSummary(uri),
      error: e.message,
      parsedOk: false,
    };
  }
}

export function diagnoseConfigNode(index: number, uri: string): VpnConfigDiagnosticNode {
  const { parsedOk: _parsedOk, ...fields } = readLink(index, uri, () => '');
  return new VpnConfigDiagnosticNode(fields);
}

export function diagnoseSublinkCandidate(index: number, line: string): VpnSublinkNodeDiagnosticCandidate {
  // A rejected line keeps its fragment as written, not decoded.
  const { parsedOk, error: _error, ...fields } = readLink(index, line, (fragment) => fragment ?? '');
  return new VpnSublinkNodeDiagnosticCandidate({ ...fields, vmessJson: parsedOk ? decodeVmessJson(line) : undefined });
}

/** Trimmed, lower-cased, every run of white space one space. */
export function normalizeRemark(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

/** The payload of a "vmess://" line: a JSON object re-indented by two spaces, other JSON as decoded; else none. */
export function decodeVmessJson(line: string): string | undefined {
  const link = line.trim();
  if (!link.startsWith('vmess://')) return undefined;
  const text = tryDecodeBase64Text(link.slice('vmess://'.length));
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? JSON.stringify(value, null, 2) : text;
  } catch {
    return undefined;
  }
}

/** The first candidate whose remark equals, contains or is contained in the target; an empty remark always is. */
export function buildSublinkNodeReport(serviceId: number, target: string, lines: readonly string[]): VpnSublinkNodeDiagnosticReport {
  const wanted = normalizeRemark(target);
  const candidates = lines.map((line, i) => diagnoseSublinkCandidate(i + 1, line));
  const matched = candidates.find((c) => {
    const remark = normalizeRemark(c.remark);
    return remark === wanted || remark.includes(wanted) || wanted.includes(remark);
  });
  return new VpnSublinkNodeDiagnosticReport(serviceId, target, lines.length, candidates, matched);
}
