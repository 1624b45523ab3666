/*
 * Drives the dashboard in a test navigator over a canned server, from the request it sends to the
 * items it shows. open() stores the settings and mounts the screen, loaded() waits for the first
 * load to end, and shown() turns each item into plain strings to compare with SHOWN. The server
 * calls `answer` for its replies, so a test sets `answer` before the load or pull it is meant for.
 * Where the time between request and reply matters, a gate holds the reply back.
 */
import '../../testing/quietLibraries';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, RefreshControl, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { sharedValues } from '../../configuration/sharedValues';
import { arDashboard } from '../../configuration/texts/dashboard';
import { showLanguage, translate } from '../../configuration/translations';
import { EasyLoading } from '../../controls/loadingOverlay';
import { LOADING_TEXT } from '../../controls/loadState';
import { pop, replace } from '../../navigation/moves';
import { settle, stackNames } from '../../testing/appScreens';
import { resetApp, type StoredSettings } from '../../testing/appState';
import { cannedServerForFile, json, type Canned } from '../../testing/cannedServer';
import { startPull } from '../../testing/screenGestures';
import { refreshControl } from '../../testing/screenQueries';
import { pinDate } from '../../testing/pinnedDate';
import { gate } from '../../testing/standInGym';
import { named, TestNavigator } from '../../testing/testNavigator';
import { NewApppp } from './DashboardNew';
import { MediterranesnDietView } from './drawings/MediterranesnDietView';
import { WaveView } from './drawings/WaveView';
import { ENTRANCE_MS } from './entrance';

// The drawings are tried on their own; here only what they are handed counts,
// and their clocks would keep running through every test. The ring's fade is
// the real one.
jest.mock('./drawings/WaveView', () => ({ WaveView: () => null }));
jest.mock('./drawings/MediterranesnDietView', () => ({
  ...jest.requireActual('./drawings/MediterranesnDietView'),
  // Only the component is replaced; the module's other exports stay real. The replacement draws
  // nothing but is still an element in the tree, so the tests can find it by its type and read its
  // props.
  MediterranesnDietView: () => null,
}));

const PATH = '/rest/CRMService/getDashboard';

/**
 * The figures are texts, as the server sends them. The renewal ratio does not follow from its
 * amounts (2000 of 8000 is 25%, not 62.5), so a gauge that worked out its own percentage instead
 * of using the one sent would fail.
 */
const FIGURES = {
  target_revenue: '50000',
  what_I_got: '12500',
  ratio: '25',
  persantage_appointments_out_all_calls: '40',
  persantage_close_out_all_appointments: '12.5',
  target_renewal_per_revenue: '8000',
  renewal_value_got: '2000',
  ratio_target_renewal: '62.5',
};

/**
 * Overrides may have a value of another type, so that a test can send a figure as null or as a
 * bare number. The code goes into the envelope, apart from the figures.
 */
const reply = (figures: Partial<Record<keyof typeof FIGURES, unknown>> = {}, code = 0): object => ({
  Dashboard: { ...FIGURES, ...figures },
  response: { response_code: code, message: null },
});

/** What the dashboard shows for FIGURES and the employee "sara", item by item. */
const SHOWN = [
  ['Welcome Sara'],
  ['Revenue Month to Date :'],
  ['Target Revenue of : 50000', 'Month to Date: 12500', 'wave 25'],
  ['Target Renewal Per Revenue:'],
  ['Target Renewal of : 8000', 'Month to Date: 2000', 'wave 62.5'],
  ['Appointment Ratio', 'ring 40', 'Closing Ratio', 'ring 12.5'],
];

/** The texts and drawings of one item in screen order; a drawing is given by the number it was handed. */
function shown(node: ReactTestInstance): string[] {
  // The two drawings are matched first because their replacements have no children: the walk would
  // find nothing in them.
  if (node.type === WaveView) return [`wave ${node.props.value}`];
  if (node.type === MediterranesnDietView) return [`ring ${node.props.percentage}`];
  // The walk stops at a Text and joins the pieces its children were split into, so a label and the
  // value set beside it come out as one string.
  if (node.type === Text) return [[node.props.children].flat().join('')];
  return node.children.flatMap((c) => (typeof c === 'string' ? [c] : shown(c)));
}

const items = () => screen.queryAllByTestId('dashboard-item').map(shown);
/**
 * Filtered by path, so that a request to another endpoint does not disturb the counts.
 */
const requests = () => server.received.filter((r) => r.path === PATH).map((r) => JSON.parse(r.body.toString('utf8')));
const overlay = () => EasyLoading.state;
const rings = () => screen.UNSAFE_queryAllByType(MediterranesnDietView);

