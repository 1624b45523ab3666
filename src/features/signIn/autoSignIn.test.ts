/*
 * Calls the automatic sign-in directly, without rendering a screen, and checks its three outputs:
 * the returned destination, the persisted settings and the shared values in memory. Before each
 * test the gym is reset and a complete sign-in is stored; tests that need gaps reset the app again
 * with fewer settings. loginData is checked beside automaticSignIn because it only turns the same
 * result into yes or no.
 */
import { sharedValues } from '../../configuration/sharedValues';
import { EasyLoading } from '../../controls/loadingOverlay';
import { persisted, resetApp } from '../../testing/appState';
import { json, type Canned } from '../../testing/cannedServer';
import { gymForFile, LOGIN_PATH, loginReply, refusal } from '../../testing/standInGym';
import { automaticSignIn, loginData, type AutoSignInResult } from './autoSignIn';

const gym = gymForFile();

const remembered = () => ({ baseURL: gym.gymUrl, userName: 'sara', password: 'demo-pass', fcmToken: 'demo-token' });

beforeEach(async () => {
  gym.reset();
  await resetApp(remembered());
  // A wrong server is left in memory after the reset, so requests reach the gym only if the
  // sign-in takes the address from the stored baseURL.
  sharedValues.baseUrl = 'http://somewhere.else';
});

describe('the automatic sign-in', () => {
  it('repeats the remembered sign-in at the remembered server', async () => {
    gym.login = () => json(loginReply(['1']));
    await automaticSignIn();
    expect(sharedValues.baseUrl).toBe(gym.gymUrl);
    // Comparing the whole list of paths also proves that one request was made and no other.
    expect(gym.server.received.map((r) => r.path)).toEqual([`/gyms/pulse${LOGIN_PATH}`]);
    expect(gym.bodiesTo(LOGIN_PATH)).toEqual([{ user_name: 'sara', password: 'demo-pass', fcm_id: 'demo-token' }]);
  });

  it('sends empty texts for what is not stored', async () => {
    await resetApp({ baseURL: gym.gymUrl });
    await automaticSignIn();
    // The missing token becomes an empty text here, not the text 'null' that the sign-in form
    // sends.
    expect(gym.bodiesTo(LOGIN_PATH)).toEqual([{ user_name: '', password: '', fcm_id: '' }]);
  });

  it('stores what a sign-in stores when it is accepted, writing back the credentials it sent', async () => {
    // No password stored: the empty text is sent, and written back.
    await resetApp({ baseURL: gym.gymUrl, userName: 'sara' });
    gym.login = () => json(loginReply(['2'], { emp_id: '42', emp_name: 'Sara' }));
    await automaticSignIn();
    // toEqual compares the whole store, so an unexpected extra key fails the test. The empty
    // password was not stored before and comes from the write-back. emp_id and emp_name from the
    // reply end up as userLoginId and firstName.
    expect(await persisted()).toEqual({
      baseURL: gym.gymUrl,
      userName: 'sara',
      password: '',
      userNameProfile: 'sara',
      passwordProfile: '',
      firstName: 'Sara',
      userLoginId: '42',
      hiringDate: '2020-01-05',
      target: '5000',
      age: '31',
      emp_photo: 'http://127.0.0.1/photos/demo.png',
    });
    expect(sharedValues.loginList.map((p) => p.permissionId)).toEqual(['2']);
  });

  const accepted = (ids: unknown[] | null) => json(loginReply(ids));
  // Permission ids may be texts or numbers: [2, 1] leads to the dashboard just as ['1'] does. The
  // status 500 row carries an acceptable body, so the status alone must make it fail. An empty
  // list is stored like any other, but then allows neither screen and gives 'signIn'.
  it.each<[string, Canned, AutoSignInResult]>([
    ['the dashboard', accepted(['1']), 'dashboard'],
    ['the dashboard and the leads', accepted([2, 1]), 'dashboard'],
    ['the leads only', accepted(['2', '6']), 'leads'],
    ['neither dashboard nor leads', accepted(['3', '4']), 'signIn'],
    ['an empty permission list', accepted([]), 'signIn'],
    ['a refusal', json(refusal('Invalid user name or password')), 'signIn'],
    ['status 500', { ...accepted(['1']), status: 500 }, 'signIn'],
    ['an empty body', { body: '' }, 'signIn'],
    ['a body that is not JSON', { body: 'welcome' }, 'signIn'],
    ['a body without an envelope', json({ login: { permission_list: [] } }), 'signIn'],
    ['no permission list', accepted(null), 'signIn'],
    ['a permission list that is not a list', json({ ...loginReply([]), login: { permission_list: '1' } }), 'signIn'],
    ['a hang-up', { hangUp: true }, 'signIn'],
  ])('after a reply with %s leads to %s', async (_, reply, expected) => {
    gym.login = () => reply;
    expect(await automaticSignIn()).toBe(expected);
    gym.login = () => reply;
    expect(await loginData()).toBe(expected !== 'signIn');
    // Holds for the accepted replies as well as the failed ones: this sign-in never leaves an
    // overlay behind.
    expect(EasyLoading.state).toEqual({ kind: 'hidden' });
  });

  it('keeps the stored credentials and the permission list when it fails', async () => {
    // No login answer is set, so the attempt fails and returns before anything is stored. The
    // marker '5' would disappear if the list were cleared first, and the exact comparison shows
    // that no profile credentials were added.
    sharedValues.loginList = [{ permissionId: '5' }];
    await automaticSignIn();
    expect(await persisted()).toEqual(remembered());
    expect(sharedValues.loginList).toEqual([{ permissionId: '5' }]);
  });

  it('fails quietly when no server is remembered', async () => {
    await resetApp({ userName: 'sara' });
    // The missing baseURL is read as an empty text, and the attempt ends in false instead of
    // throwing; the gym sees no request.
    expect(await loginData()).toBe(false);
    expect(gym.server.received).toEqual([]);
  });
});
