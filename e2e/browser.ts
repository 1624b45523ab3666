import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { Database } from '../demo-gym/src/db/sqlite';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';

// Shared pieces of the browser tests: one Chromium per test file, a fresh
// context (so fresh storage) per flow, the phone-sized window, and the steps a
// salesperson takes.

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8780';

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH must name the Chromium to drive');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
}

/** A test file's one Chromium, which each of its phones opens in. */
export interface FileChromium {
  /** The running browser, from the file's first test on. */
  readonly browser: Browser;
}

/** Launches the calling test file's Chromium before its tests and closes it after them; called once, at the file's top. */
export function chromiumForFile(): FileChromium {
  let running: Browser | undefined;
  before(async () => {
    running = await launch();
  });
  after(() => running?.close());
  return {
    get browser() {
      if (running === undefined) throw new Error("the file's Chromium is launched before its first test");
      return running;
    },
  };
}

/**
 * The time the stand-in gym's clock reads now, in ms since the epoch. The run
 * starts the gym with its clock set to E2E_NOW at the moment its process
 * started (E2E_CLOCK_STARTED_AT); both clocks then run at the real pace.
 * Without those settings (the tests run against some other gym), the real time.
 */
export function gymNow(): number {
  const pinned = Date.parse(process.env.E2E_NOW ?? '');
  const startedAt = Number(process.env.E2E_CLOCK_STARTED_AT);
  if (Number.isNaN(pinned) || !Number.isFinite(startedAt)) return Date.now();
  return pinned + (Date.now() - startedAt);
}

/** The gym's day `days` from today, "yyyy-MM-dd" (the runs keep the gyms' and the browsers' calendars in UTC). */
export function gymDay(days = 0): string {
  return new Date(gymNow() + days * 86_400_000).toISOString().slice(0, 10);
}

/** The gym's time now as it stores times, "yyyy-MM-dd HH:mm:ss". */
export function gymTimeText(): string {
  return new Date(gymNow()).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Sets a context's clock to the gym's, so that "today" in the app is the
 * gym's today; the clock runs on at the real pace.
 */
export async function pinClock(context: BrowserContext): Promise<void> {
  await context.clock.install({ time: gymNow() });
}

/** The size of a phone's window in CSS pixels, and the device pixels each is drawn with. */
export interface PhoneWindow {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
}

export const PHONE_WINDOW: PhoneWindow = { viewport: { width: 392, height: 781 }, deviceScaleFactor: 1 };

/** A fresh phone: a new context (so fresh storage) on the gym's clock, with one page. */
export async function phone(
  browser: Browser,
  window: PhoneWindow = PHONE_WINDOW,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(window);
  await pinClock(context);
  const page = await context.newPage();
  return { context, page };
}

/** Runs a flow on a fresh phone and closes the phone after it, whether the flow passed or failed; gives what the flow gave. */
export async function withPhone<T>(
  chromium: FileChromium,
  flow: (page: Page, context: BrowserContext) => Promise<T>,
  window: PhoneWindow = PHONE_WINDOW,
): Promise<T> {
  const { context, page } = await phone(chromium.browser, window);
  try {
    return await flow(page, context);
  } finally {
    await context.close();
  }
}

export async function openApp(page: Page): Promise<void> {
  await page.goto(baseUrl);
}

export async function signIn(
  page: Page,
  gym: string,
  user: string,
  password: string,
  { remember = false }: { remember?: boolean } = {},
): Promise<void> {
  await page.getByTestId('gym-name').waitFor();
  await page.getByTestId('gym-name').fill(gym);
  await page.getByTestId('user-name').fill(user);
  await page.getByTestId('password').fill(password);
  if (remember) await page.getByRole('checkbox', { name: 'Remember Me' }).click();
  await page.getByTestId('sign-in').click();
}

/** Opens the app and signs in as the seeded salesperson with every section, who lands on the dashboard. */
export async function signInAsSara(page: Page, { remember = false }: { remember?: boolean } = {}): Promise<void> {
  await openApp(page);
  await signIn(page, 'Pulse Fitness', 'sara', 'sara123', { remember });
  await heading(page, 'Dashboards');
}

/** Opens the app and signs in as Iron Temple's seeded salesperson, who lands on the dashboard. */
export async function signInAsKarim(page: Page, { remember = false }: { remember?: boolean } = {}): Promise<void> {
  await openApp(page);
  await signIn(page, 'Iron Temple', 'karim', 'karim123', { remember });
  await heading(page, 'Dashboards');
}

/**
 * Waits until the drawer has slid fully in. A click is a press and a release:
 * on an entry still sliding, the release lands beside the press, the browser
 * sends the click to the drawer around both and the entry never sees it.
 */
export async function drawerSettled(page: Page): Promise<Locator> {
  const drawer = page.getByTestId('drawer');
  await drawer.waitFor();
  await page.waitForFunction(
    () => {
      const panel = document.querySelector('[data-testid="drawer"]');
      if (!panel) return false;
      const { transform } = getComputedStyle(panel);
      return transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
    },
    undefined,
    { timeout: 10_000 },
  );
  return drawer;
}

/** Opens the main menu by its button and waits until it has slid in. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  return drawerSettled(page);
}

/** Taps an entry of the main menu, opening the menu first. */
export async function tapMenuEntry(page: Page, entry: string): Promise<void> {
  await (await openMenu(page)).getByRole('menuitem', { name: entry }).click();
}

/** Opens a section from the main menu and waits for its title. */
export async function openFromMenu(page: Page, entry: string, title: string): Promise<void> {
  await tapMenuEntry(page, entry);
  await heading(page, title);
}

/** The lines of text an element shows, trimmed, empty ones left out. */
export async function shownLines(element: Locator): Promise<string[]> {
  return (await element.innerText())
    .split('\n')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The text the loading overlay shows, waited for. */
export async function overlayText(page: Page, text: string): Promise<void> {
  await page.getByTestId('loading-overlay').getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
}

/** Waits for a screen's title; when it never comes, the failure says where the page was and what it showed. */
export async function heading(page: Page, title: string): Promise<void> {
  try {
    await page.getByRole('heading', { name: title, exact: true }).last().waitFor({ timeout: 15_000 });
  } catch (error) {
    const shown = await page
      .locator('body')
      .innerText({ timeout: 2000 })
      .then((text) => text.replace(/\s+/g, ' ').slice(0, 300))
      .catch(() => '(unreadable)');
    throw new Error(`no heading "${title}" at ${new URL(page.url()).pathname}; the page shows: ${shown}`, {
      cause: error,
    });
  }
}

/** The names of the menu's entries, in order. */
export async function menuEntries(page: Page): Promise<string[]> {
  return (await openMenu(page)).getByRole('menuitem').allInnerTexts();
}

/** The topmost open dialog of that title. */
export function dialog(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title, exact: true }).last();
}

