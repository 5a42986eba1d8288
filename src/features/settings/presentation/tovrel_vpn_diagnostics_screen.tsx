// Stand-in page until the VPN developer tools are built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelVpnDiagnosticsScreen() {
  return <StandInScreen name="TovrelVpnDiagnosticsScreen" />;
}

export default TovrelVpnDiagnosticsScreen;
