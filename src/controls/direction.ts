import type { ImageStyle, ViewStyle } from 'react-native';

import { rightToLeft } from '../configuration/translations';

// A style for a view and a picture alike.
const MIRRORED: ViewStyle & ImageStyle = { transform: [{ scaleX: -1 }] };

/**
 * The style that turns a picture pointing a way (back, forward, the next
 * month) towards the reading direction: mirrored in Arabic. Read it when
 * drawing. Pictures without a direction (gauges, rings, people, phones, bells)
 * are never mirrored.
 */
export const pointing = (): (ViewStyle & ImageStyle) | undefined => (rightToLeft() ? MIRRORED : undefined);
