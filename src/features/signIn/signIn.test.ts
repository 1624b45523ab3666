import { settings } from '../../configuration/settingsStore';
import { sharedValues } from '../../configuration/sharedValues';
import { EasyLoading, type OverlayState } from '../../controls/loadingOverlay';
import { testHandles } from '../../platform/memory';
import { persisted, resetApp } from '../../testing/appState';
import { json, type Canned } from '../../testing/cannedServer';
import { gate, gymForFile, KNOWN_GYM, LOGIN_PATH, loginReply, refusal } from '../../testing/standInGym';
import { TENANT_DIRECTORY_PATH } from '../../server/api';
import { signIn, type Attempt, type SignInForm } from './signIn';

const gym = gymForFile();
beforeEach(async () => {
  gym.reset();
  await resetApp();
});

/**
 * The defaults pass all three field checks. Overrides are spread last, so a test names only what
 * it changes.
 */
const form = (over: Partial<SignInForm> = {}): SignInForm => ({
  gymName: KNOWN_GYM,
  userName: 'sara',
  password: 'demo-pass',
  rememberMe: false,
  ...over,
});

/** An attempt on a screen that is still showing, recording where it moves. */
function attempt(): Attempt & { moves: string[]; end(): void } {
  // Shared by isOver, navigate and end: a move also finishes the attempt, just as leaving the
  // screen does.
  let over = false;
  const moves: string[] = [];
  return {
    moves,
    isOver: () => over,
    navigate: (to) => {
      moves.push(to);
      over = true;
    },
    // Finishes the attempt without recording a move, so a test can still expect an empty list of
    // moves.
    end: () => {
      over = true;
    },
  };
}

const error = (text: string): OverlayState => ({ kind: 'error', text });

async function waitUntil(done: () => boolean): Promise<void> {
  // Polls every 10 ms for at most 200 rounds, about 2 seconds, then returns without failing. The
  // caller must check the condition again itself.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
}
const loginRequests = () => gym.bodiesTo(LOGIN_PATH);

describe('signing in', () => {
  it.each<[string, unknown[], string]>([
    ['the leads only', ['2'], 'LeadsPage'],
    ['the dashboard and the leads', ['1', '2'], 'NewApppp'],
    ['the dashboard only, as a number', [1], 'NewApppp'],
    ['the leads and other sections', [7, 3, 2], 'LeadsPage'],
  ])('opens the first permitted section for an employee allowed %s, closing the overlay', async (_, ids, screen) => {
    gym.login = () => json(loginReply(ids));
    const a = attempt();
    await signIn(form(), a);
    // The dashboard wins when both are permitted: 1 and 2 open NewApppp. The list 7, 3, 2 has no
    // 1, so the leads open even though 2 comes last.
    expect(a.moves).toEqual([screen]);
    // A success text is shown and dismissed straight away before the move, so only the hidden
    // state is left to see.
    expect(EasyLoading.state).toEqual({ kind: 'hidden' });
    // The ids keep the type they arrived with: the number 1 must not come back as the text "1".
    expect(sharedValues.loginList.map((p) => p.permissionId)).toEqual(ids);
  });

  it('asks the directory for the gym as typed, then logs in at the server it names', async () => {
    // Has to be stored before signing in, because the login request carries it as fcm_id.
    settings().set('fcmToken', 'demo-token');
    gym.directory = () =>
      json({ CustomerInstance: { instance_url: gym.gymUrl }, response: { response_code: 0, message: null } });
    gym.login = () => json(loginReply(['1']));
    // Nothing is trimmed: a password of one space has length 1 and passes the field check, and the
    // spaces around the gym name reach the directory.
    await signIn(form({ gymName: ' pulse FITNESS ', password: ' ' }), attempt());
    // The order matters as well as the paths: the login address is known only after the directory
    // has answered.
    expect(gym.server.received.map((r) => r.path)).toEqual([TENANT_DIRECTORY_PATH, `/gyms/pulse${LOGIN_PATH}`]);
    expect(gym.bodiesTo(TENANT_DIRECTORY_PATH)).toEqual([{ customer_name: ' pulse FITNESS ' }]);
    expect(loginRequests()).toEqual([{ user_name: 'sara', password: ' ', fcm_id: 'demo-token' }]);
    expect(sharedValues.baseUrl).toBe(gym.gymUrl);
  });

  it('stores the identity and the profile credentials, and with Remember Me the sign-in itself', async () => {
    // A null name and a numeric id show that the identity is stored as text: "null" and "17".
    gym.login = () => json(loginReply(['1'], { emp_name: null, emp_id: 17 }));
    await signIn(form({ rememberMe: true }), attempt());
    // Compares the whole store, so an extra key fails too. The two profile entries are written on
    // every accepted login; baseURL, userName and password only with Remember Me.
    expect(await persisted()).toEqual({
      userNameProfile: 'sara',
      passwordProfile: 'demo-pass',
      baseURL: gym.gymUrl,
      userName: 'sara',
      password: 'demo-pass',
      firstName: 'null',
      userLoginId: '17',
      hiringDate: '2020-01-05',
      target: '5000',
      age: '31',
      emp_photo: 'http://127.0.0.1/photos/demo.png',
    });
  });

  it('says so for the usual time, then goes on, when the device will not keep a remembered password', async () => {
    testHandles.protectedStore.refuseWrites = true;
    try {
      gym.login = () => json(loginReply(['1']));
      const a = attempt();
      // Not awaited yet: signIn pauses while the error is up, and the checks before the await look
      // at that pause. Awaiting here would show only the end state.
      const running = signIn(form({ rememberMe: true }), a);
      await waitUntil(() => EasyLoading.state.kind === 'error');
      expect(EasyLoading.state).toEqual(error('Remember Me could not be kept on this device'));
      expect(a.moves).toEqual([]);
      await running;
      expect(a.moves).toEqual(['NewApppp']);
      // Matches whole key names, so a stored passwordProfile does not count as password.
      expect(Object.keys(await persisted())).not.toContain('password');
    } finally {
      // The refusal is a switch on a shared store, so it is turned off even when an expectation
      // throws; otherwise later tests could not keep a password.
      testHandles.protectedStore.refuseWrites = false;
    }
  });

  it('without Remember Me leaves the remembered server and credentials as they were', async () => {
    await resetApp({ baseURL: 'http://old.example', userName: '', password: '' });
    gym.login = () => json(loginReply(['2']));
    await signIn(form(), attempt());
    const stored = await persisted();
    // The new userNameProfile proves that the login got as far as storing, so the three old values
    // were left alone and not merely never reached.
    expect(stored).toMatchObject({
      baseURL: 'http://old.example',
      userName: '',
      password: '',
      userNameProfile: 'sara',
    });
  });
});

