// The engine's connection settings as the hub watches them; each renews on the engine's changes.
import { selectFromNotifier } from '../../../state';
import { v2rayEngineProvider } from '../../vpn';

export const engineKillSwitchProvider = selectFromNotifier(v2rayEngineProvider, (e) => e.killSwitch);
export const engineRoutingModeProvider = selectFromNotifier(v2rayEngineProvider, (e) => e.routingMode);
export const engineIpv6Provider = selectFromNotifier(v2rayEngineProvider, (e) => e.ipv6);
export const engineDnsLabelProvider = selectFromNotifier(v2rayEngineProvider, (e) => e.dnsServersLabel);
export const engineRulesLabelProvider = selectFromNotifier(v2rayEngineProvider, (e) => e.smartRouteRulesLabel);
