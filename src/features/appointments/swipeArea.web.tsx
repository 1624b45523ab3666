import { useEffect, useRef, type ReactNode } from 'react';
import { View, type PointerEvent } from 'react-native';

import { swallowNextClick } from '../../controls/swallowNextClick';
import { swipeOf, type Swipe } from './swipeOf';

/**
 * A mouse drag (or a finger) over the calendar, on pointer events: the
 * movement from press to release is the swipe, wherever the pointer is let go.
 * A press that travelled far enough is a swipe and not a click, so the click
 * the browser sends after it is kept from the day it ends on.
 */
export function SwipeArea({ onSwipe, children }: { onSwipe: (swipe: Swipe) => void; children: ReactNode }) {
  const report = useRef(onSwipe);
  useEffect(() => {
    report.current = onSwipe;
  });
  const stop = useRef<(() => void) | null>(null);
  const area = useRef<View>(null);
  useEffect(() => {
    // The browser pans nothing under a finger here (the swipe is ours), so it
    // never cancels the pointer halfway through a swipe.
    const node: unknown = area.current;
    if (node instanceof HTMLElement) node.style.touchAction = 'none';
  }, []);
  useEffect(() => () => stop.current?.(), []);

  const onPointerDown = (e: PointerEvent) => {
    const mouse = e.nativeEvent.pointerType === 'mouse';
    if (mouse && e.nativeEvent.button !== 0) return;
    // No text selection while the mouse drags over the days.
    if (mouse) e.preventDefault();
    stop.current?.();
    const { pointerId, clientX: x0, clientY: y0 } = e.nativeEvent;
    const up = (u: globalThis.PointerEvent) => {
      if (u.pointerId !== pointerId) return;
      end();
      const swipe = swipeOf(u.clientX - x0, u.clientY - y0);
      if (swipe === null) return;
      swallowNextClick();
      report.current(swipe);
    };
    const end = () => {
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', end, true);
      stop.current = null;
    };
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', end, true);
    stop.current = end;
  };

  return (
    <View testID="calendar-swipe-area" onPointerDown={onPointerDown} ref={area}>
      {children}
    </View>
  );
}
