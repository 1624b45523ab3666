/*
 * Drives the back button through the in-memory shell and checks the notice, the exit count and
 * whether each press was used. Fake timers stand in for the four seconds, and a small navigator
 * lets another screen cover the one under test.
 */
import '../testing/quietLibraries';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push } from '../navigation/moves';
import { testHandles } from '../platform/memory';
import { named, TestNavigator } from '../testing/testNavigator';
import { DoubleBackToLeave } from './DoubleBackToLeave';

const { shell } = testHandles;

function TopLevel() {
  return (
    <DoubleBackToLeave>
      <Text>top-level screen</Text>
    </DoubleBackToLeave>
  );
}

/**
 * Gives what the shell reports: true when a handler took the press, false when none did. Running
 * it inside act applies the state change before the notice is looked for.
 */
const pressBack = (): boolean => {
  let used = false;
  act(() => {
    used = shell.pressBack();
  });
  return used;
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const notice = () => screen.queryByText('Tap back again to leave');

let exitsBefore = 0;
beforeEach(async () => {
  jest.useFakeTimers();
  render(<TestNavigator screens={{ SplashScreen: TopLevel, TaskPage: named('pushed') }} />);
  // Lets work left pending by the first render settle, so that the back handler is in place before
  // a test presses.
  await act(async () => {});
  // The shell is shared by all the tests here, so exits are counted from this starting figure and
  // not from zero.
  exitsBefore = shell.exits;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('press back twice to leave', () => {
  it('shows the notice at the first press and leaves at a second one while it shows', () => {
    expect(notice()).toBeNull();
    expect(pressBack()).toBe(true);
    expect(notice()).not.toBeNull();
    expect(screen.getByText('top-level screen')).toBeTruthy();
    expect(shell.exits).toBe(exitsBefore);
    // One millisecond short of the 4000 after which the notice goes, so the second press still
    // leaves.
    wait(3999);
    expect(pressBack()).toBe(true);
    expect(shell.exits).toBe(exitsBefore + 1);
  });

  it('takes the notice away after 4 seconds; the next press shows it again', () => {
    pressBack();
    wait(4000);
    expect(notice()).toBeNull();
    pressBack();
    expect(notice()).not.toBeNull();
    expect(shell.exits).toBe(exitsBefore);
  });

  it('leaves back presses alone while another screen covers it', async () => {
    act(() => {
      push('TaskPage', { taskTypeId: '1', taskTypeName: 'x' });
    });
    // Gives the move to the pushed screen time to finish, so that the one below has lost focus and
    // dropped its handler.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(pressBack()).toBe(false);
    expect(pressBack()).toBe(false);
    expect(shell.exits).toBe(exitsBefore);
  });
});
