import type { ActivityKind } from './activity.ts';
import type { SqliteDatabase } from './migrate.ts';

export interface TaskRow {
  id: number;
  leadId: number;
  employeeId: number;
  taskTypeId: number;
  createdAt: string;
  isOpen: boolean;
}

/** One open task as the task list shows it. */
export interface OpenTaskRow {
  id: number;
  leadId: number;
  leadName: string;
  leadMobile: string;
  /** Gym-local "yyyy-MM-dd HH:mm:ss": the due time, or the creation of a task due when made. */
  taskDate: string;
  /** The task's place among the lead's tasks, from 1. */
  taskNumber: number;
  leadExpiresAt: string | null;
}

export interface TaskTypeCount {
  id: number;
  name: string;
  openTasks: number;
}

export interface TaskAction {
  id: number;
  taskTypeId: number;
  name: string;
  activityKind: Exclude<ActivityKind, 'call'> | null;
}

export interface NewTask {
  leadId: number;
  employeeId: number;
  taskTypeId: number;
  /** Gym-local "yyyy-MM-dd HH:mm:ss" */
  createdAt: string;
  isOpen: boolean;
  /** Gym-local "yyyy-MM-dd HH:mm:ss" for a scheduled task; left out or null otherwise. */
  dueAt?: string | null;
  /** The recorded action (task_history id) that opened this task, if one did. */
  openedBy?: number | null;
}

/** An appointment task with what the action that set it recorded. */
export interface AppointmentRow {
  id: number;
  leadId: number;
  leadName: string;
  /** Gym-local "yyyy-MM-dd HH:mm:ss" */
  dueAt: string;
  /** "HH:mm", when the action that set the appointment gave one. */
  toTime: string | null;
  comment: string | null;
  isOpen: number;
}

/** One recorded action; missing values are null. */
export interface NewHistoryEntry {
  taskId: number;
  actionId: number;
  employeeId: number;
  comment: string | null;
  /** "yyyy-MM-dd" */
  actionDate: string | null;
  /** "HH:mm" */
  fromTime: string | null;
  toTime: string | null;
  reasonId: number | null;
  amount: number | null;
  membershipTypeId: number | null;
  renewalType: number | null;
  /** JSON text of the survey answers as sent. */
  surveyAnswers: string | null;
  /** Gym-local "yyyy-MM-dd HH:mm:ss" */
  recordedAt: string;
}

/** One history entry as the lead details show it. */
export interface HistoryRow {
  taskTypeId: number;
  taskTypeName: string;
  employeeId: number;
  employeeName: string | null;
  leadId: number;
  reasonName: string | null;
  leadName: string;
  leadMobile: string;
  actionId: number;
  actionName: string;
  actionDate: string | null;
  fromTime: string | null;
  recordedAt: string;
  comment: string | null;
  /** The task's place among the lead's tasks, from 1. */
  taskNumber: number;
  amount: number | null;
  membershipTypeId: number | null;
  membershipTypeName: string | null;
}

export function taskTypeExists(db: SqliteDatabase, id: number): boolean {
  return db.prepare<[number], { id: number }>('SELECT id FROM task_types WHERE id = ?').get(id) !== undefined;
}

/** Every task type with the number of the employee's open tasks of it, in id order. */
export function openTaskCounts(db: SqliteDatabase, employeeId: number): TaskTypeCount[] {
  return db
    .prepare<[number], TaskTypeCount>(
      `SELECT tt.id, tt.name,
              (SELECT count(*) FROM tasks t
                WHERE t.employee_id = ? AND t.task_type_id = tt.id AND t.is_open = 1) AS openTasks
         FROM task_types tt
        ORDER BY tt.id`,
    )
    .all(employeeId);
}

/** The employee's open tasks of the type, by their date (due, or made), oldest first. */
export function openTasksOfType(db: SqliteDatabase, employeeId: number, taskTypeId: number): OpenTaskRow[] {
  return db
    .prepare<[number, number], OpenTaskRow>(
      `SELECT t.id, t.lead_id AS leadId, l.name AS leadName, l.mobile AS leadMobile,
              coalesce(t.due_at, t.created_at) AS taskDate,
              (SELECT count(*) FROM tasks t2 WHERE t2.lead_id = t.lead_id AND t2.id <= t.id) AS taskNumber,
              l.expires_at AS leadExpiresAt
         FROM tasks t JOIN leads l ON l.id = t.lead_id
        WHERE t.employee_id = ? AND t.task_type_id = ? AND t.is_open = 1
        ORDER BY taskDate, t.id`,
    )
    .all(employeeId, taskTypeId);
}

/** The actions a task of the type can take, in id order. */
export function actionsOfType(db: SqliteDatabase, taskTypeId: number): TaskAction[] {
  return db
    .prepare<[number], TaskAction>(
      `SELECT id, task_type_id AS taskTypeId, name, activity_kind AS activityKind
         FROM task_actions WHERE task_type_id = ? ORDER BY id`,
    )
    .all(taskTypeId);
}

