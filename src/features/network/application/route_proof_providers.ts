// Where the route proof's targets and its TCP connect come from.
import { injectedProviderWithDefault } from '../../../state';
import { buildSettings } from '../../../build_settings';
import { proofTargets } from './route_proof';
import type { ProofConnector, _ProofTarget } from './route_proof';

export interface RouteProofSetup {
  readonly targets: readonly _ProofTarget[];
  readonly connect: ProofConnector;
}

// TODO(net channel): replaced by the native layer's TCP connect once it lands.
const pendingConnect: ProofConnector = () => Promise.reject(new Error('no TCP connect yet'));

/** The fixed targets and the connect; tests inject their own. */
export const routeProofSetupProvider = injectedProviderWithDefault<RouteProofSetup>('routeProofSetupProvider', () => ({
  targets: proofTargets(buildSettings.analyzerRouteProofTargets, ['Cloudflare', 'Google']),
  connect: pendingConnect,
}));
