import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeInformation } from '../configuration/theme';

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
        <Text style={styles.text}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: ThemeInformation.primaryColor,
    borderRadius: 5,
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
    alignSelf: 'stretch',
  },
  pressed: { opacity: 0.85 },
  inner: { maxWidth: 650, width: '100%', alignSelf: 'center', paddingVertical: 14, alignItems: 'center' },
  text: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
});
