/*
 * Frames the daily task screen under mainMenu; its 2 / 8 equals 0.25.
 */
import { ScreenFrame } from '../../controls/ScreenFrame';
import { mainMenu } from '../menu/MenuPage';

export function DailyTask() {
  return <ScreenFrame title="Daily Task" leading={mainMenu} headerFraction={2 / 8} />;
}
