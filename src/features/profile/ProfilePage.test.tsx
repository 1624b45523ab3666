/*
 * Drives the profile screen through its three jobs: showing the stored figures, replacing the
 * photo and changing the password. A canned server answers the photo, sign-in and password paths
 * from one shared set of replies, which opening the screen fills with successes; a test therefore
 * changes a reply after opening and before the tap that sends the request. Outcomes are read in
 * four places: the screen, the overlay, the requests received and the persisted settings. Much of
 * the file concerns lost replies, where a new sign-in reveals whether the change was made after
 * all.
 */
import '../../testing/quietLibraries';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appConfig } from '../../configuration/appConfig';
import { showLanguage } from '../../configuration/translations';
import { sharedValues } from '../../configuration/sharedValues';
import { EasyLoading, type OverlayState } from '../../controls/loadingOverlay';
import { memoryPicture, testHandles, type PickAnswer } from '../../platform/memory';
import { settle } from '../../testing/appScreens';
import { persisted, type StoredSettings } from '../../testing/appState';
import { cannedServerForFile, json, type Canned } from '../../testing/cannedServer';
import { openDataScreen } from '../../testing/dataScreens';
import { gate, LOGIN_PATH, loginReply, refusal } from '../../testing/standInGym';
import { ProfilePage } from './ProfilePage';

const PHOTO_PATH = '/rest/CRMService/updateEmployeePhoto';
const PASSWORD_PATH = '/rest/CRMService/ChangePassword';

/**
 * Looked up when a request arrives, so a test can change one reply while the screen is open. The
 * empty objects are only starting values, overwritten by open().
 */
const answers: { photo: Canned; login: Canned; password: Canned } = {
  photo: json({}),
  login: json({}),
  password: json({}),
};
const server = cannedServerForFile((req) => {
  if (req.path.endsWith(PHOTO_PATH)) return answers.photo;
  if (req.path.endsWith(LOGIN_PATH)) return answers.login;
  if (req.path.endsWith(PASSWORD_PATH)) return answers.password;
  // A request to some other path is refused rather than left hanging, and it still shows in the
  // server's received list.
  return json(refusal('not served here'));
});
afterAll(() => {
  // Its text's own timer would otherwise outlive the file.
  EasyLoading.dismiss();
});
// Gives updates still under way time to finish before the next test resets the app.
afterEach(() => settle(20));

/**
 * The settings of a signed-in employee. The stored photo and age differ from those in the default
 * sign-in reply (old.png against new.png, 31 against 32), so a test can tell whether a refresh was
 * stored.
 */
const signedIn: StoredSettings = {
  firstName: 'sara',
  age: '31',
  hiringDate: '2020-01-05 09:00:00.000',
  emp_photo: 'http://127.0.0.1/photos/old.png',
  userLoginId: '17',
  userNameProfile: 'sara',
  passwordProfile: 'sara123',
  fcmToken: 'push-token',
};

/**
 * Resets the picker and all three replies, so a reply assigned before this call is lost.
 */
async function open(stored: StoredSettings = signedIn): Promise<void> {
  testHandles.imagePicker.reset();
  answers.photo = json({ response: { response_code: 0, message: 'ok' } });
  answers.login = json(loginReply([1, 6], { emp_photo: 'http://127.0.0.1/photos/new.png', age: 32 }));
  answers.password = json({ response: { response_code: 0, message: 'ok' } });
  await openDataScreen(server, { ProfilePage }, stored);
}

const textOf = (testID: string): unknown => screen.getByTestId(testID).props.children;
const avatarUri = (): unknown => (screen.getByTestId('avatar').props.source as { uri?: unknown }).uri;
/**
 * Keeps only the last part, so "/rest/CRMService/ChangePassword" reads "ChangePassword" in the
 * checks.
 */