/**
 * The handler below calls whatever function is held here when a request comes in, so a new one
 * assigned in the middle of a test takes effect from the next request on.
 */
let answer: () => Canned;

const server = cannedServerForFile(() => answer());
afterEach(() => settle(20));

/** The dashboard on its route, over the canned server, with these settings. */
async function open(stored: StoredSettings = { userLoginId: '17', firstName: 'sara' }): Promise<void> {
  // Settings, base URL and the emptied record must all be in place before render, because mounting
  // leads to the load that uses them.
  await resetApp(stored);
  sharedValues.baseUrl = server.url;
  server.received.length = 0;
  render(<TestNavigator screens={{ NewApppp, NotificationsPage: named('NotificationsPage') }} />);
}

/** Waits for the first load to finish: the list is there once it has. */
async function loaded(): Promise<void> {
  // The refresh control is drawn once the load is no longer pending, whether it succeeded or
  // failed, so this wait also serves the tests whose first load fails.
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1));
}

// Each test starts from the full, successful reply, whatever the one before it left in `answer`.
beforeEach(() => {
  answer = () => json(reply());
});

describe('the dashboard', () => {
  it('greets the employee and shows the figures in order, the gauges and rings given their numbers', async () => {
    await open();
    await loaded();
    expect(items()).toEqual(SHOWN);
    expect(screen.getByRole('header', { name: 'Dashboards' })).toBeTruthy();

    // Both rings run on the host's entrance, which has been started by the items.
    const [appointments, closing] = rings();
    const entrance = appointments?.props.animationController;
    expect(entrance).toBeInstanceOf(Animated.Value);
    expect(closing?.props.animationController).toBe(entrance);
    // Waits out the whole entrance, with 100 ms to spare for slow timers.
    await settle(ENTRANCE_MS + 100);
    let reached = -1;
    // An animated value hands its current number to the callback of stopAnimation. The -1 set
    // before is no end value of the entrance, so it would show that the callback had not run.
    entrance.stopAnimation((v: number) => {
      reached = v;
    });
    expect(reached).toBe(1);
  });

  it('greets with "Welcome " alone when no first name is stored', async () => {
    await open({ userLoginId: '17' });
    await loaded();
    expect(items()).toEqual([['Welcome '], ...SHOWN.slice(1)]);
  });

  it.each<[string, StoredSettings, string]>([
    ['the stored login id', { userLoginId: '17', firstName: 'sara' }, '17'],
    ['an empty id when none is stored', { firstName: 'sara' }, ''],
  ])('asks for the figures with %s', async (_, stored, id) => {
    await open(stored);
    await loaded();
    expect(requests()).toEqual([{ emp_login_id: id }]);
  });

  // The third column gives only the items that differ, keyed by their place in SHOWN: 2 is the
  // revenue gauge, 4 the renewal gauge, 5 the pair of rings. The others must stay as in SHOWN. An
  // unreadable amount shows as 0.0 and an unreadable ratio draws 0, but the renewal target keeps
  // the text that was sent, "n/a".
  it.each<[string, object, Record<number, string[]>]>([
    [
      'a ratio that is not a number',
      reply({ ratio: 'abc' }),
      { 2: ['Target Revenue of : 50000', 'Month to Date: 12500', 'wave 0'] },
    ],
    [
      'an empty target revenue and an unreadable month figure',
      reply({ target_revenue: '', what_I_got: '12,5' }),
      { 2: ['Target Revenue of : 0.0', 'Month to Date: 0.0', 'wave 25'] },
    ],
    [
      'a renewal target and ratio that are not numbers',
      reply({ target_renewal_per_revenue: 'n/a', ratio_target_renewal: 'soon', renewal_value_got: 'x' }),
      { 4: ['Target Renewal of : n/a', 'Month to Date: 0.0', 'wave 0'] },
    ],
    [
      'percentages that are not numbers, and numbers with spaces',
      reply({ persantage_appointments_out_all_calls: 'NaN', persantage_close_out_all_appointments: ' 7.5 ' }),
      { 5: ['Appointment Ratio', 'ring 0', 'Closing Ratio', 'ring 7.5'] },
    ],
    ['the figures of a reply whose code is a refusal', reply({}, 1), {}],
  ])('shows %s', async (_, body, changed) => {
    answer = () => json(body);
    await open();
    await loaded();
    expect(items()).toEqual(SHOWN.map((item, i) => changed[i] ?? item));
  });

  const signedIn: StoredSettings = { userLoginId: '17', firstName: 'sara' };
  // One bad figure is enough to lose the whole list: a ratio sent as the number 25 instead of the
  // text "25" empties it just as a 503 does. The 503 carries a complete body, so the status alone
  // must be what fails it.
  it.each<[string, Canned, StoredSettings]>([
    ['status 503', { status: 503, body: JSON.stringify(reply()) }, signedIn],
    ['a server that hangs up', { hangUp: true }, signedIn],
    ['a body that is not JSON', { body: '<html>maintenance</html>' }, signedIn],
    ['no Dashboard', json({ response: { response_code: 0, message: null } }), signedIn],
    ['a figure missing', json(reply({ renewal_value_got: null })), signedIn],
    ['a figure sent as a number', json(reply({ ratio: 25 })), signedIn],
    ['no envelope', json({ Dashboard: FIGURES }), signedIn],
  ])('after %s shows an empty list, without a message, that can be pulled down', async (_, canned, stored) => {
    answer = () => canned;
    await open(stored);
    await loaded();
    // The checks below are for things that must not appear, so a late message or a second request
    // is first given time to show itself.
    await settle(20);
    expect(items()).toEqual([]);
    expect(overlay()).toEqual({ kind: 'hidden' });
    expect(screen.queryByText(translate('no_internet'))).toBeNull();
    expect(requests()).toHaveLength(1);
  });
});

