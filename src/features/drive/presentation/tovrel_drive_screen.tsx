// Stand-in page until the drive is built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelDriveScreen() {
  return <StandInScreen name="TovrelDriveScreen" />;
}

export default TovrelDriveScreen;
