import { useMemo } from 'react';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Defs, G, Mask, Path } from 'react-native-svg';

import { ARC_STROKE, curvePath, END_DOT_RADIUS, endDot, gradientRing, SHADOW_ARCS } from './curveGeometry';
import { useSvgId } from './svgId';

const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * The ring's arcs on a square canvas of `size`, for the angle `angle` (in
 * degrees, a shared value): four shadow arcs, the coloured arc with its sweep
 * gradient, and the white end dot. The gradient ring is drawn once; the
 * current arc only reveals it, so a change of angle moves five path outlines
 * and a dot and nothing else.
 */
export function CurvePainter({
  size,
  angle,
  colours,
}: {
  size: number;
  angle: SharedValue<number>;
  colours: readonly string[];
}) {
  const ring = useMemo(() => gradientRing(size, size, colours), [size, colours]);
  const maskId = useSvgId('curve');

  const arc = useAnimatedProps(() => ({ d: curvePath(size, size, angle.value) }));
  const dot = useAnimatedProps(() => {
    const p = endDot(size, angle.value);
    return { cx: p.x, cy: p.y };
  });

  return (
    <Svg width={size} height={size}>
      <Defs>
        <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={size} height={size}>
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
