/*
 * Three flows start from the leads list: adding a lead, reading one and editing one. Expectations
 * come from the replies the page itself receives, and the outcome of a save is then read straight
 * from the gym's database. Request counters tell a single save from a doubled one, and a list that
 * reloaded from one that was merely shown again. Waits for a reply are set up before the tap that
 * causes it. The names and work texts the tests write carry the current time, so that a row found
 * by one belongs to this run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  capitalised,
  chromiumForFile,
  countRequests,
  dialog,
  dragSideways,
  gymDay,
  gymRows,
  heading,
  openFromMenu,
  overlayText,
  shownLines,
  signInAsSara,
  withPhone,
} from './browser';

// The add-lead form and a lead's details, in view and edit mode, against the
// stand-in gym, opened from the leads list as a salesperson opens them.

const chromium = chromiumForFile();

type ListedLead = { lead_id: string; lead_name: string | null; lead_mobile: string | null };
type History = { task_type_name: string | null; action_name: string | null; task_date: string | null };
type Lead = { lead_name: string | null; work: string | null; expired_date: string | null; lead_history: History[] };

/**
 * Gives a predicate on the end of the URL: endpoint('addLead') accepts a URL ending in
 * /rest/CRMService/addLead, and would turn down the same one with a query string behind it.
 */
const endpoint = (name: string) => (url: string) => url.endsWith(`/rest/CRMService/${name}`);

/** Opens the leads list from the menu; gives the leads in the order the list shows them. */
async function openLeads(page: Page): Promise<ListedLead[]> {
  // Set up before the menu is touched; a wait started after the tap could miss a quick reply and
  // time out.
  const reply = page.waitForResponse((r) => endpoint('getAllLead')(r.url()));
  await openFromMenu(page, 'Leads', 'Leads List');
  const body = (await (await reply).json()) as { Lead_list: ListedLead[] };
  // Needs at least one lead in the list, as the wait is for a drawn card.
  await page.getByTestId('lead-name').first().waitFor();
  // The reply's order is the opposite of the screen's. reverse() works in place, hence the copy.
  return [...body.Lead_list].reverse();
}

/** Rows of Pulse Fitness's database, where these flows run. */
const readGym = <T>(sql: string, ...params: unknown[]): T[] => gymRows<T>('pulse', sql, ...params);

/**
 * History belongs to tasks, not to leads, so the count goes through the lead's tasks. The replies
 * carry the id as text, which Number() turns into the column's kind of value.
 */
const historyCount = (leadId: string) =>
  readGym<{ n: number }>(
    'SELECT COUNT(*) AS n FROM task_history h JOIN tasks t ON t.id = h.task_id WHERE t.lead_id = ?',
    Number(leadId),
  )[0]?.n ?? 0;

/**
 * Brings differently written mobiles to one form for comparing. The order matters, as the prefixes
 * are matched at the start only: "+962 79-123 4567" becomes "+962791234567", then "962791234567",
 * then "791234567". A number written with a single leading zero keeps it.
 */
const digits = (mobile: string) =>
  mobile
    .replace(/[\s-]/g, '')
    .replace(/^(\+|00)/, '')
    .replace(/^962/, '');

