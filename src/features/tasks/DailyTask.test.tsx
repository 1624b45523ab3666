/*
 * Drives the daily task screen through its real request path, against a canned server whose answer
 * each test picks. The server calls whatever function `reply` holds at the moment a request
 * arrives, so a test sets it before opening the screen for the first load and sets it again before
 * a pull for the refresh. Results are read back from the rendered cards, the navigation stack and
 * the loading overlay. The reply, the overlay and the language are shared between tests, so hooks
 * put them back around each one.
 */
import '../../testing/quietLibraries';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { ThemeInformation } from '../../configuration/theme';
import { showLanguage } from '../../configuration/translations';
import { EasyLoading } from '../../controls/loadingOverlay';
import { SvgIcon } from '../../controls/SvgIcon';
import { navigatorKey } from '../../navigation/moves';
import { settle, stackNames } from '../../testing/appScreens';
import { cannedServerForFile, json, type Canned } from '../../testing/cannedServer';
import { openDataScreen } from '../../testing/dataScreens';
import { pullDown } from '../../testing/screenGestures';
import { noInternetText } from '../../testing/screenQueries';
import { named } from '../../testing/testNavigator';
import { DailyTask } from './DailyTask';

const ok = { response_code: 0, message: 'ok' };
/**
 * The default of 3 stands in only for a count left out. An explicit null is kept and sent, which
 * is how the absent count is tested.
 */
const type = (id: string | null, name: string | null, count: number | null = 3) => ({
  task_type_id: id,
  task_type_name: name,
  num_task: count,
});
/**
 * The counts 4, 0 and 12 differ from the default 3, so a card showing another type's count would
 * be noticed; 0 also checks that a zero is written out and not left blank.
 */
const TYPES = [
  type('1', 'new phone', 4),
  type('2', 'follow up', 0),
  type('3', 'service call'),
  type('4', 'appointment'),
  type('5', 'renewal customer'),
  type('6', 'trials'),
  type('9', 'visits', 12),
];
const typesReply = (types: object[] = TYPES) => json({ TaskTypes: types, response: ok });

let reply: () => Canned;
/**
 * The arrow looks `reply` up on every request. Passing `reply` itself would hand over its value at
 * load time, before any hook has set it.
 */
const server = cannedServerForFile(() => reply());
beforeEach(() => {
  reply = () => typesReply();
});
afterEach(async () => {
  EasyLoading.dismiss();
  await settle(20);
});

const open = () => openDataScreen(server, { DailyTask, TaskPage: named('TaskPage') }, { userLoginId: '17' });
const cards = () => screen.queryAllByTestId('task-type-card');
/**
 * The pattern needs at least one character, so an empty text adds no entry: a card with an empty
 * name yields only its count. The call throws for a card with no text at all.
 */
const cardTexts = () =>
  cards().map((c) =>
    within(c)
      .getAllByText(/./)
      .map((t) => t.props.children as string),
  );

