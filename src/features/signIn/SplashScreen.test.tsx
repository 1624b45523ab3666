/*
 * Launches the whole app on chosen settings, login answers and push messages, and checks which
 * screen the splash screen hands over to. Most tests go through launch, which prepares the gym and
 * the app, renders, and waits until the splash screen has gone. The route stack then shows the
 * decision, the count of login requests shows whether a sign-in was tried, and the overlay must
 * stay hidden because an automatic sign-in reports nothing. Ordinary launches come first, then
 * launches from a tapped message, which may open the task list.
 */
import '../../testing/quietLibraries';

import { act, screen, waitFor } from '@testing-library/react-native';

import { EasyLoading } from '../../controls/loadingOverlay';
import { currentRouteName, navigatorKey, pop, type RouteName } from '../../navigation/moves';
import { testHandles } from '../../platform/memory';
import type { PushMessage } from '../../platform/types';
import { renderApp, settle, stackNames } from '../../testing/appScreens';
import { resetApp, type StoredSettings } from '../../testing/appState';
import { json, type Canned } from '../../testing/cannedServer';
import { gate, gymForFile, LOGIN_PATH, loginReply, refusal, startGym } from '../../testing/standInGym';

const gym = gymForFile();
afterEach(() => settle(100));

/**
 * A function rather than a value: the test tables are built while Jest collects the tests, before
 * any hook has run, so gym.gymUrl is read only when a test asks for it.
 */
const remembered = (): StoredSettings => ({ baseURL: gym.gymUrl, userName: 'sara', password: 'demo-pass' });

/** Launches the app on these settings and login answer, and waits for the splash screen to move on. */
async function launch(stored: StoredSettings, login?: Canned, message?: PushMessage): Promise<void> {
  // The order matters: the answer and the message are set after the resets, and before renderApp,
  // because the splash screen asks for the initial message once, when it mounts.
  gym.reset();
  await resetApp(stored);
  if (login) gym.login = () => login;
  if (message) testHandles.pushDriver.setInitialMessage(message);
  renderApp();
  expect(screen.getByTestId('splash-progress')).toBeTruthy();
  await waitFor(() => expect(currentRouteName()).not.toBe('SplashScreen'), { interval: 10 });
  // Leaves time for a further move, such as a task list pushed above the first screen, so that the
  // stack is checked in its final form.
  await settle(30);
}

const noOverlay = () => expect(EasyLoading.state).toEqual({ kind: 'hidden' });

describe('an ordinary launch', () => {
  const accepted = (ids: unknown[] | null) => json(loginReply(ids));
  // Each row gives a label, the expected first screen, the stored settings, the login answer and
  // the number of login requests. The first three rows expect 0, because a launch without both a
  // server and a user name goes straight to the sign-in screen. The row ['2', '1'] shows that list
  // order does not matter: the dashboard is asked about before the leads.
  it.each<[string, RouteName, () => StoredSettings, Canned | undefined, number]>([
    ['nothing stored (first launch)', 'SigninPage', () => ({}), undefined, 0],
    ['a user name but no server', 'SigninPage', () => ({ userName: 'sara', password: 'demo-pass' }), undefined, 0],
    ['a server but no user name', 'SigninPage', () => ({ baseURL: gym.gymUrl }), undefined, 0],
    ['a refused sign-in', 'SigninPage', remembered, json(refusal('Invalid user name or password')), 1],
    ['a dashboard employee', 'NewApppp', remembered, accepted(['1']), 1],
    ['a leads-only employee', 'LeadsPage', remembered, accepted(['2']), 1],
    ['an employee with both', 'NewApppp', remembered, accepted(['2', '1']), 1],
    ['an employee with neither', 'SigninPage', remembered, accepted(['3', '4']), 1],
    ['a reply without a permission list', 'SigninPage', remembered, accepted(null), 1],
    ['a reply that is not JSON', 'SigninPage', remembered, { body: '<html>maintenance</html>' }, 1],
    ['a server that answers 503', 'SigninPage', remembered, { status: 503 }, 1],
    ['a server that hangs up', 'SigninPage', remembered, { hangUp: true }, 1],
  ])('with %s starts on %s', async (_, first, stored, login, requests) => {
    await launch(stored(), login);
    // A stack of one also proves that the splash screen was replaced, so there is no way back to
    // it.
    expect(stackNames()).toEqual([first]);
    expect(gym.bodiesTo(LOGIN_PATH)).toHaveLength(requests);
    noOverlay();
  });

  it('after a log-out tries the empty credentials, is refused and shows the sign-in screen', async () => {
    // An empty user name still counts as stored, unlike a missing one: the table's "a server but
    // no user name" sends 0 requests, while this launch sends one with empty texts.
    await launch({ baseURL: gym.gymUrl, userName: '', password: '' });
    expect(gym.bodiesTo(LOGIN_PATH)).toMatchObject([{ user_name: '', password: '' }]);
    expect(stackNames()).toEqual(['SigninPage']);
    noOverlay();
  });

  it('on a server it cannot reach shows the sign-in screen without a message', async () => {
    // A gym that was started and then closed leaves a well-formed address where nothing answers,
    // so the connection itself fails instead of a reply being refused.
    const closed = await startGym();
    const address = closed.gymUrl;
    await closed.close();
    await launch({ baseURL: address, userName: 'sara', password: 'demo-pass' });
    expect(stackNames()).toEqual(['SigninPage']);
    noOverlay();
  });
});

