// What the traffic monitor watches of the VPN engine besides its snapshot:
// two narrowed values, so the panel redraws only when one of them changes.
import { selectFromNotifier } from '../../../state';
import type { Atom } from '../../../state';
import { v2rayEngineProvider } from '../../vpn';
import type { VpnRoutingMode } from '../../vpn';

/** The engine's routing mode. */
export const engineRoutingModeProvider: Atom<VpnRoutingMode> = selectFromNotifier(v2rayEngineProvider, (e) => e.routingMode);

/** The engine's set of blocked, normalised domains. */
export const engineBlockedDomainsProvider: Atom<ReadonlySet<string>> = selectFromNotifier(v2rayEngineProvider, (e) => e.blockedDomains);
