/*
 * Gives the third tab its own module, loaded on first use.
 */
import { TabScreen } from './tab_screen';

export default function TabC() {
  return <TabScreen name="C" />;
}
