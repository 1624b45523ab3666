import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { chromiumForFile, heading, NO_INTERNET, openApp, signIn, withPhone } from './browser';

// The web build fetches the screens' code after the sign-in form: on a weak
// connection that fetch can fail, and the screen must then say so and fetch it
// again when asked, never stay blank.

const chromium = chromiumForFile();

describe("screens whose code comes after the sign-in form's", () => {
  it('show the failed-load text when their code cannot be fetched, and the screen after a refresh', async () => {
    await withPhone(chromium, async (page) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openApp(page);
      await page.getByTestId('gym-name').waitFor();
      // From now on no script arrives.
      let blocked = true;
      await page.route('**/*.js', (route) => (blocked ? route.abort('connectionreset') : route.continue()));
      await signIn(page, 'Pulse Fitness', 'sara', 'sara123');
      await page.getByText(NO_INTERNET, { exact: true }).waitFor({ timeout: 15_000 });
      await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });

      blocked = false;
      await page.getByRole('button', { name: 'Refresh' }).focus();
      await page.keyboard.press('Enter');
      await heading(page, 'Dashboards');
      assert.equal(await page.getByText(NO_INTERNET, { exact: true }).count(), 0);
      assert.deepEqual(errors, []);
    });
  });
});
