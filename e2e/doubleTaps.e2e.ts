import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  chromiumForFile,
  countRequests,
  dialog,
  dragSideways,
  firstLeadCard,
  heading,
  openFromMenu,
  signInAsSara,
  withPhone,
} from './browser';

// A double tap on a button does what one tap does: a change is sent once, a
// screen is opened once. Both ways a double tap reaches the page are tried: a
// double click, and two clicks sent without waiting for the first. The
// changes are answered with canned successes, so the stand-in keeps its data.
// (The sign-in button is the exception, where a second tap starts a second
// attempt: see the sign-in tests.)

const chromium = chromiumForFile();

type Tap = 'a double click' | 'two clicks without waiting';
/**
 * Each table row runs once per entry here: the five changes give ten cases, the six screens
 * twelve.
 */
const TAPS: readonly Tap[] = ['a double click', 'two clicks without waiting'];

/** Where a button is, read again when a redraw replaced it meanwhile. */
async function placeOf(button: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Only a returned box or a throw ends this loop. Errors on attempts 0 to 2 are swallowed and the
  // locator looks the button up afresh; one on attempt 3 or later goes to the caller.
  for (let attempt = 0; ; attempt++) {
    try {
      await button.scrollIntoViewIfNeeded();
      const box = await button.boundingBox();
      if (box) return box;
    } catch (e) {
      if (attempt >= 3) throw e;
    }
  }
}

async function doubleTap(button: Locator, tap: Tap): Promise<void> {
  if (tap === 'a double click') {
    // Playwright waits until the button can be clicked, then sends press and release twice at one
    // point, the second pair with a click count of 2, so the page sees two clicks and a
    // double-click event.
    await button.dblclick();
    return;
  }
  // Two taps on the same spot, the second sent before the first is answered,
  // landing on whatever the first left there.
  const box = await placeOf(button);
  // The middle of the button: a box at x 100 that is 80 wide gives 140.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const mouse = button.page().mouse;
  // Raw mouse clicks go to coordinates and check nothing about the element. Two `button.click()`
  // calls would each wait for the button to be ready, and the second could hang once the first tap
  // had taken the button away.
  await Promise.all([mouse.click(x, y), mouse.click(x, y)]);
}

const SUCCESS = '{"response":{"message":"Success","response_code":0}}';
const json = { 'content-type': 'application/json; charset=utf-8' };

/** Answers an endpoint with a canned success and counts the requests it gets. */
async function cannedEndpoint(page: Page, endpoint: string, body = SUCCESS): Promise<{ readonly count: number }> {
  const counter = countRequests(page, endpoint);
  await page.route(`**/rest/CRMService/${endpoint}`, (route) => route.fulfill({ status: 200, body, headers: json }));
  return counter;
}

/** Runs the steps on a phone signed in as the seeded salesperson, on the dashboard. */
function signedIn(steps: (page: Page) => Promise<void>): Promise<void> {
  return withPhone(chromium, async (page) => {
    await signInAsSara(page);
    await steps(page);
  });
}

async function openTaskList(page: Page): Promise<void> {
  await openFromMenu(page, 'Tasks', 'Daily Task');
  const card = page.getByTestId('task-type-card').filter({ hasText: 'New Phone' });
  await card.click();
  await heading(page, 'New Phone');
  await page.getByTestId('task-card').first().waitFor();
}

interface ChangeButton {
  name: string;
  endpoint: string;
  /**
   * Body of the canned answer. Left out, the default of `cannedEndpoint` steps in, because a
   * default parameter also covers an explicit undefined.
   */
  reply?: string;
  /** Other endpoints the change goes on to, answered with successes too. */
  followUps?: string[];
  /** From the dashboard to the button, its form filled in. */
  reach(page: Page): Promise<Locator>;
  /** What shows once the change is done. */
  done(page: Page): Promise<void>;
}

