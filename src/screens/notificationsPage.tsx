/*
 * Frames the notifications list with a back control instead of mainMenu.
 */
import { ScreenFrame } from '../controls/ScreenFrame';

export function NotificationsPage() {
  return <ScreenFrame title="Notifications List" leading={{ kind: 'back' }} headerFraction={2 / 9} />;
}