/** Counts the requests the page sends to a service endpoint from now on. */
export function countRequests(page: Page, endpoint: string): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (r) => {
    if (r.url().endsWith(`/rest/CRMService/${endpoint}`)) counter.count += 1;
  });
  return counter;
}

/** A square PNG the browser draws, `side` pixels wide, filled with the colour (clear without one). */
export async function drawnPng(page: Page, side: number, colour?: string): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([width, fill]) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = width;
      const ctx = canvas.getContext('2d');
      if (ctx && fill !== null) {
        ctx.fillStyle = fill;
        ctx.fillRect(0, 0, width, width);
      }
      return canvas.toDataURL('image/png');
    },
    [side, colour ?? null] as const,
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Signs out from the menu and waits for the sign-in form. */
export async function signOut(page: Page): Promise<void> {
  await tapMenuEntry(page, 'Logout');
  await page.getByTestId('gym-name').waitFor();
}

/** The text with its first letter made a capital, as the app shows a name or a subject. */
export function capitalised(text: string | null): string {
  return (text ?? '').charAt(0).toUpperCase() + (text ?? '').slice(1);
}

/** Pulls the screen's list down from near its top and lets go, as a finger would. */
export async function pullToRefresh(page: Page, from = { x: 196, y: 260 }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let dy = 10; dy <= 300; dy += 10) await page.mouse.move(from.x, from.y + dy);
  await page.mouse.up();
}

/** Runs SQL against a gym's database in the stand-in the browser tests started. */
export function gymSql(slug: string, sql: string, ...params: unknown[]): Database.RunResult {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir) throw new Error('E2E_DATA_DIR must name the stand-in gym data folder');
  const db = new Database(join(dir, 'gyms', `${slug}.sqlite`));
  try {
    return db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}

/** Reads rows from a gym's database in the stand-in the browser tests started. */
export function gymRows<Row>(slug: string, sql: string, ...params: unknown[]): Row[] {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir) throw new Error('E2E_DATA_DIR must name the stand-in gym data folder');
  const db = new Database(join(dir, 'gyms', `${slug}.sqlite`), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as Row[];
  } finally {
    db.close();
  }
}

/** Drags an element (a lead card) sideways with the mouse, as a finger swipes it: right for dx > 0, left otherwise. */
export async function dragSideways(page: Page, element: Locator, dx: number): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not laid out');
  const y = box.y + box.height / 2;
  const x = dx > 0 ? box.x + 40 : box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + (dx * step) / 12, y);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

/** The failed-load text as the app's English table has it now. */
export const NO_INTERNET =
  (JSON.parse(readFileSync('assets/i18n/en.json', 'utf8')) as Record<string, string | undefined>)['no_internet'] ?? '';
if (NO_INTERNET === '') throw new Error('the English table has no "no_internet"');

/** Opens the leads list and gives its first card, once the leads and the reasons (which redraw the cards) have come. */
export async function firstLeadCard(page: Page): Promise<Locator> {
  const replies = ['getAllLead', 'geAllNotIntrestedReason'].map((name) =>
    page.waitForResponse((r) => r.url().endsWith(`/rest/CRMService/${name}`)),
  );
  await openFromMenu(page, 'Leads', 'Leads List');
  await Promise.all(replies);
  await page.getByTestId('lead-name').first().waitFor();
  return page.locator('[data-testid^="lead-card-"]').first();
}
