/*
 * Renders the list screen without children, so D has no button.
 */
import { TabScreen } from './tab_screen';

export default function TabD() {
  return <TabScreen name="D" />;
}
