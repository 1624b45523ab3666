/*
 * Runs the task page inside a test navigator against a canned server and checks what it requests,
 * lists, filters, refreshes and opens. Replies come from a table keyed by the last segment of the
 * request path; it is rebuilt before each test, and a test changes the server by overwriting an
 * entry, either before opening the page or between two loads. Small helpers open the page for a
 * task type, read texts off the cards and narrow queries to one card. Dialogs and the loading
 * overlay live outside the page, so they are cleared after each test.
 */
import '../../testing/quietLibraries';

import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dismissAllDialogs } from '../../controls/dialogs';
import { EasyLoading } from '../../controls/loadingOverlay';
import { navigatorKey, type RootRoutes } from '../../navigation/moves';
import { settle, stackNames } from '../../testing/appScreens';
import { cannedServerForFile, json, type Canned } from '../../testing/cannedServer';
import { openDataScreen } from '../../testing/dataScreens';
import { pullDown } from '../../testing/screenGestures';
import { dialog, dialogOrNull, noInternetText, searchButton, searchField, textsOf } from '../../testing/screenQueries';
import { refusal } from '../../testing/standInGym';
import { named } from '../../testing/testNavigator';
import { TaskPage } from './TaskPage';

const ok = { response_code: 0, message: 'ok' };
/**
 * Builds a raw task whose other fields follow from the id: id '2' gives lead 'L2' and mobile
 * '0790000002', values that later expectations spell out. `members` is spread last, so it can add
 * or replace fields; without it the task has no `expired_date`.
 */
const task = (id: string, name: string, members: object = {}) => ({
  task_id: id,
  lead_id: `L${id}`,
  lead_name: name,
  lead_mobile: `079000000${id}`,
  task_date: '2026-03-09 10:00:00',
  ...members,
});
/** In the server's order. */
const TASKS = [
  task('1', 'Joanna Haddad', { expired_date: '2026-04-30 00:00:00.000' }),
  task('2', 'Omar Saleh'),
  task('3', 'Rana Odeh', { expired_date: '2026-05-02 00:00:00' }),
];

/**
 * A function, not a constant, so that each call builds a new table and an entry overwritten by one
 * test can't leak into the next.
 */
const defaults = (): Record<string, () => Canned> => ({
  // The last action has no name on purpose: the menu test expects it to read "Null".
  getActionDependOntaskType: () =>
    json({
      Action_list: [
        { action_id: '2', action_name: 'follow up' },
        { action_id: '3', action_name: 'not interested' },
        { action_id: '22' },
      ],
      response: ok,
    }),
  geAllNotIntrestedReason: () =>
    json({ NotIntrestedReason: [{ reason_id: '7', reasons_name: 'Too far' }], response: ok }),
  getAllMembershipsTypes: () =>
    json({ Membership_list: [{ membership_type_id: '4', type_name: 'Gold' }], response: ok }),
  getEmployeeTasksDetails: () => json({ TaskDetails: TASKS, response: ok }),
  getAllSurveyQuestions: () => json({ Question: [{ question_id: '31', question_name: 'on time?' }], response: ok }),
  // The lead comes with an empty history, the case in which the history dialog shows its "no
  // history" text.
  getLeadDetails: () => json({ Lead: { lead_id: 'L2', lead_name: 'Omar Saleh', lead_history: [] }, response: ok }),
  updateTask: () => json({ response: ok }),
});

let replies = defaults();
/**
 * `replies` is looked up when a request arrives, not when the server is made, so a reassigned
 * table or entry takes effect from the next request on.
 */
const server = cannedServerForFile((req) => {
  const answer = replies[req.path.split('/').pop() ?? ''];
  // A path without an entry gets a refusal instead of hanging, so an unexpected request still
  // shows up in `server.received`.
  return answer ? answer() : json(refusal('not served here'));
});
beforeEach(() => {
  replies = defaults();
});
afterEach(async () => {
  // Closing dialogs changes mounted components, hence the `act`. The short settle afterwards lets
  // what the dismissals started finish before the next test begins.
  act(() => dismissAllDialogs());
  EasyLoading.dismiss();
  await settle(20);
});

/** The task list as the navigator shows it, given its route and navigation. */
function TaskScreen() {
  const route = useRoute<RouteProp<RootRoutes, 'TaskPage'>>();
  const navigation = useNavigation<StackNavigationProp<RootRoutes, 'TaskPage'>>();
  return <TaskPage route={route} navigation={navigation} />;
}

const open = (taskTypeId = '1', taskTypeName = 'new phone') =>
  openDataScreen(
    server,
    { TaskPage: TaskScreen, LeadDetails: named('LeadDetails'), DailyTask: named('DailyTask') },
    { userLoginId: '17' },
    { taskTypeId, taskTypeName },
  );

