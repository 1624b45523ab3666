/*
 * Plays successive app starts against an in-memory phone, where each call of applyDirection stands
 * for one start. The stored marker outlives a restart and is what keeps the app from restarting
 * endlessly.
 */
import { applyDirection, RESTARTED_FOR, type Direction } from './directionRestart';
import type { PreferencesStore } from './types';

/** A phone whose running direction is `running`, and that takes a chosen direction at its next start when `takes`. */
function phone(running: boolean, takes = true) {
  const stored = new Map<string, string>();
  const preferences: PreferencesStore = {
    // An unset key reads as null, which applyDirection takes as no restart made yet.
    getMany: async (keys) => Object.fromEntries(keys.map((k) => [k, stored.get(k) ?? null])),
    set: async (k, v) => void stored.set(k, v),
    remove: async (k) => void stored.delete(k),
  };
  // Choosing only records the direction; the running one changes at a restart, and only on a phone
  // that takes it.
  let chosen = running;
  const state = { running, restarts: 0, stored };
  const direction: Direction = {
    choose: (rtl) => void (chosen = rtl),
    running: () => state.running,
    restart: async () => {
      state.restarts += 1;
      if (takes) state.running = chosen;
    },
  };
  return { state, apply: (rtl: boolean) => applyDirection(rtl, direction, preferences) };
}

describe('the layout direction of a phone', () => {
  // In the first row, the first call stores the marker and restarts; the second finds the
  // direction right and removes the marker.
  it.each<[string, boolean, boolean, number]>([
    ['Arabic on a left-to-right start', true, false, 1],
    ['English on a right-to-left start', false, true, 1],
    ['Arabic already right to left', true, true, 0],
    ['English already left to right', false, false, 0],
  ])('%s: starts again only when the direction differs', async (_, rtl, running, restarts) => {
    const { state, apply } = phone(running);
    await apply(rtl);
    // The start that follows applies the language again, as the app's start-up does.
    await apply(rtl);
    expect(state.restarts).toBe(restarts);
    expect(state.running).toBe(rtl);
    expect(state.stored.has(RESTARTED_FOR)).toBe(false);
  });

  // The first call stores 'rtl' and restarts; the next two still run left to right but find that
  // marker and return.
  it('starts again once, not over and over, on a phone that does not take the direction', async () => {
    const { state, apply } = phone(false, false);
    for (let start = 0; start < 3; start++) await apply(true);
    expect(state.restarts).toBe(1);
    expect(state.running).toBe(false);
  });

  // Calls one, three and five restart; two and four find the direction settled and clear the
  // marker.
  it('starts again for each later change of direction', async () => {
    const { state, apply } = phone(false);
    await apply(true);
    await apply(true);
    await apply(false);
    await apply(false);
    await apply(true);
    expect(state.restarts).toBe(3);
    expect(state.running).toBe(true);
  });
});
