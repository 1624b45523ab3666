// The present moment as the lead card's forms see it: the date picker's
// first day, the time picks' "in the future" test and the default date of a
// task. Tests set a fixed clock.

let now: () => Date = () => new Date();

export const cardClock = {
  now: (): Date => now(),
};

/** Replaces the clock; returns the function that puts the previous one back. */
export function setCardClockForTests(clock: () => Date): () => void {
  const previous = now;
  now = clock;
  return () => {
    now = previous;
  };
}
