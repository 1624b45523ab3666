import { timeText, type TimeOfDay } from '../pickerTypes';

// The forms' clock and how the forms write dates and times. The clock gives
// the present moment as the forms see it: the date pickers' first day, the
// lead card's "in the future" test of a time, and the default date of a task
// or an outcome. Tests set a fixed clock.

let now: () => Date = () => new Date();

export const formClock = {
  now: (): Date => now(),
};

/** Replaces the clock; returns the function that puts the previous one back. */
export function setFormClockForTests(clock: () => Date): () => void {
  const previous = now;
  now = clock;
  return () => {
    now = previous;
  };
}

export const MIDNIGHT: TimeOfDay = { hour: 0, minute: 0 };

/** The last day the date pickers offer. */
export const LAST_DAY = new Date(2101, 0, 1);

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy", as the forms show a date. */
export function shownDate(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/**
 * A time as a form's button shows it, with "AM" below 12 and "PM" from 12:
 * on the 24-hour clock (14:05 PM), as the lead card's forms and the follow-up
 * write it, or on the 12-hour clock (02:05 PM, 12:00 AM for midnight).
 */
export function shownTime(t: TimeOfDay, clock: '24' | '12' = '24'): string {
  const shown = clock === '24' ? t : { hour: t.hour % 12 || 12, minute: t.minute };
  return `${timeText(shown)} ${t.hour < 12 ? 'AM' : 'PM'}`;
}