const paths = () => server.received.map((r) => r.path.replace(/^.*\/rest\/CRMService\//, ''));
const overlay = (): OverlayState => EasyLoading.state;

describe('the profile screen', () => {
  // A date with a time is turned round to day-month-year, 2020-01-05 to 05-01-2020, while one
  // without a time is shown as stored. A missing figure and an empty one differ: the first gives "
  // - ", the second stays empty.
  it.each<[string, StoredSettings, [string, string, string]]>([
    ['the stored figures, name capitalised and date for display', signedIn, ['Sara', '31', '05-01-2020']],
    ['" - " for each figure that is not stored', {}, [' - ', ' - ', ' - ']],
    ['an empty name as empty', { firstName: '', age: '', hiringDate: '2020-01-05' }, ['', '', '2020-01-05']],
  ])('shows %s, fetching nothing', async (_what, stored, [name, age, hiringDate]) => {
    await open(stored);
    expect([textOf('profile-name'), textOf('profile-age'), textOf('profile-hiring-date')]).toEqual([
      name,
      age,
      hiringDate,
    ]);
    expect(screen.getByRole('header', { name: 'My Profile' })).toBeTruthy();
    // The figures come from the stored settings alone, so opening the screen must send nothing.
    expect(server.received).toEqual([]);
  });

  it('shows the stored photo, and the default avatar when it does not load', async () => {
    await open();
    expect(avatarUri()).toBe('http://127.0.0.1/photos/old.png');
    // The error event is fired by hand, as the test does not depend on a real image load failing.
    fireEvent(screen.getByTestId('avatar'), 'error');
    expect(avatarUri()).toBe(appConfig.defaultAvatarUrl);
  });

  // Two ways of having no usable address: none stored, and a relative path without a scheme or
  // host.
  it.each([
    ['no photo is stored ("null")', {}],
    ['the stored address names no picture', { emp_photo: 'photos/old.png' }],
  ])('shows the default avatar when %s', async (_, stored: Record<string, string>) => {
    await open(stored);
    expect(avatarUri()).toBe(appConfig.defaultAvatarUrl);
  });
});

/** Taps the avatar, then the chooser's tile for the source, with the picker answering as given. */
async function pick(source: 'From Camera' | 'From Gallery', answer: PickAnswer): Promise<void> {
  // The answer has to be ready before the source is pressed, because that press is what asks the
  // picker.
  testHandles.imagePicker.answer(answer);
  fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
  expect(screen.getByText('Change Profile Image')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: source }));
  await settle();
}

/**
 * The uri is what the avatar shows after a pick, so comparing against it tells a local picture
 * from a stored address.
 */
const face = memoryPicture('face.png', Uint8Array.of(1, 2, 3), 'file:///cache/face.png');

