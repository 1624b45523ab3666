import { HeaderIconButton } from '../controls/HeaderIconButton';
import { ScreenFrame } from '../controls/ScreenFrame';
import { push } from '../navigation';
import { mainMenu } from '../screens/menu/MenuPage';

/** The dashboard host: the employee's home screen. */
export function NewApppp() {
  return (
    <ScreenFrame
      title="Dashboards"
      leading={mainMenu}
      headerFraction={2 / 9}
      right={<HeaderIconButton icon="bell.svg" label="Notifications" onPress={() => push('NotificationsPage')} />}
    />
  );
}
