import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { arFirst } from '../src/configuration/texts/ar';
import { arControls, enControls } from '../src/configuration/texts/controls';
import { arDashboard, enDashboard } from '../src/configuration/texts/dashboard';
import { enFirst } from '../src/configuration/texts/en';
import { arLeads, enLeads } from '../src/configuration/texts/leads';
import { arSections, enSections } from '../src/configuration/texts/sections';
import { arTasks, enTasks } from '../src/configuration/texts/tasks';
import { audit } from './axeFindings';
import {
  PHONE_WINDOW,
  chromiumForFile,
  dragSideways,
  drawerSettled,
  gymRows,
  gymSql,
  gymTimeText,
  heading,
  openApp,
  withPhone,
} from './browser';

// A salesperson who reads only Arabic: the switch on the sign-in screen, then
// every section and its dialogs once, right to left, with no text of the
// app's own left in English, and axe as for the English walk.

const chromium = chromiumForFile();

const table = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
const oldEnglish = table('assets/i18n/en.json');
const oldArabic = table('assets/i18n/ar.json');

/** Each English text of the app's tables beside its Arabic. */
const PAIRS: readonly (readonly [string, string])[] = (
  [
    [enFirst, arFirst],
    [enControls, arControls],
    [enLeads, arLeads],
    [enTasks, arTasks],
    [enDashboard, arDashboard],
    [enSections, arSections],
    [oldEnglish, oldArabic],
  ] as [Readonly<Record<string, string>>, Readonly<Record<string, string>>][]
).flatMap(([en, ar]) => Object.keys(en).map((key) => [en[key] ?? '', ar[key] ?? ''] as const));

/** The Arabic the app shows for one of its English texts. */
function arabicOf(english: string): string {
  const pair = PAIRS.find(([en]) => en === english);
  if (!pair) throw new Error(`no text "${english}" in the English tables`);
  return pair[1];
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The app's English texts as patterns of a whole shown line, places to fill matching anything. */
const ENGLISH: readonly (readonly [string, RegExp])[] = PAIRS.map(([en]) => en)
  .filter((en) => /[A-Za-z]/.test(en.replace(/\{\w+\}/g, '').replace(/Korvel( Sales)?/g, '')))
  .map((en) => [en, new RegExp(`^${escaped(en).replace(/\\\{\w+\\\}/g, '.+')}$`)] as const);

// Written as the page's own script: the test runner's compiler would add
// helpers to the page's functions that the page does not have.
const SHOWN_TEXTS = `(() => {
  const seen = (el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  const texts = [document.title.replace(/ · Korvel Sales$/, '')];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent || '').trim();
    if (text !== '' && node.parentElement && seen(node.parentElement)) texts.push(text);
  }
  for (const el of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
    if (!seen(el)) continue;
    for (const name of ['aria-label', 'placeholder', 'title']) {
      const value = (el.getAttribute(name) || '').trim();
      if (value) texts.push(value);
    }
  }
  return texts;
})()`;

/** Every line the page shows or names: visible texts, accessible names, hints, tool tips and the tab's title (without the brand). */
const shownTexts = (page: Page): Promise<string[]> => page.evaluate(SHOWN_TEXTS);

/** The names the gym's server sends (sources, reasons, memberships, task types and actions), shown as they come. */
const serverNames = (): Set<string> =>
  new Set(
    ['lead_sources', 'not_interested_reasons', 'membership_types', 'task_types', 'task_actions'].flatMap((table) =>
      gymRows<{ name: string }>('pulse', `SELECT name FROM ${table}`).map((row) => row.name.trim()),
    ),
  );

/**
 * Collects, per place, the app's English texts found on the page, and notes
 * every other line with Latin letters (the server's data: names, sources,
 * task types) so that a reader of the run can see them.
 */
function englishLeft(page: Page, t: TestContext) {
  const found: Record<string, string[]> = {};
  const fromServer = serverNames();
  return {
    async check(where: string): Promise<void> {
      const texts = await shownTexts(page);
      const english = texts.filter(
        (text) => !fromServer.has(text) && ENGLISH.some(([, pattern]) => pattern.test(text)),
      );
      if (english.length > 0) found[where] = [...new Set(english)];
      const latin = texts.filter((text) => /[A-Za-z]/.test(text.replace(/Korvel( Sales)?/g, '')));
      const other = [...new Set(latin)].filter((text) => !english.includes(text));
      if (other.length > 0) t.diagnostic(`${where}, Latin letters from the server: ${other.join(' | ')}`);
    },
    done(): void {
      assert.deepEqual(found, {});
    },
  };
}

const box = async (element: Locator) => {
  const b = await element.boundingBox();
  if (!b) throw new Error('the element is not laid out');
  return b;
};
const WIDTH = PHONE_WINDOW.viewport.width;

const documentLanguage = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

/** Opens the menu by its button (which sits on the right) and checks that it slides in from the right. */
async function openArabicMenu(page: Page): Promise<Locator> {
  const button = page.getByRole('button', { name: arabicOf('Open menu'), exact: true }).last();
  const b = await box(button);
  assert.ok(b.x > WIDTH / 2, `the menu button sits on the right (x ${b.x})`);
  await button.click();
  const drawer = await drawerSettled(page);
  const d = await box(drawer);
  assert.ok(Math.abs(d.x + d.width - WIDTH) < 2 && d.x > 0, `the menu lies against the right edge (${d.x}+${d.width})`);
  return drawer;
}

async function openSection(page: Page, entry: string, title: string): Promise<void> {
  await (await openArabicMenu(page)).getByRole('menuitem', { name: arabicOf(entry), exact: true }).click();
  await heading(page, arabicOf(title));
}

/** The back button of the screen in front: on the right, its arrow pointing right. */
async function back(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: arabicOf('Back'), exact: true }).last();
  const b = await box(button);
  assert.ok(b.x > WIDTH / 2, `the back button sits on the right (x ${b.x})`);
  await button.click();
}