describe('a sign-in that fails', () => {
  // Code 0 and "ok" do not make this a hit: the lookup goes by CustomerInstance, which is absent.
  const unknownGym = json({ response: { response_code: 0, message: 'ok' } });
  // The columns are the typed fields, the directory reply, the login reply and the overlay
  // expected; a null reply leaves the gym's own answer in place. A readable directory reply
  // without an address gives the gym name error, while a lookup that throws gives "There is
  // error".
  it.each<[string, Partial<SignInForm>, Canned | null, Canned | null, OverlayState]>([
    ['an empty gym name', { gymName: '' }, null, null, error('Please Fill All Data')],
    ['an empty user name', { userName: '' }, null, null, error('Please Fill All Data')],
    ['an empty password', { password: '' }, null, null, error('Please Fill All Data')],
    ['a gym the directory does not know', {}, unknownGym, null, error('Gym Name Error, Please Try Again')],
    [
      'a directory entry without an address',
      {},
      json({ CustomerInstance: { instance_name: 'Pulse' } }),
      null,
      error('Gym Name Error, Please Try Again'),
    ],
    ['a directory that hangs up', {}, { hangUp: true }, null, error('There is error')],
    ['a directory reply that is not JSON', {}, { body: '<html>down</html>' }, null, error('There is error')],
    ['a directory entry that is not an object', {}, json({ CustomerInstance: 'x' }), null, error('There is error')],
    ['login refused by the server', {}, null, json(refusal('Wrong password')), error('Wrong password')],
    ['login refused without a message', {}, null, json(refusal(null, 7)), error('null')],
    [
      'login refused with "0" as text',
      {},
      null,
      json({ response: { response_code: '0', message: 'Try later' } }),
      error('Try later'),
    ],
    [
      'login answered with status 500',
      {},
      null,
      json(loginReply(['1']), 500),
      error('Login Error From server, Please Try Again'),
    ],
    ['login answered with an empty body', {}, null, { body: '' }, error('Login Error From server, Please Try Again')],
  ])('shows the error for %s', async (_, typed, directory, login, expected) => {
    if (directory) gym.directory = () => directory;
    if (login) gym.login = () => login;
    const a = attempt();
    await signIn(form(typed), a);
    expect(EasyLoading.state).toEqual(expected);
    expect(a.moves).toEqual([]);
    // An empty field or a failed lookup must stop the attempt before the credentials are sent
    // anywhere.
    if (directory || typed.gymName === '' || typed.userName === '' || typed.password === '') {
      expect(loginRequests()).toEqual([]);
    }
  });

  // These rows fix only that the overlay ends as an error, not its wording. In the last row "\xe9"
  // becomes the single byte E9 followed by a quote, which is not valid UTF-8, so the reply cannot
  // be decoded as such.
  it.each<[string, Canned | null, Canned | null]>([
    ['the directory answers status 404', { status: 404 }, null],
    ['the directory answers an empty body', { body: '' }, null],
    ['the login hangs up', null, { hangUp: true }],
    ['the login reply is not JSON', null, { status: 200, headers: { 'content-type': 'text/html' }, body: '<p>ok</p>' }],
    ['the login reply has no envelope', null, json({ login: {} })],
    ['the accepted login has no permission list', null, json(loginReply(null))],
    ['the accepted login has no employee', null, json({ response: { response_code: 0 } })],
    [
      'the login reply is not UTF-8',
      null,
      {
        headers: { 'content-type': 'application/json; charset=iso-8859-1' },
        body: Buffer.from(
          '{"response":{"response_code":0},"login":{"emp_name":"\xe9","permission_list":[{"permission_id":1}]}}',
          'latin1',
        ),
      },
    ],
  ])('never leaves the overlay on "Login..." when %s', async (_, directory, login) => {
    if (directory) gym.directory = () => directory;
    if (login) gym.login = () => login;
    const a = attempt();
    await signIn(form(), a);
    expect(EasyLoading.state.kind).toBe('error');
    expect(a.moves).toEqual([]);
  });

  it('keeps the stored server when the password is wrong, the gym server staying current', async () => {
    await resetApp({ baseURL: 'http://old.example' });
    gym.login = () => json(refusal('Wrong password'));
    await signIn(form({ rememberMe: true }), attempt());
    expect(EasyLoading.state).toEqual(error('Wrong password'));
    // baseURL is stored only after the login is accepted, so a refusal leaves the old one even
    // with Remember Me ticked.
    expect(await persisted()).toEqual({ baseURL: 'http://old.example' });
    // The current server is set between the lookup and the login, so it has already changed when
    // the password is refused.
    expect(sharedValues.baseUrl).toBe(gym.gymUrl);
  });

  it('tells an employee with neither dashboard nor leads why nothing opens, for 2 seconds', async () => {
    gym.login = () => json(loginReply(['3', '4']));
    // Faked before signIn runs, so that the timer closing the overlay is started on the fake clock
    // and can be stepped by hand.
    jest.useFakeTimers();
    try {
      const a = attempt();
      await signIn(form({ rememberMe: true }), a);
      expect(a.moves).toEqual([]);
      expect(EasyLoading.state).toEqual(error('Login Field, No Permission'));
      // Steps to both sides of the limit: still up at 1999 ms, gone at 2000 ms.
      jest.advanceTimersByTime(1999);
      expect(EasyLoading.state.kind).toBe('error');
      jest.advanceTimersByTime(1);
      expect(EasyLoading.state.kind).toBe('hidden');
    } finally {
      // The polling loops in this file wait on setTimeout and would hang on a fake clock.
      jest.useRealTimers();
    }
    // What the login brought stays stored.
    expect(sharedValues.loginList.map((p) => p.permissionId)).toEqual(['3', '4']);
    // Storing comes before the permission check, so Remember Me has kept the user name although no
    // section opens.
    expect(await persisted()).toMatchObject({ userName: 'sara', userLoginId: '17', passwordProfile: 'demo-pass' });
  });
});

