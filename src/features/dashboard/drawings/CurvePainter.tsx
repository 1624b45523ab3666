import { useCallback, useMemo, useSyncExternalStore } from 'react';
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
  const maskId = useSvgId('curve');
  // Every change of the angle draws the ring again, at the new angle.
  const follow = useCallback((changed: () => void) => source.listen(() => changed()), [source]);
  const now = useCallback(() => source.current(), [source]);
  const angle = useSyncExternalStore(follow, now);
  const colouredRing = useMemo(
    () => (
      <G mask={`url(#${maskId})`}>
        {gradientRing(size, size, colours).map((piece, i) => (
          <Path key={i} d={piece.d} stroke={piece.colour} strokeWidth={ARC_STROKE + 2} fill="none" />
        ))}
      </G>
    ),
    [size, colours, maskId],
  );

  const d = curvePath(size, size, angle);
  const dot = endDot(size, angle);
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
          <Path d={d} stroke="#ffffff" strokeWidth={ARC_STROKE} strokeLinecap="round" fill="none" />
        </Mask>
      </Defs>
      {SHADOW_ARCS.map((s, i) => (
        <Path
          key={i}
          d={d}
          stroke={s.colour}
          strokeOpacity={s.opacity}
          strokeWidth={s.stroke}
          strokeLinecap="round"
          fill="none"
        />
      ))}
      {colouredRing}
      <Circle cx={dot.x} cy={dot.y} r={END_DOT_RADIUS} fill="#ffffff" />
    </Svg>
  );
}
