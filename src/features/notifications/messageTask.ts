import { capitalize } from '../../configuration/theme';
import { taskTypeTraits } from '../../controls/taskTypes';
import type { Inbox } from '../../server/models/GetEmployeeInbox';
import { Isread } from './requests';

/** The words of the appointment reminder: such a message opens the appointments, whatever its type. */
export const APPOINTMENT_REMINDER = 'you have an appointment after 30 Minutes';
const APPOINTMENT_TYPE = '4';

/** The name of a task type, by its id; a message of a type the app does not know opens its list under " - ". */
export function getTaskName(taskTypeId: string): string {
  return taskTypeTraits(taskTypeId).name;
}

/** The message's text as shown: its first letter upper-cased. */
export function subject(message: Pick<Inbox, 'subject'>): string {
  return capitalize(message.subject);
}

/**
 * The task list a message opens: that of its task type, or the appointments
 * for a reminder of an appointment. The test runs on the shown text, so a
 * subject that begins with the reminder's words (its "y" now upper-case) opens
 * its own type.
 */
export function taskListOf(message: Pick<Inbox, 'subject' | 'taskTypeId'>): {
  taskTypeId: string;
  taskTypeName: string;
} {
  if (subject(message).includes(APPOINTMENT_REMINDER)) {
    return { taskTypeId: APPOINTMENT_TYPE, taskTypeName: getTaskName(APPOINTMENT_TYPE) };
  }
  return { taskTypeId: message.taskTypeId, taskTypeName: getTaskName(message.taskTypeId) };
}

/** Marks the message read on the server, without waiting and whatever comes of it. */
export function setRead(message: Pick<Inbox, 'inboxId'>): void {
  void Isread(message.inboxId);
}
