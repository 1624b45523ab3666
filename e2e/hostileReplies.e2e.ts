import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { chromiumForFile, heading, openApp, overlayText, signIn, signInAsSara, withPhone } from './browser';

// The same app and stand-in gym, with one of the two servers' answers replaced
// in the browser's network layer by a broken or hostile one.

const chromium = chromiumForFile();

type Answer = (route: Route) => Promise<void>;

/**
 * A Buffer goes out byte for byte, which the ISO-8859-1 case needs: a string body would be encoded
 * as UTF-8 and contradict its declared charset.
 */
const withBody =
  (status: number, body: string | Buffer, contentType = 'application/json; charset=utf-8'): Answer =>
  (route) =>
    route.fulfill({ status, body, headers: { 'content-type': contentType } });
/**
 * The request fails with no status or body at all, unlike the 500 case, which still delivers a
 * reply.
 */
const cutOff: Answer = (route) => route.abort('connectionreset');

async function answer(page: Page, path: string, reply: Answer): Promise<void> {
  // The glob has no trailing wildcard, so it matches only URLs that end with `path`.
  await page.route(`**${path}`, reply);
}

describe('sign-in against broken servers', () => {
  // Each row holds the description, the replaced path, the reply and the expected overlay text. A
  // `response_code` of 0 is not enough to get in: with status 500, or without permissions, the
  // login error is expected. A refusal shows the server's own message, so a null message appears
  // as "null".
  const cases: [string, string, Answer, string][] = [
    [
      'a directory that answers HTML',
      'GetCustomerInstance',
      withBody(200, '<html>maintenance</html>', 'text/html'),
      'There is error',
    ],
    ['a directory that cannot be reached', 'GetCustomerInstance', cutOff, 'There is error'],
    ['a directory with an empty answer', 'GetCustomerInstance', withBody(200, ''), 'There is error'],
    [
      'a directory entry without an address',
      'GetCustomerInstance',
      withBody(200, '{"CustomerInstance":{"instance_id":"1"},"response":{"message":"Success","response_code":0}}'),
      'Gym Name Error, Please Try Again',
    ],
    [
      'a login answered 500',
      'EmployeeLogin',
      withBody(500, '{"response":{"response_code":0}}'),
      'Login Error From server, Please Try Again',
    ],
    ['a login answered 204', 'EmployeeLogin', withBody(204, ''), 'Login Error From server, Please Try Again'],
    ['a login cut off', 'EmployeeLogin', cutOff, 'Login Error From server, Please Try Again'],
    [
      'a login that is not JSON',
      'EmployeeLogin',
      withBody(200, 'Bad gateway', 'text/plain'),
      'Login Error From server, Please Try Again',
    ],
    [
      'a login accepted without permissions',
      'EmployeeLogin',
      withBody(200, '{"login":{"emp_id":1},"response":{"message":"ok","response_code":0}}'),
      'Login Error From server, Please Try Again',
    ],
    [
      'a refusal with "0" as text',
      'EmployeeLogin',
      withBody(200, '{"login":null,"response":{"message":"Account locked","response_code":"0"}}'),
      'Account locked',
    ],
    [
      'a refusal in ISO-8859-1',
      'EmployeeLogin',
      withBody(
        200,
        Buffer.from('{"response":{"message":"Accès refusé","response_code":2}}', 'latin1'),
        'application/json; charset=iso-8859-1',
      ),
      'Accès refusé',
    ],
    [
      'a refusal without a message',
      'EmployeeLogin',
      withBody(200, '{"response":{"message":null,"response_code":5}}'),
      'null',
    ],
  ];
  for (const [what, path, reply, text] of cases) {
    it(`shows "${text}" for ${what}, and stays on the sign-in screen`, async () => {
      await withPhone(chromium, async (page) => {
        await answer(page, path, reply);
        await openApp(page);
        await signIn(page, 'Pulse Fitness', 'sara', 'sara123');
        await overlayText(page, text);
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 5000 });
        // The typed gym name is still there, so the form was neither left nor cleared.
        assert.equal(await page.getByTestId('gym-name').inputValue(), 'Pulse Fitness');
      });
    });
  }

  it('ignores a slow first attempt that answers after a second one signed in', async () => {
    await withPhone(chromium, async (page) => {
      let calls = 0;
      // Does nothing until the first request arrives and puts its resolver here; the promise runs
      // its callback at once, so the resolver is set before the handler waits.
      let releaseFirst: () => void = () => {};
      await answer(page, 'EmployeeLogin', async (route) => {
        calls += 1;
        if (calls === 1) {
          await new Promise<void>((resolve) => (releaseFirst = resolve));
          await route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: '{"response":{"message":"late refusal","response_code":1}}',
          });
        } else {
          await route.continue();
        }
      });
      await openApp(page);
      await signIn(page, 'Pulse Fitness', 'sara', 'sara123');
      // Call 1 is still held, so only a second request, passed on to the gym, can open the
      // dashboard.
      await page.getByTestId('sign-in').click();
      await heading(page, 'Dashboards');
      releaseFirst();
      // An absence cannot be waited for, and `count` does not wait, so the late reply gets half a
      // second to take effect.
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('late refusal').count(), 0);
      await heading(page, 'Dashboards');
    });
  });
});

describe('automatic sign-in against broken servers', () => {
  it('falls back to the sign-in screen, without a message, when the gym cannot be reached at launch', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page, { remember: true });
      // Replaced only after a successful remembered sign-in; the route outlives the reload and
      // cuts off the automatic login.
      await answer(page, 'EmployeeLogin', cutOff);
      await page.reload();
      await page.getByTestId('gym-name').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    });
  });
});
