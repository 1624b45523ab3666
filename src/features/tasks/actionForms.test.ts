import { formFor, shownFormTime, type ActionFormKind } from './actionForms';

describe('the form an action opens', () => {
  it.each<[ActionFormKind, string[]]>([
    ['followUp', ['2', '6', '14', '16', '17']],
    ['notInterested', ['3', '7', '10', '15', '18']],
    ['appointment', ['1', '5', '19']],
    ['trial', ['4', '8', '11']],
    ['appointmentClose', ['9', '20', '21']],
    ['renewalClose', ['13']],
    ['survey', ['12']],
  ])('%s for the ids %j', (kind, ids) => {
    expect(ids.map(formFor)).toEqual(ids.map(() => kind));
  });

  it.each<[string | null]>([['22'], ['0'], [''], [' 2'], ['02'], [null]])('none for %j', (id) => {
    expect(formFor(id)).toBeNull();
  });
});

describe('a picked time on the form buttons', () => {
  it.each<[number, number, string, string]>([
    [14, 5, '14:05 PM', '02:05 PM'],
    [0, 0, '00:00 AM', '12:00 AM'],
    [12, 30, '12:30 PM', '12:30 PM'],
    [11, 59, '11:59 AM', '11:59 AM'],
    [23, 0, '23:00 PM', '11:00 PM'],
    [9, 7, '09:07 AM', '09:07 AM'],
  ])('%i:%i reads %j on the 24-hour clock and %j on the 12-hour one', (hour, minute, on24, on12) => {
    expect(shownFormTime({ hour, minute }, '24')).toBe(on24);
    expect(shownFormTime({ hour, minute }, '12')).toBe(on12);
  });
});
