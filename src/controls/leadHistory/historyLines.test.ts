/*
 * Pins down the text that lead history entries turn into: the two cells of a table row and the
 * labelled lines of the details dialog. Entries start from a base whose members are all null, so a
 * case names just the members it depends on. The screen's rules are passed in beside the entry,
 * which lets the same entry be read under either screen's choices. Nothing is rendered here; plain
 * strings and label/value pairs are compared.
 */
import { LeadHistory } from '../../server/models/GetLeadDetails';
import {
  historyDate,
  historyDetailLines,
  historyUpdate,
  leadDetailsRules,
  type HistoryLine,
  type HistoryRules,
} from './historyLines';

type Members = ConstructorParameters<typeof LeadHistory>[0];

const NOTHING: Members = {
  taskTypeId: null,
  taskTypeName: null,
  empId: null,
  empName: null,
  leadId: null,
  notIntrestedReasonName: null,
  leadName: null,
  leadMobile: null,
  actionId: null,
  actionName: null,
  taskDate: null,
  comment: null,
  numTask: null,
  amount: null,
  membershipTypeId: null,
  membershipTypeName: null,
};

/**
 * The given members are spread last and so replace the nulls; `entry({})` is an entry with nothing
 * present.
 */
const entry = (members: Partial<Members>) => new LeadHistory({ ...NOTHING, ...members });

/**
 * The names start in lower case so that capitalising them shows. Day 07 and month 03 differ, so
 * swapping them would fail, and 18:05 has to come out as 06:05 PM.
 */
const FULL = entry({
  empName: 'sara',
  leadName: 'rana haddad',
  taskTypeName: 'appointment',
  actionName: 'close',
  notIntrestedReasonName: 'too far',
  membershipTypeName: 'gold 12 months',
  amount: 'jd 450',
  comment: 'paid in cash',
  taskDate: '2024-03-07 18:05:00.000',
  numTask: 3,
});

/**
 * Written out rather than imported, so these expectations do not move with the exported task list
 * rules.
 */
const taskList: HistoryRules = { absentDate: 'null', actionLine: 'always' };

describe('a history row', () => {
  it.each<[string, LeadHistory, string, string]>([
    ['task and action capitalised', FULL, 'Appointment : Close', '07-03'],
    ['absent names shown empty', entry({ taskDate: '2024-12-31 23:59:59.999' }), ' : ', '31-12'],
    [
      'a date without milliseconds as the server wrote it',
      entry({ taskDate: '2024-03-07 18:05:00' }),
      ' : ',
      '2024-03-07 18:05:00',
    ],
    [
      'a name already capitalised, or starting with a digit',
      entry({ taskTypeName: 'Follow up', actionName: '2nd call' }),
      'Follow up : 2nd call',
      '',
    ],
  ])('%s', (_, history, update, date) => {
    expect([historyUpdate(history), historyDate(history, leadDetailsRules)]).toEqual([update, date]);
  });

  it('takes the text of an absent date from the screen’s rules', () => {
    expect(historyDate(entry({}), taskList)).toBe('null');
  });
});

describe('the history details lines', () => {
  it('lists every present value in order, names capitalised and the comment as written', () => {
    // `toEqual` on the array checks the order as well as the text. The comment bypasses
    // `capitalize`, so "paid in cash" keeps its small p, and `numTask` is set but yields no line.
    expect(historyDetailLines(FULL, leadDetailsRules)).toEqual<HistoryLine[]>([
      { label: 'Employee Name : ', value: 'Sara' },
      { label: 'Lead Name : ', value: 'Rana haddad' },
      { label: 'Task Name : ', value: 'Appointment' },
      { label: 'Action Name : ', value: 'Close' },
      { label: 'Reason : ', value: 'Too far' },
      { label: 'Membership : ', value: 'Gold 12 months' },
      { label: 'Amount : ', value: 'Jd 450' },
      { label: 'Comment : ', value: 'paid in cash' },
      { label: 'Date : ', value: '07-03-2024' },
      { label: 'Time : ', value: '06:05 PM' },
    ]);
  });

  const labels = (history: LeadHistory, rules: HistoryRules) => historyDetailLines(history, rules).map((l) => l.label);

  // Null drops a name's line but an empty string does not, whereas a comment is dropped for both.
  it.each<[string, LeadHistory, HistoryRules, string[]]>([
    ['an entry with nothing', entry({}), leadDetailsRules, []],
    ['an empty comment', entry({ comment: '', actionName: 'call' }), leadDetailsRules, ['Action Name : ']],
    ['a present but empty name', entry({ empName: '' }), leadDetailsRules, ['Employee Name : ']],
    [
      'no action, where the action line is always shown',
      entry({ empName: 'omar' }),
      taskList,
      ['Employee Name : ', 'Action Name : '],
    ],
  ])('%s', (_, history, rules, expected) => {
    expect(labels(history, rules)).toEqual(expected);
  });

  it('reads an absent action as Null where the line is always shown', () => {
    // The absent name becomes "null" and is then capitalised. No date lines appear, since
    // `absentDate` is read by `historyDate` alone.
    expect(historyDetailLines(entry({}), taskList)).toEqual([{ label: 'Action Name : ', value: 'Null' }]);
  });

  it('shows a date it cannot read as it came, on both lines', () => {
    expect(historyDetailLines(entry({ taskDate: 'yesterday' }), leadDetailsRules)).toEqual([
      { label: 'Date : ', value: 'yesterday' },
      { label: 'Time : ', value: 'yesterday' },
    ]);
  });
});
