/*
 * Runs whole creations through createCall against a canned server and compares the reminders the
 * phone then holds with those expected. The server accepts every request, so what differs between
 * rows is the kind and the values set on the form. Clock, app state and reminders are set afresh
 * before each row, because held() reads a store that outlives a single creation.
 */
import '../../../testing/quietLibraries';

import { waitFor } from '@testing-library/react-native';

import { sharedValues } from '../../../configuration/sharedValues';
import { setFormClockForTests } from '../../../controls/formKit';
import { EasyLoading } from '../../../controls/loadingOverlay';
import { testHandles } from '../../../platform/memory';
import { NotIntrestedReason } from '../../../server/models/GeAllNotIntrestedReason';
import { resetApp } from '../../../testing/appState';
import { cannedServerForFile, json } from '../../../testing/cannedServer';
import { CardForm, type CardFormValues } from './cardForm';
import { createCall } from './createTask';
import { APPOINTMENT, FOLLOW_UP, NOT_INTERESTED, TRIAL, type TaskKind } from './taskKinds';

// Which of a lead card's creations leave a reminder on the phone: those that
// set a follow-up, an appointment or a trial for a day and a time picked on the card.

// 10:00 on 9 March 2027; the tasks are set for the next day.
const NOW = new Date(2027, 2, 9, 10, 0);
const TOMORROW = new Date(2027, 2, 10);
const AT_NINE = { hour: 9, minute: 30 };
const ok = { response_code: 0, message: 'done' };

describe('the reminder of a creation from the lead card', () => {
  // A new call gets task id 501, the inbox is empty, and any other request, such as the one
  // recording the kind's action, gets a bare success.
  const server = cannedServerForFile((req) =>
    req.path.endsWith('/createNewPhoneCall')
      ? json({ response: ok, task_id: '501' })
      : json(req.path.endsWith('/getEmployeeInbox') ? { Inbox: [], response: ok } : { response: ok }),
  );
  // Starts as a no-op so that afterEach can call it even if the setup fails before the clock is
  // replaced.
  let restoreClock = () => {};
  beforeEach(async () => {
    server.received.length = 0;
    await resetApp({ userLoginId: '17' });
    await testHandles.reminders.cancelAll();
    sharedValues.baseUrl = server.url;
    restoreClock = setFormClockForTests(() => NOW);
  });
  afterEach(() => {
    restoreClock();
    EasyLoading.dismiss();
  });
  afterAll(() => testHandles.reminders.cancelAll());

  // Counts reminders already shown as well as those still pending, so one that went off at once
  // would not be missed.
  const held = () =>
    [...testHandles.reminders.pending(), ...testHandles.reminders.shown].map(({ reminder }) => [
      reminder.title,
      reminder.body,
      reminder.data.taskId,
    ]);
  const reason = new NotIntrestedReason({ reasonId: '3', reasonsName: 'too far' });

  // The third expected string is the reminder's own taskId, not the server's 501 nor always the
  // kind's id: an appointment has kind id 1 but expects 4, a trial has 4 but expects 6. The empty
  // rows each lack something: a picked time, a sent day, or a kind that gets reminders.
  it.each<[string, TaskKind | null, Partial<CardFormValues>, string[][]]>([
    [
      'a follow-up',
      FOLLOW_UP,
      { date: TOMORROW, fromTime: AT_NINE },
      [['Follow Up with Omar Saleh', 'At 09:30 AM', '2']],
    ],
    [
      'an appointment',
      APPOINTMENT,
      { date: TOMORROW, fromTime: AT_NINE },
      [['Appointment with Omar Saleh', 'At 09:30 AM', '4']],
    ],
    ['a trial', TRIAL, { date: TOMORROW, fromTime: AT_NINE }, [['Trials with Omar Saleh', 'At 09:30 AM', '6']]],
    ['a follow-up without a time picked (sent as 11:00)', FOLLOW_UP, { date: TOMORROW }, []],
    [
      'a follow-up after a reason was chosen on the card (no day sent)',
      FOLLOW_UP,
      { date: TOMORROW, fromTime: AT_NINE, reason },
      [],
    ],
    ['not interested', NOT_INTERESTED, { date: TOMORROW, fromTime: AT_NINE, reason }, []],
    ['a plain phone call', null, { date: TOMORROW, fromTime: AT_NINE }, []],
  ])('%s', async (_, kind, values, expected) => {
    // A new form for each row also means no call left open by an earlier creation is reused.
    const form = new CardForm();
    form.set(values);
    // The creation starts the reminder without waiting for it, so a result of true doesn't yet
    // mean the reminder is held.
    expect(await createCall('42', kind, form, 'Omar Saleh')).toBe(true);
    // Only an appointment waits for anything (the inbox) before it is scheduled.
    await waitFor(() => expect(held()).toEqual(expected));
  });
});
