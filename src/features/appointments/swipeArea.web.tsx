import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type PointerEvent } from 'react-native';

import { AppColours } from '../../configuration/theme';
import { swallowNextClick } from '../../controls/swallowNextClick';
import { keySwipe, swipeOf, type KeyPress, type SwipeAreaProps } from './swipeOf';

/** A key press on the area, as React DOM hands it to a View's onKeyDown. */
interface AreaKeyEvent extends KeyPress {
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/** A focus change of the area or of a control inside it. */
interface AreaFocusEvent {
  target: unknown;
  currentTarget: unknown;
}

/**
 * A mouse drag (or a finger) over the calendar, on pointer events: the
 * movement from press to release is the swipe, wherever the pointer is let go.
 * A press that travelled far enough is a swipe and not a click, so the click
 * the browser sends after it is kept from the day it ends on.
 *
 * The keyboard's swipe: the area is a tab stop of its own, and while it has
 * the focus the arrow keys swipe it (keySwipe). Only the area itself answers
 * them: a day or arrow that has the focus may be replaced by the page the key
 * turns to, which would leave the focus nowhere. A ring shows while the
 * keyboard's focus is on the area.
 */
export function SwipeArea({ onSwipe, label, children }: SwipeAreaProps) {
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

  const [ring, setRing] = useState(false);
  const keyboard = {
    tabIndex: 0 as const,
    role: 'group' as const,
    'aria-label': label,
    'aria-keyshortcuts': 'ArrowUp ArrowDown ArrowLeft ArrowRight',
    onKeyDown: (e: AreaKeyEvent) => {
      if (e.target !== e.currentTarget) return;
      const swipe = keySwipe(e);
      if (swipe === null) return;
      // The arrows would otherwise scroll the page as well.
      e.preventDefault();
      report.current(swipe);
    },
    onFocus: (e: AreaFocusEvent) => {
      const target = e.target;
      if (target === e.currentTarget && target instanceof HTMLElement) setRing(target.matches(':focus-visible'));
    },
    onBlur: (e: AreaFocusEvent) => {
      if (e.target === e.currentTarget) setRing(false);
    },
  };

  return (
    <View
      testID="calendar-swipe-area"
      onPointerDown={onPointerDown}
      ref={area}
      style={ring ? styles.ring : undefined}
      {...keyboard}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    outlineColor: AppColours.deepBlue,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
    borderRadius: 4,
  },
});
