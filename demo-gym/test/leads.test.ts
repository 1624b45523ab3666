/*
 * Drives the lead and task endpoints of a seeded gym over HTTP and compares the replies closely,
 * down to the order of their keys. Each describe block starts its own server with the clock held
 * at NOW, so changes made in one block do not reach another. Inside a block the tests share that
 * server and run in order, and some build on what an earlier one left behind. Small readers unwrap
 * the replies into records, and a direct database connection sets up or checks what the endpoints
 * do not show.
 */
import assert from 'node:assert/strict';
import type Database from 'better-sqlite3';
import { after, before, describe, test } from 'node:test';
import {
  addNewcomer,
  assertErrorEnvelope,
  CRM,
  crm,
  list,
  object,
  openGymFile,
  post,
  responseOf,
  startTestGym,
  type Json,
  type TestGym,
} from './helpers.ts';

// Wednesday 14 May 2025, 15:30 UTC; the demo gyms keep UTC.
const NOW = new Date('2025-05-14T15:30:00Z');
/**
 * Employee ids travel as text; the same id sent as a number is refused, as a case near the end
 * checks.
 */
const SARA = '1';
const OMAR = '2';

/**
 * The order matters, as it is compared with Object.keys of each listed lead.
 */
const LISTING_KEYS = [
  'lead_id',
  'lead_name',
  'lead_email',
  'task_flag',
  'lead_mobile',
  'source_id',
  'source_name',
  'details',
  'status',
  'creation_date',
  'expired_date',
  'work',
  'address',
];
/**
 * Not simply the listing with a history added: task_flag is absent, and expired_date, work and
 * address come straight after the name.
 */
const LEAD_KEYS = [
  'lead_id',
  'lead_name',
  'expired_date',
  'work',
  'address',
  'lead_email',
  'lead_mobile',
  'source_id',
  'source_name',
  'details',
  'status',
  'creation_date',
  'lead_history',
];
/**
 * The spelling not_intrested is what the endpoints send and accept, so correcting it here would
 * break the comparison.
 */
const HISTORY_KEYS = [
  'task_type_id',
  'task_type_name',
  'emp_id',
  'emp_name',
  'lead_id',
  'not_intrested_reason_name',
  'lead_name',
  'lead_mobile',
  'action_id',
  'action_name',
  'task_date',
  'comment',
  'num_task',
  'amount',
  'membership_type_id',
  'membership_type_name',
];
/**
 * The milliseconds are fixed at 000, so reply times are exact to the second only.
 */
const REPLY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.000$/;

/**
 * A refused fetch carries null in place of the list, which list reports as a failure, so no test
 * goes on with a refusal by mistake.
 */
const leadsOf = async (gym: TestGym, employee: string) =>
  list((await crm(gym, 'getAllLead', { emp_login_id: employee })).Lead_list, 'Lead_list');

const leadOf = async (gym: TestGym, employee: string, leadId: string) =>
  object((await crm(gym, 'getLeadDetails', { emp_login_id: employee, lead_id: leadId })).Lead, 'Lead');

/**
 * The history comes as part of the lead's details, so reading it needs an employee who may see the
 * lead.
 */
const historyOf = async (gym: TestGym, employee: string, leadId: string) =>
  list((await leadOf(gym, employee, leadId)).lead_history, 'lead_history');

/** Every value of a record is a JSON string or null. */
function assertTexts(record: Json, except: readonly string[] = []): void {
  for (const [key, value] of Object.entries(record)) {
    // Callers name the fields that have another type: lead_history is a list and num_task a
    // number.
    if (except.includes(key)) continue;
    assert.ok(value === null || typeof value === 'string', `${key} is ${JSON.stringify(value)}`);
  }
}

