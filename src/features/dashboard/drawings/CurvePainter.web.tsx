/*
 * Draws a percentage ring as SVG and keeps its arc in step with an outside angle source. The first
 * render puts the source's angle at that moment into the markup. An effect then finds the arc
 * paths and the dot in the mounted SVG, subscribes to the source and writes each new angle into
 * them. The gradient pieces stay fixed, and the masking arc decides how much of them is seen.
 */
import { useEffect, useMemo, useRef } from 'react';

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
 * The ratio ring in the browser, drawn as the phone draws it (CurvePainter.tsx)
 * but as the page's own SVG: a change of angle writes the five arc outlines
 * and the dot's centre straight into their elements, without React and
 * without an animation library.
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
  const canvas = useRef<SVGSVGElement | null>(null);
  // Held for as long as the source stays the same, so a later render yields the same outline and
  // React leaves the attributes written by the effect alone.
  const first = useMemo(() => source.current(), [source]);

  useEffect(() => {
    const arcs = Array.from(canvas.current?.querySelectorAll<SVGPathElement>('path[data-arc]') ?? []);
    const dot = canvas.current?.querySelector<SVGCircleElement>('circle');
    // NaN equals nothing, itself included, so the first call to draw gets past the check below and
    // writes.
    let drawn = Number.NaN;
    const draw = (angle: number) => {
      if (angle === drawn) return;
      drawn = angle;
      const d = curvePath(size, size, angle);
      for (const path of arcs) path.setAttribute('d', d);
      const p = endDot(size, angle);
      dot?.setAttribute('cx', String(p.x));
      dot?.setAttribute('cy', String(p.y));
    };
    // Catches up with any change of angle between the render and this effect; the function that
    // listen returns then ends the subscription on cleanup.
    draw(source.current());
    return source.listen(draw);
  }, [source, size]);

  const box = size + 2 * RING_BLEED;
  const d = curvePath(size, size, first);
  const at = endDot(size, first);

  return (
    <svg
      ref={canvas}
      width={box}
      height={box}
      viewBox={`${-RING_BLEED} ${-RING_BLEED} ${box} ${box}`}
      style={{ display: 'block', margin: -RING_BLEED }}
      data-testid="ring-canvas"
      aria-hidden
    >
      <defs>
        <mask id={maskId} maskUnits="userSpaceOnUse" x={-RING_BLEED} y={-RING_BLEED} width={box} height={box}>
          <path data-arc d={d} stroke="#ffffff" strokeWidth={ARC_STROKE} strokeLinecap="round" fill="none" />
        </mask>
      </defs>
      {SHADOW_ARCS.map((s, i) => (
        <path
          key={i}
          data-arc
          d={d}
          stroke={s.colour}
          strokeOpacity={s.opacity}
          strokeWidth={s.stroke}
          strokeLinecap="round"
          fill="none"
        />
      ))}
      <g mask={`url(#${maskId})`}>
        {ring.map((piece, i) => (
          <path key={i} d={piece.d} stroke={piece.colour} strokeWidth={ARC_STROKE + 2} fill="none" />
        ))}
      </g>
      <circle cx={at.x} cy={at.y} r={END_DOT_RADIUS} fill="#ffffff" />
    </svg>
  );
}
