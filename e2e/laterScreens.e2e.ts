import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { chromiumForFile, heading, NO_INTERNET, openApp, openFromMenu, signIn, withPhone } from './browser';

// The web build fetches the screens' code after the sign-in form: on a weak
// connection that fetch can fail, and the screen must then say so and fetch it
// again when asked, never stay blank. Once the dashboard has been drawn they
// are fetched ahead, so that the first tap on one does not wait for them.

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

  it('come ahead once the dashboard is drawn: the first visit to one fetches no script', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      await page.getByTestId('gym-name').waitFor();
      const ahead = page.waitForResponse((r) => /\/laterScreens-[0-9a-f]+\.js$/.test(r.url()), { timeout: 15_000 });
      await signIn(page, 'Pulse Fitness', 'sara', 'sara123');
      await heading(page, 'Dashboards');
      await (await ahead).finished();
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(r.url());
      });
      await openFromMenu(page, 'Leads', 'Leads List');
      await page.locator('[data-testid^="lead-card-"]').first().waitFor();
      assert.deepEqual(scripts, []);
    });
  });

  it('fetched ahead in vain are fetched again by the first visit, and show the screen', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      await page.getByTestId('gym-name').waitFor();
      const laterCode = /\/laterScreens-[0-9a-f]+\.js$/;
      let tries = 0;
      // The dashboard's code comes; the later screens' code is refused once, as on a weak connection.
      await page.route(laterCode, (route) => (tries++ === 0 ? route.abort('connectionreset') : route.continue()));
      const refused = page.waitForEvent('requestfailed', {
        predicate: (r) => laterCode.test(r.url()),
        timeout: 15_000,
      });
      await signIn(page, 'Pulse Fitness', 'sara', 'sara123');
      await heading(page, 'Dashboards');
      await refused;
      await openFromMenu(page, 'Leads', 'Leads List');
      await page.locator('[data-testid^="lead-card-"]').first().waitFor();
      assert.equal(tries, 2);
      assert.equal(await page.getByText(NO_INTERNET, { exact: true }).count(), 0);
    });
  });
});
