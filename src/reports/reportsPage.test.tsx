/*
 * Mounts the reports menu in a test navigator and checks the overlay states told during opening,
 * the tile that leads to the sales report, and the hidden cards. Every test goes through open(),
 * which resets the app, renders the page and waits out the entrance, so the later checks meet a
 * settled screen.
 */
import '../testing/quietLibraries';

import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { EasyLoading, type OverlayState } from '../controls/loadingOverlay';
import { ENTRANCE_MS } from '../controls/loadState';
import { navigatorKey } from '../navigation';
import { settle, stackNames } from '../testing/appScreens';
import { resetApp } from '../testing/appState';
import { named, TestNavigator } from '../testing/testNavigator';
import { ReportsPage } from './reportsPage';

/** Shows the reports menu and lets its entrance run to the end. */
async function open(): Promise<void> {
  await resetApp();
  await renderAsync(<TestNavigator screens={{ ReportsPage, SalesReport: named('SalesReport') }} />);
  // The extra 50 ms carries the wait past the end of the entrance.
  await settle(ENTRANCE_MS + 50);
}

afterEach(() => settle(20));

describe('the reports menu', () => {
  it('puts Loading... up and takes it away at once, then shows the entries', async () => {
    const shown: OverlayState[] = [];
    // Subscribed before open(), because the expected states are told while it runs.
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
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ transition: 'fade' });
  });

  it('keeps two invisible Renewal Report cards in the column that do nothing when tapped', async () => {
    await open();
    // Invisible, so not offered to assistive technology either.
    expect(screen.queryByText('Renewal Report')).toBeNull();
    // Queries pass over hidden elements by default, so the cards are found only with
    // includeHiddenElements.
    const cards = screen.getAllByText('Renewal Report', { includeHiddenElements: true });
    expect(cards).toHaveLength(2);
    for (const card of cards) fireEvent.press(card);
    // Leaves time for a navigation to reach the stack; checked at once, an unwanted one could go
    // unnoticed.
    await settle(100);
    expect(stackNames()).toEqual(['ReportsPage']);
  });
});
