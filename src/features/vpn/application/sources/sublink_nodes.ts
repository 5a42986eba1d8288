// Nodes read from service sublinks, with a log line per link that names the
// service by the tail of its id and the link only by its safe summary.
import type { VpnLogBuffer } from '../../data/vpn_log_buffer';
import type { MobileSublink } from '../../data/clients/mobile_vpn_client_models';
import { VpnNode } from '../../data/vpn_node';
import { vpnRemoteNodeSummary } from '../../data/links/share_link_summary';
import { parseVpnUri } from '../../data/links/vpn_uri_parser';
import { debugPrint } from '../../../../platform/debug_print';

/** An id in log-safe form: "…" and its last 4 characters when longer, "none" when empty. */
export function lastFour(value: string | number): string {
  const text = String(value);
  if (text.length === 0) return 'none';
  return text.length > 4 ? `…${text.slice(-4)}` : text;
}

/**
 * Every parsable line of the sublinks, in order; unparsable lines are logged
 * and skipped. Any failure of one line skips that line only: the list's other
 * nodes still count.
 */
export function parseSublinkNodes(sublinks: Iterable<MobileSublink>, source: string, log: VpnLogBuffer): VpnNode[] {
  const nodes: VpnNode[] = [];
  for (const sublink of sublinks) {
    const id = lastFour(sublink.serviceId);
    const lines = sublink.uriLines;
    const n = lines.length;
    log.add(`remote nodes source=${source} service=${id} lines=${n}`);
    lines.forEach((line, index) => {
      const head = `remote node source=${source} service=${id} #${index + 1}/${n} `;
      try {
        const parsed = parseVpnUri(line);
        log.add(head + vpnRemoteNodeSummary(line, { parsed }));
        nodes.push(VpnNode.fromParsedVpnUri(parsed));
      } catch (e) {
        const name = e instanceof Error ? e.name : 'Error';
        log.add(`${head}${vpnRemoteNodeSummary(line)} parse=FAIL error=${name}`);
      }
    });
  }
  const schemes = [...new Set(nodes.map((node) => node.scheme))];
  debugPrint(`[vpn-debug] parsed=${nodes.length} servers from sublink (schemes=${schemes.join(',')})`);
  return nodes;
}
