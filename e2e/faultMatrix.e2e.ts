/*
 * Puts a faulty route in front of chosen endpoints, drives the app through its screens and forms,
 * and checks what the user then sees. Two tables, `DATA_SCREENS` and `CHANGES`, describe how to
 * reach, judge and leave each subject, and the loops at the end cross them with `FAULTS`.
 * `faultAnswer` turns a fault into a route handler, installed before the action and removed in a
 * `finally`. The cases of one suite share a page, its position in the app and its error list, so
 * each must leave the page ready for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import {
  chromiumForFile,
  dialog,
  dragSideways,
  drawnPng,
  firstLeadCard,
  heading,
  NO_INTERNET,
  openFromMenu,
  overlayText,
  phone,
  signInAsSara,
} from './browser';

// Every data screen and every change, each against the same broken or slow
// answers of the gym's server, put in the browser's network layer. Nothing is
// changed on the stand-in: the one answer that would succeed is a canned one.

/** The non-ASCII text the ISO-8859-1 answers carry. */
const LATIN1_TEXT = 'Réunion à l’accueil'.replace('’', "'");
/**
 * Also enters the limit in `textAfterTheWait`, so a longer delay lengthens that wait with it.
 */
const DELAY_MS = 10_000;

const chromium = chromiumForFile();

type Fault =
  | 'connection refused'
  | 'connection cut'
  | 'status 500'
  | 'status 201'
  | 'an empty body'
  | 'a body that is not JSON'
  | 'truncated JSON'
  | 'an ISO-8859-1 body'
  | 'a 10 s delay';

/**
 * The order matters for the changes: the delay is their one success and leaves the form, while the
 * faults before it need the form still open. A new failing fault therefore belongs above the
 * delay.
 */
const FAULTS: readonly Fault[] = [
  'connection refused',
  'connection cut',
  'status 500',
  'status 201',
  'an empty body',
  'a body that is not JSON',
  'truncated JSON',
  'an ISO-8859-1 body',
  // Last: it costs its ten seconds once per screen.
  'a 10 s delay',
];

const json = 'application/json; charset=utf-8';
/**
 * Goes with a body encoded to match: é is sent as the single byte E9, which is not valid UTF-8
 * before a plain letter. A reader that ignores this charset cannot recover the text.
 */
const latin1 = 'application/json; charset=ISO-8859-1';
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The answer a fault gives. `real` makes the body the server would have
 * answered (fetched from it for the data screens, canned for the changes);
 * `latin1Body` the ISO-8859-1 variant's JSON text.
 */
function faultAnswer(
  fault: Fault,
  real: (route: Route) => Promise<string>,
  latin1Body: (route: Route) => Promise<string>,
  delayed: (route: Route) => Promise<void>,
): (route: Route) => Promise<void> {
  // Belongs to one call of `faultAnswer`. A screen's endpoints share one handler, so a load of
  // five requests is held up once, not five times.
  let waited = false;
  const fulfill = (route: Route, status: number, body: string | Buffer, contentType = json) =>
    route.fulfill({ status, body, headers: { 'content-type': contentType } });
  // Typing the table as a Record over `Fault` makes the compiler demand an answer for each newly
  // added fault.
  const answers: Record<Fault, (route: Route) => Promise<void>> = {
    'connection refused': (route) => route.abort('connectionrefused'),
    'connection cut': (route) => route.abort('connectionreset'),
    'status 500': (route) => fulfill(route, 500, '{"response":{"message":"Internal error","response_code":1}}'),
    'status 201': async (route) => fulfill(route, 201, await real(route)),
    'an empty body': (route) => fulfill(route, 200, ''),
    'a body that is not JSON': (route) => fulfill(route, 200, '<html>Bad gateway</html>', 'text/html'),
    'truncated JSON': async (route) => {
      // Half the text is never complete JSON for these object bodies. The 52 characters of
      // `SUCCESS` are cut to 26, ending inside the message at `"Su`.
      const body = await real(route);
      await fulfill(route, 200, body.slice(0, Math.floor(body.length / 2)));
    },
    'an ISO-8859-1 body': async (route) => fulfill(route, 200, Buffer.from(await latin1Body(route), 'latin1'), latin1),
    // Only the first request waits: a load that posts its requests one after
    // another is kept waiting once, as by one slow answer.
    'a 10 s delay': async (route) => {
      if (!waited) {
        // Set before the await, so a second request arriving during the delay goes straight on
        // instead of starting a delay of its own.
        waited = true;
        await wait(DELAY_MS);
      }
      await delayed(route);
    },
  };
  // Rejections from fetching or building the body are swallowed here too; such a request stays
  // unanswered, and the case fails at a later wait rather than with the original error.
  return async (route) => {
    try {
      await answers[fault](route);
    } catch {
      // The page went away while the answer was on its way.
    }
  };
}

