import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { blockIn, captureForm, OTHER, preRenderedBlock, REFERENCE } from '../scripts/preRenderForm.mjs';
import { baseUrl, chromiumForFile, heading, openApp, PHONE_WINDOW, withPhone } from './browser';

// The page paints a copy of the sign-in form before the app has run; the
// app's sign-in screen takes it over with whatever was done in it.

const chromium = chromiumForFile();

/** The app's own script: the page's last one, which draws everything. */
const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;

/** Holds the app's script back until `release` is called; the page shows only what index.html paints meanwhile. */
async function holdApp(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(APP_SCRIPT, async (route) => {
    await released;
    await route.continue().catch(() => {});
  });
  return release;
}

/** Opens the page with the app's script held; the copy is painted, fonts and pictures in. */
async function openHeld(page: Page): Promise<() => void> {
  const release = await holdApp(page);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.locator('#pre-rendered').waitFor();
  await settled(page);
  return release;
}

/**
 * The page's markup has been read up to the app's root, which comes after the
 * copy's script: that script has run. (The page's content is not loaded
 * before the app's deferred script has run, which is held.)
 */
async function parsed(page: Page): Promise<void> {
  await page.locator('#root').waitFor({ state: 'attached' });
}

/** The type faces and pictures of what shows are in. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    await document.fonts.ready;
    return Array.from(document.images).every((image) => image.complete);
  });
}

/** The app has drawn its sign-in form and the copy is gone. */
async function takenOver(page: Page): Promise<void> {
  await page.locator('#root [data-testid="gym-name"]').waitFor();
  assert.equal(await page.locator('#pre-rendered, #pre-rendered-style').count(), 0);
  assert.equal(await page.getByTestId('gym-name').count(), 1);
}

const fieldState = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((field: HTMLInputElement) => ({
    value: field.value,
    focused: document.activeElement === field,
    selection: [field.selectionStart, field.selectionEnd],
  }));

/** Every frame from now on, where the form's parts are, kept in window.__boxes whenever it changes. */
async function recordBoxes(page: Page): Promise<void> {
  // Given as text: the test runner's compiler would name the frame function with a helper the page lacks.
  await page.evaluate(`(() => {
    const boxes = [];
    window.__boxes = boxes;
    const parts = ['gym-name', 'user-name', 'password', 'sign-in', 'language-switch']
      .map((id) => '[data-testid="' + id + '"]')
      .concat(['[role="checkbox"]', 'main > div > div:last-child']);
    const frame = () => {
      const shown = parts
        .map((selector) => {
          const box = document.querySelector(selector)?.getBoundingClientRect();
          return box ? [box.x, box.y, box.width, box.height].join(',') : 'none';
        })
        .join(' ');
      if (boxes.at(-1) !== shown) boxes.push(shown);
      requestAnimationFrame(frame);
    };
    frame();
  })()`);
}

/** How many pixels of two screenshots differ by more than a shade in any channel. */
async function differingPixels(context: BrowserContext, a: Buffer, b: Buffer): Promise<number> {
  // A blank page, which no content policy keeps from reading data: addresses.
  const blank = await context.newPage();
  return blank
    .evaluate(
      async (shots) => {
        const [p, q] = await Promise.all(
          shots.map(async (data) => {
            const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
            const canvas = new OffscreenCanvas(image.width, image.height);
            const context = canvas.getContext('2d');
            if (!context) throw new Error('no canvas');
            context.drawImage(image, 0, 0);
            return context.getImageData(0, 0, image.width, image.height).data;
          }),
        );
        if (!p || !q || p.length !== q.length) return Number.POSITIVE_INFINITY;
        let differing = 0;
        for (let i = 0; i < p.length; i += 4) {
          if ([0, 1, 2].some((c) => Math.abs((p[i + c] ?? 0) - (q[i + c] ?? 0)) > 8)) differing += 1;
        }
        return differing;
      },
      [a.toString('base64'), b.toString('base64')],
    )
    .finally(() => blank.close());
}

