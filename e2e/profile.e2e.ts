/*
 * Walks the profile screen end to end: a photo goes up and is checked on the screen, in the gym's
 * database and after a new sign-in, then the password is changed and both the old and the new one
 * are tried. Both tests reach the screen through one helper that takes the password, since the
 * valid one changes along the way. They share the employee's state in the gym, so the second needs
 * the first password to be still in force.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  chromiumForFile,
  drawnPng,
  gymRows,
  gymSql,
  heading,
  openApp,
  openFromMenu,
  overlayText,
  signIn,
  signOut,
  withPhone,
} from './browser';

// The profile at Harbor Gym (nora, whom no other browser test signs in), who
// is given the profile section here. The photo flow runs before the password
// flow, which leaves nora with a new password.

const GYM = 'Harbor Gym';

before(async () => {
  gymSql(
    'harbor',
    'INSERT OR IGNORE INTO employee_permissions (employee_id, permission_id) SELECT id, 6 FROM employees WHERE user_name = ?',
    'nora',
  );
});
const chromium = chromiumForFile();

/**
 * Needs the sign-in screen to be showing. The wait for the dashboard makes a refused sign-in fail
 * here, before the menu is touched.
 */
async function openProfile(page: Page, password: string): Promise<void> {
  await signIn(page, GYM, 'nora', password);
  await heading(page, 'Dashboards');
  await openFromMenu(page, 'Profile', 'My Profile');
}

/** The address the avatar's picture is drawn from. */
async function avatarSource(page: Page): Promise<string | null> {
  // Waits for the picture to exist but not for its address to change, so callers first wait for
  // whatever marks the change.
  return page.getByTestId('avatar').locator('img').getAttribute('src');
}

describe('the profile', () => {
  it('uploads a photo from the file chooser, shows it at once, and signs in again with it', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      await openProfile(page, 'nora123');
      assert.equal(await avatarSource(page), `${baseUrl}/static/avatar.png`);
      assert.equal(await page.getByTestId('profile-name').innerText(), 'Null');

      await page.getByRole('button', { name: 'Change photo' }).click();
      await page.getByText('Change Profile Image', { exact: true }).waitFor();
      // The wait is set up before the tap and awaited after it; a chooser that opened before
      // anyone listened would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'From Gallery' }).click();
      await (
        await chooser
      ).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: await drawnPng(page, 16, '#e33') });
      await overlayText(page, 'Image Uploaded Successfully');
      // A blob: address means the picture is drawn from data held in the browser, before any
      // sign-in has fetched it from the gym.
      assert.match((await avatarSource(page)) ?? '', /^blob:/);

      const [row] = gymRows<{ photo_file: string | null }>(
        'harbor',
        'SELECT photo_file FROM employees WHERE user_name = ?',
        'nora',
      );
      assert.match(row?.photo_file ?? '', /^emp-\d+-[0-9a-f]+\.png$/);

      await signOut(page);
      await openProfile(page, 'nora123');
      // The new sign-in must take the address from the gym, ending in the file name read from the
      // database above.
      assert.equal(await avatarSource(page), `${baseUrl}/gyms/harbor/photos/${row?.photo_file ?? ''}`);
    });
  });

  it('changes the password: a wrong current one is refused, then the old one no longer signs in and the new one does', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      await openProfile(page, 'nora123');
      await page.getByRole('button', { name: 'Change Password?' }).click();
      await page.getByTestId('current-password').fill('not-it');
      await page.getByTestId('new-password').fill('nora456');
      await page.getByTestId('confirm-password').fill('nora456');
      await page.getByRole('button', { name: 'Save' }).click();
      await overlayText(page, 'Current password is wrong');

      // Only the refused field is filled again, so the form has to keep both new-password entries
      // after the refusal.
      await page.getByTestId('current-password').fill('nora123');
      await page.getByRole('button', { name: 'Save' }).click();
      await overlayText(page, 'Password added successfully');
      await page.getByText('Change  Password', { exact: true }).waitFor({ state: 'detached' });

      await signOut(page);
      // Calls signIn directly because openProfile would wait for a dashboard that a refused
      // sign-in never reaches.
      await signIn(page, GYM, 'nora', 'nora123');
      await overlayText(page, 'Invalid username or password');
      await openProfile(page, 'nora456');
    });
  });
});
