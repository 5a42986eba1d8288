// Stand-in page until the More hub is built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelMoreHubScreen() {
  return <StandInScreen name="TovrelMoreHubScreen" />;
}

export default TovrelMoreHubScreen;