describe('a new photo', () => {
  it('shows the picture at once, uploads it, then signs in again and stores the new profile', async () => {
    await open();
    // Holding the upload open lets the test see the state in between: picture already shown,
    // progress text still up.
    const held = gate();
    answers.photo = { ...json({ response: { response_code: 0 } }), wait: held.wait };
    await pick('From Camera', face);
    expect(testHandles.imagePicker.asked).toEqual(['camera']);
    expect(avatarUri()).toBe('file:///cache/face.png');
    expect(overlay()).toEqual({ kind: 'status', text: 'Loading ...' });

    held.open();
    await waitFor(() => expect(overlay()).toEqual({ kind: 'success', text: 'Image Uploaded Successfully' }));
    // The order matters: the sign-in fetches the profile as it stands after the upload, so it has
    // to come second.
    expect(paths()).toEqual(['updateEmployeePhoto', 'EmployeeLogin']);
    // The sign-in uses the stored userNameProfile, passwordProfile and fcmToken; the user is not
    // asked for them again.
    expect(JSON.parse(server.received[1]?.body.toString('utf8') ?? '')).toEqual({
      user_name: 'sara',
      password: 'sara123',
      fcm_id: 'push-token',
    });
    // The server sends the age as the number 32; it is stored as text.
    expect(await persisted()).toMatchObject({ emp_photo: 'http://127.0.0.1/photos/new.png', age: '32' });
    expect(sharedValues.loginList.map((p) => p.permissionId)).toEqual([1, 6]);
    // The picture stays; the figures shown are those read when the screen opened.
    expect(avatarUri()).toBe('file:///cache/face.png');
    expect(textOf('profile-age')).toBe('31');
  });

  // The upload itself went through in these cases, so the new picture stays and no error is shown.
  // Only the stored profile remains the old one. The unreadable reply claims success with code 0
  // but has an empty login list.
  it.each<[string, Canned]>([
    ['refused', json(refusal('Invalid user name or password'))],
    ['not answered', { hangUp: true }],
    ['unreadable', { status: 200, body: '{"response":{"response_code":0},"login":[]}' }],
  ])('closes the overlay quietly when the sign-in after the upload is %s', async (_what, reply) => {
    await open();
    answers.login = reply;
    await pick('From Gallery', face);
    await waitFor(() => expect(paths()).toEqual(['updateEmployeePhoto', 'EmployeeLogin']));
    await waitFor(() => expect(overlay()).toEqual({ kind: 'hidden' }));
    expect(await persisted()).toMatchObject({ emp_photo: 'http://127.0.0.1/photos/old.png', age: '31' });
    expect(avatarUri()).toBe('file:///cache/face.png');
  });

  // A sign-in that reports the address already stored, which the screen takes as proof that the
  // photo did not change.
  const samePhoto = json(loginReply([1, 6], { emp_photo: 'http://127.0.0.1/photos/old.png' }));
  // The last column is the sign-in reply, or null where no sign-in may follow. Success needs
  // status 200 and the code directly after its colon: the same JSON with a blank before the 0 is
  // not accepted on its own and is settled by the refresh.
  it.each<[string, Canned, Canned | null]>([
    // Without a usable reply, the refresh reads back whether the photo changed: here it did not.
    ['a status other than 200', { status: 500, body: '{"response":{"response_code":0}}' }, samePhoto],
    ['a blank before the 0', { status: 200, body: '{"response": {"response_code": 0}}' }, samePhoto],
    ['no reply', { hangUp: true }, samePhoto],
    ['no reply, and a refused refresh', { hangUp: true }, json(refusal('Invalid user name or password'))],
    ['no reply, and no refresh either', { hangUp: true }, { hangUp: true }],
    // The server said no: nothing to read back.
    ['a refusal', json(refusal('Photo too large')), null],
  ])('after an upload answered with %s, says so and shows the stored photo again', async (_what, reply, refresh) => {
    await open();
    answers.photo = reply;
    // With null, the successful sign-in set by open() stays in place. A sign-in made by mistake
    // would then find a new address and store it, and the checks below would fail.
    if (refresh) answers.login = refresh;
    await pick('From Gallery', face);
    await waitFor(() => expect(overlay()).toEqual({ kind: 'error', text: 'Error to upload image' }));
    // A refusal is final and ends after one request, while an unclear reply costs a second one.
    expect(paths()).toEqual(refresh ? ['updateEmployeePhoto', 'EmployeeLogin'] : ['updateEmployeePhoto']);
    expect(avatarUri()).toBe('http://127.0.0.1/photos/old.png');
    expect(await persisted()).toMatchObject({ emp_photo: 'http://127.0.0.1/photos/old.png', age: '31' });
  });

  // Here the server did take the photo and only its reply was lost. The sign-in names new.png
  // while old.png is stored, and that difference counts as success.
  it.each<[string, Canned]>([
    ['a status other than 200', { status: 502 }],
    ['no reply', { hangUp: true }],
    ['an empty body', { status: 200, body: '' }],
  ])(
    'after an upload answered with %s, finds the new photo address in the refresh and takes the success path',
    async (_what, reply) => {
      await open();
      const held = gate();
      answers.photo = reply;
      // The sign-in is held, not the upload, so the checks can look at the overlay between the two
      // requests.
      answers.login = {
        ...json(loginReply([1, 6], { emp_photo: 'http://127.0.0.1/photos/new.png' })),
        wait: held.wait,
      };
      await pick('From Gallery', face);
      await waitFor(() => expect(paths()).toEqual(['updateEmployeePhoto', 'EmployeeLogin']));
      // The progress text stays while it reads back.
      expect(overlay()).toEqual({ kind: 'status', text: 'Loading ...' });
      held.open();
      await waitFor(() => expect(overlay()).toEqual({ kind: 'success', text: 'Image Uploaded Successfully' }));
      expect(await persisted()).toMatchObject({ emp_photo: 'http://127.0.0.1/photos/new.png' });
      expect(avatarUri()).toBe('file:///cache/face.png');
    },
  );

  it.each<[string, PickAnswer, string]>([
    // The stored address is read again when the avatar draws: the one the refresh stored.
    ['a cancelled pick drops the picture', 'cancel', 'http://127.0.0.1/photos/new.png'],
    ['a failed pick keeps it', 'fail', 'file:///cache/face.png'],
  ])('uploads nothing and shows no message after a second pick: %s', async (_what, answer, shown) => {
    await open();
    await pick('From Gallery', face);
    // Success comes after the refresh has been stored, which is why a cancelled second pick falls
    // back to new.png and not to old.png.
    await waitFor(() => expect(overlay().kind).toBe('success'));
    EasyLoading.dismiss();
    // Clears the first pick's upload and sign-in, so that the empty list below speaks for the
    // second pick alone.
    server.received.length = 0;
    await pick('From Camera', answer);
    // The picker's record covers both picks, since it is reset only when the screen is opened.
    expect(testHandles.imagePicker.asked).toEqual(['gallery', 'camera']);
    expect(server.received).toEqual([]);
    expect(overlay()).toEqual({ kind: 'hidden' });
    expect(avatarUri()).toBe(shown);
  });
});

