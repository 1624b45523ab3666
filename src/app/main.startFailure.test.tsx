import '../testing/quietLibraries';

import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import * as settingsStore from '../configuration/settingsStore';
import { Bootstrap, main, startUpFailed } from './main';

// The start-up runs once per module instance, so a failed one has a file of its own.

it('shows that the app could not start when a start-up step throws, instead of a blank view', async () => {
  jest.spyOn(settingsStore, 'openSettings').mockRejectedValue(new Error('settings unreadable'));
  render(<Bootstrap />);
  expect(screen.queryByText(/could not start/)).toBeNull();
  await act(() => main().catch(startUpFailed));
  expect(screen.getByRole('alert')).toHaveTextContent('The app could not start. Close it and open it again.');
  expect(screen.queryByTestId('splash-progress')).toBeNull();
  // Light icons over the dark teal, as over every screen's header.
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
});
