import { sayLater } from '../configuration/texts/later';

// The shapes of the date and time pickers and the small conversions their
// platform variants share.

export interface TimeOfDay {
  hour: number; // 0 to 23
  minute: number;
}

export interface DatePickOptions {
  /** The day the picker opens at. */
  initial: Date;
  /** The first day that may be picked. */
  first?: Date;
  /** The last day that may be picked. */
  last?: Date;
  /** What the picker is for, where the platform shows a title ("Select date" otherwise). */
  title?: string;
}

export interface TimePickOptions {
  initial: TimeOfDay;
  /** The 24-hour dial; the 12-hour one (AM/PM) otherwise. */
  is24Hour?: boolean;
  /** What the picker is for, where the platform shows a title ("Select time" otherwise). */
  title?: string;
}

export interface Pickers {
  /** The picked day at 00:00 local time, or null when the picker was cancelled. */
  pickDate(options: DatePickOptions): Promise<Date | null>;
  /** The picked time of day, or null when the picker was cancelled. */
  pickTime(options: TimePickOptions): Promise<TimeOfDay | null>;
}

/** A picker's title when its caller gives none, in the language shown. */
export const defaultDateTitle = (): string => sayLater('picker.selectDate');
export const defaultTimeTitle = (): string => sayLater('picker.selectTime');

/** 00:00 local time of the moment's calendar day. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The day of a picked moment, kept inside the range. */
export function pickedDay(moment: Date, first?: Date, last?: Date): Date {
  const day = startOfDay(moment);
  if (first && day < startOfDay(first)) return startOfDay(first);
  if (last && day > startOfDay(last)) return startOfDay(last);
  return day;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local calendar day, as a date input writes it. */
export function dayText(moment: Date): string {
  return `${String(moment.getFullYear()).padStart(4, '0')}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** 00:00 local time of a "yyyy-MM-dd" text, or null when it is not one. */
export function dayFromText(text: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // a year below 100 stays as written
  const valid = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return valid ? date : null;
}

/** "HH:mm", as a time input writes it. */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${two(hour)}:${two(minute)}`;
}

/** The time of an "HH:mm" (or "HH:mm:ss") text, or null when it is not one. */
export function timeFromText(text: string): TimeOfDay | null {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}
