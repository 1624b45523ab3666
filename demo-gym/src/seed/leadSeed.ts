import { insertLeadStatement } from '../db/leads.ts';
import type { SqliteDatabase } from '../db/migrate.ts';
import { insertHistoryStatement, insertTaskStatement, type NewHistoryEntry } from '../db/tasks.ts';
import { DAY_MS, wallText } from '../gymTime.ts';

// Made-up leads with tasks and histories. The same employee and count give the
// same leads every time; nothing here touches sales_activity, so the seeded
// sales figures stay as they are.

const FIRST_NAMES = [
  'Rana',
  'Yousef',
  'Hala',
  'Tareq',
  'Dina',
  'Fadi',
  'Lama',
  'Sami',
  'Noor',
  'Basel',
  'Maya',
  'Khaled',
  'Reem',
  'Ziad',
  'Salma',
  'Hani',
  'Aya',
  'Majd',
  'Tala',
  'Ward',
];
const LAST_NAMES = [
  'Khoury',
  'Odeh',
  'Masri',
  'Jaber',
  'Haddad',
  'Saleh',
  'Awad',
  'Nasser',
  'Qasem',
  'Hamdan',
  'Fakhoury',
  'Barakat',
  'Shami',
  'Aziz',
  'Karam',
];
const WORKPLACES = ['Arab Bank', 'Orange', 'University of Jordan', 'Zain', 'Self-employed', 'City Mall', 'Hospital'];
const AREAS = ['Abdoun', 'Sweifieh', 'Khalda', 'Jabal Amman', 'Tlaa Al Ali', 'Shmeisani', 'Dabouq'];
const DETAILS = [
  'Asked about group classes',
  'Wants a personal trainer',
  'Interested in the swimming pool',
  'Price enquiry for a family membership',
  'Came with a friend who is a member',
  'Looking for evening sessions',
];
const FOLLOW_UP_COMMENTS = [
  'Call back after payday',
  'Busy this week, try again',
  'Wants to compare offers',
  'Will decide with spouse',
];

/** Actions of the catalogue the seed records. */
const ACTION = { appointment: 1, followUp: 2, notInterested: 3, trial: 4, appointmentClose: 9 } as const;
const TASK_TYPE = { newPhone: 1, followUp: 2, serviceCall: 3, appointment: 4, renewal: 5, trials: 6 } as const;

const HOUR_MS = 3_600_000;
/** The seeded leads arrived over this many days before the seed time. */
const SPREAD_DAYS = 120;

export interface LeadSeedOptions {
  employeeId: number;
  count: number;
  /** Seed time as gym wall-clock milliseconds (see gymTime.ts). */
  now: number;
  sourceCount: number;
  reasonCount: number;
  membershipCount: number;
}

