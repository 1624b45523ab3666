/*
 * Drives the navigation moves through a real navigator with placeholder screens and reads the
 * result back from the navigator's own state. The first group makes moves before anything is
 * rendered, the second moves between shown screens, and the third checks which transition options
 * belong to which kind of move. Timers are faked throughout, so a transition finishes only when a
 * test advances the clock.
 */
import './testing/quietLibraries';

import { act, render, screen } from '@testing-library/react-native';

import {
  clear,
  currentRouteName,
  MyCustomRoute,
  navigatorKey,
  platformRoute,
  pop,
  push,
  replace,
  routeOptions,
} from './navigation';
import { named, TestNavigator } from './testing/testNavigator';

/**
 * `SplashScreen` is where the navigator starts, so it lies at the bottom of the stack until it is
 * replaced or cleared.
 */
const screens = {
  SplashScreen: named('splash'),
  SigninPage: named('sign-in'),
  NewApppp: named('dashboard'),
  LeadsPage: named('leads'),
  TaskPage: named('tasks'),
};

/**
 * Route names from bottom to top, or undefined while there is no navigator state.
 */
const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
const transitionOf = () => (navigatorKey.getCurrentRoute()?.params as { transition?: string } | undefined)?.transition;

/**
 * Makes one move, then advances the clock by a second inside `act`, so that the transition's
 * timers and the renders they cause are done before the stack is read.
 */
async function move(step: () => void): Promise<void> {
  act(step);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('before the navigator is shown', () => {
  it('knows no current screen and cannot go back', () => {
    expect(currentRouteName()).toBeUndefined();
    expect(pop()).toBe(false);
  });

  it('makes the moves asked for early, in order, once the navigator is ready', async () => {
    // Nothing is rendered yet, so both moves have to wait. Order matters: the replacement takes
    // the splash screen's place first, and the push then lands on top, giving two screens and not
    // three.
    replace('SigninPage');
    push('TaskPage', { taskTypeId: '3', taskTypeName: 'service call' });
    render(<TestNavigator screens={screens} />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(stack()).toEqual(['SigninPage', 'TaskPage']);
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ taskTypeId: '3', taskTypeName: 'service call' });
  });
});

describe('moving between screens', () => {
  beforeEach(async () => {
    render(<TestNavigator screens={screens} />);
    await act(async () => {});
  });

  it('puts a pushed screen on top; back returns to the screen under it', async () => {
    await move(() => push('LeadsPage'));
    expect(stack()).toEqual(['SplashScreen', 'LeadsPage']);
    expect(transitionOf()).toBe('fade');
    await move(() => {
      // The result is checked inside the step because `move` does not pass it on.
      expect(pop()).toBe(true);
    });
    expect(currentRouteName()).toBe('SplashScreen');
    expect(screen.getByText('screen splash')).toBeTruthy();
    // With one screen left there is nothing to go back to, so `pop` reports false.
    expect(pop()).toBe(false);
  });

  it('lets a replacing screen take the place of the current one', async () => {
    await move(() => push('LeadsPage'));
    await move(() => replace('NewApppp'));
    // Only the top screen is exchanged; the splash screen under it stays.
    expect(stack()).toEqual(['SplashScreen', 'NewApppp']);
    expect(transitionOf()).toBe('fade');
  });

  it('leaves a cleared-to screen as the only one, arriving by the platform route', async () => {
    await move(() => push('LeadsPage'));
    await move(() => push('TaskPage', { taskTypeId: '1', taskTypeName: 'new phone' }));
    await move(() => clear('SigninPage'));
    // Three screens were stacked before the clear, so this shows that all of them went, not just
    // the top one.
    expect(stack()).toEqual(['SigninPage']);
    expect(transitionOf()).toBe('platform');
    expect(pop()).toBe(false);
  });
});

describe('page transitions', () => {
  it('uses the fade for pushes and replacements, the platform route for clears', () => {
    // A route without params gets the fade as well, so it is the default.
    expect(routeOptions(undefined)).toBe(MyCustomRoute);
    expect(routeOptions({ transition: 'fade' })).toBe(MyCustomRoute);
    expect(routeOptions({ transition: 'platform' })).toBe(platformRoute);
  });

  it('fades the new screen in: its opacity follows the route animation', () => {
    const progress = { value: 0.25 };
    // The cast allows a partial argument: the test supplies only the progress of the current card.
    const style = MyCustomRoute.cardStyleInterpolator?.({
      current: { progress },
    } as unknown as Parameters<NonNullable<typeof MyCustomRoute.cardStyleInterpolator>>[0]);
    // The opacity is expected to be the progress object itself, not the 0.25 read from it, so that
    // it can follow the animation.
    expect(style?.cardStyle).toMatchObject({ opacity: progress });
  });
});
