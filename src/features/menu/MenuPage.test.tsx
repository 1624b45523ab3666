/*
 * Drives the whole app through its main menu: it starts the app, gets past the sign-in screen,
 * grants permissions, opens the drawer and checks the entries and the resulting navigation stack.
 * The app's main runs once, and resetApp restores the state before each test. Timers are faked, so
 * after each action that needs time a test must call run to move the clock on.
 */
import '../../testing/quietLibraries';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appConfig } from '../../configuration/appConfig';
import { settings } from '../../configuration/settingsStore';
import { sharedValues } from '../../configuration/sharedValues';
import { main } from '../../app/main';
import { currentRouteName, navigatorKey, push, replace } from '../../navigation/moves';
import { testHandles } from '../../platform/memory';
import { renderApp, stackNames } from '../../testing/appScreens';
import { resetApp } from '../../testing/appState';

const SECTIONS = ['Dashboard', 'Leads', 'Tasks', 'Appointment', 'Reports', 'Profile', 'Targets'];

/**
 * The async act lets pending promises and React updates finish as well as the timers. Without it,
 * transitions that wait on the fake clock would stay where they are.
 */
async function run(ms = 1000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Replaces the whole list, so permissions from an earlier grant are gone. The ids are unknown
 * because the tests pass both numbers and strings.
 */
function grant(...ids: unknown[]): void {
  sharedValues.loginList = ids.map((permissionId) => ({ permissionId }));
}

/** The app on the dashboard, as after a sign-in. */
async function onDashboard(): Promise<void> {
  // The app comes up on the sign-in screen. replace is used and not push, so the dashboard is the
  // only route on the stack, which the later stack checks depend on.
  renderApp();
  await run();
  expect(currentRouteName()).toBe('SigninPage');
  act(() => replace('NewApppp'));
  await run();
}

/**
 * Finds the button by its English label; the Arabic test opens the drawer itself for that reason.
 */
async function openMenu(): Promise<ReturnType<typeof within>> {
  fireEvent.press(screen.getByLabelText('Open menu'));
  await run();
  return within(screen.getByTestId('drawer'));
}

/** The entries' labels, in order; every entry must sit in the drawer's one element of role menu. */
function entries(menu: ReturnType<typeof within>): string[] {
  const items = menu.queryAllByRole('menuitem');
  // The query by props returns component elements as well as the native ones they render, so one
  // menu could be counted several times. Keeping string types leaves the native elements, and
  // there may be only one.
  const [list, ...others] = menu.UNSAFE_queryAllByProps({ role: 'menu' }).filter((e) => typeof e.type === 'string');
  expect(others).toEqual([]);
  // Equal counts mean that no entry lies outside the menu element. Without such an element the
  // count is 0, which passes only if there are no entries either.
  expect(list ? within(list).queryAllByRole('menuitem').length : 0).toBe(items.length);
  return items.map((e) => within(e).getByText(/./).props.children as string);
}

beforeAll(async () => {
  jest.useFakeTimers();
  await main();
});
afterAll(() => jest.useRealTimers());
beforeEach(async () => {
  await resetApp();
});

describe('the main menu', () => {
  // The number 3 and the text '3' together still give one "Tasks" entry. The last case grants the
  // ids backwards and expects the menu's own order.
  it.each<[string, unknown[], string[]]>([
    ['dashboard and targets', ['1', '7'], ['Dashboard', 'Targets', 'Logout']],
    ['nothing (never signed in)', [], ['Logout']],
    ['tasks given as a number and as text', [3, '3'], ['Tasks', 'Logout']],
    ['every section, in any order', ['7', '6', '5', '4', '3', '2', '1'], [...SECTIONS, 'Logout']],
  ])('offers the permitted sections for %s, with every divider', async (_, ids, expected) => {
    await onDashboard();
    grant(...ids);
    const menu = await openMenu();
    expect(entries(menu)).toEqual(expected);
    // Seven sections and log-out make eight dividers in every case, because a section that is not
    // permitted still draws its divider.
    expect(menu.getAllByTestId('menu-divider')).toHaveLength(8);
  });

  it('is built afresh at each opening', async () => {
    await onDashboard();
    grant('1');
    let menu = await openMenu();
    expect(entries(menu)).toEqual(['Dashboard', 'Logout']);
    fireEvent.press(menu.getByLabelText('Close menu'));
    await run();
    // Granted while the drawer is closed. "Dashboard" must disappear and the two new sections
    // appear, which a menu kept from the first opening would not show.
    grant('2', '5');
    menu = await openMenu();
    expect(entries(menu)).toEqual(['Leads', 'Reports', 'Logout']);
  });

  it('ends with the app version as the platform reports it', async () => {
    await onDashboard();
    const menu = await openMenu();
    expect(menu.getByText(`App Version: ${testHandles.shell.versionName()}`)).toBeTruthy();
    expect(menu.getByText('App Version: 1.0.3')).toBeTruthy();
  });

  it('closes, then puts the chosen section in place of the current screen', async () => {
    await onDashboard();
    grant('1', '3');
    const menu = await openMenu();
    fireEvent.press(menu.getByText('Tasks'));
    await run();
    expect(stackNames()).toEqual(['DailyTask']);
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  it('loads the section that is already showing afresh', async () => {
    await onDashboard();
    grant('1');
    // React Navigation gives each route instance its own key. The name is the same before and
    // after, so only a changed key proves that the screen was created anew.
    const before = navigatorKey.getCurrentRoute()?.key;
    fireEvent.press((await openMenu()).getByText('Dashboard'));
    await run();
    expect(stackNames()).toEqual(['NewApppp']);
    expect(navigatorKey.getCurrentRoute()?.key).not.toBe(before);
  });

  it('logs out from any screen and leaves the sign-in screen as the only one', async () => {
    await resetApp({ baseURL: 'http://gym.example', emp_photo: 'p.png' });
    await onDashboard();
    // As a remembered sign-in leaves them.
    grant('1', '2');
    settings().set('userName', 'sara');
    settings().set('password', 'demo-pass');
    // A second screen is put on the stack so that the log-out has more than the current route to
    // remove.
    act(() => {
      push('LeadsPage');
    });
    await run();
    expect(stackNames()).toEqual(['NewApppp', 'LeadsPage']);
    // Set to something other than the default, so that the return to the default can be seen. The
    // stored baseURL has the same value and must survive, as must emp_photo, while the user name
    // and password are emptied.
    sharedValues.baseUrl = 'http://gym.example';
    fireEvent.press((await openMenu()).getByText('Logout'));
    await run();
    expect(stackNames()).toEqual(['SigninPage']);
    expect(sharedValues.baseUrl).toBe(appConfig.defaultServerUrl);
    expect(settings().get('userName')).toBe('');
    expect(settings().get('password')).toBe('');
    expect(settings().get('baseURL')).toBe('http://gym.example');
    expect(settings().get('emp_photo')).toBe('p.png');

    // The counter is read before the first press. That press only shows the hint; the second, made
    // without moving the fake clock, leaves the app and raises the count by one.
    const exits = testHandles.shell.exits;
    act(() => {
      testHandles.shell.pressBack();
    });
    expect(screen.getByText('Tap back again to leave')).toBeTruthy();
    expect(stackNames()).toEqual(['SigninPage']);
    act(() => {
      testHandles.shell.pressBack();
    });
    expect(testHandles.shell.exits).toBe(exits + 1);
  });
});

describe('the main menu in Arabic', () => {
  it('names every section, log-out, the version and its own buttons in Arabic', async () => {
    // Resets once more after beforeEach, this time with Arabic as the stored language, before the
    // app is rendered.
    await resetApp({ language: 'ar' });
    await onDashboard();
    grant('1', '2', '3', '4', '5', '6', '7');
    fireEvent.press(screen.getByLabelText('فتح القائمة'));
    await run();
    const menu = within(screen.getByTestId('drawer'));
    expect(entries(menu)).toEqual([
      'لوحة المتابعة',
      'العملاء المحتملون',
      'المهام',
      'المواعيد',
      'التقارير',
      'الملف الشخصي',
      'الأهداف',
      'تسجيل الخروج',
    ]);
    expect(menu.getByText('إصدار التطبيق: 1.0.3')).toBeTruthy();
    fireEvent.press(menu.getByText('المهام'));
    await run();
    expect(stackNames()).toEqual(['DailyTask']);
  });
});
