/*
 * Checks the calendar's texts in English and then in Arabic, against expected strings written out
 * in full, so that a changed translation or word order fails here. The language shown is shared
 * state: the Arabic group switches it before its first test and puts English back after its last,
 * while the tests above it count on English being shown already.
 */
import { showLanguage } from '../../configuration/translations';
import { dayLabel, monthTitle, weekdayName } from './calendarNames';

/**
 * Date counts months from 0, so 2 is March; the day is a Thursday.
 */
const march7 = new Date(2024, 2, 7);

describe('the calendar names', () => {
  it.each<[number, string]>([
    [0, '7 March 2024'],
    [1, '7 March 2024, 1 appointment'],
    [5, '7 March 2024, 5 appointments'],
  ])('names a day with %i appointments %j', (count, label) => {
    expect(dayLabel(march7, count)).toBe(label);
  });

  it('writes the month and the day of the week in English', () => {
    expect([monthTitle(march7), weekdayName(march7)]).toEqual(['March 2024', 'Thu']);
    expect(monthTitle(new Date(2027, 11, 31))).toBe('December 2027');
  });

  describe('in Arabic', () => {
    beforeAll(() => showLanguage('ar'));
    afterAll(() => showLanguage('en'));

    it.each<[number, string]>([
      [0, 'كانون الثاني'],
      [1, 'شباط'],
      [2, 'آذار'],
      [4, 'أيار'],
      [7, 'آب'],
      [9, 'تشرين الأول'],
      [11, 'كانون الأول'],
    ])('names month %i with its Levantine name %j, the year in Western digits', (month, name) => {
      expect(monthTitle(new Date(2024, month, 1))).toBe(`${name} 2024`);
    });

    it.each<[number, string]>([
      [0, '7 آذار 2024'],
      [1, '7 آذار 2024، عدد المواعيد: 1'],
      [12, '7 آذار 2024، عدد المواعيد: 12'],
    ])('names a day with %i appointments %j', (count, label) => {
      expect(dayLabel(march7, count)).toBe(label);
    });

    it('names the days of the week, Sunday first', () => {
      // 3 March 2024 is a Sunday, so i from 0 to 6 gives the 3rd to the 9th, in the order of
      // getDay's 0 to 6.
      const week = Array.from({ length: 7 }, (_, i) => weekdayName(new Date(2024, 2, 3 + i)));
      expect(week).toEqual(['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت']);
    });
  });
});
