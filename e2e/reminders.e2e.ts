import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { chromiumForFile, dialog, gymDay, heading, openFromMenu, signInAsKarim, signOut, withPhone } from './browser';

// The reminders the phone keeps, at Iron Temple (karim), so that the figures
// the report tests check at Pulse Fitness stay as seeded: a follow-up recorded
// on a task for tomorrow at 14:05 shows "Follow Up with <lead>" at 13:50, and
// a tap on it opens the Follow Up list as a tapped push message does. The
// browser's clock is moved on; the gym's runs at the real pace.

const chromium = chromiumForFile();

/** Where the screenshots of the walk go (not part of the repository); unset: none are taken. */
const SHOTS = process.env.REMINDER_SHOTS;

/** Takes one, after `settleMs` for an entrance to end (the picture only: nothing is checked on it). */
async function shot(page: Page, name: string, settleMs = 0): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Records a follow-up for tomorrow at 14:05 on the first New Phone task; gives its lead's name. */
async function recordFollowUp(page: Page): Promise<string> {
  await openFromMenu(page, 'Tasks', 'Daily Task');
  const reply = page.waitForResponse((r) => r.url().endsWith('/rest/CRMService/getEmployeeTasksDetails'));
  await page.getByTestId('task-type-card').filter({ hasText: 'New Phone' }).click();
  const { TaskDetails: tasks } = (await (await reply).json()) as { TaskDetails: { lead_name: string }[] };
  await heading(page, 'New Phone');
  const lead = tasks[0]?.lead_name ?? '';
  assert.notEqual(lead, '', 'a New Phone task to record on');
  const card = page.getByTestId('task-card').filter({ has: page.getByText(lead, { exact: true }) });
  await card.first().getByRole('button', { name: 'Actions' }).click();
  await page.getByTestId('action-menu').getByText('Follow up', { exact: true }).click();
  const form = dialog(page, 'Follow up');
  for (const [button, input, value] of [
    [/^Date/, 'input[type="date"]', gymDay(1)],
    [/^From Time/, 'input[type="time"]', '14:05'],
  ] as const) {
    await form.getByRole('button', { name: button }).click();
    const picker = page.getByRole('dialog').last();
    await picker.locator(input).fill(value);
    await picker.getByRole('button', { name: 'OK' }).click();
  }
  await form.getByRole('button', { name: 'Save' }).click();
  await heading(page, 'Daily Task');
  await page.waitForFunction(() => window.__reminders?.pending().length === 1);
  return lead;
}

/** Milliseconds from the browser's now to tomorrow's 13:50 (the browsers' calendars run in UTC). */
async function untilReminder(page: Page): Promise<number> {
  return page.evaluate((day) => Date.parse(`${day}T13:50:00Z`) - Date.now(), gymDay(1));
}

const reminders = (page: Page) => page.getByRole('region', { name: 'Reminders' }).getByRole('button');

describe('reminders the phone keeps', () => {
  it('shows a recorded follow-up 15 minutes before it; a tap opens the Follow Up list above the current screen', async () => {
    await withPhone(chromium, async (page, context) => {
      await signInAsKarim(page, { remember: true });
      const lead = await recordFollowUp(page);

      // A moved clock fires the timers due before it returns.
      await context.clock.fastForward((await untilReminder(page)) - 2000);
      assert.equal(await page.evaluate(() => window.__reminders?.shown.length), 0, 'none before its moment');
      assert.equal(await reminders(page).count(), 0);

      await context.clock.fastForward(2000);
      const reminder = page.getByRole('button', { name: `Follow Up with ${lead}. At 02:05 PM` });
      await reminder.waitFor();
      await shot(page, 'reminder-shown');

      await reminder.click();
      await heading(page, 'Follow Up');
      assert.equal(await reminders(page).count(), 0, 'the tapped reminder is gone');
      await page.getByText(lead, { exact: true }).first().waitFor();
      await shot(page, 'reminder-tapped', 600);
      await page.getByRole('button', { name: 'Back' }).last().click();
      await heading(page, 'Daily Task');
    });
  });

  it('forgets every reminder at log-out', async () => {
    await withPhone(chromium, async (page, context) => {
      await signInAsKarim(page, { remember: true });
      await recordFollowUp(page);
      await signOut(page);
      await page.waitForFunction(() => window.__reminders?.pending().length === 0);
      await context.clock.fastForward((await untilReminder(page)) + 60_000);
      assert.equal(await page.evaluate(() => window.__reminders?.shown.length), 0);
      assert.equal(await reminders(page).count(), 0);
    });
  });
});
