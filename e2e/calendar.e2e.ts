import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addDays, addMonths, format, getDaysInMonth, startOfMonth, startOfWeek } from 'date-fns';
import type { Locator, Page } from 'playwright-core';

import { chromiumForFile, heading, openFromMenu, signInAsSara, withPhone } from './browser';

// The appointments calendar of the seeded salesperson at Pulse Fitness, whose
// appointments fall this week and next, two of them today. Nothing here
// changes data.

const chromium = chromiumForFile();

type Listed = { lead_name: string | null; from_time: string | null };
type Days = Record<string, Listed[] | null>;

/** Signs in, opens the calendar and gives the day map the server sent and the browser's today. */
async function openCalendar(page: Page): Promise<{ days: Days; today: Date; requests: () => number }> {
  await signInAsSara(page);
  let requests = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/rest/CRMService/getAppointmentForEmployee')) requests += 1;
  });
  const reply = page.waitForResponse((r) => r.url().endsWith('/rest/CRMService/getAppointmentForEmployee'));
  await openFromMenu(page, 'Appointment', 'Appointments');
  const body = (await (await reply).json()) as { Appointment: Days };
  // Today as the browser's clock has it, which is the calendar's today.
  const [y = 0, m = 1, d = 1] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  });
  await page.getByTestId('calendar-card').waitFor();
  return { days: body.Appointment, today: new Date(y, m - 1, d), requests: () => requests };
}

const key = (d: Date) => format(d, 'yyyy-MM-dd');
const dayName = (d: Date) => format(d, 'd MMMM yyyy');
/** The date part of a day cell's name ("7 March 2024" of "7 March 2024, 2 appointments"). */
const firstDayOf = (label: string | null) => label?.split(',')[0] ?? '';
const namesOf = (list: Listed[] | null | undefined) => (list ?? []).map((a) => a.lead_name ?? 'null');

const shownNames = (page: Page) => page.getByTestId('appointment-lead-name').allInnerTexts();
const days = (page: Page) => page.getByTestId('calendar-day');
const selected = (page: Page) => page.locator('[data-testid="calendar-day"][aria-pressed="true"]');
const cellOf = (page: Page, d: Date) =>
  page.getByRole('button', { name: new RegExp(`^${dayName(d)}(, \\d+ appointments?)?$`) });

