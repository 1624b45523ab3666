import Svg, { Path } from 'react-native-svg';

import { ThemeInformation } from '../configuration/theme';

/** The small downward arrow at the right of a field that opens a choice. */
export function Chevron() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" accessible={false}>
      <Path d="M6 9 L12 15 L18 9" stroke={ThemeInformation.Color_7} strokeWidth={2.4} fill="none" />
    </Svg>
  );
}