/**
 * `page.unroute` finds a route by the same pattern it was set with, so both sides build the
 * pattern here.
 */
const serviceUrl = (endpoint: string) => `**/rest/CRMService/${endpoint}`;

/** Uncaught errors and console errors of a page; the browser's own lines about failed requests are not the app's. */
function collectErrors(page: Page): string[] {
  // The caller gets this same array and the listeners keep adding to it. It is not emptied between
  // cases, so an error in one case also fails the later cases on that page.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console: ${m.text()}`);
  });
  return errors;
}

const overlay = (page: Page) => page.getByTestId('loading-overlay');

async function noOverlayLeft(page: Page): Promise<void> {
  // Resolves at once when there is no overlay, so it can also be called where none was shown.
  await overlay(page).waitFor({ state: 'detached', timeout: 8000 });
}

/** An overlay text that comes after the slow answer. */
async function textAfterTheWait(page: Page, text: string): Promise<void> {
  // The limit comes to 20 s: the ten seconds of the slow answer and ten more for the app to react.
  await overlay(page)
    .getByText(text, { exact: true })
    .waitFor({ timeout: DELAY_MS + 10_000 });
}

async function failedText(page: Page): Promise<void> {
  await page.getByTestId('load-failed').getByText(NO_INTERNET).waitFor({ timeout: 8000 });
}

/** A page signed in as the seeded salesperson, with its error log. */
async function signedInPage(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await phone(chromium.browser);
  // Listening starts before the sign-in, so errors raised while the first screen loads are counted
  // as well.
  const errors = collectErrors(page);
  await signInAsSara(page);
  return { context, page, errors };
}

async function backTo(page: Page, title: string): Promise<void> {
  // Taking the last match avoids Playwright's strict-mode error when more than one Back button is
  // in the document.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await heading(page, title);
}

const toDashboard = (page: Page) => openFromMenu(page, 'Dashboard', 'Dashboards');

// ---------------------------------------------------------------------------
// The data screens

interface DataScreen {
  name: string;
  /** The requests of its load, all given the fault. */
  endpoints: string[];
  /** Whether its readers decode the body by the charset the reply names (else as UTF-8 only). */
  byCharset: boolean;
  /** From the dashboard to the screen, up to its title. */
  open(page: Page): Promise<void>;
  /** What the screen shows once loaded. */
  loaded(page: Page): Promise<void>;
  /** Back to the dashboard, through the screen's own way out. */
  leave(page: Page): Promise<void>;
  /** The ISO-8859-1 variant of a real reply: the non-ASCII text where the screen shows it. */
  withLatin1?(document: Record<string, unknown>): void;
  /** What the screen shows of the ISO-8859-1 text, when it reads by charset. */
  latin1Shown?(page: Page): Promise<void>;
  /** The dashboard shows no failure: its failed load is an empty body. */
  silent?: boolean;
}

/**
 * Picks the card from the texts on screen, so no task type or count is fixed in the test. The
 * chosen card's first line then serves as the title to wait for.
 */
