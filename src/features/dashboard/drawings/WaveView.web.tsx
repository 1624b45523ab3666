/*
 * Draws a capsule gauge whose water, bubbles and dot move without a React render for each frame.
 * React lays out a starting picture; an effect then looks up the moving elements by their data
 * attributes and hands a draw function to the frame clock. For each time it is given, that
 * function works out a whole frame from the time and the value and writes it into the elements.
 * The elapsed time lives in a ref, which outlasts restarts of the effect.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { runClock } from './frameClock';
import { GAUGE_BOX } from './gaugeFigure';
import { DOT_BOX, GaugeBottle, GaugeFigure, WATER_LAYERS } from './gaugeParts';
import { useSvgId } from './svgId';
import {
  animationB,
  bubbleBox,
  BUBBLES,
  GAUGE_HEIGHT,
  GAUGE_WIDTH,
  gaugeFrame,
  gaugeText,
  wavePath,
  WAVE_1_START,
  WAVE_2_START,
  type Bubble,
} from './waveGeometry';

/** Where every bubble sits in the capsule. */
function bubblePlace(b: Bubble): React.CSSProperties {
  return {
    position: 'absolute',
    ...bubbleBox(b),
    backgroundColor: 'rgba(255,255,255,0.4)',
    pointerEvents: 'none',
  };
}

/**
 * The water gauge in the browser, drawn as on the phone (WaveView.tsx): one
 * clock of the page's animation frames moves both waves, the bubbles and the
 * rising dot by writing their SVG path data and CSS transforms straight into
 * their elements; React renders the gauge once. While `running` is false the
 * clock stands still, and goes on from where it stood.
 */
export function WaveView({ value, running = true }: { value: number; running?: boolean }) {
  const box = useRef<HTMLDivElement | null>(null);
  const shown = useRef(0);

  useEffect(() => {
    const root = box.current;
    // Without a clock nothing writes to the elements, so they keep the last frame drawn.
    if (!root || !running) return;
    // Matches come in document order, so the markup must keep the back wave before the front one,
    // and the bubbles in the order of BUBBLES, for the indexes below to fit the frame's arrays.
    const waves = Array.from(root.querySelectorAll<SVGPathElement>('path[data-wave]'));
    const bubbles = Array.from(root.querySelectorAll<HTMLElement>('[data-bubble]'));
    const dot = root.querySelector<HTMLElement>('[data-dot]');
    const draw = (elapsed: number) => {
      const frame = gaugeFrame(elapsed, value);
      waves[0]?.setAttribute('d', frame.waves[0]);
      waves[1]?.setAttribute('d', frame.waves[1]);
      frame.bubbles.forEach((scale, i) => {
        const el = bubbles[i];
        if (el) el.style.transform = `scale(${scale})`;
      });
      if (dot) {
        dot.style.opacity = String(frame.dot.opacity);
        dot.style.transform = `translateY(${frame.dot.translateY}px)`;
      }
    };
    // What runClock returns serves as the effect's cleanup. A new value restarts the effect, since
    // draw holds the value it was made with, but the ref carries the time over.
    return runClock(shown, draw);
  }, [running, value]);

  const text = gaugeText(value);
  const capsule = useSvgId('capsule');
  const water = [useSvgId('waterBack'), useSvgId('waterFront')] as const;
  // The outline at time zero, not at the current time: while the value stays the same, each render
  // gives the same string, so React sees no change and does not overwrite the path the clock last
  // wrote. An outline that followed the clock here would bring React's writes into the animation.
  const still = (start: number) => wavePath(animationB(0), value, start);

  return (
    <View style={styles.gauge} testID="wave-view" accessibilityLabel={`${text} %`}>
      <div ref={box} style={{ position: 'absolute', inset: 0 }}>
        <svg width={GAUGE_WIDTH} height={GAUGE_HEIGHT} style={{ position: 'absolute', left: 0, top: 0 }} aria-hidden>
          <defs>
            <clipPath id={capsule}>
              <rect x={0} y={0} width={GAUGE_WIDTH} height={GAUGE_HEIGHT} rx={GAUGE_WIDTH / 2} ry={GAUGE_WIDTH / 2} />
            </clipPath>
            {WATER_LAYERS.map((g, i) => (
              <linearGradient
                key={i}
                id={water[i]}
                gradientUnits="userSpaceOnUse"
                x1={0}
                y1={0}
                x2={GAUGE_WIDTH}
                y2={GAUGE_HEIGHT}
              >
                <stop offset={0} stopColor={g.from.colour} stopOpacity={g.from.opacity} />
                <stop offset={1} stopColor={g.to.colour} stopOpacity={g.to.opacity} />
              </linearGradient>
            ))}
          </defs>
          <g clipPath={`url(#${capsule})`}>
            <path data-wave d={still(WAVE_1_START)} fill={`url(#${water[0]})`} />
            <path data-wave d={still(WAVE_2_START)} fill={`url(#${water[1]})`} />
          </g>
        </svg>
        {BUBBLES.map((b, i) => (
          <div key={i} data-bubble style={{ ...bubblePlace(b), transform: 'scale(0)' }} />
        ))}
        <div data-dot style={dotStyle} />
      </div>
      <GaugeFigure text={text} />
      <GaugeBottle />
    </View>
  );
}

/**
 * The dot's look until the first frame is drawn. These values stay constant for the same reason as
 * the starting waves: React compares them with the previous render, finds them equal and leaves
 * the opacity and transform set by draw in place.
 */
const dotStyle: React.CSSProperties = {
  ...DOT_BOX,
  opacity: 0.4,
  transform: 'translateY(16px)',
  pointerEvents: 'none',
};

const styles = StyleSheet.create({
  gauge: GAUGE_BOX,
});
