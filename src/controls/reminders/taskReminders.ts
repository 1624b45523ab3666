import { convertDateTimeDisplayTime } from '../../configuration/dates';
import { sayLater } from '../../configuration/texts/later';
import { onLogOut } from '../../configuration/theme';
import { laterPlatform } from '../../platform/later';
import type { LocalReminder } from '../../platform/types';
import { getEmployeeInbox } from '../../server/inboxRequests';
import type { Inbox } from '../../server/models/GetEmployeeInbox';
import { dayText, timeText, type TimeOfDay } from '../pickerTypes';
import { taskTypeTraits } from '../taskTypes';

// The reminder the phone keeps of a task set for a day and a time: once an
// outcome or a lead card's creation that sets a follow-up, an appointment or a
// trial has been recorded, the phone shows "<type> with <lead>" 15 minutes
// before it. A tap opens the task list of the type, as a tapped push message
// naming that type does. An appointment the server already reminds of (its
// "you have an appointment after 30 Minutes" message in the inbox) gets none.

// Log-out takes every reminder of the employee's tasks off the phone, those
// of an earlier run too. This module is loaded with the screens: at start-up
// on a phone, and before anything can be scheduled in the browser.
onLogOut(() => void laterPlatform.reminders.cancelAll());

/** How long before the task its reminder shows. */
export const REMINDER_LEAD_MINUTES = 15;

/** The server's own reminder of an appointment, in its message's subject. */
export const SERVER_APPOINTMENT_REMINDER = 'you have an appointment after 30 Minutes';
/** How long before the appointment the server writes that message. */
const SERVER_LEAD_MINUTES = 30;
/** How much later than that the message may be dated (the server writes it when its check runs). */
const SERVER_LATENESS_MINUTES = 5;

/** The outcomes that set a task for a moment. */
export type RemindedKind = 'followUp' | 'appointment' | 'trial';

/** The task list each opens, by task type id. */
const TASK_TYPE_OF: Record<RemindedKind, string> = { followUp: '2', appointment: '4', trial: '6' };

/** What was recorded: the day and the from time the employee picked (null: not picked). */
export interface RemindedTask {
  readonly kind: RemindedKind;
  readonly leadName: string;
  readonly date: Date | null;
  readonly time: TimeOfDay | null;
}

const MINUTE_MS = 60_000;

/** The task's moment on the phone's clock: its day at its time; null unless both were picked. */
export function taskMoment({ date, time }: Pick<RemindedTask, 'date' | 'time'>): Date | null {
  if (date === null || time === null) return null;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
}

/**
 * The reminder of a task: null when it is set for no day and time, or when
 * its reminder's moment has come already (the task is less than 15 minutes
 * away, or past).
 */
export function reminderOf(task: RemindedTask, now: Date): LocalReminder | null {
  const moment = taskMoment(task);
  if (moment === null) return null;
  const at = new Date(moment.getTime() - REMINDER_LEAD_MINUTES * MINUTE_MS);
  if (at.getTime() <= now.getTime()) return null;
  const taskTypeId = TASK_TYPE_OF[task.kind];
  const { name } = taskTypeTraits(taskTypeId);
  const lead = task.leadName.trim();
  const clock = `${dayText(moment)} ${timeText({ hour: moment.getHours(), minute: moment.getMinutes() })}:00`;
  return {
    title: lead === '' ? name : sayLater('reminder.title', { type: name, lead }),
    body: sayLater('reminder.body', { time: convertDateTimeDisplayTime(clock) }),
    at,
    data: { taskId: taskTypeId, taskName: name },
  };
}

/** Minutes since 1970 of a wall-clock reading, without any time zone. */
function wallMinutes(year: number, month: number, day: number, hour: number, minute: number): number {
  return Date.UTC(year, month - 1, day, hour, minute) / MINUTE_MS;
}

/** The wall-clock minutes of "yyyy-MM-dd HH:mm" and whatever follows it (seconds, fractions); null otherwise. */
function textMinutes(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?![0-9])/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  return wallMinutes(y, mo, d, h, mi);
}

const normalName = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * Whether an inbox message is the server's reminder of this lead's
 * appointment at this moment: its subject holds the reminder's words after
 * the lead's name (apart from blanks and a ":", "," or "-" between them, and
 * letter case), and it was created 30 minutes before the moment, or up to 5
 * minutes after that.
 */
export function remindsOfAppointment(
  message: Pick<Inbox, 'subject' | 'creationDate'>,
  leadName: string,
  moment: Date,
): boolean {
  const at = message.subject.indexOf(SERVER_APPOINTMENT_REMINDER);
  if (at < 0) return false;
  const named = message.subject.slice(0, at).replace(/[\s:,-]+$/, '');
  if (normalName(leadName) === '' || normalName(named) !== normalName(leadName)) return false;
  const created = textMinutes(message.creationDate);
  if (created === null) return false;
  const ahead =
    wallMinutes(moment.getFullYear(), moment.getMonth() + 1, moment.getDate(), moment.getHours(), moment.getMinutes()) -
    created;
  return ahead <= SERVER_LEAD_MINUTES && ahead >= SERVER_LEAD_MINUTES - SERVER_LATENESS_MINUTES;
}

/** Whether the inbox already reminds of the appointment; when it cannot be read, it does not. */
async function serverReminds(task: RemindedTask, moment: Date): Promise<boolean> {
  try {
    const inbox = await getEmployeeInbox();
    return inbox.some((message) => remindsOfAppointment(message, task.leadName, moment));
  } catch {
    return false;
  }
}

/**
 * Schedules the recorded task's reminder on the phone, when it has one. Runs
 * after the outcome was recorded, beside whatever follows it; it never
 * rejects: a reminder the phone refused leaves the outcome as it was.
 */
export async function remindOfTask(task: RemindedTask, now: Date): Promise<void> {
  const reminder = reminderOf(task, now);
  if (reminder === null) return;
  const moment = taskMoment(task);
  if (task.kind === 'appointment' && moment !== null && (await serverReminds(task, moment))) return;
  try {
    await laterPlatform.reminders.schedule(reminder);
  } catch {
    // No reminder then; the task itself is recorded.
  }
}
