/*
 * Checks the server-date conversions against tables of an input text and the exact text expected
 * back. The layout tests come first, since two of the conversions choose how to read a text by
 * them. Texts that fit no layout are expected back rather than an error. The day-half words are
 * shared module state, so the Arabic cases switch the language around themselves.
 */
import {
  convertDateTimeDisplay,
  convertDateTimeDisplayTime,
  convertDateTimeDisplayWithoutYear,
  isDateTimeFormatValid,
  isDateTimeFormatValidTWO,
} from './dates';
import { showLanguage } from './translations';

describe('date layout tests', () => {
  // The two layouts exclude each other, so no row has true twice. The rows with a line break hold
  // the patterns to the whole text: with a multiline flag, "2021-05-03 14:07:09.120\n2021" would
  // pass on its first line.
  it.each<[string, boolean, boolean]>([
    ['2021-05-03 14:07:09.120', true, false],
    ['2021-05-03 14:07:09', false, true],
    ['2021-05-03 14:07:09.000000', false, false],
    ['2021-05-03', false, false],
    ['2021-05-03T14:07:09', false, false],
    [' 2021-05-03 14:07:09', false, false],
    ['2021-05-03 14:07:09\n', false, false],
    ['2021-05-03 14:07:09.120\n2021', false, false],
    ['21-05-03 14:07:09', false, false],
    ['null', false, false],
  ])('%j: with fraction %s, without %s', (text, withFraction, without) => {
    expect(isDateTimeFormatValid(text)).toBe(withFraction);
    expect(isDateTimeFormatValidTWO(text)).toBe(without);
  });
});

describe('convertDateTimeDisplay', () => {
  it.each<[string, string]>([
    ['2021-05-03 14:07:09.000000', '03-05-2021'],
    ['2021-05-03 14:07:09.120', '03-05-2021'],
    ['2021-05-03 14:07:09', '03-05-2021'],
    ['2021-05-03', '2021-05-03'],
    ['2021-05-03 14:07:09.123456', '2021-05-03 14:07:09.123456'],
    ['null', 'null'],
    ['', ''],
    // Fields past their range roll over as the calendar does.
    ['2021-13-03 10:00:00', '03-01-2022'],
    ['2021-02-29 10:00:00', '01-03-2021'],
    ['2021-05-03 24:30:00', '04-05-2021'],
    // A year below 100 is not read as a year of the 1900s.
    ['0099-01-02 03:04:05', '02-01-0099'],
    // The removal happens wherever ".000000" appears, then the text is tried.
    ['2021-05-03 14:07:09.000000.000000', '03-05-2021'],
    ['abc.000000', 'abc'],
  ])('%j gives %j', (text, expected) => {
    expect(convertDateTimeDisplay(text)).toBe(expected);
  });
});

describe('convertDateTimeDisplayWithoutYear', () => {
  // Unlike the full date, this conversion does not strip ".000000" first, so six fraction digits
  // fail the three-digit layout and the text comes back whole.
  it.each<[string, string]>([
    ['2021-05-03 14:07:09.120', '03-05'],
    ['2021-12-31 23:59:59.999', '31-12'],
    ['2021-05-03 14:07:09', '2021-05-03 14:07:09'],
    ['2021-05-03 14:07:09.000000', '2021-05-03 14:07:09.000000'],
    ['2021-13-03 00:00:00.000', '03-01'],
    ['null', 'null'],
  ])('%j gives %j', (text, expected) => {
    expect(convertDateTimeDisplayWithoutYear(text)).toBe(expected);
  });
});

describe('convertDateTimeDisplayTime', () => {
  // Hours 0 and 12 both show as 12. In "23:61:00" the 61 minutes carry into the next day's 00:01,
  // hence "12:01 AM". An unreadable text still loses its ".000000", as "14:07.000000" shows.
  it.each<[string, string]>([
    ['2021-05-03 14:07:09', '02:07 PM'],
    ['2021-05-03 00:30:00.000', '12:30 AM'],
    ['2021-05-03 12:00:00', '12:00 PM'],
    ['2021-05-03 11:59:59.999', '11:59 AM'],
    ['2021-05-03 09:05:00.000000', '09:05 AM'],
    ['2021-05-03 23:61:00', '12:01 AM'],
    ['null', 'null'],
    ['2021-05-03 14:07:09.123456', '2021-05-03 14:07:09.123456'],
    ['14:07.000000', '14:07'],
  ])('%j gives %j', (text, expected) => {
    expect(convertDateTimeDisplayTime(text)).toBe(expected);
  });

  describe('in Arabic', () => {
    beforeAll(() => showLanguage('ar'));
    // Puts English back, as the language outlives this block and later cases would otherwise get
    // Arabic day halves.
    afterAll(() => showLanguage('en'));

    it.each<[string, string]>([
      ['2021-05-03 14:07:09', '02:07 م'],
      ['2021-05-03 00:30:00.000', '12:30 ص'],
      ['2021-05-03 11:59:59.999', '11:59 ص'],
      ['null', 'null'],
    ])('%j gives %j, in the same order and digits', (text, expected) => {
      expect(convertDateTimeDisplayTime(text)).toBe(expected);
    });
  });
});
