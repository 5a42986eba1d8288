// Stand-in page until the eSIM store is built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function TovrelEsimLiveDetailScreen({ iccid }: { iccid: string }) {
  return <StandInScreen name="TovrelEsimLiveDetailScreen" props={{ iccid }} />;
}

export default TovrelEsimLiveDetailScreen;
