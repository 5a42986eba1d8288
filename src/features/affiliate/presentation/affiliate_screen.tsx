// Stand-in page until the affiliate program is built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function AffiliateScreen() {
  return <StandInScreen name="AffiliateScreen" />;
}

export default AffiliateScreen;
