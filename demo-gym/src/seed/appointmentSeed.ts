import { announceTask } from '../db/inbox.ts';
import { insertLeadStatement } from '../db/leads.ts';
import type { SqliteDatabase } from '../db/migrate.ts';
import { insertHistoryStatement, insertTaskStatement } from '../db/tasks.ts';
import { DAY_MS, wallText } from '../gymTime.ts';

// Appointments for the calendar, dated from the seed time: one earlier today,
// one later today, and others from yesterday to next week. Each is set the way
// the lead card sets one (a call recorded as "Appointment"), leaving an open
// Appointment task due then, announced in the employee's inbox.

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const QUARTER_MS = 15 * MINUTE_MS;

const NEW_PHONE_TASK_TYPE = 1;
const APPOINTMENT_TASK_TYPE = 4;
const APPOINTMENT_ACTION = 1;

interface Slot {
  /** Days from the seed day. */
  day: number;
  /** "HH:mm", or relative to the seed time on the seed day. */
  at: 'earlier' | 'later' | string;
  /** Length in minutes, giving the to time; null when none was set. */
  minutes: number | null;
  comment: string | null;
}

/** The appointments, in the order they are handed out: an employee with n gets the first n. */
export const APPOINTMENT_SCHEDULE: readonly Slot[] = [
  { day: 0, at: 'earlier', minutes: 60, comment: 'Tour of the gym' },
  { day: 0, at: 'later', minutes: 45, comment: 'Body composition check' },
  { day: 1, at: '10:00', minutes: 60, comment: 'Meet the personal trainer' },
  { day: 7, at: '09:30', minutes: 60, comment: 'Talk about the family plan' },
  { day: -1, at: '17:30', minutes: null, comment: null },
  { day: 3, at: '18:30', minutes: 30, comment: 'Pool and sauna visit' },
  { day: 9, at: '16:00', minutes: null, comment: null },
];

/** Leads made for someone who keeps none of their own. */
const NEW_LEAD_NAMES = [
  'Jana Mansour',
  'Omar Tamimi',
  'Rawan Issa',
  'Laith Hijazi',
  'Sara Qudah',
  'Adam Zoubi',
  'Lana Obeidat',
];

export interface AppointmentSeedOptions {
  employeeId: number;
  count: number;
  /** Seed time as gym wall-clock milliseconds (see gymTime.ts). */
  now: number;
  /** Make a lead for each appointment instead of using the employee's leads without an open task. */
  newLeads: boolean;
}

const clock = (wall: number) => wallText(wall).slice(11, 16);
const fromText = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);

/** The due time of a slot: "earlier" 90 minutes before the seed time, "later" two hours after, within the day. */
export function slotTime(slot: Slot, now: number): number {
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  if (slot.at === 'earlier') return Math.max(today, Math.floor(now / QUARTER_MS) * QUARTER_MS - 90 * MINUTE_MS);
  if (slot.at === 'later') {
    return Math.min(today + DAY_MS - QUARTER_MS, Math.ceil(now / QUARTER_MS) * QUARTER_MS + 2 * HOUR_MS);
  }
  const [hours = 0, minutes = 0] = slot.at.split(':').map(Number);
  return today + slot.day * DAY_MS + hours * HOUR_MS + minutes * MINUTE_MS;
}

