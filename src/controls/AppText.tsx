import type { Ref } from 'react';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

import { fontFamily } from '../configuration/theme';
import { rightToLeft } from '../configuration/translations';

// The browser gives each text the direction of its own first letters, so a
// name in Latin letters would start on the left of an Arabic screen; there the
// texts start on the reading side unless the caller aligns them otherwise.
const READING_SIDE: TextStyle = { textAlign: 'right' };

/**
 * The app's text: a `Text` in the app's type face (on a phone showing Arabic,
 * the Arabic one). Every prop is passed on; the caller's style comes after the
 * face, so it may still choose another.
 */
export function AppText({ style, ref, ...props }: TextProps & { ref?: Ref<Text> }) {
  const side = Platform.OS === 'web' && rightToLeft() ? READING_SIDE : undefined;
  return <Text ref={ref} {...props} style={[{ fontFamily: fontFamily() }, side, style]} />;
}
