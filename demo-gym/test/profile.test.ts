/*
 * Exercises photo upload and password change over HTTP, each suite against a test gym of its own,
 * so the changed password cannot break the logins of the other suite. Pictures go out through
 * upload() as multipart forms, and their effect is read back through login(), whose reply carries
 * the current photo address. The tests of the photo suite run in order on one gym: the refusal
 * test starts from whatever photo the first test left behind.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { MAX_PHOTO_BYTES } from '../src/routes/profile.ts';
import { CRM, get, LOGIN, post, SERVICE_AUTH, startTestGym, type TestGym } from './helpers.ts';

/**
 * A short header followed by filler is enough for the upload test, which sends these buffers and
 * expects exactly the same bytes back.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 3)]);
const GIF = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(32, 1)]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4, 0), Buffer.from('WEBPVP8 '), Buffer.alloc(32, 2)]);
/**
 * Ties a stored name to employee 2, the id data() sends by default. "emp-2-0a1b.jpg" matches; the
 * client's own "photo.jpg" does not.
 */
const STORED_NAME = /^emp-2-[0-9a-f]+\.(png|jpg|gif|webp)$/;

interface Part {
  name: string;
  value: string | Buffer;
  fileName?: string;
  type?: string;
}

/** Posts a multipart form the way the profile screen does: service authorization, a "data" field, a "photo" file. */
async function upload(gym: TestGym, parts: readonly Part[]): Promise<{ status: number; text: string; code: unknown }> {
  const form = new FormData();
  for (const part of parts) {
    // A part without a fileName becomes a plain form field, which is how the "photo sent as a
    // field" case is made. An empty buffer with a name still goes out as a file.
    if (part.fileName === undefined) form.append(part.name, String(part.value));
    else
      form.append(part.name, new Blob([part.value], { type: part.type ?? 'application/octet-stream' }), part.fileName);
  }
  // No content-type header is set: fetch derives it from the FormData together with the boundary,
  // and one written by hand would lack that boundary.
  const response = await fetch(gym.url + CRM('pulse', 'updateEmployeePhoto'), {
    method: 'POST',
    headers: { authorization: SERVICE_AUTH },
    body: form,
  });
  const text = await response.text();
  // A reply that is not JSON throws here. One without a response object leaves code undefined, so
  // the caller's comparison fails with its own message.
  const parsed: unknown = JSON.parse(text);
  const code =
    typeof parsed === 'object' && parsed !== null && 'response' in parsed && typeof parsed.response === 'object'
      ? (parsed.response as { response_code?: unknown } | null)?.response_code
      : undefined;
  return { status: response.status, text, code };
}

const data = (id = '2'): Part => ({ name: 'data', value: JSON.stringify({ emp_login_id: id }) });
/**
 * With no type given the key is left out and upload() falls back to application/octet-stream, so
 * the image type checked on the served photo cannot have come from the declared one.
 */
const photo = (bytes: Buffer, fileName = 'IMG_0001.jpg', type?: string): Part => ({
  name: 'photo',
  value: bytes,
  fileName,
  ...(type === undefined ? {} : { type }),
});

/**
 * When the reply's login is null, photo comes back undefined and code tells the outcome.
 */
async function login(gym: TestGym, user: string, password: string): Promise<{ code: unknown; photo: unknown }> {
  const reply = await post(gym.url, LOGIN('pulse'), { user_name: user, password, fcm_id: '' });
  const body = reply.json as { login: { emp_photo?: unknown } | null; response: { response_code: unknown } };
  return { code: body.response.response_code, photo: body.login?.emp_photo };
}

