/*
 * Tests the Basic authorization that guards the gym's endpoints, and the CORS preflight that has
 * to work without it. The first suite shares one gym with the default credentials and sends it a
 * table of bad headers, then valid variants, then OPTIONS requests. The second starts its own gym,
 * because the credentials are fixed when a gym starts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  assertErrorEnvelope,
  basic,
  DIRECTORY,
  LOGIN,
  post,
  rawRequest,
  SERVICE_AUTH,
  startTestGym,
  type TestGym,
} from './helpers.ts';

const ENDPOINTS = [
  { path: DIRECTORY, body: { customer_name: 'Pulse Fitness' } },
  { path: LOGIN('pulse'), body: { user_name: 'sara', password: 'sara123', fcm_id: '' } },
  // Credentials are checked before the gym or the endpoint is looked up.
  { path: LOGIN('no-such-gym'), body: {} },
  { path: '/gyms/pulse/rest/CRMService/notAnEndpoint', body: {} },
];

/**
 * The Base64 part alone, so the tests can put it behind another scheme word or damage it.
 */
const token = SERVICE_AUTH.slice('Basic '.length);

/**
 * Each entry is a label for failure messages and the header to send, null meaning none. The junk
 * entry matters because Buffer.from skips characters outside the Base64 alphabet: decoded that
 * way, it would yield the right user and password, so the token's form has to be checked as well.
 */
const BAD_AUTHORIZATIONS: [string, string | null][] = [
  ['missing', null],
  ['wrong password', basic('sales-app', 'demo-service-secreT')],
  ['wrong user', basic('sales-ap', 'demo-service-secret')],
  ['password with extra text', basic('sales-app', 'demo-service-secret!')],
  ['empty credentials', basic('', '')],
  ['other scheme', `Bearer ${token}`],
  ['scheme only', 'Basic'],
  ['token with junk Buffer.from would skip', `Basic ${token.slice(0, 8)}!!${token.slice(8)}`],
  ['raw user:password, not Base64', 'Basic sales-app:demo-service-secret'],
];

describe('service authorization', () => {
  let gym: TestGym;
  before(async () => {
    gym = await startTestGym();
  });
  after(() => gym.close());

  test('requests without the right service credentials get 401 with an envelope', async () => {
    // Pairs each of the 4 endpoints with each of the 9 bad headers, 36 requests in all. An unknown
    // gym or endpoint must also give 401, so the answer does not reveal which gyms exist.
    for (const endpoint of ENDPOINTS) {
      for (const [name, authorization] of BAD_AUTHORIZATIONS) {
        const reply = await post(gym.url, endpoint.path, endpoint.body, { auth: authorization });
        assertErrorEnvelope(reply, 401);
        // A 401 has to name the scheme it wants. The empty fallback makes an absent header fail
        // the match with this message.
        assert.match(reply.headers.get('www-authenticate') ?? '', /^Basic /, `${name} on ${endpoint.path}`);
      }
    }
  });

  test('the right credentials pass, whatever the case of the scheme word', async () => {
    // The last form also has two spaces before the token, so the gap may be longer than one.
    for (const authorization of [SERVICE_AUTH, `basic ${token}`, `BASIC  ${token}`]) {
      const reply = await post(gym.url, DIRECTORY, { customer_name: 'Pulse Fitness' }, { auth: authorization });
      assert.equal(reply.status, 200, authorization);
    }
  });

  test('preflight on any path answers 204 without credentials', async () => {
    // Browsers send a preflight without the Authorization header. If it were refused with 401, the
    // browser would never send the real request.
    for (const path of [DIRECTORY, LOGIN('pulse'), LOGIN('no-such-gym'), '/', '/anything/else']) {
      const reply = await rawRequest(gym.url, {
        method: 'OPTIONS',
        path,
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      assert.equal(reply.status, 204, path);
      assert.equal(reply.headers['access-control-allow-origin'], 'http://localhost:8081');
      assert.equal(reply.headers['access-control-allow-methods'], 'POST, GET, OPTIONS');
      assert.equal(reply.headers['access-control-allow-headers'], 'authorization, content-type');
      // In seconds, so a browser may reuse the answer for up to ten minutes.
      assert.equal(reply.headers['access-control-max-age'], '600');
    }
  });
});

describe('service credentials from the options', () => {
  test('replace the defaults and are compared as UTF-8', async () => {
    // Basic credentials are split at the first colon, so a password may contain colons but a user
    // name may not. The accented letters take two bytes in UTF-8 and one in Latin-1, so decoding
    // with the wrong charset would fail the comparison.
    const gym = await startTestGym({ serviceUser: 'vendeur-é', servicePassword: 'pass:with:colons-ü' });
    try {
      const body = { customer_name: 'Iron Temple' };
      assert.equal((await post(gym.url, DIRECTORY, body)).status, 401, 'built-in defaults no longer pass');
      assert.equal(
        (await post(gym.url, DIRECTORY, body, { auth: basic('vendeur-é', 'pass:with:colons-ü') })).status,
        200,
      );
    } finally {
      await gym.close();
    }
  });
});
