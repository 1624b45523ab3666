import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  chromiumForFile,
  heading,
  openApp,
  openFromMenu,
  signIn,
  signInAsSara,
  tapMenuEntry,
  withPhone,
} from './browser';

const chromium = chromiumForFile();

/**
 * Reads the path once, without waiting; atPath is the one to use while a screen may still be
 * changing.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Waits until the browser tab's title is this one. */
async function tabTitle(page: Page, title: string): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the title is handed
  // over as an argument. A title that never comes fails the test after ten seconds.
  await page.waitForFunction((t) => document.title === t, title, { timeout: 10_000 });
}

/** Waits until the address is this path. */
async function atPath(page: Page, expected: string): Promise<void> {
  await page.waitForFunction((p) => location.pathname === p, expected, { timeout: 10_000 });
}

/** The seeded salesperson on the sales report, opened from the reports menu. */
async function onSalesReport(page: Page): Promise<void> {
  // Leaves two screens open, Reports with the Sales Report pushed on it, which the history tests
  // rely on.
  await signInAsSara(page);
  await openFromMenu(page, 'Reports', 'Reports');
  await page.getByRole('button', { name: 'Sales Report' }).click();
  await heading(page, 'Sales Report');
}

describe('addresses and tab titles', () => {
  it('give each screen its own address and the tab its title and the app name', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      await atPath(page, '/sign-in');
      await tabTitle(page, 'Sign In · Korvel Sales');
      await signIn(page, 'Pulse Fitness', 'sara', 'sara123');
      await heading(page, 'Dashboards');
      await atPath(page, '/dashboard');
      await tabTitle(page, 'Dashboards · Korvel Sales');
      await openFromMenu(page, 'Reports', 'Reports');
      await atPath(page, '/reports');
      await tabTitle(page, 'Reports · Korvel Sales');
      await page.getByRole('button', { name: 'Sales Report' }).click();
      await heading(page, 'Sales Report');
      await atPath(page, '/reports/sales');
      await tabTitle(page, 'Sales Report · Korvel Sales');
    });
  });

  it('names the splash screen after the app, with one main landmark and a named spinner', async () => {
    await withPhone(chromium, async (page) => {
      // The sign-in reply is held back, so the splash screen stays. The held
      // gym is on the page's own origin, which its content policy lets it reach.
      await page.addInitScript((held) => {
        localStorage.setItem('korvel.settings.baseURL', held);
        localStorage.setItem('korvel.settings.userName', 'sara');
      }, `${baseUrl}/held`);
      await page.route('**/rest/CRMService/EmployeeLogin', () => {});
      await page.goto(baseUrl);
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ timeout: 15_000 });
      await tabTitle(page, 'Korvel Sales');
      assert.equal(await page.getByRole('main').count(), 1);
      assert.equal(path(page), '/');
    });
  });
});

describe("the browser's Back and Forward", () => {
  it('pop a pushed screen as the back button does, and Forward does not bring it back', async () => {
    await withPhone(chromium, async (page) => {
      await onSalesReport(page);
      await page.goBack();
      await heading(page, 'Reports');
      await atPath(page, '/reports');
      assert.equal(await page.getByRole('heading', { name: 'Sales Report', exact: true }).count(), 0);

      // The entry of the closed report is still ahead; it returns at once.
      await page.goForward();
      await page.waitForTimeout(500);
      await atPath(page, '/reports');
      assert.equal(await page.getByRole('heading', { name: 'Sales Report', exact: true }).count(), 0);

      // The app's own back button leaves a pushed screen the same way.
      await page.getByRole('button', { name: 'Sales Report' }).click();
      await heading(page, 'Sales Report');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await heading(page, 'Reports');
      await atPath(page, '/reports');
      await tabTitle(page, 'Reports · Korvel Sales');
    });
  });

  it('leave the app from a top-level screen: the menu replaced the earlier screens', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      await openFromMenu(page, 'Reports', 'Reports');
      await openFromMenu(page, 'Targets', 'Targets List');
      await atPath(page, '/targets');
      await page.goBack();
      await page.waitForURL((url) => !url.href.startsWith(baseUrl));
    });
  });

  it('after log-out from a screen that had a pushed screen on it, never return to the employee', async () => {
    await withPhone(chromium, async (page) => {
      await onSalesReport(page);
      await page.goBack();
      await heading(page, 'Reports');
      await tapMenuEntry(page, 'Logout');
      await page.getByTestId('gym-name').waitFor();
      await atPath(page, '/sign-in');

      // Forward into the closed report's entry returns to the sign-in screen.
      await page.goForward();
      await page.waitForTimeout(500);
      await atPath(page, '/sign-in');
      assert.equal(await page.getByRole('heading', { name: 'Sales Report', exact: true }).count(), 0);

      // Back leaves the app: no entry of the signed-out employee's screens is behind.
      await page.goBack();
      await page.waitForURL((url) => !url.href.startsWith(baseUrl));
    });
  });
});

describe('a reload', () => {
  it('on a deep address starts at the splash screen, and Back then leaves the app', async () => {
    await withPhone(chromium, async (page) => {
      await onSalesReport(page);
      await page.reload();
      // No remembered sign-in: the splash screen moves on to the sign-in screen.
      await page.getByTestId('gym-name').waitFor({ timeout: 15_000 });
      await atPath(page, '/sign-in');
      await page.goBack();
      await page.waitForURL((url) => !url.href.startsWith(baseUrl));
    });
  });

  it('of a typed deep address starts at the splash screen', async () => {
    await withPhone(chromium, async (page) => {
      await page.goto(`${baseUrl}/reports/sales`);
      await page.getByTestId('gym-name').waitFor({ timeout: 15_000 });
      await atPath(page, '/sign-in');
      assert.equal(await page.getByRole('heading', { name: 'Sales Report', exact: true }).count(), 0);
    });
  });
});
