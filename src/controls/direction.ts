import type { ViewStyle } from 'react-native';

import { rightToLeft } from '../configuration/translations';

const MIRRORED: ViewStyle = { transform: [{ scaleX: -1 }] };

/**
 * The style that turns a picture pointing a way (back, forward, the next
 * month) towards the reading direction: mirrored in Arabic. Read it when
 * drawing. Pictures without a direction (gauges, rings, people, phones, bells)
 * are never mirrored.
 */
export const pointing = (): ViewStyle | undefined => (rightToLeft() ? MIRRORED : undefined);