function leadsFor(db: SqliteDatabase, options: AppointmentSeedOptions): { id: number; name: string }[] {
  const { employeeId, count, now } = options;
  if (options.newLeads) {
    const addLead = insertLeadStatement(db);
    return Array.from({ length: count }, (_, i) => {
      const name = NEW_LEAD_NAMES[i % NEW_LEAD_NAMES.length]!;
      const created = Math.floor((now - (count - i + 2) * DAY_MS) / MINUTE_MS) * MINUTE_MS;
      const id = addLead({
        employeeId,
        name,
        email: `${name.toLowerCase().replace(' ', '.')}@mail.example`,
        mobile: `96279${String(5_550_200 + i).padStart(7, '0')}`,
        work: null,
        address: null,
        sourceId: null,
        details: 'Walked in and asked for a visit',
        status: '1',
        taskFlag: '0',
        createdAt: wallText(created),
        expiresAt: wallText(created + 30 * DAY_MS),
      });
      return { id, name };
    });
  }
  // The most recent leads with nothing open, one appointment each.
  return db
    .prepare<[number, number], { id: number; name: string }>(
      `SELECT l.id, l.name FROM leads l
        WHERE l.employee_id = ?
          AND NOT EXISTS (SELECT 1 FROM tasks t WHERE t.lead_id = l.id AND t.is_open = 1)
        ORDER BY l.id DESC LIMIT ?`,
    )
    .all(employeeId, count);
}

/** The latest time anything happened to the lead, as wall-clock milliseconds. */
function lastEvent(db: SqliteDatabase, leadId: number): number {
  const row = db
    .prepare<[number, number, number], { at: string }>(
      `SELECT max(at) AS at FROM (
         SELECT created_at AS at FROM leads WHERE id = ?
         UNION ALL SELECT created_at FROM tasks WHERE lead_id = ?
         UNION ALL SELECT h.recorded_at FROM task_history h JOIN tasks t ON t.id = h.task_id WHERE t.lead_id = ?)`,
    )
    .get(leadId, leadId, leadId);
  return row ? fromText(row.at) : 0;
}

/** Adds the employee's appointments and their inbox announcements. Runs inside the caller's transaction. */
export function seedAppointments(db: SqliteDatabase, options: AppointmentSeedOptions): void {
  const { employeeId, now } = options;
  const addTask = insertTaskStatement(db);
  const addHistory = insertHistoryStatement(db);
  const leads = leadsFor(db, options);
  APPOINTMENT_SCHEDULE.slice(0, leads.length).forEach((slot, i) => {
    const lead = leads[i]!;
    const due = slotTime(slot, now);
    // Set two days ahead, after whatever the lead saw last, and never after the seed time.
    const set = Math.min(now, Math.max(due - 2 * DAY_MS, lastEvent(db, lead.id) + MINUTE_MS));
    const recordedAt = wallText(Math.floor(set / 1000) * 1000);
    const call = addTask({
      leadId: lead.id,
      employeeId,
      taskTypeId: NEW_PHONE_TASK_TYPE,
      createdAt: recordedAt,
      isOpen: false,
    });
    const recorded = addHistory({
      taskId: call,
      actionId: APPOINTMENT_ACTION,
      employeeId,
      comment: slot.comment,
      actionDate: wallText(due).slice(0, 10),
      fromTime: clock(due),
      toTime: slot.minutes === null ? null : clock(due + slot.minutes * MINUTE_MS),
      reasonId: null,
      amount: null,
      membershipTypeId: null,
      renewalType: null,
      surveyAnswers: null,
      recordedAt,
    });
    const appointment = addTask({
      leadId: lead.id,
      employeeId,
      taskTypeId: APPOINTMENT_TASK_TYPE,
      createdAt: recordedAt,
      isOpen: true,
      dueAt: wallText(due),
      openedBy: recorded,
    });
    announceTask(db, appointment, recordedAt, set < now - DAY_MS);
  });
}

/** Announces the employee's latest open tasks of other kinds, as read messages. */
export function seedTaskMessages(db: SqliteDatabase, employeeId: number, count: number): void {
  const latest = db
    .prepare<[number, number, number], { id: number; createdAt: string }>(
      `SELECT id, created_at AS createdAt FROM tasks
        WHERE employee_id = ? AND is_open = 1 AND task_type_id <> ?
        ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .all(employeeId, APPOINTMENT_TASK_TYPE, count);
  for (const task of latest) announceTask(db, task.id, task.createdAt, true);
}
