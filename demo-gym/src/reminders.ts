import type { ServerContext } from './context.ts';
import { writeDueReminders } from './db/inbox.ts';
import type { SqliteDatabase } from './db/migrate.ts';
import { gymTimeZone, wallText, wallTime } from './gymTime.ts';

/** How often the running server looks for appointments that are 30 minutes away. */
export const REMINDER_CHECK_MS = 30_000;

/** Writes the reminders that are due at `instant` on the gym's clock; returns how many. */
export function sendDueReminders(db: SqliteDatabase, instant: Date): number {
  return writeDueReminders(db, wallText(wallTime(instant, gymTimeZone(db))));
}

/**
 * Checks every gym of the directory each `intervalMs`. The timer does not keep
 * the process alive; the returned function stops it.
 */
export function startReminderChecks(
  ctx: ServerContext,
  intervalMs: number,
  logError: (line: string) => void,
): () => void {
  const timer = setInterval(() => {
    for (const entry of ctx.directory.all()) {
      try {
        const gym = ctx.gyms.get(entry.slug);
        if (gym) sendDueReminders(gym.db, ctx.now());
      } catch (error) {
        logError(
          `Appointment reminders of ${entry.slug} failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
