/*
 * Frames the profile screen under mainMenu and passes no headerFraction.
 */
import { ScreenFrame } from '../../controls/ScreenFrame';
import { mainMenu } from '../menu/MenuPage';

export function ProfilePage() {
  return <ScreenFrame title="My Profile" leading={mainMenu} />;
}
