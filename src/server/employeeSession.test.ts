/*
 * Exercises the employee login request against a canned gym server, and the settings writer by
 * reading back what was persisted. One gym serves the whole file; it and the app state are reset
 * before each test, so a test sets the base URL or push token it depends on before it posts.
 */
import { settings } from '../configuration/settingsStore';
import { sharedValues } from '../configuration/sharedValues';
import { persisted, resetApp } from '../testing/appState';
import { json } from '../testing/cannedServer';
import { gymForFile, LOGIN_PATH } from '../testing/standInGym';
import { postEmployeeLogin, storeIdentity } from './employeeSession';
import { Login } from './models/EmployeeLogin';

const gym = gymForFile();
beforeEach(async () => {
  gym.reset();
  await resetApp();
});

describe('postEmployeeLogin', () => {
  it('posts the credentials and the stored push token to the current server', async () => {
    settings().set('fcmToken', 'demo-token');
    sharedValues.baseUrl = gym.gymUrl;
    gym.login = () => json({ response: { response_code: 0 } });
    const outcome = await postEmployeeLogin('sara', ' ');
    expect(outcome.kind).toBe('succeeded');
    expect(gym.server.received.map((r) => r.path)).toEqual([`/gyms/pulse${LOGIN_PATH}`]);
    // Comparing entries instead of the object pins the key order too, which toEqual ignores on
    // objects. The single-space password must arrive untrimmed.
    expect(Object.entries(gym.bodiesTo(LOGIN_PATH)[0] ?? {})).toEqual([
      ['user_name', 'sara'],
      ['password', ' '],
      ['fcm_id', 'demo-token'],
    ]);
  });

  it('sends an empty push token when none is stored yet', async () => {
    sharedValues.baseUrl = gym.url;
    await postEmployeeLogin('', '');
    expect(gym.bodiesTo(LOGIN_PATH)).toEqual([{ user_name: '', password: '', fcm_id: '' }]);
  });
});

describe('what a successful login leaves behind', () => {
  it('stores each identity member as its text form', async () => {
    storeIdentity(
      new Login({
        empPhoto: null,
        age: 31,
        empId: 17,
        empName: null,
        hiringDate: '2020-01-05',
        roleName: 'sales',
        roleId: 2,
        target: 5000.5,
        permissionList: [],
      }),
    );
    // The whole persisted object is compared, so an extra key would fail: the role and the
    // permission list must not be written here. A null name is stored as the four letters 'null'.
    expect(await persisted()).toEqual({
      emp_photo: 'null',
      age: '31',
      userLoginId: '17',
      firstName: 'null',
      hiringDate: '2020-01-05',
      target: '5000.5',
    });
  });
});