describe('lead listing, details and catalogues', () => {
  let gym: TestGym;
  before(async () => {
    gym = await startTestGym({ now: () => NOW }, { seedNow: NOW });
  });
  after(() => gym.close());

  test('getAllLead lists only the employee’s leads, in creation order, every value text or null', async () => {
    const sara = await leadsOf(gym, SARA);
    const omar = await leadsOf(gym, OMAR);
    // Both lists must hold something, or the checks that follow would pass on nothing.
    assert.ok(sara.length > omar.length && omar.length > 0, `sara ${sara.length}, omar ${omar.length}`);
    for (const lead of [...sara, ...omar]) {
      assert.deepEqual(Object.keys(lead), LISTING_KEYS);
      assertTexts(lead);
      assert.match(String(lead.creation_date), REPLY_TIME);
    }
    const created = sara.map((lead) => String(lead.creation_date));
    // The creation date is text of fixed width, largest unit first, so sorting it as text sorts it
    // by time.
    assert.deepEqual(created, [...created].sort());
    const saraIds = new Set(sara.map((lead) => lead.lead_id));
    // No lead may appear in both employees' listings.
    assert.ok(omar.every((lead) => !saraIds.has(lead.lead_id)));
    // An employee without leads gets an empty list, which is different from the null of a refusal.
    // The row is written straight to the file, and the running server sees it without a restart.
    assert.deepEqual(await leadsOf(gym, addNewcomer(gym.dataDir, 'pulse')), []);
  });

  test('the seed gives flagged leads, leads without e-mail, work or address, and named sources', async () => {
    const sara = await leadsOf(gym, SARA);
    assert.ok(sara.some((lead) => lead.task_flag === '1'));
    assert.ok(sara.some((lead) => lead.task_flag === '0'));
    // Each of the three must be null on at least one lead, though not all on the same one.
    for (const key of ['lead_email', 'work', 'address'])
      assert.ok(
        sara.some((lead) => lead[key] === null),
        key,
      );
    const sources = new Set(sara.map((lead) => lead.source_name));
    assert.ok(['walk-in', 'Facebook', 'Call Center', 'Instagram', 'Referral'].some((name) => sources.has(name)));
  });

  test('getLeadDetails: the lead in full with its history, oldest first, as the app reads it', async () => {
    const listed = await leadsOf(gym, SARA);
    const kinds = new Set<string>();
    // Twelve leads are enough to meet all five actions checked after the loop. A change to the
    // seed that moves an action past the twelfth lead fails there, not here.
    for (const { lead_id: leadId } of listed.slice(0, 12)) {
      const lead = await leadOf(gym, SARA, String(leadId));
      assert.deepEqual(Object.keys(lead), LEAD_KEYS);
      assertTexts(lead, ['lead_history']);
      const history = list(lead.lead_history, 'lead_history');
      for (const entry of history) {
        assert.deepEqual(Object.keys(entry), HISTORY_KEYS);
        assertTexts(entry, ['num_task']);
        // The one value in a history entry that is a JSON number; the rest are text or null.
        assert.ok(Number.isInteger(entry.num_task), `num_task ${JSON.stringify(entry.num_task)}`);
        assert.match(String(entry.task_date), REPLY_TIME);
        assert.equal(entry.lead_id, leadId);
        assert.equal(entry.emp_name, 'Sara Haddad');
        kinds.add(String(entry.action_name));
        if (entry.action_name === 'Not Interested') assert.ok(entry.not_intrested_reason_name !== null);
        // Seeded closes have whole amounts, hence digits only. The endpoint also takes decimals,
        // as the 1250.5 further down shows.
        if (entry.action_name === 'Appointment Close') {
          assert.match(String(entry.amount), /^\d+$/);
          assert.ok(entry.membership_type_name !== null && entry.membership_type_id !== null);
        }
      }
      // A lead booked and then sold: the appointment comes before its close.
      const actions = history.map((entry) => entry.action_name);
      // A lead that was sold has exactly these two entries in the seed, so the whole history is
      // compared and not just the order of the two.
      if (actions.includes('Appointment Close')) assert.deepEqual(actions, ['Appointment', 'Appointment Close']);
    }
    // Sorted because the order in which the kinds turn up depends on the leads.
    assert.deepEqual([...kinds].sort(), ['Appointment', 'Appointment Close', 'Follow up', 'Not Interested', 'Trial']);
  });

  test('lead sources and not-interested reasons', async () => {
    const sources = await crm(gym, 'getLeadSources', { emp_login_id: SARA });
    assert.deepEqual(Object.keys(sources), ['LeadSources', 'response']);
    assert.deepEqual(responseOf(sources), { code: 0, message: 'Success' });
    assert.deepEqual(list(sources.LeadSources, 'LeadSources')[0], { source_id: '1', source_name: 'walk-in' });

    const reasons = await crm(gym, 'geAllNotIntrestedReason', { emp_login_id: OMAR });
    assert.deepEqual(Object.keys(reasons), ['NotIntrestedReason', 'response']);
    const names = list(reasons.NotIntrestedReason, 'NotIntrestedReason');
    // Only the first three are fixed, so more reasons can follow without breaking this. Reason 2
    // is the one the "not interested" outcome below relies on.
    assert.deepEqual(names.slice(0, 3), [
      { reason_id: '1', reasons_name: 'Too expensive' },
      { reason_id: '2', reasons_name: 'Moved away' },
      { reason_id: '3', reasons_name: 'Joined another gym' },
    ]);
  });
});

