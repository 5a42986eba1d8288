// Where the route proof's targets and its TCP connect come from.
import { injectedProviderWithDefault } from '../../../state';
import { buildSettings } from '../../../build_settings';
import { NetChannel } from '../../../platform/net_channel';
import { proofTargets } from './route_proof';
import type { ProofConnector, _ProofTarget } from './route_proof';

export interface RouteProofSetup {
  readonly targets: readonly _ProofTarget[];
  readonly connect: ProofConnector;
}

/** The fixed targets of the settings and our native TCP connect; tests may inject their own. */
export const routeProofSetupProvider = injectedProviderWithDefault<RouteProofSetup>('routeProofSetupProvider', () => {
  const net = new NetChannel();
  return {
    targets: proofTargets(buildSettings.analyzerRouteProofTargets, buildSettings.analyzerRouteProofControlLabels),
    connect: (host, port, timeoutMs) => net.tcpConnect(host, port, timeoutMs),
  };
});
