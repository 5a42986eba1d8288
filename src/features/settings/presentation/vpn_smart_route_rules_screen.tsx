// Stand-in page until the VPN screens are built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function VpnSmartRouteRulesScreen() {
  return <StandInScreen name="VpnSmartRouteRulesScreen" />;
}

export default VpnSmartRouteRulesScreen;
