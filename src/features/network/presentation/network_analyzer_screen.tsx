// Stand-in page until the network analyzer is built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function NetworkAnalyzerScreen() {
  return <StandInScreen name="NetworkAnalyzerScreen" />;
}

export default NetworkAnalyzerScreen;
