/*
 * Sends malformed, borderline and well-formed POST bodies to one test server and checks how it
 * answers. Refusals are table-driven: each entry pairs a body with the status it must get, and one
 * loop sends them all and checks the error envelope. Separate tests cover what a refusal may say
 * and which bodies must still pass. The server is started once and shared by these tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { assertErrorEnvelope, DIRECTORY, LOGIN, post, startTestGym, type TestGym } from './helpers.ts';

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Valid login that entries spread and then spoil in one field, so a refusal can only come from
 * that change.
 */
const login = { user_name: 'sara', password: 'sara123', fcm_id: '' };

interface BadRequest {
  name: string;
  path: string;
  status: number;
  /**
   * `body` holds a value to send as JSON, while `raw` holds exact text for what no JSON value can
   * express, such as broken syntax.
   */
  body?: unknown;
  raw?: string;
  /**
   * Undefined means the default JSON type; null is a separate case, a request without the header.
   */
  contentType?: string | null;
}

/**
 * The `__proto__` entry must be raw text: in an object literal that key would set the prototype
 * and JSON.stringify would drop it. The 201 `é` take 402 bytes in UTF-8, far under 64 KiB, so that
 * entry tests the text limit and not the body limit. The padding is 71,680 characters against
 * 65,536 bytes, hence 413.
 */
const CASES: BadRequest[] = [
  { name: 'broken JSON', path: LOGIN('pulse'), status: 400, raw: '{"user_name": "sara",' },
  { name: 'empty body', path: LOGIN('pulse'), status: 400, raw: '' },
  { name: 'JSON array', path: LOGIN('pulse'), status: 400, raw: '[]' },
  { name: 'JSON text', path: DIRECTORY, status: 400, raw: '"Pulse Fitness"' },
  { name: 'JSON null', path: DIRECTORY, status: 400, raw: 'null' },
  { name: 'missing field', path: LOGIN('pulse'), status: 400, body: { user_name: 'sara', password: 'sara123' } },
  { name: 'missing customer_name', path: DIRECTORY, status: 400, body: { name: 'Pulse Fitness' } },
  { name: 'number instead of text', path: LOGIN('pulse'), status: 400, body: { ...login, password: 123 } },
  { name: 'null instead of text', path: LOGIN('pulse'), status: 400, body: { ...login, fcm_id: null } },
  { name: 'object instead of text', path: DIRECTORY, status: 400, body: { customer_name: { $ne: '' } } },
  {
    name: 'text over 200 characters',
    path: LOGIN('pulse'),
    status: 400,
    body: { ...login, user_name: 'x'.repeat(201) },
  },
  { name: 'customer_name over 200', path: DIRECTORY, status: 400, body: { customer_name: 'é'.repeat(201) } },
  { name: 'prototype poisoning', path: DIRECTORY, status: 400, raw: '{"customer_name":"x","__proto__":{"a":1}}' },
  { name: 'body over 64 KiB', path: LOGIN('pulse'), status: 413, body: { ...login, padding: 'x'.repeat(70 * 1024) } },
  { name: 'text/plain', path: LOGIN('pulse'), status: 415, raw: JSON.stringify(login), contentType: 'text/plain' },
  {
    name: 'form encoding',
    path: DIRECTORY,
    status: 415,
    raw: 'customer_name=Pulse',
    contentType: 'application/x-www-form-urlencoded',
  },
  {
    name: 'no content type',
    path: DIRECTORY,
    status: 415,
    raw: '{"customer_name":"Pulse Fitness"}',
    contentType: null,
  },
];

describe('request bodies', () => {
  let gym: TestGym;
  before(async () => {
    gym = await startTestGym();
  });
  after(() => gym.close());

  test('malformed bodies are refused with an envelope', async () => {
    for (const c of CASES) {
      // Both options are compared with undefined because other empty values matter: `raw: ''` must
      // still be sent as an empty body, and `??` would turn a null content type into JSON.
      const reply = await post(gym.url, c.path, c.body, {
        ...(c.raw === undefined ? {} : { raw: c.raw }),
        contentType: c.contentType === undefined ? JSON_TYPE : c.contentType,
      });
      assert.equal(reply.status, c.status, `${c.name}: ${reply.text}`);
      assertErrorEnvelope(reply, c.status);
    }
  });

  test('the refusal names the field at fault', async () => {
    const missing = await post(gym.url, LOGIN('pulse'), { user_name: 'sara', password: 'x' });
    assert.match(assertErrorEnvelope(missing, 400), /fcm_id/);
    const wrongType = await post(gym.url, DIRECTORY, { customer_name: 7 });
    assert.match(assertErrorEnvelope(wrongType, 400), /customer_name/);
  });

  test('a body that fails to parse is not quoted back', async () => {
    const reply = await post(gym.url, LOGIN('pulse'), undefined, { raw: 'user_name=sara&password=hunter2-secret' });
    assertErrorEnvelope(reply, 400);
    assert.doesNotMatch(reply.text, /hunter2/);
  });

  test('limits are inclusive: 200 characters and unknown extra members are fine', async () => {
    // Counterpart of the 201-character entries: exactly 200 must pass, so an off-by-one in either
    // direction fails one of the two tests.
    const reply = await post(gym.url, LOGIN('pulse'), { ...login, fcm_id: 'f'.repeat(200), extra: [1, 2] });
    assert.equal(reply.status, 200);
    assert.equal((reply.json as { response: { response_code: number } }).response.response_code, 0);
  });

  test('a body in the app content type without charset is accepted', async () => {
    const reply = await post(gym.url, DIRECTORY, { customer_name: 'Iron Temple' }, { contentType: 'application/json' });
    assert.equal(reply.status, 200);
  });
});
