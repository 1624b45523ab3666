import { useEffect, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
} from 'react-native-reanimated';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { ThemeInformation } from '../../../configuration/theme';
import { pictures } from '../../../controls/pictures';
import {
  animationA,
  animationB,
  BUBBLES,
  dotPlacement,
  easeInOut,
  GAUGE_HEIGHT,
  GAUGE_WIDTH,
  gaugeText,
  interval,
  wavePath,
  WAVE_1_START,
  WAVE_2_START,
  type Bubble,
} from './waveGeometry';
import { layeredGradient } from './colours';
import { GAUGE_BOX, useGaugeFigureStyle } from './gaugeFigure';
import { useSvgId } from './svgId';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/**
 * The water gauge: fills its 60 × 160 capsule with moving water up to
 * `value` percent, with the rounded value written in it.
 *
 * Its two animations are clocks on the UI thread: A runs two seconds forward
 * and two back (bubbles and the rising dot), B repeats every two seconds (the
 * waves). Every frame recomputes both waves' points and sets the paths
 * directly; nothing here re-renders through React while it animates. While
 * `running` is false (the gauge is out of sight) the clocks stand still.
 */
export function WaveView({ value, running = true }: { value: number; running?: boolean }) {
  const elapsed = useSharedValue(0);
  const clock = useFrameCallback((frame) => {
    'worklet';
    elapsed.value = frame.timeSinceFirstFrame;
  }, running);
  // A gauge out of sight (its screen covered by another) stands still.
  useEffect(() => {
    clock.setActive(running);
  }, [clock, running]);

  const wave1 = useAnimatedProps(() => ({ d: wavePath(animationB(elapsed.value), value, WAVE_1_START) }));
  const wave2 = useAnimatedProps(() => ({ d: wavePath(animationB(elapsed.value), value, WAVE_2_START) }));

  // Layer 1: 0xFF2633C5 at 50 % under a gradient of the primary colour from
  // 20 % to 50 %; layer 2: the primary colour under its own 40 % to 100 %.
  const back = useMemo(() => layeredGradient('#2633c5', 0.5, ThemeInformation.primaryColor, 0.2, 0.5), []);
  const front = useMemo(
    () => layeredGradient(ThemeInformation.primaryColor, 1, ThemeInformation.primaryColor, 0.4, 1),
    [],
  );
  const text = gaugeText(value);
  const figure = useGaugeFigureStyle(text);
  const capsule = useSvgId('capsule');
  const water = [useSvgId('waterBack'), useSvgId('waterFront')] as const;

  return (
    <View style={styles.gauge} testID="wave-view" accessibilityLabel={`${text} %`}>
      <Svg width={GAUGE_WIDTH} height={GAUGE_HEIGHT} style={StyleSheet.absoluteFill}>
        <Defs>
          <ClipPath id={capsule}>
            <Rect x={0} y={0} width={GAUGE_WIDTH} height={GAUGE_HEIGHT} rx={GAUGE_WIDTH / 2} ry={GAUGE_WIDTH / 2} />
          </ClipPath>
          {[back, front].map((g, i) => (
            <LinearGradient
              key={i}
              id={water[i]}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={GAUGE_WIDTH}
              y2={GAUGE_HEIGHT}
            >
              <Stop offset={0} stopColor={g.from.colour} stopOpacity={g.from.opacity} />
              <Stop offset={1} stopColor={g.to.colour} stopOpacity={g.to.opacity} />
            </LinearGradient>
          ))}
        </Defs>
        <G clipPath={`url(#${capsule})`}>
          <AnimatedPath animatedProps={wave1} fill={`url(#${water[0]})`} />
          <AnimatedPath animatedProps={wave2} fill={`url(#${water[1]})`} />
        </G>
      </Svg>
      <View style={styles.valueRow} pointerEvents="none">
        <Text style={[styles.value, figure.value]} allowFontScaling={false}>
          {text}
        </Text>
        <Text style={[styles.percent, figure.percent]} allowFontScaling={false}>
          %
        </Text>
      </View>
      {BUBBLES.map((b, i) => (
        <GaugeBubble key={i} bubble={b} elapsed={elapsed} />
      ))}
      <RisingDot elapsed={elapsed} />
      <Image source={pictures.bottle} style={styles.bottle} resizeMode="stretch" />
    </View>
  );
}

type Clock = ReturnType<typeof useSharedValue<number>>;

function GaugeBubble({ bubble, elapsed }: { bubble: Bubble; elapsed: Clock }) {
  const { begin, end } = bubble;
  const grow = useAnimatedStyle(() => ({
    transform: [{ scale: interval(easeInOut(animationA(elapsed.value).value), begin, end) }],
  }));
  const place = {
    width: bubble.size,
    height: bubble.size,
    borderRadius: bubble.size / 2,
    bottom: bubble.bottom,
    ...(bubble.left !== undefined ? { left: bubble.left } : { right: bubble.right }),
  };
  return <Animated.View style={[styles.bubble, place, grow]} pointerEvents="none" />;
}

function RisingDot({ elapsed }: { elapsed: Clock }) {
  const move = useAnimatedStyle(() => {
    const a = animationA(elapsed.value);
    const placed = dotPlacement(easeInOut(a.value), a.forward);
    return { opacity: placed.opacity, transform: [{ translateY: placed.translateY }] };
  });
  return <Animated.View style={[styles.dot, move]} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  gauge: GAUGE_BOX,
  valueRow: {
    position: 'absolute',
    top: 48,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  value: { fontFamily: 'Roboto', fontWeight: '500', color: '#253840' },
  percent: { fontFamily: 'Roboto', color: '#253840' },
  bubble: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.4)' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 20,
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#ffffff',
  },
  bottle: { position: 'absolute', top: 0, left: 0, width: GAUGE_WIDTH, height: GAUGE_WIDTH },
});
