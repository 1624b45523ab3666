import type { ReactNode } from 'react';

/** Which way a swipe went: up and down change the format, left and right the page. */
export type Swipe = 'up' | 'down' | 'left' | 'right';

/** The calendar's swipe area, a variant per platform. */
export interface SwipeAreaProps {
  onSwipe: (swipe: Swipe) => void;
  /** The area's accessible name where it takes the focus (the web); a phone's screen reader goes through what it holds. */
  label: string;
  children: ReactNode;
}

/** How far a pointer must travel, in logical pixels, for its movement to count as a swipe. */
export const SWIPE_DISTANCE = 30;

/** The direction of a movement along its longer axis, or null when it is shorter than `distance`. */
export function swipeOf(dx: number, dy: number, distance = SWIPE_DISTANCE): Swipe | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < distance) return null;
  if (Math.abs(dx) > Math.abs(dy)) return dx < 0 ? 'left' : 'right';
  return dy < 0 ? 'up' : 'down';
}

/**
 * The arrow keys on the focused calendar (web), each as the swipe it stands
 * for: Up and Down step the format as those swipes do; Left goes the way a
 * swipe right does and Right the way a swipe left does, so that each arrow key
 * turns to the page of the header arrow on its side (in English the previous
 * page at the left, in Arabic the next).
 */
const KEY_SWIPES: Readonly<Record<string, Swipe>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'right',
  ArrowRight: 'left',
};

/** What a key press tells: the key and the modifiers held. */
export interface KeyPress {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
}

/** A key press's swipe, or null for any other key and for an arrow held with a modifier (Alt+Left is the browser's back). */
export function keySwipe(press: KeyPress): Swipe | null {
  if (press.altKey || press.ctrlKey || press.metaKey || press.shiftKey) return null;
  return KEY_SWIPES[press.key] ?? null;
}
