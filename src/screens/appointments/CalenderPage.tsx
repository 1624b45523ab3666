/*
 * Frames the screen titled "Appointments", led by mainMenu, with headerFraction 0.25.
 */
import { ScreenFrame } from '../../controls/ScreenFrame';
import { mainMenu } from '../menu/MenuPage';

export function CalenderPage() {
  return <ScreenFrame title="Appointments" leading={mainMenu} headerFraction={1 / 4} />;
}
