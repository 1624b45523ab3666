import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { baseUrl, chromiumForFile, heading, openApp, signIn, signInAsSara, withPhone } from './browser';

// The web build as a browser keeps and shows it: reloads and revisits served
// from the browser's cache, and a frame that nothing can scroll away.

const chromium = chromiumForFile();

/** Collects the content policy's refusals the page reports. */
function policyRefusals(page: Page): string[] {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  return refusals;
}

describe('reloads and revisits', () => {
  // The browser revalidates its cached page on these, and the gym answers 304 Not Modified.
  it('show the app each time', async () => {
    await withPhone(chromium, async (page, context) => {
      const refusals = policyRefusals(page);
      await signInAsSara(page, { remember: true });
      for (let reload = 1; reload <= 2; reload++) {
        await page.reload();
        await heading(page, 'Dashboards');
      }
      // A second visit to an address of the app, in the same page and in a new one.
      await page.goto(`${baseUrl}/leads`);
      await heading(page, 'Dashboards');
      const second = await context.newPage();
      const secondRefusals = policyRefusals(second);
      await second.goto(`${baseUrl}/leads`);
      await heading(second, 'Dashboards');
      assert.deepEqual([...refusals, ...secondRefusals], []);
    });
  });
});

/** The element's box once it has stopped moving (the form's entrance slides it up). */
async function settledBox(
  page: Page,
  element: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await element.boundingBox();
  for (let frames = 0; frames < 200; frames++) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const now = await element.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y && now.height === last.height) return now;
    last = now;
  }
  throw new Error('the element kept moving');
}

describe("the app's frame", () => {
  it('stays in place when a control below the fold of a long form is scrolled into view', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      await signIn(page, 'pulse fitness', 'omar', 'omar123');
      await heading(page, 'Leads List');
      await page.getByRole('button', { name: 'Add lead' }).click();
      await heading(page, 'Add Lead');
      const save = page.getByTestId('save-lead');
      await save.waitFor();
      const title = page.getByRole('heading', { name: 'Add Lead', exact: true }).last();
      const titleBefore = await title.boundingBox();
      const saveBefore = await settledBox(page, save);
      const windowHeight = page.viewportSize()?.height ?? 0;
      assert.ok(saveBefore.y > windowHeight, `the save button starts below the fold (at ${saveBefore.y})`);

      await save.evaluate((element) => element.scrollIntoView());
      const titleAfter = await title.boundingBox();
      const saveAfter = await settledBox(page, save);
      assert.deepEqual(titleAfter, titleBefore, 'the header did not move');
      assert.ok(
        saveAfter.y >= 0 && saveAfter.y + saveAfter.height <= windowHeight,
        `the button shows (at ${saveAfter.y} to ${saveAfter.y + saveAfter.height} of ${windowHeight})`,
      );
      // Nothing above the form's own list moved: the screen's frame has no scroll position.
      const scrolledFrames = await page.evaluate(() => {
        const form = document.querySelector('[data-testid="add-lead"]');
        const moved: string[] = [];
        for (let box = form?.parentElement ?? null; box; box = box.parentElement) {
          if (box.scrollTop !== 0 || box.scrollLeft !== 0) moved.push(box.className || box.tagName);
        }
        if (document.scrollingElement && document.scrollingElement.scrollTop !== 0) moved.push('the document');
        return moved;
      });
      assert.deepEqual(scrolledFrames, []);
    });
  });
});
