import { act, render } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import { Circle, Path } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { curvePath, endDot, ringAngle } from './curveGeometry';
import { runClock, type ClockTime } from './frameClock';
import { MediterranesnDietView, ringFade } from './MediterranesnDietView';
import { BUBBLES, gaugeFrame } from './waveGeometry';
import { WaveView } from './WaveView';

// The screen's frames, handed out by the test: each call of `frame` runs the
// callbacks waiting for the next frame with that frame's time.
let waiting = new Map<number, FrameRequestCallback>();
let lastId = 0;
beforeEach(() => {
  waiting = new Map();
  // The callback is only stored, so no frame runs until a test asks for one. The growing ids let a
  // cancel remove exactly its own request.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.set(++lastId, callback);
    return lastId;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    if (id != null) waiting.delete(id);
  });
});
afterEach(() => jest.restoreAllMocks());

function frame(at: number) {
  // The callbacks are copied and the map emptied before they run, because each tick requests its
  // next frame while running; clearing afterwards would throw that request away.
  const due = [...waiting.values()];
  waiting.clear();
  act(() => due.forEach((callback) => callback(at)));
}

describe('a drawing clock', () => {
  it('counts from its first frame, stops when told, and goes on from where it stood', () => {
    const time: ClockTime = { current: 0 };
    const drawn: number[] = [];
    const stop = runClock(time, (elapsed) => drawn.push(elapsed));
    [1000, 1016, 1050].forEach(frame);
    stop();
    expect(waiting.size).toBe(0);
    frame(1066);
    // The first 0 is drawn at once by runClock and the second by the frame at 1000, which sets the
    // starting time. The frame at 1066 adds nothing after the stop.
    expect(drawn).toEqual([0, 0, 16, 50]);

    const again = runClock(time, (elapsed) => drawn.push(elapsed));
    [9000, 9020].forEach(frame);
    again();
    // The clock resumes at 50, and the long gap before 9000 does not count: 50 + (9020 - 9000) =
    // 70.
    expect(drawn.slice(4)).toEqual([50, 50, 70]);
    expect(time.current).toBe(70);
  });
});

/** What the gauge shows now: both waves, every bubble's scale, and the dot. */
function gaugeShown(root: ReactTestInstance) {
  // The figure's row also ignores touches but has no transform, so the last filter drops it. The
  // slices below rely on the bubbles being rendered before the dot.
  const moving = root
    .findAll((n) => n.type === View && n.props.pointerEvents === 'none')
    .map((n) => StyleSheet.flatten(n.props.style as ViewStyle))
    .filter((s) => s.transform !== undefined);
  return {
    waves: root.findAllByType(Path).map((p) => p.props.d as string),
    bubbles: moving.slice(0, BUBBLES.length).map((s) => s.transform),
    dot: moving.slice(BUBBLES.length).map((s) => [s.opacity, s.transform]),
  };
}

function expected(elapsed: number, value: number) {
  const f = gaugeFrame(elapsed, value);
  return {
    waves: [...f.waves],
    bubbles: f.bubbles.map((scale) => [{ scale }]),
    dot: [[f.dot.opacity, [{ translateY: f.dot.translateY }]]],
  };
}

describe('the water gauge on the phones', () => {
  it('draws every frame of its clock, stands still out of sight, and leaves no frame waiting when it goes', () => {
    const { UNSAFE_root: root, rerender, unmount } = render(<WaveView value={40} />);
    expect(gaugeShown(root)).toEqual(expected(0, 40));

    // 2,500 ms in: B's second run, A on its way back (the dot hidden).
    [500, 1700, 3000].forEach(frame);
    // The first frame sets the zero, so 3000 - 500 = 2500. B is then at 0.25 and A at 0.75 on its
    // way back.
    expect(gaugeShown(root)).toEqual(expected(2500, 40));
    expect(gaugeFrame(2500, 40).dot.opacity).toBe(0);

    rerender(<WaveView value={40} running={false} />);
    expect(waiting.size).toBe(0);
    expect(gaugeShown(root)).toEqual(expected(2500, 40));

    rerender(<WaveView value={40} running />);
    [7000, 7300].forEach(frame);
    // The standstill is left out: 2500 + (7300 - 7000) = 2800.
    expect(gaugeShown(root)).toEqual(expected(2800, 40));

    unmount();
    expect(waiting.size).toBe(0);
  });
});

describe('the ratio ring on the phones', () => {
  it('follows the entrance to its last angle and lets go of it when it goes', () => {
    // Animated takes its steps from the frame requests too. With the mocks of beforeEach in place
    // they would wait in the map, and advancing the fake timers would not move the entrance.
    jest.restoreAllMocks();
    jest.useFakeTimers();
    try {
      const entrance = new Animated.Value(0);
      const fade = ringFade(entrance);
      const { UNSAFE_root: root, unmount } = render(
        <MediterranesnDietView animationController={entrance} animation={fade} percentage={40} />,
      );
      const arcs = () => root.findAllByType(Path).filter((p) => p.props.strokeLinecap === 'round');
      const dot = () => root.findByType(Circle).props as { cx: number; cy: number };
      expect(arcs().map((p) => p.props.d)).toEqual(Array(5).fill(curvePath(108, 108, 360)));

      act(() => {
        Animated.timing(entrance, { toValue: 1, duration: 600, easing: Easing.linear, useNativeDriver: false }).start();
      });
      act(() => jest.advanceTimersByTime(300));
      // Halfway only the two ends are ruled out, so the test does not depend on the exact shape of
      // the fade.
      const halfway = arcs()[0]?.props.d;
      expect(halfway).not.toBe(curvePath(108, 108, 360));
      expect(halfway).not.toBe(curvePath(108, 108, ringAngle(40, 1)));

      act(() => jest.advanceTimersByTime(1000));
      const last = ringAngle(40, 1);
      expect(arcs().map((p) => p.props.d)).toEqual(Array(5).fill(curvePath(108, 108, last)));
      expect([dot().cx, dot().cy]).toEqual([endDot(108, last).x, endDot(108, last).y]);

      unmount();
      // A listener left on the fade would keep calling a ring that is gone.
      expect(fade.hasListeners()).toBe(false);
    } finally {
      // Real timers come back even when an expectation throws, so later tests do not inherit the
      // fake ones.
      jest.useRealTimers();
    }
  });
});
