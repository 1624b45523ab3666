/*
 * Checks the sales report and the targets as an employee sees them, reading the drawn texts back
 * from the page. The ordinary cases run on the gym's own data, with the expected report figures
 * counted afresh from its database. The odd cases swap a single reply for a made-up one, which has
 * to be arranged before the tap that asks for it. For the targets the made-up reply is the gym's
 * real record with a few members changed, so the rest of it stays valid.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  chromiumForFile,
  gymDay,
  gymRows,
  gymTimeText,
  heading,
  openFromMenu,
  shownLines,
  signInAsSara,
  withPhone,
} from './browser';

const chromium = chromiumForFile();

/** A table's texts exactly as set: its title, then label and value by turns. */
async function tableCells(page: Page, period: string): Promise<string[]> {
  const table = page.getByTestId(`sales-table-${period}`);
  await table.waitFor();
  // Every text of the toolkit's web build is an element with dir="auto".
  return table.locator('[dir="auto"]').allTextContents();
}

/** Replaces the next reply of one endpoint with the given JSON body. */
async function replyOnce(page: Page, endpoint: string, body: unknown): Promise<void> {
  // The route serves one request and then lapses, so a later opening reaches the gym again unless
  // another reply is set.
  await page.route(
    `**/rest/CRMService/${endpoint}`,
    (route: Route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) }),
    { times: 1 },
  );
}

/**
 * Sara's report rows from the activity the gym holds for her (the seed dates
 * it from the instant the gym started at), counted from the starts of the
 * gym's today, this week (from Monday) and this month up to now, in UTC as the
 * stand-in keeps them.
 */
function saraPeriods(): Record<string, string[]> {
  const events = gymRows<{ kind: string; at: string }>(
    'pulse',
    "SELECT kind, at FROM sales_activity WHERE employee_id = (SELECT id FROM employees WHERE user_name = 'sara')",
  );
  const now = gymTimeText();
  const today = new Date(`${gymDay()}T00:00:00Z`);
  // getUTCDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 1
  // gives 0, Wednesday 3 gives 2, Sunday 0 gives 6.
  const monday = gymDay(-((today.getUTCDay() + 6) % 7));
  const firstOfMonth = `${gymDay().slice(0, 8)}01`;
  // Rounds to one decimal by way of tenths of a percent: 1 of 3 gives 333.3, rounded to 333, shown
  // as "33.3 %". A whole of zero gives "0 %" instead of dividing by zero.
  const percent = (part: number, whole: number) => `${whole > 0 ? Math.round((part * 1000) / whole) / 10 : 0} %`;
  const row = (from: string) => {
    // Times are compared as text. A bare date sorts before any longer text that begins with it, so
    // the first day of a period counts in full.
    const count = (kind: string) => events.filter((e) => e.kind === kind && e.at >= from && e.at <= now).length;
    const [calls, appointments, trials, closes] = ['call', 'appointment', 'trial', 'close'].map(count) as [
      number,
      number,
      number,
      number,
    ];
    // The order must match LABELS, as the test pairs the two by index.
    return [
      ...[calls, appointments, trials, closes].map(String),
      percent(appointments, calls),
      percent(closes, appointments),
    ];
  };
  // The keys serve as table titles and test ids, and their order is the order expected down the
  // screen.
  return { Daily: row(gymDay()), Weekly: row(monday), Monthly: row(firstOfMonth) };
}

const LABELS = [
  '# of Calls',
  '# of Appointments',
  '# of Trial',
  '# of Close Deal',
  'Appointments Ratio',
  'Closing Ratio',
];