/** Opens the password dialog and fills its three inputs. */
async function fillPasswords(current: string, next: string, confirmation: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Change Password?' }));
  // The dialog needs a moment to appear before its inputs can be found.
  await settle();
  fireEvent.changeText(screen.getByTestId('current-password'), current);
  fireEvent.changeText(screen.getByTestId('new-password'), next);
  fireEvent.changeText(screen.getByTestId('confirm-password'), confirmation);
}

/**
 * Looks for the English title, so it would report a closed dialog in the Arabic tests, which
 * search for their own title.
 */
const dialogOpen = () => screen.queryByText('Change  Password') !== null;

describe('the password dialog', () => {
  it('has its title, labels, hidden inputs with hints, and opens empty each time', async () => {
    await open();
    // Something is typed first, so that the empty inputs after reopening prove the old entries
    // were dropped and not merely never made.
    await fillPasswords('a', 'b', 'c');
    expect(screen.getByText('Change  Password')).toBeTruthy();
    // A password manager fills the current password only, and offers to keep the new one.
    for (const [label, hint, id, autoComplete] of [
      ['Current Password', 'Enter Current Password', 'current-password', 'current-password'],
      ['New Password', 'Enter New Password', 'new-password', 'new-password'],
      ['Confirm Password', 'Confirm Password', 'confirm-password', 'new-password'],
    ] as const) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByTestId(id).props).toMatchObject({ placeholder: hint, secureTextEntry: true, autoComplete });
    }
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    await settle();
    expect(dialogOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Change Password?' }));
    expect(
      ['current-password', 'new-password', 'confirm-password'].map((id) => screen.getByTestId(id).props.value),
    ).toEqual(['', '', '']);
    // A tap beside the dialog must not close it, or a stray touch would throw away what was typed.
    // Only CANCEL and Close dismiss it here.
    fireEvent.press(screen.getByTestId('layer-scrim'));
    await settle();
    expect(dialogOpen()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(dialogOpen()).toBe(false);
  });

  // In order: the case's name, the three inputs, the server's reply (null when nothing should be
  // sent), the overlay expected, the exact request body or null, and whether the dialog stays
  // open.
  type Case = [string, [string, string, string], Canned | null, OverlayState, string | null, boolean];
  const mismatch: OverlayState = { kind: 'error', text: 'Password is empty or does not match' };
  const noReply: OverlayState = { kind: 'error', text: 'Login Error, Please Try Again' };
  // The new password is compared with its confirmation before anything is sent, and two empty ones
  // are turned down as well. An empty current password is not checked here but left to the server.
  // A refusal shows the server's message, and without one the text "null". A reply whose
  // "response" is not an object, or which is no object at all, is treated like no reply.
  it.each<Case>([
    ['new and confirmation empty', ['old', '', ''], null, mismatch, null, true],
    ['new and confirmation differing', ['old', 'abc', 'abd'], null, mismatch, null, true],
    [
      'an empty current password, accepted',
      ['', 'abc', 'abc'],
      json({ response: { response_code: 0, message: 'ok' } }),
      { kind: 'success', text: 'Password added successfully' },
      '{"emp_login_id":"17","password":"","new_pass":"abc"}',
      false,
    ],
    [
      'a refusal with a message',
      ['old', 'abc', 'abc'],
      json(refusal('Wrong current password')),
      { kind: 'error', text: 'Wrong current password' },
      '{"emp_login_id":"17","password":"old","new_pass":"abc"}',
      true,
    ],
    [
      'a refusal without a message',
      ['old', 'abc', 'abc'],
      json({ response: { response_code: 3 } }),
      { kind: 'error', text: 'null' },
      '{"emp_login_id":"17","password":"old","new_pass":"abc"}',
      true,
    ],
    [
      'a reply without a "response" object',
      ['old', 'abc', 'abc'],
      json({ response: 'done' }),
      noReply,
      '{"emp_login_id":"17","password":"old","new_pass":"abc"}',
      true,
    ],
    [
      'a reply that is not an object',
      ['old', 'abc', 'abc'],
      { status: 200, body: '[0]' },
      noReply,
      '{"emp_login_id":"17","password":"old","new_pass":"abc"}',
      true,
    ],
    [
      'no reply',
      ['old', 'abc', 'abc'],
      { hangUp: true },
      noReply,
      '{"emp_login_id":"17","password":"old","new_pass":"abc"}',
      true,
    ],
  ])('Save with %s', async (_what, [current, next, confirmation], reply, shown, sent, staysOpen) => {
    await open();
    if (reply) answers.password = reply;
    // A lost reply is read back by signing in with the new password: here it does not go through.
    answers.login = json(refusal('Invalid user name or password'));
    await fillPasswords(current, next, confirmation);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(overlay()).toEqual(shown));
    await settle();
    // Sign-ins are left out, because a lost reply may be followed by one that reads the outcome
    // back.
    const toPassword = server.received.filter((r) => r.path.endsWith(PASSWORD_PATH));
    expect(toPassword.map((r) => r.body.toString('utf8'))).toEqual(sent === null ? [] : [sent]);
    // The dialog closes only on success, so after a failure the user can correct the entries and
    // save again.
    expect(dialogOpen()).toBe(staysOpen);
    // The stored copy of the sign-in's password follows a change that was made, and only then.
    expect(await persisted()).toEqual(staysOpen ? signedIn : { ...signedIn, passwordProfile: next });
  });

  // Settings with "Remember Me" on: the password is stored twice, once for the profile and once
  // for the sign-in form, and both copies must follow a change.
  const remembered: StoredSettings = { ...signedIn, userName: 'sara', password: 'sara123', baseURL: 'http://gym' };
  // Carries no message, which shows that code 0 alone is enough for success.
  const accepted = json({ response: { response_code: 0 } });
  const newSignsIn = json(loginReply([1, 6]));
  const newRefused = json(refusal('Invalid user name or password'));
  // The fourth entry is the reply to the sign-in that reads the outcome back, or null when no
  // sign-in should happen. The last is everything that should be stored afterwards.
  type ReadBackCase = [string, StoredSettings, Canned, Canned | null, 'changed' | 'not changed', StoredSettings];
  // Without "Remember Me" the form's password is empty and must stay so, or the change would start
  // remembering it; only passwordProfile becomes "abc". When the sign-in is refused or gets no
  // answer, the change counts as not made and both copies keep the old password.
  it.each<ReadBackCase>([
    [
      'an accepted change, remembered',
      remembered,
      accepted,
      null,
      'changed',
      { ...remembered, password: 'abc', passwordProfile: 'abc' },
    ],
    [
      'no reply, and the new password signs in',
      remembered,
      { hangUp: true },
      newSignsIn,
      'changed',
      { ...remembered, password: 'abc', passwordProfile: 'abc' },
    ],
    [
      'status 500, and the new password signs in, without "Remember Me"',
      { ...signedIn, userName: '', password: '' },
      { status: 500 },
      newSignsIn,
      'changed',
      { ...signedIn, userName: '', password: '', passwordProfile: 'abc' },
    ],
    ['no reply, and the new password is refused', remembered, { hangUp: true }, newRefused, 'not changed', remembered],
    [
      'no reply, and no reply to the sign-in',
      remembered,
      { hangUp: true },
      { hangUp: true },
      'not changed',
      remembered,
    ],
  ])(
    'Save with %s: the password is %s, and the stored ones follow',
    async (_what, stored, reply, login, ending, after) => {
      await open(stored);
      answers.password = reply;
      // With null, the default successful sign-in stays in place, so the check of the sign-ins
      // below is what proves that none was sent.
      if (login) answers.login = login;
      await fillPasswords('sara123', 'abc', 'abc');
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      const changed = ending === 'changed';
      await waitFor(() =>
        expect(overlay()).toEqual(
          changed
            ? { kind: 'success', text: 'Password added successfully' }
            : { kind: 'error', text: 'Login Error, Please Try Again' },
        ),
      );
      await settle();
      expect(dialogOpen()).toBe(!changed);
      // The whole store is compared, so a sign-in made only to read back the outcome must not
      // alter the stored photo, age or other settings.
      expect(await persisted()).toEqual(after);
      // Only a lost reply is read back, by a sign-in with the new password.
      const signIns = server.received.filter((r) => r.path.endsWith(LOGIN_PATH)).map((r) => r.body.toString('utf8'));
      // The body carries the new password "abc", not the stored one: if the server accepts it, the
      // change was made.
      expect(signIns).toEqual(login ? ['{"user_name":"sara","password":"abc","fcm_id":"push-token"}'] : []);
    },
  );

  // Both presses come before anything settles, so the second one lands while the dialog is still
  // opening.
  it('opens one dialog for a double tap on "Change Password?"', async () => {
    await open();
    const button = screen.getByRole('button', { name: 'Change Password?' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(screen.getAllByText('Change  Password')).toHaveLength(1);
  });

  it('sends one request for a double Save, and keeps the dialog open while it is in flight', async () => {
    await open();
    const held = gate();
    // The reply is held so that the second Save falls in the middle of the first request.
    answers.password = { ...json({ response: { response_code: 0 } }), wait: held.wait };
    await fillPasswords('old', 'abc', 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Lets the first Save get under way, so the second meets a request in flight and not merely an
    // unprocessed tap.
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(dialogOpen()).toBe(true);
    held.open();
    await waitFor(() => expect(dialogOpen()).toBe(false));
    // Checked after the dialog has closed, when a second request would have shown up in the list.
    expect(paths()).toEqual(['ChangePassword']);
  });
});

describe('in Arabic', () => {
  afterAll(() => showLanguage('en'));
  // The language is passed in with the stored settings, as it would be on a device where Arabic
  // was chosen earlier.
  const openInArabic = () => open({ ...signedIn, language: 'ar' });

  it('names the screen, its figures and its buttons in Arabic; the figures as stored', async () => {
    await openInArabic();
    expect(screen.getByRole('header', { name: 'الملف الشخصي' })).toBeTruthy();
    expect(screen.getByText('العمر')).toBeTruthy();
    expect(screen.getByText('تاريخ التعيين')).toBeTruthy();
    // Digits and date order are the same as in English; only the labels around them change.
    expect([textOf('profile-age'), textOf('profile-hiring-date')]).toEqual(['31', '05-01-2020']);
    expect(screen.getByRole('button', { name: 'تغيير الصورة' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تغيير كلمة المرور؟' })).toBeTruthy();
  });

  it('writes the password dialog in Arabic: title, labels, hints and buttons', async () => {
    await openInArabic();
    fireEvent.press(screen.getByRole('button', { name: 'تغيير كلمة المرور؟' }));
    await settle();
    expect(screen.getByText('تغيير كلمة المرور')).toBeTruthy();
    for (const [label, hint, id] of [
      ['كلمة المرور الحالية', 'أدخل كلمة المرور الحالية', 'current-password'],
      ['كلمة المرور الجديدة', 'أدخل كلمة المرور الجديدة', 'new-password'],
      ['تأكيد كلمة المرور', 'أعد إدخال كلمة المرور الجديدة', 'confirm-password'],
    ] as const) {
      expect(screen.getByText(label)).toBeTruthy();
      // The hint doubles as the accessible name, so it has to be translated along with the visible
      // label.
      expect(screen.getByTestId(id).props).toMatchObject({ placeholder: hint, accessibilityLabel: hint });
    }
    expect(screen.getByRole('button', { name: 'حفظ' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    await settle();
    // Also makes sure that the Arabic cancel button really closes the dialog, not just that it
    // carries the right word.
    expect(screen.queryByText('تغيير كلمة المرور')).toBeNull();
  });

  // Texts of the app are translated, while a refusal's message is shown exactly as the server
  // wrote it, here in English. The first case never reaches the server, so its reply plays no
  // part.
  it.each<[string, [string, string, string], Canned, OverlayState]>([
    [
      'differing passwords',
      ['old', 'abc', 'abd'],
      json({}),
      { kind: 'error', text: 'كلمة المرور فارغة أو غير متطابقة' },
    ],
    [
      'an accepted change',
      ['old', 'abc', 'abc'],
      json({ response: { response_code: 0 } }),
      { kind: 'success', text: 'تم حفظ كلمة المرور بنجاح' },
    ],
    ['no reply', ['old', 'abc', 'abc'], { hangUp: true }, { kind: 'error', text: 'تعذّر تسجيل الدخول، حاول مرة أخرى' }],
    [
      'a refusal, its message as it came',
      ['old', 'abc', 'abc'],
      json(refusal('Wrong current password')),
      { kind: 'error', text: 'Wrong current password' },
    ],
  ])('answers Save on %s in Arabic', async (_what, [current, next, confirmation], reply, shown) => {
    await openInArabic();
    answers.password = reply;
    // Needed for the case without a reply: the sign-in set by open() would succeed, the change
    // would count as made, and the success text would appear instead of the error.
    answers.login = json(refusal('Invalid user name or password'));
    fireEvent.press(screen.getByRole('button', { name: 'تغيير كلمة المرور؟' }));
    await settle();
    fireEvent.changeText(screen.getByTestId('current-password'), current);
    fireEvent.changeText(screen.getByTestId('new-password'), next);
    fireEvent.changeText(screen.getByTestId('confirm-password'), confirmation);
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(overlay()).toEqual(shown));
    await settle();
  });
});
