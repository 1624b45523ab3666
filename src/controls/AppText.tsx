import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { FONT_FAMILY } from '../configuration/theme';

/**
 * The app's text: a `Text` in the app's type face. Every prop is passed on; the
 * caller's style comes after the face, so it may still choose another.
 */
export function AppText({ style, ref, ...props }: TextProps & { ref?: Ref<Text> }) {
  return <Text ref={ref} {...props} style={[styles.face, style]} />;
}

const styles = StyleSheet.create({ face: { fontFamily: FONT_FAMILY } });