/** Drags across the calendar with the mouse, from its middle. */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('calendar-days').boundingBox();
  if (!box) throw new Error('the calendar is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

async function expectCells(cells: Locator, count: number): Promise<void> {
  await cells.nth(count - 1).waitFor();
  assert.equal(await cells.count(), count);
}

describe('the appointments calendar', () => {
  it('shows today’s appointments, another day’s, a lead and back, the formats and the pages', async () => {
    await withPhone(chromium, async (page) => {
      const { days: sent, today, requests } = await openCalendar(page);
      const todays = sent[key(today)] ?? [];
      assert.ok(todays.length > 0, 'the seed puts appointments today');

      // Week view from Sunday, today selected, today's cards each with the arrow to the tasks.
      await page.getByText(format(today, 'MMMM yyyy'), { exact: true }).waitFor();
      await expectCells(days(page), 7);
      assert.equal(firstDayOf(await days(page).first().getAttribute('aria-label')), dayName(startOfWeek(today)));
      assert.equal(
        await selected(page).getAttribute('aria-label'),
        `${dayName(today)}, ${todays.length} appointment${todays.length === 1 ? '' : 's'}`,
      );
      await page.getByTestId('appointment-card').first().waitFor();
      assert.deepEqual(await shownNames(page), namesOf(todays));
      assert.equal(await page.getByRole('button', { name: 'Open tasks' }).count(), todays.length);

      // Another day with appointments, this week or the next.
      const other = page
        .getByRole('button', { name: /, \d+ appointments?$/ })
        .and(page.locator('[aria-pressed="false"]'));
      if ((await other.count()) === 0) await page.getByRole('button', { name: 'Next' }).click();
      const label = (await other.first().getAttribute('aria-label')) ?? '';
      await other.first().click();
      const otherKey = Object.keys(sent).find((k) => label.startsWith(dayName(new Date(`${k}T00:00:00`))));
      assert.ok(otherKey, `a day of the reply is named ${label}`);
      assert.equal(await selected(page).getAttribute('aria-label'), label);
      await page.waitForFunction(
        (name) => document.querySelector('[data-testid="appointment-lead-name"]')?.textContent === name,
        namesOf(sent[otherKey])[0],
      );
      assert.deepEqual(await shownNames(page), namesOf(sent[otherKey]));
      assert.equal(await page.getByRole('button', { name: 'Open tasks' }).count(), 0);

      // The lead, read-only, and back to the calendar as it was, without a second load.
      const firstName = namesOf(sent[otherKey])[0] ?? '';
      // By the keyboard, as well as a tap would.
      await page.getByRole('button', { name: firstName, exact: true }).focus();
      await page.keyboard.press('Enter');
      await heading(page, 'Leads Details');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await heading(page, 'Appointments');
      assert.equal(await selected(page).getAttribute('aria-label'), label);
      assert.deepEqual(await shownNames(page), namesOf(sent[otherKey]));
      assert.equal(requests(), 1);

      // A finger's drag over the calendar is a swipe of ours: the browser pans nothing there.
      assert.equal(
        await page.getByTestId('calendar-swipe-area').evaluate((e) => getComputedStyle(e).touchAction),
        'none',
      );
      // Dragging down widens the calendar to two weeks, then a month; up narrows it back.
      await drag(page, 0, 80);
      await expectCells(days(page), 14);
      await drag(page, 0, 80);
      const focused = new Date(`${otherKey}T00:00:00`);
      const inMonth = new Date(focused.getFullYear(), focused.getMonth() + 1, 0).getDate();
      await expectCells(days(page), inMonth);
      await drag(page, 0, 80);
      await expectCells(days(page), inMonth);
      // The drags ended on days without selecting them.
      assert.equal(await selected(page).getAttribute('aria-label'), label);
      await drag(page, 0, -80);
      await expectCells(days(page), 14);
      await drag(page, 0, -80);
      await expectCells(days(page), 7);

      // The arrows and sideways drags turn the week: left to the next one.
      const sunday = startOfWeek(focused);
      await page.getByRole('button', { name: 'Next' }).click();
      await cellOf(page, addDays(sunday, 7)).waitFor();
      await drag(page, -120, 0);
      await cellOf(page, addDays(sunday, 14)).waitFor();
      await drag(page, 120, 0);
      await page.getByRole('button', { name: 'Previous' }).click();
      await cellOf(page, sunday).waitFor();
      assert.equal(firstDayOf(await days(page).first().getAttribute('aria-label')), dayName(sunday));
      assert.equal(requests(), 1);
    });
  });

  it('steps the formats and turns the pages by the arrow keys while the calendar has the focus', async () => {
    await withPhone(chromium, async (page) => {
      const { today, requests } = await openCalendar(page);
      const area = page.getByRole('group', { name: 'Calendar', exact: true });
      const first = async () => firstDayOf(await days(page).first().getAttribute('aria-label'));

      // Reached by the keyboard: back from the first control inside it, with a ring.
      await area.getByRole('button', { name: 'Previous' }).focus();
      await page.keyboard.press('Shift+Tab');
      assert.equal(await area.evaluate((e) => e === document.activeElement), true);
      assert.deepEqual(
        await area.evaluate((e) => {
          const style = getComputedStyle(e);
          return [style.outlineStyle, style.outlineWidth];
        }),
        ['solid', '2px'],
      );

      // Down widens as a drag down does (two weeks, then the month); Up narrows back.
      await page.keyboard.press('ArrowDown');
      await expectCells(days(page), 14);
      await page.keyboard.press('ArrowDown');
      await expectCells(days(page), getDaysInMonth(today));
      assert.equal(await first(), dayName(startOfMonth(today)));
      // Right and Left turn the month, the header with it.
      await page.keyboard.press('ArrowRight');
      const next = addMonths(startOfMonth(today), 1);
      await page.getByText(format(next, 'MMMM yyyy'), { exact: true }).waitFor();
      await expectCells(days(page), getDaysInMonth(next));
      await page.keyboard.press('ArrowLeft');
      await page.getByText(format(today, 'MMMM yyyy'), { exact: true }).waitFor();
      await expectCells(days(page), getDaysInMonth(today));
      await page.keyboard.press('ArrowUp');
      await expectCells(days(page), 14);
      await page.keyboard.press('ArrowUp');
      await expectCells(days(page), 7);
      await page.keyboard.press('ArrowUp');
      await expectCells(days(page), 7);

      // In week view they turn the week; the focus stays on the calendar.
      const sunday = startOfWeek(startOfMonth(today));
      assert.equal(await first(), dayName(sunday));
      await page.keyboard.press('ArrowRight');
      await cellOf(page, addDays(sunday, 7)).waitFor();
      assert.equal(await first(), dayName(addDays(sunday, 7)));
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await cellOf(page, addDays(sunday, -7)).waitFor();
      assert.equal(await first(), dayName(addDays(sunday, -7)));
      assert.equal(await area.evaluate((e) => e === document.activeElement), true);

      // A key on a day inside the calendar is the day's: nothing moves under it.
      await days(page).first().focus();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowRight');
      assert.equal(
        await days(page)
          .first()
          .evaluate((e) => e === document.activeElement),
        true,
      );
      await expectCells(days(page), 7);
      assert.equal(await first(), dayName(addDays(sunday, -7)));
      assert.equal(requests(), 1);
    });
  });
});
