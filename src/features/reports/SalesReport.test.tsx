import '../../testing/quietLibraries';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { sharedValues } from '../../configuration/sharedValues';
import { showLanguage, translate } from '../../configuration/translations';
import { EasyLoading } from '../../controls/loadingOverlay';
import { ENTRANCE_MS } from '../../controls/loadState';
import { push } from '../../navigation/moves';
import { settle, stackNames } from '../../testing/appScreens';
import { resetApp, type StoredSettings } from '../../testing/appState';
import { cannedServerForFile, json, type Canned } from '../../testing/cannedServer';
import { gate } from '../../testing/standInGym';
import { openDataScreen } from '../../testing/dataScreens';
import { named, TestNavigator } from '../../testing/testNavigator';
import { SalesReport, shownFigure, shownRatio, tableDataDaily, tableDataMonthly, tableDataWeekly } from './SalesReport';

const REPORT_PATH = '/rest/CRMService/getSalesReport';

let answer: Canned = json({});
const server = cannedServerForFile(() => answer);
afterEach(() => settle(20));

const figures = (calls: string, ratio: string) => ({
  num_of_calls: calls,
  num_of_appointments: '5',
  num_Trial: '3',
  num_close_deal: '2',
  appointment_ratio: ratio,
  closing_ratio: '16.6',
});
const ok = { response_code: 0, message: 'ok' };
const fullReport = {
  Daily: figures('12', '41.6'),
  Weekly: figures('60', '25'),
  Monthly: figures('240', '30'),
  response: ok,
};

const LABELS = [
  '# of Calls',
  '# of Appointments',
  '# of Trial',
  '# of Close Deal',
  'Appointments Ratio',
  'Closing Ratio',
];
/** A table's texts top to bottom: its title, then each label with its value. */
const table = (title: string, values: string[]) => [title, ...LABELS.flatMap((label, i) => [label, values[i]])];
const NONE = [' - ', ' - ', ' - ', ' - ', ' -  %', ' -  %'];
const shownTable = (title: string) =>
  within(screen.getByTestId(`sales-table-${title}`))
    .getAllByText(/./)
    .map((t) => t.props.children as string);

/** Shows the sales report on these settings and this answer, and waits for the load to settle. */
async function open(reply: Canned, stored: StoredSettings = { userLoginId: '17' }): Promise<void> {
  answer = reply;
  await openDataScreen(server, { SalesReport }, stored);
}

const requests = () => server.bodiesTo(REPORT_PATH);