describe('the reports', () => {
  it("open from the menu, and the sales report tile shows today's, this week's and this month's figures one under the other", async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      await openFromMenu(page, 'Reports', 'Reports');

      // A double tap: both taps reach the tile before the report has arrived
      // (two clicks in one go, before the page can draw anything new); the
      // report opens once.
      await page.getByRole('button', { name: 'Sales Report' }).evaluate((tile: HTMLElement) => {
        tile.click();
        tile.click();
      });
      await heading(page, 'Sales Report');
      // Leaves time for a second report, had the double tap opened one, to arrive before Back is
      // pressed.
      await page.waitForTimeout(700);
      // Starts below zero so that a first table at the very top of the screen passes.
      let previousBottom = -1;
      for (const [period, values] of Object.entries(saraPeriods())) {
        const cells = await tableCells(page, period);
        // The title is followed by six label and value pairs, 13 texts in all; a missing, extra or
        // swapped row fails.
        assert.deepEqual(cells, [period, ...LABELS.flatMap((label, i) => [label, values[i]])], period);
        const box = await page.getByTestId(`sales-table-${period}`).boundingBox();
        assert.ok(box && box.y > previousBottom, `${period} sits under the table before it`);
        // One pixel of slack lets tables touch: if one ends at 300, the next may start at 300 but
        // not at 299.
        previousBottom = box.y + box.height - 1;
      }

      // One report on the stack: one Back returns to the reports menu.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await heading(page, 'Reports');
      await page.waitForTimeout(700);
      assert.equal(await page.getByRole('heading', { name: 'Sales Report', exact: true }).count(), 0);
    });
  });

  it('shows a period the server left out with " - " in every row, and a figure sent as a number as the no-connection text', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      await openFromMenu(page, 'Reports', 'Reports');

      const daily = {
        num_of_calls: '3',
        num_of_appointments: null,
        num_Trial: '0',
        num_close_deal: '0',
        appointment_ratio: '0',
        closing_ratio: null,
      };
      // Weekly is left out on purpose, while the null members of daily test gaps inside a period
      // that is present.
      await replyOnce(page, 'getSalesReport', {
        Daily: daily,
        Monthly: daily,
        response: { message: 'odd', response_code: 1 },
      });
      await page.getByRole('button', { name: 'Sales Report' }).click();
      await heading(page, 'Sales Report');
      // With the title at index 0, labels fall on odd indexes and values on 2, 4 and so on up to
      // 12. The ratio rows keep their percent sign even after the dash.
      assert.deepEqual(
        (await tableCells(page, 'Weekly')).filter((_, i) => i > 0 && i % 2 === 0),
        [' - ', ' - ', ' - ', ' - ', ' -  %', ' -  %'],
      );
      assert.deepEqual(
        (await tableCells(page, 'Daily')).filter((_, i) => i > 0 && i % 2 === 0),
        ['3', ' - ', '0', '0', '0 %', ' -  %'],
      );

      await page.getByRole('button', { name: 'Back' }).last().click();
      await heading(page, 'Reports');
      // The earlier replacement is used up by now, so this opening needs its own. A single figure
      // of the wrong type must keep the whole report from showing, not just its row.
      await replyOnce(page, 'getSalesReport', {
        Daily: { ...daily, num_of_calls: 3 },
        response: { message: '', response_code: 0 },
      });
      await page.getByRole('button', { name: 'Sales Report' }).click();
      await page.getByText(/^Could not load the data/).waitFor();
      assert.equal(await page.getByTestId('sales-table-Daily').count(), 0);
    });
  });
});

describe('the targets', () => {
  it("show the employee's targets in circles and cards under their name", async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      await openFromMenu(page, 'Targets', 'Targets List');

      await page.getByTestId('targets-heading').waitFor();
      assert.match(await page.getByTestId('targets-heading').innerText(), /^Sara.* Targets$/);
      const shown: [string, string][] = [
        ['Target Revenue', '30000'],
        ['# of Membership', '24'],
        ['#3 Month', '8'],
        ['#6 Month', '6'],
        ['#12 Month', '4'],
        ['Target Upgrade', '5'],
        ['Target Renewal Per Revenue', '12000'],
      ];
      for (const [label, value] of shown) {
        // The longer prefix "Target Renewal" is needed because "Target Revenue" also begins with
        // "Target Re" but is drawn as a circle.
        const kind = label.startsWith('Target U') || label.startsWith('Target Renewal') ? 'card' : 'circle';
        const display = page.getByTestId(`target-${kind}-${label}`);
        await display.waitFor();
        assert.deepEqual(await shownLines(display), [label, value]);
      }
    });
  });

  it('shows a target the gym sends as "null" as " - " and a blank one empty', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      // The text "null" and an empty text are different cases: the first shows a dash, the second
      // leaves the label alone with no value line.
      await openTargetsWith(page, { target_upgrade: 'null', target_6_month: '' });
      const upgradeCard = page.getByTestId('target-card-Target Upgrade');
      await upgradeCard.waitFor();
      assert.deepEqual(await shownLines(upgradeCard), ['Target Upgrade', '-']);
      const sixMonths = page.getByTestId('target-circle-#6 Month');
      assert.deepEqual(await shownLines(sixMonths), ['#6 Month']);
    });
  });

  it('shows the no-connection text when the record holds an unknown class', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      // One unknown class must hold back the entire screen, so even the upgrade target, which is
      // valid in the real record, may not appear.
      await openTargetsWith(page, {
        target_per_classes: [
          { class_id: '3', class_name: 'c3', class_target_id: '9', renewal: '1', target_value: '2' },
        ],
      });
      await page.getByText(/^Could not load the data/).waitFor();
      assert.equal(await page.getByText('Target Upgrade', { exact: true }).count(), 0);
    });
  });
});

/**
 * Opens the targets once to take the gym's real record, goes back to the
 * dashboard, then opens them again with these members of the record changed.
 */
async function openTargetsWith(page: Page, changes: Record<string, unknown>): Promise<void> {
  // Listening starts before the menu is used, so the reply cannot slip by unseen.
  const reply = page.waitForResponse('**/rest/CRMService/getEmployeeDetails');
  await openFromMenu(page, 'Targets', 'Targets List');
  const real = (await (await reply).json()) as { Employee: Record<string, unknown> };
  await openFromMenu(page, 'Dashboard', 'Dashboards');
  // Employee is spread a second time because the outer spread alone would replace the whole record
  // with the changes. A changed list replaces the real one entirely; its entries are not merged.
  await replyOnce(page, 'getEmployeeDetails', { ...real, Employee: { ...real.Employee, ...changes } });
  await openFromMenu(page, 'Targets', 'Targets List');
}