async function openFirstTaskType(page: Page): Promise<void> {
  await openFromMenu(page, 'Tasks', 'Daily Task');
  const cards = page.getByTestId('task-type-card');
  await cards.first().waitFor();
  const texts = await cards.allInnerTexts();
  // The count is the second line of a card: "New Phone" over "3" gives 3. A missing line gives 0
  // and a non-numeric one NaN, and neither passes the `> 0` tests below.
  const count = (t: string) => Number(t.split('\n').map((s) => s.trim())[1] ?? '0');
  // New Phone tasks take a follow-up; else any type with tasks.
  const newPhone = texts.findIndex((t) => t.startsWith('New Phone') && count(t) > 0);
  const index = newPhone >= 0 ? newPhone : texts.findIndex((t) => count(t) > 0);
  // `findIndex` gives -1 when no card has tasks; stopping here gives a clear message instead of a
  // failed click.
  assert.ok(index >= 0, 'the salesperson has tasks of some type');
  const name = texts[index]?.split('\n')[0]?.trim() ?? '';
  await cards.nth(index).click();
  await heading(page, name);
}

/**
 * Each entry starts from the dashboard and returns to it, because all the faults run on one page.
 * `leave` has to work after a failed load as well as after a good one.
 */
const DATA_SCREENS: DataScreen[] = [
  {
    name: 'the dashboard',
    endpoints: ['getDashboard'],
    byCharset: false,
    silent: true,
    open: toDashboard,
    loaded: (page) => page.getByTestId('dashboard-item').first().waitFor(),
    // The screen is the dashboard itself, so there is nothing to go back from.
    leave: async () => {},
  },
  {
    name: 'the leads list',
    endpoints: ['getAllLead'],
    byCharset: false,
    open: (page) => openFromMenu(page, 'Leads', 'Leads List'),
    loaded: (page) => page.getByTestId('lead-name').first().waitFor(),
    leave: toDashboard,
  },
  {
    name: 'a lead’s details',
    endpoints: ['getLeadDetails', 'getLeadSources'],
    byCharset: false,
    open: async (page) => {
      await openFromMenu(page, 'Leads', 'Leads List');
      await page.unroute(serviceUrl('getAllLead')).catch(() => {});
      await page.getByTestId('lead-name').first().click();
      await heading(page, 'Leads Details');
    },
    loaded: (page) => page.getByTestId('lead-view').waitFor(),
    // The details were opened from the list, so the way out passes through it before the menu is
    // used.
    leave: async (page) => {
      await backTo(page, 'Leads List');
      await toDashboard(page);
    },
  },
  {
    name: 'the add-lead form',
    endpoints: ['getLeadSources'],
    byCharset: false,
    // Only the lead sources are given the fault, so the leads list on the way here loads with its
    // real reply.
    open: async (page) => {
      await openFromMenu(page, 'Leads', 'Leads List');
      await page.getByRole('button', { name: 'Add lead' }).click();
      await heading(page, 'Add Lead');
    },
    loaded: (page) => page.getByTestId('form-name').waitFor(),
    leave: async (page) => {
      await backTo(page, 'Leads List');
      await toDashboard(page);
    },
  },
  {
    name: 'the daily task screen',
    endpoints: ['geAllTaskTypes'],
    byCharset: false,
    open: (page) => openFromMenu(page, 'Tasks', 'Daily Task'),
    loaded: (page) => page.getByTestId('task-type-card').first().waitFor(),
    leave: toDashboard,
  },
  {
    name: 'a task list',
    endpoints: [
      'getEmployeeTasksDetails',
      'getActionDependOntaskType',
      'geAllNotIntrestedReason',
      'getAllMembershipsTypes',
      'getAllSurveyQuestions',
    ],
    byCharset: false,
    open: openFirstTaskType,
    loaded: (page) => page.getByTestId('task-card').first().waitFor(),
    // Back leads to the task types first; the menu then takes the page to the dashboard.
    leave: async (page) => {
      await backTo(page, 'Daily Task');
      await toDashboard(page);
    },
  },
  {
    name: 'the appointments calendar',
    endpoints: ['getAppointmentForEmployee'],
    byCharset: false,
    open: (page) => openFromMenu(page, 'Appointment', 'Appointments'),
    loaded: (page) => page.getByTestId('calendar-card').waitFor(),
    leave: toDashboard,
  },
  {
    name: 'the inbox',
    endpoints: ['getEmployeeInbox'],
    byCharset: true,
    // Opened by the header button instead of the menu, which is why a single Back is enough to
    // leave.
    open: async (page) => {
      await page.getByRole('button', { name: 'Notifications' }).click();
      await heading(page, 'Notifications List');
    },
    loaded: (page) => page.getByTestId('notification-card').first().waitFor(),
    leave: (page) => backTo(page, 'Dashboards'),
    withLatin1: (document) => {
      const inbox = document['Inbox'] as { subject: string }[];
      // Changes the parsed reply in place, on the first message, because `latin1Shown` looks at
      // the first card. An empty inbox is left as it is.
      if (inbox[0]) inbox[0].subject = LATIN1_TEXT;
    },
    latin1Shown: (page) =>
      page.getByTestId('notification-card').first().getByText(LATIN1_TEXT, { exact: false }).waitFor(),
  },
  {
    name: 'the sales report',
    endpoints: ['getSalesReport'],
    byCharset: true,
    open: async (page) => {
      await openFromMenu(page, 'Reports', 'Reports');
      await page.getByRole('button', { name: 'Sales Report' }).click();
      await heading(page, 'Sales Report');
    },
    // There is no `latin1Shown` for this screen, so its ISO-8859-1 case asks only that the table
    // appears although the body holds non-ASCII bytes.
    loaded: (page) => page.getByTestId('sales-table-Monthly').waitFor(),
    leave: async (page) => {
      await backTo(page, 'Reports');
      await toDashboard(page);
    },
  },
  {
    name: 'the targets',
    endpoints: ['getEmployeeDetails'],
    byCharset: false,
    open: (page) => openFromMenu(page, 'Targets', 'Targets List'),
    // Matches by the start of the test id, so any target will do.
    loaded: (page) => page.locator('[data-testid^="target-card-"]').first().waitFor(),
    leave: toDashboard,
  },
];

