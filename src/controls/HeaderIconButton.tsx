import { Pressable, StyleSheet } from 'react-native';

import { size_H } from '../configuration/size_config';
import { SvgIcon } from './SvgIcon';
import type { SvgImageName } from './svgImages';

/** An icon-only button for the header's right side; the label is what screen readers say. */
export function HeaderIconButton({ icon, label, onPress }: { icon: SvgImageName; label: string; onPress: () => void }) {
  const size = size_H(40);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { width: size, height: size }]}
    >
      <SvgIcon name={icon} size={size * 0.65} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { alignItems: 'center', justifyContent: 'center' } });
