/*
 * Renders the targets screen against a canned server, and its three figure displays on their own.
 * A screen test puts its reply in the shared answer, opens the screen, and compares the texts from
 * top to bottom, the overlay and the requests made. The display tests need no reply: they check
 * how a value is written, whether it fits inside its circle, and how the heading is built from the
 * stored name. The Arabic group comes last and sets the language back to English when done.
 */
import '../../testing/quietLibraries';

import { render, screen, waitFor } from '@testing-library/react-native';
import assert from 'node:assert';

import type { ReactElement } from 'react';
import { PixelRatio, StyleSheet, type StyleProp, type TextStyle, type ViewProps } from 'react-native';

import { sharedValues } from '../../configuration/sharedValues';
import { showLanguage, translate } from '../../configuration/translations';
import { EasyLoading } from '../../controls/loadingOverlay';
import { settle } from '../../testing/appScreens';
import { resetApp, type StoredSettings } from '../../testing/appState';
import { cannedServerForFile, json, type Canned } from '../../testing/cannedServer';
import { gate } from '../../testing/standInGym';
import { loadSettled, openDataScreen } from '../../testing/dataScreens';
import { TestNavigator } from '../../testing/testNavigator';
import {
  CardTarget,
  CardTargetInCircle,
  CardTargetInCircleSmall,
  targetsHeading,
  TargetsPage,
  type TargetProps,
} from './TargetsPage';

const DETAILS_PATH = '/rest/CRMService/getEmployeeDetails';

/**
 * Read anew for each request, so a test changes the next reply by assigning to it before the
 * screen opens.
 */
let answer: Canned = json({});
const server = cannedServerForFile(() => answer);
afterEach(() => settle(20));

const classTarget = { class_id: '4', class_name: 'c1', class_target_id: '40', renewal: '3', target_value: '900' };
/**
 * Every figure is text on purpose: the same 120000 sent as a JSON number makes the whole load fail
 * in a case below.
 */
const employee = {
  age: '31',
  emp_id: '17',
  emp_name: 'sara',
  emp_email: 'sara@gym.example',
  emp_mobile: '0500000000',
  dept_id: '2',
  dept_name: 'Sales',
  date_of_birth: '1993-05-01',
  hiring_date: '2020-01-05 09:00:00',
  role_name: 'sales',
  role_id: '2',
  target: '5000',
  target_id: '8',
  target_revenue: '120000',
  target_number_of_membership: '40',
  target_3_month: '10',
  target_6_month: '12',
  target_12_month: '18',
  target_renewal_per_revenue: '25',
  target_upgrade: '6',
  target_per_classes: [classTarget],
};
const details = (emp: object = employee) => json({ Employee: emp, response: { message: 'ok', response_code: 0 } });

/** Every text on the screen, top to bottom. */
const texts = () => screen.getAllByText(/^/).map((t) => t.props.children as string);

/**
 * The reply is set first because the screen asks for its data as it opens. The default settings
 * supply the id for the request and the name for the heading.
 */
async function open(reply: Canned, stored: StoredSettings = { userLoginId: '17', firstName: 'sara' }): Promise<void> {
  answer = reply;
  await openDataScreen(server, { TargetsPage }, stored);
}

type Display = (props: TargetProps) => ReactElement;

const requests = () => server.bodiesTo(DETAILS_PATH);

