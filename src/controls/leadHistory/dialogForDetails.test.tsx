/*
 * Opens the history details dialog with no entry over a plain screen and closes it once by each of
 * its two buttons, checking both the text shown and the promise returned.
 */
import '../../testing/quietLibraries';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '../../testing/appScreens';
import { named, TestNavigator } from '../../testing/testNavigator';
import { dialogForDetails } from './dialogForDetails';

describe('the history details dialog', () => {
  it.each([['Close'], ['Back']])(
    'says "There is No History!" without an entry, and its %s button closes it',
    async (button) => {
      render(<TestNavigator screens={{ LeadsPage: named('leads') }} />);
      await settle();
      let closed = false;
      act(() => {
        // Set only when the promise settles, so the test proves that the caller is told, not just
        // that the text disappears.
        void dialogForDetails(null).then(() => (closed = true));
      });
      await settle(300);
      expect(screen.getByText('History Details')).toBeTruthy();
      expect(screen.getByText('There is No History!')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: button }));
      await settle(300);
      expect(closed).toBe(true);
      expect(screen.queryByText('There is No History!')).toBeNull();
    },
  );
});
