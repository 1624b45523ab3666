import '../../testing/quietLibraries';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appConfig } from '../../configuration/appConfig';
import { sharedValues } from '../../configuration/sharedValues';
import { EasyLoading } from '../../controls/loadingOverlay';
import { currentRouteName } from '../../navigation/moves';
import { renderApp, settle, stackNames } from '../../testing/appScreens';
import { persisted, resetApp, type StoredSettings } from '../../testing/appState';
import { json } from '../../testing/cannedServer';
import { platform } from '../../platform';
import { testHandles } from '../../platform/memory';
import { gate, gymForFile, KNOWN_GYM, LOGIN_PATH, loginReply } from '../../testing/standInGym';

const gym = gymForFile();

/** The app started with these settings (none that would sign in by itself), on the sign-in screen. */
async function onSignIn(stored: StoredSettings = {}): Promise<void> {
  // The stored settings must be in place before renderApp, because the splash screen reads them as
  // soon as it mounts. It waits for the push message and only then replaces itself, so the sign-in
  // screen has to be awaited. Settings holding both a server and a user name would start an
  // automatic sign-in on the way.
  gym.reset();
  await resetApp(stored);
  renderApp();
  await waitFor(() => expect(currentRouteName()).toBe('SigninPage'));
}

/**
 * Each fireEvent runs inside act, so the screen has been drawn again with the typed values before
 * tapSignIn presses a button whose handler closed over them.
 */
function fill(gymName: string, userName: string, password: string): void {
  fireEvent.changeText(screen.getByTestId('gym-name'), gymName);
  fireEvent.changeText(screen.getByTestId('user-name'), userName);
  fireEvent.changeText(screen.getByTestId('password'), password);
}

const tapSignIn = () => fireEvent.press(screen.getByTestId('sign-in'));
/**
 * The hidden state carries no text, so null stands for "no overlay" and differs from an overlay
 * with an empty text.
 */
const overlayText = () => (EasyLoading.state.kind === 'hidden' ? null : EasyLoading.state.text);

// Gives work that a test left running time to end before the next test resets the same gym and
// settings.
afterEach(() => settle(100));

