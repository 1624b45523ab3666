import { hexOf, parseColour } from './colours';

// Geometry of the ratio ring's arcs. Angles are degrees measured clockwise from
// the positive x axis (270 is straight up), with y pointing down as on screen.

/** The ring's angle as it moves: what it is now, and every later change of it. */
export interface AngleSource {
  current(): number;
  /** Calls `follow` with each new angle until the returned function is called. */
  listen(follow: (angle: number) => void): () => void;
}

/** Every arc starts here. */
export const ARC_START = 278;
/** The coloured arc's sweep gradient runs from here ... */
export const GRADIENT_FROM = 268;
/** ... to here, then repeats. */
export const GRADIENT_TO = 630;

const toRadians = (degrees: number): number => {
  return (degrees * Math.PI) / 180;
};

/** The ring's angle: the whole circle at the start of the fade, shrinking to p percent of it at its end. */
export function ringAngle(percentage: number, fade: number): number {
  const end = (percentage / 100) * 360;
  return end + (360 - end) * (1 - fade);
}

/** The ring's text: the percentage once the fade has finished (0 before), with one decimal, then "%". */
export function ringText(percentage: number, fade: number): string {
  const shown = percentage * Math.trunc(fade);
  const text = Number.isFinite(shown) ? shown.toFixed(1) : '0.0';
  return `${text === '-0.0' ? '0.0' : text}%`;
}

export type ArcLayout = { cx: number; cy: number; radius: number; start: number; sweep: number };

/** The arcs' circle and sweep for a canvas of (width, height) and the angle `a`. */
export function curveArc(width: number, height: number, a: number): ArcLayout {
  return {
    cx: width / 2,
    cy: height / 2,
    radius: Math.min(width / 2, height / 2) - 7,
    start: ARC_START,
    sweep: 360 - (365 - a),
  };
}

const fmt = (n: number): string => {
  return (Math.round(n * 1000) / 1000).toString();
};

/**
 * An open arc as path data: from `start` sweeping `sweep` degrees (clockwise
 * when positive, counter-clockwise when negative), split into pieces of at
 * most 180 degrees; a sweep of a full turn or more draws the whole circle, and
 * a sweep of 0 a single point (which round caps show as a dot).
 */
export function arcPath(cx: number, cy: number, radius: number, start: number, sweep: number): string {
  const at = (deg: number) => ({
    x: cx + radius * Math.cos(toRadians(deg)),
    y: cy + radius * Math.sin(toRadians(deg)),
  });
  const total = Math.max(-360, Math.min(360, Number.isFinite(sweep) ? sweep : 0));
  const first = at(start);
  let d = `M${fmt(first.x)} ${fmt(first.y)}`;
  if (total === 0) return `${d}L${fmt(first.x)} ${fmt(first.y)}`;
  const pieces = Math.ceil(Math.abs(total) / 180);
  const step = total / pieces;
  const clockwise = total > 0 ? 1 : 0;
  for (let i = 1; i <= pieces; i++) {
    const p = at(start + step * i);
    d += `A${fmt(radius)} ${fmt(radius)} 0 0 ${clockwise} ${fmt(p.x)} ${fmt(p.y)}`;
  }
  return d;
}

/** The path of every arc of the ring for a canvas of (width, height) and the angle `a`. */
export function curvePath(width: number, height: number, a: number): string {
  const arc = curveArc(width, height, a);
  return arcPath(arc.cx, arc.cy, arc.radius, arc.start, arc.sweep);
}

/**
 * The white end dot: the origin moved to (w/2, w/2), turned by a + 2 degrees,
 * then moved by (0, 7 - w/2). That puts it w/2 - 7 from the middle, at the
 * angle 272 + a.
 */
export function endDot(width: number, a: number): { x: number; y: number } {
  const turn = toRadians(a + 2);
  const dy = 7 - width / 2;
  // Rotating (0, dy) clockwise by `turn` on a y-down canvas.
  return { x: width / 2 - dy * Math.sin(turn), y: width / 2 + dy * Math.cos(turn) };
}

/** The end dot's radius. */
export const END_DOT_RADIUS = 2.8;

/** The shadow arcs, in the order they are painted. */
export const SHADOW_ARCS: readonly { colour: string; opacity: number; stroke: number }[] = [
  { colour: '#000000', opacity: 0.4, stroke: 14 },
  { colour: '#9e9e9e', opacity: 0.3, stroke: 16 },
  { colour: '#9e9e9e', opacity: 0.2, stroke: 20 },
  { colour: '#9e9e9e', opacity: 0.1, stroke: 22 },
];
export const ARC_STROKE = 14;

/**
 * How far the ring's paint reaches past its canvas on every side: the widest
 * shadow is centred on the arc circle, 7 inside the edge, and spreads half its
 * stroke either way; one more pixel keeps its soft edge. The ring is drawn on
 * a canvas this much larger all round, so that nothing of it is cut off.
 */
export const RING_BLEED = Math.max(ARC_STROKE, ...SHADOW_ARCS.map((s) => s.stroke)) / 2 - 7 + 1;

/**
 * The sweep gradient's colour at the angle `degrees`: the colours spread evenly
 * from 268 to 630 degrees, the pattern repeating outside that run.
 */
export function sweepGradientColour(degrees: number, colours: readonly string[]): string {
  const span = GRADIENT_TO - GRADIENT_FROM;
  const t = ((((degrees - GRADIENT_FROM) % span) + span) % span) / span;
  const rgb = colours.map(parseColour);
  const scaled = t * (rgb.length - 1);
  const i = Math.max(0, Math.min(rgb.length - 2, Math.floor(scaled)));
  const a = rgb[i];
  const b = rgb[i + 1] ?? a;
  if (!a || !b) return '#000000';
  const f = rgb.length === 1 ? 0 : scaled - i;
  const mix = (x: number, y: number) => x + (y - x) * f;
  return hexOf({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: 1 });
}

/**
 * The coloured ring cut into short arcs of one colour each, around the whole
 * circle: the gradient drawn once, then shown only where the current arc is.
 */
export function gradientRing(
  width: number,
  height: number,
  colours: readonly string[],
  step = 4,
): { d: string; colour: string }[] {
  const arc = curveArc(width, height, 360);
  const pieces: { d: string; colour: string }[] = [];
  for (let from = 0; from < 360; from += step) {
    const degrees = ARC_START - 10 + from;
    // A little overlap hides the seams between neighbours.
    pieces.push({
      d: arcPath(arc.cx, arc.cy, arc.radius, degrees, step + 0.6),
      colour: sweepGradientColour(degrees + step / 2, colours),
    });
  }
  return pieces;
}
