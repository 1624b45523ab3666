/*
 * Checks the drawings' pure functions with worked numbers, so nothing is rendered and no clock
 * runs here. The cases follow the values from input to picture: a percentage becomes a level line
 * or a ring angle, those become points, arcs and colours, and elapsed milliseconds become run
 * positions of the two gauge animations. Results of sines, divisions and blends are mostly
 * compared with a tolerance, while texts and path strings must match exactly.
 */
import { layeredGradient, over, parseColour } from './colours';
import {
  arcPath,
  curveArc,
  curvePath,
  endDot,
  gradientRing,
  ringAngle,
  ringText,
  sweepGradientColour,
} from './curveGeometry';
import {
  animationA,
  animationB,
  cubicBezier,
  dotPlacement,
  GAUGE_FIGURE_SIZE,
  GAUGE_PERCENT_SIZE,
  GAUGE_WIDTH,
  gaugeText,
  gaugeTextScale,
  interval,
  levelLine,
  waveClipPath,
  wavePoints,
} from './waveGeometry';

/** The points of an SVG path's M/L/A commands (the end point of each). */
function endPoints(d: string): { x: number; y: number }[] {
  // An A command carries seven numbers and only its last two are a position, so the last pair is
  // taken whatever the command. Z is left out of the pattern because it has no coordinates.
  const out: { x: number; y: number }[] = [];
  for (const m of d.matchAll(/([MLA])([^MLAZ]*)/g)) {
    const n = (m[2] ?? '')
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    out.push({ x: n[n.length - 2] ?? NaN, y: n[n.length - 1] ?? NaN });
  }
  return out;
}

describe('wave points', () => {
  test.each([
    ['wave 1', 0, 65, -2, 62],
    ['wave 2', 60, 125, -2, 122],
  ])('%s has %#: the right count and span', (_name, start, count, first, last) => {
    // The loop runs from j = -2 - start to 62 inclusive: 65 points for start 0, and 125 for start
    // 60 (j from -62). Adding the start back to j makes both waves begin at x = -2, left of the
    // capsule.
    const pts = wavePoints(0.3, 50, start);
    expect(pts).toHaveLength(count);
    expect(pts[0]?.x).toBe(first);
    expect(pts[pts.length - 1]?.x).toBe(last);
    // x steps by one unit
    expect(pts.every((p, i) => i === 0 || p.x - (pts[i - 1]?.x ?? 0) === 1)).toBe(true);
  });

  test.each([
    [100, 0],
    [50, 80],
    [0, 160],
    [150, -80],
    [Number.NaN, 160],
    [Number.POSITIVE_INFINITY, 160],
  ])('value %p puts the level line at %p and the wave within 4 of it', (value, level) => {
    // Values beyond 0 to 100 are not clamped: 150 gives (100 - 150) × 160 / 100 = -80, above the
    // top edge. Infinity is treated like NaN, as 0, and so draws an empty gauge instead of a full
    // one.
    expect(levelLine(value)).toBe(level);
    for (const b of [0, 0.25, 0.77]) {
      const ys = wavePoints(b, value, 0).map((p) => p.y);
      expect(Math.max(...ys)).toBeLessThanOrEqual(level + 4 + 1e-9);
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(level - 4 - 1e-9);
    }
  });

  test('the wave follows sin((B·360 − j) mod 360) and moves one period per run of B', () => {
    const at = (b: number) => wavePoints(b, 50, 0);
    // j = 0 at B = 0.25: sin(90°) = 1
    expect(at(0.25)[2]?.y).toBeCloseTo(84, 9);
    // j = 10 at B = 0: sin(-10°)
    expect(at(0)[12]?.y).toBeCloseTo(80 + Math.sin((-10 * Math.PI) / 180) * 4, 9);
    // A full run adds 360 degrees, which the modulo removes. This is what lets B jump from 1 back
    // to 0 without a visible jump in the water.
    expect(at(0).map((p) => p.y)).toEqual(
      at(1)
        .map((p) => p.y)
        .map((y) => expect.closeTo(y, 9)),
    );
  });

  test('the clip region runs along the wave, then to the bottom corners, closed', () => {
    const pts = [
      { x: -2, y: 10 },
      { x: 30, y: 12.345 },
      { x: 62, y: 9 },
    ];
    // The wave's last point lies at x = 62, past the box, and the path then returns to the corner
    // at 60. With no points the path still has to open with M, so it starts at the bottom left and
    // encloses no area.
    expect(waveClipPath(pts, 60, 160)).toBe('M-2 10L30 12.35L62 9L60 160L0 160Z');
    expect(waveClipPath([], 60, 160)).toBe('M0 160L60 160L0 160Z');
  });
});

