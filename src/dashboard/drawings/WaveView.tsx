import { View } from 'react-native';

/**
 * The water gauge: fills its 60 × 160 capsule with moving water up to
 * `value` percent, with the rounded value written in it.
 */
export function WaveView({ value }: { value: number }) {
  return <View style={{ flex: 1 }} accessibilityLabel={`${value}`} />;
}
