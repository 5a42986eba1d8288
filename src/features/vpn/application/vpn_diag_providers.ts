// The two developer reports, built afresh each time a panel opens: both are
// dropped when no panel watches them.
import { asyncProvider } from '../../../state';
import type { AsyncProvider } from '../../../state';
import { MobileVpnException } from '../data/mobile_vpn_client_models';
import { myVpnSubscriptionsProvider, serviceSublinkProvider, vpnConfigProvider } from './mobile_vpn_providers';
import {
  VpnConfigDiagnosticSubscription,
  VpnConfigDiagnosticsReport,
  buildSublinkNodeReport,
  diagnoseConfigNode,
  vpnTargetNodeRemark,
  vpnTargetServiceId,
} from './vpn_node_diagnostics';
import type { VpnSublinkNodeDiagnosticReport } from './vpn_node_diagnostics';

function fetchErrorText(e: unknown): string {
  if (e instanceof MobileVpnException) return e.message;
  return e instanceof Error ? e.name : typeof e;
}

/** Fails only when the subscription list fails; each subscription's failure stays in its entry. */
export const vpnConfigDiagnosticsProvider: AsyncProvider<VpnConfigDiagnosticsReport> = asyncProvider(
  'vpnConfigDiagnosticsProvider',
  async (get) => {
    const subscriptions = await get(myVpnSubscriptionsProvider.future);
    const entries: VpnConfigDiagnosticSubscription[] = [];
    for (const s of subscriptions) {
      const entry = (configEnabled?: boolean, count?: number, nodes: VpnConfigDiagnosticSubscription['nodes'] = [], error?: string) =>
        new VpnConfigDiagnosticSubscription(s.subId, s.name, s.enabled, s.expired, configEnabled, count, nodes, error);
      if (s.subId.length === 0) {
        entries.push(entry(undefined, undefined, [], 'empty subId'));
        continue;
      }
      try {
        const config = await get(vpnConfigProvider(s.subId).future);
        entries.push(entry(config.enabled, config.count, config.uris.map((uri, i) => diagnoseConfigNode(i + 1, uri))));
      } catch (e) {
        entries.push(entry(undefined, undefined, [], fetchErrorText(e)));
      }
    }
    return new VpnConfigDiagnosticsReport(entries);
  },
  'autoDispose',
);

/** The fixed node looked for in the sublink of the fixed service, live or cached. */
export const vpnTargetSublinkNodeDiagnosticProvider: AsyncProvider<VpnSublinkNodeDiagnosticReport> = asyncProvider(
  'vpnTargetSublinkNodeDiagnosticProvider',
  async (get) => {
    const sublink = await get(serviceSublinkProvider(vpnTargetServiceId).future);
    return buildSublinkNodeReport(vpnTargetServiceId, vpnTargetNodeRemark, sublink.uriLines);
  },
  'autoDispose',
);
