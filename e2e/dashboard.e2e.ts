/*
 * Drives the dashboard through a signed-in browser session and checks its texts, gauges and rings
 * against the seeded figures, a row written straight to the gym's database, a canned reply and the
 * server's own reply. Small helpers read labels and positions off the page, while two pure
 * functions work out the expected pace line independently of the app. Waits for a getDashboard
 * response are set up before the sign-in or pull that causes it, because a response that has
 * already arrived is not caught. The test that changes data removes its row again, so the seeded
 * figures hold for the others.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  chromiumForFile,
  gymNow,
  gymSql,
  gymTimeText,
  heading,
  pullToRefresh,
  signInAsSara,
  withPhone,
} from './browser';

const chromium = chromiumForFile();

async function gauges(page: Page): Promise<(string | null)[]> {
  const all = page.getByTestId('wave-view');
  // Reading by index keeps the order, revenue first and renewal second, and each read waits for
  // its gauge to exist.
  return Promise.all([0, 1].map((i) => all.nth(i).getAttribute('aria-label')));
}

async function ringTexts(page: Page): Promise<string[]> {
  // This takes whatever is on the page at that moment without waiting, so callers first wait for a
  // text that proves the figures have arrived.
  return (await page.getByTestId('ratio-ring').allInnerTexts()).map((s) => s.trim());
}

/** Where a text the dashboard shows starts, from the top, once it is laid out. */
async function topOf(page: Page, text: string | RegExp): Promise<number> {
  const item = page.getByText(text, { exact: true });
  await item.waitFor();
  const box = await item.boundingBox();
  // The box is null for an element that is not visible, which would otherwise surface as an
  // obscure error on the next line.
  assert.ok(box, `${text} is laid out`);
  return box.y;
}

/**
 * The amounts arrive as text, so they go into the expected lines unchanged and are converted only
 * for arithmetic.
 */
type Figures = Record<'target_revenue' | 'what_I_got' | 'target_renewal_per_revenue' | 'renewal_value_got', string>;

/** The working days, Sunday to Thursday, from the gym's today (UTC, as the runs keep it) to its month's end. */
function workingDaysLeft(now: number): number {
  const today = new Date(now);
  let days = 0;
  // The loop moves a copy, so today's month stays fixed as the stopping condition. Today itself
  // counts: from Wednesday the 28th of a 31-day month, Wednesday and Thursday give 2, and from
  // Friday the 30th the result is 0.
  for (let d = new Date(today); d.getUTCMonth() === today.getUTCMonth(); d.setUTCDate(d.getUTCDate() + 1)) {
    if (d.getUTCDay() < 5) days++;
  }
  return days;
}

/** The pace line for a target and the figure so far. */
function paceOf(target: string, got: string, days: number): string {
  const remaining = Number(target) - Number(got);
  if (remaining <= 0) return 'Target reached';
  // With no working days left there is nothing to divide by, so only the remainder is shown.
  // Otherwise the daily share is rounded up so that it covers the target: 30000 less 21450 leaves
  // 8550, which over 8 days is 1068.75, shown as 1069.
  return days === 0
    ? `${remaining} to go`
    : `${remaining} to go: ${Math.ceil(remaining / days)} a working day for ${days} days`;
}