describe('the targets screen', () => {
  it('shows Loading... over an empty body, then the employee’s targets in order', async () => {
    const held = gate();
    // Emptied in place, so that requests made before this test do not count in the comparison
    // below.
    server.received.length = 0;
    answer = { ...details(), wait: held.wait };
    await resetApp({ userLoginId: '17', firstName: 'sara' });
    // Must be set before the render, since the screen sends its request on opening.
    sharedValues.baseUrl = server.url;
    render(<TestNavigator screens={{ TargetsPage }} />);
    // Once the request is in and its reply is held, the loading state stands still and can be
    // checked without a race.
    await waitFor(() => expect(requests()).toEqual([{ emp_login_id: '17' }]));
    expect(EasyLoading.state).toEqual({ kind: 'status', text: 'Loading...' });
    expect(texts()).toEqual(['Targets List']);
    held.open();
    await loadSettled();
    expect(EasyLoading.state.kind).toBe('hidden');
    expect(texts()).toEqual([
      'Targets List',
      'Sara Targets',
      'Target Revenue',
      '120000',
      '# of Membership',
      '40',
      '#3 Month',
      '10',
      '#6 Month',
      '12',
      '#12 Month',
      '18',
      'Target Upgrade',
      '6',
      'Target Renewal Per Revenue',
      '25',
    ]);
    // Each display is an element of its own, so that it can keep state of its own.
    const labels = (type: Display) => screen.UNSAFE_getAllByType(type).map((d) => (d.props as TargetProps).label);
    // The search goes by component type, so a display called as a plain function would not be
    // found: it leaves no element of that type.
    expect(labels(CardTargetInCircle)).toEqual(['Target Revenue', '# of Membership']);
    expect(labels(CardTargetInCircleSmall)).toEqual(['#3 Month', '#6 Month', '#12 Month']);
    expect(labels(CardTarget)).toEqual(['Target Upgrade', 'Target Renewal Per Revenue']);
  });

  it('asks with an empty id when none is stored, heads with a blank hyphen and shows "null" as one', async () => {
    // Two kinds of missing figure side by side: the text "null" turns into a blank hyphen, while
    // an empty text stays empty.
    await open(details({ ...employee, target_revenue: 'null', target_upgrade: '' }), {});
    expect(requests()).toEqual([{ emp_login_id: '' }]);
    // The two spaces are right: the blank hyphen ends in one and " Targets" begins with another.
    expect(screen.getByTestId('targets-heading').props.children).toBe(' -  Targets');
    // Entries 0 and 1 are the title and the heading, so the first label and its figure are entries
    // 2 and 3.
    expect(texts().slice(2, 4)).toEqual(['Target Revenue', ' - ']);
    expect(texts().slice(-4)).toEqual(['Target Upgrade', '', 'Target Renewal Per Revenue', '25']);
  });

  // One bad field is enough to reject the whole reply. The target set to undefined disappears when
  // the reply is written as JSON, so its key is really missing.
  it.each<[string, Canned]>([
    [
      'a class name outside the table',
      details({ ...employee, target_per_classes: [{ ...classTarget, class_name: 'c3' }] }),
    ],
    ['a missing target', details({ ...employee, target_upgrade: undefined })],
    ['a figure sent as a JSON number', details({ ...employee, target_revenue: 120000 })],
    ['a date that does not parse', details({ ...employee, hiring_date: '05/01/2020' })],
    ['a reply without "response"', json({ Employee: employee })],
    ['a reply that is not JSON', { body: '<html>maintenance</html>' }],
    ['a reply with status 500', { ...details(), status: 500 }],
    ['a server that hangs up', { hangUp: true }],
  ])('on %s shows the no-connection text and does not ask again', async (_, reply) => {
    await open(reply);
    expect(screen.getByText(translate('no_internet'))).toBeTruthy();
    // The other figures in most of these replies are good, yet none may be shown beside the error.
    expect(screen.queryByText('Target Revenue')).toBeNull();
    expect(EasyLoading.state.kind).toBe('hidden');
    expect(requests()).toHaveLength(1);
  });
});

