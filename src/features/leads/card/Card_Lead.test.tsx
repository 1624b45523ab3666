/*
 * Renders one lead card on a test navigator and drives its dialogs as a user would, from the
 * chooser through a form and a confirmation to the success dialog, then checks what reached a
 * canned server. The replies, the form clock and the picker answers are module variables that
 * beforeEach resets and a test may replace before the step that uses them. showCard has to run
 * first, since it empties the request log and the callback counters. The later tests cover
 * refusals, lost replies that the card settles by reading the server's data back, and double taps.
 */
import '../../../testing/quietLibraries';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sharedValues } from '../../../configuration/sharedValues';
import { navigatorKey } from '../../../navigation/moves';
import type { LeadList } from '../../../server/models/GetAllLead';
import { NotIntrestedReason } from '../../../server/models/GeAllNotIntrestedReason';
import { settle, stackNames } from '../../../testing/appScreens';
import { resetApp } from '../../../testing/appState';
import { listedLead } from '../../../testing/leadFixtures';
import { cannedServerForFile, json, type Canned } from '../../../testing/cannedServer';
import { dialog, dialogTitles } from '../../../testing/screenQueries';
import { gate, refusal } from '../../../testing/standInGym';
import { named, TestNavigator } from '../../../testing/testNavigator';
import { dismissAllDialogs } from '../../../controls/dialogs';
import { EasyLoading } from '../../../controls/loadingOverlay';
import { setPickersForTests, type TimeOfDay } from '../../../controls/pickers';
import { Card_Lead } from './Card_Lead';
import { setFormClockForTests } from '../../../controls/formKit';

/**
 * Matched with endsWith against the path of a request, and used again as the key when a test reads
 * back the bodies sent to that path.
 */
const CALL_PATH = '/rest/CRMService/createNewPhoneCall';
const TASK_PATH = '/rest/CRMService/updateTask';
const LIST_PATH = '/rest/CRMService/getEmployeeTasksDetails';
const LEAD_PATH = '/rest/CRMService/getLeadDetails';
const ok = { response: { response_code: 0, message: 'done' } };

/**
 * Replies are functions, not values, so the server calls whichever one is current when a request
 * arrives. A test can thus fail the first attempt and swap in a success for the second without
 * building a new server.
 */
let callReply: () => Canned;
let taskReply: () => Canned;
/** What the read-backs get: by default refusals without their list or lead, which read as nothing found. */
let listReply: () => Canned;
let leadReply: () => Canned;
const server = cannedServerForFile((req) => {
  if (req.path.endsWith(CALL_PATH)) return callReply();
  if (req.path.endsWith(TASK_PATH)) return taskReply();
  if (req.path.endsWith(LIST_PATH)) return listReply();
  if (req.path.endsWith(LEAD_PATH)) return leadReply();
  // A request to a path without a branch above gets a refusal, so a test that depends on another
  // call meets an error reply and no made-up success.
  return json(refusal('not served here'));
});

/**
 * The given members are spread last and so win over the defaults, null included: leadOf({ leadId:
 * null }) yields a lead without an id, not lead 42.
 */
const leadOf = (members: Partial<ConstructorParameters<typeof LeadList>[0]> = {}) =>
  listedLead({
    leadId: '42',
    leadName: 'Rana Haddad',
    leadMobile: '0791234567',
    sourceId: '3',
    sourceName: 'Walk-in',
    ...members,
  });
/**
 * Two reasons, so that choosing the second one proves the chosen id is sent: "Too expensive" has
 * to arrive as '8', where a form that took the first entry would send '7'.
 */
const reasons = [
  new NotIntrestedReason({ reasonId: '7', reasonsName: 'Too far' }),
  new NotIntrestedReason({ reasonId: '8', reasonsName: 'Too expensive' }),
];

// 10:00 on 9 March 2026.
const NOW = new Date(2026, 2, 9, 10, 0);
/**
 * Records of what the card asked of its parent. They live outside showCard so that tests can read
 * them, and showCard sets them back to empty.
 */
let refreshes = 0;
let edited: LeadList[] = [];
let opened: LeadList[] = [];
let restoreClock = () => {};
let restorePickers = () => {};
/** The time picker's answers, in order; the date picker cancels. */
let times: (TimeOfDay | null)[] = [];

