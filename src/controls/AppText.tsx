import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { fontFamily } from '../configuration/theme';

/**
 * The app's text: a `Text` in the app's type face (on a phone showing Arabic,
 * the Arabic one). Every prop is passed on; the caller's style comes after the
 * face, so it may still choose another.
 */
export function AppText({ style, ref, ...props }: TextProps & { ref?: Ref<Text> }) {
  return <Text ref={ref} {...props} style={[{ fontFamily: fontFamily() }, style]} />;
}