describe('an attempt whose screen has moved on', () => {
  it('does nothing with a directory answer that comes too late', async () => {
    const held = gate();
    gym.directory = () => ({ ...json({ CustomerInstance: { instance_url: gym.gymUrl } }), wait: held.wait });
    const a = attempt();
    const running = signIn(form(), a);
    // Waits for the request to arrive, so that the attempt ends while its answer is still
    // outstanding.
    while (gym.bodiesTo(TENANT_DIRECTORY_PATH).length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    a.end();
    // Clears the progress text, so anything the late answer shows would turn up in the final
    // overlay check.
    EasyLoading.dismiss();
    held.open();
    await running;
    expect(loginRequests()).toEqual([]);
    expect(EasyLoading.state).toEqual({ kind: 'hidden' });
  });

  it('neither stores nor moves with a login answer that comes too late', async () => {
    const held = gate();
    gym.login = () => ({ ...json(loginReply(['1'])), wait: held.wait });
    const a = attempt();
    const running = signIn(form({ rememberMe: true }), a);
    // The login must already be sent here; ending the attempt during the lookup would stop it
    // earlier and test the other case again.
    while (loginRequests().length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    a.end();
    EasyLoading.dismiss();
    held.open();
    await running;
    expect(a.moves).toEqual([]);
    expect(EasyLoading.state).toEqual({ kind: 'hidden' });
    // Remember Me is ticked, so a missing check after the login reply would show up here as stored
    // credentials.
    expect(await persisted()).toEqual({});
    expect(sharedValues.loginList).toEqual([]);
  });
});
