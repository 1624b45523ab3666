/*
 * Renders the appointments screen inside a test navigator against a canned HTTP server and reads
 * it back through roles, labels and test IDs. The clock is pinned to one Wednesday, and the
 * fixtures are keyed by days counted from it, so the expected week, cards and selection can be
 * worked out beforehand. A test picks the server's reply first, then opens the screen, presses
 * days or arrows and compares plain arrays built from what is drawn. The reply sits in a variable
 * shared by the tests, so it has to be set before the screen sends its request.
 */
import '../../testing/quietLibraries';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { eachDayOfInterval } from 'date-fns/eachDayOfInterval';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { startOfWeek } from 'date-fns/startOfWeek';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { sharedValues } from '../../configuration/sharedValues';
import { showLanguage, translate } from '../../configuration/translations';
import { EasyLoading } from '../../controls/loadingOverlay';
import { navigatorKey } from '../../navigation/moves';
import { settle, stackNames } from '../../testing/appScreens';
import { resetApp } from '../../testing/appState';
import { cannedServerForFile, json, type Canned } from '../../testing/cannedServer';
import { loadSettled, openDataScreen } from '../../testing/dataScreens';
import { gate } from '../../testing/standInGym';
import { pinDate } from '../../testing/pinnedDate';
import { named, TestNavigator } from '../../testing/testNavigator';
import { CalenderPage } from './CalenderPage';

const key = (d: Date) => format(d, 'yyyy-MM-dd');
// The phone's calendar reads a Wednesday in May 2027 whatever the day the tests run.
const today = new Date(2027, 4, 12, 10, 30);
// The constants around this are computed at import, before the clock is pinned. That works because
// they derive from the fixed `today`, not from the current time.
beforeAll(() => pinDate(today));
afterAll(() => jest.useRealTimers());
// Two other days of this week, which the week view shows.
const [otherDay = today, emptyDay = today] = eachDayOfInterval({
  start: startOfWeek(today),
  end: endOfWeek(today),
}).filter((d) => key(d) !== key(today));
/**
 * 19 May, outside the week of 9 to 15 May, so its cell can be pressed only after paging on.
 */
const nextWeek = addDays(today, 7);

/**
 * An undefined `fromTime` leaves the `from_time` key out of the object, while null sends the key
 * with a null value; the screen has to cope with both. Passing null for `leadId` overrides the
 * default 'L1', which applies only when the argument is omitted.
 */
const appointment = (name: string | null, fromTime: string | null | undefined, leadId: string | null = 'L1') => ({
  appointment_id: '1',
  ...(fromTime === undefined ? {} : { from_time: fromTime }),
  to_time: '18:00:00',
  lead_id: leadId,
  lead_name: name,
  comment: null,
});

/**
 * One row per form the start time can take: a full time, null, a missing key, the text 'null' and
 * a string shorter than five characters. Only the first and last give a time row: '09:30:00' is
 * cut to '09:30', and '9:5' stays whole.
 */
const TODAY = [
  appointment('Joanna Haddad', '09:30:00', 'L7'),
  appointment(null, null, null),
  appointment('Omar Saleh', undefined),
  appointment('Lina Nassar', 'null'),
  appointment('Karim Aziz', '9:5'),
];
/**
 * With Sunday as the first day, `otherDay` is 9 May and `emptyDay` 10 May. The null list stands
 * for a day that is present in the reply but has no appointments.
 */
const days = {
  [key(otherDay)]: [appointment('Sami Odeh', '14:15:00')],
  [key(today)]: TODAY,
  [key(emptyDay)]: null,
  [key(nextWeek)]: [1, 2, 3, 4, 5].map((i) => appointment(`Next ${i}`, '10:00:00')),
};
/**
 * Calling this with no argument sends `days`; an explicit null is kept and sent as a null
 * "Appointment", which one of the failure cases relies on.
 */
const reply = (appointments: object | null = days) =>
  json({ Appointment: appointments, response: { response_code: 1, message: 'whatever the code' } });

let answer: Canned = reply();
/**
 * The server gets a function, not the value, so a reply assigned to `answer` later is the one it
 * serves.
 */
const server = cannedServerForFile(() => answer);
afterEach(async () => {
  EasyLoading.dismiss();
  await settle(20);
});

/**
 * The two destinations are plain named screens, so the navigation tests check the route and its
 * params without depending on the real pages.
 */
const screens = { CalenderPage, LeadDetails: named('LeadDetails'), TaskPage: named('TaskPage') };
async function open(canned: Canned = reply()): Promise<void> {
  answer = canned;
  await openDataScreen(server, screens, { userLoginId: '17' });
}

