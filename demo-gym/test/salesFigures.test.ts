/*
 * Checks the sales figures the server derives from activity rows, with the clock fixed so that the
 * borders of day, week and month are known. The first suite writes rows straight into the gym's
 * SQLite file while the server runs and reads the results over HTTP through figures(). Its tests
 * share that file and depend on their order: the zero-ratio test needs OMAR without activity, and
 * later ones count the rows the period test inserted. The other suites start gyms of their own for
 * the seeded figures and for refusals.
 */
import assert from 'node:assert/strict';
import type Database from 'better-sqlite3';
import { after, before, describe, test } from 'node:test';
import { assertErrorEnvelope, CRM, openGymFile, post, startTestGym, type TestGym } from './helpers.ts';

// Wednesday 14 May 2025, 15:30 UTC: the week began on Monday the 12th.
const NOW = new Date('2025-05-14T15:30:00Z');
const SARA = '1';
const OMAR = '2'; // seeded without activity
const LINA = '3';
const OK = { message: 'Success', response_code: 0 };

type Period = Record<string, string>;
interface Figures {
  Dashboard: Record<string, string>;
  Daily: Period;
  Weekly: Period;
  Monthly: Period;
}

/**
 * Merges both replies into one object. Each also carries a response key, which the casts hide, so
 * callers compare single parts such as Daily and not the whole result.
 */
async function figures(gym: TestGym, id: string, slug = 'pulse'): Promise<Figures> {
  const dashboard = await post(gym.url, CRM(slug, 'getDashboard'), { emp_login_id: id });
  const report = await post(gym.url, CRM(slug, 'getSalesReport'), { emp_login_id: id });
  assert.equal(dashboard.status, 200, dashboard.text);
  assert.equal(report.status, 200, report.text);
  return { ...(dashboard.json as Pick<Figures, 'Dashboard'>), ...(report.json as Omit<Figures, 'Dashboard'>) };
}

/**
 * Counts are turned into text as the replies hold them. The ratios are passed in as finished text,
 * so an error in the server's arithmetic cannot be mirrored here.
 */
function period(calls: number, appointments: number, trials: number, closes: number, ratios: [string, string]): Period {
  return {
    num_of_calls: String(calls),
    num_of_appointments: String(appointments),
    num_Trial: String(trials),
    num_close_deal: String(closes),
    appointment_ratio: ratios[0],
    closing_ratio: ratios[1],
  };
}

/**
 * A row is given as time, kind, amount, while the statement binds employee, kind, amount, time.
 * There is no transaction around the loop, so rows before a refused one would stay.
 */
function addActivity(db: Database.Database, employeeId: string, rows: [string, string, number | null][]): void {
  const insert = db.prepare('INSERT INTO sales_activity (employee_id, kind, amount, at) VALUES (?, ?, ?, ?)');
  for (const [at, kind, amount] of rows) insert.run(Number(employeeId), kind, amount, at);
}

