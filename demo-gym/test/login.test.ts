/*
 * Checks the employee login of several demo gyms over HTTP: the exact accepted record, the uniform
 * refusal, the photo links, the stored device token and the 404 and 405 replies. The login helper
 * sends the request and returns the raw reply, so a test can compare either its text or its parsed
 * JSON. fcmTokenOf looks into the gym's database, since the login reply does not contain the
 * token. All tests share one gym server, so failed logins and stored tokens carry over between
 * them.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import Database from 'better-sqlite3';
import { after, before, describe, test } from 'node:test';
import {
  APP_ORIGIN,
  assertErrorEnvelope,
  get,
  LOGIN,
  post,
  SERVICE_AUTH,
  startTestGym,
  type TestGym,
} from './helpers.ts';

/**
 * The complete body as text, which also fixes the order of the keys and the null login.
 */
const REFUSED = '{"login":null,"response":{"message":"Invalid username or password","response_code":1}}';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Describes accepted replies; in a refusal login is null, so the cast must not be used there.
 * permission_id is unknown because its JSON type differs between gyms.
 */
interface LoginReply {
  login: Record<string, unknown> & { emp_photo: string; permission_list: { permission_id: unknown }[] };
}

/**
 * Leaving out fcm_id sends an empty one, and on a successful login that clears the token stored
 * for the employee.
 */
function login(gym: TestGym, slug: string, user_name: string, password: string, fcm_id = '') {
  return post(gym.url, LOGIN(slug), { user_name, password, fcm_id });
}

/**
 * Opens a read-only connection for each reading and closes it even when the query throws. An
 * unknown user name makes the property access throw, so a typing error cannot pass for a null
 * token.
 */
function fcmTokenOf(gym: TestGym, slug: string, userName: string): unknown {
  const db = new Database(path.join(gym.dataDir, 'gyms', `${slug}.sqlite`), { readonly: true });
  try {
    return (db.prepare('SELECT fcm_token FROM employees WHERE user_name = ?').get(userName) as { fcm_token: unknown })
      .fcm_token;
  } finally {
    db.close();
  }
}

describe('employee login', () => {
  let gym: TestGym;
  before(async () => {
    gym = await startTestGym();
  });
  after(() => gym.close());

  test('accepted login: the record with keys in order and JSON types', async () => {
    const reply = await login(gym, 'pulse', 'sara', 'sara123', 'device-token');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('content-type'), 'application/json; charset=utf-8');
    const names = ['Dashboard', 'Leads', 'Tasks', 'Appointment', 'Reports', 'Profile', 'Targets'];
    // Compares text instead of parsed JSON, so that the order of the keys matters and 31 differs
    // from "31". The permission ids follow the position in names: Dashboard is 1 and Targets is 7.
    assert.equal(
      reply.text,
      JSON.stringify({
        login: {
          emp_photo: `${gym.url}/gyms/pulse/photos/sara.png`,
          age: 31,
          emp_id: 1,
          emp_name: 'Sara Haddad',
          hiring_date: '2021-03-14 09:00:00.000',
          role_name: 'Sales Manager',
          role_id: 1,
          target: 30000,
          permission_list: names.map((permission_name, i) => ({ permission_id: i + 1, permission_name })),
        },
        response: { message: 'Login Success', response_code: 0 },
      }),
    );
  });

  test('permission ids per gym: numbers in pulse and harbor, texts in iron', async () => {
    const cases: [string, string, string, unknown[]][] = [
      ['pulse', 'omar', 'omar123', [2]],
      ['pulse', 'lina', 'lina123', [3, 4]],
      ['iron', 'karim', 'karim123', ['1', '2', '3', '5', '7']],
      ['harbor', 'nora', 'nora123', [1, 2]],
    ];
    for (const [slug, user, password, ids] of cases) {
      const reply = await login(gym, slug, user, password);
      const record = (reply.json as LoginReply).login;
      // The strict comparison tells 1 from '1', which is the point of the iron case.
      assert.deepEqual(
        record.permission_list.map((p) => p.permission_id),
        ids,
        `${slug}/${user}`,
      );
    }
  });

  test('an employee without name or photo gets null and the default avatar', async () => {
    const record = ((await login(gym, 'harbor', 'nora', 'nora123')).json as LoginReply).login;
    assert.equal(record.emp_name, null);
    assert.equal(record.emp_photo, `${gym.url}/static/avatar.png`);
  });

  test('the photo URLs of the login records can be fetched as PNG', async () => {
    for (const [slug, user, password] of [
      ['pulse', 'sara', 'sara123'],
      ['iron', 'karim', 'karim123'],
      ['harbor', 'nora', 'nora123'],
    ] as const) {
      const photoUrl = ((await login(gym, slug, user, password)).json as LoginReply).login.emp_photo;
      const picture = await get(photoUrl, '');
      assert.equal(picture.status, 200, photoUrl);
      assert.equal(picture.headers.get('content-type'), 'image/png');
      // The header alone would not show that the body is an image, so the first eight bytes are
      // compared too.
      assert.deepEqual(picture.bytes.subarray(0, 8), PNG_SIGNATURE);
    }
  });

  test('refused logins all get the same reply', async () => {
    // A client cannot tell from the reply whether the user name or the password was wrong. Many
    // more rows for the same user would reach the failure limit, and its message would replace
    // this one.
    const cases: [string, string, string][] = [
      ['sara', 'wrong', 'wrong password'],
      ['sara', 'SARA123', 'password in another case'],
      ['sara', 'sara123 ', 'password with a trailing space'],
      ['nobody', 'sara123', 'unknown user'],
      ['Sara', 'sara123', 'user name in another case'],
      ['karim', 'karim123', 'employee of another gym'],
      ['', 'sara123', 'empty user name'],
      ['sara', '', 'empty password'],
    ];
    for (const [user, password, name] of cases) {
      const reply = await login(gym, 'pulse', user, password);
      assert.equal(reply.status, 200, name);
      assert.equal(reply.text, REFUSED, name);
    }
  });

  // The steps build on each other: token-A must survive the failed attempt with token-B before the
  // empty value clears it to null.
  test('fcm_id is stored on a successful login only; empty clears it', async () => {
    await login(gym, 'pulse', 'omar', 'omar123', 'token-A');
    assert.equal(fcmTokenOf(gym, 'pulse', 'omar'), 'token-A');
    await login(gym, 'pulse', 'omar', 'wrong', 'token-B');
    assert.equal(fcmTokenOf(gym, 'pulse', 'omar'), 'token-A');
    await login(gym, 'pulse', 'omar', 'omar123', '');
    assert.equal(fcmTokenOf(gym, 'pulse', 'omar'), null);
  });

  test('unknown gyms and endpoints get 404 envelopes; other methods 405', async () => {
    const body = { user_name: 'sara', password: 'sara123', fcm_id: '' };
    // 'PULSE' is in the list because gym names are matched with regard to case.
    for (const pathname of [
      LOGIN('nowhere'),
      LOGIN('PULSE'),
      LOGIN('..'),
      '/gyms/pulse/rest/CRMService/noSuchEndpoint',
    ]) {
      assertErrorEnvelope(await post(gym.url, pathname, body), 404);
    }
    // Sends the usual authorization and origin, so that the method is what the server objects to.
    const getReply = await fetch(gym.url + LOGIN('pulse'), {
      headers: { authorization: SERVICE_AUTH, origin: APP_ORIGIN },
    });
    assertErrorEnvelope({ status: getReply.status, headers: getReply.headers, text: await getReply.text() }, 405);
  });
});
