/*
 * Checks the two lookups that read back what an attempt left on the server: one picks the
 * phone-call task opened since the attempt began, the other tells whether a history holds the
 * entry an action recorded. Each suite is a table of cases, whose small builders fill a whole
 * model and let a case vary just the fields that matter to the lookup. The start time is built
 * from local date parts and compared as wall-clock text, so the expected results hold in any time
 * zone.
 */
import { LeadHistory } from '../../../server/models/GetLeadDetails';
import { TaskDetail } from '../../../server/models/TaskDetails';
import { hasEntry, openCallSince, wallClockText, type RecordedEntry } from './cardReadBack';

/**
 * The parameters are unknown so that a case can pass raw values, such as the number 77 or null,
 * through the model.
 */
const task = (taskId: unknown, leadId: unknown, taskDate: unknown) =>
  new TaskDetail({
    taskId,
    leadId,
    leadName: 'Rana',
    leadMobile: '0791234567',
    taskDate,
    numTask: null,
    expiredDate: null,
  });

// The attempt began at 10:00:00.600 on 9 March 2026, the phone's time.
const STARTED = new Date(2026, 2, 9, 10, 0, 0, 600);

describe('the open call an attempt made', () => {
  it('is compared to the second, as the server writes dates', () => {
    expect(wallClockText(STARTED)).toBe('2026-03-09 10:00:00');
    // Milliseconds are cut off, not rounded: rounding 999 up would carry this moment into the next
    // year.
    expect(wallClockText(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe('2026-12-31 23:59:59');
  });

  // Two seconds before 10:00:00.600 is 09:59:58.600, or 09:59:58 to the second, so a task dated
  // 09:59:58.000 still counts and one at 09:59:57.000 does not. Among several, the later date wins
  // over the higher id: 77 at 10:00:04 beats 78 at 10:00:01.
  it.each<[string, TaskDetail[], string | null]>([
    ['a call for the lead dated in the second the attempt began', [task('77', '42', '2026-03-09 10:00:00.000')], '77'],
    ['one dated later, without milliseconds', [task('77', '42', '2026-03-09 10:00:03')], '77'],
    ['a numeric id and lead id, in their text form', [task(77, 42, '2026-03-09 10:00:01.000')], '77'],
    [
      'the latest of several',
      [task('77', '42', '2026-03-09 10:00:04.000'), task('78', '42', '2026-03-09 10:00:01.000')],
      '77',
    ],
    // The phone's clock may run up to two seconds ahead of the server's.
    ['a call for the lead dated two seconds before', [task('76', '42', '2026-03-09 09:59:58.000')], '76'],
    ['none: a call for the lead dated three seconds before', [task('76', '42', '2026-03-09 09:59:57.000')], null],
    ['none: a call from the day before, later in the day', [task('75', '42', '2026-03-08 11:00:00.000')], null],
    ['none: a call for another lead', [task('78', '43', '2026-03-09 10:00:02.000')], null],
    ['none: a call without a date', [task('79', '42', null)], null],
    ['none: a date the server writes another way', [task('80', '42', '09-03-2026 10:00')], null],
    ['none: a call without an id', [task(null, '42', '2026-03-09 10:00:02.000')], null],
    ['none: an empty list', [], null],
  ])('is %s', (_, tasks, id) => {
    expect(openCallSince(tasks, '42', STARTED)).toBe(id);
  });
});

const entry = (actionId: string | null, taskDate: string | null, comment: string | null) =>
  new LeadHistory({
    taskTypeId: '1',
    taskTypeName: 'New Phone',
    empId: '17',
    empName: 'sara',
    leadId: '42',
    notIntrestedReasonName: null,
    leadName: 'Rana',
    leadMobile: '0791234567',
    actionId,
    actionName: 'Follow up',
    taskDate,
    comment,
    numTask: null,
    amount: null,
    membershipTypeId: null,
    membershipTypeName: null,
  });

describe('the history entry an action records', () => {
  const sent: RecordedEntry = { actionId: '2', day: '2026-03-12', comment: 'call after payday' };
  // The day is matched against the date part alone, so 14:05 on 2026-03-12 fits, while a null date
  // never does. A stored null comment equals an empty one sent; otherwise the text must be the
  // same.
  it.each<[string, LeadHistory[], RecordedEntry, boolean]>([
    [
      'its action, day and comment',
      [entry('1', null, null), entry('2', '2026-03-12 14:05:00.000', 'call after payday')],
      sent,
      true,
    ],
    [
      'an empty comment sent, none stored',
      [entry('3', '2026-03-09 10:00:07.000', null)],
      { actionId: '3', day: '2026-03-09', comment: '' },
      true,
    ],
    ['another action', [entry('1', '2026-03-12 14:05:00.000', 'call after payday')], sent, false],
    ['another day', [entry('2', '2026-03-13 14:05:00.000', 'call after payday')], sent, false],
    ['another comment', [entry('2', '2026-03-12 14:05:00.000', 'call after pay day')], sent, false],
    ['no date', [entry('2', null, 'call after payday')], sent, false],
    ['an empty history', [], sent, false],
  ])('is found by %s: %s', (_, history, recorded, found) => {
    expect(hasEntry(history, recorded)).toBe(found);
  });
});