const SEARCHED = 'أسامة الطراونة';

describe('the app in Arabic', () => {
  it('walks every section and dialog right to left with no English text of its own', async (t) => {
    const { lastInsertRowid } = gymSql(
      'pulse',
      `INSERT INTO leads (employee_id, name, mobile, status, created_at)
       VALUES ((SELECT id FROM employees WHERE user_name = 'sara'), ?, '0791234567', '1', ?)`,
      SEARCHED,
      gymTimeText(),
    );
    try {
      await withPhone(chromium, async (page) => {
        const axe = audit(page);
        const left = englishLeft(page, t);
        let shot = 0;
        const look = async (where: string) => {
          await left.check(where);
          await axe.check(where);
          // E2E_SHOTS names a folder for a picture of each place, for a person to look at.
          const folder = process.env.E2E_SHOTS;
          shot += 1;
          if (folder) await page.screenshot({ path: join(folder, `${String(shot).padStart(2, '0')} ${where}.png`) });
        };

        await openApp(page);
        await page.getByRole('button', { name: 'العربية', exact: true }).click();
        await page.getByRole('checkbox', { name: 'تذكرني' }).waitFor();
        assert.deepEqual(await documentLanguage(page), ['ar', 'rtl']);
        await look('sign-in');
        await page.getByTestId('gym-name').fill('Pulse Fitness');
        await page.getByTestId('user-name').fill('sara');
        await page.getByTestId('password').fill('sara123');
        await page.getByTestId('sign-in').click();
        await heading(page, arabicOf('Dashboards'));
        await look('dashboard');

        await openArabicMenu(page);
        await look('menu');
        await page.keyboard.press('Escape');
        await page.getByTestId('drawer').waitFor({ state: 'detached' });

        // Leads: a search typed without the hamza and with ه for ة finds the stored name.
        await openSection(page, 'Leads', 'Leads List');
        await page.getByTestId('lead-name').first().waitFor();
        await look('leads');
        // A name in Latin letters starts on the reading side too.
        const sides = await page
          .getByTestId('lead-name')
          .evaluateAll((names) =>
            names.filter((n) => /[A-Za-z]/.test(n.textContent ?? '')).map((n) => getComputedStyle(n).textAlign),
          );
        assert.ok(sides.length > 0 && sides.every((side) => side === 'right'), `names aligned ${sides.join()}`);
        await page.getByRole('button', { name: arabicOf('Search'), exact: true }).click();
        await page.getByPlaceholder(arabicOf('Search')).fill('اسامه');
        await page.getByTestId('lead-name').getByText(SEARCHED, { exact: true }).waitFor();
        assert.equal(await page.getByTestId('lead-name').count(), 1);
        await look('leads: search');
        await page.getByRole('button', { name: arabicOf('Search'), exact: true }).click();

        const add = page.getByRole('button', { name: arabicOf('Add lead'), exact: true });
        const a = await box(add);
        assert.ok(a.x + a.width < WIDTH / 2, `"Add lead" sits at the bottom left (x ${a.x})`);
        await add.click();
        await heading(page, arabicOf('Add Lead'));
        await page.getByTestId('add-lead').getByTestId('form-name').waitFor();
        await look('add lead');
        await page.getByTestId('add-lead').getByTestId('save-lead').click();
        await page.getByTestId('loading-overlay').waitFor();
        await left.check('add lead: a field missing');
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
        await back(page);
        await heading(page, arabicOf('Leads List'));

        await page.getByTestId('lead-name').first().click();
        await page.getByTestId('lead-view').waitFor();
        await look('lead details');
        await page.getByTestId('lead-view').getByTestId('lead-back').click();

        // The card's swipe is mirrored: its actions come from the left, swiped to the right.
        const card = page.locator('[data-testid^="lead-card-"]').first();
        await dragSideways(page, card, 160);
        await card.getByRole('button', { name: arabicOf('Edit'), exact: true }).click();
        await page.getByTestId('lead-edit').getByTestId('form-name').waitFor();
        await look('edit lead');
        await page.getByTestId('lead-edit').getByTestId('form-expiry').click();
        await page.getByRole('dialog').last().waitFor();
        await look('edit lead: date picker');
        await page.keyboard.press('Escape');
        await back(page);

        await openSection(page, 'Tasks', 'Daily Task');
        await page.getByTestId('task-type-card').first().waitFor();
        await look('daily tasks');
        await page.getByTestId('task-type-card').first().click();
        await page.getByTestId('task-card').first().waitFor();
        await look('task list');
        await page
          .getByTestId('task-card')
          .first()
          .getByRole('button', { name: arabicOf('Actions'), exact: true })
          .click();
        await page.getByTestId('action-menu').waitFor();
        await look('task action menu');
        await page.getByTestId('action-menu').getByRole('button').first().click();
        await page.getByRole('dialog').last().waitFor();
        await look('task outcome form');
        await page.keyboard.press('Escape');
        await back(page);

        await openSection(page, 'Appointment', 'Appointments');
        const next = await box(page.getByRole('button', { name: arabicOf('Next'), exact: true }));
        assert.ok(next.x < WIDTH / 2, `the next month's arrow sits on the left (x ${next.x})`);
        const month = await page.getByTestId('calendar-month').innerText();
        assert.match(month, /^[\u0600-\u06FF ]+ \d{4}$/, `the month in Arabic with Western digits: ${month}`);
        await look('calendar');

        await openSection(page, 'Dashboard', 'Dashboards');
        await page.getByRole('button', { name: arabicOf('Notifications'), exact: true }).click();
        await heading(page, arabicOf('Notifications List'));
        await look('inbox');
        await back(page);

        await openSection(page, 'Reports', 'Reports');
        await look('reports');
        await page.getByRole('button', { name: arabicOf('Sales Report'), exact: true }).click();
        await heading(page, arabicOf('Sales Report'));
        await look('sales report');
        await back(page);

        await openSection(page, 'Targets', 'Targets List');
        await page.getByTestId('targets-heading').waitFor();
        await look('targets');

        await openSection(page, 'Profile', 'My Profile');
        await page.getByTestId('profile-name').waitFor();
        await look('profile');
        await page.getByRole('button', { name: arabicOf('Change Password?'), exact: true }).click();
        await page.getByTestId('current-password').waitFor();
        await look('profile: password dialog');
        await page.keyboard.press('Escape');

        await (await openArabicMenu(page)).getByRole('menuitem', { name: arabicOf('Logout'), exact: true }).click();
        await page.getByTestId('gym-name').waitFor();
        assert.deepEqual(await documentLanguage(page), ['ar', 'rtl']);
        await look('signed out');

        await page.getByRole('button', { name: 'English', exact: true }).click();
        await page.getByRole('checkbox', { name: 'Remember Me' }).waitFor();
        assert.deepEqual(await documentLanguage(page), ['en', 'ltr']);

        left.done();
        axe.done();
      });
    } finally {
      gymSql('pulse', 'DELETE FROM leads WHERE id = ?', lastInsertRowid);
    }
  });
});