describe('the splash screen itself', () => {
  // Its one main landmark is checked in the browser, where landmarks exist.
  it('names its spinner "Loading"', async () => {
    gym.reset();
    await resetApp(remembered());
    // Holding the reply keeps the splash screen up long enough to look at its spinner. The gate is
    // opened afterwards and the move awaited, so that no request is left hanging when the test
    // ends.
    const held = gate();
    gym.login = () => ({ ...json(refusal('Invalid user name or password')), wait: held.wait });
    renderApp();
    const spinner = await screen.findByTestId('splash-progress');
    expect(screen.getByLabelText('Loading')).toBe(spinner);
    held.open();
    await waitFor(() => expect(currentRouteName()).toBe('SigninPage'));
  });
});

describe('a launch from a tapped message', () => {
  // The taskId is a number on purpose: the route must receive it as the text '3'.
  const taskMessage: PushMessage = { data: { taskId: 3, taskName: 'service call' } };

  it('signs in and shows the task list above the dashboard, also for an employee without the dashboard', async () => {
    // Permission '2' lets the sign-in succeed and '3' allows the tasks. The dashboard is placed
    // under the task list without asking for '1', so going back from the tasks has somewhere to
    // land.
    await launch(remembered(), json(loginReply(['2', '3'])), taskMessage);
    await waitFor(() => expect(stackNames()).toEqual(['NewApppp', 'TaskPage']));
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ taskTypeId: '3', taskTypeName: 'service call' });
    expect(screen.getByRole('header', { name: 'Service call' })).toBeTruthy();
    // pop is called from the test and not by a pressed control, so act is needed to have the
    // navigation drawn before going on.
    act(() => {
      pop();
    });
    await waitFor(() => expect(stackNames()).toEqual(['NewApppp']));
    // The dashboard's own "Loading..." goes with its first reply.
    await waitFor(noOverlay);
  });

  it.each<[string, string[], RouteName]>([
    ['a leads-only employee', ['2'], 'LeadsPage'],
    ['an employee with dashboard and leads', ['1', '2'], 'NewApppp'],
  ])('for %s without the tasks opens no task list: the ordinary start', async (_, permissions, first) => {
    await launch(remembered(), json(loginReply(permissions)), { data: { taskId: '1', taskName: 'New Phone' } });
    // A task list pushed late would be missed without this pause. The single login request below
    // shows that falling back to the ordinary start does not sign in a second time.
    await settle(100);
    expect(stackNames()).toEqual([first]);
    expect(gym.bodiesTo(LOGIN_PATH)).toHaveLength(1);
  });

  // The message path does not ask whether a sign-in is remembered. With nothing stored it still
  // calls the automatic sign-in, which fails quietly, and so ends on the same screen as a refusal
  // or an employee with permission '4' alone.
  it.each<[string, () => StoredSettings, Canned | undefined]>([
    ['no stored credentials', () => ({}), undefined],
    ['refused credentials', remembered, json(refusal('Invalid user name or password'))],
    ['neither dashboard nor leads', remembered, json(loginReply(['4']))],
  ])('with %s shows the sign-in screen', async (_, stored, login) => {
    await launch(stored(), login, taskMessage);
    expect(stackNames()).toEqual(['SigninPage']);
    noOverlay();
  });

  // A missing and a null task name are treated alike: the message is ignored and getData decides,
  // so a taskId by itself opens nothing.
  it.each<[string, PushMessage]>([
    ['no task name', { data: { taskId: '3' } }],
    ['a null task name', { data: { taskId: '3', taskName: null } }],
  ])('with %s is an ordinary launch', async (_, message) => {
    await launch(remembered(), json(loginReply(['2'])), message);
    expect(stackNames()).toEqual(['LeadsPage']);
  });
});