describe('the sign-in screen', () => {
  it('logs out when it is shown', async () => {
    // No userName is stored, so the splash screen sends nothing and the log-out on arrival is what
    // changes these values. It puts the server in memory back to the default but keeps the stored
    // baseURL, and it writes userName and password as empty texts although neither was stored
    // before.
    await onSignIn({
      baseURL: 'http://old.example',
      firstName: 'Sara',
      fcmToken: 'demo-token',
      passwordProfile: 'demo-pass',
    });
    expect(sharedValues.baseUrl).toBe(appConfig.defaultServerUrl);
    const stored = await persisted();
    expect(stored).toMatchObject({
      baseURL: 'http://old.example',
      firstName: '',
      userName: '',
      password: '',
    });
    // toMatchObject above ignores extra keys, so a removed key needs its own check.
    expect(stored).not.toHaveProperty('passwordProfile');
  });

  it('offers the three labelled fields, the password hidden, and Remember Me unticked', async () => {
    await onSignIn();
    expect(screen.getByPlaceholderText('Gym Name')).toBe(screen.getByTestId('gym-name'));
    expect(screen.getByPlaceholderText('Username')).toBe(screen.getByTestId('user-name'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('gym-name').props.secureTextEntry).toBe(false);
    const box = screen.getByRole('checkbox', { name: 'Remember Me' });
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'Remember Me' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('signs in with what was typed and replaces itself with the dashboard, remembering the sign-in', async () => {
    await onSignIn();
    gym.login = () => json(loginReply(['1', '2']));
    fill(KNOWN_GYM, 'sara', ' ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    tapSignIn();
    // Checked without waiting: the overlay must be up by the time the press handler returns,
    // before any reply can arrive.
    expect(overlayText()).toBe('Login...');
    await waitFor(() => expect(currentRouteName()).toBe('NewApppp'));
    expect(stackNames()).toEqual(['NewApppp']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The password is a single space, which shows that it is neither trimmed nor taken for an
    // empty field. With no fcmToken stored the form sends the text 'null', whereas the automatic
    // sign-in sends an empty text.
    expect(gym.bodiesTo(LOGIN_PATH)).toEqual([{ user_name: 'sara', password: ' ', fcm_id: 'null' }]);
    expect(await persisted()).toMatchObject({ baseURL: gym.gymUrl, userName: 'sara', password: ' ' });
  });

  it('opens the leads list for an employee with the leads only, remembering nothing without Remember Me', async () => {
    await onSignIn();
    gym.login = () => json(loginReply(['2']));
    fill(KNOWN_GYM, 'omar', 'demo-pass');
    tapSignIn();
    await waitFor(() => expect(currentRouteName()).toBe('LeadsPage'));
    expect(stackNames()).toEqual(['LeadsPage']);
    const stored = await persisted();
    // The launch stored no server and log-out does not write one, so a baseURL here could only
    // come from this sign-in. The empty userName and password are what log-out wrote;
    // userNameProfile is stored even without Remember Me.
    expect(stored.baseURL).toBeUndefined();
    expect(stored).toMatchObject({ userName: '', password: '', userNameProfile: 'omar' });
  });

  it('stays, with the form as typed, when the employee may use neither dashboard nor leads', async () => {
    await onSignIn();
    gym.login = () => json(loginReply(['3', '4']));
    fill(KNOWN_GYM, 'lina', 'demo-pass');
    tapSignIn();
    await waitFor(() => expect(screen.getByText('Login Field, No Permission')).toBeTruthy());
    expect(currentRouteName()).toBe('SigninPage');
    expect(screen.getByTestId('user-name').props.value).toBe('lina');
  });

  it('shows what went wrong in the overlay, and can be tapped again', async () => {
    await onSignIn();
    fill('Unknown Gym', 'sara', 'demo-pass');
    tapSignIn();
    await waitFor(() => expect(screen.getByText('Gym Name Error, Please Try Again')).toBeTruthy());
    // An unknown gym name ends the attempt before any login request is sent.
    expect(gym.bodiesTo(LOGIN_PATH)).toEqual([]);
    fireEvent.changeText(screen.getByTestId('gym-name'), '');
    tapSignIn();
    // No waiting here: the empty gym name is noticed during the tap itself, although the other two
    // fields are still filled.
    expect(screen.getByText('Please Fill All Data')).toBeTruthy();
    expect(currentRouteName()).toBe('SigninPage');
  });

  it('lets the first attempt that succeeds move on; a later one finishing afterwards does nothing', async () => {
    await onSignIn();
    const held = gate();
    // The two attempts get different permissions so that the winner can be told apart: the held
    // first one would lead to LeadsPage with '2', the second leads to NewApppp with '1'. Waiting
    // for logins to reach 1 before the second tap makes sure the held answer belongs to the first
    // attempt.
    let logins = 0;
    gym.login = () => {
      logins += 1;
      // The first attempt's answer is held back until the second has signed in.
      return logins === 1 ? { ...json(loginReply(['2'])), wait: held.wait } : json(loginReply(['1']));
    };
    fill(KNOWN_GYM, 'sara', 'demo-pass');
    tapSignIn();
    await waitFor(() => expect(logins).toBe(1));
    tapSignIn();
    await waitFor(() => expect(currentRouteName()).toBe('NewApppp'));
    held.open();
    // The late answer needs time to arrive, or the checks below would pass before it could do any
    // harm. By then the screen's over flag is set, so the first attempt may neither navigate nor
    // replace the permission list ['1'] with ['2'].
    await settle(300);
    expect(stackNames()).toEqual(['NewApppp']);
    await waitFor(() => expect(EasyLoading.state).toEqual({ kind: 'hidden' }));
    expect(sharedValues.loginList.map((p) => p.permissionId)).toEqual(['1']);
  });
});

describe('the language switch', () => {
  it('offers Arabic in Arabic, shows the screen in it at once, and keeps the choice', async () => {
    await onSignIn();
    const toArabic = screen.getByRole('button', { name: 'العربية' });
    expect(toArabic.props.accessibilityLanguage).toBe('ar');
    expect(screen.getByText('Remember Me')).toBeTruthy();
    fireEvent.press(toArabic);
    // The new texts come a little after the press, because chooseLanguage first waits for the
    // settings to be flushed.
    await screen.findByText('تذكرني');
    expect(screen.getByText('تسجيل الدخول')).toBeTruthy();
    expect(screen.getByText('نسيت كلمة المرور؟')).toBeTruthy();
    expect(screen.queryByText('Remember Me')).toBeNull();
    expect(testHandles.shell.language).toEqual({ code: 'ar', rightToLeft: true });
    expect((await persisted()).language).toBe('ar');
  });

  it('starts in the stored Arabic, survives log-out, and switches back to English', async () => {
    await onSignIn({ language: 'ar', firstName: 'Sara' });
    expect(screen.getByText('تذكرني')).toBeTruthy();
    // Log-out has already run on arrival, so finding 'ar' here shows that it leaves the language
    // alone.
    expect((await persisted()).language).toBe('ar');
    const toEnglish = screen.getByRole('button', { name: 'English' });
    expect(toEnglish.props.accessibilityLanguage).toBe('en');
    fireEvent.press(toEnglish);
    await screen.findByText('Remember Me');
    expect(screen.getByRole('button', { name: 'العربية' })).toBeTruthy();
    expect(testHandles.shell.language).toEqual({ code: 'en', rightToLeft: false });
    expect((await persisted()).language).toBe('en');
  });

  it('has the choice stored before the direction changes, which restarts a phone', async () => {
    await onSignIn();
    const storedWhenApplied: (string | null | undefined)[] = [];
    const apply = jest.spyOn(platform.shell, 'setLanguage').mockImplementation(async () => {
      storedWhenApplied.push((await platform.preferences.getMany(['language'])).language);
    });
    try {
      fireEvent.press(screen.getByRole('button', { name: 'العربية' }));
      await screen.findByText('تذكرني');
      expect(storedWhenApplied).toEqual(['ar']);
    } finally {
      // Restored even when an expectation fails, so that later tests get the real setLanguage
      // back.
      apply.mockRestore();
    }
  });

  it('says what went wrong in Arabic', async () => {
    await onSignIn({ language: 'ar' });
    // Nothing has been typed, so this is the empty-form message, looked up in the language shown.
    tapSignIn();
    await waitFor(() => expect(overlayText()).toBe('يرجى تعبئة جميع البيانات'));
  });
});
