/*
 * Runs `faceWithin` on fake timers against a face that loads, one that never settles and one that
 * fails, checking when the wait ends.
 */
import { FACE_WAIT_MS, faceWithin } from './arabic.web';

// In the browser the Arabic texts do not wait long for their type face.
describe('the wait for the Arabic face in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Promise<void>, number]>([
    ['a face that comes at once', () => Promise.resolve(), 0],
    ['a face that never comes', () => new Promise<void>(() => {}), FACE_WAIT_MS],
    ['a face that cannot be fetched', () => Promise.reject(new Error('offline')), 0],
  ])('ends for %s after %s ms at most', async (_, faces, after) => {
    let ended = false;
    void faceWithin(faces(), FACE_WAIT_MS).then(() => (ended = true));
    // Stops one millisecond short of the limit, at 999 of 1000; a row of 0 advances nothing and
    // only lets settled promises run.
    await jest.advanceTimersByTimeAsync(Math.max(after - 1, 0));
    expect(ended).toBe(after === 0);
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
  });
});
