/*
 * Checks the sign-in form in a real browser through its roles and input attributes. One browser
 * serves the suite; the test opens its own context and closes it in a finally block, so a failed
 * assertion leaves no context open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, openApp, phone } from './browser';

// The sign-in form as a keyboard or screen-reader user meets it.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

describe('the sign-in form', () => {
  it('is the main landmark, tells whether Remember Me is ticked, and asks for the current password', async () => {
    const { context, page } = await phone(browser);
    try {
      await openApp(page);
      await page.getByTestId('gym-name').waitFor();
      assert.equal(await page.getByRole('main').count(), 1);
      assert.equal(await page.getByRole('main').getByTestId('password').count(), 1);
      assert.equal(await page.getByTestId('password').getAttribute('autocomplete'), 'current-password');
      assert.equal(await page.getByTestId('password').getAttribute('type'), 'password');

      const remember = page.getByRole('checkbox', { name: 'Remember Me' });
      assert.equal(await remember.isChecked(), false);
      await remember.click();
      assert.equal(await remember.isChecked(), true);
      // The click has just ticked the box, so Space must untick it; this shows that the keyboard
      // toggles it as well as the pointer.
      await remember.press('Space');
      assert.equal(await remember.isChecked(), false);
    } finally {
      await context.close();
    }
  });
});
