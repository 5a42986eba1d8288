// Stand-in page until the vault is built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelVaultScreen() {
  return <StandInScreen name="TovrelVaultScreen" />;
}

export default TovrelVaultScreen;
