/*
 * Frames the targets list under mainMenu, with headerFraction about 0.22.
 */
import { ScreenFrame } from '../../controls/ScreenFrame';
import { mainMenu } from '../menu/MenuPage';

export function TargetsPage() {
  return <ScreenFrame title="Targets List" leading={mainMenu} headerFraction={2 / 9} />;
}