describe('adding and changing leads', () => {
  let gym: TestGym;
  before(async () => {
    gym = await startTestGym({ now: () => NOW }, { seedNow: NOW });
  });
  after(() => gym.close());

  // Shared by the next two tests. It leaves out work and address on purpose and sends the e-mail
  // as empty text.
  const added = {
    lead_name: 'Rana Odeh',
    lead_email: '',
    lead_mobile: '962790000123',
    source_id: '2',
    details: 'Wants morning classes',
    emp_login_id: OMAR,
  };

  test('addLead without work and address: the new lead comes last, with nulls for what was not given', async () => {
    const reply = await crm(gym, 'addLead', added);
    assert.deepEqual(reply, { response: { message: 'Lead added successfully', response_code: 0 } });
    const lead = (await leadsOf(gym, OMAR)).at(-1);
    // The server assigns the id, so lead_id is compared with itself; every other value is exact.
    // The empty e-mail comes back as null. The lead expires 30 days after its creation: 17 days to
    // the end of May and 13 more give 13 June.
    assert.deepEqual(lead, {
      lead_id: lead?.lead_id,
      lead_name: 'Rana Odeh',
      lead_email: null,
      task_flag: '0',
      lead_mobile: '962790000123',
      source_id: '2',
      source_name: 'Facebook',
      details: 'Wants morning classes',
      status: '0',
      creation_date: '2025-05-14 15:30:00.000',
      expired_date: '2025-06-13 15:30:00.000',
      work: null,
      address: null,
    });
  });

  test('updateLead changes the fields and status; without source_id the source stays, without work it is cleared', async () => {
    // The last lead is the one the test above added, so this test needs that one to have run
    // first.
    const { lead_id: leadId } = (await leadsOf(gym, OMAR)).at(-1)!;
    // Gives the lead a work and an address first, so that the second update has something to clear
    // or keep.
    const withWork = { ...added, work: 'Zain', address: 'Khalda', lead_id: leadId, status: '1' };
    assert.equal(responseOf(await crm(gym, 'updateLead', withWork)).code, 0);
    let lead = await leadOf(gym, OMAR, String(leadId));
    assert.deepEqual([lead.work, lead.address, lead.status, lead.source_name], ['Zain', 'Khalda', '1', 'Facebook']);

    // The two keys are removed from the body altogether, which is not the same as sending them
    // empty.
    const { source_id: _dropped, work: _work, ...withoutSource } = withWork;
    const renamed = { ...withoutSource, lead_name: 'Rana Odeh-Saleh', lead_email: 'rana@mail.example' };
    const reply = await crm(gym, 'updateLead', renamed);
    assert.deepEqual(reply, { response: { message: 'Lead updated successfully', response_code: 0 } });
    lead = await leadOf(gym, OMAR, String(leadId));
    // The two missing fields are treated differently: work becomes null while source_id keeps its
    // 2. The address was sent again and so stays.
    assert.deepEqual(
      [lead.lead_name, lead.lead_email, lead.work, lead.address, lead.source_id],
      ['Rana Odeh-Saleh', 'rana@mail.example', null, 'Khalda', '2'],
    );
  });
});

