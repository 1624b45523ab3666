import { memo, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { ThemeInformation } from '../../../configuration/theme';
import { pictures } from '../../../controls/pictures';
import { runClock } from './frameClock';
import { BUBBLES, GAUGE_HEIGHT, GAUGE_WIDTH, gaugeFrame, gaugeText, type Bubble } from './waveGeometry';
import { layeredGradient } from './colours';
import { GAUGE_BOX, useGaugeFigureStyle } from './gaugeFigure';
import { useSvgId } from './svgId';

/**
 * The water gauge: fills its 60 × 160 capsule with moving water up to
 * `value` percent, with the rounded value written in it.
 *
 * Its two animations run on one clock of the screen's frames: A runs two
 * seconds forward and two back (bubbles and the rising dot), B repeats every
 * two seconds (the waves). Every frame draws the gauge again at the clock's
 * time; only the waves, the bubbles and the dot change, the rest is drawn
 * once. While `running` is false (the gauge is out of sight) the clock stands
 * still, and goes on from where it stood.
 */
export function WaveView({ value, running = true }: { value: number; running?: boolean }) {
  const clock = useRef(0);
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => (running ? runClock(clock, setElapsed) : undefined), [running]);
  const frame = gaugeFrame(elapsed, value);

  const text = gaugeText(value);
  const capsule = useSvgId('capsule');
  const back = useSvgId('waterBack');
  const front = useSvgId('waterFront');

  return (
    <View style={styles.gauge} testID="wave-view" accessibilityLabel={`${text} %`}>
      <Svg width={GAUGE_WIDTH} height={GAUGE_HEIGHT} style={StyleSheet.absoluteFill}>
        <GaugeDefs capsule={capsule} back={back} front={front} />
        <G clipPath={`url(#${capsule})`}>
          <Path d={frame.waves[0]} fill={`url(#${back})`} />
          <Path d={frame.waves[1]} fill={`url(#${front})`} />
        </G>
      </Svg>
      <GaugeFigure text={text} />
      {BUBBLES.map((b, i) => (
        <View
          key={i}
          style={[styles.bubble, bubblePlace(b), { transform: [{ scale: frame.bubbles[i] ?? 0 }] }]}
          pointerEvents="none"
        />
      ))}
      <View
        style={[styles.dot, { opacity: frame.dot.opacity, transform: [{ translateY: frame.dot.translateY }] }]}
        pointerEvents="none"
      />
      {bottle}
    </View>
  );
}

// What does not move is drawn once, and left alone by every frame.

/** The capsule's clip and the two layers' gradients. */
const GaugeDefs = memo(function GaugeDefs({ capsule, back, front }: { capsule: string; back: string; front: string }) {
  // Layer 1: 0xFF2633C5 at 50 % under a gradient of the primary colour from
  // 20 % to 50 %; layer 2: the primary colour under its own 40 % to 100 %.
  const layers = [
    { id: back, g: WATER_BACK },
    { id: front, g: WATER_FRONT },
  ];
  return (
    <Defs>
      <ClipPath id={capsule}>
        <Rect x={0} y={0} width={GAUGE_WIDTH} height={GAUGE_HEIGHT} rx={GAUGE_WIDTH / 2} ry={GAUGE_WIDTH / 2} />
      </ClipPath>
      {layers.map(({ id, g }) => (
        <LinearGradient
          key={id}
          id={id}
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
  );
});

/** The rounded value and its smaller "%". */
const GaugeFigure = memo(function GaugeFigure({ text }: { text: string }) {
  const figure = useGaugeFigureStyle(text);
  return (
    <View style={styles.valueRow} pointerEvents="none">
      <Text style={[styles.value, figure.value]} allowFontScaling={false}>
        {text}
      </Text>
      <Text style={[styles.percent, figure.percent]} allowFontScaling={false}>
        %
      </Text>
    </View>
  );
});

const WATER_BACK = layeredGradient('#2633c5', 0.5, ThemeInformation.primaryColor, 0.2, 0.5);
const WATER_FRONT = layeredGradient(ThemeInformation.primaryColor, 1, ThemeInformation.primaryColor, 0.4, 1);

/** Where a bubble sits in the capsule. */
function bubblePlace(b: Bubble) {
  return {
    width: b.size,
    height: b.size,
    borderRadius: b.size / 2,
    bottom: b.bottom,
    ...(b.left !== undefined ? { left: b.left } : { right: b.right }),
  };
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

const bottle = <Image source={pictures.bottle} style={styles.bottle} resizeMode="stretch" />;
