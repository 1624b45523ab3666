/*
 * Checks that the addresses in a browser's session history stay in step with the navigator's
 * stack, in both directions. A small in-memory history stands in for the real window: moves made
 * in the app reach it as pushed, replaced or stepped entries, and its own Back and Forward reach
 * the app as popstate events. Each test starts with a fresh history and a freshly rendered
 * navigator, then compares the entries, the stack or both.
 */
import '../testing/quietLibraries';

import { act, render, waitFor } from '@testing-library/react-native';

import { clear, navigatorKey, pop, push, pushFromCode, replace } from '../navigation/moves';
import { named, TestNavigator } from '../testing/testNavigator';
import { followBrowserHistory, type BrowserWindow } from './browserHistory';

/** A browser's session history: entries, the current one, and popstate after each step, as Chromium does. */
function browser() {
  // Starts on a deep address, so the first case can see it rewritten to "/" with no move made.
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '/reports/sales' }];
  let index = 0;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const step = (delta: number) => {
    const next = index + delta;
    if (next < 0) {
      index = -1; // left the app
      return;
    }
    if (next >= entries.length) return;
    index = next;
    // Listeners run after the call that stepped has returned, and the state is read at that later
    // moment. The `?.` covers an index that has become -1 meanwhile.
    setTimeout(() => listeners.forEach((l) => l({ state: entries[index]?.state })), 0);
  };
  const win: BrowserWindow = {
    history: {
      pushState(state, _title, url) {
        // A push drops whatever lay ahead: with two entries and index 0, the second is removed and
        // the new one takes its place. The oversized delete count is cut to what exists.
        entries.splice(index + 1, entries.length, { state, url: String(url) });
        index++;
      },
      replaceState(state, _title, url) {
        entries[index] = { state, url: String(url) };
      },
      go: (delta = 0) => step(delta),
    },
    addEventListener: (_type, l) => listeners.add(l),
    removeEventListener: (_type, l) => listeners.delete(l),
  };
  return {
    win,
    /** The addresses behind the current entry and the current one. */
    upToHere: () => entries.slice(0, index + 1).map((e) => e.url),
    ahead: () => entries.slice(index + 1).map((e) => e.url),
    back: () => step(-1),
    forward: () => step(1),
    // A getter, so a test reads the index as it is now and not as it was when the object was
    // built.
    get left() {
      return index < 0;
    },
  };
}

const screens = {
  SplashScreen: named('splash'),
  SigninPage: named('sign-in'),
  NewApppp: named('dashboard'),
  ReportsPage: named('reports'),
  SalesReport: named('sales report'),
  TaskPage: named('tasks'),
};

const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

let history: ReturnType<typeof browser>;
let stop: () => void;

async function moves(...steps: (() => void)[]): Promise<void> {
  for (const s of steps) {
    act(s);
    // Lets the delayed popstate and the updates it causes finish before the next step begins.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  }
}

beforeEach(async () => {
  history = browser();
  render(<TestNavigator screens={screens} />);
  // The navigator has to be mounted before the history starts following it.
  await act(async () => {});
  stop = followBrowserHistory(history.win);
});
afterEach(() => stop());

const task = { taskTypeId: '3', taskTypeName: 'service call' };

describe('the browser history follows the stack', () => {
  it.each<[string, (() => void)[], string[]]>([
    ['at the start: the address of a deep reload becomes the splash screen', [], ['/']],
    ['a push adds an entry', [() => replace('ReportsPage'), () => push('SalesReport')], ['/reports', '/reports/sales']],
    ['a replace rewrites the current entry', [() => push('NewApppp'), () => replace('ReportsPage')], ['/', '/reports']],
    ['a pop goes back', [() => push('NewApppp'), () => pop()], ['/']],
    [
      'a clear from pushed screens goes back to the first entry and rewrites it',
      [
        () => replace('NewApppp'),
        () => push('TaskPage', task),
        () => pushFromCode('SalesReport'),
        () => clear('SigninPage'),
      ],
      ['/sign-in'],
    ],
  ])('%s', async (_, steps, entries) => {
    await moves(...steps);
    await waitFor(() => expect(history.upToHere()).toEqual(entries));
  });

  it("pops a pushed screen on the browser's Back, and leaves the app from the bottom screen", async () => {
    await moves(
      () => replace('ReportsPage'),
      () => push('TaskPage', task),
    );
    expect(history.upToHere()).toEqual(['/reports', '/tasks/3']);
    await moves(() => history.back());
    expect(stack()).toEqual(['ReportsPage']);
    await moves(() => history.back());
    expect(history.left).toBe(true);
  });

  it('returns from the entry of a closed screen ahead (Forward) to the screen showing', async () => {
    await moves(
      () => replace('ReportsPage'),
      () => push('SalesReport'),
      () => history.back(),
    );
    // Back closed the screen but kept its entry, which is what Forward steps onto next.
    expect(history.ahead()).toEqual(['/reports/sales']);
    await moves(() => history.forward());
    // Forward first makes this two entries, so the check waits for the return to the first.
    await waitFor(() => expect(history.upToHere()).toEqual(['/reports']));
    expect(stack()).toEqual(['ReportsPage']);
  });
});
