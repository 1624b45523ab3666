import { sayLater } from '../../configuration/texts/later';

// The calendar's names of months and days, and the texts made of them, in the
// language shown.

const MONTHS = [
  'calendar.month.1',
  'calendar.month.2',
  'calendar.month.3',
  'calendar.month.4',
  'calendar.month.5',
  'calendar.month.6',
  'calendar.month.7',
  'calendar.month.8',
  'calendar.month.9',
  'calendar.month.10',
  'calendar.month.11',
  'calendar.month.12',
] as const;
const DAYS = [
  'calendar.day.0',
  'calendar.day.1',
  'calendar.day.2',
  'calendar.day.3',
  'calendar.day.4',
  'calendar.day.5',
  'calendar.day.6',
] as const;

/** The month's name in the language shown ("March", "آذار"). */
const monthName = (day: Date): string => sayLater(MONTHS[day.getMonth()] ?? 'calendar.month.1');

/** The short name of the day of the week in the language shown ("Thu", "الخميس"). */
export const weekdayName = (day: Date): string => sayLater(DAYS[day.getDay()] ?? 'calendar.day.0');

/** A day cell's accessible name: "7 March 2024", with ", 2 appointments" when it has any. */
export function dayLabel(day: Date, appointments: number): string {
  const date = `${day.getDate()} ${monthTitle(day)}`;
  if (appointments === 0) return date;
  return sayLater(appointments === 1 ? 'calendar.dayWithOne' : 'calendar.dayWithMany', { date, count: appointments });
}

/** The header's month and year ("March 2024", "آذار 2024"). */
export function monthTitle(focused: Date): string {
  return `${monthName(focused)} ${focused.getFullYear()}`;
}
