import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  capitalised,
  chromiumForFile,
  drawerSettled,
  gymRows,
  gymSql,
  heading,
  pullToRefresh,
  signInAsSara,
  withPhone,
} from './browser';

// The inbox at Pulse Fitness (sara): the seeded messages with the unread
// reminder of her appointment, and one unread message of our own, dated after
// every other so that it comes first.

const chromium = chromiumForFile();

type Message = { inbox_id: string; is_read: string; subject: string; task_type_id: string };

const REMINDER = 'you have an appointment after 30 Minutes';
const OURS = 'check the renewal of the inbox test member';

function addUnreadMessage(): string {
  const [sara] = gymRows<{ id: number }>('pulse', "SELECT id FROM employees WHERE user_name = 'sara'");
  assert.ok(sara, 'sara is seeded');
  const { lastInsertRowid } = gymSql(
    'pulse',
    `INSERT INTO inbox (employee_id, kind, title, subject, task_type_id, created_at, is_read)
     VALUES (?, 'task', 'Renewal', ?, 5, '2099-01-01 09:00:00', 0)`,
    sara.id,
    OURS,
  );
  return String(lastInsertRowid);
}

/** Opens the inbox from the dashboard's bell; gives the messages as the server listed them. */
async function openInbox(page: Page): Promise<Message[]> {
  const reply = page.waitForResponse((r) => r.url().endsWith('/rest/CRMService/getEmployeeInbox'));
  await page.getByRole('button', { name: 'Notifications' }).click();
  await heading(page, 'Notifications List');
  const body = (await (await reply).json()) as { Inbox: Message[] };
  await page.getByTestId('notification-card').first().waitFor();
  return body.Inbox;
}

const cardOf = (page: Page, subject: string): Locator =>
  page.getByTestId('notification-card').filter({ hasText: subject });
const unread = (card: Locator) => card.getByRole('img', { name: 'Unread' });

describe('the inbox', () => {
  it("shows the server's messages, opens the task list a message concerns and marks it read", async () => {
    const ours = addUnreadMessage();
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      const messages = await openInbox(page);
      const reminder = messages.find((m) => m.subject.includes(REMINDER));
      assert.ok(reminder, 'the seeded reminder is in the inbox');
      assert.equal(reminder.is_read, '0');
      assert.equal(messages[0]?.inbox_id, ours);

      // The messages in the server's order (as far as the list has drawn them), each marked exactly when unread.
      const cards = page.getByTestId('notification-card');
      const shown = await cards.evaluateAll((all) =>
        all.map((c) => (c as HTMLElement).innerText.split('\n')[0]?.trim()),
      );
      assert.ok(shown.length > messages.indexOf(reminder), 'the reminder is drawn');
      assert.deepEqual(
        shown,
        messages.slice(0, shown.length).map((m) => capitalised(m.subject)),
      );
      for (const [i, m] of messages.slice(0, shown.length).entries()) {
        assert.equal(await unread(cards.nth(i)).count(), m.is_read === '0' ? 1 : 0, m.subject);
      }

      // Our message: the Renewal Customer list, and the server hears it was read.
      const marked = page.waitForRequest((r) => r.url().endsWith('/rest/CRMService/Isread'));
      await page.getByRole('button', { name: capitalised(OURS), exact: true }).click();
      await heading(page, 'Renewal Customer');
      assert.match(page.url(), /\/tasks\/5$/);
      assert.deepEqual(JSON.parse((await marked).postData() ?? 'null'), { inbox_id: ours });
      await page.getByRole('button', { name: 'Back' }).last().click();
      await heading(page, 'Notifications List');
      // The task list has gone once its page transition is over; the pull below is the inbox's.
      await page.getByRole('heading', { name: 'Renewal Customer' }).waitFor({ state: 'detached' });
      // Coming back changes nothing; a pull loads the inbox again and the marker is gone.
      await unread(cardOf(page, capitalised(OURS))).waitFor();
      // A pull starts only at the list's top. Playwright's click above may have
      // scrolled the list a little to bring the card into its view (it tries
      // other alignments while the list is still entering): back to the top,
      // as the salesperson would see it.
      await page.mouse.move(196, 400);
      await page.mouse.wheel(0, -400);
      await page.waitForFunction(() => document.querySelector('[data-testid="notifications-list"]')?.scrollTop === 0);
      await page.waitForTimeout(200);
      const reloaded = page.waitForResponse((r) => r.url().endsWith('/rest/CRMService/getEmployeeInbox'));
      // From the middle of our card, so that the drag's end falls on a card.
      const box = await cardOf(page, capitalised(OURS)).boundingBox();
      assert.ok(box, 'our card is laid out');
      await pullToRefresh(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      await reloaded;
      await unread(cardOf(page, capitalised(OURS))).waitFor({ state: 'detached' });
      // The pull, which started on a card, opened nothing.
      await page.waitForTimeout(600);
      assert.match(page.url(), /\/notifications$/);
      assert.deepEqual(gymRows('pulse', 'SELECT is_read FROM inbox WHERE id = ?', ours), [{ is_read: 1 }]);

      // The reminder opens the appointments, whatever its task type says.
      await page.getByRole('button', { name: capitalised(reminder.subject), exact: true }).click();
      await heading(page, 'Appointment');
      assert.match(page.url(), /\/tasks\/4$/);
    });
  });

  it('pulls the main menu in from the left edge, where a tap still opens a message', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      await openInbox(page);
      // Measured once the list's slide-up entrance is over.
      await page.waitForTimeout(500);
      const card = await page.getByTestId('notification-card').first().boundingBox();
      assert.ok(card, 'the first message is laid out');
      // Within the edge, on the card: a pull to the right is the drawer's, not the card's.
      const x = card.x + 3;
      const y = card.y + card.height / 2;
      assert.ok(x <= 20, 'the card reaches into the edge');
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let dx = 10; dx <= 120; dx += 10) await page.mouse.move(x + dx, y);
      await page.mouse.up();
      await drawerSettled(page);
      await page.waitForTimeout(400);
      assert.match(page.url(), /\/notifications$/);
      await page.keyboard.press('Escape');
      await page.getByTestId('drawer').waitFor({ state: 'detached' });
      // A tap at the same place opens the message.
      await page.mouse.click(x, y);
      await page.waitForFunction(() => /\/tasks\/\d+$/.test(location.pathname));
      const taskListName = await page.getByRole('heading').last().innerText();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await heading(page, 'Notifications List');
      // Once the task list's page transition is over, the pull below is the inbox's.
      await page.getByRole('heading', { name: taskListName, exact: true }).waitFor({ state: 'detached' });
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let dx = 10; dx <= 120; dx += 10) await page.mouse.move(x + dx, y);
      await page.mouse.up();
      await (await drawerSettled(page)).getByRole('menuitem', { name: 'Tasks' }).click();
      await heading(page, 'Daily Task');
    });
  });
});
