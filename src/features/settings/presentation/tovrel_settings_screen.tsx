// Stand-in page until the settings are built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelSettingsScreen() {
  return <StandInScreen name="TovrelSettingsScreen" />;
}

export default TovrelSettingsScreen;
