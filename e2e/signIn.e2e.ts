/*
 * Drives sign-in from the form to the first screen and checks where the employee lands, what the
 * menu offers and which refusals keep the form open. Each test runs inside a withPhone callback,
 * opens the app, signs in where credentials are needed, and waits for a heading before asserting.
 * The reload and push tests build on credentials that an earlier sign-in with remember: true left
 * in the page's storage. Messages enter by two window hooks: __pushMessaging.tap reaches a running
 * app, while __pushSetup.initialMessage has to be in place before the app starts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  chromiumForFile,
  heading,
  menuEntries,
  openApp,
  openFromMenu,
  overlayText,
  signIn,
  tapMenuEntry,
  withPhone,
} from './browser';

const chromium = chromiumForFile();

describe('signing in', () => {
  it('takes an employee with every permission to the dashboard, whose menu offers every section', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      await signIn(page, 'Pulse Fitness', 'sara', 'sara123');
      await heading(page, 'Dashboards');
      // The comparison covers order and completeness, so an extra, missing or moved entry fails
      // it.
      assert.deepEqual(await menuEntries(page), [
        'Dashboard',
        'Leads',
        'Tasks',
        'Appointment',
        'Reports',
        'Profile',
        'Targets',
        'Logout',
      ]);
      await page.getByText(/^App Version: \d+\.\d+\.\d+$/).waitFor();
      await page.getByRole('menuitem', { name: 'Targets' }).click();
      await heading(page, 'Targets List');
    });
  });

  it('takes a leads-only employee to the leads list, with only leads in the menu', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      // The gym name is typed in lower case here and in mixed case above, so this also shows that
      // its case doesn't matter.
      await signIn(page, 'pulse fitness', 'omar', 'omar123');
      await heading(page, 'Leads List');
      assert.deepEqual(await menuEntries(page), ['Leads', 'Logout']);
    });
  });

  it('copes with permission ids sent as text', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      await signIn(page, 'Iron Temple', 'karim', 'karim123');
      await heading(page, 'Dashboards');
      assert.deepEqual(await menuEntries(page), ['Dashboard', 'Leads', 'Tasks', 'Reports', 'Targets', 'Logout']);
    });
  });

  const refusals: [string, [string, string, string], string][] = [
    [
      'an employee with neither dashboard nor leads',
      ['Pulse Fitness', 'lina', 'lina123'],
      'Login Field, No Permission',
    ],
    ['an unknown gym', ['Nowhere Gym', 'sara', 'sara123'], 'Gym Name Error, Please Try Again'],
    ['a wrong password, with the server message', ['Pulse Fitness', 'sara', 'wrong'], 'Invalid username or password'],
    ['an empty field', ['Pulse Fitness', 'sara', ''], 'Please Fill All Data'],
  ];
  // Runs while the suite is being set up and registers one test per row; the row's first and last
  // parts make up the test's title.
  for (const [what, [gym, user, password], text] of refusals) {
    it(`keeps ${what} on the sign-in screen with "${text}"`, async () => {
      await withPhone(chromium, async (page) => {
        await openApp(page);
        await signIn(page, gym, user, password);
        await overlayText(page, text);
        // The error goes by itself and the form keeps what was typed.
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 5000 });
        assert.equal(await page.getByTestId('user-name').inputValue(), user);
        await page.getByTestId('sign-in').waitFor();
      });
    });
  }
});

describe('remembered sign-in', () => {
  it('signs in again silently after a reload, keeps the password encrypted, and forgets it on log-out', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      await signIn(page, 'Pulse Fitness', 'sara', 'sara123', { remember: true });
      await heading(page, 'Dashboards');

      // Spreading localStorage copies its entries into a plain object, so keys and values end up
      // in one string that both substring checks can search.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      assert.ok(stored.includes('sara'), 'the user name is remembered');
      assert.ok(!stored.includes('sara123'), 'the password never sits in plain storage');

      // The listener is attached after the first sign-in, so only lookups made from the reload
      // onwards are collected. An empty list means the silent sign-in did not look the gym up
      // again.
      const directoryLookups: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('GetCustomerInstance')) directoryLookups.push(r.url());
      });
      await page.reload();
      await heading(page, 'Dashboards');
      // count() reads the page at once without waiting, so it only means something after the
      // dashboard heading has appeared.
      assert.equal(await page.getByTestId('gym-name').count(), 0, 'the sign-in form never showed');
      assert.deepEqual(directoryLookups, []);

      await tapMenuEntry(page, 'Logout');
      await page.getByTestId('gym-name').waitFor();
      // Shows that log-out removed the stored credentials: had they survived, this reload would
      // sign in again and the gym field would not appear.
      await page.reload();
      await page.getByTestId('gym-name').waitFor({ timeout: 15_000 });
    });
  });
});

describe('push messages', () => {
  it('opens the task list of a tapped message above the current screen; back returns to it', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      await signIn(page, 'Pulse Fitness', 'sara', 'sara123', { remember: true });
      await heading(page, 'Dashboards');
      // The heading is the message's taskName with its first letter raised: 'follow up' becomes
      // 'Follow up'. If the hook is absent, the optional call does nothing and the heading wait
      // below times out.
      await page.evaluate(() => window.__pushMessaging?.tap({ data: { taskId: '2', taskName: 'follow up' } }));
      await heading(page, 'Follow up');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await heading(page, 'Dashboards');
    });
  });

  it('handles the message that launched the app once the remembered sign-in succeeds', async () => {
    await withPhone(chromium, async (page, context) => {
      await openApp(page);
      await signIn(page, 'Pulse Fitness', 'sara', 'sara123', { remember: true });
      await heading(page, 'Dashboards');
      await openFromMenu(page, 'Leads', 'Leads List');
      // An init script runs in each new document ahead of the page's own scripts, so the message
      // is there when the app starts. It is added after the first sign-in, which therefore starts
      // without a message.
      await context.addInitScript(() => {
        window.__pushSetup = { initialMessage: { data: { taskId: '1', taskName: 'new phone' } } };
      });
      await page.reload();
      await heading(page, 'New phone');
      await page.getByRole('button', { name: 'Back' }).last().click();
      // Above the dashboard host.
      await heading(page, 'Dashboards');
    });
  });

  describe('a crafted message for an employee without the tasks (omar: leads only)', () => {
    const crafted = { data: { taskId: '1', taskName: 'New Phone' } };

    /** Waits until the automatic sign-in the message started has stored the identity it read. */
    async function signedInAgain(page: Page): Promise<void> {
      // The employee's photo address is the last value a sign-in stores, after
      // it has decided where to go; a marker put there beforehand is replaced.
      await page.waitForFunction(() => localStorage.getItem('korvel.settings.emp_photo') !== 'marker');
      // Waits two animation frames, so that a screen change started by the sign-in can be drawn
      // before the caller looks.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    }

    // Both checks read the page as it is now, so signedInAgain has to finish first; otherwise they
    // could pass before the app had decided where to go. The heading name matches regardless of
    // case, so 'New phone' would be caught too.
    async function noTaskList(page: Page): Promise<void> {
      assert.equal(await page.getByRole('heading', { name: 'New Phone' }).count(), 0);
      assert.equal(new URL(page.url()).pathname, '/leads');
    }

    it('tapped: signs in again and opens nothing', async () => {
      await withPhone(chromium, async (page) => {
        await openApp(page);
        await signIn(page, 'pulse fitness', 'omar', 'omar123', { remember: true });
        await heading(page, 'Leads List');
        // Has to come before the tap. Without the marker, the value left by the first sign-in
        // already satisfies signedInAgain, which would then return at once.
        await page.evaluate(() => localStorage.setItem('korvel.settings.emp_photo', 'marker'));
        // Registered before the tap, since a request sent before the wait began would be missed.
        const signInAgain = page.waitForRequest('**/rest/CRMService/EmployeeLogin');
        await page.evaluate((message) => window.__pushMessaging?.tap(message), crafted);
        await (await signInAgain).response();
        await signedInAgain(page);
        await noTaskList(page);
        await heading(page, 'Leads List');
      });
    });

    it('launching the app: the ordinary start on the leads list', async () => {
      await withPhone(chromium, async (page, context) => {
        await openApp(page);
        await signIn(page, 'pulse fitness', 'omar', 'omar123', { remember: true });
        await heading(page, 'Leads List');
        // Sets the marker before the app's scripts run, so a changed value can only come from the
        // sign-in of this launch.
        await context.addInitScript((message) => {
          window.__pushSetup = { initialMessage: message };
          localStorage.setItem('korvel.settings.emp_photo', 'marker');
        }, crafted);
        await page.reload();
        await heading(page, 'Leads List');
        await signedInAgain(page);
        await noTaskList(page);
      });
    });
  });

  it('sends a tapped message without stored credentials to the sign-in screen', async () => {
    await withPhone(chromium, async (page) => {
      await openApp(page);
      // Something typed on the sign-in screen that shows now: the screen that
      // replaces it after the tap starts empty, which tells the two apart.
      await page.getByTestId('gym-name').fill('Pulse Fitness');
      const signInAgain = page.waitForRequest('**/rest/CRMService/EmployeeLogin');
      await page.evaluate(() => window.__pushMessaging?.tap({ data: { taskId: '2', taskName: 'follow up' } }));
      // The automatic sign-in was tried and its reply (or its failure) is in.
      await (await signInAgain).response();
      // The old form still holds the typed gym name, so the condition is met only when a single
      // form is left and it is an empty one.
      await page.waitForFunction(() => {
        const fields = document.querySelectorAll('[data-testid="gym-name"]');
        return fields.length === 1 && fields[0] instanceof HTMLInputElement && fields[0].value === '';
      });
      // The task list would have been pushed at that point, instead of the sign-in screen.
      assert.equal(await page.getByRole('heading', { name: 'Follow up' }).count(), 0);
    });
  });
});
