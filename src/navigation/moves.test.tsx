/*
 * Drives the moves through a mounted navigator and reads back its stack, route parameters and
 * options. The navigator handle, the queue of early moves and the maps of arriving pushes and
 * awaited results are shared by the whole module, so the tests reach them through the same
 * exported functions the app uses. Transitions and the arriving limit run on fake time, which a
 * test must advance itself before a pushed screen counts as arrived.
 */
import '../testing/quietLibraries';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  clear,
  currentRouteName,
  MyCustomRoute,
  navigatorKey,
  platformRoute,
  pop,
  push,
  pushForResult,
  pushFromCode,
  replace,
  routeOptions,
  useCloseWith,
  useScreenTitle,
  windowTitle,
} from './moves';
import { named, TestNavigator } from '../testing/testNavigator';

// No screen of the app closes with a value yet: here the notifications screen does.
declare module './moves' {
  // Merges into the interface in moves.ts, which makes NotificationsPage a ResultRoute:
  // useCloseWith then accepts it and pushForResult is typed to give a boolean or undefined. It
  // affects type checking alone.
  interface RouteResults {
    NotificationsPage: boolean;
  }
}

/**
 * A press stores true under this push's id and then pops the route by its key; the pusher's
 * promise settles later, when the stack change shows that the id has gone.
 */
function ClosingScreen() {
  const close = useCloseWith('NotificationsPage');
  useScreenTitle('Notifications List');
  return (
    <Pressable accessibilityRole="button" onPress={() => close(true)}>
      <Text>Save</Text>
    </Pressable>
  );
}

/**
 * A route must be listed here before a test can move to it. The stacks expected below start from
 * SplashScreen, the screen a fresh mount shows.
 */
const screens = {
  SplashScreen: named('splash'),
  SigninPage: named('sign-in'),
  NewApppp: named('dashboard'),
  LeadsPage: named('leads'),
  TaskPage: named('tasks'),
  NotificationsPage: ClosingScreen,
};

const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
const transitionOf = () => (navigatorKey.getCurrentRoute()?.params as { transition?: string } | undefined)?.transition;

/**
 * Runs the step, then lets 1000 ms of fake time pass so that the transition ends. That is under
 * the 2000 ms limit in moves.ts, so a push that lands again after one move was freed by the end of
 * its transition, not by the fallback timer.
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

  // Both moves wait in the queue, and the ready listener added for the first one replays them.
  // Order shows in the result: replace then push turns SplashScreen into SigninPage with TaskPage
  // above it, while the reverse would end as SplashScreen and SigninPage.
  it('makes the moves asked for early, in order, once the navigator is ready', async () => {
    replace('SigninPage');
    push('TaskPage', { taskTypeId: '3', taskTypeName: 'service call' });
    render(<TestNavigator screens={screens} />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(stack()).toEqual(['SigninPage', 'TaskPage']);
    // A partial match, because the moves add their own transition and pushId to the parameters.
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ taskTypeId: '3', taskTypeName: 'service call' });
  });
});

describe('moving between screens', () => {
  beforeEach(async () => {
    render(<TestNavigator screens={screens} />);
    // Lets the work started by mounting finish before the first move.
    await act(async () => {});
  });

  it('puts a pushed screen on top; back returns to the screen under it', async () => {
    await move(() => push('LeadsPage'));
    expect(stack()).toEqual(['SplashScreen', 'LeadsPage']);
    expect(transitionOf()).toBe('fade');
    await move(() => {
      expect(pop()).toBe(true);
    });
    expect(currentRouteName()).toBe('SplashScreen');
    expect(screen.getByText('screen splash')).toBeTruthy();
    expect(pop()).toBe(false);
  });

  it('lets a replacing screen take the place of the current one', async () => {
    await move(() => push('LeadsPage'));
    await move(() => replace('NewApppp'));
    expect(stack()).toEqual(['SplashScreen', 'NewApppp']);
    expect(transitionOf()).toBe('fade');
  });

  it('leaves a cleared-to screen as the only one, arriving by the platform route', async () => {
    await move(() => push('LeadsPage'));
    await move(() => push('TaskPage', { taskTypeId: '1', taskTypeName: 'new phone' }));
    await move(() => clear('SigninPage'));
    expect(stack()).toEqual(['SigninPage']);
    expect(transitionOf()).toBe('platform');
    expect(pop()).toBe(false);
  });
});

describe('results between screens', () => {
  beforeEach(async () => {
    render(<TestNavigator screens={screens} />);
    await act(async () => {});
  });

  /** Pushes the closing screen and lets it arrive; the promise of its result. */
  async function opened(): Promise<{ result: Promise<boolean | undefined> }> {
    // Only gives the variable a value to begin with; the step below runs synchronously inside act
    // and replaces it.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    await move(() => {
      result = pushForResult('NotificationsPage');
    });
    expect(currentRouteName()).toBe('NotificationsPage');
    // The promise is wrapped in an object because an async function that returned it bare would
    // wait for it, and the caller could not go on to close the screen that settles it.
    return { result };
  }

  it('gives the pusher the value the screen closed with, and removes the screen', async () => {
    const { result } = await opened();
    await move(() => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await expect(result).resolves.toBe(true);
    expect(stack()).toEqual(['SplashScreen']);
  });

  // None of these ways out stores a closing value, so the lookup by push id finds nothing and the
  // promise resolves to undefined instead of staying pending.
  it.each<[string, () => void]>([
    ['a pop', () => pop()],
    ["the phone's back", () => navigatorKey.goBack()],
    ['a replace', () => replace('LeadsPage')],
    ['a clear', () => clear('SigninPage')],
    [
      'a clear from a screen pushed above it',
      () => {
        // Both moves happen in one step, so the awaited screen goes while another one covers it.
        push('TaskPage', { taskTypeId: '1', taskTypeName: 'new phone' });
        clear('SigninPage');
      },
    ],
  ])('gives the pusher undefined when the screen leaves by %s', async (_, leave) => {
    const { result } = await opened();
    await move(leave);
    await expect(result).resolves.toBeUndefined();
    expect(stack()).not.toContain('NotificationsPage');
  });
});

