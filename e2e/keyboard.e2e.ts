import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, heading, launch, phone } from './browser';

// The app with the keyboard alone: Tab, Shift+Tab, typing, Enter, Space and
// Escape, never the mouse. On its way the focus must always be on something
// the salesperson can see: never in a screen or list hidden behind a dialog,
// never on a control without a box, and always drawn with a ring.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

interface Focus {
  /** The focused element's accessible label, or its text. */
  name: string;
  /** Why a salesperson could not see it, or null when it is in sight. */
  unseen: string | null;
  ring: boolean;
}

function focus(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return { name: '(nothing)', unseen: 'no focus', ring: false };
    const name = (active.getAttribute('aria-label') ?? (active as HTMLElement).innerText ?? '').trim();
    const box = active.getBoundingClientRect();
    const style = getComputedStyle(active);
    let unseen: string | null = null;
    if (active.closest('[aria-hidden="true"]') !== null) unseen = 'inside content hidden from assistive technology';
    else if (active.closest('[inert]') !== null) unseen = 'inside inert content';
    else if (box.width < 2 || box.height < 2) unseen = `a box of ${box.width}×${box.height}`;
    else if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
      unseen = 'outside the window';
    else {
      for (let e: Element | null = active; e !== null; e = e.parentElement) {
        if (getComputedStyle(e).opacity === '0') unseen = 'drawn transparent';
      }
    }
    const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    return { name, unseen, ring };
  });
}

/**
 * The focus once what it is on has stopped moving: a card's hidden action
 * slides into view when it takes the focus, and a list scrolls to the focused
 * row, and a sheet that has just opened may not have begun to slide in. In
 * sight and still over two looks a few frames apart, or the last look after
 * about two seconds.
 */
async function settledFocus(page: Page): Promise<Focus> {
  let last = await focus(page);
  let lastBox = await focusedBox(page);
  for (let i = 0; i < 40; i++) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const now = await focus(page);
    const box = await focusedBox(page);
    if (box === lastBox && now.unseen === last.unseen && (now.unseen === null || now.unseen === 'no focus')) return now;
    last = now;
    lastBox = box;
  }
  return last;
}

function focusedBox(page: Page): Promise<string> {
  return page.evaluate(() => {
    const r = document.activeElement?.getBoundingClientRect();
    return r ? `${r.x},${r.y},${r.width},${r.height}` : '';
  });
}

/** Presses Tab (or Shift+Tab) until the focus is on a control of that name; each stop must be in sight. */
async function tabTo(page: Page, name: string | RegExp, { back = false, max = 60 } = {}): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await settledFocus(page);
    // Past the last control the focus leaves the page for the browser, and comes round to the first.
    if (now.unseen === 'no focus' && seen.at(-1) !== '(nothing)') {
      seen.push(now.name);
      continue;
    }
    assert.equal(
      now.unseen,
      null,
      `the focus went to "${now.name}", which is ${now.unseen} (after ${seen.join(' → ')})`,
    );
    assert.ok(now.ring, `"${now.name}" has the focus without a visible ring`);
    seen.push(now.name);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return;
  }
  assert.fail(`Tab never reached "${String(name)}": ${seen.join(' → ')}`);
}

async function press(page: Page, name: string | RegExp, { key = 'Enter', back = false } = {}): Promise<void> {
  await tabTo(page, name, { back });
  await page.keyboard.press(key);
}

async function openSection(page: Page, entry: string, title: string): Promise<void> {
  await press(page, 'Open menu');
  await page.getByTestId('drawer').waitFor();
  await press(page, entry);
  await heading(page, title);
}

