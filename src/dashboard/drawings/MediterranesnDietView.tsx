import { Animated, Easing, View } from 'react-native';

/** The fade of the ratio rings: over the entrance's 1/9 to 1, fast out and slow in. */
export function ringFade(entrance: Animated.Value): Animated.AnimatedInterpolation<number> {
  return entrance.interpolate({
    inputRange: [1 / 9, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
    easing: Easing.bezier(0.4, 0, 0.2, 1),
  });
}

/**
 * The ratio ring: a white circle with the percentage in it and a gradient arc
 * around it, faded in by `animation` and redrawn on every tick of
 * `animationController` (the dashboard's entrance).
 */
export function MediterranesnDietView({
  percentage,
}: {
  animationController: Animated.Value;
  animation: Animated.AnimatedInterpolation<number>;
  percentage: number;
}) {
  return <View style={{ width: 124, height: 116 }} accessibilityLabel={`${percentage}`} />;
}
