/*
 * Tests the picker entry points with scripted answers, and the pure conversions between dates,
 * times and input texts. The replacement is module state shared by every caller, so the first test
 * undoes its own changes.
 */
import { dayFromText, dayText, pickedDay, timeFromText } from './pickerTypes';
import { pickDate, pickTime, setPickersForTests } from './pickers';

describe('scripted pickers', () => {
  it('answer in place of the platform, the ones not given stay, and restoring puts the previous back', async () => {
    const restoreOuter = setPickersForTests({
      pickDate: () => Promise.resolve(new Date(2024, 2, 7)),
      pickTime: () => Promise.resolve({ hour: 9, minute: 0 }),
    });
    // Only the time picker is replaced here; the date picker is carried over from the outer
    // script.
    const restoreInner = setPickersForTests({ pickTime: () => Promise.resolve(null) });
    await expect(pickDate({ initial: new Date() })).resolves.toEqual(new Date(2024, 2, 7));
    await expect(pickTime({ initial: { hour: 0, minute: 0 } })).resolves.toBeNull();
    // Each restore puts back the pickers found when its script was set, so the inner one has to
    // run before the outer one.
    restoreInner();
    await expect(pickTime({ initial: { hour: 0, minute: 0 } })).resolves.toEqual({ hour: 9, minute: 0 });
    restoreOuter();
  });
});

describe('the texts of the date and time inputs', () => {
  // 29 February 2023 has the right shape, but Date rolls it over to 1 March; the parts no longer
  // match the text, so the result is null.
  it.each<[string, Date | null]>([
    ['2024-03-07', new Date(2024, 2, 7)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['07/03/2024', null],
    ['', null],
  ])('reads the day of %j', (text, day) => {
    expect(dayFromText(text)).toEqual(day);
  });

  it('writes a day back as it reads it, years below 1000 included', () => {
    const day = new Date(2024, 0, 5);
    // Without padding the year would be written as "987", which the reader refuses because it
    // wants at least four digits.
    day.setFullYear(987);
    expect(dayText(day)).toBe('0987-01-05');
    expect(dayFromText(dayText(day))).toEqual(day);
  });

  // Seconds are accepted and dropped; "24:00" has the right shape but fails the hour limit, and
  // "9:05" lacks a digit.
  it.each<[string, { hour: number; minute: number } | null]>([
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['14:05:30', { hour: 14, minute: 5 }],
    ['24:00', null],
    ['9:05', null],
    ['', null],
  ])('reads the time of %j', (text, time) => {
    expect(timeFromText(text)).toEqual(time);
  });

  it.each<[string, Date, Date]>([
    ['inside the range: its midnight', new Date(2024, 2, 7, 23, 59), new Date(2024, 2, 7)],
    ['on the first day, later than its hour', new Date(2024, 2, 1, 8), new Date(2024, 2, 1)],
    ['before the range: the first day', new Date(2024, 1, 28), new Date(2024, 2, 1)],
    ['after the range: the last day', new Date(2024, 3, 2), new Date(2024, 3, 1)],
  ])('keeps a picked day %s', (_, picked, expected) => {
    // The range opens at 10:00 on 1 March, yet a pick at 8:00 that day counts as inside, since
    // whole days are compared.
    expect(pickedDay(picked, new Date(2024, 2, 1, 10), new Date(2024, 3, 1))).toEqual(expected);
  });
});
