// Stand-in page until support tickets are built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelSupportScreen() {
  return <StandInScreen name="TovrelSupportScreen" />;
}

export default TovrelSupportScreen;