/**
 * Puts one card on screen as the first route, signed in as user 17 and pointed at the canned
 * server. The base URL is set after resetApp and before render, so that the card's requests go to
 * this server. A test may call it twice, and the counters then start from zero again.
 */
async function showCard(lead = leadOf()) {
  // Empties the existing array in place, because the server keeps pushing to this same one and the
  // bodies of an earlier card must not be counted.
  server.received.length = 0;
  await resetApp({ userLoginId: '17' });
  sharedValues.baseUrl = server.url;
  refreshes = 0;
  edited = [];
  opened = [];
  function List() {
    return (
      <Card_Lead
        lead={lead}
        reasons={reasons}
        refresh={() => void (refreshes += 1)}
        edit={(l) => void edited.push(l)}
        open={(l) => void opened.push(l)}
      />
    );
  }
  render(<TestNavigator screens={{ LeadsPage: List, TaskPage: named('TaskPage') }} />);
  await settle();
}

beforeEach(() => {
  // The id is a number here while other tests reply with a string. The follow-up test expects
  // '512' in the next request, so the card has to cope with both forms.
  callReply = () => json({ ...ok, task_id: 512 });
  taskReply = () => json(ok);
  // With the read-backs refused by default, a lost reply ends as an error unless a test supplies a
  // list or a lead that proves the work was done.
  listReply = () => json(refusal('not served here'));
  leadReply = () => json(refusal('not served here'));
  times = [];
  // Fixes the forms' idea of now at 10:00 on 9 March. The expected dates, the untouched times of
  // 11:00 and 12:00, and the start of an attempt that read-back entries are compared with all rest
  // on it.
  restoreClock = setFormClockForTests(() => NOW);
  restorePickers = setPickersForTests({
    pickDate: () => Promise.resolve(null),
    // Takes one answer per opening of the picker, in order, and counts as a cancel once the array
    // is empty. A test therefore has to fill times before it presses a time field.
    pickTime: () => Promise.resolve(times.shift() ?? null),
  });
});
afterEach(async () => {
  // Dialogs and the loading overlay are reached through shared modules, not through the rendered
  // card, so they are cleared by hand or they could show up in the next test. Closing dialogs
  // changes what is rendered, hence the act.
  act(() => dismissAllDialogs());
  restoreClock();
  restorePickers();
  EasyLoading.dismiss();
  await settle(20);
});

/**
 * Looks for the button inside the named dialog, because dialogs stack and the same label can be on
 * two of them at once, as "Close" is on the chooser and on a form.
 */
const press = (title: string, button: string) => fireEvent.press(dialog(title).getByRole('button', { name: button }));

/**
 * Goes through the chooser as a user does. The chooser stays open beneath the form, so both titles
 * are expected, in the order they were opened.
 */
async function openForm(kind: string, title: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Create Task' }));
  await settle();
  press('Create Task', kind);
  await settle();
  expect(dialogTitles()).toEqual(['Create Task', title]);
}

/** Confirms the open form and lets both requests run. */
async function saveAndCreate(form: string, confirmation: string) {
  press(form, 'Save');
  await settle();
  expect(dialog(confirmation).getByText('Are You Sure?')).toBeTruthy();
  // Counted while the confirmation is open, for example 3 for chooser, form and confirmation.
  // Create closes the confirmation, which leaves 2 after a failure and 1 after a success, so
  // waiting for fewer than 3 suits both outcomes.
  const open = dialogTitles().length;
  press(confirmation, 'Create');
  await waitFor(() => expect(dialogTitles().length).toBeLessThan(open));
  // The dialogs can close before the replies are in, so this gives the phone call and the action
  // that follows it time to finish.
  await settle(100);
}

/** Opens the follow-up form, picks its date, types "typed" and creates it. */
async function createFollowUp() {
  await openForm('Follow up', 'Create Follow up');
  fireEvent.press(dialog('Create Follow up').getByTestId('task-date'));
  fireEvent.changeText(dialog('Create Follow up').getByLabelText('Comment'), 'typed');
  // The date picker answers through a promise, so its date is in the form only after this wait.
  // Saving earlier could be refused for want of a date.
  await settle();
  await saveAndCreate('Create Follow up', 'Create Follow up Task');
}

