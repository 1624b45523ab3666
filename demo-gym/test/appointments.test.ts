/*
 * Reads employees' calendars through the CRM calls of a running gym and compares them with what
 * the seed wrote and with appointments set during the run. Requests go in through `crmAt`, while a
 * second connection to the pulse database picks leads and changes the time zone. The tests share
 * that gym, its data and one movable clock, so their order matters: the exact list for 14 May
 * holds only until the last test adds visits for the same employee.
 */
import assert from 'node:assert/strict';
import type Database from 'better-sqlite3';
import { after, before, describe, test } from 'node:test';
import { addNewcomer, codeOf, crmAt, object, openGymFile, startTestGym, type Json, type TestGym } from './helpers.ts';

// Wednesday 14 May 2025, 15:30 UTC; the demo gyms keep UTC unless a test sets a zone.
const NOW = new Date('2025-05-14T15:30:00Z');
/**
 * In reply order: the key arrays are compared with deepEqual, so a swapped key fails just as a
 * missing or extra one does.
 */
const KEYS = ['appointment_id', 'from_time', 'to_time', 'lead_id', 'lead_name', 'comment'];

/** The reply's day map, with the shape of every appointment checked. */
async function appointmentsOf(gym: TestGym, slug: string, employee: string): Promise<Record<string, Json[]>> {
  const reply = await crmAt(gym, slug, 'getAppointmentForEmployee', { emp_login_id: employee });
  assert.deepEqual(Object.keys(reply), ['Appointment', 'response']);
  assert.equal(codeOf(reply), 0);
  const days = object(reply.Appointment, 'Appointment');
  const result: Record<string, Json[]> = {};
  for (const [day, list] of Object.entries(days)) {
    assert.match(day, /^\d{4}-\d{2}-\d{2}$/);
    assert.ok(Array.isArray(list), `${day} is not a list`);
    result[day] = list.map((element: unknown) => {
      const appointment = object(element, day);
      assert.deepEqual(Object.keys(appointment), KEYS);
      // `to_time` and `comment` are left out because they may be null; they get their own checks
      // below.
      for (const key of ['appointment_id', 'from_time', 'lead_id', 'lead_name']) {
        assert.equal(typeof appointment[key], 'string', `${day} ${key}`);
      }
      assert.match(String(appointment.from_time), /^\d{2}:\d{2}:\d{2}$/);
      assert.ok(appointment.to_time === null || /^\d{2}:\d{2}:\d{2}$/.test(String(appointment.to_time)));
      assert.ok(appointment.comment === null || typeof appointment.comment === 'string');
      return appointment;
    });
  }
  return result;
}