describe('gauge and ring texts', () => {
  test.each([
    [72.6, '73'],
    [72.5, '73'],
    [73.5, '74'],
    [72.49, '72'],
    [-2.5, '-3'],
    [0, '0'],
    [100, '100'],
    [Number.NaN, '0'],
  ])('gauge value %p shows %p', (value, text) => {
    // Halves go away from zero on both sides: -2.5 is rounded as 2.5 and gets its sign back,
    // giving -3, where Math.round alone would give -2.
    expect(gaugeText(value)).toBe(text);
  });

  test.each([
    [37.5, 0, '0.0%'],
    [37.5, 0.999, '0.0%'],
    [37.5, 1, '37.5%'],
    [0, 1, '0.0%'],
    [33.333, 1, '33.3%'],
    [-4, 0, '0.0%'],
    [Number.NaN, 1, '0.0%'],
  ])('ring %p at fade %p reads %p', (p, fade, text) => {
    // The fade is truncated, so 0.999 still counts as 0 and the percentage appears only when the
    // fade reaches 1. A negative percentage times 0 is negative zero, which must read without a
    // sign.
    expect(ringText(p, fade)).toBe(text);
  });
});

describe('ring arcs', () => {
  test.each([
    // percentage, fade, angle
    [37.5, 0, 360],
    [37.5, 1, 135],
    [37.5, 0.5, 247.5],
    [0, 1, 0],
    [100, 1, 360],
  ])('p %p at fade %p gives the angle %p', (p, fade, angle) => {
    // At half fade the angle is halfway between the full circle and the end: 135 + (360 - 135) ×
    // 0.5 = 247.5.
    expect(ringAngle(p, fade)).toBeCloseTo(angle, 9);
  });

  test('the arc circle and sweep for a 108 canvas', () => {
    // The sweep is the angle less 5, so a full ring stops at 355 and an angle of 0 turns backwards
    // by 5. The radius follows the shorter side: 80 / 2 - 7 = 33.
    expect(curveArc(108, 108, 360)).toEqual({ cx: 54, cy: 54, radius: 47, start: 278, sweep: 355 });
    expect(curveArc(108, 80, 0)).toMatchObject({ radius: 33, sweep: -5 });
  });

  test.each([
    ['355° clockwise', 355, 1, 2],
    ['130° clockwise', 130, 1, 1],
    ['-5°, counter-clockwise from the start', -5, 0, 1],
    ['a full turn or more, the whole circle', 400, 1, 2],
  ])('%s', (_name, sweep, direction, pieces) => {
    // A sweep of 400 is held to 360 and cut into two halves. One SVG arc could not draw it, since
    // an arc that ends where it starts is not drawn at all.
    const d = arcPath(54, 54, 47, 278, sweep);
    const arcs = [...d.matchAll(/A47 47 0 0 (\d)/g)];
    expect(arcs).toHaveLength(pieces);
    expect(arcs.every((m) => Number(m[1]) === direction)).toBe(true);
    const pts = endPoints(d);
    const last = pts[pts.length - 1];
    // The expected end repeats the limit to one full turn. Path numbers are rounded to three
    // decimals, so the positions below are compared to two.
    const end = ((278 + Math.max(-360, Math.min(360, sweep))) * Math.PI) / 180;
    expect(last?.x).toBeCloseTo(54 + 47 * Math.cos(end), 2);
    expect(last?.y).toBeCloseTo(54 + 47 * Math.sin(end), 2);
    // every point lies on the circle
    for (const p of pts) expect(Math.hypot(p.x - 54, p.y - 54)).toBeCloseTo(47, 2);
  });

  test('a sweep of 0 is a single point, which the round caps show as a dot', () => {
    // The back references demand that the line ends exactly where it began. The angle 5 reaches
    // the same case through curvePath, because its sweep is 5 - 5 = 0.
    expect(arcPath(54, 54, 47, 278, 0)).toMatch(/^M([\d.]+) ([\d.]+)L\1 \2$/);
    expect(curvePath(108, 108, 5)).toMatch(/^M([\d.-]+) ([\d.-]+)L\1 \2$/);
  });

  test.each([
    [0, 272],
    [135, 407],
    [360, 632],
  ])('the end dot for the angle %p sits w/2 − 7 from the middle at %p degrees', (a, at) => {
    const p = endDot(108, a);
    const rad = (at * Math.PI) / 180;
    expect(p.x).toBeCloseTo(54 + 47 * Math.cos(rad), 9);
    expect(p.y).toBeCloseTo(54 + 47 * Math.sin(rad), 9);
  });

  test('the sweep gradient runs through the three colours from 268 to 630 degrees, then repeats', () => {
    const colours = ['#ff0000', '#00ff00', '#0000ff'];
    // The run is 362 degrees long, so 449 is its middle and 630 is already the first colour again.
    // 87 lies half a run before the start and wraps to the middle. 358.5 is a quarter in, halfway
    // from red to green.
    expect(sweepGradientColour(268, colours)).toBe('#ff0000');
    expect(sweepGradientColour(449, colours)).toBe('#00ff00');
    expect(sweepGradientColour(629.999, colours)).toBe('#0000ff');
    expect(sweepGradientColour(630, colours)).toBe('#ff0000');
    expect(sweepGradientColour(268 - 181, colours)).toBe('#00ff00');
    expect(sweepGradientColour(358.5, colours)).toBe('#808000');
  });

  test('the gradient ring covers the whole circle in pieces of the gradient', () => {
    const ring = gradientRing(108, 108, ['#ff0000', '#00ff00', '#0000ff'], 4);
    // 360 / 4 gives 90 pieces. The first starts at 278 - 10 = 268 and takes the colour of its own
    // middle, 270.
    expect(ring).toHaveLength(90);
    expect(ring[0]?.colour).toBe(sweepGradientColour(270, ['#ff0000', '#00ff00', '#0000ff']));
    expect(new Set(ring.map((p) => p.colour)).size).toBeGreaterThan(60);
  });
});

