/*
 * Checks an employee's inbox through the HTTP endpoints, and the reminders both by calling
 * sendDueReminders directly and by letting a server write them. Most tests share one server whose
 * clock stands still at NOW, with a second connection to the same database file for calls and
 * counts the endpoints do not offer. They run in order on the same data, so each one that books
 * appointments takes other leads. The tests that need another time or a running reminder check
 * start a server of their own.
 */
import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';
import type Database from 'better-sqlite3';
import { after, before, describe, test } from 'node:test';
import { sendDueReminders } from '../src/reminders.ts';
import { codeOf, CRM, crm, object, openGymFile, post, startTestGym, type TestGym } from './helpers.ts';

// Wednesday 14 May 2025, 15:30 UTC; the demo gyms keep UTC.
const NOW = new Date('2025-05-14T15:30:00Z');
/**
 * Compared with the keys of each message in this order, so a reordered reply fails too.
 */
const KEYS = ['inbox_id', 'creation_date', 'is_read', 'title', 'subject', 'task_type_id'];
/**
 * The group captures the text before the colon, which the tests compare with lead names.
 */
const REMINDER = /^(.+): you have an appointment after 30 Minutes$/;

/** The employee's messages, each checked to carry every key as text. */
async function inboxOf(gym: TestGym, employee: string): Promise<Record<string, string>[]> {
  const reply = await post(gym.url, CRM('pulse', 'getEmployeeInbox'), { emp_login_id: employee });
  assert.equal(reply.headers.get('content-type'), 'application/json; charset=utf-8');
  const body = object(reply.json, 'getEmployeeInbox');
  assert.deepEqual(Object.keys(body), ['Inbox', 'response']);
  assert.equal(codeOf(body), 0);
  assert.ok(Array.isArray(body.Inbox));
  return body.Inbox.map((element: unknown) => {
    const message = object(element, 'Inbox');
    assert.deepEqual(Object.keys(message), KEYS);
    for (const key of KEYS) assert.equal(typeof message[key], 'string', key);
    return message as Record<string, string>;
  });
}

/** Sets an appointment with one of sara's leads, as the lead card does; gives the lead's name. */
async function appointmentAt(gym: TestGym, leadId: number, fromTime: string): Promise<string> {
  // The appointment is the outcome of a phone call: the first request opens the call task, and the
  // second records action 1 on it with the date and time.
  const call = await crm(gym, 'createNewPhoneCall', { lead_id: String(leadId), emp_login_id: '1' });
  const set = await crm(gym, 'updateTask', {
    emp_login_id: '1',
    task_id: call.task_id,
    action_id: '1',
    task_type_id: '1',
    action_obj: { from_time: fromTime, comment: '', date: '2025-05-14', not_intrested_reason_id: '' },
  });
  // A refusal also arrives with status 200, so crm alone would let it pass; the response code has
  // to be checked.
  assert.equal(codeOf(set), 0, JSON.stringify(set));
  const lead = await crm(gym, 'getLeadDetails', { emp_login_id: '1', lead_id: String(leadId) });
  return String(object(lead.Lead, 'Lead').lead_name);
}

