import { textForm } from '../../../configuration/textForm';
import { getLeadDetails } from '../../../server/leadRequests';
import type { LeadHistory } from '../../../server/models/GetLeadDetails';
import type { TaskDetail } from '../../../server/models/TaskDetails';
import { getEmployeeTasksDetails } from '../../../server/taskRequests';
import type { ReadBack } from '../../../controls/changeLock';
import { dayText, timeText } from '../../../controls/pickerTypes';

// What the lead card reads back when a creation's request got no usable
// reply. A phone call is looked for among the open New Phone tasks: one for
// the lead dated at or after the moment the attempt began. That relies on the
// server dating a new call's task by the moment it opened it, on its wall
// clock in the phone's time zone, to the second, and on the two clocks
// agreeing to within CLOCK_ALLOWANCE_MS (a phone running further ahead finds
// nothing, and the no-reply text shows as before). A kind's action is looked
// for in the lead's history.

/** The task type of the calls the card opens. */
export const NEW_PHONE = '1';

/** How far the phone's clock may run ahead of the server's for a new call still to count as this attempt's. */
export const CLOCK_ALLOWANCE_MS = 2000;

const WALL_CLOCK = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/;

/** "yyyy-MM-dd HH:mm:ss" of a moment on the phone's clock, to the whole second, as the server writes dates. */
export function wallClockText(moment: Date): string {
  const seconds = String(moment.getSeconds()).padStart(2, '0');
  return `${dayText(moment)} ${timeText({ hour: moment.getHours(), minute: moment.getMinutes() })}:${seconds}`;
}

/** A scalar's text form; null for no value, an object or a list. */
function scalarText(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? textForm(value) : null;
}

/**
 * The open phone call the attempt opened: the latest-dated task for the lead
 * dated at or after `since` (compared to the second, less the clocks'
 * allowance). Its id, or null.
 */
export function openCallSince(tasks: readonly TaskDetail[], leadId: string, since: Date): string | null {
  const from = wallClockText(new Date(since.getTime() - CLOCK_ALLOWANCE_MS));
  let found: { id: string; date: string } | null = null;
  for (const task of tasks) {
    const id = scalarText(task.taskId);
    const date = typeof task.taskDate === 'string' ? WALL_CLOCK.exec(task.taskDate)?.[0] : undefined;
    if (id === null || date === undefined || scalarText(task.leadId) !== leadId || date < from) continue;
    if (found === null || date >= found.date) found = { id, date };
  }
  return found?.id ?? null;
}

/** Reads the open New Phone tasks for the call the attempt opened; its task id when found. */
export function callReadBack(leadId: string, since: Date): ReadBack<string> {
  return async () => openCallSince(await getEmployeeTasksDetails(NEW_PHONE), leadId, since);
}

/** What a kind's action records on the lead's history. */
export interface RecordedEntry {
  readonly actionId: string;
  /** "yyyy-MM-dd": the day set, or the day of the attempt for an action without one. */
  readonly day: string;
  readonly comment: string;
}

/** Whether the history holds the entry: its action, its day and its comment (an absent comment reads as empty). */
export function hasEntry(history: readonly LeadHistory[], entry: RecordedEntry): boolean {
  return history.some(
    (h) =>
      h.actionId === entry.actionId &&
      (h.taskDate ?? '').slice(0, 10) === entry.day &&
      (h.comment ?? '') === entry.comment,
  );
}

/** Reads the lead's history for the entry the action records. */
export function entryReadBack(leadId: string, entry: RecordedEntry): ReadBack {
  return async () => (hasEntry((await getLeadDetails(leadId)).leadHistory, entry) ? true : null);
}