describe('the add-lead form', () => {
  it('goes back without a reload, warns of a known mobile, checks the form, adds the lead and the list reloads', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      const shown = await openLeads(page);
      // Counting starts once the first load is over, so the count stays at 0 until the list is
      // fetched again.
      const reloads = countRequests(page, 'getAllLead');

      // Back without saving: the list stays as it was, unloaded.
      await page.getByRole('button', { name: 'Add lead' }).click();
      await heading(page, 'Add Lead');
      await page.getByTestId('form-name').waitFor();
      // last() settles on one button, because Playwright refuses to click a locator that matches
      // several.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await heading(page, 'Leads List');
      // There is no event to wait for when nothing should happen, so a late reload is given this
      // long to show up in the count.
      await page.waitForTimeout(700);
      assert.equal(reloads.count, 0);

      await page.getByRole('button', { name: 'Add lead' }).click();
      await heading(page, 'Add Lead');
      const form = page.getByTestId('add-lead');
      await form.getByTestId('form-name').waitFor();
      assert.equal(await form.getByPlaceholder('7# ### ## ##').count(), 1);
      assert.equal(await form.getByPlaceholder('Enter Work Information ').count(), 1);

      // The sources by their lower-cased names, code unit by code unit, under the hint.
      const source = form.getByTestId('form-source');
      const options = await source.locator('option').allInnerTexts();
      assert.equal(options[0], 'Select one ...');
      const names = options.slice(1);
      // With a single source the order check below would pass whatever the sorting.
      assert.ok(names.length > 1, 'the gym has sources');
      // The < operator compares strings by code units, not by a language's rules, which is the
      // order expected here. Names that differ only in case compare as 0 and keep their relative
      // order, since sort() is stable.
      const byCodeUnits = [...names].sort((a, b) =>
        a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0,
      );
      assert.deepEqual(names, byCodeUnits);

      // A number of a lead in the list, typed as the phone field takes it.
      const known = shown.find((l) => l.lead_mobile !== null && digits(l.lead_mobile) !== '');
      assert.ok(known?.lead_mobile, 'a listed lead has a mobile');
      // If several listed leads share the number, the warning names the one nearest the top of the
      // screen.
      const owner = shown.find(
        (l) => l.lead_mobile !== null && digits(l.lead_mobile) === digits(known.lead_mobile ?? ''),
      );
      await form.getByTestId('form-mobile').fill(digits(known.lead_mobile));
      assert.equal(
        await form.getByTestId('duplicate-mobile').innerText(),
        `This mobile number belongs to ${owner?.lead_name ?? ''}`,
      );

      // The checks, in order, as overlay errors.
      await form.getByTestId('save-lead').click();
      await overlayText(page, 'Please fill the lead name');
      const name = `Walk-in ${Date.now().toString(36)}`;
      await form.getByTestId('form-name').fill(name);
      await form.getByTestId('save-lead').click();
      await overlayText(page, 'Please select lead source');

      // Nine digits in the form the field takes: at 1700000123456 ms the last seven are 0123456,
      // giving 790123456. It also replaces the known number, so the warning has to go.
      const mobile = `79${String(Date.now()).slice(-7)}`;
      await form.getByTestId('form-mobile').fill(mobile);
      assert.equal(await form.getByTestId('duplicate-mobile').count(), 0);
      await source.selectOption({ label: names[0] ?? '' });
      await form.getByTestId('form-email').fill('walk.in@mail.jo');
      await form.getByTestId('form-details').fill('Came by the front desk, asked about the pool');

      const adds = countRequests(page, 'addLead');
      // The wait must exist before the tap on save, or the reply could pass unnoticed.
      const added = page.waitForResponse((r) => endpoint('addLead')(r.url()));
      await form.getByTestId('save-lead').click();
      await added;
      await heading(page, 'Leads List');
      await page.getByTestId('lead-name').filter({ hasText: name }).waitFor();
      assert.equal(adds.count, 1);
      // Exactly one reload in the whole test: the visit that ended with "Back" added none, the
      // saved lead added one.
      assert.equal(reloads.count, 1);
      const rows = readGym<{ mobile: string; work: string | null; address: string | null }>(
        'SELECT mobile, work, address FROM leads WHERE name = ?',
        name,
      );
      // The country code is put before the typed digits, and the two fields left blank are stored
      // as null rather than as empty text.
      assert.deepEqual(rows, [{ mobile: `962${mobile}`, work: null, address: null }]);
    });
  });
  it('asks before adding a lead whose mobile a listed lead has: "Cancel" sends nothing, "Add anyway" adds it', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      const shown = await openLeads(page);
      const known = shown.find((l) => l.lead_mobile !== null && digits(l.lead_mobile) !== '');
      assert.ok(known?.lead_mobile, 'a listed lead has a mobile');
      const mobile = digits(known.lead_mobile);
      const owner = shown.find((l) => l.lead_mobile !== null && digits(l.lead_mobile) === mobile);

      await page.getByRole('button', { name: 'Add lead' }).click();
      await heading(page, 'Add Lead');
      const form = page.getByTestId('add-lead');
      await form.getByTestId('form-name').waitFor();
      const name = `Second visit ${Date.now().toString(36)}`;
      await form.getByTestId('form-name').fill(name);
      await form.getByTestId('form-mobile').fill(mobile);
      // Index 0 is the hint, so 1 is the first real source.
      await form.getByTestId('form-source').selectOption({ index: 1 });
      await form.getByTestId('form-details').fill('Came back with a friend');
      const adds = countRequests(page, 'addLead');

      // A double tap asks once.
      await form.getByTestId('save-lead').dblclick();
      const question = dialog(page, 'Add Lead');
      await question
        .getByText(`This mobile number belongs to ${owner?.lead_name ?? ''}. Add the lead anyway?`, { exact: true })
        .waitFor();
      assert.equal(await page.getByRole('dialog', { name: 'Add Lead', exact: true }).count(), 1);

      await question.getByRole('button', { name: 'Cancel', exact: true }).click();
      await question.waitFor({ state: 'detached' });
      // Time for a request that should not go out to be seen by the counter.
      await page.waitForTimeout(500);
      assert.equal(adds.count, 0);
      // Cancelling returns to the form as it was typed, so the same values can be saved below
      // without filling them in again.
      assert.equal(await form.getByTestId('form-name').inputValue(), name);
      assert.equal(await form.getByTestId('form-mobile').inputValue(), mobile);
      assert.equal(await form.getByTestId('form-details').inputValue(), 'Came back with a friend');

      await form.getByTestId('save-lead').click();
      // Setting this up after the tap on save is early enough, since that tap only brings the
      // question and "Add anyway" sends the request.
      const added = page.waitForResponse((r) => endpoint('addLead')(r.url()));
      await dialog(page, 'Add Lead').getByRole('button', { name: 'Add anyway', exact: true }).click();
      // Reads the body the page sent, which shows that the 962 was added by the app and not by the
      // server.
      const sent = (await added).request().postDataJSON() as Record<string, string>;
      assert.equal(sent.lead_name, name);
      assert.equal(sent.lead_mobile, `962${mobile}`);
      await heading(page, 'Leads List');
      await page.getByTestId('lead-name').filter({ hasText: name }).waitFor();
      assert.equal(adds.count, 1);
      assert.deepEqual(readGym<{ mobile: string }>('SELECT mobile FROM leads WHERE name = ?', name), [
        { mobile: `962${mobile}` },
      ]);
    });
  });
});