describe('appointments', () => {
  let gym: TestGym;
  let db: Database.Database;
  // The server reads this variable through the closure passed as `now`, so assigning to it moves
  // the gym's time without a restart.
  let clock = NOW;
  before(async () => {
    // With the reminder check off, no periodic job runs while the clock jumps between cases.
    gym = await startTestGym({ now: () => clock, reminderCheckMs: 0 }, { seedNow: NOW });
    db = openGymFile(gym.dataDir, 'pulse');
  });
  after(async () => {
    db.close();
    await gym.close();
  });

  test('seeded: days in date order, each by time, and two today around the seed time for each salesperson', async () => {
    const cases: [string, string][] = [
      ['pulse', '1'], // sara
      ['pulse', '3'], // lina, on leads made for her
      ['iron', '1'], // karim
    ];
    for (const [slug, employee] of cases) {
      const days = await appointmentsOf(gym, slug, employee);
      const keys = Object.keys(days);
      // Days written yyyy-MM-dd sort as text in date order, and an object keeps such keys in the
      // order they arrived, so this tests the reply's own order.
      assert.deepEqual(keys, [...keys].sort(), `${slug} ${employee}`);
      for (const list of Object.values(days)) {
        const times = list.map((appointment) => String(appointment.from_time));
        assert.deepEqual(times, [...times].sort());
      }
      // 90 minutes before the seed time, with its hour; two hours after it.
      const today = days['2025-05-14'] ?? [];
      // The whole day is compared, so a third appointment on the 14th would fail here as well as a
      // missing one.
      assert.deepEqual(
        today.map((a) => [a.from_time, a.to_time, a.comment]),
        [
          ['14:00:00', '15:00:00', 'Tour of the gym'],
          ['17:30:00', '18:15:00', 'Body composition check'],
        ],
        `${slug} ${employee}`,
      );
      assert.ok(keys.includes('2025-05-15') && keys.includes('2025-05-21'), 'tomorrow and next week');
    }
    // The lead card's "open lead" uses lead_id: the lead is the employee's.
    const [first] = (await appointmentsOf(gym, 'pulse', '3'))['2025-05-14'] ?? [];
    const lead = await crmAt(gym, 'pulse', 'getLeadDetails', { emp_login_id: '3', lead_id: first?.lead_id });
    assert.equal(object(lead.Lead, 'Lead').lead_name, first?.lead_name);
  });

  test('an employee without appointments gets an empty map; an unknown one code 1 and null', async () => {
    // `appointmentsOf` also asserts code 0, so having no appointments counts as success, unlike
    // the null map and code 1 expected below.
    assert.deepEqual(await appointmentsOf(gym, 'pulse', addNewcomer(gym.dataDir, 'pulse')), {});
    for (const body of [{ emp_login_id: '999' }, { emp_login_id: '' }, {}]) {
      const reply = await crmAt(gym, 'pulse', 'getAppointmentForEmployee', body);
      assert.deepEqual([reply.Appointment, codeOf(reply)], [null, 1], JSON.stringify(body));
    }
  });

  test('an appointment set from a lead card lands on its gym-local day, and stays there once recorded', async () => {
    // One lead for each of the four cases below, matched by index, so no case works on a lead that
    // an earlier one has changed.
    const leadIds = db
      .prepare<[], { id: number }>('SELECT id FROM leads WHERE employee_id = 1 ORDER BY id LIMIT 4')
      .all()
      .map((row) => String(row.id));
    const cases: [string | null, string, string | undefined, string][] = [
      // zone, server clock, the date the form sent, the day key
      ['Asia/Amman', '2025-05-14T22:00:00Z', undefined, '2025-05-15'], // 01:00 on the 15th there
      ['America/New_York', '2025-05-15T02:00:00Z', undefined, '2025-05-14'], // 22:00 on the 14th there
      [null, '2025-05-14T23:45:00Z', undefined, '2025-05-14'],
      ['Asia/Amman', '2025-05-14T12:00:00Z', '2025-05-20', '2025-05-20'],
    ];
    for (const [i, [zone, instant, date, day]] of cases.entries()) {
      // Without the row the gym falls back to UTC. The setting changes while the server is
      // running, so each case needs the new zone to take effect at once.
      if (zone === null) db.prepare("DELETE FROM gym_settings WHERE key = 'time_zone'").run();
      else db.prepare("INSERT OR REPLACE INTO gym_settings (key, value) VALUES ('time_zone', ?)").run(zone);
      clock = new Date(instant);
      const leadId = leadIds[i]!;
      // The call supplies the task that `updateTask` then turns into an appointment.
      const call = await crmAt(gym, 'pulse', 'createNewPhoneCall', { lead_id: leadId, emp_login_id: '1' });
      // The number tells the visits apart: cases 1 and 2 both land on 14 May with the same times.
      const comment = `Visit ${i}`;
      const set = await crmAt(gym, 'pulse', 'updateTask', {
        emp_login_id: '1',
        task_id: call.task_id,
        action_id: '1',
        task_type_id: '1',
        action_obj: { from_time: '23:30', to_time: '23:59', comment, date, not_intrested_reason_id: '' },
      });
      assert.equal(codeOf(set), 0, JSON.stringify(set));
      // Only the expected day is searched, so an appointment filed under a neighbouring day comes
      // out as undefined and fails the next check.
      const mine = (await appointmentsOf(gym, 'pulse', '1'))[day]?.find((a) => a.comment === comment);
      assert.ok(mine, `${zone ?? 'UTC'} at ${instant}: on ${day}`);
      assert.deepEqual([mine.from_time, mine.to_time, mine.lead_id], ['23:30:00', '23:59:00', leadId]);

      // Recording the appointment closes its task; the calendar keeps it.
      const closed = await crmAt(gym, 'pulse', 'updateTask', {
        emp_login_id: '1',
        task_id: mine.appointment_id,
        action_id: '9',
        task_type_id: '4',
        action_obj: {
          from_time: '10:00',
          comment: 'Signed',
          not_intrested_reason_id: '',
          amount: '100',
          membership_type_id: '1',
        },
      });
      assert.equal(codeOf(closed), 0, JSON.stringify(closed));
      const kept = (await appointmentsOf(gym, 'pulse', '1'))[day]?.find((a) => a.comment === comment);
      // The appointment's id was the `task_id` just closed. Finding it under the same day and its
      // old comment shows that neither the closing time nor "Signed" replaced what the calendar
      // holds.
      assert.equal(kept?.appointment_id, mine.appointment_id);
    }
    db.prepare("DELETE FROM gym_settings WHERE key = 'time_zone'").run();
    clock = NOW;
  });
});
