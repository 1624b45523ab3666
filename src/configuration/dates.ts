// The server writes dates as "yyyy-MM-dd HH:mm:ss.SSS" or "yyyy-MM-dd HH:mm:ss"
// (some texts carry ".000000"). These conversions read and write the server's
// wall-clock fields as they are, never through the phone's time zone (a time in
// the hour a daylight-saving change skips would otherwise come out shifted), and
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

/** A wall-clock reading: calendar date and time of day, with no zone. */
interface WallClock {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number; // 0 to 23
  minute: number;
}

/**
 * Reads the fields from their places; values past their range roll over as the
 * calendar does. The arithmetic runs on UTC, which has no skipped or repeated
 * hours, so the fields come back exactly as written when they are in range.
 */
function readFields(text: string, withMillis: boolean): WallClock | null {
  const m = FIELDS.exec(text);
  if (!m || (m[7] !== undefined) !== withMillis) return null;
  const [y = 0, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0] = m.slice(1).map((f) => Number(f ?? '0'));
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps a year below 100 as written.
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  if (Number.isNaN(date.getTime())) return null;
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
  };
}

const two = (n: number): string => String(n).padStart(2, '0');
const four = (n: number): string => String(n).padStart(4, '0');

function readEither(text: string): WallClock | null {
  if (isDateTimeFormatValid(text)) return readFields(text, true);
  if (isDateTimeFormatValidTWO(text)) return readFields(text, false);
  return null;
}

/** "dd-MM-yyyy". */
export function convertDateTimeDisplay(text: string): string {
  const cleaned = text.split('.000000').join('');
  const date = readEither(cleaned);
  return date ? `${two(date.day)}-${two(date.month)}-${four(date.year)}` : cleaned;
}

/** "dd-MM", from the layout with milliseconds only. */
export function convertDateTimeDisplayWithoutYear(text: string): string {
  const date = readFields(text, true);
  return date ? `${two(date.day)}-${two(date.month)}` : text;
}

/** "hh:mm a": 12-hour clock with AM or PM. */
/** The words of the two halves of the day, as the language shown writes them (see showLanguage). */
let dayHalves: readonly [string, string] = ['AM', 'PM'];

export function setDayHalves(am: string, pm: string): void {
  dayHalves = [am, pm];
}

export function convertDateTimeDisplayTime(text: string): string {
  const cleaned = text.split('.000000').join('');
  const date = readEither(cleaned);
  if (!date) return cleaned;
  const h = date.hour;
  return `${two(h % 12 === 0 ? 12 : h % 12)}:${two(date.minute)} ${dayHalves[h < 12 ? 0 : 1]}`;
}
