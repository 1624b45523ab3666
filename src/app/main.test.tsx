import '../testing/quietLibraries';

import { act, render, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { settings } from '../configuration/settingsStore';
import * as translations from '../configuration/translations';
import { EasyLoading } from '../controls/loadingOverlay';
import { _firebaseMessagingBackgroundHandler, main, MyApp, registerNotification, storePushToken } from './main';
import { currentRouteName, navigatorKey, pop } from '../navigation/moves';
import { platform } from '../platform';
import { testHandles } from '../platform/memory';
import { renderApp, settle, stackNames } from '../testing/appScreens';
import { persisted, resetApp } from '../testing/appState';
import { json } from '../testing/cannedServer';
import { gate, LOGIN_PATH, loginReply, quietTransport, refusal, startGym, type Gym } from '../testing/standInGym';

const { pushDriver } = testHandles;

/** Platform calls in the order they started and, for those that wait, finished. */
const log: string[] = [];

/**
 * Wraps a method in a spy that logs its name when called and "name done" when its promise settles,
 * rejected or not. When an answer is given, it runs in place of the original. A result that is not
 * a promise is returned as it is and gets no "done" line.
 */
function record(target: object, method: string, name: string, answer?: () => Promise<unknown>): void {
  const host = target as Record<string, (...args: unknown[]) => unknown>;
  // Taken before the spy goes in; looked up afterwards, the name would lead back to the spy
  // itself.
  const original = host[method]?.bind(target);
  jest.spyOn(host, method).mockImplementation((...args: unknown[]) => {
    log.push(name);
    const result = answer ? answer() : original?.(...args);
    if (!(result instanceof Promise)) return result;
    // A short wait shows whether the next step waits for this one.
    return Promise.all([result, new Promise((resolve) => setTimeout(resolve, 5))])
      .then(([value]) => value)
      .finally(() => log.push(`${name} done`));
  });
}

let startUp: string[] = [];
let gym: Gym;

// The wrappers must be in place before main runs, or its calls would go unlogged. main also
// registers the handler that the later tests reach through pushDriver.tap, so it is needed for
// more than the start-up tests.
beforeAll(async () => {
  quietTransport();
  gym = await startGym();
  record(platform.push, 'initialize', 'push.initialize');
  record(platform.push, 'setForegroundPresentation', 'push.presentation');
  record(platform.push, 'setBackgroundHandler', 'push.backgroundHandler');
  record(platform.push, 'onMessage', 'push.onMessage');
  record(platform.push, 'onMessageOpenedApp', 'push.onMessageOpenedApp');
  record(platform.push, 'requestPermission', 'push.requestPermission');
  record(platform.push, 'getToken', 'push.getToken');
  record(EasyLoading, 'configure', 'overlay.configure');
  record(translations, 'initTranslations', 'translations');
  record(platform.shell, 'versionName', 'versionName');
  record(platform.shell, 'lockPortrait', 'lockPortrait');
  record(platform.preferences, 'getMany', 'settings.open');
  // The employee refuses the notification permission; the second request even fails.
  record(platform.notificationPermission, 'request', 'permission', async () => 'denied');
  record(platform.notificationPermission, 'requestAll', 'permission.list', async () => {
    throw new Error('not asked again');
  });
  await main();
  // A copy, because the log itself is emptied in place before each test.
  startUp = [...log];
});
afterAll(() => gym.close());

beforeEach(async () => {
  gym.reset();
  await resetApp();
  // Emptied last, so that anything the reset logs is not counted as the test's own.
  log.length = 0;
});
// The root starts work it does not wait for; this gives it time to end before the next test's log
// begins.
afterEach(() => settle(100));

describe('start-up', () => {
  it('prepares each facility in turn, every step finished before the next, whatever the permission answers', () => {
    // A step that did not wait would put its name between another step's start and its "done". The
    // last line is there although that request throws: main carries on after it, otherwise
    // beforeAll would have failed.
    expect(startUp).toEqual([
      'push.initialize',
      'push.initialize done',
      'overlay.configure',
      'push.presentation',
      'push.presentation done',
      'push.backgroundHandler',
      'push.onMessage',
      'push.onMessageOpenedApp',
      'translations',
      'versionName',
      'settings.open',
      'settings.open done',
      'permission',
      'permission done',
      'permission.list',
      'permission.list done',
    ]);
  });

  it('sets the overlay and the foreground presentation as the app needs them', () => {
    // These calls were made by main in beforeAll, so the test relies on the spies keeping their
    // records; clearing mocks between tests would break it.
    expect(EasyLoading.configure).toHaveBeenCalledWith({
      indicator: 'dualRing',
      style: 'dark',
      userInteractions: true,
      dismissOnTap: false,
    });
    expect(platform.push.setForegroundPresentation).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
    expect(translations.initTranslations).toHaveBeenCalledWith(['ar', 'en'], 'en');
    expect(platform.notificationPermission.requestAll).toHaveBeenCalledWith(['notification']);
  });

  it('leaves messages that arrive in the background alone, only preparing the push service', async () => {
    await resetApp({ userName: 'sara' });
    log.length = 0;
    // The message names a task list, so a handler that acted on it would show in the log or in the
    // stored settings.
    await _firebaseMessagingBackgroundHandler({ data: { taskId: '1', taskName: 'new phone' } });
    expect(log).toEqual(['push.initialize', 'push.initialize done']);
    expect(await persisted()).toEqual({ userName: 'sara' });
  });
});

describe('the root', () => {
  it('prepares push messaging in order: service, system permission, push permission, presentation', async () => {
    await registerNotification();
    // The system permission is answered "denied" here, and the push permission is still asked for:
    // the answer is not looked at.
    expect(log).toEqual([
      'push.initialize',
      'push.initialize done',
      'permission',
      'permission done',
      'push.requestPermission',
      'push.requestPermission done',
      'push.presentation',
      'push.presentation done',
    ]);
    expect(platform.push.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  });

  it('asks for permission twice and for the token without waiting for the push set-up, and keeps portrait', async () => {
    pushDriver.setToken('demo-token-1');
    renderApp();
    await waitFor(() => expect(settings().get('fcmToken')).toBe('demo-token-1'));
    await waitFor(() => expect(log).toContain('push.presentation done'));
    // One request comes from registerNotification, the other straight from the root's effect.
    expect(log.filter((c) => c === 'push.requestPermission')).toHaveLength(2);
    expect(log.filter((c) => c === 'push.getToken')).toHaveLength(1);
    // The effect calls getToken in the same run that starts push.initialize, whose "done" comes at
    // least 5 ms later.
    expect(log.indexOf('push.getToken')).toBeLessThan(log.indexOf('push.initialize done'));
    expect(log).toContain('lockPortrait');
  });

  it('starts the push set-up and the token request once, also when strict mode mounts the root twice', async () => {
    pushDriver.setToken('demo-token-3');
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    await waitFor(() => expect(log).toContain('push.presentation done'));
    // Leaves time for a second set-up to appear, which a count taken at once could miss.
    await settle(50);
    // Strict mode runs the effect twice, but the root's ref is already set by the second run, so
    // the counts are those of a single mount.
    expect(log.filter((c) => c === 'push.getToken')).toHaveLength(1);
    expect(log.filter((c) => c === 'push.requestPermission')).toHaveLength(2);
    expect(log.filter((c) => c === 'push.initialize')).toHaveLength(1);
  });

  it('stores "null" when the push service has no token, replacing an earlier one', async () => {
    await resetApp({ fcmToken: 'old-token' });
    pushDriver.setToken(null);
    await storePushToken();
    // The stored value is the text "null", not an absent setting.
    expect(await persisted()).toEqual({ fcmToken: 'null' });
  });

  it('lets the first launch sign in with an empty push token while the service has not answered', async () => {
    await resetApp({ baseURL: gym.gymUrl, userName: 'sara', password: 'demo-pass' });
    gym.login = () => json(loginReply(['1']));
    const held = gate();
    // Replaces the recording spy for one call only, so this token request is not in the log. It
    // stays unanswered until the gate opens.
    jest.mocked(platform.push.getToken).mockImplementationOnce(() => held.wait.then(() => 'demo-token-2'));
    renderApp();
    await waitFor(() => expect(currentRouteName()).toBe('NewApppp'));
    // The reset left no stored token, and the sign-in went out without waiting for one, so the
    // field is sent empty.
    expect(gym.bodiesTo(LOGIN_PATH)).toEqual([{ user_name: 'sara', password: 'demo-pass', fcm_id: '' }]);
    expect(settings().get('fcmToken')).toBeUndefined();
    held.open();
    await waitFor(() => expect(settings().get('fcmToken')).toBe('demo-token-2'));
  });
});

describe('a tapped message while the app is in the background', () => {
  const message = { data: { taskId: 5, taskName: 'renewal customer' } };

  /** The app signed in automatically, on the leads list, for an employee with these permissions. */
  async function onLeads(permissions: string[] = ['2', '3']): Promise<void> {
    // The stored name and password let the launch sign in by itself; the reply has to be set
    // before the root is drawn.
    await resetApp({ baseURL: gym.gymUrl, userName: 'omar', password: 'demo-pass' });
    gym.login = () => json(loginReply(permissions));
    renderApp();
    await waitFor(() => expect(currentRouteName()).toBe('LeadsPage'));
  }

  it('signs in again and shows the task list on top of the current screen; back returns to it', async () => {
    await onLeads();
    act(() => pushDriver.tap(message));
    await waitFor(() => expect(stackNames()).toEqual(['LeadsPage', 'TaskPage']));
    // One sign-in from the launch and one from the tap.
    expect(gym.bodiesTo(LOGIN_PATH)).toHaveLength(2);
    // The number 5 in the message reaches the route as the text "5".
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ taskTypeId: '5', taskTypeName: 'renewal customer' });
    await settle();
    act(() => {
      pop();
    });
    await waitFor(() => expect(stackNames()).toEqual(['LeadsPage']));
  });

  it('replaces the current screen with the sign-in screen when the sign-in is refused', async () => {
    await onLeads();
    // Changed only after the launch has signed in, so the refusal meets the tap's sign-in alone.
    gym.login = () => json(refusal('Invalid user name or password'));
    act(() => pushDriver.tap(message));
    await waitFor(() => expect(stackNames()).toEqual(['SigninPage']));
    expect(EasyLoading.state).toEqual({ kind: 'hidden' });
  });

  it('signs in again but opens nothing for an employee without the tasks', async () => {
    await onLeads(['2']);
    act(() => pushDriver.tap({ data: { taskId: '1', taskName: 'New Phone' } }));
    // The permission is checked after this second sign-in, so the stack says something only once
    // it has been sent and given time to be answered.
    await waitFor(() => expect(gym.bodiesTo(LOGIN_PATH)).toHaveLength(2));
    await settle(100);
    expect(stackNames()).toEqual(['LeadsPage']);
    expect(EasyLoading.state).toEqual({ kind: 'hidden' });
  });

  it('opens nothing for a message that names no task list', async () => {
    await onLeads();
    // Without a taskName the handler returns before signing in, which leaves the launch's sign-in
    // as the only one.
    act(() => pushDriver.tap({ data: { taskId: 5 } }));
    await settle(100);
    expect(stackNames()).toEqual(['LeadsPage']);
    expect(gym.bodiesTo(LOGIN_PATH)).toHaveLength(1);
  });

  it('does nothing with messages that arrive in the foreground', async () => {
    await onLeads();
    // The same message opens the task list when tapped; delivered in the foreground it reaches a
    // handler with an empty body.
    act(() => pushDriver.deliver(message));
    await settle(100);
    expect(stackNames()).toEqual(['LeadsPage']);
    expect(gym.bodiesTo(LOGIN_PATH)).toHaveLength(1);
  });
});
