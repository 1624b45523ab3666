import type { ImageSourcePropType } from 'react-native';

// The pictures the screens refer to by role.
export const pictures: Record<
  | 'signInBackground'
  | 'logo'
  | 'header'
  | 'background'
  | 'menuButton'
  | 'backButton'
  | 'titleSide'
  | 'drawer'
  | 'loginArt'
  | 'profileCover'
  | 'salesReport'
  | 'bottle',
  ImageSourcePropType
> = {
  signInBackground: require('../../assets/images/icons/mobile background.jpg'),
  logo: require('../../assets/images/icons/korvellogo.png'),
  header: require('../../assets/images/icons/header.png'),
  background: require('../../assets/images/icons/background.png'),
  menuButton: require('../../assets/images/icons/menu.png'),
  backButton: require('../../assets/images/icons/back.png'),
  titleSide: require('../../assets/images/icons/search.png'),
  drawer: require('../../assets/images/icons/coloredLogo.png'),
  loginArt: require('../../assets/images/icons/mobileLogin.png'),
  profileCover: require('../../assets/images/icons/profileCover.png'),
  salesReport: require('../../assets/images/icons/salesReport.png'),
  bottle: require('../../assets/images/bottle copy.png'),
};