describe('dashboard and sales report', () => {
  let gym: TestGym;
  let db: Database.Database;
  before(async () => {
    gym = await startTestGym({ now: () => NOW });
    db = openGymFile(gym.dataDir, 'pulse');
  });
  after(async () => {
    db.close();
    await gym.close();
  });

  test('replies hold exactly their keys, in order, all as text; no activity gives zero ratios', async () => {
    // The replies are compared as raw text because deepEqual on parsed objects would also pass
    // with the keys in another order.
    const zero =
      '{"num_of_calls":"0","num_of_appointments":"0","num_Trial":"0","num_close_deal":"0","appointment_ratio":"0","closing_ratio":"0"}';
    const dashboard = await post(gym.url, CRM('pulse', 'getDashboard'), { emp_login_id: OMAR });
    assert.equal(dashboard.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.equal(
      dashboard.text,
      '{"Dashboard":{"target_revenue":"15000","what_I_got":"0","ratio":"0","persantage_appointments_out_all_calls":"0",' +
        '"persantage_close_out_all_appointments":"0","target_renewal_per_revenue":"6000","renewal_value_got":"0",' +
        '"ratio_target_renewal":"0"},"response":{"message":"Success","response_code":0}}',
    );
    const report = await post(gym.url, CRM('pulse', 'getSalesReport'), { emp_login_id: OMAR });
    assert.equal(report.text, `{"Daily":${zero},"Weekly":${zero},"Monthly":${zero},"response":${JSON.stringify(OK)}}`);
  });

  test('each period counts from its start up to now, and only the employee asked for', async () => {
    addActivity(db, OMAR, [
      // today
      ['2025-05-14 00:00:00', 'call', null],
      ['2025-05-14 09:10:00', 'call', null],
      ['2025-05-14 15:30:00', 'call', null],
      ['2025-05-14 10:00:00', 'appointment', null],
      ['2025-05-14 11:00:00', 'close', 1250.5],
      // later today: not yet
      ['2025-05-14 15:30:01', 'call', null],
      ['2025-05-14 16:00:00', 'close', 900],
      // this week, not today
      ['2025-05-13 23:59:59', 'call', null],
      ['2025-05-13 18:00:00', 'appointment', null],
      ['2025-05-13 12:00:00', 'trial', null],
      ['2025-05-12 00:00:00', 'call', null],
      // this month, not this week
      ['2025-05-11 23:59:59', 'call', null],
      ['2025-05-11 17:00:00', 'renewal', 800],
      ['2025-05-01 00:00:00', 'close', 2000],
      // last month
      ['2025-04-30 23:59:59', 'close', 9999],
      ['2025-04-30 23:59:59', 'call', null],
      ['2025-04-30 12:00:00', 'renewal', 5000],
    ]);
    // These fall on the same day as OMAR's rows, so they would raise his counts and revenue if the
    // employee were ignored.
    addActivity(db, LINA, [
      ['2025-05-14 10:00:00', 'close', 7777],
      ['2025-05-14 10:00:00', 'call', null],
    ]);

    const got = await figures(gym, OMAR);
    // The call at 15:30:00 equals NOW and counts; the one a second later does not. One appointment
    // over three calls is 33.3, one close over one appointment is 100.
    assert.deepEqual(got.Daily, period(3, 1, 0, 1, ['33.3', '100']));
    // The week adds the calls of Tuesday 23:59:59 and Monday 00:00:00, an appointment and a trial:
    // 2 of 5 is 40, 1 of 2 is 50.
    assert.deepEqual(got.Weekly, period(5, 2, 1, 1, ['40', '50']));
    // The month adds the call of Sunday the 11th and the close of the 1st: 2 of 6 is 33.3, 2 of 2
    // is 100.
    assert.deepEqual(got.Monthly, period(6, 2, 1, 2, ['33.3', '100']));
    // The dashboard follows the month. Closes of 1250.5 and 2000 make 3250.5, which is 21.7
    // percent of 15000; the renewal of 800 is kept apart and is 13.3 percent of 6000. The close
    // due later today and those of April are left out.
    assert.deepEqual(got.Dashboard, {
      target_revenue: '15000',
      what_I_got: '3250.5',
      ratio: '21.7',
      persantage_appointments_out_all_calls: '33.3',
      persantage_close_out_all_appointments: '100',
      target_renewal_per_revenue: '6000',
      renewal_value_got: '800',
      ratio_target_renewal: '13.3',
    });
  });

  test("the gym's time zone setting decides where today and the week begin", async () => {
    // NOW is Thursday 00:30 in Tokyo and Wednesday 11:30 in New York.
    const cases: [string, Period, Period][] = [
      ['Asia/Tokyo', period(0, 0, 0, 0, ['0', '0']), period(6, 2, 1, 2, ['33.3', '100'])],
      ['America/New_York', period(2, 1, 0, 1, ['50', '100']), period(4, 2, 1, 1, ['50', '50'])],
      ['Not/AZone', period(3, 1, 0, 1, ['33.3', '100']), period(5, 2, 1, 1, ['40', '50'])],
    ];
    // The stored times are read as the gym's own wall clock. In Tokyo it is already the 15th, so
    // today is empty, while the week now takes in the 15:30:01 call and the 16:00 close: 6 calls
    // and 2 closes. In New York it is 11:30, so the 15:30:00 call is still to come and today has 2
    // calls. An unknown zone gives the same figures as UTC.
    const setZone = db.prepare("INSERT OR REPLACE INTO gym_settings (key, value) VALUES ('time_zone', ?)");
    try {
      for (const [zone, daily, weekly] of cases) {
        // Changed under the running server: the next request must already follow the new zone.
        setZone.run(zone);
        const got = await figures(gym, OMAR);
        assert.deepEqual([got.Daily, got.Weekly], [daily, weekly], zone);
      }
    } finally {
      // Removed even when an assertion fails, or the later tests of this suite would run in the
      // last zone set.
      db.prepare("DELETE FROM gym_settings WHERE key = 'time_zone'").run();
    }
  });

  test('a revenue target that is not a positive number gives a ratio of "0"', async () => {
    const cases: [unknown, string, string][] = [
      [null, 'null', '0'],
      ['', '', '0'],
      [0, '0', '0'],
      [1000, '1000', '325.1'],
    ];
    // A null target is shown as the text "null". The last row shows that a ratio may pass 100:
    // 3250.5 against 1000 is 325.05, given as 325.1.
    for (const [revenue, shown, ratio] of cases) {
      db.prepare('UPDATE employee_targets SET revenue = ? WHERE employee_id = ?').run(revenue, Number(OMAR));
      const { Dashboard } = await figures(gym, OMAR);
      assert.deepEqual([Dashboard.target_revenue, Dashboard.ratio], [shown, ratio], String(revenue));
    }
    // With the row gone altogether both targets read "null", just as a null revenue does, and what
    // was earned is still reported.
    db.prepare('DELETE FROM employee_targets WHERE employee_id = ?').run(Number(OMAR));
    const { Dashboard } = await figures(gym, OMAR);
    assert.deepEqual(
      [Dashboard.target_revenue, Dashboard.ratio, Dashboard.target_renewal_per_revenue, Dashboard.ratio_target_renewal],
      ['null', '0', 'null', '0'],
    );
    assert.equal(Dashboard.what_I_got, '3250.5');
  });

  test('the schema refuses rows the figures could not count', () => {
    // The rows break one rule at a time: an unknown kind, a close without an amount, a call with
    // one, a negative renewal, a "T" between date and time, and missing seconds.
    const refused: [string, number | null, string][] = [
      ['lunch', null, '2025-05-14 10:00:00'],
      ['close', null, '2025-05-14 10:00:00'],
      ['call', 10, '2025-05-14 10:00:00'],
      ['renewal', -5, '2025-05-14 10:00:00'],
      ['call', null, '2025-05-14T10:00:00'],
      ['call', null, '2025-05-14 10:00'],
    ];
    for (const [kind, amount, at] of refused) {
      assert.throws(() => addActivity(db, OMAR, [[at, kind, amount]]), /CHECK constraint/, `${kind} ${amount} ${at}`);
    }
    // SARA is used because OMAR's target row was deleted above; an UPDATE that matches no row
    // checks no constraint and would not throw.
    assert.throws(
      () => db.prepare("UPDATE employee_targets SET upgrade = '5' WHERE employee_id = ?").run(Number(SARA)),
      /CHECK constraint/,
      'a target given as numeric text',
    );
  });
});

describe('the seeded demo', () => {
  // The ratios follow from the amounts and the monthly counts asserted below: 21450 of 30000 is
  // 71.5, 15 appointments of 40 calls is 37.5, 6 closes of 15 appointments is 40, and 5400 of
  // 12000 is 45.
  const SARA_DASHBOARD = {
    target_revenue: '30000',
    what_I_got: '21450',
    ratio: '71.5',
    persantage_appointments_out_all_calls: '37.5',
    persantage_close_out_all_appointments: '40',
    target_renewal_per_revenue: '12000',
    renewal_value_got: '5400',
    ratio_target_renewal: '45',
  };

  test('shows figures in every period, and the same month, whatever moment it is started', async () => {
    const starts = [
      '2025-06-01T00:00:00Z', // Sunday the 1st, on the stroke of midnight
      '2025-09-01T06:00:00Z', // Monday the 1st
      '2026-03-02T08:00:00Z', // Monday the 2nd: the week began in February
      '2025-12-31T23:59:59Z', // last second of the year
      '2026-12-23T11:55:00Z', // an ordinary Wednesday
    ];
    for (const start of starts) {
      const now = new Date(start);
      // The server's clock and the seed get the same moment; otherwise the seeded rows could fall
      // outside the periods being reported.
      const gym = await startTestGym({ now: () => now }, { seedNow: now });
      try {
        const sara = await figures(gym, SARA);
        assert.deepEqual(sara.Dashboard, SARA_DASHBOARD, start);
        assert.deepEqual(sara.Monthly, period(40, 15, 4, 6, ['37.5', '40']), start);
        for (const key of ['num_of_calls', 'num_of_appointments', 'num_Trial', 'num_close_deal'] as const) {
          // Daily, weekly and monthly counts, in that order. A week can start in the month before,
          // as it does for Sunday 1 June 2025, so weekly staying within monthly is a demand on the
          // seeded rows and not true by definition.
          const counts = [sara.Daily, sara.Weekly, sara.Monthly].map((p) => Number(p[key]));
          assert.ok(
            counts[0]! > 0 && counts[0]! <= counts[1]! && counts[1]! <= counts[2]!,
            `${start} ${key}: ${counts}`,
          );
        }
        for (const slug of ['iron', 'harbor']) {
          const { Dashboard, Daily } = await figures(gym, '1', slug);
          assert.notEqual(Dashboard.what_I_got, '0', `${start} ${slug}`);
          assert.notEqual(Daily.num_of_calls, '0', `${start} ${slug}`);
        }
      } finally {
        await gym.close();
      }
    }
  });
});

describe('sales endpoints refuse', () => {
  let gym: TestGym;
  before(async () => {
    gym = await startTestGym({ now: () => NOW });
  });
  after(() => gym.close());

  // The second element is the start of the refusal's text. Joined with the shared response part,
  // it gives the complete body expected.
  const ENDPOINTS: [string, string][] = [
    ['getDashboard', '{"Dashboard":null,'],
    ['getSalesReport', '{"Daily":null,"Weekly":null,"Monthly":null,'],
    ['getEmployeeDetails', '{"Employee":null,'],
  ];

  test('an empty or unknown emp_login_id with code 1 and no record', async () => {
    const refusal = '"response":{"message":"Employee not found","response_code":1}}';
    for (const [endpoint, records] of ENDPOINTS) {
      // Number() would turn "02" into 2 and "1.0", " 1" and "1e0" into 1, which are real
      // employees. Their refusal shows that an id has to match as written.
      for (const id of ['', '4', '0', 'sara', '02', '1.0', ' 1', '-1', '1e0']) {
        const reply = await post(gym.url, CRM('pulse', endpoint), { emp_login_id: id });
        assert.equal(reply.status, 200, `${endpoint} "${id}"`);
        assert.equal(reply.text, records + refusal, `${endpoint} "${id}"`);
      }
    }
  });

  test('bodies without a text emp_login_id, and requests without the service credentials', async () => {
    const bodies: unknown[] = [
      {},
      { emp_login_id: 1 },
      { emp_login_id: null },
      { emp_login_id: 'x'.repeat(201) },
      [SARA],
    ];
    for (const [endpoint] of ENDPOINTS) {
      for (const body of bodies) {
        // These bodies fail with HTTP 400, unlike an unknown id, which gets 200 and code 1. The
        // array has no fields to name, so its message is not checked.
        const message = assertErrorEnvelope(await post(gym.url, CRM('pulse', endpoint), body), 400);
        if (!Array.isArray(body)) assert.match(message, /emp_login_id/, `${endpoint} ${JSON.stringify(body)}`);
      }
      // The id is a valid one in both requests, so the missing credentials and the unknown gym are
      // what cause the 401 and the 404.
      assertErrorEnvelope(await post(gym.url, CRM('pulse', endpoint), { emp_login_id: SARA }, { auth: null }), 401);
      assertErrorEnvelope(await post(gym.url, CRM('nowhere', endpoint), { emp_login_id: SARA }), 404);
    }
  });
});
