import '../../testing/quietLibraries';

import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { showLanguage } from '../../configuration/translations';
import { EasyLoading, type OverlayState } from '../../controls/loadingOverlay';
import { ENTRANCE_MS } from '../../controls/loadState';
import { navigatorKey } from '../../navigation/moves';
import { settle, stackNames } from '../../testing/appScreens';
import { resetApp, type StoredSettings } from '../../testing/appState';
import { named, TestNavigator } from '../../testing/testNavigator';
import { ReportsPage } from './reportsPage';

/** Shows the reports menu and lets its entrance run to the end. */
async function open(stored: StoredSettings = {}): Promise<void> {
  await resetApp(stored);
  await renderAsync(<TestNavigator screens={{ ReportsPage, SalesReport: named('SalesReport') }} />);
  await settle(ENTRANCE_MS + 50);
}

afterEach(() => settle(20));

/** Whether an element or anything around it takes a tap, or the focus of the keyboard or a screen reader. */
function reachable(element: ReactTestInstance | null): boolean {
  for (let e = element; e; e = e.parent) {
    const { onPress, onClick, accessible, focusable } = e.props;
    if (onPress || onClick || accessible === true || focusable === true) return true;
  }
  return false;
}

const sizeOf = (element: ReactTestInstance) => {
  const { width, height } = StyleSheet.flatten<ViewStyle>(element.props.style);
  return { width, height };
};

describe('the reports menu', () => {
  it('puts Loading... up and takes it away at once, then shows the entries', async () => {
    const shown: OverlayState[] = [];
    const unsubscribe = EasyLoading.subscribe(() => shown.push(EasyLoading.state));
    await open();
    unsubscribe();
    expect(shown).toEqual([
      { kind: 'hidden' }, // the reset before the screen opens
      { kind: 'status', text: 'Loading...' },
      { kind: 'hidden' },
    ]);
    expect(screen.queryByTestId('load-pending')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sales Report' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Reports' })).toBeTruthy();
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
  });

  it('opens the sales report from its tile, with the standard transition', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Sales Report' }));
    await waitFor(() => expect(stackNames()).toEqual(['ReportsPage', 'SalesReport']));
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ transition: 'fade' });
  });

  it('keeps two invisible Renewal Report cards in the column, as large as the tile, that no tap or key reaches', async () => {
    await open();
    // Invisible, so not offered to assistive technology either.
    expect(screen.queryByText('Renewal Report')).toBeNull();
    const cards = screen.getAllByText('Renewal Report', { includeHiddenElements: true });
    expect(cards).toHaveLength(2);
    const tile = sizeOf(screen.getByRole('button', { name: 'Sales Report' }));
    expect(reachable(screen.getByText('Sales Report'))).toBe(true);
    for (const card of cards) {
      expect(reachable(card)).toBe(false);
      fireEvent.press(card);
    }
    const boxes = screen.getAllByTestId('hidden-report', { includeHiddenElements: true });
    expect(boxes.map(sizeOf)).toEqual([tile, tile]);
    await settle(100);
    expect(stackNames()).toEqual(['ReportsPage']);
  });
});

describe('the reports menu in Arabic', () => {
  afterAll(() => showLanguage('en'));

  it('titles the screen and names the sales report’s tile in Arabic, and the tile still opens it', async () => {
    await open({ language: 'ar' });
    expect(screen.getByRole('header', { name: 'التقارير' })).toBeTruthy();
    expect(screen.getByText('تقرير المبيعات')).toBeTruthy();
    expect(screen.getAllByText('تقرير التجديد', { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'تقرير المبيعات' }));
    await waitFor(() => expect(stackNames()).toEqual(['ReportsPage', 'SalesReport']));
  });
});