/** A small deterministic generator (mulberry32). */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const day = (wall: number) => wallText(wall).slice(0, 10);
const clock = (hour: number, minute = 0) => `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

/**
 * Adds `count` leads for the employee, created in order over the last months.
 * By position: a quarter carry task flag "1" and an open New Phone task; the
 * others rotate through the histories follow-up, appointment then close with
 * amount and membership type, not interested with a reason, no task at all,
 * trial, and follow-up then appointment. Each of those leaves the open task
 * that comes next: the follow-up an open Follow Up task, the trial a Trials
 * task and the appointment an Appointment task, each due when it was set for
 * (the closed appointment of a deal, too);
 * a closed deal a Renewal Customer task when the lead has an expiry date; the
 * lead without a history a Service Call. Open tasks add no history, and come
 * after the lead's closed ones. Runs inside the caller's transaction.
 */
export function seedLeads(db: SqliteDatabase, options: LeadSeedOptions): void {
  const { employeeId, count, now } = options;
  const random = generator(employeeId * 7919 + 17);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const upTo = (n: number) => 1 + Math.floor(random() * n);

  const addLead = insertLeadStatement(db);
  const addTask = insertTaskStatement(db);
  const addHistory = insertHistoryStatement(db);
  const first = now - SPREAD_DAYS * DAY_MS;
  const span = now - HOUR_MS - first;

  for (let i = 0; i < count; i++) {
    const created = first + Math.floor((span * (i + 1)) / (count + 1) / 1000) * 1000;
    const firstName = pick(FIRST_NAMES);
    const lastName = pick(LAST_NAMES);
    const flagged = i % 4 === 3;
    const lead = {
      employeeId,
      name: `${firstName} ${lastName}`,
      email: random() < 0.75 ? `${firstName}.${lastName}${i + 1}@mail.example`.toLowerCase() : null,
      mobile: `9627${String(7_000_000 + Math.floor(random() * 2_999_999)).padStart(8, '0')}`,
      work: random() < 0.6 ? pick(WORKPLACES) : null,
      address: random() < 0.6 ? pick(AREAS) : null,
      sourceId: upTo(options.sourceCount),
      details: random() < 0.85 ? pick(DETAILS) : null,
      status: i % 3 === 0 ? '0' : '1',
      taskFlag: flagged ? '1' : '0',
      createdAt: wallText(created),
      expiresAt: random() < 0.9 ? wallText(created + 30 * DAY_MS) : null,
    };
    const leadId = addLead(lead);

    // Every event of the lead lies between its creation and the seed time.
    const at = (share: number) => created + Math.floor(((now - created) * share) / 1000) * 1000;
    const task = (taskTypeId: number, share: number, isOpen = false, dueAt: string | null = null, openedBy?: number) =>
      addTask({ leadId, employeeId, taskTypeId, createdAt: wallText(at(share)), isOpen, dueAt, openedBy });
    const record = (taskId: number, actionId: number, share: number, values: Partial<NewHistoryEntry>) =>
      addHistory({
        taskId,
        actionId,
        employeeId,
        comment: null,
        actionDate: null,
        fromTime: null,
        toTime: null,
        reasonId: null,
        amount: null,
        membershipTypeId: null,
        renewalType: null,
        surveyAnswers: null,
        recordedAt: wallText(at(share)),
        ...values,
      });
    const scheduled = (share: number) => ({ actionDate: day(at(share) + 2 * DAY_MS), fromTime: clock(9 + (i % 9)) });
    /** The open task the scheduling action `recorded` at `share` leaves behind. */
    const next = (taskTypeId: number, share: number, recorded: number) => {
      const { actionDate, fromTime } = scheduled(share);
      task(taskTypeId, share, true, `${actionDate} ${fromTime}:00`, recorded);
    };

    if (flagged) {
      task(TASK_TYPE.newPhone, 0.5, true);
      continue;
    }
    switch (i % 6) {
      case 0: {
        const recorded = record(task(TASK_TYPE.newPhone, 0.3), ACTION.followUp, 0.3, {
          ...scheduled(0.3),
          toTime: '12:00',
          comment: pick(FOLLOW_UP_COMMENTS),
        });
        next(TASK_TYPE.followUp, 0.3, recorded);
        break;
      }
      case 1: {
        const set = scheduled(0.2);
        const recorded = record(task(TASK_TYPE.newPhone, 0.2), ACTION.appointment, 0.2, {
          ...set,
          comment: 'Tour of the gym',
        });
        const appointment = task(TASK_TYPE.appointment, 0.6, false, `${set.actionDate} ${set.fromTime}:00`, recorded);
        record(appointment, ACTION.appointmentClose, 0.6, {
          amount: 300 * upTo(8),
          membershipTypeId: upTo(options.membershipCount),
          renewalType: 1,
          comment: 'Signed up',
        });
        if (lead.expiresAt !== null) task(TASK_TYPE.renewal, 0.8, true);
        break;
      }
      case 2:
        record(task(TASK_TYPE.newPhone, 0.4), ACTION.notInterested, 0.4, {
          reasonId: upTo(options.reasonCount),
          comment: random() < 0.5 ? 'Not for now' : null,
        });
        break;
      case 3:
        task(TASK_TYPE.serviceCall, 0.5, true);
        break;
      case 4: {
        const recorded = record(task(TASK_TYPE.newPhone, 0.3), ACTION.trial, 0.3, {
          ...scheduled(0.3),
          toTime: clock(10 + (i % 9)),
          comment: 'Free day pass',
        });
        next(TASK_TYPE.trials, 0.3, recorded);
        break;
      }
      default: {
        record(task(TASK_TYPE.newPhone, 0.2), ACTION.followUp, 0.2, {
          ...scheduled(0.2),
          toTime: '12:00',
          comment: pick(FOLLOW_UP_COMMENTS),
        });
        const recorded = record(task(TASK_TYPE.newPhone, 0.7), ACTION.appointment, 0.7, {
          ...scheduled(0.7),
          toTime: clock(10 + (i % 9)),
          comment: null,
        });
        next(TASK_TYPE.appointment, 0.7, recorded);
      }
    }
  }
}