/** The real reply's text, fetched from the stand-in. */
async function realText(route: Route): Promise<string> {
  return (await route.fetch()).text();
}

// ---------------------------------------------------------------------------
// The changes

const SUCCESS = '{"response":{"message":"Success","response_code":0}}';
/**
 * A well-formed refusal: its non-zero code makes the change fail, and its message shows whether
 * the app decoded the bytes by the charset named in the header.
 */
const REFUSAL_LATIN1 = `{"response":{"message":"${LATIN1_TEXT}","response_code":2}}`;

/**
 * `prepare` runs once per change and `send` once per fault; `succeeded` and `leave` follow the
 * single success. In between, the form has to survive each failure, which `kept` checks where
 * there is input to compare.
 */
interface Change {
  name: string;
  /**
   * Used both for the route and for counting requests by the end of their URL, so it must be the
   * exact endpoint name.
   */
  endpoint: string;
  /** The text a failure without a usable reply shows; null when it shows none. */
  noReply: string | null;
  /** What the ISO-8859-1 refusal shows (its message for the readers that decode by charset). */
  latin1Refusal: string | null;
  /** A canned successful answer. */
  success: string;
  /** Further endpoints the success goes on to (answered with canned successes too). */
  followUps?: string[];
  /** From the dashboard to the form, filled in; the button that sends it is pressed by `send`. */
  prepare(page: Page): Promise<void>;
  /**
   * Must cause exactly one request to `endpoint` and be repeatable after a failure, starting from
   * whatever the failed attempt left open.
   */
  send(page: Page): Promise<void>;
  /** The input is still as typed after a failure. */
  kept?(page: Page): Promise<void>;
  /** What the screen shows after a success. */
  succeeded(page: Page): Promise<void>;
  /** Back to the dashboard after a success. */
  leave(page: Page): Promise<void>;
}

/**
 * Typed by `prepare` and compared by `kept`, so both sides have to use the same constant.
 */
const WORK_TEXT = 'Works at the harbour';
const COMMENT_TEXT = 'no signal in the studio';

async function openAddLead(page: Page): Promise<void> {
  await openFromMenu(page, 'Leads', 'Leads List');
  await page.getByRole('button', { name: 'Add lead' }).click();
  await heading(page, 'Add Lead');
  const form = page.getByTestId('add-lead');
  await form.getByTestId('form-name').fill('Walk-in for the fault tests');
  await form.getByTestId('form-mobile').fill('791234567');
  // The second option is chosen by the text read from the page, so the form depends on no
  // particular source name.
  const options = await form.getByTestId('form-source').locator('option').allInnerTexts();
  await form.getByTestId('form-source').selectOption({ label: options[1] ?? '' });
}