describe('a lead’s details', () => {
  it('shows a lead with its history read-only, and the history dialog of an entry', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      const shown = await openLeads(page);
      // The top cards are drawn; take the one with the longest history.
      const top = shown.slice(0, 5).map((l) => ({ lead: l, history: historyCount(l.lead_id) }));
      // The strict comparison keeps the upper card on a tie: histories of 2, 5 and 5 entries give
      // the second card.
      const { lead } = top.reduce((a, b) => (b.history > a.history ? b : a));
      assert.ok(historyCount(lead.lead_id) > 0, 'a lead at the top has a history');

      const reply = page.waitForResponse((r) => endpoint('getLeadDetails')(r.url()));
      await page.getByTestId(`lead-card-${lead.lead_id}`).getByTestId('lead-name').click();
      await heading(page, 'Leads Details');
      const details = ((await (await reply).json()) as { Lead: Lead }).Lead;
      const view = page.getByTestId('lead-view');
      await view.waitFor();
      assert.equal(await view.getByTestId('shown-Name').inputValue(), details.lead_name ?? '');
      // A boolean attribute reads as an empty string when present and as null when absent.
      assert.equal(await view.getByTestId('shown-Name').getAttribute('readonly'), '');

      const table = view.getByTestId('lead-history');
      assert.deepEqual((await shownLines(table)).slice(0, 2), ['Update', 'Date']);
      const rows = table.getByTestId('lead-history-row');
      assert.equal(await rows.count(), details.lead_history.length);
      const first = details.lead_history[0];
      assert.ok(first);
      // For "2024-03-09 10:15:00" the groups are "03" and "09", so the row shows "09-03" and the
      // dialog "09-03-2024". A null date becomes an empty string, matches nothing, and no date
      // line is expected.
      const day = /^\d{4}-(\d{2})-(\d{2}) /.exec(first.task_date ?? '');
      assert.deepEqual(await shownLines(rows.first()), [
        `${capitalised(first.task_type_name)} : ${capitalised(first.action_name)}`,
        ...(day ? [`${day[2]}-${day[1]}`] : []),
      ]);

      await rows.first().getByRole('button', { name: 'Details' }).click();
      // Hides the imported dialog helper for the rest of this test. Being a locator, it is looked
      // up afresh on use and so serves for the second opening too.
      const dialog = page.getByRole('dialog', { name: 'History Details' });
      await dialog.waitFor();
      const lines = await shownLines(dialog.getByTestId('history-details'));
      assert.ok(lines.includes(`Action Name : ${capitalised(first.action_name)}`), lines.join(' | '));
      assert.ok(day === null || lines.includes(`Date : ${day[2]}-${day[1]}-${first.task_date?.slice(0, 4) ?? ''}`));
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Opened a second time to try the other way out: "Close" ended the first visit, "Back" ends
      // this one.
      await rows.last().getByRole('button', { name: 'Details' }).click();
      await dialog.getByRole('button', { name: 'Back' }).click();
      await dialog.waitFor({ state: 'detached' });

      // "Back" at the foot closes the screen.
      await view.getByTestId('lead-back').click();
      await heading(page, 'Leads List');
    });
  });

  it('edits a lead from its card: the picker opens and changes nothing, one update on a double tap, and the list reloads', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      const shown = await openLeads(page);
      const lead = shown[0];
      assert.ok(lead);
      const card = page.getByTestId(`lead-card-${lead.lead_id}`);
      const reply = page.waitForResponse((r) => endpoint('getLeadDetails')(r.url()));
      // A negative distance drags the card to the left, the side that uncovers "Edit".
      await dragSideways(page, card, -160);
      await card.getByRole('button', { name: 'Edit', exact: true }).click();
      await heading(page, 'Leads Details');
      const details = ((await (await reply).json()) as { Lead: Lead }).Lead;
      const form = page.getByTestId('lead-edit');
      await form.getByTestId('form-name').waitFor();
      assert.equal(await form.getByTestId('form-name').inputValue(), details.lead_name ?? '');
      const expiry = form.getByTestId('form-expiry');
      // Kept so that the text can be compared after a day has been picked.
      const expiryShown = await expiry.innerText();

      // The picker opens at today, within its range; the day picked is not taken.
      await expiry.click();
      // The picker is the dialog opened last, so it is the last one in the page.
      const picker = page.getByRole('dialog').last();
      const input = picker.locator('input[type="date"]');
      await input.waitFor();
      assert.equal(await input.inputValue(), gymDay());
      assert.deepEqual(
        [await input.getAttribute('min'), await input.getAttribute('max')],
        ['2015-08-01', '2101-01-01'],
      );
      // A day inside the allowed range, so its being dropped cannot be put down to the limits.
      await input.fill('2031-02-03');
      await picker.getByRole('button', { name: 'OK' }).click();
      await picker.waitFor({ state: 'detached' });
      assert.equal(await expiry.innerText(), expiryShown);

      const work = `Works at ${Date.now().toString(36)}`;
      await form.getByTestId('form-work').fill(work);
      const reloads = countRequests(page, 'getAllLead');
      const updates = countRequests(page, 'updateLead');
      // Read before saving: the update must leave the stored expiry as it is here, whatever day
      // was picked.
      const before = readGym<{ expires_at: string | null }>(
        'SELECT expires_at FROM leads WHERE id = ?',
        Number(lead.lead_id),
      );
      const reloaded = page.waitForResponse((r) => endpoint('getAllLead')(r.url()));
      // Both clicks land before the page can draw anything new.
      await form.getByTestId('save-lead').evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await heading(page, 'Leads List');
      await reloaded;
      // The second click must not send another update, nor may the single save fetch the list
      // twice.
      assert.equal(updates.count, 1);
      assert.equal(reloads.count, 1);
      assert.deepEqual(
        readGym<{ work: string; expires_at: string | null }>(
          'SELECT work, expires_at FROM leads WHERE id = ?',
          Number(lead.lead_id),
        ),
        [{ work, expires_at: before[0]?.expires_at ?? null }],
      );
    });
  });
});