/** Each card as name, day, time (null without its row) and whether it has the tasks arrow. */
const cards = () =>
  screen.queryAllByTestId('appointment-card').map((card) => {
    // Queries are scoped to one card because the same test IDs repeat on every card. The time row
    // and the arrow use `queryBy`, as their absence is a valid result, whereas a missing name or
    // date throws.
    const inCard = within(card);
    const time = inCard.queryByTestId('appointment-time');
    return [
      inCard.getByTestId('appointment-lead-name').props.children as string,
      inCard.getByTestId('appointment-date').props.children as string,
      time === null ? null : (within(time).getByText(/./).props.children as string),
      inCard.queryByRole('button', { name: 'Open tasks' }) !== null,
    ];
  });
const names = () => cards().map(([name]) => name);
/**
 * The anchors make the match exact. Without the leading one, 2 May would also match "12 May 2027";
 * the ending accepts a comma before the appointment count or the end of the label on a day without
 * any.
 */
const dayCell = (d: Date) => screen.getByRole('button', { name: new RegExp(`^${format(d, 'd MMMM yyyy')}(,|$)`) });
const selectedDays = () =>
  screen
    .queryAllByRole('button', { selected: true })
    .map((c) => (c.props as { accessibilityLabel: string }).accessibilityLabel);
const shownDays = () =>
  screen.getAllByTestId('calendar-day').map((c) => within(c).getByText(/^\d+$/).props.children as string);

describe('the appointments calendar', () => {
  // The steps are written out here instead of going through `open`, since the assertions need the
  // moment between the request and its reply.
  it('shows Loading... over an empty body, then the week with today selected and today’s cards', async () => {
    const held = gate();
    answer = { ...reply(), wait: held.wait };
    await resetApp({ userLoginId: '17' });
    sharedValues.baseUrl = server.url;
    render(<TestNavigator screens={screens} />);
    // Waiting for the request proves the load has begun; the reply is still held back, so the
    // overlay and the missing calendar can be checked without a race.
    await waitFor(() => expect(server.received).toHaveLength(1));
    expect(EasyLoading.state).toEqual({ kind: 'status', text: 'Loading...' });
    expect(screen.queryByTestId('calendar-card')).toBeNull();
    held.open();
    await loadSettled();

    expect(EasyLoading.state.kind).toBe('hidden');
    const [request] = server.received;
    expect([request?.path, request?.body.toString('utf8')]).toEqual([
      '/rest/CRMService/getAppointmentForEmployee',
      '{"emp_login_id":"17"}',
    ]);
    expect(screen.getByRole('header').props.children).toBe('Appointments');
    expect(screen.getByText(format(today, 'MMMM yyyy'))).toBeTruthy();
    expect(shownDays()).toEqual(
      eachDayOfInterval({ start: startOfWeek(today), end: endOfWeek(today) }).map((d) => String(d.getDate())),
    );
    expect(selectedDays()).toEqual([`${format(today, 'd MMMM yyyy')}, 5 appointments`]);
    expect(cards()).toEqual([
      ['Joanna Haddad', key(today), '09:30', true],
      ['null', key(today), null, true],
      ['Omar Saleh', key(today), null, true],
      ['Lina Nassar', key(today), null, true],
      ['Karim Aziz', key(today), '9:5', true],
    ]);
    // Five appointments give four markers, while the day's label still counts all five.
    expect(within(dayCell(today)).getAllByTestId('calendar-marker')).toHaveLength(4);
  });

  it('replaces the list on another day, empties it on a day without appointments, and ignores the selected day', async () => {
    await open();
    // Today is already selected, so this press must leave the list as it is.
    fireEvent.press(dayCell(today));
    expect(names()).toEqual(TODAY.map((a) => a.lead_name ?? 'null'));

    fireEvent.press(dayCell(otherDay));
    expect(cards()).toEqual([['Sami Odeh', key(otherDay), '14:15', false]]);
    expect(selectedDays()).toEqual([`${format(otherDay, 'd MMMM yyyy')}, 1 appointment`]);
    // A second press on the selected day keeps it selected; it does not toggle the selection off.
    fireEvent.press(dayCell(otherDay));
    expect(names()).toEqual(['Sami Odeh']);

    fireEvent.press(dayCell(emptyDay));
    expect(cards()).toEqual([]);
    expect(selectedDays()).toEqual([format(emptyDay, 'd MMMM yyyy')]);
    expect(within(dayCell(emptyDay)).queryAllByTestId('calendar-marker')).toEqual([]);
  });

  it('pages a week on and back with the arrows', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(shownDays()[0]).toBe(String(startOfWeek(nextWeek).getDate()));
    // Paging moves the focused day but not the selected one. Today is still selected, only its
    // cell is no longer on the page, so no selected button is found.
    expect(selectedDays()).toEqual([]);
    fireEvent.press(dayCell(nextWeek));
    expect(names()).toEqual(['Next 1', 'Next 2', 'Next 3', 'Next 4', 'Next 5']);
    // The arrow depends on the card's date being today's date, not on the day being selected.
    expect(cards().every(([, , , arrow]) => !arrow)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(shownDays()[0]).toBe(String(startOfWeek(today).getDate()));
  });

  // Each row gives the day to select, the control to press on its first card, and the route and
  // params expected. 'L1' is the default lead of the fixture, and the tasks row uses today because
  // other days have no arrow.
  it.each<[string, Date, 'name' | 'arrow', string, object, string]>([
    ['the lead, read-only', otherDay, 'name', 'LeadDetails', { leadId: 'L1', isView: true }, 'Sami Odeh'],
    [
      'the appointment tasks',
      today,
      'arrow',
      'TaskPage',
      { taskTypeId: '4', taskTypeName: 'Appointment' },
      'Joanna Haddad',
    ],
  ])('opens %s and comes back to the calendar as it was', async (_, day, control, route, params, firstName) => {
    await open();
    fireEvent.press(dayCell(day));
    // Today's five cards all carry an "Open tasks" button, so the press must be scoped to one card
    // or the query would find several.
    const first = screen.getAllByTestId('appointment-card')[0];
    if (!first) throw new Error('no card');
    if (control === 'name') fireEvent.press(within(first).getByText(firstName));
    else fireEvent.press(within(first).getByRole('button', { name: 'Open tasks' }));
    await settle();
    expect(stackNames()).toEqual(['CalenderPage', route]);
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject(params);
    await act(async () => {
      navigatorKey.goBack();
      await Promise.resolve();
    });
    await settle(400);
    expect(stackNames()).toEqual(['CalenderPage']);
    // Still one request: coming back shows the kept state and does not load again.
    expect(server.received).toHaveLength(1);
    expect(names()[0]).toBe(firstName);
    expect(selectedDays()[0]).toMatch(new RegExp(`^${format(day, 'd MMMM yyyy')}`));
  });

  it('does nothing when the name of an appointment without a lead is tapped', async () => {
    await open();
    // The card with a null name displays the text 'null'. The query needs exactly one match, so it
    // would also throw if the time sent as 'null' were drawn on its own card.
    fireEvent.press(screen.getByText('null'));
    await settle();
    expect(stackNames()).toEqual(['CalenderPage']);
  });

  it('shows an empty calendar and list for an empty reply', async () => {
    // An empty object is a valid reply with no days, unlike a null "Appointment", which counts as
    // a failed load. Today stays selected, with no count in its label.
    await open(reply({}));
    expect(screen.queryAllByTestId('calendar-marker')).toEqual([]);
    expect(cards()).toEqual([]);
    expect(selectedDays()).toEqual([format(today, 'd MMMM yyyy')]);
  });

  // The cases fail at different depths: the connection, the status, the parsing and the shape of
  // the data. In the last one the JSON is valid, yet a single numeric `from_time` fails the whole
  // load instead of dropping that appointment.
  it.each<[string, Canned]>([
    ['a server that hangs up', { hangUp: true }],
    ['status 500', { ...reply(), status: 500 }],
    ['a reply that is not JSON', { body: '<html>maintenance</html>' }],
    ['a reply without "Appointment"', json({ response: { response_code: 0, message: 'ok' } })],
    ['a null "Appointment"', reply(null)],
    ['a time sent as a number', reply({ [key(today)]: [{ from_time: 930 }] })],
  ])('on %s dismisses the overlay and shows the no-connection text', async (_, canned) => {
    await open(canned);
    expect(EasyLoading.state.kind).toBe('hidden');
    expect(screen.getByText(translate('no_internet'))).toBeTruthy();
    expect(screen.queryByTestId('calendar-card')).toBeNull();
    // The header belongs to the frame around the loaded content, so the menu stays reachable after
    // a failure.
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    // The pause leaves time for a second request to show up, so the count below also rules out an
    // automatic retry within it.
    await settle(100);
    expect(server.received).toHaveLength(1);
  });
});