/**
 * The endpoint names in order of arrival, which lets a test check the sequence of requests as well
 * as the set.
 */
const asked = () => server.received.map((r) => r.path.split('/').pop());
const names = () => textsOf('task-lead-name');
const expiries = () => textsOf('task-expiry');
/**
 * Finds the first card showing exactly this name and limits queries to it, since buttons such as
 * "Actions" repeat on each card. The name must be on screen: with no such card `within` gets
 * undefined and the test fails there.
 */
const cardOf = (name: string) =>
  within(screen.getAllByTestId('task-card').find((c) => within(c).queryByText(name) !== null)!);

describe('the task list', () => {
  // Each row pairs a task type with its full request sequence. Type '3' asks for survey questions
  // after the tasks, '2' needs reasons but no memberships, the four mapped types need both, and
  // '9' stands for a type that needs neither.
  it.each<[string, string[]]>([
    ['3', ['getActionDependOntaskType', 'getEmployeeTasksDetails', 'getAllSurveyQuestions']],
    ['2', ['getActionDependOntaskType', 'geAllNotIntrestedReason', 'getEmployeeTasksDetails']],
    ...['1', '4', '5', '6'].map((id): [string, string[]] => [
      id,
      ['getActionDependOntaskType', 'geAllNotIntrestedReason', 'getAllMembershipsTypes', 'getEmployeeTasksDetails'],
    ]),
    ['9', ['getActionDependOntaskType', 'getEmployeeTasksDetails']],
  ])('of task type %j asks, one after another, for %j', async (taskTypeId, order) => {
    await open(taskTypeId);
    // `toEqual` on the whole array fails on a missing, extra, repeated or reordered request.
    expect(asked()).toEqual(order);
    expect(server.bodiesTo('getEmployeeTasksDetails')).toEqual([{ emp_login_id: '17', task_type_id: taskTypeId }]);
    expect(names()).toHaveLength(3);
  });

  it("lists the server's last task first under the type's name, with no overlay left", async () => {
    await open('5', 'renewal customer');
    expect(screen.getByRole('header').props.children).toBe('Renewal customer');
    // The server sent tasks 1, 2, 3, and the page shows 3, 2, 1.
    expect(names()).toEqual(['Rana Odeh', 'Omar Saleh', 'Joanna Haddad']);
    expect(screen.getByRole('button', { name: 'Call 0790000002' })).toBeTruthy();
    expect(EasyLoading.state.kind).toBe('hidden');
  });

  it('searches lead names ignoring case, shows nothing for no match, all again when cleared, and keeps the filter with the field hidden', async () => {
    await open();
    expect(searchField()).toBeNull();
    fireEvent.press(searchButton());
    expect(searchField()?.props.autoFocus).toBe(true);
    // 'ANN' sits in the middle of a first name and in the other case, so this covers both
    // substring matching and case folding.
    fireEvent.changeText(searchField()!, 'ANN');
    expect(names()).toEqual(['Joanna Haddad']);
    fireEvent.changeText(searchField()!, 'xyz');
    expect(names()).toEqual([]);
    fireEvent.changeText(searchField()!, '');
    expect(names()).toEqual(['Rana Odeh', 'Omar Saleh', 'Joanna Haddad']);
    // 'NA H' spans the space between first and last name: the text is matched against the whole
    // name and not word by word.
    fireEvent.changeText(searchField()!, 'NA H');
    expect(names()).toEqual(['Joanna Haddad']);
    fireEvent.changeText(searchField()!, 'saleh');
    // The second press on the search button only hides the field. The filter and its text stay,
    // which the third press proves by showing 'saleh' again.
    fireEvent.press(searchButton());
    expect(searchField()).toBeNull();
    expect(names()).toEqual(['Omar Saleh']);
    fireEvent.press(searchButton());
    expect(searchField()?.props.value).toBe('saleh');
  });

  // The columns are the type, the expiration lines in the full list and those among the matches.
  // Only two of the three tasks have an `expired_date`, one with a fraction of a second and one
  // without; in type '5' both come out as dd-MM-yyyy, task 3 before task 1 because the list is
  // reversed.
  it.each<[string, string[], string[]]>([
    ['5', ['Expiration Date : 02-05-2026', 'Expiration Date : 30-04-2026'], []],
    ['1', [], []],
    ['4', [], []],
  ])('of type %j shows the expiration lines %j in the full list and %j among the matches', async (id, all, matched) => {
    const nameLines = () => screen.getAllByTestId('task-lead-name').map((n) => n.props.numberOfLines as unknown);
    await open(id);
    expect(expiries()).toEqual(all);
    expect(nameLines()).toEqual([1, 1, 1]);
    fireEvent.press(searchButton());
    // The letter 'a' occurs in all three names, so the same cards stay on screen and any
    // difference comes from the switch to matches, not from filtering.
    fireEvent.changeText(searchField()!, 'a');
    expect(names()).toEqual(['Rana Odeh', 'Omar Saleh', 'Joanna Haddad']);
    expect(expiries()).toEqual(matched);
    // A match's name may wrap.
    expect(nameLines()).toEqual([undefined, undefined, undefined]);
  });

  // The third case is a successful answer that lacks the list. It has to count as a failed load,
  // not as an employee with no tasks.
  it.each<[string, () => Canned]>([
    ['no reply to the tasks', () => ({ hangUp: true })],
    ['status 500 for the tasks', () => ({ status: 500 })],
    ['a reply without "TaskDetails"', () => json({ response: ok })],
  ])('on %s shows the no-connection text, and a pull once the server is back shows the tasks', async (_, reply) => {
    // Set before `open`, so that it is the very first load that fails and there are no earlier
    // cards to fall back on.
    replies.getEmployeeTasksDetails = reply;
    await open();
    expect(noInternetText()).toBeTruthy();
    expect(names()).toEqual([]);
    expect(EasyLoading.state.kind).toBe('hidden');
    replies = defaults();
    // The pull has to work on the no-connection text as well, as the page has no list to pull at
    // this point.
    await pullDown();
    expect(noInternetText()).toBeNull();
    expect(names()).toEqual(['Rana Odeh', 'Omar Saleh', 'Joanna Haddad']);
  });

  it('ends the load at a failed first request, asking for nothing after it', async () => {
    replies.getActionDependOntaskType = () => ({ status: 500 });
    await open();
    // The requests run one after another, so a failure in the first leaves the remaining three of
    // type '1' unsent.
    expect(asked()).toEqual(['getActionDependOntaskType']);
    expect(noInternetText()).toBeTruthy();
  });

  it('keeps the cards when a refresh fails, with no "Loading..." left, and shows a new list when one succeeds', async () => {
    await open();
    // Replaced after the page has loaded, so only the refresh fails; unlike a failed first load it
    // must leave the cards and not bring up the no-connection text.
    replies.getEmployeeTasksDetails = () => ({ hangUp: true });
    await pullDown();
    expect(names()).toEqual(['Rana Odeh', 'Omar Saleh', 'Joanna Haddad']);
    expect(noInternetText()).toBeNull();
    expect(EasyLoading.state.kind).toBe('hidden');
    replies.getEmployeeTasksDetails = () => json({ TaskDetails: [task('4', 'Lina Nasser')], response: ok });
    await pullDown();
    expect(names()).toEqual(['Lina Nasser']);
  });

  it('keeps the earlier matches after a refresh until the search text changes', async () => {
    await open();
    fireEvent.press(searchButton());
    fireEvent.changeText(searchField()!, 'saleh');
    // The new list holds two names that match 'saleh', yet the card of the first list stays alone,
    // because matches are worked out when the text changes and not when a list arrives.
    replies.getEmployeeTasksDetails = () =>
      json({ TaskDetails: [task('4', 'Lina Saleh'), task('2', 'Omar Saleh')], response: ok });
    await pullDown();
    expect(names()).toEqual(['Omar Saleh']);
    // Typing recomputes the matches from the refreshed list: tasks 4 and 2 as sent, reversed to 2
    // and 4.
    fireEvent.changeText(searchField()!, 'sale');
    expect(names()).toEqual(['Omar Saleh', 'Lina Saleh']);
  });

  it('opens the lead of a tapped name read-only', async () => {
    await open();
    fireEvent.press(cardOf('Omar Saleh').getByRole('button', { name: 'Omar Saleh' }));
    await waitFor(() => expect(stackNames()).toEqual(['TaskPage', 'LeadDetails']));
    // `isView: true` is what makes the lead screen read-only; `toMatchObject` lets the route carry
    // further params.
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ leadId: 'L2', isView: true });
  });

  it('shows the lead history of a tapped card, "There is No History!" when it has none', async () => {
    await open();
    fireEvent.press(cardOf('Omar Saleh').getByTestId('task-card-history'));
    await waitFor(() => expect(dialogOrNull('Lead history')).not.toBeNull());
    expect(server.bodiesTo('getLeadDetails')).toEqual([{ emp_login_id: '17', lead_id: 'L2' }]);
    expect(dialog('Lead history').getByText('There is No History!')).toBeTruthy();
    expect(EasyLoading.state.kind).toBe('hidden');
    // The dialog has to be closed and settled before the second tap, or the later wait would be
    // met by the old dialog.
    fireEvent.press(dialog('Lead history').getByRole('button', { name: 'Back' }));
    await settle();
    expect(dialogOrNull('Lead history')).toBeNull();

    // The reply changes between two taps on the same card, so the second dialog also shows that
    // the history is fetched anew on each tap. Both names arrive in lower case and are shown
    // capitalised.
    replies.getLeadDetails = () =>
      json({
        Lead: {
          lead_id: 'L2',
          lead_history: [{ task_type_name: 'follow up', action_name: 'call back', task_date: '2026-03-01 09:00:00' }],
        },
        response: ok,
      });
    fireEvent.press(cardOf('Omar Saleh').getByTestId('task-card-history'));
    await waitFor(() => expect(dialogOrNull('Lead history')).not.toBeNull());
    expect(dialog('Lead history').getByText('Follow up : Call back')).toBeTruthy();
    expect(dialog('Lead history').queryByText('There is No History!')).toBeNull();
  });

  // Failed requests leave an error on the overlay, while a well-formed reply without a lead just
  // clears it. None of the three may open a dialog.
  it.each<[string, string, () => Canned]>([
    ['no reply', 'error', () => ({ hangUp: true })],
    ['status 500', 'error', () => ({ status: 500 })],
    ['a reply without a lead', 'hidden', () => json({ response: ok })],
  ])('opens no history dialog on %s (overlay %s)', async (_, overlay, reply) => {
    replies.getLeadDetails = reply;
    await open();
    fireEvent.press(cardOf('Omar Saleh').getByTestId('task-card-history'));
    await waitFor(() => expect(server.bodiesTo('getLeadDetails')).toHaveLength(1));
    // Waiting for the request alone would prove nothing, since a dialog could still follow; the
    // extra time gives it the chance to appear before its absence is checked.
    await settle(100);
    expect(dialogOrNull('Lead history')).toBeNull();
    expect(EasyLoading.state).toEqual(
      overlay === 'error' ? { kind: 'error', text: 'There is Error' } : { kind: 'hidden' },
    );
  });

  it('offers the type\'s actions for a task, capitalised, an absent name as "Null"; a double tap opens one menu', async () => {
    await open();
    const actions = cardOf('Omar Saleh').getByRole('button', { name: 'Actions' });
    // Both presses come before any settling, so the second lands while the first is still being
    // handled.
    fireEvent.press(actions);
    fireEvent.press(actions);
    await settle();
    expect(screen.getAllByTestId('action-menu')).toHaveLength(1);
    const menu = within(screen.getByTestId('action-menu'));
    expect(menu.getAllByRole('button').map((b) => within(b).getByText(/./).props.children as string)).toEqual([
      'Follow up',
      'Not interested',
      'Null',
    ]);
    fireEvent.press(menu.getByText('Not interested'));
    await settle();
    expect(screen.queryByTestId('action-menu')).toBeNull();
    // The form offers the reasons the list fetched.
    fireEvent.press(dialog('Not interested').getByRole('combobox', { name: 'Why ?' }));
    await settle();
    expect(dialog('Why ?').getByRole('button', { name: 'Too far' })).toBeTruthy();
  });

  it('records an outcome for the task of a matching card and leaves for the daily task screen', async () => {
    await open('4', 'appointment');
    fireEvent.press(searchButton());
    fireEvent.changeText(searchField()!, 'saleh');
    // The card pressed comes from the filtered list, where its position differs from that in the
    // full one; the `task_id` '2' sent below shows that the action belongs to the card and not to
    // an index.
    fireEvent.press(cardOf('Omar Saleh').getByRole('button', { name: 'Actions' }));
    await settle();
    fireEvent.press(within(screen.getByTestId('action-menu')).getByText('Follow up'));
    await settle();
    fireEvent.press(dialog('Follow up').getByRole('button', { name: 'Save' }));
    // The stack holds the daily task screen alone, so going back can't return to the task list.
    await waitFor(() => expect(stackNames()).toEqual(['DailyTask']));
    expect(server.bodiesTo('updateTask')).toEqual([
      expect.objectContaining({ emp_login_id: '17', task_id: '2', action_id: '2', task_type_id: '4' }),
    ]);
    expect(dialogOrNull('Follow up')).toBeNull();
  });

  it('opens an empty menu for a type without actions', async () => {
    replies.getActionDependOntaskType = () => json({ Action_list: [], response: ok });
    await open('9', 'other');
    // An empty action list is a valid answer: the menu still opens, with no buttons in it.
    fireEvent.press(cardOf('Omar Saleh').getByRole('button', { name: 'Actions' }));
    await settle();
    expect(within(screen.getByTestId('action-menu')).queryAllByRole('button')).toEqual([]);
  });
});
