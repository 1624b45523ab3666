/*
 * Runs the notifications page against a canned server and checks what is shown, what is sent and
 * which screens end up on the stack. Two replaceable functions, one for the inbox and one for the
 * read mark, build the replies; they are set back before each test, and a test wanting another
 * answer assigns its own before the request goes out. Requests gather in the server's received
 * list, so tests interested only in later ones empty it first. The loading overlay is shared by
 * the whole file, so it is dismissed after each test.
 */
import '../../testing/quietLibraries';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { sharedValues } from '../../configuration/sharedValues';
import { showLanguage, translate } from '../../configuration/translations';
import { EasyLoading } from '../../controls/loadingOverlay';
import { navigatorKey, pop } from '../../navigation/moves';
import { settle, stackNames } from '../../testing/appScreens';
import { resetApp } from '../../testing/appState';
import { cannedServerForFile, json, type Canned, type Received } from '../../testing/cannedServer';
import { loadSettled, openDataScreen } from '../../testing/dataScreens';
import { pullDownAndLoad, startPull } from '../../testing/screenGestures';
import { named, TestNavigator } from '../../testing/testNavigator';
import { NotificationsPage } from './NotificationsPage';

const ok = { response_code: 0, message: 'ok' };
/**
 * The id doubles as the last digit of the day: id "3" gives 2026-12-23, so a card's date tells
 * which message it shows. This works for one-digit ids only.
 */
const message = (inboxId: string, subject: string, isRead = '0', taskTypeId = '2') => ({
  inbox_id: inboxId,
  creation_date: `2026-12-2${inboxId} 09:15:00.0`,
  is_read: isRead,
  title: `title ${inboxId}`,
  subject,
  task_type_id: taskTypeId,
});
/**
 * The ids are out of order, so a page that sorted by id or date would fail the order check. Only
 * is_read "0" brings the marker, so both "1" and "no" count as read. Type 7 is the one without a
 * known name.
 */
const MESSAGES = [
  message('3', 'call back Joanna', '0', '2'),
  message('1', 'Omar Said: you have an appointment after 30 Minutes', '0', '2'),
  message('2', 'renewal due', '1', '5'),
  message('4', 'visit planned', 'no', '7'),
];
/**
 * The default replaces undefined only, so passing an empty array really gives an empty inbox.
 */
const inbox = (messages: object[] = MESSAGES) => json({ Inbox: messages, response: ok });

/**
 * Functions rather than values, so that a reply is built when its request arrives and can be
 * swapped between two loads of the same screen.
 */
let inboxReply: () => Canned;
let isReadReply: () => Canned;
/**
 * Whatever path does not end in /Isread gets the inbox reply, so a test must check the paths to
 * know what was asked for.
 */
const server = cannedServerForFile((r: Received) => (r.path.endsWith('/Isread') ? isReadReply() : inboxReply()));
beforeEach(() => {
  inboxReply = () => inbox();
  isReadReply = () => json({ response: ok });
});
// The pause lets work still under way finish inside its own test instead of reaching into the
// next.
afterEach(async () => {
  EasyLoading.dismiss();
  await settle(20);
});

/**
 * A TaskPage is registered beside the page under test, so that the push made by a tap has a route
 * to land on.
 */
const open = () => openDataScreen(server, { NotificationsPage, TaskPage: named('TaskPage') }, { userLoginId: '17' });
const cards = () => screen.queryAllByTestId('notification-card');
/** Each card's texts and whether it shows the unread marker. */
const shown = () =>
  cards().map((c) => [
    within(c).queryByLabelText('Unread') !== null,
    // The subject is hidden from assistive technology, which hears it as the tap target's name.
    ...within(c)
      .getAllByText(/./, { includeHiddenElements: true })
      .map((t) => t.props.children as string),
  ]);
/**
 * Read once, when the file loads, so it holds the text of the language in force then; the Arabic
 * tests do not rely on it.
 */
const noInternet = ` ${translate('no_internet')}`;
const failedShown = () => screen.queryByText(noInternet) !== null;
const emptyShown = () => screen.queryByText('There is no notifications') !== null;
/**
 * A pull needs a RefreshControl in the tree, so its absence shows that the page offers none.
 */
const pullable = () => screen.UNSAFE_queryAllByType(RefreshControl).length > 0;
const paths = () => server.received.map((r) => `${r.path} ${r.body.toString('utf8')}`);

