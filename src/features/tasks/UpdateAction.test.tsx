/*
 * Opens the action form directly, without the task page, and checks which fields each action id
 * brings up, what they show and what "Save" sends. A canned server answers the update and the task
 * list read back after a failure, while the clock and the pickers are replaced so that dates and
 * times are fixed. Each test queues picker answers or swaps a reply, drives the form through the
 * small helpers and then looks at the request bodies, the overlay history and the navigator's
 * stack. The last group repeats the main cases in Arabic to show that only the texts change.
 */
import '../../testing/quietLibraries';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { sharedValues } from '../../configuration/sharedValues';
import { arTasks } from '../../configuration/texts/tasks';
import { showLanguage } from '../../configuration/translations';
import { setFormClockForTests } from '../../controls/formKit';
import { dismissAllDialogs } from '../../controls/dialogs';
import { EasyLoading, type OverlayState } from '../../controls/loadingOverlay';
import { setPickersForTests, type DatePickOptions, type TimeOfDay, type TimePickOptions } from '../../controls/pickers';
import { MembershipList } from '../../server/models/GetAllMembershipsTypes';
import { Question } from '../../server/models/GetAllSurveyQuestions';
import { NotIntrestedReason } from '../../server/models/GeAllNotIntrestedReason';
import { settle, stackNames } from '../../testing/appScreens';
import { resetApp } from '../../testing/appState';
import { cannedServerForFile, json, type Canned } from '../../testing/cannedServer';
import { dialogsTitled } from '../../testing/screenQueries';
import { gate, refusal } from '../../testing/standInGym';
import { named, TestNavigator } from '../../testing/testNavigator';
import { UpdateAction, type UpdateActionInputs } from './UpdateAction';

const TASK_PATH = '/rest/CRMService/updateTask';
const LIST_PATH = '/rest/CRMService/getEmployeeTasksDetails';
// 10:00 on 9 March 2026.
const NOW = new Date(2026, 2, 9, 10, 0);

/**
 * Assigned again before each test and called per request, so a test can change the answer between
 * two saves.
 */
let taskReply: () => Canned;
/** The task list a read-back gets; by default a refusal without the list, which reads as nothing found. */
let listReply: () => Canned;
const server = cannedServerForFile((req) =>
  req.path.endsWith(TASK_PATH) ? taskReply() : req.path.endsWith(LIST_PATH) ? listReply() : json(refusal('not here')),
);

/** The pickers' answers, in order; null is a dismissed picker. */
let dates: (Date | null)[] = [];
let times: (TimeOfDay | null)[] = [];
/**
 * The options each picker was opened with, in order; they show the starting value, the limits and
 * the title the form passed.
 */
let dateAsked: DatePickOptions[] = [];
let timeAsked: TimePickOptions[] = [];
/**
 * A log of each overlay change. Progress texts can be replaced before an assertion runs, so
 * looking at the current state alone could miss them.
 */
let overlay: OverlayState[] = [];
const restore: (() => void)[] = [];

beforeEach(async () => {
  // Emptied in place, as the array belongs to the server object.
  server.received.length = 0;
  taskReply = () => json({ response: { response_code: 0, message: 'saved' } });
  listReply = () => json(refusal('not here'));
  dates = [];
  times = [];
  dateAsked = [];
  timeAsked = [];
  overlay = [];
  await resetApp({ userLoginId: '17' });
  sharedValues.baseUrl = server.url;
  // Each of these calls returns a function that undoes it. They are collected here so that the
  // cleanup runs them even when a test fails halfway.
  restore.push(
    setFormClockForTests(() => NOW),
    setPickersForTests({
      pickDate: (o) => {
        dateAsked.push(o);
        // An empty queue gives undefined, turned into null, so a picker opened without a prepared
        // answer counts as dismissed.
        return Promise.resolve(dates.shift() ?? null);
      },
      pickTime: (o) => {
        timeAsked.push(o);
        return Promise.resolve(times.shift() ?? null);
      },
    }),
    EasyLoading.subscribe(() => overlay.push(EasyLoading.state)),
  );
  render(<TestNavigator screens={{ TaskPage: named('TaskPage'), DailyTask: named('DailyTask') }} />);
  await settle();
});
afterEach(async () => {
  act(() => dismissAllDialogs());
  // `splice(0)` empties the array while handing over its contents, so no undo function runs a
  // second time after a later test.
  restore.splice(0).forEach((undo) => undo());
  EasyLoading.dismiss();
  await settle(20);
});