describe('the appointments calendar in Arabic', () => {
  // The language outlives a single test, so it is put back to English once this group is done.
  afterAll(() => showLanguage('en'));

  it('heads the screen and names the tasks arrow in Arabic, the cards laid from the reading side', async () => {
    answer = reply();
    await openDataScreen(server, screens, { userLoginId: '17', language: 'ar' });
    expect(screen.getByRole('header').props.children).toBe('المواعيد');
    expect(screen.getByTestId('calendar-month').props.children).toBe('أيار 2027');
    const card = screen.getAllByTestId('appointment-card')[0];
    if (!card) throw new Error('no card');
    expect(within(card).getByRole('button', { name: 'فتح المهام' })).toBeTruthy();
    // Server data as it came: the name and the date with its Western digits.
    expect(within(card).getByTestId('appointment-date').props.children).toBe(key(today));
    // The name's side keeps its gap towards the time's side, whichever way the row runs.
    const nameSide = StyleSheet.flatten((card.children[0] as ReactTestInstance).props.style as StyleProp<ViewStyle>);
    expect(nameSide).toMatchObject({ marginEnd: 8 });
    // A physical right margin would stay on the right in a right-to-left row, where the time's
    // side is on the left.
    expect(nameSide.marginRight).toBeUndefined();
  });
});
