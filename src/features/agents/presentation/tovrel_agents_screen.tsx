// Stand-in page until the agents are built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelAgentsScreen() {
  return <StandInScreen name="TovrelAgentsScreen" />;
}

export default TovrelAgentsScreen;
