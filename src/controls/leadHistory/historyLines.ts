import {
  capitalize,
  convertDateTimeDisplay,
  convertDateTimeDisplayTime,
  convertDateTimeDisplayWithoutYear,
} from '../../configuration/theme';
import { enControls } from '../../configuration/texts/controls';
import { sayLater, type LaterTextKey } from '../../configuration/texts/later';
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
  const line = (label: LaterTextKey, value: string): HistoryLine => ({ label: sayLater(label), value });
  const capitalised = (label: LaterTextKey, value: string | null): HistoryLine[] =>
    value === null ? [] : [line(label, capitalize(value))];
  const date = entry.taskDate;
  return [
    ...capitalised('history.employee', entry.empName),
    ...capitalised('history.lead', entry.leadName),
    ...capitalised('history.task', entry.taskTypeName),
    ...capitalised('history.action', rules.actionLine === 'always' ? (entry.actionName ?? 'null') : entry.actionName),
    ...capitalised('history.reason', entry.notIntrestedReasonName),
    ...capitalised('history.membership', entry.membershipTypeName),
    ...capitalised('history.amount', entry.amount),
    ...(entry.comment === null || entry.comment === '' ? [] : [line('history.comment', entry.comment)]),
    ...(date === null
      ? []
      : [line('history.day', convertDateTimeDisplay(date)), line('history.time', convertDateTimeDisplayTime(date))]),
  ];
}

/** What the details dialog says of a lead without history, in English (it is said in the language shown). */
export const NO_HISTORY = enControls['history.none'];
