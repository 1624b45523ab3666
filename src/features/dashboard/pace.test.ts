/*
 * Checks the day count and the line built on it, with dates from 2027 and 2028 as tables of cases.
 * The date is passed in, so no clock is faked: each row builds a local date and compares one
 * result. The second table rests on the first, because the amount a day divides what remains by
 * the count of working days. Expected lines are whole English strings, so a change in wording,
 * rounding or number format fails here.
 */
import { paceLine, TARGET_REACHED, workingDaysLeft } from './pace';

// The phone's today as calendar fields, so the cases read the same in every zone.
const day = (y: number, mo: number, d: number, h = 12) => new Date(y, mo - 1, d, h);

// January 2027 has 31 days with five Fridays and five Saturdays, hence 21 from the 1st and still
// 21 from Saturday the 2nd. Hours 0 and 23 appear in some rows because the time of day must not
// shift the count.
describe('the working days left in the month, today counted', () => {
  it.each<[string, Date, number]>([
    ['from the first of a month that starts on a Friday', day(2027, 1, 1), 21],
    ['from its first Saturday: the weekend it starts with counts for nothing', day(2027, 1, 2), 21],
    ['from its first Monday', day(2027, 1, 4), 20],
    ['on a month’s last day, a Sunday', day(2027, 1, 31, 23), 1],
    ['in the middle of a month, on a Wednesday', day(2027, 5, 12, 0), 14],
    ['on the last working day, a Thursday before a weekend that ends the month', day(2027, 12, 30), 1],
    ['on a Friday that the month ends with', day(2027, 12, 31, 23), 0],
    ['on a Friday before the Saturday the month ends with', day(2027, 7, 30), 0],
    ['on that Saturday', day(2027, 7, 31), 0],
    ['on a leap day, a Tuesday', day(2028, 2, 29), 1],
    ['on the 28th of a February without one, a Sunday', day(2027, 2, 28), 1],
    ['in a 30-day month', day(2027, 4, 26), 4],
  ])('%s', (_, today, days) => {
    expect(workingDaysLeft(today)).toBe(days);
  });
});

describe('the pace line', () => {
  const JAN_1 = day(2027, 1, 1); // 21 working days to go
  // In the first row 30000 - 21450 leaves 8550, and 8550 / 14 is about 610.7, so 611. Rounding up
  // means that keeping the pace reaches the target. Infinity - Infinity is NaN, so the last row
  // needs the check on the difference.
  it.each<[string, number | null, number | null, Date, string | null]>([
    ['rounds the amount a day up', 30000, 21450, day(2027, 5, 12), '8550 to go: 611 a working day for 14 days'],
    [
      'keeps an amount a day that divides evenly',
      30000,
      21600,
      day(2027, 5, 12),
      '8400 to go: 600 a working day for 14 days',
    ],
    [
      'leaves no float residue from decimal figures',
      30000.1,
      21600.1,
      JAN_1,
      '8400 to go: 400 a working day for 21 days',
    ],
    ['rounds a part of one up to one', 22, 0, JAN_1, '22 to go: 2 a working day for 21 days'],
    ['writes cents when the remainder has them', 1000.5, 0, JAN_1, '1000.50 to go: 48 a working day for 21 days'],
    ['writes a remainder of one cent', 100, 99.99, JAN_1, '0.01 to go: 1 a working day for 21 days'],
    [
      'puts everything on the last working day',
      12000,
      7000,
      day(2027, 12, 30),
      '5000 to go: 5000 a working day for 1 days',
    ],
    ['gives only what remains on a weekend that ends the month', 12000, 7000, day(2027, 12, 31), '5000 to go'],
    ['says the target is reached when nothing remains', 12000, 12000, JAN_1, TARGET_REACHED],
    ['says the target is reached when it is passed', 12000, 12500.5, JAN_1, TARGET_REACHED],
    ['says so on a weekend at the month’s end too', 100, 100, day(2027, 7, 31), TARGET_REACHED],
    ['gives no line without a target', null, 500, JAN_1, null],
    ['gives no line without a figure so far', 12000, null, JAN_1, null],
    ['gives no line for a figure too large to be a number', Infinity, 5, JAN_1, null],
    ['nor for two such figures', Infinity, Infinity, JAN_1, null],
  ])('%s', (_, goal, got, today, line) => {
    expect(paceLine(goal, got, today)).toBe(line);
  });
});
