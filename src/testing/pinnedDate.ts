/**
 * Sets the date the code under test reads (`new Date()`, `Date.now()`) to
 * `now`, moving on from there at the real pace; every timer, tick and frame
 * runs as it does without fakes, so real requests and waits still work.
 * Undo with `jest.useRealTimers()`.
 */
export function pinDate(now: Date): void {
  jest.useFakeTimers({
    now,
    advanceTimers: true,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}
