import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  chromiumForFile,
  dialog,
  dragSideways,
  gymDay,
  gymRows,
  heading,
  openFromMenu,
  pullToRefresh,
  signInAsKarim,
  signInAsSara,
  withPhone,
} from './browser';

const chromium = chromiumForFile();

type ListedLead = { lead_id: string; lead_name: string | null };

/** Opens the leads list from the menu; gives the leads as the server listed them. */
async function openLeads(page: Page): Promise<ListedLead[]> {
  // Set up before the menu is opened, so that the list's request cannot finish unnoticed.
  const reply = page.waitForResponse((r) => r.url().endsWith('/rest/CRMService/getAllLead'));
  await openFromMenu(page, 'Leads', 'Leads List');
  const body = (await (await reply).json()) as { Lead_list: ListedLead[] };
  await page.getByTestId('lead-name').first().waitFor();
  return body.Lead_list;
}

/**
 * Gives the names of the cards drawn at this moment, which can be fewer than the list holds. It
 * does not wait, so callers first wait for the state they expect.
 */
const shownNames = (page: Page) => page.getByTestId('lead-name').allInnerTexts();

/**
 * New Phone tasks of a lead in the stand-in gym's database (Iron Temple's,
 * where the task flows run): the phone calls the lead card opened. (The
 * follow-up recorded on a call opens a Follow Up task besides.)
 */
function taskCount(leadId: string): number {
  const [row] = gymRows<{ n: number }>(
    'iron',
    'SELECT COUNT(*) AS n FROM tasks WHERE lead_id = ? AND task_type_id = 1',
    Number(leadId),
  );
  return row?.n ?? 0;
}

/** Tomorrow as a date input writes it. */
function tomorrow(): string {
  return gymDay(1);
}

describe('the leads list', () => {
  it('shows the leads newest first, searches them by name, pulls to reload, and opens a lead and comes back', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      const listed = await openLeads(page);
      assert.ok(listed.length > 5, 'the seeded salesperson has leads');
      const reversed = listed.map((l) => l.lead_name ?? '').reverse();
      const shown = await shownNames(page);
      assert.deepEqual(shown, reversed.slice(0, shown.length));
      // Only the cards near the screen are drawn.
      assert.ok(shown.length < listed.length, `${shown.length} of ${listed.length} cards drawn`);

      const first = reversed[0] ?? '';
      const part = first.slice(1, 4);
      await page.getByRole('button', { name: 'Search' }).click();
      const field = page.getByPlaceholder('Search');
      await field.waitFor();
      assert.ok(await field.evaluate((el) => el === document.activeElement), 'the search field takes the focus');
      await field.fill(part.toUpperCase());
      const expected = reversed.filter((n) => n.toLowerCase().includes(part.toLowerCase()));
      const matches = async () => {
        const names = await shownNames(page);
        assert.deepEqual(names, expected.slice(0, names.length));
        assert.ok(names.length > 0);
      };
      await page.waitForFunction(
        (p) =>
          Array.from(document.querySelectorAll('[data-testid="lead-name"]')).every((n) =>
            n.textContent?.toLowerCase().includes(p),
          ),
        part.toLowerCase(),
      );
      await matches();
      await field.fill('zzzz');
      await page.getByTestId('lead-name').first().waitFor({ state: 'detached' });

      // Hidden, the search keeps its text and its results; a pull clears both.
      await field.fill(part);
      await page.getByRole('button', { name: 'Search' }).click();
      await field.waitFor({ state: 'detached' });
      await matches();
      const reload = page.waitForResponse((r) => r.url().endsWith('/rest/CRMService/getAllLead'));
      await pullToRefresh(page, { x: 196, y: 300 });
      await reload;
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="lead-name"]').length >= n,
        shown.length,
      );
      assert.deepEqual((await shownNames(page)).slice(0, shown.length), shown);
      await page.getByRole('button', { name: 'Search' }).click();
      assert.equal(await page.getByPlaceholder('Search').inputValue(), '');
      await page.getByRole('button', { name: 'Search' }).click();

      // A tap on a card opens the lead; Back returns to the list as it was.
      await page.getByTestId('lead-name').nth(1).click();
      await heading(page, 'Leads Details');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await heading(page, 'Leads List');
      assert.deepEqual((await shownNames(page)).slice(0, shown.length), shown);
    });
  });

  it('reveals the card actions with a mouse drag and creates a follow-up, once on a double click, which the lead history shows', async () => {
    await withPhone(chromium, async (page) => {
      // At another gym than the sales figures the report tests check: a new phone call counts as a call.
      await signInAsKarim(page);
      const listed = await openLeads(page);
      const lead = listed[listed.length - 1];
      assert.ok(lead);
      const card = page.getByTestId(`lead-card-${lead.lead_id}`);

      // A drag to the left reveals "Edit"; one to the right, "Create Task", which takes a click.
      await dragSideways(page, card, -160);
      const edit = card.getByRole('button', { name: 'Edit', exact: true });
      const editBox = await edit.boundingBox();
      assert.ok(editBox && editBox.x + editBox.width <= 392 && editBox.x > 200, 'Edit shows at the right');
      await dragSideways(page, card, 160);
      await dragSideways(page, card, 160);
      await card.getByRole('button', { name: 'Create Task' }).click();
      const chooser = dialog(page, 'Create Task');
      await chooser.getByText('What Do You Want to Create?').waitFor();

      await chooser.getByRole('button', { name: 'Follow up', exact: true }).click();
      const form = dialog(page, 'Create Follow up');
      await form.getByText('Select Data').waitFor();
      await form.getByTestId('task-date').click();
      const datePicker = page.getByRole('dialog').last();
      await datePicker.locator('input[type="date"]').fill(tomorrow());
      await datePicker.getByRole('button', { name: 'OK' }).click();
      await form.getByText(/^\d{2}\/\d{2}\/\d{4}$/).waitFor();
      await form.getByTestId('task-from-time').click();
      const timePicker = page.getByRole('dialog').last();
      await timePicker.locator('input[type="time"]').fill('10:30');
      await timePicker.getByRole('button', { name: 'OK' }).click();
      await form.getByText('10:30 AM').waitFor();
      await form.getByLabel('Comment').fill('asked for the morning classes');

      const before = taskCount(lead.lead_id);
      const calls: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/rest/CRMService/createNewPhoneCall')) calls.push(r.url());
      });
      await form.getByRole('button', { name: 'Save' }).click();
      const confirmation = dialog(page, 'Create Follow up Task');
      await confirmation.getByText('Are You Sure?').waitFor();
      // Both clicks land before the page can draw anything new.
      await confirmation.getByRole('button', { name: 'Create' }).evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      const success = dialog(page, 'Follow Up Created Successfully');
      await success.waitFor();
      await success.getByRole('button', { name: 'Go to Follow Up Tasks page' }).waitFor();
      assert.equal(calls.length, 1);
      assert.equal(taskCount(lead.lead_id), before + 1);
      await success.getByRole('button', { name: 'Back' }).click();
      await success.waitFor({ state: 'detached' });

      // The lead's history, in view mode, holds the follow-up with its comment.
      await page.getByTestId(`lead-card-${lead.lead_id}`).getByTestId('lead-name').click();
      await heading(page, 'Leads Details');
      const rows = page.getByTestId('lead-history-row');
      await rows.first().waitFor();
      await rows.last().getByRole('button', { name: 'Details' }).click();
      await page.getByTestId('history-details').getByText('asked for the morning classes').waitFor();
    });
  });
});
