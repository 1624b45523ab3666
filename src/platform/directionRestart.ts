import type { PreferencesStore } from './types';

// A phone takes its layout direction when the app starts: a change of
// direction needs the app started again. It is started again once per change:
// should the direction still differ after that (a phone that does not take
// it), the app goes on as it is rather than starting over and over.

/** The preference that names the direction the app last started again for. */
export const RESTARTED_FOR = 'restartedForDirection';

export interface Direction {
  /** Asks the platform for the layout direction of the next start. */
  choose(rightToLeft: boolean): void;
  /** Whether the running layout is right to left. */
  running(): boolean;
  restart(): Promise<void>;
}

/** Sets the direction, starting the app again when the running one differs and it has not been started again for it. */
export async function applyDirection(
  rightToLeft: boolean,
  direction: Direction,
  preferences: PreferencesStore,
): Promise<void> {
  direction.choose(rightToLeft);
  const wanted = rightToLeft ? 'rtl' : 'ltr';
  const restartedFor = (await preferences.getMany([RESTARTED_FOR]))[RESTARTED_FOR] ?? null;
  if (direction.running() === rightToLeft) {
    if (restartedFor !== null) await preferences.remove(RESTARTED_FOR);
    return;
  }
  if (restartedFor === wanted) return;
  await preferences.set(RESTARTED_FOR, wanted);
  await direction.restart();
}
