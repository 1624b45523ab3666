import { getSetting, SETTING_TIME_ZONE } from './db/gymDatabase.ts';
import type { SqliteDatabase } from './db/migrate.ts';

// Sales figures are counted by the gym's calendar: days from local midnight,
// weeks from Monday, calendar months. Times are handled as wall-clock
// milliseconds (Date.UTC of the local date and time fields), which makes
// period starts plain arithmetic and keeps stored times comparable as text.

export const DAY_MS = 86_400_000;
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
