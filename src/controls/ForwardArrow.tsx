import Svg, { Circle, Path } from 'react-native-svg';

import { ThemeInformation } from '../configuration/theme';
import { pointing } from './direction';

/** The forward arrow in its outlined circle, on the cards that lead on to a task's next step; in Arabic it points left. */
export function ForwardArrow() {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" accessible={false} style={pointing()}>
      <Circle cx={15} cy={15} r={13.5} stroke={ThemeInformation.primaryColor} strokeWidth={1.6} fill="none" />
      <Path
        d="M9 15 H20 M15.5 10.5 L20 15 L15.5 19.5"
        stroke={ThemeInformation.primaryColor}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
