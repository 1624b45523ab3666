import type { SqliteDatabase } from './migrate.ts';

/** The phrase after the lead's name that makes the app open the Appointment task list. */
export const REMINDER_PHRASE = 'you have an appointment after 30 Minutes';
/** How long before an appointment its reminder is written. */
export const REMINDER_LEAD_MINUTES = 30;

/** The task type of appointments (the Appointment task list). */
const APPOINTMENT_TYPE = 4;

export const TASK_MESSAGE_TITLE = 'New task';
export const REMINDER_TITLE = 'Appointment reminder';

/** One inbox message; created_at is gym-local "yyyy-MM-dd HH:mm:ss". */
export interface InboxRow {
  id: number;
  createdAt: string;
  isRead: number;
  title: string;
  subject: string;
  taskTypeId: number;
}

/** The employee's messages, newest first. */
export function employeeInbox(db: SqliteDatabase, employeeId: number): InboxRow[] {
  return db
    .prepare<[number], InboxRow>(
      `SELECT id, created_at AS createdAt, is_read AS isRead, title, subject, task_type_id AS taskTypeId
         FROM inbox WHERE employee_id = ?
        ORDER BY created_at DESC, id DESC`,
    )
    .all(employeeId);
}

/** Marks a message read; false when there is no such message. */
export function markRead(db: SqliteDatabase, messageId: number): boolean {
  return db.prepare('UPDATE inbox SET is_read = 1 WHERE id = ?').run(messageId).changes > 0;
}

/**
 * Tells the task's employee that the task was opened for them: "New Follow Up
 * task for Rana Khoury" ("New Phone task for ..." for a New Phone task),
 * leading to the task's own list. Once per task.
 */
export function announceTask(db: SqliteDatabase, taskId: number, createdAt: string, isRead = false): void {
  db.prepare(
    `INSERT OR IGNORE INTO inbox (employee_id, task_id, kind, title, subject, task_type_id, created_at, is_read)
     SELECT t.employee_id, t.id, 'task', @title,
            CASE WHEN tt.name LIKE 'New %' THEN '' ELSE 'New ' END || tt.name || ' task for ' || l.name, t.task_type_id,
            @createdAt, @isRead
       FROM tasks t JOIN task_types tt ON tt.id = t.task_type_id JOIN leads l ON l.id = t.lead_id
      WHERE t.id = @taskId`,
  ).run({ taskId, createdAt, isRead: isRead ? 1 : 0, title: TASK_MESSAGE_TITLE });
}

/**
 * Writes the reminder of every open appointment due from `since` on and at most
 * 30 minutes after `now` (both gym-local "yyyy-MM-dd HH:mm:ss"), dated 30
 * minutes before the appointment; an appointment that has its reminder gets
 * none again. The message names the task type the appointment was set from
 * (the app goes by the phrase in the subject). Returns how many were written.
 */
export function writeDueReminders(db: SqliteDatabase, now: string, since: string = now): number {
  return db
    .prepare(
      `INSERT OR IGNORE INTO inbox (employee_id, task_id, kind, title, subject, task_type_id, created_at)
       SELECT t.employee_id, t.id, 'reminder', @title, l.name || ': ' || @phrase,
              coalesce(origin.task_type_id, t.task_type_id), datetime(t.due_at, @lead)
         FROM tasks t
         JOIN leads l ON l.id = t.lead_id
         LEFT JOIN task_history h ON h.id = t.opened_by
         LEFT JOIN tasks origin ON origin.id = h.task_id
        WHERE t.task_type_id = @appointment AND t.is_open = 1
          AND t.due_at >= @since AND t.due_at <= datetime(@now, @ahead)
          AND NOT EXISTS (SELECT 1 FROM inbox i WHERE i.task_id = t.id AND i.kind = 'reminder')
        ORDER BY t.due_at, t.id`,
    )
    .run({
      title: REMINDER_TITLE,
      phrase: REMINDER_PHRASE,
      appointment: APPOINTMENT_TYPE,
      now,
      since,
      lead: `-${REMINDER_LEAD_MINUTES} minutes`,
      ahead: `+${REMINDER_LEAD_MINUTES} minutes`,
    }).changes;
}