async function openProfile(page: Page): Promise<void> {
  await openFromMenu(page, 'Profile', 'My Profile');
}

const CHANGES: Change[] = [
  {
    name: 'adding a lead',
    endpoint: 'addLead',
    noReply: 'Login Error, Please Try Again',
    latin1Refusal: LATIN1_TEXT,
    success: SUCCESS,
    followUps: [],
    prepare: openAddLead,
    send: (page) => page.getByTestId('add-lead').getByTestId('save-lead').click(),
    kept: async (page) =>
      assert.equal(
        await page.getByTestId('add-lead').getByTestId('form-name').inputValue(),
        'Walk-in for the fault tests',
      ),
    succeeded: (page) => heading(page, 'Leads List'),
    leave: toDashboard,
  },
  {
    name: 'editing a lead',
    endpoint: 'updateLead',
    noReply: 'Login Error, Please Try Again',
    latin1Refusal: LATIN1_TEXT,
    success: SUCCESS,
    prepare: async (page) => {
      const card = await firstLeadCard(page);
      // The sign selects the side: a drag by -160 brings up Edit, while the phone-call entry drags
      // by 160 to reach Create Task.
      await dragSideways(page, card, -160);
      await card.getByRole('button', { name: 'Edit', exact: true }).click();
      await heading(page, 'Leads Details');
      await page.getByTestId('lead-edit').getByTestId('form-work').fill(WORK_TEXT);
    },
    send: (page) => page.getByTestId('lead-edit').getByTestId('save-lead').click(),
    kept: async (page) =>
      assert.equal(await page.getByTestId('lead-edit').getByTestId('form-work').inputValue(), WORK_TEXT),
    succeeded: (page) => heading(page, 'Leads List'),
    leave: toDashboard,
  },
  {
    name: 'opening a phone call on a lead card',
    endpoint: 'createNewPhoneCall',
    noReply: 'Login Error, Please Try Again',
    latin1Refusal: LATIN1_TEXT,
    success: '{"task_id":"999999","response":{"message":"Success","response_code":0}}',
    followUps: ['updateTask'],
    prepare: async (page) => {
      const card = await firstLeadCard(page);
      await dragSideways(page, card, 160);
      await card.getByRole('button', { name: 'Create Task' }).click();
    },
    // The confirmation closes before the request; the chooser stays for another try.
    send: async (page) => {
      await dialog(page, 'Create Task').getByRole('button', { name: 'Phone Call', exact: true }).click();
      await dialog(page, 'Create Phone Call Task').getByRole('button', { name: 'Create' }).click();
    },
    // Only the chooser has to be open again, since `send` starts from it and brings up the
    // confirmation anew.
    kept: (page) => dialog(page, 'Create Task').waitFor(),
    // The success goes on to `updateTask`, listed in `followUps` so that it gets a canned answer
    // too and does not reach the server.
    succeeded: (page) => dialog(page, 'Task Created Successfully').waitFor(),
    leave: async (page) => {
      await dialog(page, 'Task Created Successfully').getByRole('button', { name: 'Back' }).click();
      await toDashboard(page);
    },
  },
  {
    name: 'recording a task outcome',
    endpoint: 'updateTask',
    noReply: 'Task Error, Please Try Again',
    latin1Refusal: LATIN1_TEXT,
    success: SUCCESS,
    prepare: async (page) => {
      // May open a type other than New Phone when that one has no tasks, and the steps below need
      // a Follow up entry in the menu.
      await openFirstTaskType(page);
      await page.getByTestId('task-card').first().getByRole('button', { name: 'Actions' }).click();
      await page.getByTestId('action-menu').getByText('Follow up', { exact: true }).click();
      await dialog(page, 'Follow up').getByLabel('Comment').fill(COMMENT_TEXT);
    },
    send: (page) => dialog(page, 'Follow up').getByRole('button', { name: 'Save' }).click(),
    kept: async (page) =>
      assert.equal(await dialog(page, 'Follow up').getByLabel('Comment').inputValue(), COMMENT_TEXT),
    succeeded: (page) => heading(page, 'Daily Task'),
    leave: toDashboard,
  },
  {
    name: 'changing the password',
    endpoint: 'ChangePassword',
    noReply: 'Login Error, Please Try Again',
    latin1Refusal: LATIN1_TEXT,
    success: SUCCESS,
    // Each fault is answered in the browser, the delayed success included, so the stored password
    // does not change and other pages can still sign in with it.
    prepare: async (page) => {
      await openProfile(page);
      await page.getByRole('button', { name: 'Change Password?' }).click();
      await page.getByTestId('current-password').fill('sara123');
      await page.getByTestId('new-password').fill('sara456');
      await page.getByTestId('confirm-password').fill('sara456');
    },
    send: (page) => page.getByRole('button', { name: 'Save' }).click(),
    kept: async (page) => assert.equal(await page.getByTestId('current-password').inputValue(), 'sara123'),
    succeeded: async (page) => {
      // The text is awaited before the form's disappearance because it is shown on the overlay for
      // a limited time.
      await textAfterTheWait(page, 'Password added successfully');
      await page.getByTestId('current-password').waitFor({ state: 'detached' });
    },
    leave: toDashboard,
  },
  {
    name: 'uploading a photo',
    endpoint: 'updateEmployeePhoto',
    noReply: 'Error to upload image',
    // The reply is only searched for the mark of an accepted upload.
    latin1Refusal: 'Error to upload image',
    success: SUCCESS.replace('"message":"Success",', ''),
    prepare: openProfile,
    // Runs through the whole choice of a file on each press, so no input has to outlast a failure
    // and the entry has no `kept`.
    send: async (page) => {
      await page.getByRole('button', { name: 'Change photo' }).click();
      // Registered before the click that opens the chooser; started afterwards, the wait could
      // miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'From Gallery' }).click();
      await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: await drawnPng(page, 8) });
    },
    succeeded: (page) => textAfterTheWait(page, 'Image Uploaded Successfully'),
    leave: toDashboard,
  },
];

