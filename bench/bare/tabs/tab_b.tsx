/*
 * Renders the list screen named B as the default export `lazy` needs.
 */
import { TabScreen } from './tab_screen';

export default function TabB() {
  return <TabScreen name="B" />;
}