const CHANGE_BUTTONS: ChangeButton[] = [
  {
    name: 'the add-lead form’s Save',
    endpoint: 'addLead',
    reach: async (page) => {
      await openFromMenu(page, 'Leads', 'Leads List');
      await page.getByRole('button', { name: 'Add lead' }).click();
      const form = page.getByTestId('add-lead');
      await form.getByTestId('form-name').fill('Walk-in of the double tap');
      await form.getByTestId('form-mobile').fill('791234568');
      const options = await form.getByTestId('form-source').locator('option').allInnerTexts();
      // Takes the second option by its own text, so no source name has to be known here.
      await form.getByTestId('form-source').selectOption({ label: options[1] ?? '' });
      return form.getByTestId('save-lead');
    },
    done: (page) => heading(page, 'Leads List'),
  },
  {
    name: 'the edit form’s Save',
    endpoint: 'updateLead',
    reach: async (page) => {
      const card = await firstLeadCard(page);
      await dragSideways(page, card, -160);
      await card.getByRole('button', { name: 'Edit', exact: true }).click();
      const form = page.getByTestId('lead-edit');
      await form.getByTestId('form-work').fill('Works at the double tap');
      return form.getByTestId('save-lead');
    },
    done: (page) => heading(page, 'Leads List'),
  },
  {
    name: 'the phone call’s Create',
    endpoint: 'createNewPhoneCall',
    reply: '{"task_id":"999999","response":{"message":"Success","response_code":0}}',
    followUps: ['updateTask'],
    reach: async (page) => {
      const card = await firstLeadCard(page);
      await dragSideways(page, card, 160);
      await card.getByRole('button', { name: 'Create Task' }).click();
      // The chooser's button only leads to the confirmation. The confirmation's Create is the one
      // that sends the request, so that is the one handed back for the double tap.
      await dialog(page, 'Create Task').getByRole('button', { name: 'Phone Call', exact: true }).click();
      return dialog(page, 'Create Phone Call Task').getByRole('button', { name: 'Create' });
    },
    done: (page) => dialog(page, 'Task Created Successfully').waitFor(),
  },
  {
    name: 'the task outcome’s Save',
    endpoint: 'updateTask',
    reach: async (page) => {
      await openTaskList(page);
      await page.getByTestId('task-card').first().getByRole('button', { name: 'Actions' }).click();
      await page.getByTestId('action-menu').getByText('Follow up', { exact: true }).click();
      const form = dialog(page, 'Follow up');
      await form.getByLabel('Comment').fill('double tapped');
      return form.getByRole('button', { name: 'Save' });
    },
    done: (page) => heading(page, 'Daily Task'),
  },
  {
    name: 'the password dialog’s Save',
    endpoint: 'ChangePassword',
    reach: async (page) => {
      await openFromMenu(page, 'Profile', 'My Profile');
      await page.getByRole('button', { name: 'Change Password?' }).click();
      await page.getByTestId('current-password').fill('sara123');
      await page.getByTestId('new-password').fill('sara456');
      await page.getByTestId('confirm-password').fill('sara456');
      return page.getByRole('button', { name: 'Save' });
    },
    done: (page) => page.getByTestId('current-password').waitFor({ state: 'detached' }),
  },
];

describe('a double tap on a change’s button sends it once', () => {
  for (const button of CHANGE_BUTTONS) {
    for (const tap of TAPS) {
      it(`${button.name}, by ${tap}`, async () => {
        await signedIn(async (page) => {
          const sent = await cannedEndpoint(page, button.endpoint, button.reply);
          for (const next of button.followUps ?? []) await cannedEndpoint(page, next);
          const target = await button.reach(page);
          await doubleTap(target, tap);
          await button.done(page);
          // A second request would have left by now: the screens that follow were drawn after the first.
          await page.waitForTimeout(500);
          assert.equal(sent.count, 1);
        });
      });
    }
  }
});

