/*
 * Tests the directory lookup that turns a gym's name into the address the app then talks to. Most
 * checks compare the whole reply text, so key order, number types and spacing count as well as the
 * values. The first suite shares one gym and shows that names match exactly apart from case and
 * that the Host header has no influence. The second starts a gym with a public URL and expects
 * that base in the lookup and login replies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  APP_ORIGIN,
  assertErrorEnvelope,
  DIRECTORY,
  LOGIN,
  post,
  rawRequest,
  SERVICE_AUTH,
  startTestGym,
  type TestGym,
} from './helpers.ts';

const NOT_FOUND = '{"CustomerInstance":null,"response":{"message":"Customer not found","response_code":1}}';

/**
 * The expected reply for a given base address, which must not end in a slash because the path is
 * appended as it stands. customer_id and number_of_user are numbers here, not text.
 */
function pulseInstance(base: string): string {
  return JSON.stringify({
    CustomerInstance: {
      instance_id: 'PULSE-01',
      instance_name: 'Pulse Fitness CRM',
      instance_url: `${base}/gyms/pulse`,
      customer_id: 1001,
      number_of_user: 25,
      center_url: 'https://center.pulse-fitness.example',
    },
    response: { message: 'Success', response_code: 0 },
  });
}

/**
 * Sends a correct lookup with a Host header chosen by the caller, so only that header differs
 * between calls.
 */
function lookupWithHost(url: string, host: string) {
  return rawRequest(url, {
    method: 'POST',
    path: DIRECTORY,
    headers: { host, authorization: SERVICE_AUTH, 'content-type': 'application/json' },
    body: JSON.stringify({ customer_name: 'Pulse Fitness' }),
  });
}

describe('tenant directory', () => {
  let gym: TestGym;
  before(async () => {
    gym = await startTestGym();
  });
  after(() => gym.close());

  test('finds a gym by its name in any case, with keys in order and typed', async () => {
    for (const name of ['Pulse Fitness', 'pulse fitness', 'PULSE FITNESS', 'pUlSe FiTnEsS']) {
      const reply = await post(gym.url, DIRECTORY, { customer_name: name });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(reply.text, pulseInstance(gym.url), name);
    }
  });

  test('a gym without a center URL sends null for it', async () => {
    // Only the two fields that matter here are read. The lower-case name also shows that the
    // instance address uses the gym's slug, not the name that was typed.
    const reply = await post(gym.url, DIRECTORY, { customer_name: 'harbor gym' });
    const instance = (reply.json as { CustomerInstance: Record<string, unknown> }).CustomerInstance;
    assert.equal(instance.center_url, null);
    assert.equal(instance.instance_url, `${gym.url}/gyms/harbor`);
  });

  test('names that are not exactly a gym name (apart from case) are not found', async () => {
    // Includes the slug "pulse" and the instance name "Pulse Fitness CRM", neither of which counts
    // as the gym's name. The entries with extra spaces show that input is not trimmed or
    // collapsed.
    for (const name of [
      '',
      'Pulse',
      'pulse',
      ' Pulse Fitness',
      'Pulse Fitness ',
      'Pulse  Fitness',
      'Pulse Fitness CRM',
    ]) {
      const reply = await post(gym.url, DIRECTORY, { customer_name: name });
      // An unknown name is a normal answer: status 200, with response_code 1 in the body.
      assert.equal(reply.status, 200);
      assert.equal(reply.text, NOT_FOUND, JSON.stringify(name));
    }
  });

  test('instance_url is the listening address, whatever Host header the client sent', async () => {
    // Covers a port, an IPv6 address, a foreign name and an empty value. The entry ending in "?"
    // would turn the appended /gyms/pulse into a query string if it were used as the base.
    const hosts = ['192.168.1.20:8780', 'gym-laptop.local', '[::1]:9000', 'evil.example', 'evil.example/phish?', ''];
    for (const host of hosts) {
      const reply = await lookupWithHost(gym.url, host);
      assert.equal(reply.status, 200, host);
      assert.equal(reply.text, pulseInstance(gym.url), host);
    }
  });

  test('GET on the directory path is refused with 405', async () => {
    const reply = await fetch(gym.url + DIRECTORY, { headers: { authorization: SERVICE_AUTH, origin: APP_ORIGIN } });
    assert.equal(reply.headers.get('allow'), 'POST');
    // Puts the fetch reply into the shape the envelope check reads, with the body already turned
    // into text.
    assertErrorEnvelope({ status: reply.status, headers: reply.headers, text: await reply.text() }, 405);
  });
});

describe('configured public URL', () => {
  test('overrides the Host header in every handed-out URL', async () => {
    // The trailing slash is deliberate: the replies must contain /demo/gyms/pulse, not
    // /demo//gyms/pulse.
    const gym = await startTestGym({ publicUrl: 'https://gym.example.com/demo/' });
    try {
      const lookup = await lookupWithHost(gym.url, '192.168.1.20:8780');
      assert.equal(lookup.text, pulseInstance('https://gym.example.com/demo'));
      // The photo address comes from a different endpoint, so this shows that the base applies
      // beyond the directory.
      const login = await post(gym.url, LOGIN('pulse'), { user_name: 'sara', password: 'sara123', fcm_id: '' });
      const photo = (login.json as { login: { emp_photo: string } }).login.emp_photo;
      assert.equal(photo, 'https://gym.example.com/demo/gyms/pulse/photos/sara.png');
    } finally {
      await gym.close();
    }
  });
});