/**
 * Kept as the text the report sends; the tests turn the values into numbers only to subtract them.
 */
interface Figures {
  calls: string;
  appointments: string;
  trials: string;
  closes: string;
}

/**
 * Reads the Daily part of the sales report. With the clock held still, the day cannot change
 * between a reading before an action and one after it.
 */
async function todaysFigures(gym: TestGym, employee: string): Promise<Figures> {
  const daily = object((await crm(gym, 'getSalesReport', { emp_login_id: employee })).Daily, 'Daily');
  return {
    calls: String(daily.num_of_calls),
    appointments: String(daily.num_of_appointments),
    trials: String(daily.num_Trial),
    closes: String(daily.num_close_deal),
  };
}

describe('tasks from the lead card', () => {
  let gym: TestGym;
  let db: Database.Database;
  let leadId: string;
  before(async () => {
    gym = await startTestGym({ now: () => NOW }, { seedNow: NOW });
    db = openGymFile(gym.dataDir, 'pulse');
    // All tests in this block work on this one lead, so its history grows from test to test and is
    // compared with its length before.
    leadId = String((await leadsOf(gym, OMAR))[0]!.lead_id);
  });
  after(async () => {
    db.close();
    await gym.close();
  });

  // Opens a phone call task on the lead and gives its id. Every outcome needs a new one, because
  // recording an outcome closes the task.
  const newCall = async () => {
    const reply = await crm(gym, 'createNewPhoneCall', { lead_id: leadId, emp_login_id: OMAR });
    assert.deepEqual(Object.keys(reply), ['response', 'task_id']);
    assert.equal(responseOf(reply).code, 0);
    assert.equal(typeof reply.task_id, 'string');
    return String(reply.task_id);
  };

  // The bodies the lead card sends for its four kinds (from_time 11:00 and to_time 12:00 when not picked).
  const KINDS = [
    {
      kind: 'appointment',
      action_id: '1',
      action_obj: { from_time: '10:30', comment: 'Tour', date: '2025-05-16', not_intrested_reason_id: '' },
      entry: { action_name: 'Appointment', task_date: '2025-05-16 10:30:00.000', comment: 'Tour' },
      moved: { calls: 1, appointments: 1, trials: 0 },
    },
    {
      kind: 'follow-up',
      action_id: '2',
      action_obj: {
        from_time: '11:00',
        to_time: '12:00',
        comment: 'Call back',
        date: '2025-05-20',
        not_intrested_reason_id: '',
      },
      entry: { action_name: 'Follow up', task_date: '2025-05-20 11:00:00.000', comment: 'Call back' },
      moved: { calls: 1, appointments: 0, trials: 0 },
    },
    {
      kind: 'not interested',
      action_id: '3',
      action_obj: { from_time: '11:00', to_time: '12:00', comment: '', not_intrested_reason_id: '2' },
      entry: {
        action_name: 'Not Interested',
        task_date: '2025-05-14 15:30:00.000',
        comment: null,
        not_intrested_reason_name: 'Moved away',
      },
      moved: { calls: 1, appointments: 0, trials: 0 },
    },
    {
      kind: 'trial',
      action_id: '4',
      action_obj: {
        from_time: '17:00',
        to_time: '18:30',
        comment: 'Day pass',
        date: '2025-05-15',
        not_intrested_reason_id: '',
      },
      entry: { action_name: 'Trial', task_date: '2025-05-15 17:00:00.000', comment: 'Day pass' },
      moved: { calls: 1, appointments: 0, trials: 1 },
    },
  ];

  for (const c of KINDS) {
    test(`${c.kind} from the lead card: a new phone call, then the action on it shows in the history and moves the figures`, async () => {
      // Taken before the call task is opened. The seed already has activity today, so only the
      // difference says anything.
      const before = await todaysFigures(gym, OMAR);
      const historyBefore = (await historyOf(gym, OMAR, leadId)).length;
      const taskId = await newCall();
      const body = {
        emp_login_id: OMAR,
        task_id: taskId,
        action_id: c.action_id,
        task_type_id: '1',
        action_obj: c.action_obj,
      };
      assert.deepEqual(await crm(gym, 'updateTask', body), {
        response: { message: 'Task updated successfully', response_code: 0 },
      });

      const history = await historyOf(gym, OMAR, leadId);
      assert.equal(history.length, historyBefore + 1);
      // The new entry is last by the order of recording, not by task_date: the trial of 15 May is
      // recorded after the follow-up of 20 May and still comes last.
      const entry = history.at(-1)!;
      // Compares only the keys the case names. A follow-up for 2025-05-20 at 11:00 reads back as
      // 2025-05-20 11:00:00.000. The "not interested" body has no date, so its entry takes the
      // clock's 15:30 on 14 May and not its from_time, and its empty comment becomes null.
      assert.deepEqual(Object.fromEntries(Object.keys(c.entry).map((key) => [key, entry[key]])), c.entry);
      assert.deepEqual([entry.task_type_id, entry.task_type_name, entry.action_id], ['1', 'New Phone', c.action_id]);
      // No money is involved in these four outcomes, so amount must be null and not zero.
      assert.deepEqual([entry.emp_id, entry.emp_name, entry.amount], [OMAR, 'Omar Nasser', null]);

      const after = await todaysFigures(gym, OMAR);
      // Each outcome counts as one call, and only the appointment and the trial also raise a
      // figure of their own.
      assert.equal(Number(after.calls) - Number(before.calls), c.moved.calls);
      assert.equal(Number(after.appointments) - Number(before.appointments), c.moved.appointments);
      assert.equal(Number(after.trials) - Number(before.trials), c.moved.trials);

      // The task is closed: the same outcome again is refused.
      const again = await crm(gym, 'updateTask', body);
      // The body is the same one that was accepted a moment ago, so only the state of the task can
      // be the reason for the refusal.
      assert.deepEqual(responseOf(again), { code: 1, message: 'The task is already closed' });
    });
  }

  test('the task screens’ fuller body is stored; a close with an amount counts as a closed deal', async () => {
    const lead = Number(leadId);
    // Puts an open task of type 4 straight into the database. Action 9 belongs to that type and is
    // refused on a phone call task, so newCall would not do here.
    const task = Number(
      db
        .prepare(
          "INSERT INTO tasks (lead_id, employee_id, task_type_id, created_at) VALUES (?, ?, 4, '2025-05-14 09:00:00')",
        )
        .run(lead, Number(OMAR)).lastInsertRowid,
    );
    // The answer contains double quotes of its own, which must survive being stored as JSON and
    // parsed again.
    const survey = [{ question_id: '2', answer: '"yes"', comment: 'friendly staff' }];
    // Carries more than the lead card sends, and also a key the server does not know, which must
    // not lead to a refusal.
    const reply = await crm(gym, 'updateTask', {
      emp_login_id: OMAR,
      task_id: String(task),
      action_id: '9',
      task_type_id: '4',
      renewal_type: '3',
      action_obj: {
        from_time: '00:00',
        to_time: '00:00',
        comment: 'Signed for a year',
        date: '2025-05-14',
        amount: '1250.5',
        not_intrested_reason_id: '',
        membership_type_id: '4',
      },
      SurveyAnswers: survey,
      unknown_extra: { ignored: true },
    });
    assert.equal(responseOf(reply).code, 0);
    const entry = (await historyOf(gym, OMAR, leadId)).at(-1)!;
    // The amount was sent as text and comes back as the same text, decimal included.
    assert.deepEqual(
      [entry.action_name, entry.amount, entry.membership_type_id, entry.membership_type_name, entry.task_type_name],
      ['Appointment Close', '1250.5', '4', '12 Months', 'Appointment'],
    );
    // The history entries do not show these two columns, so they are read from the table. The
    // renewal type was sent as text and is stored as the number 3.
    const stored = db
      .prepare<[number], { renewal_type: number; survey_answers: string }>(
        'SELECT renewal_type, survey_answers FROM task_history WHERE task_id = ?',
      )
      .get(task);
    // If no row was found, the fallback parses to null and the comparison fails without an
    // exception.
    assert.deepEqual([stored?.renewal_type, JSON.parse(stored?.survey_answers ?? 'null')], [3, survey]);
    const dashboard = object((await crm(gym, 'getDashboard', { emp_login_id: OMAR })).Dashboard, 'Dashboard');
    // An exact match, so nothing else may add to this figure for Omar: a seeded sale counted here
    // would break it.
    assert.equal(dashboard.what_I_got, '1250.5');
  });
});

