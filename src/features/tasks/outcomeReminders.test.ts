/*
 * Runs setAction against a canned server and compares the reminders the phone then holds with
 * those expected. Before each case the app state, the reminders, the form clock and the screens
 * are set up afresh, with TaskPage opened on top of DailyTask. Each case fills a form directly,
 * without drawing the dialog, and may have the server refuse the outcome.
 */
import '../../testing/quietLibraries';

import { act, render, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { sharedValues } from '../../configuration/sharedValues';
import { setFormClockForTests } from '../../controls/formKit';
import { EasyLoading } from '../../controls/loadingOverlay';
import { push } from '../../navigation/moves';
import { testHandles } from '../../platform/memory';
import { settle, stackNames } from '../../testing/appScreens';
import { resetApp } from '../../testing/appState';
import { cannedServerForFile, json } from '../../testing/cannedServer';
import { refusal } from '../../testing/standInGym';
import { named, TestNavigator } from '../../testing/testNavigator';
import { ActionForm, type ActionFormValues } from './actionForm';
import { setAction } from './setAction';

// Which recorded outcomes leave a reminder on the phone: those that set a
// follow-up, an appointment or a trial for a day and a time picked in the form.

// 10:00 on 9 March 2027; the outcomes are set for the next day.
const NOW = new Date(2027, 2, 9, 10, 0);
const TOMORROW = new Date(2027, 2, 10);
/**
 * 14:05, which the reminder's body shows as "At 02:05 PM".
 */
const AT_TWO = { hour: 14, minute: 5 };

describe('the reminder of a recorded outcome', () => {
  let refuse = false;
  // `refuse` is read on each request, so a case can switch it after the server was set up. Inbox
  // requests get an empty inbox whatever its value.
  const server = cannedServerForFile((req) =>
    req.path.endsWith('/getEmployeeInbox')
      ? json({ Inbox: [], response: { response_code: 0, message: '' } })
      : json(refuse ? refusal('Task already closed') : { response: { response_code: 0, message: 'saved' } }),
  );
  let restoreClock = () => {};
  beforeEach(async () => {
    refuse = false;
    // Emptied in place, so the server goes on using the same array.
    server.received.length = 0;
    await resetApp({ userLoginId: '17' });
    await testHandles.reminders.cancelAll();
    sharedValues.baseUrl = server.url;
    // Fixes the form's "today" at 9 March 2027, which keeps TOMORROW one day ahead whenever the
    // test runs.
    restoreClock = setFormClockForTests(() => NOW);
    render(createElement(TestNavigator, { screens: { DailyTask: named('DailyTask'), TaskPage: named('TaskPage') } }));
    await settle();
    act(() => {
      push('TaskPage', { taskTypeId: '1', taskTypeName: 'New Phone' });
    });
    await waitFor(() => expect(stackNames()).toEqual(['DailyTask', 'TaskPage']));
  });
  afterAll(() => testHandles.reminders.cancelAll());
  afterEach(async () => {
    restoreClock();
    EasyLoading.dismiss();
    await settle(20);
  });

  /** What the phone holds after the outcome, whether its moment has come by the test machine's clock or not. */
  const held = () =>
    [...testHandles.reminders.pending(), ...testHandles.reminders.shown].map(({ reminder }) => [
      reminder.title,
      reminder.body,
      reminder.data.taskName,
    ]);

  const set = { date: TOMORROW, fromTime: AT_TWO };
  const reminded = (type: string) => [[`${type} with Rana Khoury`, 'At 02:05 PM', type]];

  // Columns: case name, action id, form values, expected reminders, and whether the server refuses
  // (false when left out). An empty list means that no reminder may be set.
  it.each<[string, string, Partial<ActionFormValues>, string[][], boolean?]>([
    ['a follow-up', '2', set, reminded('Follow Up')],
    ['a follow-up "16"', '16', set, reminded('Follow Up')],
    ['an appointment', '1', set, reminded('Appointment')],
    ['a trial "8"', '8', { ...set, toTime: { hour: 15, minute: 0 } }, reminded('Trials')],
    ['a follow-up without a time picked (sent as 00:00)', '2', { date: TOMORROW }, []],
    ['a follow-up without a day picked (sent as today)', '2', { fromTime: AT_TWO }, []],
    ['an appointment close, whatever its values', '9', { ...set, amount: '700' }, []],
    ['not interested', '3', set, []],
    ['a follow-up the server refused', '2', set, [], true],
  ])('%s', async (_, actionId, values, expected, refused = false) => {
    refuse = refused;
    const form = new ActionForm();
    form.set(values);
    const inputs = {
      actionId,
      actionName: 'Action',
      taskId: '900',
      taskTypeId: '1',
      questions: [],
      leadName: 'Rana Khoury',
    };
    await act(async () => {
      // Checking the kind first shows that an empty list comes from the reminder rules and not
      // from an outcome that failed unexpectedly.
      expect((await setAction(inputs, '900', form)).kind).toBe(refused ? 'refused' : 'succeeded');
    });
    await waitFor(() => expect(held()).toEqual(expected));
    await settle();
    // Checked again after settling: where nothing is expected, the wait above can pass at once,
    // before a late reminder would appear.
    expect(held()).toEqual(expected);
  });
});
