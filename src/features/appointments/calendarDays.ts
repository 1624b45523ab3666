// One module per function: the web bundle takes only what the calendar uses.
import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { differenceInCalendarWeeks } from 'date-fns/differenceInCalendarWeeks';
import { eachDayOfInterval } from 'date-fns/eachDayOfInterval';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { max } from 'date-fns/max';
import { min } from 'date-fns/min';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

import type { Appointment } from '../../server/models/GetAppointmentForEmployee';

// The calendar's days: which days a page shows, how pages follow one another
// within the selectable range, and which of the reply's days a shown day is.
// Weeks start on Sunday. Nothing here draws; the calendar view and its tests
// both build on it.

/** How much the calendar shows: a month, two weeks or one week. */
export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** From the largest to the smallest: a swipe up moves right along it, a swipe down left. */
const FORMATS: readonly CalendarFormat[] = ['month', 'twoWeeks', 'week'];

export function nextFormat(current: CalendarFormat, swipe: 'up' | 'down'): CalendarFormat {
  const i = FORMATS.indexOf(current) + (swipe === 'up' ? 1 : -1);
  return FORMATS[Math.min(Math.max(i, 0), FORMATS.length - 1)] ?? current;
}

/**
 * The screen reader's actions on the calendar (phones), each stepping the
 * format as its swipe does: fewer weeks as a swipe up, more as a swipe down.
 */
export const FORMAT_ACTIONS = [
  { name: 'fewerWeeks', swipe: 'up' },
  { name: 'moreWeeks', swipe: 'down' },
] as const;

export type FormatAction = (typeof FORMAT_ACTIONS)[number];

/** The actions that change the format from the current one: no "Fewer weeks" in week view, no "More weeks" in month view. */
export function formatActions(current: CalendarFormat): FormatAction[] {
  return FORMAT_ACTIONS.filter((action) => nextFormat(current, action.swipe) !== current);
}

const WEEK = { weekStartsOn: 0 } as const;

let now: Date | undefined;
let firstDay: Date | undefined;
let lastDay: Date | undefined;

/** The moment the calendar was first needed in this run of the app. */
export function kNow(): Date {
  now ??= new Date();
  return now;
}

/**
 * The local midnight of kNow's month and day, `years` years from kNow's year.
 * The date's own overflow applies: 29 February in a year without it is 1 March
 * (date-fns' addYears would keep 28 February instead).
 */
function sameDayInYear(years: number): Date {
  const at = kNow();
  return new Date(at.getFullYear() + years, at.getMonth(), at.getDate());
}

/** The first selectable day: kNow's date five years back. */
export function kFirstDay(): Date {
  firstDay ??= sameDayInYear(-5);
  return firstDay;
}

/** The last selectable day: kNow's date five years on. */
export function kLastDay(): Date {
  lastDay ??= sameDayInYear(5);
  return lastDay;
}

/** Whether a day can be selected: within kFirstDay..kLastDay, by calendar date. */
export function isSelectable(day: Date): boolean {
  return !isBefore(day, kFirstDay()) && !isAfter(day, kLastDay());
}

const isUtcMidnight = (d: Date) =>
  d.getUTCHours() === 0 && d.getUTCMinutes() === 0 && d.getUTCSeconds() === 0 && d.getUTCMilliseconds() === 0;
const isLocalMidnight = (d: Date) =>
  d.getHours() === 0 && d.getMinutes() === 0 && d.getSeconds() === 0 && d.getMilliseconds() === 0;

/**
 * The reply's day key ("yyyy-MM-dd") of a day's calendar date. A day is either
 * a moment read in local time (now, or a local midnight) or the UTC midnight
 * of a date, which is read in UTC so that it keeps its own date in every zone.
 */
export function dayKey(day: Date): string {
  const utc = isUtcMidnight(day) && !isLocalMidnight(day);
  const date = utc ? new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()) : day;
  return format(date, 'yyyy-MM-dd');
}

/** A day's appointments from the calendar's map, or a new empty list. */
export function _getEventsForDay(events: ReadonlyMap<string, readonly Appointment[]>, day: Date): Appointment[] {
  return [...(events.get(dayKey(day)) ?? [])];
}

/**
 * The first day of the two weeks holding a day. Two-week pages are laid from
 * the week of kFirstDay on, so that a day keeps its place on the page: a tap
 * on a day of the second week does not move that week to the top.
 */
function twoWeeksStart(day: Date): Date {
  const anchor = startOfWeek(kFirstDay(), WEEK);
  const weeks = differenceInCalendarWeeks(day, anchor, WEEK);
  return addWeeks(anchor, weeks - (((weeks % 2) + 2) % 2));
}

/** The page holding the focused day: its first and last days. */
function pageOf(calendarFormat: CalendarFormat, focused: Date): { start: Date; end: Date } {
  if (calendarFormat === 'month') return { start: startOfMonth(focused), end: endOfMonth(focused) };
  if (calendarFormat === 'twoWeeks') {
    const start = twoWeeksStart(focused);
    return { start, end: endOfWeek(addWeeks(start, 1), WEEK) };
  }
  const start = startOfWeek(focused, WEEK);
  return { start, end: endOfWeek(start, WEEK) };
}

/**
 * The weeks the calendar draws for the focused day: in month view the weeks
 * covering its month (the days of other months are drawn hidden), otherwise
 * the focused day's week, or the two weeks that hold it.
 */
export function shownWeeks(calendarFormat: CalendarFormat, focused: Date): Date[][] {
  const { start, end } = pageOf(calendarFormat, focused);
  const days = eachDayOfInterval({ start: startOfWeek(start, WEEK), end: endOfWeek(end, WEEK) });
  const weeks: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/** Whether a day is drawn on the page: in month view only the days of the focused month are. */
export function isInPage(calendarFormat: CalendarFormat, focused: Date, day: Date): boolean {
  return calendarFormat !== 'month' || day.getMonth() === focused.getMonth();
}

/**
 * The focused day after moving one page back (-1) or on (1): the first day of
 * the page moved to, kept within the selectable range; null when no page lies
 * that way inside the range.
 */
export function pageTurn(calendarFormat: CalendarFormat, focused: Date, step: 1 | -1): Date | null {
  const { start, end } = pageOf(calendarFormat, focused);
  if (step === -1 ? !isAfter(start, kFirstDay()) : !isBefore(end, kLastDay())) return null;
  const next =
    calendarFormat === 'month'
      ? addMonths(start, step)
      : addWeeks(start, step * (calendarFormat === 'twoWeeks' ? 2 : 1));
  return min([max([next, kFirstDay()]), kLastDay()]);
}