/**
 * The names are in lower case so that the tests can see the form capitalise them.
 */
const QUESTIONS = [
  new Question({ questionId: '31', questionName: 'was the trainer on time?' }),
  new Question({ questionId: '32', questionName: 'would you come back?' }),
];

/** Opens the form of the action, titled "Form", for task 900 of type "1". */
async function show(actionId: string | null, given: Partial<UpdateActionInputs> = {}) {
  // The call isn't awaited, since the test has to go on working with the form while it is open.
  // `given` is spread last and can replace any default, also with null or an empty list.
  act(() => {
    void UpdateAction({
      actionId,
      actionName: 'Form',
      reasons: [
        new NotIntrestedReason({ reasonId: '7', reasonsName: 'Too far' }),
        new NotIntrestedReason({ reasonId: '8', reasonsName: 'Too expensive' }),
      ],
      memberships: [
        new MembershipList({ membershipTypeId: '4', typeName: 'Gold' }),
        new MembershipList({ membershipTypeId: '5', typeName: 'Silver' }),
      ],
      questions: QUESTIONS,
      taskId: '900',
      taskTypeId: '1',
      ...given,
    });
  });
  await settle();
}

/**
 * Looks the form up afresh on each use and insists on exactly one, so a form opened twice or
 * closed too early fails here and not in some later query.
 */
const form = () => {
  const found = dialogsTitled('Form');
  expect(found).toHaveLength(1);
  return within(found[0]!);
};
const isOpen = () => dialogsTitled('Form').length > 0;
/** What a picker button of the form reads. */
const reads = (label: string) =>
  within(form().getByRole('button', { name: new RegExp(`^${label}: `) })).getByText(/./).props.children as string;
/**
 * A picker button's accessible name is its label, a colon and its current value, so only the start
 * is matched; the name changes with each pick.
 */
const tap = async (label: string) => {
  fireEvent.press(form().getByRole('button', { name: new RegExp(`^${label}: `) }));
  await settle();
};
const press = async (name: string) => {
  fireEvent.press(form().getByRole('button', { name }));
  await settle();
};
/** Opens a drop-down of the form and picks the entry; gives what it listed. */
async function choose(dropDown: string, entry: string): Promise<string[]> {
  // The drop-down opens a dialog of its own, titled with the same label as the field, and that is
  // how the entries are found.
  fireEvent.press(form().getByRole('combobox', { name: dropDown }));
  await settle();
  const list = within(dialogsTitled(dropDown)[0]!);
  // Collects the texts inside the buttons in display order, so that callers can check both the
  // content and the order of the entries. Empty texts are dropped in the next step.
  const listed = list.getAllByRole('button', { name: /./ }).flatMap((b) => within(b).queryAllByText(/./));
  const names = listed.map((t) => t.props.children as string).filter((n) => n !== '');
  fireEvent.press(list.getByText(entry));
  await settle();
  return names;
}
/**
 * Parses each received body as JSON, including that of a read-back, so index 1 may be a list
 * request and not a second update.
 */
const sentBodies = () => server.received.map((r) => JSON.parse(r.body.toString('utf8')) as Record<string, unknown>);

