import {
  capitalize,
  convertDateTimeDisplay,
  convertDateTimeDisplayTime,
  convertDateTimeDisplayWithoutYear,
} from '../../configuration/theme';
import type { LeadHistory } from '../../server/models/GetLeadDetails';

// What the history table and the history details dialog say about one entry.
// The lead details screen and the task list show the same entries under
// slightly different rules, which are the options here.

/** How the rules of one screen differ from another's. */
export interface HistoryRules {
  /** The date column's text when an entry has no "task_date". */
  absentDate: string;
  /** "Action Name : " on every entry (an absent name reads "Null"), or only when the name is present. */
  actionLine: 'always' | 'whenPresent';
}

/** The lead details screen's rules: absent values are left out or empty. */
export const leadDetailsRules: HistoryRules = { absentDate: '', actionLine: 'whenPresent' };

/** The task list's rules: an absent date reads "null", and every entry has its "Action Name : " line. */
export const taskListRules: HistoryRules = { absentDate: 'null', actionLine: 'always' };

/** A name with its first letter upper-cased; an absent one is empty. */
const shownName = (name: string | null): string => capitalize(name ?? '');

/** The first cell of an entry's row: "Task : Action", each capitalised. */
export function historyUpdate(entry: LeadHistory): string {
  return `${shownName(entry.taskTypeName)} : ${shownName(entry.actionName)}`;
}

/** The second cell of an entry's row: the day and month of the action. */
export function historyDate(entry: LeadHistory, rules: HistoryRules): string {
  return entry.taskDate === null ? rules.absentDate : convertDateTimeDisplayWithoutYear(entry.taskDate);
}

export interface HistoryLine {
  label: string;
  value: string;
}

/** The labelled lines of the history details dialog, in order, each only when its value is there. */
export function historyDetailLines(entry: LeadHistory, rules: HistoryRules): HistoryLine[] {
  const capitalised = (label: string, value: string | null): HistoryLine[] =>
    value === null ? [] : [{ label, value: capitalize(value) }];
  const date = entry.taskDate;
  return [
    ...capitalised('Employee Name : ', entry.empName),
    ...capitalised('Lead Name : ', entry.leadName),
    ...capitalised('Task Name : ', entry.taskTypeName),
    ...capitalised('Action Name : ', rules.actionLine === 'always' ? (entry.actionName ?? 'null') : entry.actionName),
    ...capitalised('Reason : ', entry.notIntrestedReasonName),
    ...capitalised('Membership : ', entry.membershipTypeName),
    ...capitalised('Amount : ', entry.amount),
    ...(entry.comment === null || entry.comment === '' ? [] : [{ label: 'Comment : ', value: entry.comment }]),
    ...(date === null
      ? []
      : [
          { label: 'Date : ', value: convertDateTimeDisplay(date) },
          { label: 'Time : ', value: convertDateTimeDisplayTime(date) },
        ]),
  ];
}

export const NO_HISTORY = 'There is No History!';
