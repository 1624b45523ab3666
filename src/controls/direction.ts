import { Platform, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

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

const FROM_LEFT: TextStyle = { textAlign: 'left' };
const FROM_RIGHT: TextStyle = { textAlign: 'right' };

/**
 * The alignment of a text field that starts it, and its hint, where the
 * reading starts. The browser aligns as told, so Arabic needs "right" there.
 * A phone laid out right to left swaps "left" and "right" of its texts (and
 * not those of every field), so in Arabic a field is left to the phone's own
 * alignment, which starts on the reading side.
 */
export function fieldAlignment(): TextStyle | undefined {
  if (!rightToLeft()) return FROM_LEFT;
  return Platform.OS === 'web' ? FROM_RIGHT : undefined;
}
