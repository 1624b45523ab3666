// The server writes dates as "yyyy-MM-dd HH:mm:ss.SSS" or "yyyy-MM-dd HH:mm:ss"
// (some texts carry ".000000"). These conversions read and write local time and
// never fail: a text they cannot convert comes back as it was.

const WITH_MILLIS = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
const WITHOUT_MILLIS = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const FIELDS = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}))?$/;

export function isDateTimeFormatValid(text: string): boolean {
  return WITH_MILLIS.test(text);
}

export function isDateTimeFormatValidTWO(text: string): boolean {
  return WITHOUT_MILLIS.test(text);
}

/** Reads the fields from their places; values past their range roll over as the calendar does. */
function readFields(text: string, withMillis: boolean): Date | null {
  const m = FIELDS.exec(text);
  if (!m || (m[7] !== undefined) !== withMillis) return null;
  const [y, mo, d, h, mi, s, ms] = m.slice(1).map((f) => Number(f ?? '0')) as [
    number, number, number, number, number, number, number,
  ];
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number): string => String(n).padStart(2, '0');
const four = (n: number): string => String(n).padStart(4, '0');

function readEither(text: string): Date | null {
  if (isDateTimeFormatValid(text)) return readFields(text, true);
  if (isDateTimeFormatValidTWO(text)) return readFields(text, false);
  return null;
}

/** "dd-MM-yyyy". */
export function convertDateTimeDisplay(text: string): string {
  const cleaned = text.split('.000000').join('');
  const date = readEither(cleaned);
  return date ? `${two(date.getDate())}-${two(date.getMonth() + 1)}-${four(date.getFullYear())}` : cleaned;
}

/** "dd-MM", from the layout with milliseconds only. */
export function convertDateTimeDisplayWithoutYear(text: string): string {
  const date = readFields(text, true);
  return date ? `${two(date.getDate())}-${two(date.getMonth() + 1)}` : text;
}

/** "hh:mm a": 12-hour clock with AM or PM. */
export function convertDateTimeDisplayTime(text: string): string {
  const cleaned = text.split('.000000').join('');
  const date = readEither(cleaned);
  if (!date) return cleaned;
  const h = date.getHours();
  return `${two(h % 12 === 0 ? 12 : h % 12)}:${two(date.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}
