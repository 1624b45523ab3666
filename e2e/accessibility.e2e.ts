import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { chromiumForFile, dragSideways, heading, openApp, openFromMenu, openMenu, signIn, withPhone } from './browser';

// Every screen and every dialog through axe: no critical or serious finding,
// but for the colour pairs the app's fixed palette imposes, each named below
// by its rule and the elements it concerns.

const chromium = chromiumForFile();

interface Allowed {
  rule: string;
  /** A CSS selector the offending element matches. */
  selector: string;
  reason: string;
}

const WHITE_ON_PRIMARY = 'white text on the primary blue #469dc0 (3.06:1)';
const PRIMARY_ON_WHITE = 'text in the primary blue #469dc0 on white (3.06:1)';

/** The texts whose colours the app's palette fixes for them; every other text reads at 4.5:1. */
const PALETTE: readonly Allowed[] = [
  {
    rule: 'color-contrast',
    selector: '[data-testid="sign-in"] *',
    reason: `"Sign In" (T9Button): ${WHITE_ON_PRIMARY}`,
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="dialog-title"]',
    reason: `a dialog's title bar: ${WHITE_ON_PRIMARY}`,
  },
  { rule: 'color-contrast', selector: '[data-testid="lead-name"]', reason: `a lead card's name: ${PRIMARY_ON_WHITE}` },
  {
    rule: 'color-contrast',
    selector: '[data-testid="task-lead-name"]',
    reason: `a task card's lead name: ${PRIMARY_ON_WHITE}`,
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="action-menu"] [role="button"] *',
    reason: `an entry of a task's action menu: ${PRIMARY_ON_WHITE}`,
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="task-type-card"] *',
    reason: `a task type card: white name and count on its colour, ${WHITE_ON_PRIMARY} or white on the yellow #fed035 (1.46:1)`,
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="image-source-chooser"] *',
    reason: `"Change Profile Image" and its tiles' labels: ${PRIMARY_ON_WHITE}`,
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="target-card-"] *',
    reason: `a target card's label: ${PRIMARY_ON_WHITE}`,
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="target-circle-"] *',
    reason: `a target's figure in its filled circle: ${WHITE_ON_PRIMARY}`,
  },
];

/** The serious and critical findings on the page as it is, less the allowed ones, one line each. */
async function findings(page: Page): Promise<string[]> {
  // Screens and dialogs fade and slide in: colours are judged once nothing
  // moves any more, but for the water of the dashboard's gauge, which never
  // stops moving (its figure stays put).
  await page.waitForFunction(
    () => {
      const moving = Array.from(document.querySelectorAll('[data-testid="wave-view"] *'));
      const all = Array.from(document.querySelectorAll('*')).filter((e) => !moving.includes(e));
      const now = all
        .map((e) => {
          const style = getComputedStyle(e);
          return `${style.opacity} ${style.transform}`;
        })
        .join('|');
      const w = window as { lastLook?: string };
      const still = w.lastLook === now;
      w.lastLook = now;
      return still;
    },
    undefined,
    { polling: 250 },
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const lines: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const target = node.target.map(String).join(' ');
      const allowed = await page.evaluate(
        ({ target, selectors }) => {
          const element = document.querySelector(target);
          return element !== null && selectors.some((s) => element.matches(s));
        },
        { target, selectors: PALETTE.filter((a) => a.rule === v.id).map((a) => a.selector) },
      );
      if (!allowed) lines.push(`${v.id}: ${node.html.slice(0, 160)} — ${node.failureSummary?.split('\n')[1] ?? ''}`);
    }
  }
  return lines;
}

/** Collects the findings of each place visited, so that one run names them all. */
function audit(page: Page) {
  const found: Record<string, string[]> = {};
  return {
    async check(where: string): Promise<void> {
      const lines = await findings(page);
      if (lines.length > 0) found[where] = lines;
    },
    done(): void {
      assert.deepEqual(found, {});
    },
  };
}

describe('accessibility of every screen and dialog', () => {
  it('passes axe from sign-in through every section', async () => {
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
      await page.getByTestId('drawer').waitFor({ state: 'detached' });

      await openFromMenu(page, 'Leads', 'Leads List');
      await page.getByTestId('lead-name').first().waitFor();
      await a.check('leads');

      await page.getByRole('button', { name: 'Add lead' }).click();
      await page.getByTestId('add-lead').getByTestId('form-name').waitFor();
      await a.check('add lead');
      await page.getByTestId('add-lead').getByTestId('form-mobile-country').click();
      await page.getByRole('dialog').last().waitFor();
      await a.check('add lead: country picker');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByTestId('lead-name').first().waitFor();

      await page.getByTestId('lead-name').first().click();
      await page.getByTestId('lead-view').waitFor();
      await a.check('lead details');
      const rows = page.getByTestId('lead-view').getByTestId('lead-history-row');
      if ((await rows.count()) > 0) {
        await rows.first().getByRole('button', { name: 'Details' }).click();
        await page.getByRole('dialog', { name: 'History Details' }).waitFor();
        await a.check('lead history details');
        await page.getByRole('dialog', { name: 'History Details' }).getByRole('button', { name: 'Close' }).click();
      }
      await page.getByTestId('lead-view').getByTestId('lead-back').click();

      await page.getByTestId('lead-name').first().waitFor();
      const card = page.locator('[data-testid^="lead-card-"]').first();
      await dragSideways(page, card, -160);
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
      await page.getByTestId('action-menu').getByRole('button').first().click();
      await page.getByRole('dialog').last().waitFor();
      await a.check('task action form');
      await page.keyboard.press('Escape');
      await page.getByTestId('task-card').first().getByTestId('task-card-history').click();
      await page.getByRole('dialog').last().waitFor();
      await a.check('task lead history');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Back' }).last().click();

      await openFromMenu(page, 'Appointment', 'Appointments');
      await a.check('calendar');
      await openFromMenu(page, 'Dashboard', 'Dashboards');
      await page.getByRole('button', { name: 'Notifications' }).click();
      await heading(page, 'Notifications List');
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
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Change Password?' }).click();
      await page.getByTestId('current-password').waitFor();
      await a.check('profile: password dialog');
      await page.keyboard.press('Escape');
      return a;
    });
    audited.done();
  });
});
