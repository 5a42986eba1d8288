// Stand-in page until the vault is built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelVaultItemScreen({ id }: { id: number }) {
  return <StandInScreen name="TovrelVaultItemScreen" props={{ id }} />;
}

export default TovrelVaultItemScreen;
