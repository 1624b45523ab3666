import {
  convertDateTimeDisplay,
  convertDateTimeDisplayTime,
  isDateTimeFormatValid,
  isDateTimeFormatValidTWO,
} from '../../configuration/theme';
import { sayLater } from '../../configuration/texts/later';

// When a task is due, as its card says it: the task's date (the server writes
// the time it is due, or for a task due at once the time it was made), read
// against the phone's clock. Both sides are compared as wall-clock readings,
// field by field, so that neither goes through the phone's time zone.

/** The line under the lead's name, and whether the due time has passed. */
export interface DueLine {
  text: string;
  overdue: boolean;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** A wall-clock reading as milliseconds on a zone-free (UTC) time line. */
const wall = (d: Date): number =>
  Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );

/**
 * The task's date on the same time line, read as the date conversions read it
 * (fields past their range roll over); null when they cannot read it.
 */
function dueWall(taskDate: unknown): number | null {
  if (typeof taskDate !== 'string') return null;
  const text = taskDate.split('.000000').join('');
  if (!isDateTimeFormatValid(text) && !isDateTimeFormatValidTWO(text)) return null;
  const field = (from: number, to: number) => Number(text.slice(from, to));
  const d = new Date(0);
  d.setUTCFullYear(field(0, 4), field(5, 7) - 1, field(8, 10));
  d.setUTCHours(field(11, 13), field(14, 16), field(17, 19), text.length > 19 ? field(20, 23) : 0);
  const time = d.getTime();
  return Number.isNaN(time) ? null : time;
}

const dayOf = (wallMs: number): number => Math.floor(wallMs / DAY_MS);

/**
 * "Due " and the time when the task is due today, or its date and time
 * otherwise (in the language shown); overdue once the due moment has passed. Null when the task has no
 * date that reads as one.
 */
export function dueLine(taskDate: unknown, now: Date): DueLine | null {
  const due = dueWall(taskDate);
  if (due === null || typeof taskDate !== 'string') return null;
  const present = wall(now);
  const time = convertDateTimeDisplayTime(taskDate);
  const when = dayOf(due) === dayOf(present) ? time : `${convertDateTimeDisplay(taskDate)} ${time}`;
  return { text: sayLater('tasks.due', { when }), overdue: due < present };
}

/**
 * How long the line stays as it reads at `now`: until the due moment passes
 * or the day turns, looked at again at least hourly (a clock change moves the
 * wall-clock time line by an hour) and at most once a second. Null when there
 * is no line.
 */
export function dueLineLasts(taskDate: unknown, now: Date): number | null {
  const due = dueWall(taskDate);
  if (due === null) return null;
  const present = wall(now);
  const nextDay = (dayOf(present) + 1) * DAY_MS - present;
  const untilPassed = due >= present ? due - present + 1 : Infinity;
  return Math.min(Math.max(Math.min(nextDay, untilPassed), 1000), HOUR_MS);
}
