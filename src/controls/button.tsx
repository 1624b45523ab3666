/*
 * Draws a raised, pressable button with a centred caption and passes each press straight to the
 * caller's callback. It keeps no state: the dimmed look comes from the style function, which
 * Pressable calls with its own pressed flag.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColours, ThemeInformation } from '../configuration/theme';
import { AppText } from './AppText';

/** The raised primary button of the sign-in form. */
export function T9Button({ text, onPressed, testID }: { text: string; onPressed: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.inner}>
        <AppText style={styles.text}>{text}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The button stretches across its parent, while its inner row stops at 650 and stays centred.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: ThemeInformation.primaryColor,
    borderRadius: 5,
    elevation: 4,
    boxShadow: `0px 2px 4px ${AppColours.shadow}`,
    alignSelf: 'stretch',
  },
  pressed: { opacity: 0.85 },
  inner: { maxWidth: 650, width: '100%', alignSelf: 'center', paddingVertical: 14, alignItems: 'center' },
  text: { color: ThemeInformation.Color_1, fontSize: 16, textAlign: 'center' },
});
