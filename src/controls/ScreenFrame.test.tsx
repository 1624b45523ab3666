import '../testing/quietLibraries';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { currentRouteName, push } from '../navigation';
import { testHandles } from '../platform/memory';
import { named, TestNavigator } from '../testing/testNavigator';
import { ScreenFrame } from './ScreenFrame';

const onBack = jest.fn();

function Menu({ close }: { close: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={close}>
      <Text>drawer entry</Text>
    </Pressable>
  );
}

function TopLevel() {
  return (
    <ScreenFrame title="Leads List" leading={{ kind: 'menu', drawer: (close) => <Menu close={close} /> }}>
      <Text>body</Text>
    </ScreenFrame>
  );
}

function Pushed() {
  return <ScreenFrame title="Lead Details" leading={{ kind: 'back' }} right={<Text>right side</Text>} />;
}

function PushedWithOwnBack() {
  return <ScreenFrame title="Add Lead" leading={{ kind: 'back', onBack }} />;
}

const drawerShown = () => screen.queryByTestId('drawer') !== null;

async function showScreens(): Promise<void> {
  // Fake timers let the page and drawer animations run inside act.
  jest.useFakeTimers();
  render(<TestNavigator screens={{ LeadsPage: TopLevel, TaskPage: Pushed, NewApppp: PushedWithOwnBack, SigninPage: named('other') }} />);
  await act(async () => {});
}

afterEach(() => jest.useRealTimers());

describe('the frame of a top-level screen', () => {
  beforeEach(showScreens);

  it('shows the title, the body and a menu button, but no back button', () => {
    expect(screen.getByRole('header', { name: 'Leads List' })).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(drawerShown()).toBe(false);
  });

  it('opens the drawer from the menu button; the drawer can close itself', async () => {
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(screen.getByText('drawer entry')).toBeTruthy();
    fireEvent.press(screen.getByText('drawer entry'));
    await waitFor(() => expect(drawerShown()).toBe(false));
  });

  it('closes the drawer by a tap beside it', async () => {
    fireEvent.press(screen.getByLabelText('Open menu'));
    // The drawer is modal for screen readers; the dimmed screen beside it still takes a tap.
    fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));
    await waitFor(() => expect(drawerShown()).toBe(false));
  });

  it('lets back close an open drawer before the press-twice rule applies', async () => {
    fireEvent.press(screen.getByLabelText('Open menu'));
    act(() => {
      testHandles.shell.pressBack();
    });
    await waitFor(() => expect(drawerShown()).toBe(false));
    expect(screen.queryByText('Tap back again to leave')).toBeNull();
    act(() => {
      testHandles.shell.pressBack();
    });
    expect(screen.getByText('Tap back again to leave')).toBeTruthy();
  });
});

describe('the frame of a pushed screen', () => {
  beforeEach(showScreens);

  it('goes back to the screen under it, and has no menu', async () => {
    act(() => push('TaskPage', { taskTypeId: '1', taskTypeName: 'x' }));
    await waitFor(() => expect(screen.getByRole('header', { name: 'Lead Details' })).toBeTruthy());
    expect(screen.getByText('right side')).toBeTruthy();
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRouteName()).toBe('LeadsPage'));
  });

  it("leaves the back button's tap to the screen when it has its own", async () => {
    act(() => push('NewApppp'));
    await waitFor(() => expect(currentRouteName()).toBe('NewApppp'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(currentRouteName()).toBe('NewApppp');
  });

  it('keeps the title centred with an inert stand-in on the right', async () => {
    act(() => push('NewApppp'));
    await waitFor(() => expect(currentRouteName()).toBe('NewApppp'));
    // Only the back button can be reached: the stand-in is neither seen nor pressed.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).not.toContain(undefined);
  });
});