describe('the daily task screen', () => {
  it("asks for the employee's task types and shows one card each, in order, with name and count", async () => {
    await open();
    expect(screen.getByRole('header').props.children).toBe('Daily Task');
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    // Comparing the whole list of received requests also proves that opening the screen loads
    // once, with the stored login id 17 as the only field of the body.
    expect(server.received.map((r) => [r.path, JSON.parse(r.body.toString('utf8')) as unknown])).toEqual([
      ['/rest/CRMService/geAllTaskTypes', { emp_login_id: '17' }],
    ]);
    expect(cardTexts()).toEqual([
      ['New phone', '4'],
      ['Follow up', '0'],
      ['Service call', '3'],
      ['Appointment', '3'],
      ['Renewal customer', '3'],
      ['Trials', '3'],
      ['Visits', '12'],
    ]);
    expect(EasyLoading.state.kind).toBe('hidden');
  });

  it.each<[string, string, string | null, string | undefined]>([
    ['1', ThemeInformation.primaryColor3, 'white phone.svg', undefined],
    ['2', ThemeInformation.primaryColor7, 'date-line.svg', ThemeInformation.Color_1],
    ['3', ThemeInformation.primaryColor, 'user-multiple.svg', ThemeInformation.Color_1],
    ['4', ThemeInformation.primaryColor7, 'date-line.svg', ThemeInformation.Color_1],
    ['5', ThemeInformation.primaryColor3, 'user-multiple.svg', ThemeInformation.Color_1],
    ['6', ThemeInformation.primaryColor, 'date-line.svg', ThemeInformation.Color_1],
    ['9', ThemeInformation.primaryColor7, null, undefined],
  ])('colours the card of type %j %s with the icon %j tinted %j', async (id, colour, icon, tint) => {
    // The type's name is deliberately meaningless, because colour and icon must follow from the id
    // alone.
    reply = () => typesReply([type(id, 'a type')]);
    await open();
    const [card] = cards();
    expect(StyleSheet.flatten(card!.props.style).backgroundColor).toBe(colour);
    // Searching by component gives the props the card passed to the icon, before any drawing. The
    // query form returns an empty list where there is no icon, as for type 9, instead of throwing.
    const icons = within(card!)
      .UNSAFE_queryAllByType(SvgIcon)
      .map((i) => i.props as { name: string; tint?: string });
    expect(icons.map(({ name, tint: t }) => [name, t])).toEqual(icon === null ? [] : [[icon, tint]]);
  });

  it('shows an absent count as "null" and an absent name as empty', async () => {
    reply = () => typesReply([type('2', 'follow up', null), type('7', null, 1)]);
    await open();
    // The null count is written as the text "null", while the null name becomes an empty string
    // and so drops out of the second card's texts.
    expect(cardTexts()).toEqual([['Follow up', 'null'], ['1']]);
  });

  it('opens the task list of a tapped type with its id and name, and nothing for a type without an id', async () => {
    reply = () => typesReply([type('5', 'renewal customer'), type(null, 'lost')]);
    await open();
    // The type without an id is pressed first, while the stack still holds one screen; after a
    // successful push an ignored tap would be harder to tell apart. The wait gives a wrong push
    // time to appear.
    fireEvent.press(cards()[1]!);
    await settle();
    expect(stackNames()).toEqual(['DailyTask']);
    fireEvent.press(cards()[0]!);
    await waitFor(() => expect(stackNames()).toEqual(['DailyTask', 'TaskPage']));
    // The name travels as the server sent it, in lower case; capitals are added only for display
    // on the card.
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({
      taskTypeId: '5',
      taskTypeName: 'renewal customer',
    });
  });

  it('shows no cards for a reply without "TaskTypes", and a pull then shows them', async () => {
    reply = () => json({ response: ok });
    await open();
    expect(cards()).toEqual([]);
    // A missing list counts as an empty success and not as a failure, so the list stays on screen
    // and can still be pulled.
    expect(noInternetText()).toBeNull();
    reply = () => typesReply();
    await pullDown();
    expect(cards()).toHaveLength(7);
  });

  it('keeps the cards when a refresh fails, and shows the new counts when one succeeds', async () => {
    await open();
    reply = () => ({ hangUp: true });
    await pullDown();
    expect(cards()).toHaveLength(7);
    expect(noInternetText()).toBeNull();
    expect(EasyLoading.state.kind).toBe('hidden');
    // Type 1 goes from 4 to 3 and six types disappear, so the expected single card can come only
    // from the new reply and not from the cards kept after the failure.
    reply = () => typesReply([type('1', 'new phone', 3)]);
    await pullDown();
    expect(cardTexts()).toEqual([['New phone', '3']]);
  });

  it.each<[string, () => Canned]>([
    ['no reply', () => ({ hangUp: true })],
    ['status 500', () => ({ status: 500 })],
    ['a body that is not JSON', () => ({ status: 200, body: 'oops' })],
    ['"TaskTypes" that is not a list', () => json({ TaskTypes: { task_type_id: '1' }, response: ok })],
  ])('shows the no-connection text, with nothing to pull, on %s', async (_, failed) => {
    // Set before opening, so the very first load fails. There are no earlier cards to keep then,
    // unlike a failed refresh, and the error text takes the place of the list.
    reply = failed;
    await open();
    expect(noInternetText()).toBeTruthy();
    expect(cards()).toEqual([]);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toEqual([]);
    expect(EasyLoading.state.kind).toBe('hidden');
  });
});

describe('the daily task screen in Arabic', () => {
  // The chosen language outlives the screen that set it, so English is restored for whatever runs
  // next.
  afterEach(() => showLanguage('en'));

  it('is titled in Arabic and shows the task types and counts as the server sent them', async () => {
    await openDataScreen(server, { DailyTask, TaskPage: named('TaskPage') }, { userLoginId: '17', language: 'ar' });
    expect(screen.getByRole('header').props.children).toBe('المهام اليومية');
    // Only the app's own wording is translated: the server's name stays English, still
    // capitalised, and the count keeps its Western digits.
    expect(cardTexts()[0]).toEqual(['New phone', '4']);
  });
});