describe('the lead card', () => {
  it.each<[string | null, string | null, boolean, string]>([
    ['1', 'Walk-in', true, 'Walk-in'],
    ['0', 'Walk-in', false, 'Walk-in'],
    [null, null, false, ' - '],
  ])('with task flag %j and source %j: flagged edge %s, source %j', async (taskFlag, sourceName, flagged, source) => {
    await showCard(leadOf({ taskFlag, sourceName }));
    // Uses queryByTestId since it returns null for a missing element, where getByTestId would
    // throw before the comparison with false.
    expect(screen.queryByTestId('lead-flagged') !== null).toBe(flagged);
    expect(screen.getByText(source)).toBeTruthy();
    expect(screen.getByText('Rana Haddad')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call 0791234567' })).toBeTruthy();
  });

  it('opens the lead on a tap and edits it from its trailing action; a lead without an id does neither', async () => {
    await showCard();
    fireEvent.press(screen.getByLabelText('Rana Haddad'));
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // One of each also shows that pressing Edit does not count as a tap on the card around it,
    // which would have made opened 2.
    expect([opened.length, edited.length]).toEqual([1, 1]);
    await showCard(leadOf({ leadId: null }));
    fireEvent.press(screen.getByLabelText('Rana Haddad'));
    // Holds because the second showCard emptied the array. The opening recorded for lead 42 just
    // above would otherwise still be in it.
    expect(opened).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Create Task' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('creates a phone call after "Are You Sure?", closes the chooser (refreshing the list) and leads on to the new phone calls', async () => {
    await showCard();
    fireEvent.press(screen.getByRole('button', { name: 'Create Task' }));
    await settle();
    expect(dialog('Create Task').getByText('What Do You Want to Create?')).toBeTruthy();
    press('Create Task', 'Phone Call');
    await settle();
    expect(dialogTitles()).toEqual(['Create Task', 'Create Phone Call Task']);
    press('Create Phone Call Task', 'Create');
    // The single title proves that the chooser and the confirmation have both gone. Closing the
    // chooser is what refreshes the list, and the count of 1 below relies on it.
    await waitFor(() => expect(dialogTitles()).toEqual(['Task Created Successfully']));
    expect(server.bodiesTo(CALL_PATH)).toEqual([{ lead_id: '42', emp_login_id: '17' }]);
    // A plain phone call is complete once it is opened, so no action is recorded on it. The other
    // kinds send a second request for that.
    expect(server.bodiesTo(TASK_PATH)).toEqual([]);
    expect(EasyLoading.state.kind).toBe('hidden');
    expect(refreshes).toBe(1);
    press('Task Created Successfully', 'Go to PhoneCall Tasks page');
    await waitFor(() => expect(stackNames()).toEqual(['LeadsPage', 'TaskPage']));
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ taskTypeId: '1', taskTypeName: 'new phone' });
    // Still 1: moving on to the task page must not load the list a second time.
    expect(refreshes).toBe(1);
  });

  it('creates a follow-up on today when the date picker is cancelled, on the new task, and leads on to the follow-ups', async () => {
    await showCard();
    await openForm('Follow up', 'Create Follow up');
    const form = dialog('Create Follow up');
    expect(form.getByText('Select Data')).toBeTruthy();
    fireEvent.press(form.getByTestId('task-date'));
    await settle();
    // The picker answered null, and the form falls back to the clock's day, shown day first. The
    // request further down carries the same day as 2026-03-09.
    expect(form.getByText('09/03/2026')).toBeTruthy();
    // Set just before the press that uses it up. The to-time is left alone, which is why the
    // request holds the picked 14:05 beside the default 12:00.
    times = [{ hour: 14, minute: 5 }];
    fireEvent.press(form.getByTestId('task-from-time'));
    await settle();
    expect(form.getByText('14:05 PM')).toBeTruthy();
    fireEvent.changeText(form.getByLabelText('Comment'), 'call back');
    await saveAndCreate('Create Follow up', 'Create Follow up Task');
    expect(dialogTitles()).toEqual(['Follow Up Created Successfully']);
    // Compares the whole body, so an extra or missing member fails too. The task_id is the one the
    // phone-call reply gave, which shows that the follow-up is recorded on the newly opened call.
    expect(server.bodiesTo(TASK_PATH)).toEqual([
      {
        emp_login_id: '17',
        task_id: '512',
        action_id: '2',
        task_type_id: '1',
        action_obj: {
          from_time: '14:05',
          to_time: '12:00',
          comment: 'call back',
          date: '2026-03-09',
          not_intrested_reason_id: '',
        },
      },
    ]);
    press('Follow Up Created Successfully', 'Go to Follow Up Tasks page');
    await waitFor(() => expect(stackNames()).toEqual(['LeadsPage', 'TaskPage']));
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ taskTypeId: '2', taskTypeName: 'Follow Up' });
  });

  it('marks the lead not interested with the chosen reason and no date, then offers only "Back", which refreshes', async () => {
    await showCard();
    await openForm('Not Interested', 'Update to Not Interested');
    fireEvent.press(dialog('Update to Not Interested').getByTestId('task-reason'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Too expensive' }));
    await settle();
    // Form and confirmation share a title for this kind, so the helper can tell that the
    // confirmation has closed by the number of dialogs, not by their titles.
    await saveAndCreate('Update to Not Interested', 'Update to Not Interested');
    expect(dialogTitles()).toEqual(['Not Intrested Updated Successfully']);
    expect(server.bodiesTo(TASK_PATH)[0]).toMatchObject({
      action_id: '3',
      action_obj: { from_time: '11:00', to_time: '12:00', comment: '', not_intrested_reason_id: '8' },
    });
    // toMatchObject ignores members it was not told about, so the missing date needs a check of
    // its own.
    expect(Object.keys((server.bodiesTo(TASK_PATH)[0] as { action_obj: object }).action_obj)).not.toContain('date');
    const success = dialog('Not Intrested Updated Successfully');
    expect(success.queryByText(/^Go to/)).toBeNull();
    // Taken after the creation, so that the comparison below measures the refresh caused by "Back"
    // and not one from closing the earlier dialogs.
    const before = refreshes;
    press('Not Intrested Updated Successfully', 'Back');
    await settle();
    expect(dialogTitles()).toEqual([]);
    expect(refreshes).toBe(before + 1);
  });

  it.each<[string, string, string]>([
    ['Appointment', 'Create Appointment', 'Please fill data'],
    ['Follow up', 'Create Follow up', 'Please select date'],
    ['Not Interested', 'Update to Not Interested', 'Please select why'],
    ['Trial', 'Create Trial', 'Please fill data'],
  ])('refuses to save an empty %s form with its message, and keeps it open', async (kind, title, message) => {
    await showCard();
    await openForm(kind, title);
    press(title, 'Save');
    await settle();
    expect(EasyLoading.state).toEqual({ kind: 'error', text: message });
    // The refusal comes before the confirmation: no third dialog opens and the form is still there
    // to be filled in.
    expect(dialogTitles()).toEqual(['Create Task', title]);
  });

  it('asks for a date before a time', async () => {
    await showCard();
    await openForm('Trial', 'Create Trial');
    for (const field of ['task-from-time', 'task-to-time']) {
      // Clears the message left by the first field, so that the second pass can succeed only on an
      // error raised by its own press.
      EasyLoading.dismiss();
      fireEvent.press(dialog('Create Trial').getByTestId(field));
      await settle();
      expect(EasyLoading.state).toEqual({ kind: 'error', text: 'Please select date' });
    }
  });

  it("shares one card's values across its forms; each close cross closes only its own dialog", async () => {
    await showCard();
    await openForm('Follow up', 'Create Follow up');
    fireEvent.changeText(dialog('Create Follow up').getByLabelText('Comment'), 'asked for prices');
    fireEvent.press(dialog('Create Follow up').getByTestId('task-date'));
    await settle();
    fireEvent.press(dialog('Create Follow up').getByRole('button', { name: 'Close' }));
    await settle();
    expect(dialogTitles()).toEqual(['Create Task']);
    // Closing a form returns to the chooser without a reload. It is closing the chooser, further
    // down, that brings the count to 1.
    expect(refreshes).toBe(0);
    press('Create Task', 'Trial');
    await settle();
    const trial = dialog('Create Trial');
    expect(trial.getByDisplayValue('asked for prices')).toBeTruthy();
    expect(trial.getByText('09/03/2026')).toBeTruthy();
    // Picking a date fills in no times: both time fields still show this prompt.
    expect(trial.getAllByText('Select From Time')).toHaveLength(2);
    press('Create Trial', 'CANCEL');
    await settle();
    fireEvent.press(dialog('Create Task').getByRole('button', { name: 'Close' }));
    await settle();
    expect(dialogTitles()).toEqual([]);
    expect(refreshes).toBe(1);
  });

  it('goes "Back" from the confirmation to the form with its values, refreshing the list', async () => {
    await showCard();
    await openForm('Follow up', 'Create Follow up');
    fireEvent.press(dialog('Create Follow up').getByTestId('task-date'));
    fireEvent.changeText(dialog('Create Follow up').getByLabelText('Comment'), 'kept');
    await settle();
    press('Create Follow up', 'Save');
    await settle();
    press('Create Follow up Task', 'Back');
    await settle();
    expect(dialogTitles()).toEqual(['Create Task', 'Create Follow up']);
    expect(refreshes).toBe(1);
    expect(dialog('Create Follow up').getByDisplayValue('kept')).toBeTruthy();
    // Neither Save nor "Back" sends a request. The server is first contacted by Create in the
    // confirmation.
    expect(server.received).toHaveLength(0);
  });

  // After the two replies, a row gives the error text, the actions sent by the first attempt, the
  // phone calls sent after both attempts, and the task the retry is recorded on. A lost action
  // reply keeps call 9 for the retry, giving 1 call and '9'. A refused action gives it up, so the
  // retry opens call 10, giving 2 calls and '10'.
  it.each<[string, () => Canned, () => Canned, string, number, number, string]>([
    [
      'no reply to the phone call',
      () => ({ hangUp: true }),
      () => json(ok),
      'Login Error, Please Try Again',
      0,
      2,
      '10',
    ],
    ['a refused phone call', () => json(refusal('Lead is closed')), () => json(ok), 'Lead is closed', 0, 2, '10'],
    // The call was opened: the next Create records on it, and opens no second one.
    [
      'no reply to the action',
      () => json({ ...ok, task_id: '9' }),
      () => ({ status: 500 }),
      'Task Error, Please Try Again',
      1,
      1,
      '9',
    ],
    [
      'a refused action',
      () => json({ ...ok, task_id: '9' }),
      () => json(refusal('Task is closed')),
      'Task is closed',
      1,
      2,
      '10',
    ],
  ])(
    'on %s shows the error and keeps the dialogs and values, and a new Create tries again',
    async (_, call, task, error, actions, callsAfter, recordedOn) => {
      callReply = call;
      taskReply = task;
      await showCard();
      await createFollowUp();
      await waitFor(() => expect(EasyLoading.state).toEqual({ kind: 'error', text: error }));
      expect(dialogTitles()).toEqual(['Create Task', 'Create Follow up']);
      expect(dialog('Create Follow up').getByDisplayValue('typed')).toBeTruthy();
      expect([server.bodiesTo(CALL_PATH).length, server.bodiesTo(TASK_PATH).length]).toEqual([1, actions]);
      // A failed attempt leaves the chooser open, so the list is not reloaded and the card keeps
      // the typed values for the retry.
      expect(refreshes).toBe(0);

      // The second attempt gets a different id from the first attempt's 9, so the last assertion
      // can tell a reused call from a newly opened one.
      callReply = () => json({ ...ok, task_id: '10' });
      taskReply = () => json(ok);
      await saveAndCreate('Create Follow up', 'Create Follow up Task');
      await waitFor(() => expect(dialogTitles()).toEqual(['Follow Up Created Successfully']));
      expect(server.bodiesTo(CALL_PATH)).toHaveLength(callsAfter);
      // Looks at the last action alone, because a row whose first action failed has two bodies in
      // the log.
      expect(server.bodiesTo(TASK_PATH).at(-1)).toMatchObject({ task_id: recordedOn });
    },
  );

  /** A New Phone list with one open task for the lead, dated as given. */
  const phoneCalls = (...tasks: [id: string, leadId: string, date: string][]) =>
    json({
      TaskDetails: tasks.map(([task_id, lead_id, task_date]) => ({ task_id, lead_id, task_date })),
      response: { response_code: 0 },
    });

  // The attempt begins at 10:00:00 by the fixed clock. A task for lead 42 dated at that moment or
  // later counts as the lost call; one from 09:59:50 is an older call and must not be taken for
  // it. Dates come with and without milliseconds, and both have to be understood.
  it.each<[string, () => Canned, 'found' | 'not found']>([
    [
      'a task for the lead dated when the attempt began',
      () => phoneCalls(['77', '42', '2026-03-09 10:00:00.000']),
      'found',
    ],
    [
      'one dated later',
      () => phoneCalls(['70', '41', '2026-03-09 10:00:05.000'], ['77', '42', '2026-03-09 10:00:01']),
      'found',
    ],
    ['only a call for the lead opened before', () => phoneCalls(['76', '42', '2026-03-09 09:59:50.000']), 'not found'],
    ['only another lead’s new call', () => phoneCalls(['78', '43', '2026-03-09 10:00:02.000']), 'not found'],
    ['a list that does not come', () => ({ status: 503 }), 'not found'],
  ])(
    'after a lost phone-call reply reads the New Phone tasks back; with %s the call is %s',
    async (_, list, ending) => {
      callReply = () => ({ hangUp: true });
      listReply = list;
      await showCard();
      fireEvent.press(screen.getByRole('button', { name: 'Create Task' }));
      await settle();
      press('Create Task', 'Phone Call');
      await settle();
      press('Create Phone Call Task', 'Create');
      if (ending === 'found') {
        await waitFor(() => expect(dialogTitles()).toEqual(['Task Created Successfully']));
      } else {
        await waitFor(() =>
          expect(EasyLoading.state).toEqual({ kind: 'error', text: 'Login Error, Please Try Again' }),
        );
        // The confirmation has closed but the chooser is kept, so the user can try again from
        // there.
        expect(dialogTitles()).toEqual(['Create Task']);
      }
      expect(server.bodiesTo(LIST_PATH)).toEqual([{ emp_login_id: '17', task_type_id: '1' }]);
      // The card looks for the lost call instead of sending it again, since a second request could
      // open a duplicate.
      expect(server.bodiesTo(CALL_PATH)).toHaveLength(1);
    },
  );

  it('after a lost phone-call reply for a follow-up, records the follow-up on the call the read-back found', async () => {
    callReply = () => ({ hangUp: true });
    listReply = () => phoneCalls(['77', '42', '2026-03-09 10:00:00.000']);
    await showCard();
    await openForm('Follow up', 'Create Follow up');
    fireEvent.press(dialog('Create Follow up').getByTestId('task-date'));
    await settle();
    await saveAndCreate('Create Follow up', 'Create Follow up Task');
    await waitFor(() => expect(dialogTitles()).toEqual(['Follow Up Created Successfully']));
    expect(server.bodiesTo(CALL_PATH)).toHaveLength(1);
    // Task 77 appears nowhere but in the list that was read back, so finding it here proves that
    // the flow went on with the recovered call.
    expect(server.bodiesTo(TASK_PATH)).toEqual([expect.objectContaining({ task_id: '77', action_id: '2' })]);
  });

  // Builds the reply of the lead read-back, with the entries that are searched for the action
  // whose reply was lost.
  const history = (...entries: { action_id: string; task_date: string; comment: string | null }[]) =>
    json({ Lead: { lead_id: '42', lead_history: entries }, response: { response_code: 0 } });

  // The first row matches the follow-up that createFollowUp sends: action 2, on 9 March, with the
  // comment "typed". The next three rows change one of these at a time, which shows that a match
  // needs all three.
  it.each<[string, () => Canned, 'found' | 'not found']>([
    ['the entry', () => history({ action_id: '2', task_date: '2026-03-09 11:00:00.000', comment: 'typed' }), 'found'],
    [
      'an entry of another action',
      () => history({ action_id: '1', task_date: '2026-03-09 11:00:00.000', comment: 'typed' }),
      'not found',
    ],
    [
      'an entry of another day',
      () => history({ action_id: '2', task_date: '2026-03-08 11:00:00.000', comment: 'typed' }),
      'not found',
    ],
    [
      'an entry with another comment',
      () => history({ action_id: '2', task_date: '2026-03-09 11:00:00.000', comment: null }),
      'not found',
    ],
    ['no lead', () => json(refusal('Lead not found')), 'not found'],
  ])(
    'after a lost action reply reads the lead’s history back; with %s the follow-up is %s',
    async (_, lead, ending) => {
      // The phone call keeps its default success, so what gets lost is the reply to the action,
      // after the call has been opened.
      taskReply = () => ({ hangUp: true });
      leadReply = lead;
      await showCard();
      await createFollowUp();
      if (ending === 'found') {
        await waitFor(() => expect(dialogTitles()).toEqual(['Follow Up Created Successfully']));
      } else {
        await waitFor(() => expect(EasyLoading.state).toEqual({ kind: 'error', text: 'Task Error, Please Try Again' }));
        expect(dialogTitles()).toEqual(['Create Task', 'Create Follow up']);
      }
      expect(server.bodiesTo(LEAD_PATH)).toEqual([{ emp_login_id: '17', lead_id: '42' }]);
      // One action even when nothing was found: the card reports the error and leaves sending it
      // again to the user.
      expect([server.bodiesTo(CALL_PATH).length, server.bodiesTo(TASK_PATH).length]).toEqual([1, 1]);
    },
  );

  it('shows the progress text of the kind while it creates; a double tap on Save opens one confirmation and on Create sends one creation', async () => {
    // Holds back the phone-call reply until held.open(), which keeps the creation in flight while
    // the test looks at the progress text and presses again.
    const held = gate();
    callReply = () => ({ ...json({ ...ok, task_id: '5' }), wait: held.wait });
    await showCard();
    await openForm('Trial', 'Create Trial');
    fireEvent.press(dialog('Create Trial').getByTestId('task-date'));
    await settle();
    // Handed out in order, so the from-time has to be pressed first to get 15:00 and the to-time
    // second to get 16:30.
    times = [
      { hour: 15, minute: 0 },
      { hour: 16, minute: 30 },
    ];
    fireEvent.press(dialog('Create Trial').getByTestId('task-from-time'));
    await settle();
    fireEvent.press(dialog('Create Trial').getByTestId('task-to-time'));
    await settle();
    expect(dialog('Create Trial').getByText('16:30 PM')).toBeTruthy();

    // Found once and pressed twice with no wait between, as in a real double tap: the second press
    // comes before the dialogs have settled.
    const save = dialog('Create Trial').getByRole('button', { name: 'Save' });
    fireEvent.press(save);
    fireEvent.press(save);
    await settle();
    expect(dialogTitles()).toEqual(['Create Task', 'Create Trial', 'Create Trial Task']);
    const create = dialog('Create Trial Task').getByRole('button', { name: 'Create' });
    fireEvent.press(create);
    fireEvent.press(create);
    await settle();
    expect(EasyLoading.state).toEqual({ kind: 'status', text: 'Create Trial...' });
    // A second confirmation while the first creation is in flight sends nothing either.
    press('Create Trial', 'Save');
    await settle();
    // With the creation still held, Save opens no further confirmation, so there is no second
    // Create to press.
    expect(dialogTitles()).toEqual(['Create Task', 'Create Trial']);
    held.open();
    await waitFor(() => expect(dialogTitles()).toEqual(['Trial Created Successfully']));
    // Checked after the held reply was released and the success dialog came up, so a request sent
    // by the second tap would have been counted as well.
    expect(server.bodiesTo(CALL_PATH)).toHaveLength(1);
    expect(server.bodiesTo(TASK_PATH)).toEqual([
      expect.objectContaining({
        task_id: '5',
        action_obj: expect.objectContaining({ from_time: '15:00', to_time: '16:30' }),
      }),
    ]);
    // A trial has no task page to lead on to, unlike a phone call or a follow-up.
    expect(dialog('Trial Created Successfully').queryByText(/^Go to/)).toBeNull();
  });
});
