// Stand-in page until the notification preferences are built; the router already routes here.
import { StandInScreen } from '../../stand_in/stand_in_screen';

export function NotificationsScreen() {
  return <StandInScreen name="NotificationsScreen" />;
}

export default NotificationsScreen;