describe('pulling the dashboard down', () => {
  it('asks again without the overlay, keeps the figures until the new ones arrive, then shows them', async () => {
    await open();
    await loaded();
    // The reply is held until held.open(), which leaves the refresh pending for as long as the
    // checks on the old figures take.
    const held = gate();
    answer = () => ({ ...json(reply({ what_I_got: '30000', ratio: '60' })), wait: held.wait });
    startPull();
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(refreshControl().props.refreshing).toBe(true);
    expect(overlay()).toEqual({ kind: 'hidden' });
    expect(items()).toEqual(SHOWN);
    held.open();
    await waitFor(() => expect(items()[2]).toEqual(['Target Revenue of : 50000', 'Month to Date: 30000', 'wave 60']));
    expect(refreshControl().props.refreshing).toBe(false);
    expect(requests()).toEqual([{ emp_login_id: '17' }, { emp_login_id: '17' }]);
  });

  it('leaves no items when the refresh fails, and brings them back when pulled again', async () => {
    await open();
    await loaded();
    answer = () => ({ status: 500 });
    startPull();
    // The emptied list is awaited before `answer` changes, so that the failing reply is the one
    // this pull receives.
    await waitFor(() => expect(items()).toEqual([]));
    expect(overlay()).toEqual({ kind: 'hidden' });
    answer = () => json(reply());
    startPull();
    await waitFor(() => expect(items()).toEqual(SHOWN));
    // The first load, the failed pull and the pull that brought the items back.
    expect(requests()).toHaveLength(3);
  });
});

describe('while the first load is pending', () => {
  it('shows nothing at first, then Loading... over an empty body, and takes it away with the reply', async () => {
    const held = gate();
    answer = () => ({ ...json(reply()), wait: held.wait });
    // The next checks must follow open() directly: the host builds the dashboard 50 ms after it
    // mounts, and a wait in between could let the frame and the request through.
    await open();
    // The host's short wait: no frame and no request yet.
    expect(screen.queryByRole('header')).toBeNull();
    expect(requests()).toEqual([]);
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect(overlay()).toEqual({ kind: 'status', text: LOADING_TEXT });
    expect(screen.getByTestId('dashboard-pending')).toBeTruthy();
    // The pending body has no refresh control; loaded() depends on this.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    held.open();
    await loaded();
    expect(overlay()).toEqual({ kind: 'hidden' });
    expect(items()).toEqual(SHOWN);
  });

  it('takes the overlay with it when the dashboard is left', async () => {
    const held = gate();
    answer = () => ({ ...json(reply()), wait: held.wait });
    await open();
    await waitFor(() => expect(overlay()).toEqual({ kind: 'status', text: LOADING_TEXT }));
    screen.unmount();
    expect(overlay()).toEqual({ kind: 'hidden' });
    // Opened after the unmount as well, so that the server is not left holding a reply when the
    // test ends.
    held.open();
  });
});