describe('the keyboard alone', () => {
  it('signs in, goes through every section, dialog and form, and signs out', async () => {
    const { context, page } = await phone(browser);
    try {
      await page.goto(baseUrl);
      await page.getByTestId('gym-name').waitFor();
      await tabTo(page, 'Gym Name');
      await page.keyboard.type('Pulse Fitness');
      await page.keyboard.press('Tab');
      await page.keyboard.type('sara');
      await page.keyboard.press('Tab');
      await page.keyboard.type('sara123');
      await page.keyboard.press('Enter');
      await heading(page, 'Dashboards');

      // The menu, closed with Escape, then each section.
      await press(page, 'Open menu');
      await page.getByTestId('drawer').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('drawer').waitFor({ state: 'detached' });

      await openSection(page, 'Leads', 'Leads List');
      await page.getByTestId('lead-name').first().waitFor();
      // The add button floats over the list's end, and comes before the cards.
      await tabTo(page, 'Add lead', { max: 4 });
      await page.keyboard.press('Enter');
      await page.getByTestId('add-lead').getByTestId('form-name').waitFor();
      await tabTo(page, 'Enter Name');
      await page.keyboard.type('Keyboard Walk-in');
      await press(page, /^Country: /);
      await page.getByRole('dialog').last().waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await press(page, 'Back');
      await heading(page, 'Leads List');

      // A card's hidden Edit slides into view when Tab reaches it.
      await tabTo(page, 'Edit');
      await page.keyboard.press('Enter');
      await heading(page, 'Leads Details');
      await page.getByTestId('lead-edit').getByTestId('form-name').waitFor();
      await press(page, /^Expired Date, /);
      await page.getByRole('dialog').last().waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await press(page, 'Back');
      await heading(page, 'Leads List');

      await openSection(page, 'Tasks', 'Daily Task');
      const typeCard = page.getByTestId('task-type-card').first();
      await press(page, (await typeCard.innerText()).trim());
      await page.getByTestId('task-card').first().waitFor();
      await press(page, 'Actions');
      const entry = page.getByTestId('action-menu').getByRole('button').first();
      await press(page, (await entry.innerText()).trim());
      const form = page.getByRole('dialog').last();
      await form.getByLabel('Comment').waitFor();
      await tabTo(page, 'Comment');
      await page.keyboard.type('by keyboard');
      await page.keyboard.press('Escape');
      await form.waitFor({ state: 'detached' });
      await press(page, 'Back');
      await heading(page, 'Daily Task');

      await openSection(page, 'Appointment', 'Appointments');
      await press(page, 'Next');
      await press(page, 'Previous');

      await openSection(page, 'Dashboard', 'Dashboards');
      await press(page, 'Notifications');
      await heading(page, 'Notifications List');
      await page.getByTestId('notification-card').first().waitFor();
      // The inbox's pull and its edge pull want a pointer; the keyboard has buttons for both.
      const reloaded = page.waitForResponse((r) => r.url().endsWith('/rest/CRMService/getEmployeeInbox'));
      await press(page, 'Refresh');
      await reloaded;
      await press(page, 'Open menu');
      await page.getByTestId('drawer').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('drawer').waitFor({ state: 'detached' });
      await press(page, 'Back');
      await heading(page, 'Dashboards');

      await openSection(page, 'Reports', 'Reports');
      await press(page, 'Sales Report');
      await heading(page, 'Sales Report');
      await press(page, 'Back');
      await heading(page, 'Reports');

      await openSection(page, 'Targets', 'Targets List');
      await page.getByTestId('targets-heading').waitFor();

      await openSection(page, 'Profile', 'My Profile');
      await page.getByTestId('profile-name').waitFor();
      await press(page, 'Change photo');
      await page.getByText('Change Profile Image', { exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByText('Change Profile Image', { exact: true }).waitFor({ state: 'detached' });
      await press(page, 'Change Password?');
      await page.getByTestId('current-password').waitFor();
      await tabTo(page, /Current Password/i);
      await page.keyboard.type('not-saved');
      await page.keyboard.press('Escape');
      await page.getByTestId('current-password').waitFor({ state: 'detached' });

      await press(page, 'Open menu');
      await page.getByTestId('drawer').waitFor();
      await press(page, 'Logout');
      await page.getByTestId('gym-name').waitFor();
    } finally {
      await context.close();
    }
  });
});
