import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  chromiumForFile,
  dialog,
  firstLeadCard,
  heading,
  openFromMenu,
  overlayText,
  signInAsSara,
  withPhone,
} from './browser';

// The call button hands the number to the device's dialler as a "tel:" link.
// A browser without a handler for such links (this headless Chromium) keeps
// the page: the app then says that calls are not available here.

const chromium = chromiumForFile();

/** Stands for a phone's browser, whose dialler comes up over the page and takes it. */
async function dialler(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') {
        window.dispatchEvent(new Event('blur'));
        return;
      }
      click.call(this);
    };
  });
}

/** The page is hidden (another app or tab in front) and shown again, as the browser tells it. */
async function leaveAndComeBack(page: Page): Promise<void> {
  // A text, run as it is: the test's compiler would name the getter with a helper the page lacks.
  await page.evaluate(`for (const state of ['hidden', 'visible']) {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return state; } });
    document.dispatchEvent(new Event('visibilitychange'));
  }`);
}

/** Answers WhatsApp's addresses here, so that no test reaches the internet; gives the addresses opened. */
async function standInWhatsApp(context: BrowserContext): Promise<string[]> {
  const opened: string[] = [];
  await context.route('https://wa.me/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>WhatsApp</title>' });
  });
  return opened;
}

describe('the call button in the browser', () => {
  it('says "Calls are not available on this device" where nothing takes the link', async () => {
    await withPhone(chromium, async (page) => {
      await signInAsSara(page);
      const card = await firstLeadCard(page);
      await card.getByRole('button', { name: /^Call / }).click();
      await overlayText(page, 'Calls are not available on this device');
    });
  });

  it('says nothing when a dialler takes the link and the page', async () => {
    await withPhone(chromium, async (page) => {
      await dialler(page);
      await signInAsSara(page);
      const card = await firstLeadCard(page);
      const link = page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            const click = HTMLAnchorElement.prototype.click;
            HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
              resolve(this.href);
              click.call(this);
            };
          }),
      );
      await card.getByRole('button', { name: /^Call / }).click();
      assert.match(await link, /^tel:\/\/00962\d+$/);
      // Longer than the app waits for the page to be taken.
      await page.waitForTimeout(2000);
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    });
  });
});

describe('from a call to its outcome', () => {
  it('after a task card\'s call, coming back asks "How did the call go?" and "Record outcome" opens the action menu', async () => {
    await withPhone(chromium, async (page) => {
      await dialler(page);
      await signInAsSara(page);
      await openFromMenu(page, 'Tasks', 'Daily Task');
      await page.getByTestId('task-type-card').filter({ hasText: 'Follow Up' }).click();
      await heading(page, 'Follow Up');
      const card = page.getByTestId('task-card').first();
      const name = (await card.getByTestId('task-lead-name').innerText()).trim();
      await card.getByRole('button', { name: /^Call / }).click();
      await leaveAndComeBack(page);
      const asked = dialog(page, 'How did the call go?');
      await asked.getByText(name, { exact: true }).waitFor();
      await asked.getByRole('button', { name: 'Record outcome' }).click();
      await page.getByTestId('action-menu').waitFor();
      // Asked once: coming back again asks nothing.
      await page.getByTestId('action-menu').press('Escape');
      await leaveAndComeBack(page);
      await page.waitForTimeout(500);
      assert.equal(await page.getByRole('dialog').count(), 0);
    });
  });

  it("the WhatsApp sheet opens the lead's chat with the message in a new tab, and coming back offers the chooser", async () => {
    await withPhone(chromium, async (page, context) => {
      const opened = await standInWhatsApp(context);
      await signInAsSara(page);
      const card = await firstLeadCard(page);
      const name = (await card.getByTestId('lead-name').innerText()).trim();
      const mobile = (await card.getByRole('button', { name: /^Call / }).getAttribute('aria-label'))?.slice(5) ?? '';
      await card.getByRole('button', { name: `WhatsApp ${name}` }).click();
      const sheet = dialog(page, 'Send a WhatsApp message');
      const trial = `Hello ${name}, your free trial at the gym is ready. When would you like to come?`;
      const tab = context.waitForEvent('page');
      await sheet.getByText(trial, { exact: true }).click();
      const chat = await tab;
      await chat.waitForLoadState();
      assert.equal(chat.url(), `https://wa.me/${mobile}?text=${encodeURIComponent(trial)}`);
      assert.deepEqual(opened, [chat.url()]);
      await chat.close();
      await leaveAndComeBack(page);
      const asked = dialog(page, 'How did it go?');
      await asked.getByText(name, { exact: true }).waitFor();
      await asked.getByRole('button', { name: 'Record outcome' }).click();
      await dialog(page, 'Create Task').getByText('What Do You Want to Create?').waitFor();
    });
  });
});