describe('the notifications screen', () => {
  it("asks for the employee's inbox and shows the messages in the server's order, unread ones marked", async () => {
    await open();
    expect(screen.getByRole('header').props.children).toBe('Notifications List');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // No menu button in the header: the drawer is pulled in from the edge, or,
    // for the keyboard, opened by a button out of sight until Tab reaches it.
    expect(screen.getByRole('button', { name: 'Open menu' }).props.testID).toBe('keyboard-menu');
    // Comparing the whole list also proves that the page sent nothing else while opening.
    expect(paths()).toEqual(['/rest/CRMService/getEmployeeInbox {"emp_login_id":"17"}']);
    expect(shown()).toEqual([
      [true, 'Call back Joanna', '2026-12-23 09:15:00.0'],
      [true, 'Omar Said: you have an appointment after 30 Minutes', '2026-12-21 09:15:00.0'],
      [false, 'Renewal due', '2026-12-22 09:15:00.0'],
      [false, 'Visit planned', '2026-12-24 09:15:00.0'],
    ]);
    // Only part of the names is required, because the Back and menu buttons match the pattern too.
    expect(screen.getAllByRole('button', { name: /./ }).map((b) => b.props.accessibilityLabel as string)).toEqual(
      expect.arrayContaining(['Call back Joanna', 'Renewal due']),
    );
    // Hidden elements are searched as well, so a title rendered but kept from assistive technology
    // would also fail here.
    expect(screen.queryByText(/title/, { includeHiddenElements: true })).toBeNull();
    expect(pullable()).toBe(true);
    expect(EasyLoading.state.kind).toBe('hidden');
  });

  it('shows "Loading..." over an empty body while the inbox is on its way', async () => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The reply is complete but held back until answer() is called, which keeps the page in its
    // loading state for the checks below.
    inboxReply = () => ({ ...inbox(), wait: held });
    await resetApp({ userLoginId: '17' });
    sharedValues.baseUrl = server.url;
    render(<TestNavigator screens={{ NotificationsPage }} />);
    await settle();
    expect(EasyLoading.state).toMatchObject({ kind: 'status', text: 'Loading...' });
    expect([cards().length, failedShown(), emptyShown()]).toEqual([0, false, false]);
    answer();
    await loadSettled();
    expect(cards()).toHaveLength(4);
    expect(EasyLoading.state.kind).toBe('hidden');
  });

  // JSON leaves out a key whose value is undefined, so the third case sends a message with no
  // title at all. One such message fails the whole load, although the first message is good.
  it.each<[string, () => Canned]>([
    ['no reply', () => ({ hangUp: true })],
    ['status 500', () => ({ status: 500 })],
    ['a message without its title', () => inbox([MESSAGES[0]!, { ...MESSAGES[1], title: undefined }])],
    ['a reply without "response"', () => json({ Inbox: MESSAGES })],
  ])('shows the failed text on %s, and a pull there shows the inbox once it loads', async (_, failed) => {
    inboxReply = failed;
    await open();
    expect([failedShown(), cards().length, EasyLoading.state.kind]).toEqual([true, 0, 'hidden']);
    // The first pull fails too: the failed text must come back and still accept another pull, or
    // the user could not recover once the server answers.
    inboxReply = () => ({ hangUp: true });
    await pullDownAndLoad();
    expect(failedShown()).toBe(true);
    inboxReply = () => inbox();
    await pullDownAndLoad();
    expect([failedShown(), cards().length]).toEqual([false, 4]);
  });

  // A missing list and an empty one end the same way: the empty text, not the failed one.
  it.each<[string, object]>([
    ['without "Inbox"', { response: ok }],
    ['with an empty "Inbox"', { Inbox: [], response: ok }],
  ])('says there are no notifications for a reply %s, and offers no pull', async (_, reply) => {
    inboxReply = () => json(reply);
    await open();
    expect([emptyShown(), failedShown(), pullable()]).toEqual([true, false, false]);
  });

  it('empties the list on a pull and shows what the new load brings: the list or the empty text', async () => {
    await open();
    let answer = () => {};
    // The promise is made when the request arrives, and answer does nothing before that. The
    // settle after the pull must therefore let the request reach the server, or the reply would be
    // held for good.
    inboxReply = () => ({
      ...inbox([message('9', 'new one')]),
      wait: new Promise<void>((resolve) => {
        answer = resolve;
      }),
    });
    startPull();
    await settle();
    expect(cards()).toEqual([]);
    expect(EasyLoading.state).toMatchObject({ kind: 'status', text: 'Loading...' });
    answer();
    await loadSettled();
    expect(shown()).toEqual([[true, 'New one', '2026-12-29 09:15:00.0']]);

    inboxReply = () => json({ Inbox: [], response: ok });
    await pullDownAndLoad();
    expect(emptyShown()).toBe(true);
  });

  // The messages loaded earlier do not come back when the refresh fails; the failed text takes
  // their place.
  it('shows the failed text when a refresh of the list fails', async () => {
    await open();
    inboxReply = () => ({ status: 502 });
    await pullDownAndLoad();
    expect([failedShown(), cards().length]).toEqual([true, 0]);
  });

  // The number picks the card by its place in MESSAGES. Card 1 is of type 2, but its subject
  // contains the reminder's words after a name, so type 4 is expected.
  it.each<[string, number, string, string]>([
    ['a task reminder', 0, '2', 'Follow Up'],
    ['an appointment reminder of another type', 1, '4', 'Appointment'],
    ['a read message of a known type', 2, '5', 'Renewal Customer'],
    ['a message of an unknown type', 3, '7', ' - '],
  ])('marks %s read and opens its task list', async (_, index, taskTypeId, taskTypeName) => {
    await open();
    // Drops the inbox request made while opening, so that the list compared below holds the read
    // mark alone.
    server.received.length = 0;
    fireEvent.press(within(cards()[index]!).getByRole('button'));
    await waitFor(() => expect(stackNames()).toEqual(['NotificationsPage', 'TaskPage']));
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ taskTypeId, taskTypeName });
    // The page does not wait for the mark, so the request may arrive after the task list is
    // already on the stack.
    await waitFor(() =>
      expect(paths()).toEqual([`/rest/CRMService/Isread {"inbox_id":"${MESSAGES[index]!.inbox_id}"}`]),
    );
  });

  // The last reply waits on a promise that never resolves, so the mark is still pending when the
  // user comes back.
  it.each<[string, () => Canned]>([
    ['fails', () => ({ hangUp: true })],
    ['is refused', () => json({ response: { response_code: 1, message: 'no' } })],
    ['never answers', () => ({ ...json({ response: ok }), wait: new Promise<void>(() => {}) })],
  ])('opens the task list when marking read %s, and coming back changes nothing', async (_, reply) => {
    isReadReply = reply;
    await open();
    fireEvent.press(within(cards()[0]!).getByRole('button'));
    await waitFor(() => expect(stackNames()).toEqual(['NotificationsPage', 'TaskPage']));
    await settle(100);
    // The pop changes navigation state outside any fired event, so it needs act for React to apply
    // the update.
    act(() => {
      pop();
    });
    // The screen under the task list shows again once the transition has run.
    await settle(700);
    expect(stackNames()).toEqual(['NotificationsPage']);
    // The marker comes from the messages loaded at the start. With one inbox request in total,
    // nothing could have cleared it.
    expect(shown()[0]?.[0]).toBe(true);
    expect(server.received.filter((r) => r.path.endsWith('/getEmployeeInbox'))).toHaveLength(1);
    expect([EasyLoading.state.kind, failedShown()]).toEqual(['hidden', false]);
  });

  it.each([
    ['the same message', 0],
    ['another message', 1],
  ])('opens one task list, and marks one message, when %s is tapped again while it arrives', async (_, second) => {
    await open();
    server.received.length = 0;
    // Both buttons are looked up before the first press, so the second press needs no query on a
    // screen that is already changing.
    const [first, again] = [0, second].map((i) => within(cards()[i]!).getByRole('button'));
    fireEvent.press(first!);
    fireEvent.press(again!);
    await settle(300);
    expect(stackNames()).toEqual(['NotificationsPage', 'TaskPage']);
    // The second push is turned away, and the mark depends on the push, so only the first card's
    // id "3" is sent.
    expect(paths()).toEqual(['/rest/CRMService/Isread {"inbox_id":"3"}']);
  });
});

describe('the notifications screen in Arabic', () => {
  // The language outlives a single test, so English is put back for whatever runs later.
  afterAll(() => showLanguage('en'));
  const openInArabic = () =>
    openDataScreen(server, { NotificationsPage, TaskPage: named('TaskPage') }, { userLoginId: '17', language: 'ar' });

  // Only the app's own words are translated. Subject and date come from the server and stay as
  // sent, apart from the subject's capital letter.
  it('titles the screen and marks unread messages in Arabic, the messages as they came', async () => {
    await openInArabic();
    expect(screen.getByRole('header').props.children).toBe('الإشعارات');
    const first = cards()[0];
    if (!first) throw new Error('no card');
    expect(within(first).getByLabelText('غير مقروء')).toBeTruthy();
    expect(within(first).getByRole('button', { name: 'Call back Joanna' })).toBeTruthy();
    expect(within(first).getByText('2026-12-23 09:15:00.0')).toBeTruthy();
  });

  it('says so in Arabic when the inbox is empty', async () => {
    inboxReply = () => inbox([]);
    await openInArabic();
    expect(screen.getByText('لا توجد إشعارات')).toBeTruthy();
  });
});