describe('inbox', () => {
  let gym: TestGym;
  let db: Database.Database;
  let leadIds: number[];
  before(async () => {
    // Clock and seed must share one instant, because the tests expect seeded messages dated
    // relative to today.
    gym = await startTestGym({ now: () => NOW, reminderCheckMs: 0 }, { seedNow: NOW });
    db = openGymFile(gym.dataDir, 'pulse');
    // The tests below use index 0 for the announcement and 1 to 4 for the reminders, so employee 1
    // needs at least five leads.
    leadIds = db
      .prepare<[], { id: number }>('SELECT id FROM leads WHERE employee_id = 1 ORDER BY id LIMIT 8')
      .all()
      .map((row) => row.id);
  });
  after(async () => {
    // Closed before the gym, since gym.close removes the directory this file lies in.
    db.close();
    await gym.close();
  });

  test('seeded, newest first: read and unread task messages and the reminder of the appointment earlier today', async () => {
    for (const employee of ['1', '3']) {
      const inbox = await inboxOf(gym, employee);
      const dates = inbox.map((message) => message.creation_date!);
      for (const date of dates) assert.match(date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      // Dates in this form sort as text in time order, so the reversed sort is newest first.
      assert.deepEqual(dates, [...dates].sort().reverse());
      assert.deepEqual(new Set(inbox.map((message) => message.is_read)), new Set(['0', '1']));
      // The appointment at 14:00 today was set from a call: its reminder names task type 1.
      const reminders = inbox.filter((message) => REMINDER.test(message.subject!));
      // 14:00 less 30 minutes gives the 13:30.
      assert.deepEqual(
        reminders.map((message) => [message.creation_date, message.task_type_id, message.is_read]),
        [['2025-05-14 13:30', '1', '0']],
      );
      assert.ok(inbox.some((message) => /^New Appointment task for .+/.test(message.subject!)));
    }
  });

  test('seeded in the first 90 minutes of a day: the appointment earlier today is at midnight and has its reminder', async () => {
    // 90 minutes before 00:40 would be 23:10 of the day before, so the appointment is held at
    // 00:00 instead. Its reminder, 30 minutes earlier, does fall on the previous day, at 23:30.
    const early = new Date('2025-05-14T00:40:00Z');
    const seededEarly = await startTestGym({ now: () => early, reminderCheckMs: 0 }, { seedNow: early });
    try {
      const reminders = (await inboxOf(seededEarly, '1')).filter((message) => REMINDER.test(message.subject!));
      assert.deepEqual(
        reminders.map((message) => message.creation_date),
        ['2025-05-13 23:30'],
      );
    } finally {
      await seededEarly.close();
    }
  });

  test('a task opened for the employee is announced with its type; Isread marks a message read', async () => {
    const name = await appointmentAt(gym, leadIds[0]!, '11:00');
    // The clock stands still, so both messages carry 15:30. The one written later must still come
    // first.
    const [appointment, call] = await inboxOf(gym, '1');
    assert.deepEqual(
      [appointment?.subject, appointment?.task_type_id, appointment?.is_read, appointment?.creation_date],
      [`New Appointment task for ${name}`, '4', '0', '2025-05-14 15:30'],
    );
    assert.deepEqual([call?.subject, call?.task_type_id], [`New Phone task for ${name}`, '1']);

    const marked = await crm(gym, 'Isread', { inbox_id: appointment?.inbox_id });
    assert.equal(codeOf(marked), 0);
    // Read again at index 0: marking a message read must not move it.
    assert.equal((await inboxOf(gym, '1'))[0]?.is_read, '1');
  });

  test('refusals: unknown employee or message, code 1 and nothing marked', async () => {
    // Counted before and after, so a refused Isread that marked some message would show.
    const unread = db.prepare('SELECT count(*) AS n FROM inbox WHERE is_read = 0').pluck().get();
    const cases: [string, unknown][] = [
      ['getEmployeeInbox', { emp_login_id: '999' }],
      ['getEmployeeInbox', { emp_login_id: '' }],
      ['Isread', { inbox_id: '999999' }],
      ['Isread', { inbox_id: 'abc' }],
      ['Isread', {}],
    ];
    for (const [endpoint, body] of cases) {
      const reply = await crm(gym, endpoint, body);
      assert.equal(codeOf(reply), 1, `${endpoint} ${JSON.stringify(body)}`);
      if (endpoint === 'getEmployeeInbox') assert.equal(reply.Inbox, null);
    }
    assert.equal(db.prepare('SELECT count(*) AS n FROM inbox WHERE is_read = 0').pluck().get(), unread);
  });

  test('an open appointment gets its reminder once, when it is at most 30 minutes away', async () => {
    // Appointments at these times today; the check runs at 15:30.
    const cases: [string, boolean][] = [
      ['15:50', true],
      ['16:00', true],
      ['16:01', false],
      ['15:25', false], // already begun
    ];
    const names = new Map<string, string>();
    // Lead 0 already has an appointment from the test above, hence i + 1.
    for (const [i, [time]] of cases.entries()) names.set(time, await appointmentAt(gym, leadIds[i + 1]!, time));
    // The seeded appointment at 17:30 is two hours away.
    assert.ok(sendDueReminders(db, NOW) >= 2);
    // The clock has not moved, so every reminder due now was written by the first call.
    assert.equal(sendDueReminders(db, NOW), 0, 'a second check writes nothing');

    // Other messages do not match the pattern and give undefined, which is dropped.
    const reminded = (await inboxOf(gym, '1'))
      .map((message) => REMINDER.exec(message.subject!)?.[1])
      .filter((name) => name !== undefined);
    // At 15:30, 15:50 is 20 minutes away and 16:00 exactly 30, so both are reminded; 16:01 is 31
    // minutes away and 15:25 is past.
    for (const [time, expected] of cases) {
      const name = names.get(time)!;
      assert.equal(reminded.filter((n) => n === name).length, expected ? 1 : 0, `${time} ${name}`);
    }
    // 16:01 is due a minute later.
    assert.ok(sendDueReminders(db, new Date('2025-05-14T15:31:00Z')) >= 1);
  });

  test('the running server writes due reminders by itself', async () => {
    const running = await startTestGym({ now: () => NOW, reminderCheckMs: 20 }, { seedNow: NOW });
    try {
      // 15:45 is 15 minutes after the fixed clock, so the reminder is due at the first check after
      // the booking. Lead 1 must belong to employee 1, or the booking is refused.
      const name = await appointmentAt(running, 1, '15:45');
      let subjects: string[] = [];
      for (
        let tries = 0;
        tries < 100 && !subjects.includes(`${name}: you have an appointment after 30 Minutes`);
        tries++
      ) {
        // Polls up to 100 times with 20 ms between, so the server has at least two seconds, and
        // the loop ends as soon as the message appears.
        await delay(20);
        subjects = (await inboxOf(running, '1')).map((message) => message.subject!);
      }
      assert.ok(subjects.includes(`${name}: you have an appointment after 30 Minutes`));
    } finally {
      await running.close();
    }
  });
});
