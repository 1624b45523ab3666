/*
 * Checks the text and overdue flag of a task's due line, and how long that line may stand before
 * it is read again. Each case passes its own `now`, so no result depends on when the tests run.
 */
import { dueLine, dueLineLasts } from './dueLine';

// The phone's clock as wall-clock fields, so the cases read the same in every zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * The usual present of the cases, 10:30 in the morning; cases about a boundary build their own
 * moment.
 */
const WEDNESDAY = at(2027, 5, 12, 10, 30);

describe('the due line of a task', () => {
  // Columns: case name, task date, present moment, expected text, expected overdue flag. The day
  // is left out of the text only when both fall on the same calendar day, so one second before
  // midnight still shows the date.
  it.each<[string, unknown, Date, string, boolean]>([
    ['later today', '2027-05-12 14:30:00', WEDNESDAY, 'Due 02:30 PM', false],
    ['earlier today, with milliseconds', '2027-05-12 09:15:00.000', WEDNESDAY, 'Due 09:15 AM', true],
    ['today, with six zeros of fraction', '2027-05-12 18:05:00.000000', WEDNESDAY, 'Due 06:05 PM', false],
    ['another day, past', '2027-03-14 14:30:00', WEDNESDAY, 'Due 14-03-2027 02:30 PM', true],
    ['another day, to come', '2027-06-01 08:00:00.000', WEDNESDAY, 'Due 01-06-2027 08:00 AM', false],
    ['at the very moment it is due', '2027-05-12 10:30:00', WEDNESDAY, 'Due 10:30 AM', false],
    ['a millisecond after', '2027-05-12 10:30:00', at(2027, 5, 12, 10, 30, 0, 1), 'Due 10:30 AM', true],
    ['a second after, read to the second', '2027-05-12 10:29:59', WEDNESDAY, 'Due 10:29 AM', true],
    [
      'midnight, a second before it',
      '2027-05-12 00:00:00',
      at(2027, 5, 11, 23, 59, 59),
      'Due 12-05-2027 12:00 AM',
      false,
    ],
    ['midnight, at it', '2027-05-12 00:00:00', at(2027, 5, 12), 'Due 12:00 AM', false],
    ['the last second of yesterday', '2027-05-11 23:59:59', at(2027, 5, 12), 'Due 11-05-2027 11:59 PM', true],
    ['hour 24, rolled over to the next day', '2027-05-11 24:00:00', at(2027, 5, 12, 0, 0, 1), 'Due 12:00 AM', true],
    [
      "new year's eve, seen on new year's day",
      '2026-12-31 23:00:00',
      at(2027, 1, 1, 0, 30),
      'Due 31-12-2026 11:00 PM',
      true,
    ],
    ['a leap day', '2028-02-29 09:00:00', at(2028, 2, 29, 8), 'Due 09:00 AM', false],
  ])('%s', (_, taskDate, now, text, overdue) => {
    expect(dueLine(taskDate, now)).toEqual({ text, overdue });
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a word', 'tomorrow'],
    ['a day without a time', '2027-05-12'],
    ['an ISO instant', '2027-05-12T10:30:00Z'],
    ['six fraction digits that are not zeros', '2027-05-12 10:30:00.123456'],
    ['a number', 1_778_581_800_000],
    ['an object', { date: '2027-05-12 10:30:00' }],
  ])('is not shown for a date that is %s', (_, taskDate) => {
    // Both functions must agree on what is unreadable: a line without a duration, or the reverse,
    // would leave the caller with half an answer.
    expect(dueLine(taskDate, WEDNESDAY)).toBeNull();
    expect(dueLineLasts(taskDate, WEDNESDAY)).toBeNull();
  });

  // Ten minutes are 600,000 ms, plus 1 because a task is overdue only after its due moment. In the
  // last case 100 ms remain, so 101 is raised to the minimum of 1000. Once overdue, only the day's
  // turn and the hourly cap still count.
  it.each<[string, string, Date, number]>([
    ['until the due moment has passed', '2027-05-12 10:40:00', WEDNESDAY, 600_001],
    ['until the day turns', '2027-05-13 09:00:00', at(2027, 5, 12, 23, 59, 30), 30_000],
    ['an hour at most', '2027-06-01 08:00:00', WEDNESDAY, 3_600_000],
    ['an hour at most once overdue', '2027-03-14 14:30:00', WEDNESDAY, 3_600_000],
    ['a second at least', '2027-05-12 10:30:00', at(2027, 5, 12, 10, 29, 59, 900), 1000],
  ])('reads as it does %s', (_, taskDate, now, ms) => {
    expect(dueLineLasts(taskDate, now)).toBe(ms);
  });
});
