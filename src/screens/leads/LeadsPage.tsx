/*
 * Frames the leads list under mainMenu, leaving headerFraction to ScreenFrame.
 */
import { ScreenFrame } from '../../controls/ScreenFrame';
import { mainMenu } from '../menu/MenuPage';

export function LeadsPage() {
  return <ScreenFrame title="Leads List" leading={mainMenu} />;
}
