/*
 * Tests parseIsoDateTime and writeIsoDateTime on generated input. The first two properties build
 * date text from separate fields, some out of range, and let inRange, a calendar rule kept apart
 * from the parser, decide between a date and null. The last test goes the other way, from Date
 * values to text and back, then tries loosely date-shaped and arbitrary strings. The fixed global
 * seed makes a failing input repeat on the next run.
 */
import fc from 'fast-check';
import { parseIsoDateTime, writeIsoDateTime } from './GetEmployeeDetails';

// The employee's dates, on any text of the date's shape: a date is read only
// when every field is in range, and then to exactly the fields written.

fc.configureGlobal({ seed: 0xda7e, numRuns: 500 });

const pad = (n: number, width: number) => String(n).padStart(width, '0');
/**
 * By this rule 1900 is a common year, while 2000 and year 0 are leap years.
 */
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Fields near and past each edge of their range. */
const fields = fc.record({
  year: fc.oneof(fc.integer({ min: 0, max: 9999 }), fc.constantFrom(0, 1, 99, 100, 1900, 2000, 2024, 9999)),
  month: fc.integer({ min: 0, max: 13 }),
  day: fc.integer({ min: 0, max: 32 }),
  hour: fc.integer({ min: 0, max: 25 }),
  minute: fc.integer({ min: 0, max: 60 }),
  second: fc.integer({ min: 0, max: 60 }),
  millis: fc.integer({ min: 0, max: 999 }),
});

type Fields = typeof fields extends fc.Arbitrary<infer F> ? F : never;

/**
 * The month is tested before it indexes DAYS, so months 0 and 13 never reach the lookup. 29
 * February 1900 is refused because the limit stays 28; in 2000 it is 29. Times need no lower bound
 * and milliseconds no check, as the generator stays within those.
 */
const inRange = (f: Fields): boolean =>
  f.month >= 1 &&
  f.month <= 12 &&
  f.day >= 1 &&
  f.day <= (f.month === 2 && isLeap(f.year) ? 29 : (DAYS[f.month - 1] as number)) &&
  f.hour <= 23 &&
  f.minute <= 59 &&
  f.second <= 59;

describe('parseIsoDateTime', () => {
  it('reads a UTC date and time exactly when every field is in range, to the fields written', () => {
    // All three zone spellings mean offset zero, so the UTC getters must return the written fields
    // unshifted.
    fc.assert(
      fc.property(fields, fc.constantFrom('T', ' '), fc.constantFrom('Z', '+00:00', '-0000'), (f, sep, zone) => {
        const text =
          `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}${sep}` +
          `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millis, 3)}${zone}`;
        const date = parseIsoDateTime(text);
        if (!inRange(f)) {
          expect(date).toBeNull();
          return;
        }
        // Checking the full year matters for years 0 to 99, which the Date constructor and
        // Date.UTC would move to 1900 to 1999.
        const fieldsRead = date && [
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
          date.getUTCMilliseconds(),
        ];
        expect(fieldsRead).toEqual([f.year, f.month, f.day, f.hour, f.minute, f.second, f.millis]);
      }),
    );
  });

  it('reads a local date exactly when it exists, to the day written', () => {
    fc.assert(
      fc.property(fields, (f) => {
        const date = parseIsoDateTime(`${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}`);
        // The time fields are zeroed because the text has none; a generated hour of 24 would
        // otherwise mark a real day as out of range.
        if (!inRange({ ...f, hour: 0, minute: 0, second: 0 })) expect(date).toBeNull();
        else
          expect(date && [date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([f.year, f.month, f.day]);
      }),
    );
  });

  it('reads back every instant it writes, and never throws on other text', () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), (d) => {
        // If the written text were not readable, the optional chain would give undefined, which
        // matches no timestamp.
        expect(parseIsoDateTime(writeIsoDateTime(d))?.getTime()).toBe(d.getTime());
      }),
    );
    const dateLike = fc.stringMatching(
      /^[+-]?\d{4,6}-\d\d-\d\d([T ]\d\d:\d\d(:\d\d([.,]\d{1,4})?)?(Z|[+-]\d\d(:?\d\d)?)?)?$/,
    );
    fc.assert(
      fc.property(fc.oneof(dateLike, fc.string()), (text) => {
        const date = parseIsoDateTime(text);
        // Null is a fine answer for odd text, but a Date holding NaN is not: it is an object, so
        // callers testing for null would miss it.
        if (date !== null) expect(Number.isNaN(date.getTime())).toBe(false);
      }),
    );
  });
});