describe('a tapped push', () => {
  beforeEach(async () => {
    render(<TestNavigator screens={screens} />);
    await act(async () => {});
  });

  // No time passes between the four pushes. Arriving is tracked by route name alone, so the second
  // TaskPage is dropped despite its different id, while the first LeadsPage lands because its name
  // is not yet arriving.
  it('of the screen still arriving does nothing, whatever its parameters', async () => {
    await move(() => {
      push('TaskPage', { taskTypeId: '1', taskTypeName: 'new phone' });
      push('TaskPage', { taskTypeId: '2', taskTypeName: 'follow up' });
      push('LeadsPage');
      push('LeadsPage');
    });
    expect(stack()).toEqual(['SplashScreen', 'TaskPage', 'LeadsPage']);
    expect(navigatorKey.getRootState()?.routes[1]?.params).toMatchObject({ taskTypeId: '1' });
  });

  it('lands again once the screen has arrived', async () => {
    await move(() => push('LeadsPage'));
    await move(() => push('LeadsPage'));
    expect(stack()).toEqual(['SplashScreen', 'LeadsPage', 'LeadsPage']);
  });

  it('that waits for a result and is left out answers undefined at once', async () => {
    // Starts as a promise of true, so the undefined expected below can only come from the second
    // pushForResult.
    let second: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      // This push lands and its screen stays open, so its promise is deliberately not awaited.
      void pushForResult('NotificationsPage');
      second = pushForResult('NotificationsPage');
    });
    await expect(second).resolves.toBeUndefined();
  });

  // pushFromCode neither checks nor marks the arriving entry, so the second TaskPage lands
  // although the tapped one is still in transition.
  it('does not keep a push made by code from landing', async () => {
    await move(() => {
      push('TaskPage', { taskTypeId: '1', taskTypeName: 'new phone' });
      pushFromCode('TaskPage', { taskTypeId: '5', taskTypeName: 'renewal customer' });
    });
    expect(stack()).toEqual(['SplashScreen', 'TaskPage', 'TaskPage']);
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ taskTypeId: '5' });
  });
});

describe('the browser tab', () => {
  // An empty title counts as no title, so the app's name stands alone without the separator.
  it.each<[{ title?: string } | undefined, string]>([
    [{ title: 'Sales Report' }, 'Sales Report · Korvel Sales'],
    [{ title: '' }, 'Korvel Sales'],
    [undefined, 'Korvel Sales'],
  ])('for the options %j is named %s', (options, shown) => {
    expect(windowTitle(options)).toBe(shown);
  });

  it("takes the title a screen hands over, not the route's name", async () => {
    render(<TestNavigator screens={screens} />);
    await move(() => push('NotificationsPage'));
    expect(windowTitle(navigatorKey.getCurrentOptions())).toBe('Notifications List · Korvel Sales');
  });
});

describe('page transitions', () => {
  it('uses the fade for pushes and replacements, the platform route for clears', () => {
    // toBe compares identity: routeOptions returns one of the two shared option objects, not a
    // copy.
    expect(routeOptions(undefined)).toBe(MyCustomRoute);
    expect(routeOptions({ transition: 'fade' })).toBe(MyCustomRoute);
    expect(routeOptions({ transition: 'platform' })).toBe(platformRoute);
  });

  it('fades the new screen in: its opacity follows the route animation', () => {
    // The interpolator passes progress on without reading it, so a plain object serves, and the
    // cast covers the properties it does not use.
    const progress = { value: 0.25 };
    const style = MyCustomRoute.cardStyleInterpolator?.({
      current: { progress },
    } as unknown as Parameters<NonNullable<typeof MyCustomRoute.cardStyleInterpolator>>[0]);
    expect(style?.cardStyle).toMatchObject({ opacity: progress });
  });
});
