// Stand-in page until the account screens are built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelAccountScreen() {
  return <StandInScreen name="TovrelAccountScreen" />;
}

export default TovrelAccountScreen;
