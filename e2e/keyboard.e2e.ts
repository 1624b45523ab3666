import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, chromiumForFile, firstLeadCard, heading, signInAsSara, withPhone } from './browser';

// The app with the keyboard alone: Tab, Shift+Tab, typing, Enter, Space and
// Escape, never the mouse. On its way the focus must always be on something
// the salesperson can see: never in a screen or list hidden behind a dialog,
// never on a control without a box, and always drawn with a ring.

const chromium = chromiumForFile();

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

/** The title the focus is on, once it has moved there after a screen change. */
async function focusedTitle(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => {
    const active = document.activeElement;
    return active?.getAttribute('role') === 'heading' ? (active as HTMLElement).innerText.trim() : false;
  });
  return (await handle.jsonValue()) as string;
}

async function openSection(page: Page, entry: string, title: string): Promise<void> {
  // The menu button comes before the title, where a screen change leaves the
  // focus; back on a list, the focus is where it was, possibly far down the cards.
  await tabTo(page, 'Open menu', { back: true, max: 200 });
  await page.keyboard.press('Enter');
  await page.getByTestId('drawer').waitFor();
  await press(page, entry);
  await heading(page, title);
}

describe('the keyboard alone', () => {
  it('signs in, goes through every section, dialog and form, and signs out', async () => {
    await withPhone(chromium, async (page) => {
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
    });
  });

  it("shows a card's focused control whole, clear of the add button, all the way down the list", async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      await firstLeadCard(page);
      const stops: string[] = [];
      for (let i = 0; i < 80 && stops.length < 32; i++) {
        await page.keyboard.press('Tab');
        await settledFocus(page);
        const where = await page.evaluate(() => {
          const active = document.activeElement as HTMLElement | null;
          const card = active?.closest('[data-testid^="lead-card-"]');
          const list = document.querySelector('[data-testid="leads-list"]');
          const add = document.querySelector('[aria-label="Add lead"]');
          if (!active || !card || !list || !add) return null;
          // (Each box by an unnamed function: the page cannot run the test runner's named ones.)
          const [control, cardBox, listBox, addBox] = [active, card, list, add].map((e) => {
            const r = e.getBoundingClientRect();
            return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
          });
          return {
            name: active.getAttribute('aria-label') ?? '',
            control: control!,
            card: cardBox!,
            list: listBox!,
            add: addBox!,
          };
        });
        if (where === null) continue;
        const { name, control, card, list, add } = where;
        stops.push(name);
        // The whole card, with the number beside its call button, inside the list and not under the button.
        assert.ok(
          card.top >= list.top - 0.5 && card.bottom <= list.bottom + 0.5,
          `${name}: the card is cut by the list's edge`,
        );
        const under = card.bottom > add.top && card.top < add.bottom && card.right > add.left && card.left < add.right;
        assert.ok(!under, `${name}: the card lies under the add button (after ${stops.join(' → ')})`);
        // A hidden action that slid in, all of it.
        assert.ok(
          control.left >= card.left - 0.5 && control.right <= card.right + 0.5,
          `${name}: only part of it slid in`,
        );
      }
      assert.ok(stops.length >= 32, `Tab reached only ${stops.length} controls of the cards`);
      assert.ok(stops.includes('Create Task') && stops.some((n) => n.startsWith('Call ')));
    });
  });

  it("puts the focus on the new screen's title after every screen change, and the profile's menu button first", async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      assert.equal(await focusedTitle(page), 'Dashboards');
      await openSection(page, 'Leads', 'Leads List');
      assert.equal(await focusedTitle(page), 'Leads List');
      await press(page, 'Add lead');
      await heading(page, 'Add Lead');
      assert.equal(await focusedTitle(page), 'Add Lead');
      await press(page, 'Back', { back: true });
      await heading(page, 'Leads List');
      assert.equal(await focusedTitle(page), 'Leads List');
      await openSection(page, 'Profile', 'My Profile');
      assert.equal(await focusedTitle(page), 'My Profile');
      // As on every screen: the menu button comes first, just before the title.
      await page.keyboard.press('Shift+Tab');
      assert.equal((await settledFocus(page)).name, 'Open menu');
      await page.keyboard.press('Tab');
      assert.notEqual((await settledFocus(page)).name, 'Open menu');
    });
  });
});
