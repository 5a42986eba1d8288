// Stand-in page until the mail aliases are built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelMailScreen() {
  return <StandInScreen name="TovrelMailScreen" />;
}

export default TovrelMailScreen;
