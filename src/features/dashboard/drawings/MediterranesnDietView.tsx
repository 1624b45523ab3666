import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { ThemeInformation } from '../../../configuration/theme';
import { withOpacity } from './colours';
import { CurvePainter } from './CurvePainter';
import { ringAngle, ringText, type AngleSource } from './curveGeometry';

/** The fade of the ratio rings: over the entrance's 1/9 to 1, fast out and slow in. */
export function ringFade(entrance: Animated.Value): Animated.AnimatedInterpolation<number> {
  return entrance.interpolate({
    inputRange: [1 / 9, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
    easing: Easing.bezier(0.4, 0, 0.2, 1),
  });
}

const RING_COLOURS: readonly string[] = [ThemeInformation.primaryColor, '#1f617d', '#0d82af'];
const SLOT = 116;
const SLOT_MARGIN = 16;
/** The room one ring takes across, its margin included. */
export const RING_WIDTH = SLOT + SLOT_MARGIN;
const CANVAS = 108;

/** The value an animated node holds now (both toolkits keep it on the node). */
function currentValue(node: unknown): number {
  const read = (node as { __getValue?: () => unknown }).__getValue;
  const v = typeof read === 'function' ? read.call(node) : 0;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * The ratio ring: a white circle with the percentage in it and a gradient arc
 * around it, faded in by `animation`. Every tick of the entrance
 * (`animationController`) moves the arc from the whole circle to its share of
 * it; the text shows the percentage once the fade has finished.
 */
export function MediterranesnDietView({
  animationController,
  animation,
  percentage: given,
}: {
  animationController: Animated.Value;
  animation: Animated.AnimatedInterpolation<number>;
  percentage: number;
}) {
  // A figure too large for a number ("1e999") draws and reads as 0.
  const percentage = Number.isFinite(given) ? given : 0;
  const [initialFade] = useState(() => currentValue(animation));
  const [finished, setFinished] = useState(Math.trunc(initialFade));
  // The fade is derived from the entrance; its listeners run on every tick of it.
  const source = useMemo<AngleSource>(
    () => ({
      current: () => ringAngle(percentage, currentValue(animation)),
      listen: (follow) => {
        const id = animation.addListener(({ value }) => follow(ringAngle(percentage, value)));
        return () => animation.removeListener(id);
      },
    }),
    [animation, percentage],
  );

  useEffect(() => {
    const follow = (fade: number) => setFinished(Math.trunc(fade));
    follow(currentValue(animation));
    const id = animation.addListener(({ value }) => follow(value));
    return () => animation.removeListener(id);
  }, [animation, animationController]);

  return (
    <Animated.View style={[styles.slot, { opacity: animation }]} testID="ratio-ring">
      <View style={styles.circle}>
        <Text style={styles.text}>{ringText(percentage, finished)}</Text>
      </View>
      <View style={styles.canvas} pointerEvents="none">
        <CurvePainter size={CANVAS} source={source} colours={RING_COLOURS} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A picture, not a line of text: drawn the same way in either reading direction.
  slot: { width: SLOT, height: SLOT, marginRight: SLOT_MARGIN, direction: 'ltr' },
  circle: {
    position: 'absolute',
    left: 8,
    top: 8,
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#ffffff',
    borderWidth: 4,
    borderColor: withOpacity(ThemeInformation.primaryColor, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: 'Roboto',
    fontSize: 24,
    fontWeight: '400',
    letterSpacing: 0,
    color: '#1f617d',
    textAlign: 'center',
  },
  canvas: { position: 'absolute', left: 4, top: 4, width: CANVAS, height: CANVAS },
});
