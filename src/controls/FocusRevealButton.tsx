import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { ThemeInformation } from '../configuration/theme';
import { AppText } from './AppText';

/**
 * A button for the keyboard where the screen offers a gesture only (a pull
 * to refresh, a pull from the left edge): out of sight until Tab reaches it,
 * then shown at the top left of its parent, which must be positioned.
 */
export function FocusRevealButton({
  label,
  onPress,
  testID,
  ref,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  ref?: Ref<View>;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.button, !focused && styles.away]}
      testID={testID}
    >
      <AppText style={styles.text}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: ThemeInformation.primaryColor3,
  },
  // Kept in the tab order and named for screen readers, but drawn nowhere.
  away: { opacity: 0, width: 1, height: 1, padding: 0, overflow: 'hidden' },
  text: { color: ThemeInformation.Color_1, fontSize: 16 },
});