// ---------------------------------------------------------------------------
// The cases. Each screen and each change has its own page, signed in once,
// its cases one after another; a few of them run side by side, so that their
// waits overlap.

describe('the app against broken servers', { concurrency: 3 }, () => {
  for (const screen of DATA_SCREENS) {
    // The cases share a page, its routes and its error list, so they must run one at a time even
    // though whole suites overlap.
    describe(`${screen.name} against a broken server`, { concurrency: 1 }, () => {
      let context: BrowserContext;
      let page: Page;
      let errors: string[];
      before(async () => {
        // The parentheses are needed: a statement starting with a brace would be parsed as a
        // block, not as a destructuring assignment.
        ({ context, page, errors } = await signedInPage());
      });
      after(() => context.close());

      for (const fault of FAULTS) {
        // Only two situations load normally: the delay on any screen, and the ISO-8859-1 body
        // where the reader follows the charset. The inbox thus expects content for that body and
        // the leads list a failure. Status 201 counts as a failure although its body is the real
        // one.
        const expected =
          fault === 'a 10 s delay' || (fault === 'an ISO-8859-1 body' && screen.byCharset) ? 'content' : 'failed';
        it(`${fault}: ${expected === 'content' ? 'the normal content' : screen.silent ? 'an empty body and no message' : 'the failure text'}, no overlay left, no error`, async () => {
          // Built anew for each case, so the flag that limits the delay to one request starts out
          // false again.
          const answer = faultAnswer(
            fault,
            realText,
            async (route) => {
              const document = (await (await route.fetch()).json()) as Record<string, unknown>;
              // Puts non-ASCII bytes into the reply of every screen, including those without a
              // `withLatin1` of their own.
              document['note'] = LATIN1_TEXT;
              screen.withLatin1?.(document);
              return JSON.stringify(document);
            },
            (route) => route.continue(),
          );
          // Set before the screen is opened, since opening it starts the load.
          for (const endpoint of screen.endpoints) await page.route(serviceUrl(endpoint), answer);
          try {
            await screen.open(page);
            if (expected === 'content') {
              await screen.loaded(page);
              if (fault === 'an ISO-8859-1 body') await screen.latin1Shown?.(page);
            } else if (screen.silent) {
              // The counts below do not wait. Checked while the load was still pending, they would
              // be zero whatever came of it.
              await page.getByTestId('dashboard-pending').waitFor({ state: 'detached', timeout: 8000 });
              await noOverlayLeft(page);
              assert.equal(await page.getByTestId('dashboard-item').count(), 0);
              assert.equal(await page.getByText(NO_INTERNET).count(), 0);
            } else {
              await failedText(page);
            }
            await noOverlayLeft(page);
          } finally {
            // Removed even when a check fails, so that the way out and the next case get real
            // answers again.
            for (const endpoint of screen.endpoints) await page.unroute(serviceUrl(endpoint));
          }
          assert.deepEqual(errors, []);
          // Still usable: out through the screen's own way, the menu included.
          await screen.leave(page);
        });
      }
    });
  }

  for (const change of CHANGES) {
    describe(`${change.name} against a broken server`, { concurrency: 1 }, () => {
      let context: BrowserContext;
      let page: Page;
      let errors: string[];
      // Turns true only after `prepare` has finished, so if it throws, the next case tries again.
      // Later cases find the form already filled in.
      let prepared = false;
      before(async () => {
        ({ context, page, errors } = await signedInPage());
      });
      after(() => context.close());

      for (const fault of FAULTS) {
        // Only the delayed answer ends in a plain success, so this is the one case that leaves the
        // form.
        const succeeds = fault === 'a 10 s delay';
        // For adding a lead, an empty body shows the `noReply` text and the ISO-8859-1 refusal
        // shows its own message. For the photo both give the upload error. Null means there is no
        // failure text to wait for.
        const shown = succeeds ? null : fault === 'an ISO-8859-1 body' ? change.latin1Refusal : change.noReply;
        it(`${fault}: ${succeeds ? 'done after the wait' : `"${shown}"${change.kept ? ', the input kept' : ''}`}, no overlay left, no error`, async () => {
          if (!prepared) {
            await change.prepare(page);
            prepared = true;
          }
          // Stands in for the server's reply, so status 201 carries a valid success body and must
          // be refused for its status alone.
          const canned = async () => change.success;
          const answer = faultAnswer(
            fault,
            canned,
            async () => REFUSAL_LATIN1,
            (route) => route.fulfill({ status: 200, body: change.success, headers: { 'content-type': json } }),
          );
          const sent: string[] = [];
          // The request event fires for aborted requests too, so the refused and cut connections
          // are counted like the answered ones.
          const count = (r: { url(): string }) => {
            if (r.url().endsWith(`/rest/CRMService/${change.endpoint}`)) sent.push(r.url());
          };
          page.on('request', count);
          await page.route(serviceUrl(change.endpoint), answer);
          // Set for each fault, though only a success is meant to go on to them.
          for (const next of change.followUps ?? [])
            await page.route(serviceUrl(next), (route) =>
              route.fulfill({ status: 200, body: SUCCESS, headers: { 'content-type': json } }),
            );
          try {
            await change.send(page);
            if (succeeds) {
              await change.succeeded(page);
            } else {
              // The message is on the overlay itself, so it must be read before waiting for the
              // overlay to go; the other way round it would be missed.
              if (shown !== null) await overlayText(page, shown);
              await noOverlayLeft(page);
              await change.kept?.(page);
            }
            await noOverlayLeft(page);
          } finally {
            // Needs the same function that was passed to `on`; without this, the counters of
            // earlier cases would stay attached to the shared page.
            page.off('request', count);
            await page.unroute(serviceUrl(change.endpoint));
            for (const next of change.followUps ?? []) await page.unroute(serviceUrl(next));
          }
          // Catches a double send and a silent retry alike: either would make the count 2.
          assert.equal(sent.length, 1, 'one request per press');
          assert.deepEqual(errors, []);
          // After a failure the page stays on the form, because the next fault sends it again.
          if (succeeds) await change.leave(page);
        });
      }
    });
  }

  describe('marking a message read against a broken server', { concurrency: 1 }, () => {
    let context: BrowserContext;
    let page: Page;
    let errors: string[];
    before(async () => {
      ({ context, page, errors } = await signedInPage());
    });
    after(() => context.close());

    // Without the delay, no case lets `Isread` through: each is aborted or answered here, so the
    // server's record of the message stays the same from case to case.
    for (const fault of FAULTS.filter((f) => f !== 'a 10 s delay')) {
      it(`${fault}: the message's task list opens all the same, no error`, async () => {
        const answer = faultAnswer(
          fault,
          async () => SUCCESS,
          async () => REFUSAL_LATIN1,
          (route) => route.continue(),
        );
        await page.route(serviceUrl('Isread'), answer);
        try {
          // Set up before the clicks so the request cannot be missed; awaiting it further down
          // proves that the fault was really met.
          const marked = page.waitForRequest(serviceUrl('Isread'));
          await page.getByRole('button', { name: 'Notifications' }).click();
          await heading(page, 'Notifications List');
          const card = page.getByTestId('notification-card').first();
          await card.waitFor();
          await card.click();
          await marked;
          // The title depends on the message that was opened, so the Back button is the sign that
          // the task list is there.
          await page.getByRole('button', { name: 'Back' }).last().waitFor();
          await noOverlayLeft(page);
        } finally {
          await page.unroute(serviceUrl('Isread'));
        }
        assert.deepEqual(errors, []);
        // Two steps, since the task list was opened from the inbox and the inbox from the
        // dashboard.
        await backTo(page, 'Notifications List');
        await backTo(page, 'Dashboards');
      });
    }
  });

  describe('the profile refresh after an upload against a broken server', { concurrency: 1 }, () => {
    let context: BrowserContext;
    let page: Page;
    let errors: string[];
    before(async () => {
      // The sign-in is finished here, before any case puts a fault on `EmployeeLogin`.
      ({ context, page, errors } = await signedInPage());
      await openProfile(page);
    });
    after(() => context.close());

    for (const fault of FAULTS) {
      // The login's reply is judged by its charset, but its record is read from the bytes as UTF-8.
      const refreshed = fault === 'a 10 s delay';
      it(`${fault}: ${refreshed ? 'the upload reported done' : 'the overlay closed without a word'}, no error`, async () => {
        const answer = faultAnswer(
          fault,
          realText,
          async (route) => {
            const document = (await (await route.fetch()).json()) as Record<string, unknown>;
            // Makes the body invalid as UTF-8 once it is encoded as ISO-8859-1, with the rest of
            // the real record unchanged.
            document['note'] = LATIN1_TEXT;
            return JSON.stringify(document);
          },
          (route) => route.continue(),
        );
        // The upload itself is accepted each time, so what the case shows comes from the refresh
        // after it. No image is sent on to the server.
        await page.route(serviceUrl('updateEmployeePhoto'), (route) =>
          route.fulfill({ status: 200, body: '{"response":{"response_code":0}}', headers: { 'content-type': json } }),
        );
        await page.route(serviceUrl('EmployeeLogin'), answer);
        try {
          // Started before the upload, because the refresh follows it without another action by
          // the test.
          const refresh = page.waitForRequest(serviceUrl('EmployeeLogin'));
          // Borrows the photo entry's steps from `CHANGES`. If that entry were renamed to another
          // endpoint, nothing would be pressed and the wait for the refresh would time out.
          await CHANGES.find((c) => c.endpoint === 'updateEmployeePhoto')?.send(page);
          await refresh;
          if (refreshed) await textAfterTheWait(page, 'Image Uploaded Successfully');
          // After a success this also waits for the text to disappear, so the next case does not
          // begin under the overlay.
          await noOverlayLeft(page);
          // A success would have kept the overlay up with its text.
          if (!refreshed) assert.equal(await page.getByText('Image Uploaded Successfully').count(), 0);
        } finally {
          await page.unroute(serviceUrl('updateEmployeePhoto'));
          await page.unroute(serviceUrl('EmployeeLogin'));
        }
        assert.deepEqual(errors, []);
        // The page must still be on the profile, because the next case presses Change photo
        // without opening it again.
        await page.getByRole('heading', { name: 'My Profile', exact: true }).waitFor();
      });
    }

    // Placed after the faults so that it tests the page as all of them left it.
    it('leaves the app usable: the menu opens and takes the salesperson to the dashboard', async () => {
      await toDashboard(page);
    });
  });
});