describe('an action form', () => {
  it('of a follow-up writes the picked date as dd/MM/yyyy and the time on the 24-hour clock', async () => {
    await show('2');
    expect(form().getByText('Form')).toBeTruthy();
    // Before a pick the button shows a prompt and not a date, although a default exists and is
    // used when saving.
    expect(reads('Date')).toBe('Select Data');
    expect(reads('From Time')).toBe('Select From Time');
    expect(form().queryByRole('button', { name: /^To Time: / })).toBeNull();
    dates = [new Date(2026, 2, 7)];
    await tap('Date');
    // The 7th of March comes out as 07/03/2026, which would read 03/07/2026 if the month came
    // first.
    expect(reads('Date')).toBe('07/03/2026');
    // Months count from zero: the limits are 1 August 2015 and 1 January 2101, and the picker
    // starts at the fixed clock's date.
    expect(dateAsked).toEqual([
      { initial: NOW, first: new Date(2015, 7, 1), last: new Date(2101, 0, 1), title: 'Date' },
    ]);
    times = [{ hour: 14, minute: 5 }];
    await tap('From Time');
    // A follow-up keeps the 24-hour figure and still adds the half of the day, so 14:05 reads
    // "14:05 PM". The picker itself is asked for with `is24Hour: false`.
    expect(reads('From Time')).toBe('14:05 PM');
    expect(timeAsked[0]).toMatchObject({ initial: { hour: 0, minute: 0 }, is24Hour: false });
    // A second pick opens at the value set.
    await tap('From Time');
    expect(timeAsked[1]?.initial).toEqual({ hour: 14, minute: 5 });
    expect(reads('From Time')).toBe('14:05 PM');
  });

  // Midnight tells the two clocks apart: the same 0:00 reads "00:00 AM" in a follow-up and "12:00
  // AM" in an appointment.
  it.each<[string, string, string]>([
    ['the follow-up', '00:00 AM', '6'],
    ['an appointment', '12:00 AM', '5'],
  ])('of %s keeps today and 00:00, read %j, when the pickers are dismissed', async (_, midnight, id) => {
    await show(id);
    // No answer is queued, so the picker is dismissed. Opening it is enough to replace the prompt
    // with the default, here the fixed clock's day.
    await tap('Date');
    expect(reads('Date')).toBe('09/03/2026');
    await tap('From Time');
    expect(reads('From Time')).toBe(midnight);
  });

  it('of an appointment writes the time on the 12-hour clock', async () => {
    await show('19');
    // The same 14:05 as in the follow-up test, which here has to read "02:05 PM".
    times = [{ hour: 14, minute: 5 }];
    await tap('From Time');
    expect(reads('From Time')).toBe('02:05 PM');
  });

  it('of a trial reads "Select From Time" on its to-time button until a to time is picked', async () => {
    await show('11');
    times = [{ hour: 17, minute: 0 }];
    await tap('From Time');
    // Picking one time must leave the other alone. Both buttons share one prompt text, so it is
    // their labels that tell them apart.
    expect([reads('From Time'), reads('To Time')]).toEqual(['05:00 PM', 'Select From Time']);
    // Half past noon is the edge of the 12-hour clock: the hour stays 12 and the marker is PM.
    times = [{ hour: 12, minute: 30 }];
    await tap('To Time');
    expect(reads('To Time')).toBe('12:30 PM');
    expect(timeAsked.map((o) => o.title)).toEqual(['From Time', 'To Time']);
  });

  it('of an appointment close lists New, Renew, Rejoin and the memberships, and sends what was chosen', async () => {
    await show('9', { taskTypeId: '4' });
    // The expected value is the whole list the drop-down offered, while the entry picked is the
    // second argument.
    expect(await choose('Renewal type: ', 'Renew')).toEqual(['New', 'Renew', 'Rejoin']);
    expect(await choose('Membership: ', 'Silver')).toEqual(['Gold', 'Silver']);
    fireEvent.changeText(form().getByLabelText('Amount'), '150');
    expect(form().getByLabelText('Amount').props.keyboardType).toBe('numeric');
    await press('Save');
    await waitFor(() => expect(stackNames()).toEqual(['DailyTask']));
    // The full body, compared exactly. "Renew" is sent as '3' and "Silver" as its membership id
    // '5', neither as a position in the list. The date and times were never touched, so the fixed
    // clock's day, written as yyyy-MM-dd, and 00:00 are sent. The reason isn't part of this form
    // and goes out as an empty string.
    expect(sentBodies()).toEqual([
      {
        emp_login_id: '17',
        task_id: '900',
        action_id: '9',
        task_type_id: '4',
        renewal_type: '3',
        action_obj: {
          from_time: '00:00',
          to_time: '00:00',
          comment: '',
          date: '2026-03-09',
          amount: '150',
          not_intrested_reason_id: '',
          membership_type_id: '5',
        },
      },
    ]);
    expect(isOpen()).toBe(false);
  });

  it('of not interested lists the reasons and sends the chosen one', async () => {
    await show('15');
    expect(await choose('Why ?', 'Too expensive')).toEqual(['Too far', 'Too expensive']);
    await press('Save');
    await waitFor(() => expect(server.received).toHaveLength(1));
    // The second reason has id '8', so the id is sent and not the text shown or the index.
    expect(sentBodies()[0]).toMatchObject({ action_id: '15', action_obj: { not_intrested_reason_id: '8' } });
  });

  it('of a renewal close has a membership but no renewal type', async () => {
    await show('13');
    // This form shares the membership and amount fields with the appointment close, so the missing
    // renewal type is what sets the two apart.
    expect(form().queryByRole('combobox', { name: 'Renewal type: ' })).toBeNull();
    expect(form().getByRole('combobox', { name: 'Membership: ' })).toBeTruthy();
    expect(form().getByLabelText('Amount')).toBeTruthy();
  });

  it('of a survey asks each question with Yes and No, none marked at first, and sends the answers', async () => {
    await show('12', { taskTypeId: '3' });
    expect(form().getByText('Was the trainer on time?')).toBeTruthy();
    expect(form().getByText('Would you come back?')).toBeTruthy();
    // Writes each radio as its label and an 'x' when checked, which lets one comparison cover the
    // marks of both questions and their order.
    const marks = () =>
      form()
        .getAllByRole('radio')
        .map((r) => `${r.props.accessibilityLabel as string}:${r.props.accessibilityState?.checked ? 'x' : ' '}`);
    expect(marks()).toEqual(['Yes: ', 'No: ', 'Yes: ', 'No: ']);
    // "No" and then "Yes" on the same question: the later answer replaces the earlier one, and the
    // second question stays unmarked.
    fireEvent.press(form().getAllByRole('radio', { name: 'No' })[0]!);
    fireEvent.press(form().getAllByRole('radio', { name: 'Yes' })[0]!);
    expect(marks()).toEqual(['Yes:x', 'No: ', 'Yes: ', 'No: ']);
    fireEvent.press(form().getAllByRole('radio', { name: 'No' })[1]!);
    fireEvent.changeText(form().getByLabelText('Comment on Was the trainer on time?'), 'five minutes late');
    await press('Save');
    await waitFor(() => expect(server.received).toHaveLength(1));
    // The quotation marks are part of the answer's value: the string sent is "yes" with its
    // quotes, while the comment goes out without any. An untouched comment is sent as an empty
    // string.
    expect(sentBodies()[0]?.SurveyAnswers).toEqual([
      { question_id: '31', answer: '"yes"', comment: 'five minutes late' },
      { question_id: '32', answer: '"no"', comment: '' },
    ]);
  });

  // Each row gives one answer per question, null meaning unanswered. Having a gap first and a gap
  // last shows that the check looks at every question and not just at one end.
  it.each<[string, ('Yes' | 'No' | null)[]]>([
    ['no question answered', [null, null]],
    ['the first answered, the second not', ['Yes', null]],
    ['the second answered, the first not', [null, 'No']],
  ])('of a survey with %s says "Please answer every question" and sends nothing', async (_, answers) => {
    await show('12', { taskTypeId: '3' });
    answers.forEach((answer, i) => {
      // The nth "Yes" or "No" belongs to the nth question, so the row's index also picks the
      // question.
      if (answer !== null) fireEvent.press(form().getAllByRole('radio', { name: answer })[i]!);
    });
    fireEvent.changeText(form().getByLabelText('Comment on Would you come back?'), 'maybe');
    await press('Save');
    expect(EasyLoading.state).toEqual({ kind: 'error', text: 'Please answer every question' });
    // Leaves time for a request that might still follow the message, so that the empty list below
    // means something.
    await settle(100);
    expect(server.received).toHaveLength(0);
    expect(isOpen()).toBe(true);
    // The refused save must not cost the user what was typed.
    expect(form().getByDisplayValue('maybe')).toBeTruthy();
    // Answering the rest sends it.
    answers.forEach((answer, i) => {
      if (answer === null) fireEvent.press(form().getAllByRole('radio', { name: 'Yes' })[i]!);
    });
    await press('Save');
    // Exactly one request in total, counting the refused attempt before it.
    await waitFor(() => expect(server.received).toHaveLength(1));
  });

  it('of a survey without questions shows only its title, cross and buttons', async () => {
    // With no questions there is nothing to answer, and the form still opens with its buttons.
    await show('12', { questions: [] });
    expect(form().queryAllByRole('radio')).toEqual([]);
    expect(
      form()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel ?? within(b).getByText(/./).props.children),
    ).toEqual(['Close', 'CANCEL', 'Save']);
  });

  // These ids have no form of their own. The layer opens all the same, with the title the lookup
  // relies on but no buttons, and so the scrim is the way out the test takes.
  it.each<[string, string | null]>([
    ['22', '22'],
    ['an absent id', null],
  ])('for %s shows no form, and a tap outside closes the empty layer', async (_, id) => {
    await show(id);
    expect(dialogsTitled('Form')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(screen.getByTestId('layer-scrim'));
    await settle();
    expect(isOpen()).toBe(false);
  });

  it('sends nothing and shows nothing on "Save" without a task id', async () => {
    await show('2', { taskId: null });
    await press('Save');
    await settle(100);
    expect(server.received).toEqual([]);
    // The overlay log is empty, so not even the progress text flashed up before the save was given
    // up.
    expect(overlay).toEqual([]);
    expect(isOpen()).toBe(true);
  });

  it('sends one outcome for a double tap on "Save", showing "Add Action..." meanwhile', async () => {
    // Holds the server's answer back until `open` is called, which keeps the save in progress for
    // as long as the checks need.
    const held = gate();
    taskReply = () => ({ ...json({ response: { response_code: 0, message: 'saved' } }), wait: held.wait });
    await show('2');
    fireEvent.press(form().getByRole('button', { name: 'Save' }));
    // The second press follows at once, before the first has settled. A third comes further down,
    // after the request has arrived but before its answer, so both moments are covered.
    fireEvent.press(form().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server.received).toHaveLength(1));
    expect(EasyLoading.state).toEqual({ kind: 'status', text: 'Add Action...' });
    expect(isOpen()).toBe(true);
    fireEvent.press(form().getByRole('button', { name: 'Save' }));
    held.open();
    await waitFor(() => expect(stackNames()).toEqual(['DailyTask']));
    // Time for a late duplicate to arrive before the requests are counted again.
    await settle(100);
    expect(server.received).toHaveLength(1);
  });

  it.each<[string, () => Canned]>([
    ['status 500', () => ({ status: 500 })],
    ['a hang-up', () => ({ hangUp: true })],
  ])('on %s shows "Task Error, Please Try Again" and stays open with the defaults filled in', async (_, reply) => {
    taskReply = reply;
    await show('2');
    fireEvent.changeText(form().getByLabelText('Comment'), 'call back');
    await press('Save');
    await waitFor(() => expect(EasyLoading.state).toEqual({ kind: 'error', text: 'Task Error, Please Try Again' }));
    // Hidden states are left out because only the order of the visible texts matters here:
    // progress first, then the error.
    expect(overlay.filter((s) => s.kind !== 'hidden')).toEqual([
      { kind: 'status', text: 'Add Action...' },
      { kind: 'error', text: 'Task Error, Please Try Again' },
    ]);
    expect(stackNames()).toEqual(['TaskPage']);
    // Neither picker was opened, but the failed save has put its defaults into the form, so the
    // prompts are gone.
    expect([reads('Date'), reads('From Time')]).toEqual(['09/03/2026', '00:00 AM']);
    expect(form().getByLabelText('Comment').props.value).toBe('call back');
    // Save again once the server is back.
    taskReply = () => json({ response: { response_code: 0, message: 'saved' } });
    await press('Save');
    await waitFor(() => expect(stackNames()).toEqual(['DailyTask']));
    // The failed save is followed by a read-back of the task list; its refusal doesn't confirm the
    // update, so the error is shown. The second save gets its answer and needs no read-back.
    expect(server.received.map((r) => r.path)).toEqual([TASK_PATH, LIST_PATH, TASK_PATH]);
  });

  // A well-formed task list holding just these ids, where the form under test is for task 900.
  const listed = (...ids: string[]) =>
    json({ TaskDetails: ids.map((id) => ({ task_id: id, lead_id: '5' })), response: { response_code: 0 } });
  // When the reply is lost, the list decides: a task that is gone counts as updated, one still
  // there as failed. The id 900 has to match as a number as well as a string, and a list that
  // can't be read proves nothing, so it ends in the error.
  it.each<[string, 'success' | 'error', () => Canned]>([
    ['no longer lists the task', 'success', () => listed('901', '902')],
    ['still lists the task', 'error', () => listed('901', '900')],
    [
      'lists it with a numeric id',
      'error',
      () => json({ TaskDetails: [{ task_id: 900 }], response: { response_code: 0 } }),
    ],
    ['answers with status 500', 'error', () => ({ status: 500 })],
  ])(
    'after a lost reply reads the type’s task list back while "Add Action..." shows; when it %s: the %s path',
    async (_, ending, list) => {
      taskReply = () => ({ hangUp: true });
      const held = gate();
      // The prepared list is sent only once the gate opens, so the progress text can be checked
      // while the read-back is pending.
      listReply = () => ({ ...list(), wait: held.wait });
      await show('2', { taskTypeId: '4' });
      await press('Save');
      await waitFor(() => expect(server.received.map((r) => r.path)).toEqual([TASK_PATH, LIST_PATH]));
      expect(EasyLoading.state).toEqual({ kind: 'status', text: 'Add Action...' });
      held.open();
      if (ending === 'success') {
        await waitFor(() => expect(stackNames()).toEqual(['DailyTask']));
        // Looked for in the log, not in the current state, because the overlay may have moved on
        // by the time the navigation is seen.
        expect(overlay).toContainEqual({ kind: 'success', text: 'Task updated successfully' });
      } else {
        await waitFor(() => expect(EasyLoading.state).toEqual({ kind: 'error', text: 'Task Error, Please Try Again' }));
        expect(stackNames()).toEqual(['TaskPage']);
        expect(isOpen()).toBe(true);
      }
      // The second body is the read-back's: it asks for the employee's tasks of the form's own
      // type.
      expect(sentBodies()[1]).toEqual({ emp_login_id: '17', task_type_id: '4' });
    },
  );

  it.each<[string]>([['CANCEL'], ['Close']])(
    'closes on %s, and the action chosen again starts empty',
    async (button) => {
      // Action '4' has a date and both times, so one form covers the different kinds of field to
      // be reset.
      await show('4');
      dates = [new Date(2026, 2, 20)];
      await tap('Date');
      times = [{ hour: 9, minute: 0 }];
      await tap('To Time');
      fireEvent.changeText(form().getByLabelText('Comment'), 'typed');
      await press(button);
      expect(isOpen()).toBe(false);
      expect(server.received).toEqual([]);
      // Opening the same action again builds a new form: nothing picked or typed before "CANCEL"
      // or "Close" may come back.
      await show('4');
      expect([reads('Date'), reads('From Time'), reads('To Time')]).toEqual([
        'Select Data',
        'Select From Time',
        'Select From Time',
      ]);
      expect(form().getByLabelText('Comment').props.value).toBe('');
    },
  );
});

