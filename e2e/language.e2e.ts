/*
 * One test drives a single page from English to Arabic, through a reload and back to English, so
 * the steps build on the language the previous ones left. After a switch it waits for the
 * translated checkbox before it reads the document's language and direction.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { chromiumForFile, openApp, overlayText, withPhone } from './browser';

// The language switch of the sign-in screen: Arabic at once, right to left,
// kept for the next visit, and English again.

const chromium = chromiumForFile();

const documentLanguage = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

describe('the language switch', () => {
  it('shows the sign-in screen in Arabic, right to left, keeps the choice, and switches back', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      const toArabic = page.getByRole('button', { name: 'العربية', exact: true });
      assert.equal(await toArabic.getAttribute('lang'), 'ar');
      await toArabic.click();
      await page.getByRole('checkbox', { name: 'تذكرني' }).waitFor();
      assert.deepEqual(await documentLanguage(page), ['ar', 'rtl']);
      // Polled rather than read once, since the title need not change in the same moment as the
      // checkbox.
      await page.waitForFunction(() => document.title === 'تسجيل الدخول · Korvel Sales');
      for (const text of ['تسجيل الدخول', 'نسيت كلمة المرور؟']) await page.getByText(text, { exact: true }).waitFor();
      assert.equal(await page.getByTestId('gym-name').getAttribute('placeholder'), 'اسم النادي');
      // count() does not wait; the Arabic checkbox awaited above is what makes a zero here
      // meaningful.
      assert.equal(await page.getByText('Remember Me', { exact: true }).count(), 0);

      // Nothing has been typed yet, so this tap must bring the empty-form message.
      await page.getByTestId('sign-in').click();
      await overlayText(page, 'يرجى تعبئة جميع البيانات');

      // A reload drops the page's memory, so Arabic afterwards shows that the choice was stored.
      await page.reload();
      await page.getByRole('checkbox', { name: 'تذكرني' }).waitFor();
      assert.deepEqual(await documentLanguage(page), ['ar', 'rtl']);

      const toEnglish = page.getByRole('button', { name: 'English', exact: true });
      assert.equal(await toEnglish.getAttribute('lang'), 'en');
      await toEnglish.click();
      await page.getByRole('checkbox', { name: 'Remember Me' }).waitFor();
      assert.deepEqual(await documentLanguage(page), ['en', 'ltr']);
      await page.waitForFunction(() => document.title === 'Sign In · Korvel Sales');
    });
  });
});
