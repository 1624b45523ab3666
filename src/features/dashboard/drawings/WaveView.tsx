import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { runClock } from './frameClock';
import { GAUGE_BOX } from './gaugeFigure';
import { DOT_BOX, GaugeBottle, GaugeFigure, WATER_LAYERS } from './gaugeParts';
import { useSvgId } from './svgId';
import { bubbleBox, BUBBLES, GAUGE_HEIGHT, GAUGE_WIDTH, gaugeFrame, gaugeText } from './waveGeometry';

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
          style={[styles.bubble, BUBBLE_BOXES[i], { transform: [{ scale: frame.bubbles[i] ?? 0 }] }]}
          pointerEvents="none"
        />
      ))}
      <View
        style={[styles.dot, { opacity: frame.dot.opacity, transform: [{ translateY: frame.dot.translateY }] }]}
        pointerEvents="none"
      />
      <GaugeBottle />
    </View>
  );
}

// What does not move is drawn once, and left alone by every frame.

/** The capsule's clip and the two layers' gradients. */
const GaugeDefs = memo(function GaugeDefs({ capsule, back, front }: { capsule: string; back: string; front: string }) {
  const layers = [
    { id: back, g: WATER_LAYERS[0] },
    { id: front, g: WATER_LAYERS[1] },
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

const BUBBLE_BOXES = BUBBLES.map(bubbleBox);

const styles = StyleSheet.create({
  gauge: GAUGE_BOX,
  bubble: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.4)' },
  dot: DOT_BOX,
});