describe('the target displays', () => {
  const displays: [string, Display][] = [
    ['CardTargetInCircle', CardTargetInCircle],
    ['CardTargetInCircleSmall', CardTargetInCircleSmall],
    ['CardTarget', CardTarget],
  ];
  // Pairs of value and text shown. Only the exact lower-case "null" becomes the blank hyphen;
  // "Null" is shown as it came.
  const values: [string, string][] = [
    ['120000', '120000'],
    ['null', ' - '],
    ['', ''],
    ['Null', 'Null'],
  ];

  // Crosses three displays with four values into twelve cases. The display goes last in each row
  // because the test name uses up only the first three entries.
  it.each<[string, string, string, Display]>(
    displays.flatMap(([name, display]) =>
      values.map(([value, shown]): [string, string, string, Display] => [name, value, shown, display]),
    ),
  )('%s shows %j as %j, under or beside its label', (_, value, shown, Display) => {
    render(<Display label="Target Revenue" value={value} />);
    expect(texts()).toEqual(['Target Revenue', shown]);
  });

  // The phone draws every text larger by its font scale; a figure in a circle
  // must still fit inside the circle's padding and outline when so drawn.
  it.each<[string, number, Display]>([
    ['CardTargetInCircle', 1, CardTargetInCircle],
    ['CardTargetInCircle', 1.5, CardTargetInCircle],
    ['CardTargetInCircleSmall', 1, CardTargetInCircleSmall],
    ['CardTargetInCircleSmall', 1.5, CardTargetInCircleSmall],
  ])('%s fits "12345" inside its circle at font scale %s', (_, fontScale, Display) => {
    // Mocked before the render, so that a size worked out from the font scale while drawing sees
    // this value.
    const scale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    try {
      render(<Display label="#3 Month" value="12345" />);
      const value = screen.getByText('12345');
      const text = StyleSheet.flatten(value.props.style as StyleProp<TextStyle>);
      let node = value.parent;
      const styleOf = (n: NonNullable<typeof node>) => StyleSheet.flatten((n.props as ViewProps).style) ?? {};
      // Climbs from the figure to the nearest ancestor with a border radius, which is taken to be
      // the circle.
      while (node && styleOf(node).borderRadius === undefined) node = node.parent;
      assert(node);
      const circle = styleOf(node);
      // The room left for text, with an unset padding or border counting as 0. A width of 100 with
      // padding 5 and border 2 leaves 100 - 10 - 4 = 86; five characters then allow a font size of
      // about 28.6 at scale 1 and 19.1 at scale 1.5.
      const inner = Number(circle.width) - 2 * Number(circle.padding ?? 0) - 2 * Number(circle.borderWidth ?? 0);
      // Drawn at the scale, five characters of 0.6 of the size each.
      expect(Number(text.fontSize) * fontScale * 5 * 0.6).toBeLessThanOrEqual(inner + 1e-9);
    } finally {
      // Put back even after a failed expectation, or later renders would use the mocked scale.
      scale.mockRestore();
    }
  });

  // Only the first letter is raised, so "nour ali" becomes "Nour ali". A name never stored gives
  // the blank hyphen, but a stored empty name leaves nothing before " Targets".
  it.each<[string | undefined, string]>([
    ['sara', 'Sara Targets'],
    ['nour ali', 'Nour ali Targets'],
    [undefined, ' -  Targets'],
    ['', ' Targets'],
  ])('heads the list for the stored first name %j with %j', (firstName, heading) => {
    expect(targetsHeading(firstName)).toBe(heading);
  });
});

describe('the targets screen in Arabic', () => {
  // The language outlasts a single render, so it is set back once the group is done.
  afterAll(() => showLanguage('en'));

  it('titles, heads and labels the targets in Arabic, the name and figures as they came', async () => {
    await open(details({ ...employee, target_upgrade: 'null' }), {
      userLoginId: '17',
      firstName: 'sara',
      language: 'ar',
    });
    expect(screen.getByRole('header', { name: 'الأهداف' })).toBeTruthy();
    // Here the name follows the word for targets, still with its first letter raised, and "null"
    // still becomes the blank hyphen.
    expect(texts()).toEqual([
      'الأهداف',
      'أهداف Sara',
      'الإيرادات المستهدفة',
      '120000',
      'عدد الاشتراكات',
      '40',
      '3 أشهر',
      '10',
      '6 أشهر',
      '12',
      '12 شهرًا',
      '18',
      'الترقيات المستهدفة',
      ' - ',
      'التجديد المستهدف من الإيرادات',
      '25',
    ]);
  });
});