describe('refusals', () => {
  let gym: TestGym;
  let db: Database.Database;
  let saraLead: string;
  let omarLead: string;
  let omarTask: string;
  let saraTask: string;
  before(async () => {
    gym = await startTestGym({ now: () => NOW }, { seedNow: NOW });
    db = openGymFile(gym.dataDir, 'pulse');
    saraLead = String((await leadsOf(gym, SARA))[0]!.lead_id);
    omarLead = String((await leadsOf(gym, OMAR))[0]!.lead_id);
    const call = async (employee: string, lead: string) =>
      String((await crm(gym, 'createNewPhoneCall', { lead_id: lead, emp_login_id: employee })).task_id);
    // Both tasks are opened before anything is counted, so they belong to the state that must stay
    // unchanged.
    omarTask = await call(OMAR, omarLead);
    saraTask = await call(SARA, saraLead);
  });
  after(async () => {
    db.close();
    await gym.close();
  });

  // A body addLead would accept. Each case below starts from a fresh copy and spoils one thing, so
  // the message can only be about that.
  const lead = () => ({
    lead_name: 'Tala Awad',
    lead_email: 'tala@mail.example',
    lead_mobile: '962795550000',
    source_id: '1',
    details: '',
    emp_login_id: SARA,
  });
  // A function, because saraLead is filled in by the before hook, after this block's body has run.
  const update = () => ({ ...lead(), lead_id: saraLead, status: '1' });
  const outcome = {
    from_time: '11:00',
    to_time: '12:00',
    comment: 'x',
    date: '2025-05-20',
    not_intrested_reason_id: '',
  };
  // A valid follow-up on Sara's open call. No case may succeed with it: that would close the task,
  // and the open count at the end would differ.
  const task = () => ({
    emp_login_id: SARA,
    task_id: saraTask,
    action_id: '2',
    task_type_id: '1',
    action_obj: { ...outcome },
  });
  // Removes the key from a copy, so a shared object such as outcome stays whole for the other
  // cases. A missing key is refused with a different message than an empty value.
  const without = <T extends object>(value: T, key: keyof T): Partial<T> => {
    const copy = { ...value };
    delete copy[key];
    return copy;
  };

  // Each case is a name, an endpoint, a function that makes the body and the message expected. The
  // body is made only when the case runs, since the ids in it are not known earlier. Several cases
  // sit right at a limit: a name of 201 characters against a maximum of 200, an hour of 25, and 30
  // February. Action 9 does exist, but for another task type, so it is refused just like the
  // unknown 99.
  const CASES: [string, string, () => unknown, RegExp][] = [
    ['empty employee', 'getAllLead', () => ({ emp_login_id: '' }), /Employee not found/],
    ['unknown employee', 'getLeadSources', () => ({ emp_login_id: '99' }), /Employee not found/],
    ['employee id not a number', 'geAllNotIntrestedReason', () => ({ emp_login_id: '1 OR 1=1' }), /Employee not found/],
    ['missing employee', 'getAllLead', () => ({}), /Missing field "emp_login_id"/],
    ['employee id as a number', 'getAllLead', () => ({ emp_login_id: 1 }), /"emp_login_id" must be text/],
    ['unknown lead', 'getLeadDetails', () => ({ emp_login_id: SARA, lead_id: '999999' }), /Lead not found/],
    ['another employee’s lead', 'getLeadDetails', () => ({ emp_login_id: SARA, lead_id: omarLead }), /Lead not found/],
    ['missing lead id', 'getLeadDetails', () => ({ emp_login_id: SARA }), /Missing field "lead_id"/],
    ['addLead by an unknown employee', 'addLead', () => ({ ...lead(), emp_login_id: '42' }), /Employee not found/],
    ['addLead with an unknown source', 'addLead', () => ({ ...lead(), source_id: '77' }), /Lead source not found/],
    ['addLead without a source', 'addLead', () => without(lead(), 'source_id'), /Missing field "source_id"/],
    ['addLead without details', 'addLead', () => without(lead(), 'details'), /Missing field "details"/],
    ['addLead with an empty name', 'addLead', () => ({ ...lead(), lead_name: ' ' }), /lead name is required/],
    ['addLead with an empty mobile', 'addLead', () => ({ ...lead(), lead_mobile: '' }), /mobile number is required/],
    ['addLead with work as a list', 'addLead', () => ({ ...lead(), work: ['x'] }), /"work" must be text/],
    ['addLead with a name too long', 'addLead', () => ({ ...lead(), lead_name: 'n'.repeat(201) }), /longer than 200/],
    [
      'updateLead of another employee’s lead',
      'updateLead',
      () => ({ ...update(), lead_id: omarLead }),
      /Lead not found/,
    ],
    [
      'updateLead with an unknown source',
      'updateLead',
      () => ({ ...update(), source_id: '0' }),
      /Lead source not found/,
    ],
    ['updateLead without status', 'updateLead', () => without(update(), 'status'), /Missing field "status"/],
    ['call for an unknown lead', 'createNewPhoneCall', () => ({ lead_id: '0', emp_login_id: SARA }), /Lead not found/],
    [
      'call for another’s lead',
      'createNewPhoneCall',
      () => ({ lead_id: omarLead, emp_login_id: SARA }),
      /Lead not found/,
    ],
    ['call without lead id', 'createNewPhoneCall', () => ({ emp_login_id: SARA }), /Missing field "lead_id"/],
    ['update of an unknown task', 'updateTask', () => ({ ...task(), task_id: '999999' }), /Task not found/],
    ['update of another’s task', 'updateTask', () => ({ ...task(), task_id: omarTask }), /Task not found/],
    ['update by an unknown employee', 'updateTask', () => ({ ...task(), emp_login_id: '' }), /Employee not found/],
    ['unknown action', 'updateTask', () => ({ ...task(), action_id: '99' }), /Action not found/],
    ['action of another task type', 'updateTask', () => ({ ...task(), action_id: '9' }), /Action not found/],
    ['unknown task type', 'updateTask', () => ({ ...task(), task_type_id: '8' }), /Task type not found/],
    ['task of another type', 'updateTask', () => ({ ...task(), task_type_id: '2' }), /not of this task type/],
    [
      'unknown reason',
      'updateTask',
      () => ({ ...task(), action_id: '3', action_obj: { ...outcome, not_intrested_reason_id: '40' } }),
      /Not interested reason not found/,
    ],
    [
      'unknown membership type',
      'updateTask',
      () => ({ ...task(), action_obj: { ...outcome, membership_type_id: '40' } }),
      /Membership type not found/,
    ],
    ['no action_obj', 'updateTask', () => without(task(), 'action_obj'), /Missing field "action_obj"/],
    [
      'action_obj not an object',
      'updateTask',
      () => ({ ...task(), action_obj: 'x' }),
      /"action_obj" must be an object/,
    ],
    [
      'no from_time',
      'updateTask',
      () => ({ ...task(), action_obj: without(outcome, 'from_time') }),
      /Missing field "from_time"/,
    ],
    [
      'a time that is not HH:mm',
      'updateTask',
      () => ({ ...task(), action_obj: { ...outcome, to_time: '25:00' } }),
      /"to_time" must be a time/,
    ],
    [
      'a date that does not exist',
      'updateTask',
      () => ({ ...task(), action_obj: { ...outcome, date: '2025-02-30' } }),
      /"date" must be a date/,
    ],
    [
      'an amount that is not a number',
      'updateTask',
      () => ({ ...task(), action_obj: { ...outcome, amount: '12,5' } }),
      /amount must be a number/,
    ],
    ['unknown renewal type', 'updateTask', () => ({ ...task(), renewal_type: '4' }), /Unknown renewal type/],
    ['survey answers not a list', 'updateTask', () => ({ ...task(), SurveyAnswers: 'yes' }), /SurveyAnswers/],
  ];

  // Rows in the four tables that a lead or task request could add to. A refused request must leave
  // all four counts as they were.
  const counts = () =>
    ['leads', 'tasks', 'task_history', 'sales_activity'].map(
      (table) => db.prepare<[], { n: number }>(`SELECT count(*) AS n FROM ${table}`).get()!.n,
    );
  // An update adds no row, so the counts cannot show it. The whole row is compared instead, which
  // covers the refused updateLead requests on this lead.
  const saraLeadRow = () => db.prepare('SELECT * FROM leads WHERE id = ?').get(Number(saraLead));
  // Closing a task changes no count of tasks either, so the open ones are counted separately.
  const openTasks = () => db.prepare<[], { n: number }>('SELECT count(*) AS n FROM tasks WHERE is_open = 1').get()!.n;

  test('understood but refused: 200, response code 1, a clear message and no change', async () => {
    // The state is taken once before all the cases and compared once after them, so no case may
    // leave a trace for the next.
    const before = { counts: counts(), lead: saraLeadRow(), open: openTasks() };
    for (const [name, endpoint, body, message] of CASES) {
      const reply = await post(gym.url, CRM('pulse', endpoint), body());
      // A request that was understood but refused still has status 200; the refusal is in the
      // response code.
      assert.equal(reply.status, 200, `${name}: ${reply.text}`);
      const { code, message: text } = responseOf(object(reply.json, name));
      assert.equal(code, 1, `${name}: ${reply.text}`);
      assert.match(String(text), message, name);
    }
    assert.deepEqual({ counts: counts(), lead: saraLeadRow(), open: openTasks() }, before);
  });

  test('refused fetches carry their record as null', async () => {
    // Each endpoint with the key under which it returns its record.
    for (const [endpoint, key] of [
      ['getAllLead', 'Lead_list'],
      ['getLeadDetails', 'Lead'],
      ['getLeadSources', 'LeadSources'],
      ['geAllNotIntrestedReason', 'NotIntrestedReason'],
    ]) {
      // One body serves all four: the lead exists, so the unknown employee is what causes the
      // refusal, and the endpoints that do not need lead_id ignore it.
      const reply = await crm(gym, endpoint!, { emp_login_id: '99', lead_id: saraLead });
      // The key is still present and still comes before response; only its value is null.
      assert.deepEqual(Object.keys(reply), [key, 'response']);
      assert.equal(reply[key!], null);
    }
  });

  test('a body that is not a JSON object is a bad request, as everywhere', async () => {
    for (const endpoint of ['getAllLead', 'addLead', 'updateLead', 'createNewPhoneCall', 'updateTask']) {
      // The first three are valid JSON but not objects, and the last breaks off in the middle.
      // Sent raw, they replace the body that post would otherwise build. All give status 400,
      // unlike the refusals above, which keep status 200.
      for (const raw of ['[]', '"1"', 'null', '{"emp_login_id":']) {
        assertErrorEnvelope(await post(gym.url, CRM('pulse', endpoint), undefined, { raw }), 400);
      }
    }
  });
});
