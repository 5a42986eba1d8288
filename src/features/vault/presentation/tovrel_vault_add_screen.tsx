// Stand-in page until the vault is built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelVaultAddScreen() {
  return <StandInScreen name="TovrelVaultAddScreen" />;
}

export default TovrelVaultAddScreen;
