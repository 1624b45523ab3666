/** Where a drawing's clock stands: the milliseconds it has run, kept while it stands still. */
export type ClockTime = { current: number };

/**
 * Runs a drawing's clock on the screen's frames: calls `draw` with the clock's
 * time now and on every frame after, the time going on from where `time`
 * stood and kept in it, so that a clock stopped and started again goes on
 * from where it stood. Returns the function that stops it.
 */
export function runClock(time: ClockTime, draw: (elapsed: number) => void): () => void {
  let frame = 0;
  let startedAt: number | undefined;
  const from = time.current;
  const tick = (now: number) => {
    startedAt ??= now;
    time.current = from + (now - startedAt);
    draw(time.current);
    frame = requestAnimationFrame(tick);
  };
  draw(from);
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}
