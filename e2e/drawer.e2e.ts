/*
 * Drives a signed-in phone page in Chromium to check how the side drawer handles keyboard focus
 * and how the screen frame is laid out. Each test takes its own page from `withPhone` and signs in
 * itself, so none relies on where another stopped. Focus is read inside the page by `focused`,
 * which returns plain data for the assertions to compare with `SARA_MENU`. After a close, the
 * tests wait in `drawerGone` before reading the focus again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { chromiumForFile, heading, openFromMenu, signInAsSara, withPhone } from './browser';

const chromium = chromiumForFile();

interface Focused {
  /** The focused element's accessible label, or its text; "(nothing)" when the page itself has the focus. */
  name: string;
  inDrawer: boolean;
}

/** What has the keyboard focus, and whether it is inside the open drawer. */
function focused(page: Page): Promise<Focused> {
  // The callback runs in the browser, so it must return plain values: an element could not be
  // passed back to the test.
  return page.evaluate(() => {
    const active = document.activeElement === document.body ? null : document.activeElement;
    const drawer = document.querySelector('[data-testid="drawer"]');
    // A label wins over the text, so an icon button reports its aria-label. The `??` falls through
    // on null only.
    const name = active === null ? '(nothing)' : (active.getAttribute('aria-label') ?? active.textContent ?? '');
    return { name: name.trim(), inDrawer: drawer !== null && active !== null && drawer.contains(active) };
  });
}

async function drawerGone(page: Page): Promise<void> {
  await page.getByTestId('drawer').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Labels in Tab order, starting with the control that has the focus when the drawer opens.
 */
const SARA_MENU = [
  'Close menu',
  'Dashboard',
  'Leads',
  'Tasks',
  'Appointment',
  'Reports',
  'Profile',
  'Targets',
  'Logout',
];

describe('the side drawer', () => {
  it('opens from the keyboard, keeps Tab inside itself, closes on Escape and gives the focus back to the menu button', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      await page.getByRole('button', { name: 'Open menu' }).focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('drawer').waitFor();
      assert.deepEqual(await focused(page), { name: 'Close menu', inDrawer: true });

      // Tab goes through every control of the drawer in order and comes round to the first.
      const round: string[] = [];
      for (let i = 0; i < SARA_MENU.length; i++) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        assert.ok(now.inDrawer, `Tab ${i + 1} left the drawer for ${now.name}`);
        round.push(now.name);
      }
      // The focus began on the first label, so nine Tabs yield the list shifted by one: Dashboard
      // to Logout, then Close menu.
      assert.deepEqual(round, [...SARA_MENU.slice(1), SARA_MENU[0]]);
      // Going back from the first control must wrap round to the last one.
      await page.keyboard.press('Shift+Tab');
      assert.deepEqual(await focused(page), { name: 'Logout', inDrawer: true });

      await page.keyboard.press('Escape');
      await drawerGone(page);
      assert.deepEqual(await focused(page), { name: 'Open menu', inDrawer: false });
      await heading(page, 'Dashboards');
    });
  });

  it('gives the focus back to the menu button when a tap beside it closes it', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByTestId('drawer').waitFor();
      assert.equal((await focused(page)).inDrawer, true);
      // The point has to lie beside the drawer; x 370 is near the right edge of a 392-wide page.
      await page.mouse.click(370, 400);
      await drawerGone(page);
      assert.equal((await focused(page)).name, 'Open menu');
    });
  });
});

describe('the screen frame', () => {
  it('has one main landmark, the title as a level-one heading in the middle, and header buttons of at least 44 by 44', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      for (const [entry, title, buttons] of [
        ['Dashboard', 'Dashboards', ['Open menu', 'Notifications']],
        ['Reports', 'Reports', ['Open menu']],
      ] as const) {
        await openFromMenu(page, entry, title);
        assert.equal(await page.getByRole('main').count(), 1, `${title}: one main landmark`);
        const titleBox = await page.getByRole('heading', { level: 1, name: title, exact: true }).boundingBox();
        // A title at x 146 with width 100 has its centre at 196, exactly half of 392. Less than
        // one pixel of deviation is accepted, and a heading without a box fails.
        assert.ok(titleBox && Math.abs(titleBox.x + titleBox.width / 2 - 392 / 2) < 1, `${title} is centred`);
        for (const name of buttons) {
          const box = await page.getByRole('button', { name, exact: true }).boundingBox();
          assert.ok(box && box.width >= 44 && box.height >= 44, `${title}: ${name} is ${JSON.stringify(box)}`);
        }
      }
    });
  });

  it('lets the keyboard pass over the invisible report cards on the reports screen', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      await openFromMenu(page, 'Reports', 'Reports');
      await page.getByRole('button', { name: 'Open menu' }).focus();
      const reached: string[] = [];
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        reached.push((await focused(page)).name);
      }
      // Shows that the six Tabs got as far as the cards; without it the next check could pass on a
      // walk that never reached them.
      assert.ok(reached.includes('Sales Report'), reached.join(', '));
      assert.ok(!reached.some((name) => name.includes('Renewal Report')), reached.join(', '));
    });
  });
});
