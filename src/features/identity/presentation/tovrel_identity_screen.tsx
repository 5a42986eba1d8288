// Stand-in page until the identity card is built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelIdentityScreen() {
  return <StandInScreen name="TovrelIdentityScreen" />;
}

export default TovrelIdentityScreen;
