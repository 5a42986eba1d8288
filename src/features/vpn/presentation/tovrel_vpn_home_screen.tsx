// Stand-in page until the VPN home is built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelVpnHomeScreen() {
  return <StandInScreen name="TovrelVpnHomeScreen" />;
}

export default TovrelVpnHomeScreen;
