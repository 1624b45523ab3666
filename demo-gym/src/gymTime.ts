import { getSetting, SETTING_TIME_ZONE } from './db/gymDatabase.ts';
import type { SqliteDatabase } from './db/migrate.ts';

// Sales figures are counted by the gym's calendar: days from local midnight,
// weeks from Monday, calendar months. Times are handled as wall-clock
// milliseconds (Date.UTC of the local date and time fields), which makes
// period starts plain arithmetic and keeps stored times comparable as text.

export const DAY_MS = 86_400_000;

/** The gym's clock: what "now" is for the seed, the reminders, the sales figures and every stored time. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/**
 * A clock that reads `instant` at the real time `startedAt` (ms since the
 * epoch; default: now) and runs on from there at the real pace, so that
 * changes made one after another still get later times.
 */
export function clockFrom(instant: Date, startedAt: number = Date.now()): Clock {
  const offset = instant.getTime() - startedAt;
  return () => new Date(Date.now() + offset);
}

/** An ISO 8601 instant with its zone ("2027-02-01T00:20:00Z", "...+02:00"), or undefined. */
export function parseInstant(text: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/.test(text)) return undefined;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return undefined;
  // A day the month does not have ("02-30") would roll over into the next month.
  const offset = /([+-])(\d{2}):(\d{2})$/.exec(text);
  const offsetMs = offset ? (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3])) * 60_000 : 0;
  return new Date(date.getTime() + offsetMs).toISOString().slice(0, 10) === text.slice(0, 10) ? date : undefined;
}
const DEFAULT_TIME_ZONE = 'UTC';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat | undefined {
  let format = formatters.get(timeZone);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      return undefined; // not a time zone this runtime knows
    }
    formatters.set(timeZone, format);
  }
  return format;
}

/** The gym's time zone setting when it names a known zone, otherwise UTC. */
export function gymTimeZone(db: SqliteDatabase): string {
  const zone = getSetting(db, SETTING_TIME_ZONE);
  return zone !== undefined && formatter(zone) !== undefined ? zone : DEFAULT_TIME_ZONE;
}

/** The wall-clock time in `timeZone` at `instant`, to the second. */
export function wallTime(instant: Date, timeZone: string): number {
  const format = formatter(timeZone) ?? formatter(DEFAULT_TIME_ZONE)!;
  const field = Object.fromEntries(format.formatToParts(instant).map((part) => [part.type, Number(part.value)]));
  return Date.UTC(field.year!, field.month! - 1, field.day!, field.hour!, field.minute!, field.second!);
}

/** "yyyy-MM-dd HH:mm:ss", the form of sales_activity.at. */
export function wallText(wall: number): string {
  return new Date(wall).toISOString().slice(0, 19).replace('T', ' ');
}

/** Now and the starts of the current day, week (from Monday) and calendar month, as wall-clock times. */
export interface SalesPeriods {
  now: number;
  day: number;
  week: number;
  month: number;
}

export function salesPeriods(instant: Date, timeZone: string): SalesPeriods {
  const now = wallTime(instant, timeZone);
  const day = Math.floor(now / DAY_MS) * DAY_MS;
  const date = new Date(day);
  const daysSinceMonday = (date.getUTCDay() + 6) % 7;
  return {
    now,
    day,
    week: day - daysSinceMonday * DAY_MS,
    month: Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1),
  };
}
