import { useEffect, useRef, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { View, type ViewProps } from 'react-native';

import { rightToLeft } from '../../../configuration/translations';

import { SwipeRow, type SwipeAction } from './SwipeRow';

export type { SwipeAction } from './SwipeRow';

// In the browser a list shows many rows at once and a gesture-handled row is
// costly to draw, so a row is first drawn plain, and becomes a sliding row
// when the pointer comes over it (a mouse always passes over a row before it
// drags it) or, failing that, when the page is idle (for a finger, whose first
// touch is also its arrival, and for the keyboard). A row is never redrawn
// while a pointer is pressed, which would lose the click under way, nor while
// it holds the keyboard focus, which redrawing would drop.

// The gesture library lays its action panes out in rows that, in the browser,
// follow the page's direction, while it places and measures them as if left
// to right (its own right-to-left handling reads the phone's layout
// direction, which the browser does not have). So in Arabic a sliding row is
// laid out left to right, and the card inside it right to left again; the row
// mirrors its sides itself (see SwipeRow).

/** A View with the browser's writing direction of its part of the page (react-native-web's `dir`). */
const Directed = View as ComponentType<ViewProps & { dir?: 'ltr' | 'rtl' }>;

/** Makes a row a sliding row; false when it cannot be now and should be tried again later. */
type Arm = () => boolean;
const waiting: Arm[] = [];
let pressed = false;
let scheduled = false;
/**
 * When a letter was last typed: rows wait while the salesperson types, so that
 * each letter shows at once. Keys that move the focus (Tab, the arrows) do not
 * count: rows must become sliding rows while the keyboard goes through them,
 * or their hidden actions are never in its way.
 */
let typedAt = -Infinity;
const TYPING_PAUSE_MS = 1000;

const idle: (run: (deadline: { timeRemaining(): number }) => void) => void =
  typeof globalThis.requestIdleCallback === 'function'
    ? (run) => void globalThis.requestIdleCallback(run)
    : (run) => void setTimeout(() => run({ timeRemaining: () => 8 }), 50);

if (typeof document !== 'undefined') {
  const note = (e: PointerEvent) => {
    pressed = e.type !== 'pointerup' && e.type !== 'pointercancel' && e.buttons !== 0;
  };
  document.addEventListener(
    'keydown',
    (e: KeyboardEvent) => {
      if (e.key.length === 1 || e.key === 'Backspace' || e.key === 'Delete') typedAt = performance.now();
    },
    true,
  );
  for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const) {
    document.addEventListener(type, note, true);
  }
}

function armWhenIdle(arm: Arm): () => void {
  waiting.push(arm);
  schedule();
  return () => {
    const i = waiting.indexOf(arm);
    if (i >= 0) waiting.splice(i, 1);
  };
}

function schedule(): void {
  if (scheduled || waiting.length === 0) return;
  scheduled = true;
  idle((deadline) => {
    scheduled = false;
    if (performance.now() - typedAt < TYPING_PAUSE_MS) {
      setTimeout(schedule, TYPING_PAUSE_MS);
      return;
    }
    // Each row is drawn by itself, so that the work stays within the idle time;
    // one row at least, so that a browser that reports no time left (a busy
    // page, a test clock) still gets through them.
    const later: Arm[] = [];
    let drawn = 0;
    while (!pressed && waiting.length > 0 && (drawn++ === 0 || deadline.timeRemaining() > 6)) {
      const arm = waiting.shift();
      if (arm && !flushSync(arm)) later.push(arm);
    }
    waiting.push(...later);
    if (later.length > 0 && waiting.length === later.length) setTimeout(schedule, 250);
    else schedule();
  });
}

export function SwipeActions(props: {
  leading: SwipeAction | null;
  trailing: SwipeAction | null;
  children: React.ReactNode;
}) {
  const [armed, setArmed] = useState(false);
  const plain = useRef<View>(null);
  const actions = props.leading !== null || props.trailing !== null;
  useEffect(
    () =>
      actions && !armed
        ? armWhenIdle(() => {
            // In the browser a View is its element.
            const row = plain.current as unknown as HTMLElement | null;
            if (row?.contains(document.activeElement)) return false;
            setArmed(true);
            return true;
          })
        : undefined,
    [actions, armed],
  );
  if (armed && rightToLeft()) {
    return (
      <Directed dir="ltr">
        <SwipeRow leading={props.leading} trailing={props.trailing}>
          <Directed dir="rtl">{props.children}</Directed>
        </SwipeRow>
      </Directed>
    );
  }
  if (armed) return <SwipeRow {...props} />;
  // A plain row's card reads right to left in Arabic as the sliding row's does.
  const children = rightToLeft() ? <Directed dir="rtl">{props.children}</Directed> : props.children;
  if (!actions) return <View>{children}</View>;
  // Drawn at once, inside the pointer's arrival, so that the press that
  // follows already finds the row it belongs to.
  const arm = () => {
    if (!pressed) flushSync(() => setArmed(true));
  };
  return (
    <View ref={plain} onPointerEnter={arm}>
      {children}
    </View>
  );
}
