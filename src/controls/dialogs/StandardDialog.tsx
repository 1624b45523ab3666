import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColours, ThemeInformation } from '../../configuration/theme';
import { say } from '../../configuration/translations';
import { AppText } from '../AppText';
import { KeyboardScrollView } from '../keyboardRoom';
import { useLayer } from './layerContext';

export interface DialogButton {
  label: string;
  onPress: () => void;
  /** A button that cannot be pressed now (its request is in flight). */
  disabled?: boolean;
  testID?: string;
}

/** The white cross of a dialog's header bar. */
function Cross() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={ThemeInformation.Color_1} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The app's dialog, drawn inside a layer opened with openDialog: a header bar
 * in the primary colour with the layer's title in white and a close cross
 * (which dismisses the layer), the body, and a row of text buttons.
 */
export function StandardDialog({
  buttons = [],
  scroll = false,
  children,
}: {
  buttons?: readonly DialogButton[];
  /** A body that scrolls between the header and the buttons when the dialog is taller than the screen. */
  scroll?: boolean;
  children?: ReactNode;
}) {
  const layer = useLayer();
  const body = scroll ? (
    <KeyboardScrollView style={styles.scroll} contentContainerStyle={styles.body}>
      {children}
    </KeyboardScrollView>
  ) : (
    <View style={styles.body}>{children}</View>
  );
  return (
    <View style={styles.frame}>
      <View style={styles.header}>
        <AppText style={styles.title} numberOfLines={2} testID="dialog-title">
          {layer.title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={say('dialog.close')}
          onPress={layer.dismiss}
          style={styles.close}
        >
          <Cross />
        </Pressable>
      </View>
      {body}
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((b) => (
            <Pressable
              key={b.label}
              accessibilityRole="button"
              onPress={b.onPress}
              disabled={b.disabled}
              accessibilityState={{ disabled: b.disabled === true }}
              testID={b.testID}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <AppText style={[styles.buttonText, b.disabled === true && styles.disabledText]}>{b.label}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  header: {
    backgroundColor: ThemeInformation.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    minHeight: 52,
  },
  title: { flex: 1, color: ThemeInformation.Color_1, fontSize: 18 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
  button: { minWidth: 64, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  buttonText: { color: AppColours.deepBlue, fontSize: 15 },
  disabledText: { color: ThemeInformation.Color_7 },
});
