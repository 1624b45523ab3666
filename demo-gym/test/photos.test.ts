/*
 * Requests a table of photo paths from one shared test gym without credentials and compares each
 * status with the expected one. A 200 must also arrive as image/png, and a refusal must carry a
 * JSON body whose response_code is 404, so a bare 404 status is not enough to pass.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { rawRequest, startTestGym, type TestGym } from './helpers.ts';

describe('photos', () => {
  let gym: TestGym;
  before(async () => {
    gym = await startTestGym();
  });
  after(() => gym.close());

  // No credentials are sent: image views fetch pictures without them.
  test('only photos that belong to an employee of that gym are served', async () => {
    const cases: [string, number][] = [
      ['/gyms/pulse/photos/sara.png', 200],
      ['/gyms/iron/photos/karim.png', 200],
      ['/static/avatar.png', 200],
      ['/gyms/pulse/photos/karim.png', 404], // exists, but belongs to another gym
      ['/gyms/pulse/photos/SARA.png', 404],
      ['/gyms/pulse/photos/sara.PNG', 404],
      ['/gyms/pulse/photos/avatar.png', 404], // a file in assets/, not an employee photo
      ['/gyms/nowhere/photos/sara.png', 404],
      ['/gyms/pulse/photos/..%2f..%2f..%2fpackage.json', 404],
      ['/gyms/pulse/photos/..%2favatar.png', 404],
      ['/gyms/pulse/photos/sara.png%00.txt', 404],
    ];
    for (const [pathname, status] of cases) {
      const reply = await rawRequest(gym.url, { path: pathname });
      // The path doubles as the failure message, so a broken row of the table can be told from the
      // others.
      assert.equal(reply.status, status, pathname);
      if (status === 200) assert.equal(reply.headers['content-type'], 'image/png');
      else assert.equal(JSON.parse(reply.text).response.response_code, 404);
    }
  });
});