export function findAction(db: SqliteDatabase, id: number): TaskAction | undefined {
  return db
    .prepare<[number], TaskAction>(
      'SELECT id, task_type_id AS taskTypeId, name, activity_kind AS activityKind FROM task_actions WHERE id = ?',
    )
    .get(id);
}

/** The task, but only when it is one of the employee's. */
export function employeeTask(db: SqliteDatabase, employeeId: number, taskId: number): TaskRow | undefined {
  const row = db
    .prepare<[number, number], Omit<TaskRow, 'isOpen'> & { isOpen: number }>(
      `SELECT id, lead_id AS leadId, employee_id AS employeeId, task_type_id AS taskTypeId,
              created_at AS createdAt, is_open AS isOpen
         FROM tasks WHERE id = ? AND employee_id = ?`,
    )
    .get(taskId, employeeId);
  return row && { ...row, isOpen: row.isOpen === 1 };
}

export function insertTaskStatement(db: SqliteDatabase) {
  const statement = db.prepare(
    `INSERT INTO tasks (lead_id, employee_id, task_type_id, created_at, is_open, due_at, opened_by)
     VALUES (@leadId, @employeeId, @taskTypeId, @createdAt, @isOpen, @dueAt, @openedBy)`,
  );
  return (task: NewTask): number =>
    Number(
      statement.run({
        ...task,
        isOpen: task.isOpen ? 1 : 0,
        dueAt: task.dueAt ?? null,
        openedBy: task.openedBy ?? null,
      }).lastInsertRowid,
    );
}

export function insertHistoryStatement(db: SqliteDatabase) {
  const statement = db.prepare(
    `INSERT INTO task_history (task_id, action_id, employee_id, comment, action_date, from_time, to_time,
                               reason_id, amount, membership_type_id, renewal_type, survey_answers, recorded_at)
     VALUES (@taskId, @actionId, @employeeId, @comment, @actionDate, @fromTime, @toTime,
             @reasonId, @amount, @membershipTypeId, @renewalType, @surveyAnswers, @recordedAt)`,
  );
  return (entry: NewHistoryEntry): number => Number(statement.run(entry).lastInsertRowid);
}

/**
 * The employee's tasks of the type that have a due time, open and closed, by
 * due time: the appointments the calendar shows.
 */
export function scheduledTasks(db: SqliteDatabase, employeeId: number, taskTypeId: number): AppointmentRow[] {
  return db
    .prepare<[number, number], AppointmentRow>(
      `SELECT t.id, t.lead_id AS leadId, l.name AS leadName, t.due_at AS dueAt, h.to_time AS toTime, h.comment,
              t.is_open AS isOpen
         FROM tasks t
         JOIN leads l ON l.id = t.lead_id
         LEFT JOIN task_history h ON h.id = t.opened_by
        WHERE t.employee_id = ? AND t.task_type_id = ? AND t.due_at IS NOT NULL
        ORDER BY t.due_at, t.id`,
    )
    .all(employeeId, taskTypeId);
}

export function closeTask(db: SqliteDatabase, taskId: number): void {
  db.prepare('UPDATE tasks SET is_open = 0 WHERE id = ?').run(taskId);
}

/** Every action recorded on the lead's tasks, oldest first. */
export function leadHistory(db: SqliteDatabase, leadId: number): HistoryRow[] {
  return db
    .prepare<[number], HistoryRow>(
      `SELECT t.task_type_id AS taskTypeId, tt.name AS taskTypeName, h.employee_id AS employeeId,
              e.name AS employeeName, l.id AS leadId, r.name AS reasonName, l.name AS leadName,
              l.mobile AS leadMobile, h.action_id AS actionId, a.name AS actionName,
              h.action_date AS actionDate, h.from_time AS fromTime, h.recorded_at AS recordedAt,
              h.comment, (SELECT count(*) FROM tasks t2 WHERE t2.lead_id = t.lead_id AND t2.id <= t.id) AS taskNumber,
              h.amount, h.membership_type_id AS membershipTypeId, m.name AS membershipTypeName
         FROM task_history h
         JOIN tasks t ON t.id = h.task_id
         JOIN leads l ON l.id = t.lead_id
         JOIN task_types tt ON tt.id = t.task_type_id
         JOIN task_actions a ON a.id = h.action_id
         JOIN employees e ON e.id = h.employee_id
         LEFT JOIN not_interested_reasons r ON r.id = h.reason_id
         LEFT JOIN membership_types m ON m.id = h.membership_type_id
        WHERE t.lead_id = ?
        ORDER BY h.recorded_at, h.id`,
    )
    .all(leadId);
}
