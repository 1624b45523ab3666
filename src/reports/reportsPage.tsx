/*
 * Frames the reports screen, led by mainMenu, with headerFraction 0.25.
 */
import { ScreenFrame } from '../controls/ScreenFrame';
import { mainMenu } from '../screens/menu/MenuPage';

export function ReportsPage() {
  return <ScreenFrame title="Reports" leading={mainMenu} headerFraction={1 / 4} />;
}
