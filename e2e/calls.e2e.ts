import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { chromiumForFile, firstLeadCard, overlayText, signInAsSara, withPhone } from './browser';

// The call button hands the number to the device's dialler as a "tel:" link.
// A browser without a handler for such links (this headless Chromium) keeps
// the page: the app then says that calls are not available here.

const chromium = chromiumForFile();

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
      // Stands for a phone's browser, whose dialler comes up over the page.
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