describe('the dashboard among the screens', () => {
  it('stays as it was under the notifications, and starts afresh when replaced', async () => {
    await open();
    await loaded();
    // The host makes its entrance once per mount, so this object tells whether the same host is
    // still there: a replaced screen must have another one.
    const firstEntrance = rings()[0]?.props.animationController;
    fireEvent.press(screen.getByLabelText('Notifications'));
    await waitFor(() => expect(stackNames()).toEqual(['NewApppp', 'NotificationsPage']));
    act(() => {
      pop();
    });
    await waitFor(() => expect(stackNames()).toEqual(['NewApppp']));
    expect(items()).toEqual(SHOWN);
    // Still one request: coming back from the notifications does not load again.
    expect(requests()).toHaveLength(1);

    // A different ratio makes the second load visible; with the same figures the old items could
    // pass for new ones.
    answer = () => json(reply({ ratio: '90' }));
    act(() => replace('NewApppp'));
    await waitFor(() => expect(items()[2]).toEqual(['Target Revenue of : 50000', 'Month to Date: 12500', 'wave 90']));
    expect(requests()).toHaveLength(2);
    expect(rings()[0]?.props.animationController).not.toBe(firstEntrance);
  });
});

describe('the pace to the targets', () => {
  // The phone's calendar on the first of a month that starts on a Friday, 21
  // working days to go; only the date is faked, every timer runs as it does.
  beforeEach(() => {
    // The day counts depend on today's date, so it is fixed for the amounts below: 37500 / 21 is
    // 1785.7, shown as 1786, and 6000 / 21 is 285.7, shown as 286.
    pinDate(new Date(2027, 0, 1, 9));
  });
  // Without this the pinned date would carry over into the groups that follow.
  afterEach(() => jest.useRealTimers());

  // Items and pace lines together in screen order, which shows where each line stands; items()
  // matches the exact id "dashboard-item" and so leaves the pace lines out.
  const everything = () => screen.queryAllByTestId(/^dashboard-(item|pace)$/).map(shown);

  it('stands under each gauge, and the items stay as they were', async () => {
    await open();
    await loaded();
    expect(items()).toEqual(SHOWN);
    // The cuts fall after places 2 and 4, the two gauges; the rings at the end have no pace line.
    expect(everything()).toEqual([
      ...SHOWN.slice(0, 3),
      ['37500 to go: 1786 a working day for 21 days'],
      ...SHOWN.slice(3, 5),
      ['6000 to go: 286 a working day for 21 days'],
      ...SHOWN.slice(5),
    ]);
  });

  // "50000.00" meets a target of "50000", so the amounts are compared as numbers and not as texts.
  // In the second row the empty target is drawn as 0.0 on the gauge, yet it must not count as a
  // target of 0 that 12500 has already reached.
  it.each<[string, object, string[]]>([
    [
      'reads "Target reached" once a target is met',
      reply({ what_I_got: '50000.00' }),
      ['Target reached', '6000 to go: 286 a working day for 21 days'],
    ],
    [
      'is left out under a gauge whose figures are not both numbers',
      reply({ target_revenue: '', renewal_value_got: 'soon', target_renewal_per_revenue: 'n/a' }),
      [],
    ],
  ])('%s', async (_, body, lines) => {
    answer = () => json(body);
    await open();
    await loaded();
    expect(screen.queryAllByTestId('dashboard-pace').map(shown).flat()).toEqual(lines);
  });
});

describe('the dashboard in Arabic', () => {
  beforeEach(() => {
    pinDate(new Date(2027, 0, 1, 9));
  });
  afterEach(async () => {
    jest.useRealTimers();
    // The stored "ar" changes the language for the whole app, so English is put back for later
    // tests.
    await showLanguage('en');
  });

  it('says its title, greeting, labels and pace lines in Arabic, the figures as the server sent them', async () => {
    // Arabic comes from the stored settings here, as for an employee who chose it earlier, and not
    // from a call to showLanguage.
    await open({ userLoginId: '17', firstName: 'sara', language: 'ar' });
    await loaded();
    expect(screen.getByRole('header', { name: arDashboard['dashboard.screenTitle'] })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'الإشعارات' })).toBeTruthy();
    expect(screen.queryAllByTestId(/^dashboard-(item|pace)$/).map(shown)).toEqual([
      ['أهلاً Sara'],
      ['الإيرادات منذ بداية الشهر:'],
      ['الإيرادات المستهدفة: 50000', 'منذ بداية الشهر: 12500', 'wave 25'],
      ['المتبقي 37500: 1786 في كل يوم عمل، وأيام العمل الباقية 21'],
      ['هدف التجديدات من الإيرادات:'],
      ['هدف التجديدات: 8000', 'منذ بداية الشهر: 2000', 'wave 62.5'],
      ['المتبقي 6000: 286 في كل يوم عمل، وأيام العمل الباقية 21'],
      ['نسبة المواعيد', 'ring 40', 'نسبة الإغلاق', 'ring 12.5'],
    ]);
  });
});
