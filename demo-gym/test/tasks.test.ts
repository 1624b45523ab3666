/*
 * Drives the task endpoints of a gym started for the test and checks the replies, and in places
 * the database file behind them. Each of the three suites starts its own gym with clock and seed
 * pinned to NOW, so the due dates can be written out as literals. The first suite reads the seeded
 * tasks and catalogues, the second submits action forms and follows their effect on tasks, history
 * and sales figures, and the third submits forms that must be refused. Tests within a suite share
 * one gym, and in the second each uses up open tasks, so expectations there are differences from a
 * state read just before.
 */
import assert from 'node:assert/strict';
import type Database from 'better-sqlite3';
import { after, before, describe, test } from 'node:test';
import {
  addNewcomer,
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
 * Ids travel as text in request bodies; a number is refused with "must be text". The SQL in these
 * tests uses the same ids as integers, so employee_id = 1 is SARA.
 */
const SARA = '1';
const OMAR = '2';

/**
 * The position carries the id: the name at index i belongs to type i + 1, so 'Service Call' at
 * index 2 is type '3'. Reordering the list breaks the comparison.
 */
const TYPE_NAMES = ['New Phone', 'Follow Up', 'Service Call', 'Appointment', 'Renewal Customer', 'Trials'];
/**
 * Compared with Object.keys through deepEqual, so the order of the keys in the reply is checked as
 * well as their presence.
 */
const DETAIL_KEYS = ['task_id', 'lead_id', 'lead_name', 'lead_mobile', 'task_date', 'num_task', 'expired_date'];
/**
 * Every part has a fixed width, so sorting such texts as text also sorts them by time.
 */
const REPLY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.000$/;

/** The actions of each task type, as the action menu lists them. */
const CATALOGUE: Record<string, [string, string][]> = {
  '1': [
    ['1', 'Appointment'],
    ['2', 'Follow up'],
    ['3', 'Not Interested'],
    ['4', 'Trial'],
  ],
  '2': [
    ['5', 'Appointment'],
    ['6', 'Follow up'],
    ['7', 'Not Interested'],
    ['8', 'Trial'],
    ['21', 'Close'],
  ],
  '3': [['12', 'Survey']],
  '4': [
    ['9', 'Appointment Close'],
    ['10', 'Not Interested'],
    ['11', 'Trial'],
    ['14', 'Follow up'],
  ],
  '5': [
    ['13', 'Renewal Close'],
    ['15', 'Not Interested'],
    ['16', 'Follow up'],
  ],
  '6': [
    ['17', 'Follow up'],
    ['18', 'Not Interested'],
    ['19', 'Appointment'],
    ['20', 'Close'],
  ],
};

/** num_task of each task type, by id. */
async function countsOf(gym: TestGym, employee: string): Promise<Record<string, unknown>> {
  // Asks the endpoint rather than the table, so the counts are the ones a client sees.
  const types = list((await crm(gym, 'geAllTaskTypes', { emp_login_id: employee })).TaskTypes, 'TaskTypes');
  // Only the keys are turned into text. num_task stays as the reply sent it, which lets a test
  // check that it is a number.
  return Object.fromEntries(types.map((type) => [String(type.task_type_id), type.num_task]));
}

/**
 * Lists only open tasks: a task that an outcome has closed drops out of the next call, which the
 * tests use to see that it closed.
 */
const tasksOf = async (gym: TestGym, employee: string, taskType: string) =>
  list(
    (await crm(gym, 'getEmployeeTasksDetails', { emp_login_id: employee, task_type_id: taskType })).TaskDetails,
    'TaskDetails',
  );

/**
 * The entries run oldest to newest, so callers take .at(-1) for the action recorded last.
 */
const historyOf = async (gym: TestGym, employee: string, leadId: unknown) =>
  list(
    object((await crm(gym, 'getLeadDetails', { emp_login_id: employee, lead_id: leadId })).Lead, 'Lead').lead_history,
    'lead_history',
  );

/** The body an action form sends, with the values a form leaves empty. */
function outcome(taskId: unknown, taskType: string, actionId: string, values: Json = {}, extra: Json = {}): Json {
  // The order of the spreads matters. extra can replace the ids above it but not action_obj, which
  // is written after it; values come last inside action_obj and win over the empty defaults. A
  // value of undefined removes the field once the body becomes JSON, as ROAD does with to_time.
  return {
    emp_login_id: SARA,
    task_id: taskId,
    action_id: actionId,
    task_type_id: taskType,
    ...extra,
    action_obj: {
      from_time: '00:00',
      to_time: '00:00',
      comment: '',
      date: '2025-05-14',
      amount: '',
      not_intrested_reason_id: '',
      membership_type_id: '',
      ...values,
    },
  };
}

/**
 * Compared with the whole reply. It holds no id of a newly opened task, so tests have to find that
 * task by listing.
 */
const succeeded = { response: { message: 'Task updated successfully', response_code: 0 } };

// No test here submits an outcome, so the seeded tasks stay as they are and the order of the tests
// does not matter.
describe('task types, tasks and the catalogues of the action forms', () => {
  let gym: TestGym;
  let db: Database.Database;
  before(async () => {
    // Both clocks must agree: now is what the running gym takes for the present, seedNow the
    // moment the seeded dates are laid out around.
    gym = await startTestGym({ now: () => NOW }, { seedNow: NOW });
    // A connection of the test's own to the gym's database, for expected values and for columns
    // that are checked directly.
    db = openGymFile(gym.dataDir, 'pulse');
  });
  after(async () => {
    // The test's connection is closed first, while the gym that owns the file is still up.
    db.close();
    await gym.close();
  });

  test('geAllTaskTypes: all six types in id order with the employee’s open tasks as integers, also none', async () => {
    const reply = await crm(gym, 'geAllTaskTypes', { emp_login_id: SARA });
    assert.deepEqual(Object.keys(reply), ['TaskTypes', 'response']);
    assert.deepEqual(responseOf(reply), { code: 0, message: 'Success' });
    // The expected counts come straight from the table. A type without open tasks yields no row in
    // a GROUP BY, hence the ?? 0 in the comparison below.
    const open = db
      .prepare<[], { type: number; n: number }>(
        'SELECT task_type_id AS type, count(*) AS n FROM tasks WHERE employee_id = 1 AND is_open = 1 GROUP BY 1',
      )
      .all();
    assert.deepEqual(
      reply.TaskTypes,
      TYPE_NAMES.map((name, i) => ({
        task_type_id: String(i + 1),
        task_type_name: name,
        num_task: open.find((row) => row.type === i + 1)?.n ?? 0,
      })),
    );
    // The seed gives the first salesperson open tasks of every type.
    assert.ok(Object.values(await countsOf(gym, SARA)).every((n) => typeof n === 'number' && n >= 3));
    // An employee without any task shows that a type is still listed, with 0, when there is
    // nothing to count.
    const newcomer = addNewcomer(gym.dataDir, 'pulse');
    assert.deepEqual(await countsOf(gym, newcomer), { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0, '6': 0 });
  });

  test('getEmployeeTasksDetails: the employee’s open tasks of the type, by date, with the lead and its expiry for renewals', async () => {
    const counts = await countsOf(gym, SARA);
    const saraLeads = list((await crm(gym, 'getAllLead', { emp_login_id: SARA })).Lead_list, 'Lead_list');
    // Keyed by the lead id, so a task pointing at a lead outside this employee's list finds
    // nothing and fails at the assert.ok in the loop.
    const leads = new Map(saraLeads.map((lead) => [lead.lead_id, lead]));
    for (const type of Object.keys(CATALOGUE)) {
      const tasks = await tasksOf(gym, SARA, type);
      // Ties the two endpoints together: the number shown for a type must be the length of the
      // list behind it.
      assert.equal(tasks.length, counts[type], `type ${type}`);
      for (const task of tasks) {
        assert.deepEqual(Object.keys(task), DETAIL_KEYS);
        const lead = leads.get(task.lead_id);
        assert.ok(lead, `type ${type}: lead ${String(task.lead_id)} is sara’s`);
        assert.deepEqual([task.lead_name, task.lead_mobile], [lead.lead_name, lead.lead_mobile]);
        assert.match(String(task.task_id), /^\d+$/);
        assert.match(String(task.num_task), /^\d+$/);
        assert.match(String(task.task_date), REPLY_TIME);
        const expiry = lead.expired_date;
        // Only renewal tasks (type 5) carry the lead's expiry date. For the other types the field
        // is present but null, even when the lead has such a date.
        assert.equal(task.expired_date, type === '5' ? expiry : null);
      }
      const dates = tasks.map((task) => String(task.task_date));
      // sort() works in place, so it runs on a copy; sorting dates itself would compare the array
      // with itself and always pass. Tasks due at the same moment are allowed.
      assert.deepEqual(dates, [...dates].sort(), `type ${type} oldest first`);
    }
    // No tasks is a successful reply with an empty list, unlike a refusal, where the list is null.
    assert.deepEqual(await tasksOf(gym, addNewcomer(gym.dataDir, 'pulse', 'second newcomer'), '4'), []);
  });

  test('a seeded follow-up, trial or appointment task is due when the lead’s last action set it for', async () => {
    // Each pair is a task type and the action that opens such a task. The seed has to agree with
    // what updateTask does, for instance an Appointment action leading to a type 4 task.
    for (const [type, action] of [
      ['2', 'Follow up'],
      ['4', 'Appointment'],
      ['6', 'Trial'],
    ] as const) {
      const [task] = await tasksOf(gym, SARA, type);
      assert.ok(task, `type ${type}`);
      const last = (await historyOf(gym, SARA, task.lead_id)).at(-1);
      assert.equal(last?.action_name, action);
      // The history entry stores the due time chosen for the next task, so the two texts must be
      // identical.
      assert.equal(last?.task_date, task.task_date);
    }
  });

  test('getActionDependOntaskType: each type’s actions in id order; ids are unique over all types', async () => {
    for (const [type, actions] of Object.entries(CATALOGUE)) {
      const reply = await crm(gym, 'getActionDependOntaskType', { emp_login_id: SARA, task_type_id: type });
      assert.deepEqual(Object.keys(reply), ['Action_list', 'response']);
      // deepEqual on the array also fixes the order of the actions. The ids are compared as text.
      assert.deepEqual(
        reply.Action_list,
        actions.map(([id, name]) => ({ action_id: id, action_name: name })),
      );
    }
    const ids = Object.values(CATALOGUE).flatMap((actions) => actions.map(([id]) => id));
    // 4 + 5 + 1 + 4 + 3 + 4 actions make 21. A repeated id would make the set smaller than that.
    // Unique ids matter because an action id alone then tells the task type it belongs to.
    assert.equal(new Set(ids).size, 21);
  });

  test('membership types and survey questions', async () => {
    const memberships = await crm(gym, 'getAllMembershipsTypes', { emp_login_id: SARA });
    assert.deepEqual(Object.keys(memberships), ['Membership_list', 'response']);
    assert.deepEqual(memberships.Membership_list, [
      { membership_type_id: '1', type_name: '1 Month' },
      { membership_type_id: '2', type_name: '3 Months' },
      { membership_type_id: '3', type_name: '6 Months' },
      { membership_type_id: '4', type_name: '12 Months' },
    ]);
    // Asked as the other employee, so the questions are not tied to SARA.
    const questions = await crm(gym, 'getAllSurveyQuestions', { emp_login_id: OMAR });
    assert.deepEqual(Object.keys(questions), ['Question', 'response']);
    const asked = list(questions.Question, 'Question');
    assert.ok(asked.length >= 3);
    asked.forEach((question, i) => {
      assert.deepEqual(Object.keys(question), ['question_id', 'question_name']);
      // The ids run from 1 without gaps, in the order of the list.
      assert.equal(question.question_id, String(i + 1));
      assert.match(String(question.question_name), /\?$/);
    });
  });

  test('refused fetches: response code 1 with a clear message and the list null', async () => {
    // Each row holds the endpoint, the body, the key whose value must be null, and the message.
    // '0' and '7' lie just outside the six types. '01' shows that an id is matched as text, since
    // read as a number it would be type 1.
    const CASES: [string, Json, string, RegExp][] = [
      ['geAllTaskTypes', { emp_login_id: '' }, 'TaskTypes', /Employee not found/],
      ['geAllTaskTypes', { emp_login_id: 1 }, 'TaskTypes', /"emp_login_id" must be text/],
      ['getEmployeeTasksDetails', { emp_login_id: '99', task_type_id: '1' }, 'TaskDetails', /Employee not found/],
      ['getEmployeeTasksDetails', { emp_login_id: SARA, task_type_id: '7' }, 'TaskDetails', /Task type not found/],
      ['getEmployeeTasksDetails', { emp_login_id: SARA, task_type_id: '01' }, 'TaskDetails', /Task type not found/],
      ['getEmployeeTasksDetails', { emp_login_id: SARA }, 'TaskDetails', /Missing field "task_type_id"/],
      ['getActionDependOntaskType', { emp_login_id: SARA, task_type_id: '0' }, 'Action_list', /Task type not found/],
      ['getActionDependOntaskType', { emp_login_id: '99', task_type_id: '1' }, 'Action_list', /Employee not found/],
      ['getAllMembershipsTypes', { emp_login_id: '99' }, 'Membership_list', /Employee not found/],
      ['getAllSurveyQuestions', {}, 'Question', /Missing field "emp_login_id"/],
    ];
    for (const [endpoint, body, key, message] of CASES) {
      const reply = await crm(gym, endpoint, body);
      // The list key stays in the reply even when refused, so a client finds the same two keys in
      // the same order either way.
      assert.deepEqual(Object.keys(reply), [key, 'response'], endpoint);
      assert.equal(reply[key], null, endpoint);
      const { code, message: text } = responseOf(reply);
      assert.equal(code, 1, `${endpoint} ${JSON.stringify(body)}`);
      assert.match(String(text), message);
    }
  });
});

// These tests spend the seeded tasks. Type 6 is used most, by three rows of ROAD, and the first
// suite checks that the seed gives SARA at least three open tasks of every type. A further test on
// a type needs another open task of it.
describe('outcomes of the action forms', () => {
  let gym: TestGym;
  let db: Database.Database;
  before(async () => {
    gym = await startTestGym({ now: () => NOW }, { seedNow: NOW });
    db = openGymFile(gym.dataDir, 'pulse');
  });
  after(async () => {
    db.close();
    await gym.close();
  });

  // Snapshot of the sums and counts an outcome may move, taken from two endpoints. A missing field
  // becomes NaN, which never equals itself, so moved() reports it and the comparison fails instead
  // of passing unnoticed.
  const figures = async () => {
    const dashboard = object((await crm(gym, 'getDashboard', { emp_login_id: SARA })).Dashboard, 'Dashboard');
    const daily = object((await crm(gym, 'getSalesReport', { emp_login_id: SARA })).Daily, 'Daily');
    return {
      revenue: Number(dashboard.what_I_got),
      renewals: Number(dashboard.renewal_value_got),
      appointments: Number(daily.num_of_appointments),
      trials: Number(daily.num_Trial),
      closes: Number(daily.num_close_deal),
    };
  };
  // Keeps only the figures that changed, as differences. Revenue going from 2000 to 2700 gives {
  // revenue: 700 }, and {} means that nothing moved, so a comparison also catches a figure that
  // should have stayed put.
  const moved = (before: Record<string, number>, after: Record<string, number>) =>
    Object.fromEntries(
      Object.keys(after).flatMap((k) => (after[k] === before[k] ? [] : [[k, after[k]! - before[k]!]])),
    );

  test('a follow-up on a New Phone task opens a Follow Up task for the lead, due at the chosen day and time', async () => {
    const counts = await countsOf(gym, SARA);
    const [task] = await tasksOf(gym, SARA, '1');
    assert.ok(task);
    // Taken before the update so that the new task can be told from the follow-ups the seed
    // already gave.
    const followUps = await tasksOf(gym, SARA, '2');
    const body = outcome(task.task_id, '1', '2', {
      from_time: '10:30',
      comment: 'Call after payday',
      date: '2025-05-20',
    });
    assert.deepEqual(await crm(gym, 'updateTask', body), succeeded);

    // The whole map is compared, so the other four types must keep their counts too.
    assert.deepEqual(await countsOf(gym, SARA), {
      ...counts,
      '1': Number(counts['1']) - 1,
      '2': Number(counts['2']) + 1,
    });
    assert.ok((await tasksOf(gym, SARA, '1')).every((open) => open.task_id !== task.task_id));
    // Finds the new task by its id, the one not in the earlier list. The comparison after it
    // expects exactly one.
    const added = (await tasksOf(gym, SARA, '2')).filter((open) => !followUps.some((f) => f.task_id === open.task_id));
    assert.deepEqual(
      added.map((open) => [open.lead_id, open.lead_name, open.task_date, open.expired_date]),
      [[task.lead_id, task.lead_name, '2025-05-20 10:30:00.000', null]],
    );
    // The entry names the type of the task that was closed, New Phone, while its task_date is the
    // due time of the task that was opened.
    const entry = (await historyOf(gym, SARA, task.lead_id)).at(-1);
    assert.deepEqual(
      [entry?.task_type_name, entry?.action_name, entry?.task_date, entry?.comment],
      ['New Phone', 'Follow up', '2025-05-20 10:30:00.000', 'Call after payday'],
    );
  });

  // [what, task type, action, form values, the type of the task it opens, the figures it moves]
  const ROAD: [string, string, string, Json, string | null, Record<string, number>][] = [
    [
      'appointment from a follow-up (no to_time)',
      '2',
      '5',
      { from_time: '18:00', to_time: undefined },
      '4',
      { appointments: 1 },
    ],
    ['trial from an appointment', '4', '11', { from_time: '17:00', to_time: '18:30' }, '6', { trials: 1 }],
    ['appointment from a trial', '6', '19', { from_time: '09:15' }, '4', { appointments: 1 }],
    ['follow-up from a renewal', '5', '16', { from_time: '12:00' }, '2', {}],
    ['follow-up from a trial', '6', '17', { from_time: '12:00' }, '2', {}],
    ['not interested on a follow-up', '2', '7', { not_intrested_reason_id: '3' }, null, {}],
    ['close of a trial', '6', '20', { amount: '700', membership_type_id: '1' }, null, { revenue: 700, closes: 1 }],
    ['renewal close', '5', '13', { amount: '450.5', membership_type_id: '4' }, null, { renewals: 450.5 }],
  ];

  // Registers one test per row of ROAD. They run in the order of the table against the same gym,
  // so a row also meets the tasks opened by the rows before it.
  for (const [what, type, action, values, opens, figuresMoved] of ROAD) {
    test(`${what}: the task closes, ${opens === null ? 'nothing opens' : `a type ${opens} task opens`}`, async () => {
      const counts = await countsOf(gym, SARA);
      const [task] = await tasksOf(gym, SARA, type);
      assert.ok(task, `an open task of type ${type}`);
      // Hides the imported before hook inside this test. It must be read ahead of updateTask, or
      // the difference would come out empty.
      const before = await figures();
      const date = '2025-05-22';
      // date stands ahead of the spread, so a row could set its own; otherwise the default of
      // outcome() gives way to 2025-05-22.
      assert.deepEqual(
        await crm(gym, 'updateTask', outcome(task.task_id, type, action, { date, ...values })),
        succeeded,
      );

      const expected = { ...counts, [type]: Number(counts[type]) - 1 };
      // Works on the copy already reduced by one. For the first row type 2 falls by one and type 4
      // rises by one.
      if (opens !== null) expected[opens] = Number(expected[opens]) + 1;
      assert.deepEqual(await countsOf(gym, SARA), expected);
      if (opens !== null) {
        // Day and from_time make the due time: '18:00' gives '2025-05-22 18:00:00.000'. The
        // to_time of the trial row, 18:30, does not appear in it.
        const due = `${date} ${String(values.from_time)}:00.000`;
        assert.ok(
          (await tasksOf(gym, SARA, opens)).some((open) => open.lead_id === task.lead_id && open.task_date === due),
          `a type ${opens} task due ${due}`,
        );
      }
      // Exact on purpose: a renewal close of 450.5 may raise only the renewals, neither the
      // revenue nor the closes, while the close of a trial raises both of the latter.
      assert.deepEqual(moved(before, await figures()), figuresMoved);
      assert.equal((await historyOf(gym, SARA, task.lead_id)).at(-1)?.action_id, action);
    });
  }

  test('an appointment close with an amount raises the dashboard’s revenue and stores membership and renewal type', async () => {
    const [task] = await tasksOf(gym, SARA, '4');
    assert.ok(task);
    const before = await figures();
    // renewal_type belongs beside action_obj in the body, not inside it, so it goes in as extra.
    const body = outcome(
      task.task_id,
      '4',
      '9',
      { comment: 'Signed for a year', amount: '1500', membership_type_id: '4' },
      { renewal_type: '3' },
    );
    assert.deepEqual(await crm(gym, 'updateTask', body), succeeded);
    assert.deepEqual(moved(before, await figures()), { revenue: 1500, closes: 1 });
    const entry = (await historyOf(gym, SARA, task.lead_id)).at(-1);
    // The amount comes back as text, and membership type '4' as its name.
    assert.deepEqual(
      [entry?.action_name, entry?.amount, entry?.membership_type_name],
      ['Appointment Close', '1500', '12 Months'],
    );
    const stored = db
      .prepare<[number], { renewal_type: number }>('SELECT renewal_type FROM task_history WHERE task_id = ?')
      .get(Number(task.task_id));
    // Sent as the text '3', stored as a number.
    assert.equal(stored?.renewal_type, 3);
  });

  test('a survey stores its answers as sent, quotes included, and opens nothing', async () => {
    const counts = await countsOf(gym, SARA);
    const [task] = await tasksOf(gym, SARA, '3');
    assert.ok(task);
    const questions = list((await crm(gym, 'getAllSurveyQuestions', { emp_login_id: SARA })).Question, 'Question');
    // The quotes are part of each answer: the text is "yes" with its quotation marks, and an
    // answer without them is refused, as the last suite checks.
    const answers = questions.map((question, i) => ({
      question_id: question.question_id,
      answer: i === 0 ? '"yes"' : '"no"',
      comment: i === 0 ? 'the trainers are great' : '',
    }));
    // SurveyAnswers sits at the top level of the body, beside action_obj.
    const body = { ...outcome(task.task_id, '3', '12'), SurveyAnswers: answers };
    assert.deepEqual(await crm(gym, 'updateTask', body), succeeded);
    assert.deepEqual(await countsOf(gym, SARA), { ...counts, '3': Number(counts['3']) - 1 });
    const stored = db
      .prepare<[number], { survey_answers: string }>('SELECT survey_answers FROM task_history WHERE task_id = ?')
      .get(Number(task.task_id));
    // Parsed before comparing, so the spacing of the stored JSON does not matter. When no row or
    // value is found, 'null' parses to null and the comparison fails plainly.
    assert.deepEqual(JSON.parse(stored?.survey_answers ?? 'null'), answers);
  });

  test('the lead card’s shorter body: a follow-up without a date (a reason was picked) is due today', async () => {
    const [lead] = list((await crm(gym, 'getAllLead', { emp_login_id: SARA })).Lead_list, 'Lead_list');
    // Gives the lead a fresh New Phone task and returns its id, so this test does not depend on
    // the seeded ones.
    const call = await crm(gym, 'createNewPhoneCall', { lead_id: lead?.lead_id, emp_login_id: SARA });
    // Written out by hand because outcome() would fill in a date. The day then comes from the
    // gym's clock, 14 May. A to_time earlier than from_time is accepted here.
    const body = {
      emp_login_id: SARA,
      task_id: call.task_id,
      action_id: '2',
      task_type_id: '1',
      action_obj: { from_time: '16:45', to_time: '12:00', comment: 'later', not_intrested_reason_id: '2' },
    };
    assert.deepEqual(await crm(gym, 'updateTask', body), succeeded);
    const due = (await tasksOf(gym, SARA, '2')).filter((open) => open.lead_id === lead?.lead_id);
    assert.deepEqual(
      due.map((open) => open.task_date),
      ['2025-05-14 16:45:00.000'],
    );
  });
});

describe('refused outcomes', () => {
  let gym: TestGym;
  let db: Database.Database;
  // Filled in the before hook with one open task id per type that the refused bodies need.
  const open: Record<string, string> = {};
  let omarTask: string;
  let closedTask: string;
  before(async () => {
    gym = await startTestGym({ now: () => NOW }, { seedNow: NOW });
    db = openGymFile(gym.dataDir, 'pulse');
    for (const type of ['1', '3', '4', '5']) open[type] = String((await tasksOf(gym, SARA, type))[0]?.task_id);
    omarTask = String((await tasksOf(gym, OMAR, '1'))[0]?.task_id);
    // Must be one of SARA's own tasks: another employee's would be refused as not found before its
    // being closed could matter.
    closedTask = String(
      db.prepare<[], { id: number }>('SELECT id FROM tasks WHERE employee_id = 1 AND is_open = 0 LIMIT 1').get()?.id,
    );
  });
  after(async () => {
    db.close();
    await gym.close();
  });

  // The builders below make bodies that lack nothing, so each case spoils one thing and the
  // refusal can be put down to it.
  const followUp = (values: Json = {}, extra: Json = {}) => outcome(open['1'], '1', '2', values, extra);
  const close = (values: Json = {}) => outcome(open['4'], '4', '9', { amount: '100', ...values });
  // Takes unknown so that cases can pass answers of the wrong shape.
  const survey = (answers: unknown) => ({ ...outcome(open['3'], '3', '12'), SurveyAnswers: answers });
  const yes = (id: string) => ({ question_id: id, answer: '"yes"', comment: '' });

  // The bodies are functions because this table is built while the suite is being declared, before
  // the hook has filled in the task ids. Some rows pin the order of the checks: task type '2' with
  // action '2' is refused for the type, though that action does not belong to type 2 either.
  // Action '22' is one past the last id, and '24:00' one minute past the last valid time.
  const CASES: [string, () => Json, RegExp][] = [
    ['empty employee', () => followUp({}, { emp_login_id: '' }), /Employee not found/],
    ['unknown employee', () => followUp({}, { emp_login_id: '99' }), /Employee not found/],
    ['unknown task', () => followUp({}, { task_id: '999999' }), /Task not found/],
    ['task id not a number', () => followUp({}, { task_id: 'abc' }), /Task not found/],
    ['another employee’s task', () => followUp({}, { task_id: omarTask }), /Task not found/],
    ['a closed task', () => followUp({}, { task_id: closedTask }), /already closed/],
    ['unknown task type', () => followUp({}, { task_type_id: '9' }), /Task type not found/],
    ['not the task’s type', () => followUp({}, { task_type_id: '2' }), /not of this task type/],
    ['action of another type', () => followUp({}, { action_id: '6' }), /Action not found for this task type/],
    ['unknown action', () => followUp({}, { action_id: '22' }), /Action not found/],
    ['action id as a number', () => followUp({}, { action_id: 2 }), /"action_id" must be text/],
    ['unknown reason', () => outcome(open['1'], '1', '3', { not_intrested_reason_id: '77' }), /reason not found/],
    ['unknown membership type', () => close({ membership_type_id: '9' }), /Membership type not found/],
    ['impossible date', () => followUp({ date: '2025-02-30' }), /"date" must be a date/],
    ['date with a time', () => followUp({ date: '2025-05-20 10:00' }), /"date" must be a date/],
    ['from time past midnight', () => followUp({ from_time: '24:00' }), /"from_time" must be a time/],
    ['to time without padding', () => followUp({ to_time: '7:5' }), /"to_time" must be a time/],
    ['amount not a number', () => close({ amount: '1,500' }), /amount must be a number/],
    ['close without an amount', () => close({ amount: '' }), /amount is required/],
    ['renewal close without an amount', () => outcome(open['5'], '5', '13', { amount: '' }), /amount is required/],
    ['unknown renewal type', () => ({ ...close(), renewal_type: '0' }), /Unknown renewal type/],
    ['action_obj not an object', () => ({ ...followUp(), action_obj: '[]' }), /"action_obj" must be an object/],
    ['comment missing', () => ({ ...followUp(), action_obj: { from_time: '10:00' } }), /Missing field "comment"/],
    ['survey without answers', () => outcome(open['3'], '3', '12'), /Missing field "SurveyAnswers"/],
    ['survey answers an object', () => survey(yes('1')), /SurveyAnswers/],
    ['survey answer not an object', () => survey(['"yes"']), /SurveyAnswers/],
    ['answer without its quotes', () => survey([{ ...yes('1'), answer: 'yes' }]), /SurveyAnswers/],
    ['answer without a comment', () => survey([{ question_id: '1', answer: '"no"' }]), /Missing field "comment"/],
    ['unknown question', () => survey([yes('1'), yes('99')]), /Survey question not found/],
    ['question answered twice', () => survey([yes('2'), yes('2')]), /answered twice/],
  ];

  // Row counts catch anything inserted or deleted, and the ids of the open tasks catch a task
  // being closed, which leaves the counts alone. Table names cannot be bound as SQL parameters, so
  // they are put into the text from this fixed list.
  const state = () => ({
    rows: ['tasks', 'task_history', 'sales_activity'].map(
      (table) => db.prepare<[], { n: number }>(`SELECT count(*) AS n FROM ${table}`).get()!.n,
    ),
    open: db.prepare('SELECT id FROM tasks WHERE is_open = 1 ORDER BY id').all(),
  });

  test('understood but refused: 200, response code 1, a clear message and no change', async () => {
    const before = state();
    for (const [name, body, message] of CASES) {
      // Uses post rather than crm because the HTTP status is checked too: a refusal is still a
      // 200, and only the response code tells it apart.
      const reply = await post(gym.url, CRM('pulse', 'updateTask'), body());
      assert.equal(reply.status, 200, `${name}: ${reply.text}`);
      const { code, message: text } = responseOf(object(reply.json, name));
      assert.equal(code, 1, `${name}: ${reply.text}`);
      assert.match(String(text), message, name);
    }
    // Compared once after all the cases, so a write by any one of them shows up here.
    assert.deepEqual(state(), before);
    // The bodies refused above were whole apart from the fault: the same follow-up is taken.
    assert.deepEqual(await crm(gym, 'updateTask', followUp({ from_time: '10:00', date: '2025-05-20' })), succeeded);
  });
});