describe('the dashboard', () => {
  it("greets the seeded salesperson and shows this month's figures in two gauges and two rings, in order", async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      const texts = [
        /^Welcome Sara/,
        'Revenue Month to Date :',
        'Target Revenue of : 30000',
        'Month to Date: 21450',
        'Target Renewal Per Revenue:',
        'Target Renewal of : 12000',
        'Month to Date: 5400',
        'Appointment Ratio',
        'Closing Ratio',
      ];
      // Starting below zero lets the first item pass even at the very top of the page.
      let above = -1;
      for (const text of texts) {
        const top = await topOf(page, text);
        // The two ratio headings sit side by side; everything else is one under the other.
        if (text !== 'Closing Ratio') assert.ok(top > above, `${text} comes after the item before it`);
        above = top;
      }
      // 21450 of 30000 is 71.5 %, expected as 72 %; 5400 of 12000 is exactly 45 %.
      assert.deepEqual(await gauges(page), ['72 %', '45 %']);
      // The rings read 0.0 % until their fade-in is over, then their figures.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="ratio-ring"]').length === 2);
      await page.getByText('40.0%', { exact: true }).waitFor();
      assert.deepEqual(await ringTexts(page), ['37.5%', '40.0%']);

      // The bell opens the notifications screen on top; back finds the dashboard as it was.
      await page.getByRole('button', { name: 'Notifications' }).click();
      await heading(page, 'Notifications List');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByText('Month to Date: 21450', { exact: true }).waitFor();
    });
  });

  it("shows a deal closed in the gym's data after a pull to refresh, with the rings at their figures at once", async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      await page.getByText('Month to Date: 21450', { exact: true }).waitFor();
      await page.getByText('40.0%', { exact: true }).waitFor();

      // Inserted only after the seeded figures have shown, so the change can come only from the
      // refresh. The 4500 lifts 21450 to 25950, which is 86.5 % of the target, expected as 87 %.
      const deal = gymSql(
        'pulse',
        "INSERT INTO sales_activity (employee_id, kind, amount, at) VALUES ((SELECT id FROM employees WHERE user_name = 'sara'), 'close', 4500, ?)",
        gymTimeText(),
      );
      try {
        const refreshed = page.waitForResponse('**/rest/CRMService/getDashboard');
        await pullToRefresh(page);
        await refreshed;
        await page.getByText('Month to Date: 25950', { exact: true }).waitFor();
        assert.deepEqual(await gauges(page), ['87 %', '45 %']);
        // 7 closes of 15 appointments; no 0.0 % phase after a refresh.
        assert.deepEqual(await ringTexts(page), ['37.5%', '46.7%']);
      } finally {
        // Runs even when an assertion fails, and deletes by row id so that no seeded deal is
        // touched.
        gymSql('pulse', 'DELETE FROM sales_activity WHERE rowid = ?', deal.lastInsertRowid);
      }
    });
  });

  it('leaves the body empty on a reply it cannot read, and a pull brings the figures back', async () => {
    await withPhone(chromium, async (page) => {
      // "ratio" sent as a number instead of text.
      await page.route(
        '**/rest/CRMService/getDashboard',
        (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json; charset=utf-8',
            body: JSON.stringify({
              Dashboard: {
                target_revenue: '30000',
                what_I_got: '21450',
                ratio: 71.5,
                persantage_appointments_out_all_calls: '37.5',
                persantage_close_out_all_appointments: '40',
                target_renewal_per_revenue: '12000',
                renewal_value_got: '5400',
                ratio_target_renewal: '45',
              },
              response: { message: 'ok', response_code: 0 },
            }),
          }),
        { times: 1 },
      );
      const unreadable = page.waitForResponse('**/rest/CRMService/getDashboard');
      await signInAsSara(page);
      await unreadable;
      // The counts below do not wait, so they would pass trivially while the dashboard was still
      // loading.
      await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
      assert.equal(await page.getByText(/^Welcome/).count(), 0);
      assert.equal(await page.getByTestId('wave-view').count(), 0);

      // The canned reply was good for one request, so this one reaches the server.
      await pullToRefresh(page);
      await page.getByText('Month to Date: 21450', { exact: true }).waitFor();
      assert.deepEqual(await gauges(page), ['72 %', '45 %']);
    });
  });

  it("shows the pace to each target under its gauge, for the working days left in the gym's month", async () => {
    await withPhone(chromium, async (page) => {
      const replied = page.waitForResponse('**/rest/CRMService/getDashboard');
      await signInAsSara(page);
      const figures = ((await (await replied).json()) as { Dashboard: Figures }).Dashboard;
      // Counted from the gym's clock rather than the test machine's, whose date may differ.
      const days = workingDaysLeft(gymNow());
      const revenue = paceOf(figures.target_revenue, figures.what_I_got, days);
      const renewal = paceOf(figures.target_renewal_per_revenue, figures.renewal_value_got, days);
      const order = [
        `Month to Date: ${figures.what_I_got}`,
        revenue,
        'Target Renewal Per Revenue:',
        `Month to Date: ${figures.renewal_value_got}`,
        renewal,
        'Appointment Ratio',
      ];
      let above = -1;
      for (const text of order) {
        const top = await topOf(page, text);
        assert.ok(top > above, `${text} comes after the item before it`);
        above = top;
      }
      assert.equal(await page.getByTestId('dashboard-pace').count(), 2);
    });
  });
});