describe('profile: photo upload', () => {
  let gym: TestGym;
  before(async () => {
    gym = await startTestGym();
  });
  after(() => gym.close());

  test('a picture is stored under a name of ours, given by the next login and served with its type', async () => {
    const cases: [Buffer, string, string][] = [
      [PNG, '../../x.png', 'image/png'],
      [JPEG, 'photo.jpg', 'image/jpeg'],
      [GIF, 'a b/c.gif', 'image/gif'],
      [WEBP, 'x.webp', 'image/webp'],
    ];
    // Holds the stored name of the round before; it is undefined in the first round, when there is
    // no replaced photo to look for.
    let previous: string | undefined;
    for (const [bytes, fileName, type] of cases) {
      const reply = await upload(gym, [data(), photo(bytes, fileName)]);
      assert.equal(reply.status, 200);
      assert.ok(reply.text.includes('"response_code":0'), reply.text);
      const address = String((await login(gym, 'omar', 'omar123')).photo);
      const prefix = `${gym.url}/gyms/pulse/photos/`;
      assert.ok(address.startsWith(prefix), address);
      const stored = address.slice(prefix.length);
      assert.match(stored, STORED_NAME);
      const served = await get(gym.url, `/gyms/pulse/photos/${stored}`);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), type);
      assert.deepEqual(served.bytes, bytes);
      // Only the current photo is kept and served.
      if (previous !== undefined) assert.equal((await get(gym.url, `/gyms/pulse/photos/${previous}`)).status, 404);
      previous = stored;
    }
    // Nothing was written by the client's name ("../../x.png"), here or above.
    for (const dir of [gym.dataDir, path.dirname(gym.dataDir), path.dirname(path.dirname(gym.dataDir))]) {
      assert.ok(!readdirSync(dir).includes('x.png'), dir);
    }
    // The open end of the directory.sqlite pattern also admits the side files SQLite may keep next
    // to a database, such as directory.sqlite-wal.
    assert.ok(readdirSync(gym.dataDir).every((name) => /^(?:directory\.sqlite.*|gyms|photos)$/.test(name)));
    assert.deepEqual(readdirSync(path.join(gym.dataDir, 'photos')), ['pulse']);
    // After four uploads one file is left, the last one. A replaced photo that was no longer
    // served but still on disk would show up here.
    assert.deepEqual(readdirSync(path.join(gym.dataDir, 'photos', 'pulse')), [previous]);
  });

  test('refusals: code 1, and the photo stays as it was', async () => {
    // Shadows the imported before hook within this test.
    const before = (await login(gym, 'omar', 'omar123')).photo;
    // The rows for text and for size are used again by index below, so they must stay first and
    // second. The large one is a valid picture with MAX_PHOTO_BYTES appended, which puts it over
    // the limit by the 72 bytes of PNG.
    const cases: [string, Part[]][] = [
      ['text declared as a PNG', [data(), photo(Buffer.from('hello, not a picture'), 'x.png', 'image/png')]],
      ['too large', [data(), photo(Buffer.concat([PNG, Buffer.alloc(MAX_PHOTO_BYTES)]), 'big.png')]],
      ['empty file', [data(), photo(Buffer.alloc(0))]],
      ['no data', [photo(PNG)]],
      ['data not JSON', [{ name: 'data', value: '{emp_login_id:2' }, photo(PNG)]],
      ['data not an object', [{ name: 'data', value: '"2"' }, photo(PNG)]],
      ['unknown employee', [data('999'), photo(PNG)]],
      ['no photo', [data()]],
      ['photo sent as a field', [data(), { name: 'photo', value: 'iVBORw0KGgo=' }]],
    ];
    for (const [name, parts] of cases) {
      const reply = await upload(gym, parts);
      // These refusals are answered with HTTP 200; the failure shows in response_code.
      assert.deepEqual([reply.status, reply.code], [200, 1], `${name}: ${reply.text}`);
    }
    const tooLarge = await upload(gym, cases[1]![1]);
    assert.match(tooLarge.text, /Photo too large/);
    assert.match((await upload(gym, cases[0]![1])).text, /Not a picture/);
    // The same endpoint given a JSON body in place of a multipart form must refuse in the same
    // way.
    const json = await post(gym.url, CRM('pulse', 'updateEmployeePhoto'), { emp_login_id: '2' });
    assert.deepEqual(
      [json.status, (json.json as { response: { response_code: unknown } }).response.response_code],
      [200, 1],
    );
    assert.equal((await login(gym, 'omar', 'omar123')).photo, before);
  });
});

describe('profile: password change', () => {
  let gym: TestGym;
  before(async () => {
    gym = await startTestGym();
  });
  after(() => gym.close());

  test('the current password must match and the new one be given; then only the new one signs in', async () => {
    const change = (emp_login_id: string, password: string, new_pass: string) =>
      post(gym.url, CRM('pulse', 'ChangePassword'), { emp_login_id, password, new_pass });
    // Columns are employee id, current password, new password, expected code and message. The
    // successful row has to come last: after it "omar123" is no longer the current password, and
    // the rows about an empty or missing value would be refused for another reason.
    const cases: [string, string, string, number, RegExp][] = [
      ['999', 'omar123', 'fresh-one', 1, /Employee not found/],
      ['', 'omar123', 'fresh-one', 1, /Employee not found/],
      ['2', 'omar124', 'fresh-one', 1, /Current password is wrong/],
      ['2', '', 'fresh-one', 1, /Current password is wrong/],
      ['2', 'omar123', '', 1, /must not be empty/],
      ['1', 'omar123', 'fresh-one', 1, /Current password is wrong/], // someone else's password
      ['2', 'omar123', 'fresh-one', 0, /./],
    ];
    for (const [id, current, next, code, message] of cases) {
      const reply = await change(id, current, next);
      const body = reply.json as { response: { response_code: unknown; message: unknown } };
      assert.equal(reply.status, 200);
      assert.equal(body.response.response_code, code, `${id} ${current} ${next}`);
      assert.match(String(body.response.message), message);
    }
    assert.equal((await login(gym, 'omar', 'omar123')).code, 1);
    assert.equal((await login(gym, 'omar', 'fresh-one')).code, 0);
    assert.equal((await login(gym, 'sara', 'sara123')).code, 0, 'others keep theirs');
    // By now "fresh-one" is the right current password, so the absent new_pass is what the refusal
    // must be about.
    const missing = await post(gym.url, CRM('pulse', 'ChangePassword'), { emp_login_id: '2', password: 'fresh-one' });
    assert.equal((missing.json as { response: { response_code: unknown } }).response.response_code, 1);
  });
});
