import { useWindowDimensions, type ViewStyle } from 'react-native';

import { GAUGE_FIGURE_SIZE, GAUGE_HEIGHT, GAUGE_PERCENT_SIZE, GAUGE_WIDTH, gaugeTextScale } from './waveGeometry';

/**
 * The gauge's figure's and "%"'s sizes: scaled with the phone's font scale,
 * as far as the two still fit inside the capsule. The scale is applied here,
 * so the texts that use these are not to be scaled again.
 */
export function useGaugeFigureStyle(text: string) {
  const s = gaugeTextScale(text, useWindowDimensions().fontScale);
  return {
    value: { fontSize: GAUGE_FIGURE_SIZE * s, lineHeight: 28 * s },
    percent: { fontSize: GAUGE_PERCENT_SIZE * s, lineHeight: 16 * s, marginTop: 11 * s },
  };
}

/**
 * The gauge's capsule, on the phones and in the browser alike. A picture, not
 * a line of text: drawn the same way in either reading direction.
 */
export const GAUGE_BOX: ViewStyle = {
  width: GAUGE_WIDTH,
  height: GAUGE_HEIGHT,
  borderRadius: GAUGE_WIDTH / 2,
  overflow: 'hidden',
  direction: 'ltr',
};
