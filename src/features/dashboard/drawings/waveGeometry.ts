// Geometry and timing of the water gauge. Everything here is a pure function of
// the animation values, so that the phone's and the browser's gauges draw the
// same frames, and it can be tested on its own.

/** The gauge's capsule, in logical pixels. */
export const GAUGE_WIDTH = 60;
export const GAUGE_HEIGHT = 160;

/** How far the waves rise and fall around the level line. */
export const WAVE_AMPLITUDE = 4;
/** Where each wave starts, along x. */
export const WAVE_1_START = 0;
export const WAVE_2_START = 60;
/** The last x index of every wave. */
const WAVE_END = 62;

/** Both gauge animations take two seconds per run. */
export const GAUGE_RUN_MS = 2000;

export type Point = { x: number; y: number };

/**
 * The level line: `value` percent of the capsule's height, measured from the
 * bottom (so from the top it sits at (100 - value) % of it). A value that is
 * not a finite number draws an empty gauge.
 */
export function levelLine(value: number, height = GAUGE_HEIGHT): number {
  const v = Number.isFinite(value) ? value : 0;
  return ((100 - v) * height) / 100;
}

/**
 * The points of one wave for the value `b` (0..1) of the wave animation: for
 * every whole j from -2 - start up to 62, x = j + start and y undulates by the
 * amplitude around the level line, moving one full period per run of `b`.
 */
export function wavePoints(b: number, value: number, start: number): Point[] {
  const level = levelLine(value);
  const phase = b * 360;
  const points: Point[] = [];
  for (let j = -2 - start; j <= WAVE_END; j++) {
    const degrees = (((phase - j) % 360) + 360) % 360;
    points.push({ x: j + start, y: Math.sin((degrees * Math.PI) / 180) * WAVE_AMPLITUDE + level });
  }
  return points;
}

const fixed = (n: number): string => {
  return (Math.round(n * 100) / 100).toString();
};

/**
 * The clip region of the water for a box of (width, height): the wave line
 * through the points in order, then down to the bottom right corner, across to
 * the bottom left one and closed. Everything below the wave line is water.
 */
export function waveClipPath(points: readonly Point[], width: number, height: number): string {
  let d = '';
  for (const p of points) d += `${d === '' ? 'M' : 'L'}${fixed(p.x)} ${fixed(p.y)}`;
  if (d === '') d = `M0 ${fixed(height)}`;
  return `${d}L${fixed(width)} ${fixed(height)}L0 ${fixed(height)}Z`;
}

/** The whole water outline of one wave, for the gauge's capsule. */
export function wavePath(b: number, value: number, start: number): string {
  return waveClipPath(wavePoints(b, value, start), GAUGE_WIDTH, GAUGE_HEIGHT);
}

/** Rounds halves away from zero (72.5 gives 73, -72.5 gives -73). */
export function roundHalfAwayFromZero(value: number): number {
  const r = Math.round(Math.abs(value));
  return value < 0 ? -r : r;
}

/** The number the gauge writes above its smaller "%". */
export function gaugeText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return String(roundHalfAwayFromZero(value));
}

/** The sizes of the gauge's figure and of its smaller "%", at a font scale of 1. */
export const GAUGE_FIGURE_SIZE = 24;
export const GAUGE_PERCENT_SIZE = 14;
/** The width the figure and its "%" may take: the capsule less a little room each side. */
export const GAUGE_TEXT_ROOM = GAUGE_WIDTH - 8;

/**
 * The scale for the figure and its "%": the phone's font scale, but no more
 * than lets the two fit side by side inside the capsule (a character taken as
 * 0.6 of its size wide, a little more than a digit of the app's face).
 */
export function gaugeTextScale(text: string, fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const width = 0.6 * (text.length * GAUGE_FIGURE_SIZE + GAUGE_PERCENT_SIZE);
  return Math.min(scale, GAUGE_TEXT_ROOM / width);
}

/** y of the cubic Bézier from (0,0) to (1,1) with the two control points, at x = t. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  // Bisection on x: monotone for control points inside the unit square.
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 24; i++) {
    s = (lo + hi) / 2;
    if (bez(x1, x2, s) < t) lo = s;
    else hi = s;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

/** The standard ease-in-out curve: cubic Bézier (0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  return cubicBezier(0.42, 0, 0.58, 1, t);
}

/**
 * Animation A at `elapsed` ms since the gauge was made: two seconds forward
 * from 0 to 1, two seconds back, and so on for as long as the gauge exists.
 * `value` is the raw run position; the gauge's layers use it eased in and out.
 */
export function animationA(elapsed: number): { value: number; forward: boolean } {
  const t = Math.max(0, elapsed) % (2 * GAUGE_RUN_MS);
  if (t < GAUGE_RUN_MS) return { value: t / GAUGE_RUN_MS, forward: true };
  return { value: 1 - (t - GAUGE_RUN_MS) / GAUGE_RUN_MS, forward: false };
}

/** Animation B at `elapsed` ms: two seconds from 0 to 1, repeating from 0. */
export function animationB(elapsed: number): number {
  return (Math.max(0, elapsed) % GAUGE_RUN_MS) / GAUGE_RUN_MS;
}

/** The part of a run between `begin` and `end`, as 0..1 (0 before it, 1 after it). */
export function interval(value: number, begin: number, end: number): number {
  if (value <= begin) return 0;
  if (value >= end) return 1;
  return (value - begin) / (end - begin);
}

/** A bubble of the gauge: a white dot growing from nothing over part of A's run. */
export type Bubble = { size: number; left?: number; right?: number; bottom: number; begin: number; end: number };

/** Where a bubble sits in the capsule: its size, round, and its distance from the bottom and one side. */
export function bubbleBox(b: Bubble) {
  return {
    width: b.size,
    height: b.size,
    borderRadius: b.size / 2,
    bottom: b.bottom,
    ...(b.left !== undefined ? { left: b.left } : { right: b.right }),
  };
}

export const BUBBLES: readonly Bubble[] = [
  { size: 2, left: 6, bottom: 8, begin: 0, end: 1 },
  { size: 4, left: 24, bottom: 16, begin: 0.4, end: 1 },
  { size: 3, right: 24, bottom: 32, begin: 0.6, end: 0.8 },
];

/** The rising dot: its drop from the top for A's eased value, and whether it shows. */
export function dotPlacement(a: number, forward: boolean): { translateY: number; opacity: number } {
  return { translateY: 16 * (1 - a), opacity: forward ? 0.4 : 0 };
}

/** Everything of the gauge that moves, at one instant of its clock. */
export type GaugeFrame = {
  /** The water outlines of wave 1 and wave 2. */
  waves: readonly [string, string];
  /** Each bubble's scale, in the order of BUBBLES. */
  bubbles: readonly number[];
  dot: { translateY: number; opacity: number };
};

/** The gauge at `elapsed` ms of its clock, for the level `value`: B moves the waves, A eased the bubbles and the dot. */
export function gaugeFrame(elapsed: number, value: number): GaugeFrame {
  const b = animationB(elapsed);
  const a = animationA(elapsed);
  const eased = easeInOut(a.value);
  return {
    waves: [wavePath(b, value, WAVE_1_START), wavePath(b, value, WAVE_2_START)],
    bubbles: BUBBLES.map((bubble) => interval(eased, bubble.begin, bubble.end)),
    dot: dotPlacement(eased, a.forward),
  };
}
