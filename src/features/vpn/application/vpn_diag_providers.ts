// The developer diagnostics: the two reports, built afresh each time a panel
// opens and dropped when no panel watches them, and the reconnection counter.
import { AsyncValue, atom } from '../../../state';
import { accountValue } from '../../auth';
import type { AsyncProvider } from '../../../state';
import { MobileVpnException } from '../data/clients/mobile_vpn_client_models';
import { myVpnSubscriptionsProvider, serviceSublinkProvider, vpnConfigProvider } from './mobile_vpn_providers';
import {
  VpnConfigDiagnosticSubscription,
  VpnConfigDiagnosticsReport,
  buildSublinkNodeReport,
  diagnoseConfigNode,
  vpnTargetNodeRemark,
  vpnTargetServiceId,
} from './sources/vpn_source_diagnostics';
import type { VpnSublinkNodeDiagnosticReport } from './sources/vpn_source_diagnostics';

function fetchErrorText(e: unknown): string {
  if (e instanceof MobileVpnException) return e.message;
  return e instanceof Error ? e.name : typeof e;
}

/** Fails only when the subscription list fails; each subscription's failure stays in its entry. */
export const vpnConfigDiagnosticsProvider: AsyncProvider<VpnConfigDiagnosticsReport> = accountValue('vpnConfigDiagnosticsProvider', {
  signedOut: { value: new VpnConfigDiagnosticsReport([]) },
  lifetime: 'autoDispose',
  load: async ({ get }) => {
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
        entries.push(
          entry(
            config.enabled,
            config.count,
            config.uris.map((uri, i) => diagnoseConfigNode(i + 1, uri)),
          ),
        );
      } catch (e) {
        entries.push(entry(undefined, undefined, [], fetchErrorText(e)));
      }
    }
    return new VpnConfigDiagnosticsReport(entries);
  },
});

/** The fixed node looked for in the sublink of the fixed service, live or cached. */
export const vpnTargetSublinkNodeDiagnosticProvider: AsyncProvider<VpnSublinkNodeDiagnosticReport> = accountValue(
  'vpnTargetSublinkNodeDiagnosticProvider',
  {
    signedOut: { fail: () => new MobileVpnException('Not signed in') },
    lifetime: 'autoDispose',
    load: async ({ get }) => {
      const sublink = await get(serviceSublinkProvider(vpnTargetServiceId).future);
      return buildSublinkNodeReport(vpnTargetServiceId, vpnTargetNodeRemark, sublink.uriLines);
    },
  },
);

/**
 * REFRESH and RETRY of the configuration report: the subscriptions and their
 * configurations are kept for the app, so they are loaded again as well (a
 * failed subscription list would otherwise fail every retry).
 */
export const refreshVpnConfigDiagnostics = atom(null, (get, set) => {
  const subscriptions = AsyncValue.latestValue(get(myVpnSubscriptionsProvider.value)) ?? [];
  for (const s of subscriptions) if (s.subId.length > 0) set(vpnConfigProvider(s.subId).invalidate);
  set(myVpnSubscriptionsProvider.invalidate);
  set(vpnConfigDiagnosticsProvider.invalidate);
});

/** REFRESH and RETRY of the target node report: the service's sublink is read again too. */
export const refreshTargetSublinkNodeDiagnostic = atom(null, (_get, set) => {
  set(serviceSublinkProvider(vpnTargetServiceId).invalidate);
  set(vpnTargetSublinkNodeDiagnosticProvider.invalidate);
});

/** The reconnection counter the diagnostics card shows and resets; nothing counts into it yet. */
export const vpnReconnectCountProvider = atom(0);
vpnReconnectCountProvider.debugLabel = 'vpnReconnectCountProvider';
