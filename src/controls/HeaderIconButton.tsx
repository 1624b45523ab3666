import { Pressable, StyleSheet } from 'react-native';

import { size_H } from '../configuration/size_config';
import { SvgIcon } from './SvgIcon';
import type { SvgImageName } from './svgImages';

/** The smallest touch target of a control, in points, on any screen. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The square of every header button (menu, back, the right-hand ones and the
 * inert stand-in), so that the title stays centred between them. It scales
 * with the screen but never below the smallest touch target.
 */
export function headerButtonSize(): number {
  return Math.max(MIN_TOUCH_TARGET, size_H(44));
}

/** The drawn size of a header button's picture, which does not grow with its touch target. */
export function headerIconSize(): number {
  return size_H(40) * 0.7;
}

/** An icon-only button for the header's right side; the label is what screen readers say. */
export function HeaderIconButton({ icon, label, onPress }: { icon: SvgImageName; label: string; onPress: () => void }) {
  const size = headerButtonSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { width: size, height: size }]}
    >
      <SvgIcon name={icon} size={size_H(40) * 0.65} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { alignItems: 'center', justifyContent: 'center' } });
