// Stand-in page until the VPN screens are built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelLocationsScreen() {
  return <StandInScreen name="TovrelLocationsScreen" />;
}

export default TovrelLocationsScreen;
