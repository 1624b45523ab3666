/*
 * Walks through the app in one signed-in browser session and runs an accessibility check on each
 * screen and dialog it reaches. The steps form a single path: each one starts from the screen the
 * previous one left, so a step added or removed must leave the app where the next expects it. Each
 * check waits for an element, heading or menu step of its screen first, so that it does not
 * examine a half-drawn page. The audit object gathers the checks and is concluded once the walk is
 * over.
 */
import { describe, it } from 'node:test';

import { audit } from './axeFindings';
import { chromiumForFile, dragSideways, heading, openApp, openFromMenu, openMenu, signIn, withPhone } from './browser';

// Every screen and every dialog through axe: no critical or serious finding,
// but for the colour pairs the app's fixed palette imposes, each named below
// by its rule and the elements it concerns.

const chromium = chromiumForFile();

describe('accessibility of every screen and dialog', () => {
  it('passes axe from sign-in through every section', async () => {
    // The callback returns its audit object, which is how the results outlive the page.
    const audited = await withPhone(chromium, async (page) => {
      const a = audit(page);
      await openApp(page);
      await page.getByTestId('gym-name').waitFor();
      await a.check('sign-in');
      await signIn(page, 'Pulse Fitness', 'sara', 'sara123');
      await heading(page, 'Dashboards');
      await a.check('dashboard');
      await openMenu(page);
      await a.check('drawer');
      await page.keyboard.press('Escape');
      // Waits until the drawer has left the page, because the next step opens the menu again.
      await page.getByTestId('drawer').waitFor({ state: 'detached' });

      await openFromMenu(page, 'Leads', 'Leads List');
      await page.getByTestId('lead-name').first().waitFor();
      await a.check('leads');

      await page.getByRole('button', { name: 'Add lead' }).click();
      await page.getByTestId('add-lead').getByTestId('form-name').waitFor();
      await a.check('add lead');
      await page.getByTestId('add-lead').getByTestId('form-mobile-country').click();
      // A dialog opened from another one comes later in the page, so last() picks the picker and
      // not the form under it.
      await page.getByRole('dialog').last().waitFor();
      await a.check('add lead: country picker');
      // Closes only the picker. The form stays open and is left with Back on the next line.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByTestId('lead-name').first().waitFor();

      await page.getByTestId('lead-name').first().click();
      await page.getByTestId('lead-view').waitFor();
      await a.check('lead details');
      const rows = page.getByTestId('lead-view').getByTestId('lead-history-row');
      // A lead may have no history, and then this dialog is skipped rather than failing the walk.
      // count() does not wait, so it takes the rows as they are at this moment.
      if ((await rows.count()) > 0) {
        await rows.first().getByRole('button', { name: 'Details' }).click();
        await page.getByRole('dialog', { name: 'History Details' }).waitFor();
        await a.check('lead history details');
        await page.getByRole('dialog', { name: 'History Details' }).getByRole('button', { name: 'Close' }).click();
      }
      await page.getByTestId('lead-view').getByTestId('lead-back').click();

      await page.getByTestId('lead-name').first().waitFor();
      // Matches by prefix, since each card's test id ends in a part of its own.
      const card = page.locator('[data-testid^="lead-card-"]').first();
      // The Edit button is reached by dragging the card 160 pixels to the left.
      await dragSideways(page, card, -160);
      // Without exact, the name would also match any button whose label merely contains "Edit".
      await card.getByRole('button', { name: 'Edit', exact: true }).click();
      await page.getByTestId('lead-edit').getByTestId('form-name').waitFor();
      await a.check('edit lead');
      await page.getByTestId('lead-edit').getByTestId('form-expiry').click();
      await page.getByRole('dialog').last().waitFor();
      await a.check('edit lead: date picker');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Back' }).last().click();

      await openFromMenu(page, 'Tasks', 'Daily Task');
      await page.getByTestId('task-type-card').first().waitFor();
      await a.check('daily tasks');
      await page.getByTestId('task-type-card').first().click();
      await page.getByTestId('task-card').first().waitFor();
      await a.check('task list');
      await page.getByTestId('task-card').first().getByRole('button', { name: 'Actions' }).click();
      await page.getByTestId('action-menu').waitFor();
      await a.check('task action menu');
      // Takes whichever action comes first in the menu, so the form examined depends on the type
      // of the first task card.
      await page.getByTestId('action-menu').getByRole('button').first().click();
      await page.getByRole('dialog').last().waitFor();
      await a.check('task action form');
      // Dismisses the form without sending it, so the task stays open and its card is still there
      // for the history step.
      await page.keyboard.press('Escape');
      await page.getByTestId('task-card').first().getByTestId('task-card-history').click();
      await page.getByRole('dialog').last().waitFor();
      await a.check('task lead history');
      await page.keyboard.press('Escape');
      // The task list is left with Back before the menu is used again, as are the inbox and the
      // sales report further down.
      await page.getByRole('button', { name: 'Back' }).last().click();

      await openFromMenu(page, 'Appointment', 'Appointments');
      await a.check('calendar');
      await openFromMenu(page, 'Dashboard', 'Dashboards');
      await page.getByRole('button', { name: 'Notifications' }).click();
      await heading(page, 'Notifications List');
      // Needs at least one notification for this user; an empty inbox would time out here.
      await page.getByTestId('notification-card').first().waitFor();
      await a.check('inbox');
      await page.getByRole('button', { name: 'Back' }).last().click();

      await openFromMenu(page, 'Reports', 'Reports');
      await a.check('reports');
      await page.getByRole('button', { name: 'Sales Report' }).click();
      await heading(page, 'Sales Report');
      await a.check('sales report');
      await page.getByRole('button', { name: 'Back' }).last().click();

      await openFromMenu(page, 'Targets', 'Targets List');
      await page.getByTestId('targets-heading').waitFor();
      await a.check('targets');

      await openFromMenu(page, 'Profile', 'My Profile');
      await page.getByTestId('profile-name').waitFor();
      await a.check('profile');
      await page.getByRole('button', { name: 'Change photo' }).click();
      await page.getByText('Change Profile Image', { exact: true }).waitFor();
      await a.check('profile: image source');
      // The source dialog has to go before the password button beneath it can be clicked.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Change Password?' }).click();
      await page.getByTestId('current-password').waitFor();
      await a.check('profile: password dialog');
      await page.keyboard.press('Escape');
      return a;
    });
    // Runs after the browser work has ended, so it covers every screen of the walk at once.
    audited.done();
  });
});