describe('the sales report', () => {
  it('shows Loading... over an empty body until the report arrives, then the three periods in order', async () => {
    const held = gate();
    server.received.length = 0;
    answer = { ...json(fullReport), wait: held.wait };
    await resetApp({ userLoginId: '17' });
    sharedValues.baseUrl = server.url;
    render(<TestNavigator screens={{ SalesReport }} />);
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect(EasyLoading.state).toEqual({ kind: 'status', text: 'Loading...' });
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    expect(screen.queryByText('Daily')).toBeNull();
    held.open();
    await waitFor(() => expect(screen.getByText('Daily')).toBeTruthy());
    await settle(ENTRANCE_MS + 50);
    expect(EasyLoading.state.kind).toBe('hidden');
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headers).toEqual(['Sales Report', 'Daily', 'Weekly', 'Monthly']);
    expect(shownTable('Daily')).toEqual(table('Daily', ['12', '5', '3', '2', '41.6 %', '16.6 %']));
    expect(shownTable('Weekly')).toEqual(table('Weekly', ['60', '5', '3', '2', '25 %', '16.6 %']));
    expect(shownTable('Monthly')).toEqual(table('Monthly', ['240', '5', '3', '2', '30 %', '16.6 %']));
    // Each period's table is an element of its own, so that it can keep state of its own.
    const tables = [tableDataDaily, tableDataWeekly, tableDataMonthly];
    expect(tables.map((type) => screen.UNSAFE_getAllByType(type).length)).toEqual([1, 1, 1]);
  });

  it.each<[string, StoredSettings, object]>([
    ['the stored employee id', { userLoginId: '17' }, { emp_login_id: '17' }],
    ['an empty id when none is stored', {}, { emp_login_id: '' }],
  ])('asks once for the report with %s', async (_, stored, body) => {
    await open(json(fullReport), stored);
    expect(requests()).toEqual([body]);
    expect(server.received[0]?.method).toBe('POST');
  });

  it('shows a period the reply lacks with a blank hyphen in every row, the others as sent', async () => {
    await open(json({ Daily: figures('12', '41.6'), Weekly: null, response: ok }));
    // Weekly is null, Monthly absent.
    expect(shownTable('Weekly')).toEqual(table('Weekly', NONE));
    expect(shownTable('Monthly')).toEqual(table('Monthly', NONE));
    expect(shownTable('Daily')).toEqual(table('Daily', ['12', '5', '3', '2', '41.6 %', '16.6 %']));
  });

  it('shows the figures whatever the response code, and missing figures as blank hyphens', async () => {
    await open(
      json({
        ...fullReport,
        Daily: { num_of_calls: '4', closing_ratio: null },
        response: { response_code: 1, message: 'refused' },
      }),
    );
    expect(shownTable('Daily')).toEqual(table('Daily', ['4', ' - ', ' - ', ' - ', ' -  %', ' -  %']));
    expect(shownTable('Monthly')).toEqual(table('Monthly', ['240', '5', '3', '2', '30 %', '16.6 %']));
  });

  it.each<[string, Canned]>([
    ['a figure sent as a JSON number', json({ ...fullReport, Monthly: { ...figures('1', '2'), num_of_calls: 240 } })],
    ['a reply without "response"', json({ ...fullReport, response: undefined })],
    ['a reply that is a list', json([fullReport])],
    ['a reply that is not JSON', { body: '<html>maintenance</html>' }],
    ['an empty reply', { status: 200 }],
    ['a reply with status 500', { ...json(fullReport), status: 500 }],
    ['a server that hangs up', { hangUp: true }],
  ])('on %s shows the no-connection text and does not ask again', async (_, reply) => {
    await open(reply);
    expect(screen.getByText(translate('no_internet'))).toBeTruthy();
    expect(screen.queryByText('Daily')).toBeNull();
    expect(EasyLoading.state.kind).toBe('hidden');
    await settle(100);
    expect(requests()).toHaveLength(1);
  });

  it('has a back button that leaves it, and no menu', async () => {
    answer = json(fullReport);
    await resetApp({ userLoginId: '17' });
    sharedValues.baseUrl = server.url;
    render(<TestNavigator screens={{ ReportsPage: named('ReportsPage'), SalesReport }} />);
    act(() => {
      push('SalesReport');
    });
    await waitFor(() => expect(screen.getByText('Daily')).toBeTruthy());
    await settle(ENTRANCE_MS + 50);
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stackNames()).toEqual(['ReportsPage']));
  });
});

describe('how a figure is shown', () => {
  it.each<[string | null, string, string]>([
    ['25', '25', '25 %'],
    [null, ' - ', ' -  %'],
    ['', '', ' %'],
    ['null', 'null', 'null %'],
  ])('%j as a count reads %j, as a ratio %j', (value, count, ratio) => {
    expect(shownFigure(value)).toBe(count);
    expect(shownRatio(value)).toBe(ratio);
  });
});

describe('the sales report in Arabic', () => {
  afterAll(() => showLanguage('en'));

  it('titles the screen and the periods and labels the rows in Arabic, the figures as sent', async () => {
    await open(json(fullReport), { userLoginId: '17', language: 'ar' });
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headers).toEqual(['تقرير المبيعات', 'يومي', 'أسبوعي', 'شهري']);
    expect(shownTable('Daily')).toEqual([
      'يومي',
      'عدد المكالمات',
      '12',
      'عدد المواعيد',
      '5',
      'عدد التجارب',
      '3',
      'عدد الصفقات المُبرمة',
      '2',
      'نسبة المواعيد',
      '41.6 %',
      'نسبة الإغلاق',
      '16.6 %',
    ]);
  });
});
