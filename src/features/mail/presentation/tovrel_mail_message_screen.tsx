// Stand-in page until the mailbox is built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelMailMessageScreen({ id }: { id: string }) {
  return <StandInScreen name="TovrelMailMessageScreen" props={{ id }} />;
}

export default TovrelMailMessageScreen;