describe('gauge animations', () => {
  test.each([
    [0, 0, true],
    [1000, 0.5, true],
    [2000, 1, false],
    [3000, 0.5, false],
    [4000, 0, true],
    [9000, 0.5, true],
    [-50, 0, true],
  ])('A at %p ms is %p (forward: %p)', (ms, value, forward) => {
    // Both ways together last 4000 ms, so 9000 is the same as 1000. The instant 2000 already
    // belongs to the way back, and times before 0 are held at 0.
    expect(animationA(ms)).toEqual({ value: expect.closeTo(value, 9), forward });
  });

  test.each([
    [0, 0],
    [500, 0.25],
    [1999, 0.9995],
    [2000, 0],
    [5000, 0.5],
  ])('B at %p ms is %p', (ms, value) => {
    // B never reaches 1: at 2000 ms it is back at 0.
    expect(animationB(ms)).toBeCloseTo(value, 9);
  });

  test('ease in and out, bubble intervals and the dot', () => {
    expect(cubicBezier(0.42, 0, 0.58, 1, 0.5)).toBeCloseTo(0.5, 4);
    expect(cubicBezier(0.42, 0, 0.58, 1, 0.25)).toBeLessThan(0.25);
    expect(cubicBezier(0.42, 0, 0.58, 1, 0.75)).toBeGreaterThan(0.75);
    expect([0.5, 0.6, 0.7, 0.8, 0.9].map((a) => interval(a, 0.6, 0.8))).toEqual([0, 0, expect.closeTo(0.5, 9), 1, 1]);
    // The drop is 16 × (1 - 0.25) = 12 in both directions; only the opacity tells them apart, so
    // the dot is seen only while A runs forward.
    expect(dotPlacement(0.25, true)).toEqual({ translateY: 12, opacity: 0.4 });
    expect(dotPlacement(0.25, false)).toEqual({ translateY: 12, opacity: 0 });
  });
});

describe('gauge figure', () => {
  test.each([
    ['72', 1, 1],
    ['72', 1.5, 1.398],
    ['100', 1, 1],
    ['100', 1.5, 1.008],
    ['1234', 2, 0.788],
    ['5', 0, 1],
  ])('%p at font scale %p is written at %p of its size, inside the capsule', (text, fontScale, scale) => {
    // For "100" the width at scale 1 is 0.6 × (3 × 24 + 14) = 51.6, so the room of 52 allows 52 /
    // 51.6 = 1.008 at most. Four digits have to shrink even at a scale of 1, and a font scale of 0
    // counts as 1.
    const s = gaugeTextScale(text, fontScale);
    expect(s).toBeCloseTo(scale, 3);
    const width = 0.6 * s * (text.length * GAUGE_FIGURE_SIZE + GAUGE_PERCENT_SIZE);
    expect(width).toBeLessThanOrEqual(GAUGE_WIDTH - 8 + 1e-9);
  });
});

describe('layered colours', () => {
  // In the last case white holds 0.2 of the joint opacity 0.6, a third, and a third of 255 is 85,
  // or 55 in hex.
  test('a gradient painted over a fill folds into one colour and opacity', () => {
    expect(parseColour('rgba(70, 157, 192, 1)')).toEqual({ r: 70, g: 157, b: 192, a: 1 });
    // anything over an opaque fill of itself is that colour, opaque
    expect(layeredGradient('#469dc0', 1, '#469dc0', 0.4, 1)).toEqual({
      from: { colour: '#469dc0', opacity: 1 },
      to: { colour: '#469dc0', opacity: 1 },
    });
    // 20 % over 50 %: 0.2 + 0.5 × 0.8 = 0.6
    expect(over('#ffffff', 0.2, '#000000', 0.5)).toEqual({ colour: '#555555', opacity: 0.6 });
  });
});
