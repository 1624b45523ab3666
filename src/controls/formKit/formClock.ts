// The present moment as the forms see it: the date pickers' first day, the
// lead card's "in the future" test of a time, and the default date of a task
// or an outcome. Tests set a fixed clock.

let now: () => Date = () => new Date();

export const formClock = {
  now: (): Date => now(),
};

/** Replaces the clock; returns the function that puts the previous one back. */
export function setFormClockForTests(clock: () => Date): () => void {
  const previous = now;
  now = clock;
  return () => {
    now = previous;
  };
}