/**
 * `from` and `opens` must be different titles: the case ends by counting headings called `opens`
 * after returning to `from`, and expects none.
 */
interface OpeningButton {
  name: string;
  /** From the dashboard to the screen the button is on; gives the button and that screen's title. */
  reach(page: Page): Promise<{ button: Locator; from: string }>;
  /** The title of the screen it opens. */
  opens: string;
}

const OPENING_BUTTONS: OpeningButton[] = [
  {
    name: 'the dashboard’s bell',
    reach: async (page) => ({ button: page.getByRole('button', { name: 'Notifications' }), from: 'Dashboards' }),
    opens: 'Notifications List',
  },
  {
    name: 'the leads list’s Add lead',
    reach: async (page) => {
      await openFromMenu(page, 'Leads', 'Leads List');
      return { button: page.getByRole('button', { name: 'Add lead' }), from: 'Leads List' };
    },
    opens: 'Add Lead',
  },
  {
    name: 'a lead card’s name',
    reach: async (page) => {
      await firstLeadCard(page);
      return { button: page.getByTestId('lead-name').first(), from: 'Leads List' };
    },
    opens: 'Leads Details',
  },
  {
    name: 'a task type card',
    reach: async (page) => {
      await openFromMenu(page, 'Tasks', 'Daily Task');
      return {
        button: page.getByTestId('task-type-card').filter({ hasText: 'New Phone' }),
        from: 'Daily Task',
      };
    },
    opens: 'New Phone',
  },
  {
    name: 'a task card’s lead name',
    reach: async (page) => {
      await openTaskList(page);
      return { button: page.getByTestId('task-lead-name').first(), from: 'New Phone' };
    },
    opens: 'Leads Details',
  },
  {
    name: 'the reports’ Sales Report tile',
    reach: async (page) => {
      await openFromMenu(page, 'Reports', 'Reports');
      return { button: page.getByRole('button', { name: 'Sales Report' }), from: 'Reports' };
    },
    opens: 'Sales Report',
  },
];

describe('a double tap on a button that opens a screen opens it once', () => {
  for (const button of OPENING_BUTTONS) {
    for (const tap of TAPS) {
      it(`${button.name}, by ${tap}: one Back returns to where it was pressed`, async () => {
        await signedIn(async (page) => {
          const { button: target, from } = await button.reach(page);
          await doubleTap(target, tap);
          await heading(page, button.opens);
          // A second screen would have been pushed by now.
          await page.waitForTimeout(700);
          await page.getByRole('button', { name: 'Back' }).last().click();
          await heading(page, from);
          await page.waitForTimeout(700);
          assert.equal(await page.getByRole('heading', { name: button.opens, exact: true }).count(), 0);
        });
      });
    }
  }

  it('the password link of the profile, by two clicks without waiting: one dialog', async () => {
    await signedIn(async (page) => {
      await openFromMenu(page, 'Profile', 'My Profile');
      await doubleTap(page.getByRole('button', { name: 'Change Password?' }), 'two clicks without waiting');
      await page.getByTestId('current-password').waitFor();
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('current-password').count(), 1);
    });
  });
});

describe('a double tap on an inbox message', () => {
  for (const tap of TAPS) {
    it(`by ${tap}: marks it read once and opens its screen once`, async () => {
      await signedIn(async (page) => {
        const marks = await cannedEndpoint(page, 'Isread');
        await page.getByRole('button', { name: 'Notifications' }).click();
        await heading(page, 'Notifications List');
        const card = page.getByTestId('notification-card').first();
        await card.waitFor();
        await doubleTap(card, tap);
        await page.getByRole('heading', { name: 'Notifications List', exact: true }).waitFor({ state: 'hidden' });
        await page.waitForTimeout(700);
        assert.equal(marks.count, 1);
        await page.getByRole('button', { name: 'Back' }).last().click();
        await heading(page, 'Notifications List');
      });
    });
  }
});
