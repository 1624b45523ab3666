import type { RefObject } from 'react';

// Phones: the screen reader moves to a new screen by itself; nothing to do.

/** In the browser, gives the new screen's title the keyboard focus (see titleFocus.web.ts). */
export function useTitleFocus(title: RefObject<unknown>, screen: RefObject<unknown>): void;
export function useTitleFocus(): void {}