describe('an action form in Arabic', () => {
  // Runs after the file's own setup, so the language changes once the navigator is rendered but
  // before `show` opens the form. The matching cleanup puts English back for later tests.
  beforeEach(() => showLanguage('ar'));
  afterEach(() => showLanguage('en'));

  it.each<[string, string, string[]]>([
    ['a trial', '4', ['التاريخ', 'من الساعة', 'إلى الساعة']],
    ['a follow-up', '2', ['التاريخ', 'من الساعة']],
  ])('of %s names its fields, its picker and its buttons in Arabic', async (_, id, pickers) => {
    await show(id);
    for (const label of pickers) expect(form().getByRole('button', { name: new RegExp(`^${label}: `) })).toBeTruthy();
    expect(form().getByLabelText('ملاحظة')).toBeTruthy();
    expect(form().getByRole('button', { name: 'إلغاء' })).toBeTruthy();
    times = [{ hour: 17, minute: 0 }];
    await tap('من الساعة');
    // The picker's title is translated too, not just the button that opens it.
    expect(timeAsked.map((o) => o.title)).toEqual(['من الساعة']);
  });

  it('of an appointment close lists the renewal types in Arabic and sends the same numbers', async () => {
    await show('9', { taskTypeId: '4' });
    // The renewal types are the app's own texts and appear in Arabic, whereas membership names
    // come from the data and stay as given.
    expect(await choose('نوع التجديد: ', 'تجديد')).toEqual(['جديد', 'تجديد', 'إعادة اشتراك']);
    expect(await choose('الاشتراك: ', 'Silver')).toEqual(['Gold', 'Silver']);
    fireEvent.changeText(form().getByLabelText('المبلغ'), '150');
    await press('حفظ');
    await waitFor(() => expect(stackNames()).toEqual(['DailyTask']));
    // The same '3' and '5' as in the English test: the choice is sent by its number, so the
    // language can't change what is stored.
    expect(sentBodies()[0]).toMatchObject({
      action_id: '9',
      renewal_type: '3',
      action_obj: { membership_type_id: '5' },
    });
  });

  it('of a survey asks with نعم and لا, says what is missing in Arabic, and sends the answers as in English', async () => {
    await show('12', { taskTypeId: '3' });
    fireEvent.press(form().getAllByRole('radio', { name: 'نعم' })[0]!);
    await press('حفظ');
    expect(EasyLoading.state).toEqual({ kind: 'error', text: arTasks['tasks.form.unanswered'] });
    fireEvent.press(form().getAllByRole('radio', { name: 'لا' })[1]!);
    // The label mixes the translated words with the question as the server wrote it, apart from
    // its capital letter.
    fireEvent.changeText(form().getByLabelText('ملاحظة على Was the trainer on time?'), 'متأخر خمس دقائق');
    await press('حفظ');
    await waitFor(() => expect(server.received).toHaveLength(1));
    // The radio reads نعم but the answer is still sent as "yes" in quotes; only the comment keeps
    // the language it was typed in.
    expect(sentBodies()[0]?.SurveyAnswers).toEqual([
      { question_id: '31', answer: '"yes"', comment: 'متأخر خمس دقائق' },
      { question_id: '32', answer: '"no"', comment: '' },
    ]);
    // `arrayContaining` ignores order and further entries, as the log also holds the earlier
    // message about the unanswered question.
    expect(overlay).toEqual(
      expect.arrayContaining([
        { kind: 'status', text: arTasks['tasks.form.progress'] },
        { kind: 'success', text: arTasks['tasks.form.updated'] },
      ]),
    );
  });
});