describe('the sign-in form painted before the app runs', () => {
  it('shows the form with its texts, names and roles while the app has not run', async () => {
    await withPhone(chromium, async (page) => {
      await page.route(APP_SCRIPT, (route) => route.fulfill({ status: 404, body: '' }));
      await page.goto(baseUrl);
      const copy = page.locator('#pre-rendered');
      await copy.waitFor();
      // The year the page's own clock gives, in the browser's time zone, as the copy writes it.
      const year = await page.evaluate(() => new Date().getFullYear());
      for (const text of [
        'Remember Me',
        'Sign In',
        'Forgot Password ?',
        'العربية',
        `© ${year} Korvel. All rights reserved.`,
      ]) {
        await copy.getByText(text, { exact: true }).waitFor();
      }
      for (const [testID, placeholder] of [
        ['gym-name', 'Gym Name'],
        ['user-name', 'Username'],
        ['password', 'Password'],
      ] as const) {
        assert.equal(await page.getByRole('textbox', { name: placeholder }).getAttribute('data-testid'), testID);
        assert.equal(await page.getByTestId(testID).getAttribute('placeholder'), placeholder);
      }
      assert.equal(await page.getByTestId('password').getAttribute('type'), 'password');
      await page.getByRole('checkbox', { name: 'Remember Me', checked: false }).waitFor();
      await page.getByRole('button', { name: 'Sign In' }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'العربية' }).getAttribute('lang'), 'ar');
      await page.getByRole('main').waitFor();
      await page.getByRole('img', { name: 'Korvel' }).waitFor();
      // The tick shows at once, before the app runs.
      await page.getByRole('checkbox', { name: 'Remember Me' }).click();
      await page.getByRole('checkbox', { name: 'Remember Me', checked: true }).waitFor();
    });
  });

  it('keeps what was typed, the tick, the focused field and its caret when the app takes over, then signs in', async () => {
    await withPhone(chromium, async (page) => {
      const release = await openHeld(page);
      await page.getByTestId('gym-name').fill('Pulse Fitness');
      await page.getByTestId('password').fill('sara123');
      await page.getByRole('checkbox', { name: 'Remember Me' }).click();
      await page.getByTestId('user-name').pressSequentially('sra');
      // The caret goes back between "s" and "r", where the missing letter belongs.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      release();
      await takenOver(page);
      assert.deepEqual(await fieldState(page, 'gym-name'), {
        value: 'Pulse Fitness',
        focused: false,
        selection: [13, 13],
      });
      assert.deepEqual(await fieldState(page, 'user-name'), { value: 'sra', focused: true, selection: [1, 1] });
      assert.equal((await fieldState(page, 'password')).value, 'sara123');
      await page.getByRole('checkbox', { name: 'Remember Me', checked: true }).waitFor();
      await page.keyboard.type('a');
      assert.equal((await fieldState(page, 'user-name')).value, 'sara');
      await page.getByTestId('sign-in').click();
      await heading(page, 'Dashboards');
    });
  });

  for (const { press, then } of [
    {
      press: 'Sign In',
      then: (page: Page) => heading(page, 'Dashboards'),
    },
    {
      press: 'العربية',
      then: (page: Page) => page.getByRole('checkbox', { name: 'تذكرني' }).waitFor(),
    },
  ]) {
    it(`carries out a press of ${press} made before the app took over`, async () => {
      await withPhone(chromium, async (page) => {
        const release = await openHeld(page);
        await page.getByTestId('gym-name').fill('Pulse Fitness');
        await page.getByTestId('user-name').fill('sara');
        await page.getByTestId('password').fill('sara123');
        await page.getByRole('button', { name: press, exact: true }).click();
        release();
        await then(page);
        assert.equal(await page.locator('#pre-rendered').count(), 0);
      });
    });
  }

  for (const { name, stored } of [
    { name: 'a remembered sign-in', stored: { baseURL: `${baseUrl}/gyms/pulse`, userName: 'sara' } },
    { name: 'Arabic', stored: { language: 'ar' } },
    { name: 'a settings store that cannot be read', stored: null },
  ]) {
    it(`paints nothing before the app with ${name}`, async () => {
      await withPhone(chromium, async (page, context: BrowserContext) => {
        await context.addInitScript((values) => {
          if (values === null) {
            Object.defineProperty(window, 'localStorage', {
              get() {
                throw new Error('storage refused');
              },
            });
            return;
          }
          for (const [key, value] of Object.entries(values)) localStorage.setItem(`korvel.settings.${key}`, value);
        }, stored);
        const release = await holdApp(page);
        await page.goto(baseUrl, { waitUntil: 'commit' });
        await parsed(page);
        assert.equal(await page.locator('#pre-rendered, #pre-rendered-style').count(), 0);
        assert.equal(await page.getByTestId('gym-name').count(), 0);
        release();
      });
    });
  }

  it('a remembered sign-in starts on the splash screen with nothing of the copy', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      await page.getByTestId('gym-name').fill('Pulse Fitness');
      await page.getByTestId('user-name').fill('sara');
      await page.getByTestId('password').fill('sara123');
      await page.getByRole('checkbox', { name: 'Remember Me' }).click();
      await page.getByTestId('sign-in').click();
      await heading(page, 'Dashboards');
      const release = await holdApp(page);
      await page.reload({ waitUntil: 'commit' });
      await parsed(page);
      assert.equal(await page.locator('#pre-rendered').count(), 0);
      release();
      await page.getByTestId('splash-progress').waitFor();
      await heading(page, 'Dashboards');
    });
  });

  // A phone, and a desktop browser's window (the app a phone's width in its middle, the sizes from its height).
  for (const viewport of [PHONE_WINDOW.viewport, { width: 1000, height: 640 }]) {
    it(`paints the same pixels as the app once it has taken over, in a ${viewport.width}×${viewport.height} window`, async () => {
      await withPhone(
        chromium,
        async (page, context) => {
          const release = await openHeld(page);
          const before = await page.screenshot();
          await recordBoxes(page);
          release();
          await takenOver(page);
          await settled(page);
          const after = await page.screenshot();
          assert.equal(await differingPixels(context, before, after), 0);
          // No frame in between drew the form otherwise (in another type face, say).
          assert.equal((await page.evaluate(() => window.__boxes ?? [])).length, 1);
        },
        { viewport, deviceScaleFactor: 1 },
      );
    });
  }

  it('is a current copy of the form the app draws', async () => {
    const take = async (viewport: { width: number; height: number }) =>
      withPhone(
        chromium,
        async (page) => {
          await openApp(page);
          await takenOver(page);
          return captureForm(page);
        },
        { viewport, deviceScaleFactor: 1 },
      );
    const current = preRenderedBlock(await take(REFERENCE), await take(OTHER));
    assert.ok(
      current === blockIn(readFileSync('public/index.html', 'utf8')),
      'public/index.html holds an old copy of the sign-in form: run `node scripts/preRender.mjs` and commit it',
    );
  });
});
