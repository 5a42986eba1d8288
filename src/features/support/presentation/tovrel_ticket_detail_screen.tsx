// Stand-in page until support tickets are built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelTicketDetailScreen({ id }: { id: number }) {
  return <StandInScreen name="TovrelTicketDetailScreen" props={{ id }} />;
}

export default TovrelTicketDetailScreen;
