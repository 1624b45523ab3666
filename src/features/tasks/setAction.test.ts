/*
 * Checks both halves of recording a task outcome: the exact JSON text that `actionBody` builds,
 * and what `setAction` then does with the server's answer. The first group needs no server: it
 * lays entered values over the form's start values, fills the defaults and compares strings, so
 * key order counts as much as content. The second group runs the whole path against a local canned
 * server, with a rendered two-screen navigator, a fixed form clock and a recorder on the loading
 * overlay. Its tests share `answer` and `overlay`, so each test sets its reply before it sends.
 */
import '../../testing/quietLibraries';

import { act, render, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { sharedValues } from '../../configuration/sharedValues';
import { showLanguage } from '../../configuration/translations';
import { setFormClockForTests } from '../../controls/formKit';
import { dismissAllDialogs } from '../../controls/dialogs';
import { EasyLoading, type OverlayState } from '../../controls/loadingOverlay';
import { navigatorKey, push } from '../../navigation/moves';
import { MembershipList } from '../../server/models/GetAllMembershipsTypes';
import { Question } from '../../server/models/GetAllSurveyQuestions';
import { NotIntrestedReason } from '../../server/models/GeAllNotIntrestedReason';
import { settle, stackNames } from '../../testing/appScreens';
import { resetApp } from '../../testing/appState';
import { cannedServerForFile, json, type Canned } from '../../testing/cannedServer';
import { refusal } from '../../testing/standInGym';
import { named, TestNavigator } from '../../testing/testNavigator';
import { ActionForm, startValues, type ActionFormValues } from './actionForm';
import { actionBody, setAction, withDefaults, type ActionInputs } from './setAction';

// 10:00 on 9 March 2026.
const NOW = new Date(2026, 2, 9, 10, 0);
/**
 * Two questions, so that a survey can have one answered and one not; the ids must come back as
 * `question_id` in this order.
 */
const QUESTIONS = [
  new Question({ questionId: '31', questionName: 'was the trainer on time?' }),
  new Question({ questionId: '32', questionName: 'would you come back?' }),
];
/**
 * Task type "1" and no questions unless a case says otherwise. The `taskId` here is not what
 * reaches the body: `actionBody` takes the id as its own argument.
 */
const inputs = (actionId: string, taskTypeId = '1', questions: readonly Question[] = []): ActionInputs => ({
  actionId,
  actionName: 'Action',
  taskId: '900',
  taskTypeId,
  questions,
});
/** What "Save" sends for a form left at its start values except for `entered`. */
const sent = (given: ActionInputs, entered: Partial<ActionFormValues> = {}) => {
  // Entered values win over the start values, and the question count is passed on so that the
  // survey lists fit the questions.
  const values = { ...startValues(given.questions.length), ...entered };
  // Defaults go on last but replace only what is null, as in `setAction`: with `fromTime` 14:05
  // and no `toTime`, the body gets "14:05" and "00:00". The comparison is made on text because an
  // object comparison would ignore the order of the keys.
  return JSON.stringify(actionBody(given, '900', { ...values, ...withDefaults(values, NOW) }));
};

/**
 * The opening of a body, left without its closing brace so that each case can append
 * `renewal_type`, `action_obj` or the survey answers in the order they are sent.
 */
const head = (actionId: string, taskTypeId = '1') =>
  `{"emp_login_id":"17","task_id":"900","action_id":"${actionId}","task_type_id":"${taskTypeId}"`;
/**
 * The tail of `action_obj` when only times, renewal type or survey answers were entered. Cases
 * that change one of these five keys spell out the whole object instead.
 */
const UNTOUCHED = '"comment":"","date":"2026-03-09","amount":"","not_intrested_reason_id":"","membership_type_id":""';

// Every body starts with `emp_login_id` 17, which comes from the stored state and not from the
// inputs, so the state is reset before each case.
describe('the task update of an outcome', () => {
  beforeEach(() => resetApp({ userLoginId: '17' }));

  // The rows follow the branches of `actionBody`. Actions "1" and "5" lose `to_time` while "19",
  // also an appointment, keeps it; a renewal type of 0 adds no key, while 3 adds "3" before
  // `action_obj`. In the survey rows only the answer 1 becomes yes, so both 2 and the unanswered
  // -1 go out as no. The answer text carries its own quotes, which JSON escapes. The last row
  // shows that the action id "12" brings in the answers, not task type "3" or the presence of
  // questions.
  it.each<[string, ActionInputs, Partial<ActionFormValues>, string]>([
    [
      'a follow-up saved untouched: today, 00:00 and 00:00',
      inputs('2'),
      {},
      `${head('2')},"action_obj":{"from_time":"00:00","to_time":"00:00",${UNTOUCHED}}}`,
    ],
    [
      'a follow-up with its date, time and comment',
      inputs('16', '2'),
      { date: new Date(2026, 3, 1), fromTime: { hour: 14, minute: 5 }, comment: 'call back' },
      `${head('16', '2')},"action_obj":{"from_time":"14:05","to_time":"00:00","comment":"call back","date":"2026-04-01","amount":"","not_intrested_reason_id":"","membership_type_id":""}}`,
    ],
    [
      'an appointment "1": no end time',
      inputs('1'),
      { fromTime: { hour: 9, minute: 30 } },
      `${head('1')},"action_obj":{"from_time":"09:30",${UNTOUCHED}}}`,
    ],
    [
      'an appointment "5": no end time',
      inputs('5'),
      {},
      `${head('5')},"action_obj":{"from_time":"00:00",${UNTOUCHED}}}`,
    ],
    [
      'an appointment "19": the end time 00:00',
      inputs('19', '4'),
      {},
      `${head('19', '4')},"action_obj":{"from_time":"00:00","to_time":"00:00",${UNTOUCHED}}}`,
    ],
    [
      'a trial with both times',
      inputs('11', '6'),
      { fromTime: { hour: 17, minute: 0 }, toTime: { hour: 18, minute: 45 } },
      `${head('11', '6')},"action_obj":{"from_time":"17:00","to_time":"18:45",${UNTOUCHED}}}`,
    ],
    [
      'not interested without a reason',
      inputs('3'),
      { comment: 'moved away' },
      `${head('3')},"action_obj":{"from_time":"00:00","to_time":"00:00","comment":"moved away","date":"2026-03-09","amount":"","not_intrested_reason_id":"","membership_type_id":""}}`,
    ],
    [
      'not interested with a reason',
      inputs('10'),
      { reason: new NotIntrestedReason({ reasonId: '7', reasonsName: 'Too far' }) },
      `${head('10')},"action_obj":{"from_time":"00:00","to_time":"00:00","comment":"","date":"2026-03-09","amount":"","not_intrested_reason_id":"7","membership_type_id":""}}`,
    ],
    [
      'an appointment close without a renewal type',
      inputs('9', '4'),
      { membership: new MembershipList({ membershipTypeId: '4', typeName: 'Gold' }), amount: '150' },
      `${head('9', '4')},"action_obj":{"from_time":"00:00","to_time":"00:00","comment":"","date":"2026-03-09","amount":"150","not_intrested_reason_id":"","membership_type_id":"4"}}`,
    ],
    [
      'an appointment close as Renew',
      inputs('20', '4'),
      { renewalType: 3 },
      `${head('20', '4')},"renewal_type":"3","action_obj":{"from_time":"00:00","to_time":"00:00",${UNTOUCHED}}}`,
    ],
    [
      'an appointment close as Rejoin',
      inputs('21', '4'),
      { renewalType: 2 },
      `${head('21', '4')},"renewal_type":"2","action_obj":{"from_time":"00:00","to_time":"00:00",${UNTOUCHED}}}`,
    ],
    [
      'a renewal close',
      inputs('13', '5'),
      { membership: new MembershipList({ membershipTypeId: '2', typeName: 'Silver' }), amount: '90', comment: 'paid' },
      `${head('13', '5')},"action_obj":{"from_time":"00:00","to_time":"00:00","comment":"paid","date":"2026-03-09","amount":"90","not_intrested_reason_id":"","membership_type_id":"2"}}`,
    ],
    [
      'a survey whose first question is Yes and second unanswered',
      inputs('12', '3', QUESTIONS),
      { surveyAnswers: [1, -1], surveyComments: ['very', ''] },
      `${head('12', '3')},"action_obj":{"from_time":"00:00","to_time":"00:00",${UNTOUCHED}},"SurveyAnswers":[{"question_id":"31","answer":"\\"yes\\"","comment":"very"},{"question_id":"32","answer":"\\"no\\"","comment":""}]}`,
    ],
    [
      'a survey answered No',
      inputs('12', '3', QUESTIONS.slice(0, 1)),
      { surveyAnswers: [2] },
      `${head('12', '3')},"action_obj":{"from_time":"00:00","to_time":"00:00",${UNTOUCHED}},"SurveyAnswers":[{"question_id":"31","answer":"\\"no\\"","comment":""}]}`,
    ],
    [
      'another action of the survey type, with its questions',
      inputs('2', '3', QUESTIONS),
      { surveyAnswers: [1, 1] },
      `${head('2', '3')},"action_obj":{"from_time":"00:00","to_time":"00:00",${UNTOUCHED}}}`,
    ],
  ])('%s', (_, given, entered, body) => {
    expect(sent(given, entered)).toBe(body);
  });

  it('carries "" as the employee when none is stored', async () => {
    await resetApp({});
    // Only the start is matched: the key must stay in place with an empty text rather than drop
    // out of the body.
    expect(sent(inputs('2'))).toMatch(/^\{"emp_login_id":"","task_id":"900",/);
  });

  it('fills only what is not set, and keeps a picked date whole', () => {
    // One time is picked and the other left null, so a single call shows both a kept value and a
    // filled one. The picked date differs from `NOW`, which would reveal a default that overwrote
    // it.
    const picked = { ...startValues(0), date: new Date(2026, 5, 1), toTime: { hour: 8, minute: 15 } };
    expect(withDefaults(picked, NOW)).toEqual({
      date: new Date(2026, 5, 1),
      fromTime: { hour: 0, minute: 0 },
      toTime: { hour: 8, minute: 15 },
    });
  });
});

describe('sending an outcome', () => {
  const TASK_PATH = '/rest/CRMService/updateTask';
  // Read at the moment a request arrives, so a test can choose its reply after the server has
  // started.
  let answer: () => Canned;
  let overlay: OverlayState[];
  // Both start as functions that do nothing, so the clean-up can call them even if the set-up
  // stops before assigning them.
  let stopWatching = () => {};
  let restoreClock = () => {};

  // Anything but the task update is refused, including a read of the task list. In the cases
  // without a usable reply, that list therefore cannot confirm the outcome.
  const server = cannedServerForFile((req) => (req.path.endsWith(TASK_PATH) ? answer() : json(refusal('not here'))));
  beforeEach(async () => {
    // Emptied in place because the server object is shared by the whole group, and the success
    // test counts its requests.
    server.received.length = 0;
    await resetApp({ userLoginId: '17' });
    sharedValues.baseUrl = server.url;
    // `setAction` takes its default date from the form clock, so the clock must stand at `NOW` for
    // the date to be predictable.
    restoreClock = setFormClockForTests(() => NOW);
    render(createElement(TestNavigator, { screens: { DailyTask: named('DailyTask'), TaskPage: named('TaskPage') } }));
    await settle();
    act(() => {
      push('TaskPage', { taskTypeId: '2', taskTypeName: 'follow up' });
    });
    // Both screens must be on the stack before sending. Otherwise a clear to `DailyTask` would
    // look the same as no move at all.
    await waitFor(() => expect(stackNames()).toEqual(['DailyTask', 'TaskPage']));
    // The recorder starts after the screens have settled, so it holds only the states that sending
    // causes.
    overlay = [];
    stopWatching = EasyLoading.subscribe(() => overlay.push(EasyLoading.state));
  });
  afterEach(async () => {
    // Watching ends before the overlay is dismissed, which keeps the clean-up out of the record.
    stopWatching();
    restoreClock();
    act(() => dismissAllDialogs());
    EasyLoading.dismiss();
    await settle(20);
  });

  // Sends action "2" of task type "2" for task 900 and gives the kind of the answer, once the
  // moves and overlay changes that follow have settled.
  const send = async (form: ActionForm) => {
    let outcome = '';
    await act(async () => {
      outcome = (await setAction(inputs('2', '2'), '900', form)).kind;
    });
    await settle();
    return outcome;
  };

  it('on success shows "Task updated successfully", takes it away at once and leaves only the daily task screen', async () => {
    answer = () => json({ response: { response_code: 0, message: 'saved' } });
    expect(await send(new ActionForm())).toBe('succeeded');
    // The whole sequence is compared: the success text, then hidden with no wait for the user, as
    // `dismissSuccess` asks.
    expect(overlay).toEqual([{ kind: 'success', text: 'Task updated successfully' }, { kind: 'hidden' }]);
    expect(stackNames()).toEqual(['DailyTask']);
    // The "platform" transition marks a screen reached through `clear`, so the daily task screen
    // was opened afresh and not uncovered by going back.
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ transition: 'platform' });
    // One request in all: an accepted update is not followed by a read of the task list.
    expect(server.received).toHaveLength(1);
  });

  // The first three rows are replies that carry a response code, and show the server's message, or
  // the text "null" where it is absent or null. The last three give no usable reply and share the
  // app's own text.
  it.each<[string, string, () => Canned]>([
    ['a refusal', 'Task already closed', () => json(refusal('Task already closed'))],
    ['a refusal without a message', 'null', () => json({ response: { response_code: 2 } })],
    ['a refusal with a null message', 'null', () => json(refusal(null))],
    ['status 500', 'Task Error, Please Try Again', () => ({ status: 500 })],
    ['a hang-up', 'Task Error, Please Try Again', () => ({ hangUp: true })],
    ['an empty body', 'Task Error, Please Try Again', () => ({ status: 200 })],
  ])('on %s shows %j, stays on the task list and keeps the form with its defaults', async (_, text, reply) => {
    answer = reply;
    const form = new ActionForm();
    form.set({ comment: 'call back' });
    expect(await send(form)).not.toBe('succeeded');
    // Exactly one state: the error stays up, with no hidden state after it as there is on success.
    expect(overlay).toEqual([{ kind: 'error', text }]);
    expect(stackNames()).toEqual(['DailyTask', 'TaskPage']);
    // The defaults are written into the form before the request, so a failed send leaves them
    // there next to the typed comment.
    expect(form.values).toMatchObject({
      date: NOW,
      fromTime: { hour: 0, minute: 0 },
      toTime: { hour: 0, minute: 0 },
      comment: 'call back',
    });
  });

  it('says in Arabic that the outcome got no reply, when Arabic is shown', async () => {
    await showLanguage('ar');
    try {
      answer = () => ({ status: 500 });
      expect(await send(new ActionForm())).not.toBe('succeeded');
      expect(overlay).toEqual([{ kind: 'error', text: 'خطأ في المهمة، حاول مرة أخرى' }]);
    } finally {
      // Runs even when an expectation fails, so that Arabic does not stay on after this test.
      await showLanguage('en');
    }
  });
});
