import { useEffect, useMemo } from 'react';
import Animated, { useAnimatedProps, useSharedValue } from 'react-native-reanimated';
import Svg, { Circle, Defs, G, Mask, Path } from 'react-native-svg';

import {
  ARC_STROKE,
  curvePath,
  END_DOT_RADIUS,
  endDot,
  gradientRing,
  RING_BLEED,
  SHADOW_ARCS,
  type AngleSource,
} from './curveGeometry';
import { useSvgId } from './svgId';

const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * The ring's arcs on a square canvas of `size`, for the angle (in degrees)
 * that `source` gives: four shadow arcs, the coloured arc with its sweep
 * gradient, and the white end dot. The gradient ring is drawn once; the
 * current arc only reveals it, so a change of angle moves five path outlines
 * and a dot and nothing else. The drawing reaches RING_BLEED past the canvas
 * on every side (the shadows), and is not cut there.
 */
export function CurvePainter({
  size,
  source,
  colours,
}: {
  size: number;
  source: AngleSource;
  colours: readonly string[];
}) {
  const ring = useMemo(() => gradientRing(size, size, colours), [size, colours]);
  const maskId = useSvgId('curve');
  const angle = useSharedValue(source.current());

  useEffect(() => {
    angle.value = source.current();
    return source.listen((a) => {
      angle.value = a;
    });
  }, [source, angle]);

  const arc = useAnimatedProps(() => ({ d: curvePath(size, size, angle.value) }));
  const dot = useAnimatedProps(() => {
    const p = endDot(size, angle.value);
    return { cx: p.x, cy: p.y };
  });
  const box = size + 2 * RING_BLEED;

  return (
    <Svg
      width={box}
      height={box}
      viewBox={`${-RING_BLEED} ${-RING_BLEED} ${box} ${box}`}
      style={{ margin: -RING_BLEED }}
      testID="ring-canvas"
    >
      <Defs>
        <Mask id={maskId} maskUnits="userSpaceOnUse" x={-RING_BLEED} y={-RING_BLEED} width={box} height={box}>
          <AnimatedPath
            animatedProps={arc}
            stroke="#ffffff"
            strokeWidth={ARC_STROKE}
            strokeLinecap="round"
            fill="none"
          />
        </Mask>
      </Defs>
      {SHADOW_ARCS.map((s, i) => (
        <AnimatedPath
          key={i}
          animatedProps={arc}
          stroke={s.colour}
          strokeOpacity={s.opacity}
          strokeWidth={s.stroke}
          strokeLinecap="round"
          fill="none"
        />
      ))}
      <G mask={`url(#${maskId})`}>
        {ring.map((piece, i) => (
          <Path key={i} d={piece.d} stroke={piece.colour} strokeWidth={ARC_STROKE + 2} fill="none" />
        ))}
      </G>
      <AnimatedCircle animatedProps={dot} r={END_DOT_RADIUS} fill="#ffffff" />
    </Svg>
  );
}
