/** Which way a swipe went: up and down change the format, left and right the page. */
export type Swipe = 'up' | 'down' | 'left' | 'right';

/** How far a pointer must travel, in logical pixels, for its movement to count as a swipe. */
export const SWIPE_DISTANCE = 30;

/** The direction of a movement along its longer axis, or null when it is shorter than `distance`. */
export function swipeOf(dx: number, dy: number, distance = SWIPE_DISTANCE): Swipe | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < distance) return null;
  if (Math.abs(dx) > Math.abs(dy)) return dx < 0 ? 'left' : 'right';
  return dy < 0 ? 'up' : 'down';
}
