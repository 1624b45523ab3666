/*
 * Checks, without signing in, the roles, names and attributes that assistive technology and
 * password managers read from the form.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { chromiumForFile, openApp, withPhone } from './browser';

// The sign-in form as a keyboard or screen-reader user meets it.

const chromium = chromiumForFile();

describe('the sign-in form', () => {
  it('is the main landmark, tells whether Remember Me is ticked, and asks for the current password', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      await page.getByTestId('gym-name').waitFor();
      assert.equal(await page.getByRole('main').count(), 1);
      // Looks the field up inside the landmark, so a main element that left the form outside would
      // fail.
      assert.equal(await page.getByRole('main').getByTestId('password').count(), 1);
      assert.equal(await page.getByTestId('password').getAttribute('autocomplete'), 'current-password');
      assert.equal(await page.getByTestId('password').getAttribute('type'), 'password');

      const remember = page.getByRole('checkbox', { name: 'Remember Me' });
      assert.equal(await remember.isChecked(), false);
      await remember.click();
      assert.equal(await remember.isChecked(), true);
      // The click above ticked the box; Space has to untick it, which covers the keyboard as well
      // as the pointer.
      await remember.press('Space');
      assert.equal(await remember.isChecked(), false);
    });
  });
});
