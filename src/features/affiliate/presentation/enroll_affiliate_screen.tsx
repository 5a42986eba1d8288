// Stand-in page until the affiliate program is built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function EnrollAffiliateScreen() {
  return <StandInScreen name="EnrollAffiliateScreen" />;
}

export default EnrollAffiliateScreen;
